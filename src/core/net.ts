// The one network helper of the two service clients (feeds and accounts): every request
// gives up after a set time, and its answer is read whole inside that time.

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
export async function withinTimeLimit<T>(work: Promise<T>, ms: number = requestTimeoutMs()): Promise<T> {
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
