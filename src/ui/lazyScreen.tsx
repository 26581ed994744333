// Screens fetched on first visit. A failed fetch of a screen's code (a lost connection, or an
// old page asking for a file a new build has replaced) is tried once more; when that fails
// too and the browser is online, the page reloads once to pick up the current build. A
// second failure soon after a reload, or a failure while offline, goes to the screen's error
// boundary, whose retry button fetches again.
import { lazy, type ComponentType } from 'react';
import { tabStorage } from '../platform/storage';

const RELOAD_KEY = 'ymboChunkReload';
/** A reload less than this long ago is not repeated (no reload loop). */
export const RELOAD_GUARD_MS = 30000;
const RETRY_DELAY_MS = 400;

/** A screen's code that has not arrived by then counts as failed (no endless spinner). */
export const LOAD_LIMIT_MS = 15000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`screen code not loaded after ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Whether a reload may be tried now; marks it as tried when it may. */
export function claimReload(now = Date.now()): boolean {
  const last = Number(tabStorage.get(RELOAD_KEY));
  if (Number.isFinite(last) && last > 0 && now - last >= 0 && now - last < RELOAD_GUARD_MS)
    return false;
  tabStorage.set(RELOAD_KEY, String(now));
  return true;
}

/** Loads a screen's code: twice, then a single guarded reload; a last failure is thrown. */
export async function loadWithRecovery<T>(
  load: () => Promise<T>,
  reload: () => void = () => window.location.reload(),
): Promise<T> {
  try {
    return await within(load(), LOAD_LIMIT_MS);
  } catch {
    await pause(RETRY_DELAY_MS);
  }
  try {
    return await within(load(), LOAD_LIMIT_MS);
  } catch (failure) {
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    if (online && claimReload()) {
      reload();
      // The page is going away; nothing is drawn in the meantime.
      return new Promise<T>(() => undefined);
    }
    throw failure;
  }
}

/** Resetters of screens whose last load failed. */
const failed = new Set<() => void>();

/**
 * Lets every screen whose code failed to load try again at its next draw (a lazy component
 * keeps its failure, so a failed one is replaced by a fresh one). Error boundaries call it
 * from their retry button.
 */
export function resetFailedScreens(): void {
  const resets = [...failed];
  failed.clear();
  resets.forEach((reset) => reset());
}

/** A screen whose code can also be fetched ahead of its first draw. */
export type LazyScreen = ComponentType & { preload: () => Promise<void> };

/** A lazily loaded screen that recovers from a failed load, and can be tried again. */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  const make = () =>
    lazy(() =>
      loadWithRecovery(load).catch((failure: unknown) => {
        failed.add(() => {
          Current = make();
        });
        throw failure;
      }),
    );
  let Current = make();
  function Screen() {
    return <Current />;
  }
  // Once fetched ahead, the screen draws at once at its first draw, with no fallback between
  // (the first screen the host page drew is taken over as it stands). A failure leaves the lazy
  // path as it was.
  Screen.preload = () =>
    loadWithRecovery(load).then(
      (m) => {
        Current = m.default as typeof Current;
      },
      () => undefined,
    );
  return Screen;
}
