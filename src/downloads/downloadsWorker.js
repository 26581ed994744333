// The offline shell worker's part for downloads (imported by src/platform/sw.js): it answers
// the player's requests for a downloaded programme (its media records, playlists, segments and
// subtitles under /media/, the player's own files under /player/) from the downloads cache,
// which the page fills (src/downloads/engine.ts). What the cache does not hold goes to the
// network as before. The player's loader, whose name never changes, is asked of the network
// first and answered from the cache only when the network fails, so a new build's player still
// arrives; every other stored file is the file it names. A request made with `cache:
// "no-store"` is never answered from the cache: the page uses it to ask the service itself
// (whether a programme is still available).
/* global self, caches, fetch, URL */

const CACHE_NAME = 'ymbo-downloads';
const ANSWERED = /^\/(media|player)\//;
const LOADER = /^\/player\/devicesplayer\.js$/;

/**
 * The addresses the cache holds, read when the worker starts and again after each change the
 * page reports. Once read, a request for anything else passes by the worker untouched.
 */
let held = null;
let heldNow = null;

function heldAddresses() {
  // Opening a cache would make one: a device that never downloaded anything keeps none.
  held ??= caches
    .has(CACHE_NAME)
    .then((has) => (has ? caches.open(CACHE_NAME).then((cache) => cache.keys()) : []))
    .then((keys) => new Set(keys.map((k) => k.url)))
    .catch(() => new Set())
    .then((set) => {
      heldNow = set;
      return set;
    });
  return held;
}
void heldAddresses();

async function fromCache(request) {
  const cache = await caches.open(CACHE_NAME);
  return cache.match(request.url);
}

async function answer(request, loader) {
  const stored = await heldAddresses();
  if (!stored.has(request.url)) return fetch(request);
  if (loader) {
    try {
      const res = await fetch(request);
      if (res.ok) return res;
    } catch {
      // offline: the stored copy below
    }
    return (await fromCache(request)) ?? fetch(request);
  }
  const hit = await fromCache(request);
  return hit ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.cache === 'no-store') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !ANSWERED.test(url.pathname)) return;
  if (heldNow && !heldNow.has(request.url)) return;
  event.respondWith(answer(request, LOADER.test(url.pathname)));
});

self.addEventListener('message', (event) => {
  const type = event.data?.type;
  if (type === 'DOWNLOADS_CHANGED') {
    held = null;
    heldNow = null;
    event.waitUntil(heldAddresses());
  }
  // A page that has just downloaded something (or the phone app's page, which registers the
  // worker for its downloads alone) is taken over at once, so the download plays from the
  // device without a reload first.
  if (type === 'DOWNLOADS_CLAIM') event.waitUntil(self.clients.claim());
});
