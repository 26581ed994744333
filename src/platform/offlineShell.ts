// The offline shell of the web site: the service worker that the build generates (sw.js)
// keeps the build's files and answers navigations with the host page when the network is
// gone. The phone app has its files on the device and does without it. A new build's worker
// waits; it takes over at the viewer's next navigation inside the application (never in the
// middle of what the current screen is playing), by a full load of the new route.
import { isApp } from '../core/config';

const WORKER = '/sw.js';

let registration: ServiceWorkerRegistration | null = null;

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext;
}

/** Registers the worker on the web site (built pages only). */
export function installOfflineShell(): void {
  if (isApp() || !supported() || import.meta.env.DEV) return;
  navigator.serviceWorker
    .register(WORKER, { scope: '/' })
    .then((r) => {
      registration = r;
    })
    .catch(() => {
      // No shell: the site works as before, online only.
    });
}

let switching = false;

/**
 * Called after each navigation inside the application: when a new build's worker is waiting,
 * it is told to take over and the page loads the route afresh from the new build.
 */
export function takeOverAtNavigation(): void {
  const waiting = registration?.waiting;
  if (!waiting || switching) return;
  switching = true;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
