// The offline shell's worker, built to /sw.js (vite.config.ts), with the list of the build's
// files in place of self.__WB_MANIFEST. It answers those files from its cache and the web
// site's navigations with the host page, and goes to the network for whatever it does not hold
// yet. It fetches nothing when it installs: the page hands it the work a few files at a time,
// once the page is idle (offlineShell.ts), so filling the cache never competes with what the
// viewer asked for. Files the page has loaded already come out of the browser's own cache.
// Service answers, account calls, pictures and media are never cached, and navigations of the
// app mode and of the services pass by. A new worker waits until the page tells it to take over.
/* global self, caches, fetch */
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
// Downloads for watching without a connection: the worker's part lives with them.
import '../downloads/downloadsWorker.js';

/** Navigations the host page does not answer: the app mode, the services, the help pages. */
const SERVICE_PATHS =
  /^\/(app|df|ymbo|api|amg|log|geo|capi|cysill|emailcheck|media|mynerio|player|help|__[a-z]+)(\/|$|\?|\.)/;
/** The most files one step may fetch, whatever the page asks. */
const MOST_PER_STEP = 10;

const controller = new PrecacheController();
controller.addToCacheList(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(controller));
registerRoute(
  new NavigationRoute(controller.createHandlerBoundToURL('/index.html'), {
    denylist: [SERVICE_PATHS],
  }),
);

// Files of an older build are dropped once this worker takes over.
self.addEventListener('activate', (event) => controller.activate(event));

/**
 * Fetches and keeps up to `count` of the files the cache does not hold yet, one after another.
 * @param {number} count
 * @returns {Promise<{stored: number, failed: number, left: number}>}
 */
async function step(count) {
  const cache = await caches.open(controller.strategy.cacheName);
  const held = new Set((await cache.keys()).map((r) => r.url));
  const missing = [];
  for (const url of controller.getCachedURLs()) {
    const key = controller.getCacheKeyForURL(url);
    if (key && !held.has(key)) missing.push([url, key]);
  }
  let stored = 0;
  let failed = 0;
  for (const [url, key] of missing.slice(0, count)) {
    try {
      // A file named with its revision must be that revision: never an older copy the browser
      // kept. A hashed name is its content, so the browser's copy is good.
      const res = await fetch(url, {
        credentials: 'same-origin',
        cache: key === url ? 'default' : 'reload',
      });
      if (res.ok && res.type === 'basic' && !res.redirected) {
        await cache.put(key, res);
        stored += 1;
      } else failed += 1;
    } catch {
      failed += 1;
    }
  }
  return { stored, failed, left: missing.length - stored };
}

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data?.type === 'SKIP_WAITING') {
    self.skipWaiting();
    return;
  }
  if (data?.type !== 'PRECACHE_STEP') return;
  const port = event.ports[0];
  const count = Math.max(0, Math.min(MOST_PER_STEP, Math.floor(Number(data.count) || 0)));
  event.waitUntil(
    step(count).then(
      (answer) => port?.postMessage(answer),
      () => port?.postMessage({ stored: 0, failed: 1, left: -1 }),
    ),
  );
});

// --- Reminders ------------------------------------------------------------------------------
// A reminder's notification (the page shows it through this worker's registration) opens the
// page of its programme when pressed: a window of the site already showing that page comes to
// the front, else a new one opens. Only addresses of this site are opened.
self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  if (!data || data.ymboReminder !== true) return;
  event.notification.close();
  let url;
  try {
    url = new self.URL(String(data.url), self.location.origin);
  } catch {
    return;
  }
  if (url.origin !== self.location.origin) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const same = windows.find((w) => w.url === url.href);
      return same ? same.focus() : self.clients.openWindow(url.href);
    }),
  );
});
