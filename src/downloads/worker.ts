// The page's side of the worker that answers downloads (downloadsWorker.js inside the offline
// shell's worker): telling it the downloads changed, having the web site's shell hold every file
// of the build once something has been downloaded (so the site starts without a connection),
// and, in the phone app, where the offline shell is not registered, registering the same worker
// for the downloads alone.
import { isApp } from '../core/config';

const WORKER = '/sw.js';

function supported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    window.isSecureContext &&
    !import.meta.env.DEV
  );
}

/** Tells the worker the downloads changed, so it reads the cache's addresses afresh. */
export async function downloadsChanged(): Promise<void> {
  if (!supported()) return;
  try {
    const regs = await navigator.serviceWorker.getRegistrations();
    for (const r of regs) r.active?.postMessage({ type: 'DOWNLOADS_CHANGED' });
    navigator.serviceWorker.controller?.postMessage({ type: 'DOWNLOADS_CHANGED' });
  } catch {
    // no worker: the player asks the network
  }
}

/** One step of the shell's filling, asked of its worker. */
function step(worker: ServiceWorker): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(-1), 60_000);
    channel.port1.onmessage = (e: MessageEvent<{ left?: number; stored?: number }>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(
        typeof e.data?.left === 'number' && (e.data.stored ?? 0) > 0
          ? e.data.left
          : e.data?.left === 0
            ? 0
            : -1,
      );
    };
    worker.postMessage({ type: 'PRECACHE_STEP', count: 10 }, [channel.port2]);
  });
}

/**
 * Web site: has the offline shell hold every file of the build now (it otherwise fills in small
 * steps while the page is quiet), so that the site starts without a connection and shows the
 * downloads. Stops at the first step that keeps nothing.
 */
export async function completeShell(): Promise<void> {
  if (isApp() || !supported()) return;
  try {
    const reg = await navigator.serviceWorker.getRegistration('/');
    const worker = reg?.active;
    if (!worker) return;
    for (let i = 0; i < 100; i++) {
      const left = await step(worker);
      if (left <= 0) return;
    }
  } catch {
    // the shell fills itself later
  }
}

/**
 * Has the worker answer this page's requests for downloads now, not only after a reload: on the
 * web site the offline shell's worker (registered by the page) takes the page over; in the phone
 * app, which does not register the shell, the page registers the same worker for the downloads
 * alone first.
 */
export async function workerForDownloads(): Promise<void> {
  if (!supported()) return;
  try {
    if (isApp()) await navigator.serviceWorker.register(WORKER, { scope: '/' });
    else if (!(await navigator.serviceWorker.getRegistration('/'))) return;
    const ready = await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    const taken = new Promise<void>((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
      setTimeout(resolve, 5000);
    });
    ready.active?.postMessage({ type: 'DOWNLOADS_CLAIM' });
    await taken;
  } catch {
    // no worker: downloads play while the connection is there
  }
}
