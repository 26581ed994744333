// Answers to requests that the host page's start-up script started before the bundle arrived
// (the now-and-next feed of the first screen, so its picture need not wait for the bundle).
// The start-up script keeps, by address, a promise of the answer already read whole; the feed
// client takes it instead of asking the service again.

/** An answer as the start-up script keeps it: status and the body's text. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  body: string;
  /** When the answer arrived (Date.now()). */
  at: number;
}

declare global {
  interface Window {
    /** Address → the answer of a request started by the host page (null when it failed). */
    YMBO_EARLY_ANSWERS?: Record<string, Promise<EarlyAnswer | null> | undefined>;
    /** The language the host page asked in: the feed service's code, "c" or "e". */
    YMBO_EARLY_LANG?: string;
  }
}

/**
 * How long an early answer serves the requests for its address: the first screen's (the home
 * screen and its now/next card both ask at their start), not a refresh a minute later.
 */
export const EARLY_ANSWER_MAX_AGE_MS = 10_000;

function isEarlyAnswer(value: unknown): value is EarlyAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const a = value as Record<string, unknown>;
  return typeof a.status === 'number' && typeof a.body === 'string' && typeof a.at === 'number';
}

/**
 * The early answer for a GET of this address (asked for in the language of `langCode`), or null
 * when there is none. The promise answers null when the early request failed (no answer, a
 * status other than 200) or its answer is too old: the caller then asks as usual. From then on
 * the address is asked as usual.
 */
export function takeEarlyAnswer(
  url: string,
  method = 'GET',
  langCode?: string,
): Promise<Response | null> | null {
  if (method !== 'GET' || typeof window === 'undefined') return null;
  const store = window.YMBO_EARLY_ANSWERS;
  if (!store) return null;
  // The early answers are the first screen's, in the language the page opened in. A request in
  // the other language means the viewer has switched: they serve no more, so that a switch back
  // asks afresh, as the throttled feeds do.
  const opened = window.YMBO_EARLY_LANG;
  if (langCode !== undefined && typeof opened === 'string' && langCode !== opened) {
    delete window.YMBO_EARLY_ANSWERS;
    return null;
  }
  if (!Object.hasOwn(store, url)) return null;
  const pending = store[url];
  if (!pending || typeof pending.then !== 'function') return null;
  const forget = () => {
    if (store[url] === pending) delete store[url];
  };
  return Promise.resolve(pending).then(
    (answer) => {
      if (
        !isEarlyAnswer(answer) ||
        answer.status !== 200 ||
        Date.now() - answer.at > EARLY_ANSWER_MAX_AGE_MS
      ) {
        forget();
        return null;
      }
      return new Response(answer.body, { status: answer.status, statusText: answer.statusText });
    },
    () => {
      forget();
      return null;
    },
  );
}
