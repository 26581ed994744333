// The offline shell of the web site: the service worker (sw.js, built from sw.js beside this
// file) keeps the build's files and answers navigations with the host page when the network is
// gone. The phone app has its files on the device and does without it. A new build's worker
// waits; it takes over at the viewer's next navigation inside the application (never in the
// middle of what the current screen is playing), by a full load of the new route.
//
// The worker is registered once the page has loaded, and it fills its cache only when this page
// hands it a step of a few files, each step once the page is quiet: after an idle callback, with
// none of the page's requests on their way and none ended in the last moments. On a slow line
// the viewer's own requests go first; the cache fills in the pauses between them.
import { isApp } from '../core/config';

const WORKER = '/sw.js';
/** Files per step: small, so that a request of the viewer's waits behind at most these. */
export const STEP_FILES = 3;
/** How long the page must have been without requests before a step. */
export const QUIET_MS = 2000;
/** The first step comes no sooner than this after the page's load event. */
export const FIRST_STEP_AFTER_LOAD_MS = 3000;

let registration: ServiceWorkerRegistration | null = null;

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext;
}

/** The worker's answer to a step. `left` is -1 when the step itself failed. */
export interface StepAnswer {
  stored: number;
  failed: number;
  left: number;
}

/**
 * The page's own traffic, as far as it can be seen: requests of fetch and XMLHttpRequest from
 * start to end, and every request of the page (scripts, pictures, style sheets too) once it
 * has ended, from the resource timing entries. The worker's own fetches are not the page's and
 * are not seen.
 */
export class NetworkWatch {
  private inFlight = 0;
  private lastActivity: number;

  constructor(private readonly now: () => number = () => performance.now()) {
    this.lastActivity = now();
  }

  begin(): void {
    this.inFlight += 1;
    this.lastActivity = this.now();
  }

  end(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    this.lastActivity = this.now();
  }

  /** A request seen only once it ended, at `at` (the page's clock). */
  ended(at: number): void {
    this.lastActivity = Math.max(this.lastActivity, at);
  }

  /** Holds the watch quiet until `at` at the earliest (the page's clock). */
  holdUntil(at: number): void {
    this.lastActivity = Math.max(this.lastActivity, at - QUIET_MS);
  }

  /** How much longer until the page counts as quiet: 0 now, Infinity while requests run. */
  quietIn(): number {
    if (this.inFlight > 0) return Infinity;
    return Math.max(0, this.lastActivity + QUIET_MS - this.now());
  }
}

/** Counts the page's fetch and XMLHttpRequest requests into the watch; returns the undoing. */
function watchRequests(watch: NetworkWatch): () => void {
  const cleanups: Array<() => void> = [];
  // The page's requests are counted here, not made: the two clients stay the only callers.
  // eslint-disable-next-line no-restricted-properties
  const original = window.fetch;
  if (typeof original === 'function') {
    const counted: typeof window.fetch = (...args) => {
      watch.begin();
      let answer: Promise<Response>;
      try {
        answer = original.apply(window, args);
      } catch (e) {
        watch.end();
        throw e;
      }
      return answer.finally(() => watch.end());
    };
    // eslint-disable-next-line no-restricted-properties
    window.fetch = counted;
    cleanups.push(() => {
      // eslint-disable-next-line no-restricted-properties
      if (window.fetch === counted) window.fetch = original;
    });
  }
  if (typeof XMLHttpRequest === 'function') {
    const proto = XMLHttpRequest.prototype;
    const send = proto.send;
    const countedSend = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      watch.begin();
      this.addEventListener('loadend', () => watch.end(), { once: true });
      try {
        send.call(this, body);
      } catch (e) {
        watch.end();
        throw e;
      }
    };
    proto.send = countedSend;
    cleanups.push(() => {
      if (proto.send === countedSend) proto.send = send;
    });
  }
  if (typeof PerformanceObserver === 'function') {
    try {
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          watch.ended((e as PerformanceResourceTiming).responseEnd || e.startTime);
      });
      observer.observe({ type: 'resource', buffered: true });
      cleanups.push(() => observer.disconnect());
    } catch {
      // No resource timing: the counted requests alone decide.
    }
  }
  return () => cleanups.forEach((c) => c());
}

const pause = (ms: number) => new Promise<void>((resolve) => window.setTimeout(resolve, ms));

/** The next idle moment of the main thread (at most a few seconds away). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: 5000 });
    else window.setTimeout(resolve, 200);
  });
}

/** Resolves when the page is quiet: idle, no request on its way, none ended just before. */
export async function untilQuiet(
  watch: NetworkWatch,
  wait: { idle: () => Promise<void>; pause: (ms: number) => Promise<void> } = { idle, pause },
): Promise<void> {
  for (;;) {
    const left = watch.quietIn();
    if (left === 0) {
      await wait.idle();
      // Something may have started while the thread was busy.
      if (watch.quietIn() === 0) return;
    } else {
      await wait.pause(Number.isFinite(left) ? Math.max(left, 100) : 250);
    }
  }
}

/**
 * Has the worker fill its cache a step at a time, each step once `quiet` resolves. Stops when
 * the worker holds every file (true), or after a step that failed or kept nothing (false): the
 * rest is fetched at a later visit.
 */
export async function fillInSteps(
  step: (count: number) => Promise<StepAnswer>,
  quiet: () => Promise<void>,
): Promise<boolean> {
  for (;;) {
    await quiet();
    let answer: StepAnswer;
    try {
      answer = await step(STEP_FILES);
    } catch {
      return false;
    }
    if (answer.left === 0) return true;
    if (answer.left < 0 || answer.stored === 0) return false;
  }
}

/** One step, asked of the active worker; its answer comes back on a port of its own. */
function askWorker(worker: ServiceWorker, count: number): Promise<StepAnswer> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    const timer = window.setTimeout(() => {
      channel.port1.close();
      reject(new Error('the offline shell did not answer'));
    }, 60_000);
    channel.port1.onmessage = (e: MessageEvent<StepAnswer>) => {
      window.clearTimeout(timer);
      channel.port1.close();
      resolve(e.data);
    };
    worker.postMessage({ type: 'PRECACHE_STEP', count }, [channel.port2]);
  });
}

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** Registers the worker on the web site (built pages only) and fills its cache in steps. */
export function installOfflineShell(): void {
  if (isApp() || !supported() || import.meta.env.DEV) return;
  const watch = new NetworkWatch();
  const unwatch = watchRequests(watch);
  void afterLoad()
    .then(() => {
      watch.holdUntil(performance.now() + FIRST_STEP_AFTER_LOAD_MS);
      return navigator.serviceWorker.register(WORKER, { scope: '/' });
    })
    .then(async (r) => {
      registration = r;
      const ready = await navigator.serviceWorker.ready;
      const worker = ready.active;
      if (!worker) return;
      await fillInSteps(
        (count) => askWorker(worker, count),
        () => untilQuiet(watch),
      );
    })
    .catch(() => {
      // No shell: the site works as before, online only.
    })
    .finally(unwatch);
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
