// The one network helper of the two service clients (feeds and accounts): every request
// gives up after a set time, and its answer is read whole inside that time.
//
// The requests also tell whether the network can be reached: the browser's own flag
// (navigator.onLine) stays true on some systems while nothing gets through, so a request that
// fails at the network level (fetch rejects with a TypeError) marks the network unreachable,
// and any answer, whatever its status, marks it reachable again. While it is unreachable and
// someone is watching, a light probe (a HEAD request of the site's icon, past the HTTP cache
// and the offline shell, which answers only GET) goes out with a growing pause between tries,
// and stops once an answer comes.

declare global {
  interface Window {
    /** Run-time override of the request time limit in milliseconds (tests set it low). */
    YMBO_REQUEST_TIMEOUT_MS?: unknown;
  }
}

/** How long a request may take, answer included, unless the page says otherwise. */
export const REQUEST_TIMEOUT_MS = 12000;
const MIN_TIMEOUT_MS = 100;
const MAX_TIMEOUT_MS = 120000;

/** The time limit of a request: the page's override when it is a sensible number, else 12 s. */
export function requestTimeoutMs(): number {
  const raw = typeof window !== 'undefined' ? window.YMBO_REQUEST_TIMEOUT_MS : undefined;
  const ms = typeof raw === 'string' ? Number(raw) : raw;
  if (
    typeof ms === 'number' &&
    Number.isFinite(ms) &&
    ms >= MIN_TIMEOUT_MS &&
    ms <= MAX_TIMEOUT_MS
  ) {
    return Math.round(ms);
  }
  return REQUEST_TIMEOUT_MS;
}

/** The failure of a request that took longer than its time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`Request timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * fetch with a time limit that covers the whole answer: the answer handed back is already
 * read (a buffered copy), so reading its body cannot hang either. Past the limit the request
 * is aborted and the promise rejects with a RequestTimeoutError. A signal in `init` still
 * aborts the request as usual.
 */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  ms: number = requestTimeoutMs(),
): Promise<Response> {
  const controller = new AbortController();
  const outer = init.signal;
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer) {
    if (outer.aborted) controller.abort(outer.reason);
    else outer.addEventListener('abort', onOuterAbort, { once: true });
  }
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new RequestTimeoutError(ms));
    }, ms);
  });
  try {
    const work = (async () => {
      const response = await fetch(url, { ...init, signal: controller.signal });
      setUnreachable(false);
      const body = await response.text();
      const noBody = [101, 204, 205, 304].includes(response.status);
      return new Response(noBody ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    })();
    // A fetch that ignores the signal (some test doubles) still loses the race.
    return await Promise.race([work, expiry]);
  } catch (failure) {
    if (timedOut) throw new RequestTimeoutError(ms);
    // An aborted request says nothing about the network; fetch rejects those with an
    // AbortError, and one that did not reach any server with a TypeError.
    if (failure instanceof TypeError && !controller.signal.aborted) setUnreachable(true);
    throw failure;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
    expiry.catch(() => undefined);
  }
}

/**
 * A promise that rejects with a RequestTimeoutError when `work` has not settled within the
 * time limit (for an answer already on its way, such as the host page's early requests).
 */
export async function withinTimeLimit<T>(
  work: Promise<T>,
  ms: number = requestTimeoutMs(),
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestTimeoutError(ms)), ms);
  });
  try {
    return await Promise.race([work, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

/** Pauses before the probe's tries while the network is unreachable; the last one repeats. */
export const PROBE_DELAYS_MS = [1000, 2000, 4000, 8000] as const;
/** How long a probe may take before it counts as failed. */
const PROBE_TIMEOUT_MS = 5000;

let unreachable = false;
const watchers = new Set<() => void>();
let probeTimer: ReturnType<typeof setTimeout> | undefined;
let probeTries = 0;
let probing = false;

/** Whether the last request failed at the network level (and no answer has come since). */
export function networkUnreachable(): boolean {
  return unreachable;
}

function setUnreachable(value: boolean) {
  if (unreachable === value) return;
  unreachable = value;
  if (!value) {
    clearTimeout(probeTimer);
    probeTimer = undefined;
    probeTries = 0;
  }
  for (const watcher of [...watchers]) watcher();
  scheduleProbe();
}

function probeAddress(): string {
  return typeof window !== 'undefined' ? `${window.location.origin}/favicon.svg` : '/favicon.svg';
}

function scheduleProbe(delay?: number) {
  if (!unreachable || watchers.size === 0 || probing || probeTimer !== undefined) return;
  const last = PROBE_DELAYS_MS.length - 1;
  const ms = delay ?? PROBE_DELAYS_MS[Math.min(probeTries, last)] ?? PROBE_DELAYS_MS[last];
  probeTimer = setTimeout(() => {
    probeTimer = undefined;
    void probe();
  }, ms);
}

async function probe() {
  if (!unreachable || watchers.size === 0) return;
  probing = true;
  probeTries += 1;
  try {
    // An answer marks the network reachable inside fetchWithTimeout.
    await fetchWithTimeout(probeAddress(), { method: 'HEAD', cache: 'no-store' }, PROBE_TIMEOUT_MS);
  } catch {
    // Still unreachable: the next try comes after a longer pause.
  } finally {
    probing = false;
  }
  scheduleProbe();
}

/**
 * Calls `onChange` whenever the network becomes reachable or unreachable; while it is
 * unreachable and anyone watches, the probe runs. Returns the function that stops watching.
 */
export function watchReachability(onChange: () => void): () => void {
  watchers.add(onChange);
  scheduleProbe();
  return () => {
    watchers.delete(onChange);
    if (watchers.size === 0) {
      clearTimeout(probeTimer);
      probeTimer = undefined;
    }
  };
}

/** Tries the network at once (the browser says it is back, say), the pauses from the start. */
export function probeNetworkNow() {
  if (!unreachable) return;
  clearTimeout(probeTimer);
  probeTimer = undefined;
  probeTries = 0;
  scheduleProbe(0);
}

/** Forgets what the requests said about the network (between unit tests). */
export function resetReachability() {
  clearTimeout(probeTimer);
  probeTimer = undefined;
  probeTries = 0;
  probing = false;
  unreachable = false;
  watchers.clear();
}
