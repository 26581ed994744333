/*
 * Checks what is left of a page when a part of it cannot be drawn or its code cannot be loaded.
 * The first group makes a component throw and follows the notice, the report and the retry. The
 * second follows a failing load through its second attempt, the single page reload and, when that
 * is used up, the boundary's notice.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Suspense } from 'react';
import { renderWithProviders } from '../test/render';
import { ErrorBoundary, guarded } from './ErrorBoundary';
import { claimReload, lazyScreen, loadWithRecovery, RELOAD_GUARD_MS } from './lazyScreen';

let logError: ReturnType<typeof vi.fn>;
beforeEach(() => {
  logError = vi.fn();
  window.logError = logError as never;
  // React writes caught render faults to console.error as well; they are expected here and kept
  // out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  delete (window as { logError?: unknown }).logError;
  // Session storage outlives a single test, and the reload tests each count on no earlier claim.
  window.sessionStorage.clear();
});

/**
 * Kept outside the component so that a test can mend it between two draws without changing its
 * props.
 */
let broken = true;
function Fragile({ title }: { title: unknown }) {
  if (broken) throw new Error('bad title');
  return <p>{String(title)}</p>;
}
const GuardedFragile = guarded('fragile', Fragile);

describe('ErrorBoundary', () => {
  it('keeps what is around the failing part, reports once, and draws it again on retry', async () => {
    broken = true;
    const onRetry = vi.fn();
    const { user } = renderWithProviders(
      <>
        <header>Header</header>
        <ErrorBoundary name="rail" onRetry={onRetry}>
          <Fragile title="A" />
        </ErrorBoundary>
      </>,
      { preloadedState: { curLang: 1 } },
    );
    expect(screen.getByText('Header')).toBeInTheDocument();
    expect(screen.getByText("Sorry, we're having trouble loading this.")).toBeInTheDocument();
    // The report is made in componentDidCatch, which runs once for a caught fault even if React
    // tries the draw more than once.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError.mock.calls[0]?.[0]).toBe('render::rail');
    // Mended before the click, because the retry draws the part again straight away and would
    // otherwise fail a second time.
    broken = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('A')).toBeInTheDocument();
  });

  it('speaks Welsh in a Welsh page, and a guarded part fails alone', () => {
    broken = true;
    // No language is preloaded here, so the text comes in the store's default, Welsh; the test
    // above asked for English with curLang 1.
    renderWithProviders(
      <>
        <GuardedFragile title="x" />
        <p>Footer</p>
      </>,
    );
    expect(screen.getByRole('button', { name: 'Rhoi cynnig arall' })).toBeInTheDocument();
    expect(screen.getByText('Footer')).toBeInTheDocument();
  });
});

describe('screen code that fails to load', () => {
  it('is tried a second time', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue('module');
    await expect(loadWithRecovery(load, vi.fn())).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reloads the page once, and not again within the guard time', async () => {
    const load = vi
      .fn()
      .mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    const reload = vi.fn();
    // Not awaited: what counts is the call to reload, not how this promise ends.
    void loadWithRecovery(load, reload);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The first call has used up the reload, so this one hands the load error to its caller, where
    // a boundary can show it.
    await expect(loadWithRecovery(load, reload)).rejects.toThrow('dynamically imported');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('allows a reload again once the guard time has passed', () => {
    // The time is passed in, so no clock has to be faked. The guard ends exactly at
    // RELOAD_GUARD_MS, and a refused claim does not start it anew: the third claim comes 1 ms
    // after the refused one and succeeds.
    expect(claimReload(1000)).toBe(true);
    expect(claimReload(1000 + RELOAD_GUARD_MS - 1)).toBe(false);
    expect(claimReload(1000 + RELOAD_GUARD_MS)).toBe(true);
  });

  it('shows the retry notice after the last failure, and the retry loads afresh', async () => {
    claimReload(); // a reload just happened
    let fail = true;
    // `fail` is read on each load, so changing it mends the next one. The boundary's retry calls
    // resetFailedScreens before it draws again, which is what lets the screen load afresh.
    const Screen = lazyScreen(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: () => <p>Live</p> }),
    );
    const { user } = renderWithProviders(
      <ErrorBoundary name="screen" screen>
        <Suspense fallback={<p>wait</p>}>
          <Screen />
        </Suspense>
      </ErrorBoundary>,
      { preloadedState: { curLang: 1 } },
    );
    // The notice appears only when the second attempt has failed too, so it has to be waited for.
    const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 2000 });
    fail = false;
    await user.click(retry);
    expect(await screen.findByText('Live')).toBeInTheDocument();
  });
});
