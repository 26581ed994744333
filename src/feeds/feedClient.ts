// The one way the client reads from the services: a request description goes in,
// a deferred action comes out. It builds the address for the current environment and
// language, reports loading and errors into the store, parses the JSON answer, hands it to
// the caller's success step, and keeps a one-hour throttle for feeds the store already holds.

import {
  accountBase,
  contentBase,
  dataFeedBase,
  emailCheckBase,
  feedBase,
  spellingBase,
  TIMING,
} from '../core/config';
import { readFetchDelay, writeFetchDelay } from '../core/storage';
import type { SliceDef } from '../core/store/define';
import type { AppAction } from '../core/store/actions';
import { isRecord } from '../core/values';
import type { Lang } from '../core/text/types';
import type { AppDispatch, AppThunk, RootState } from '../core/store/types';
import { uiStrings } from '../core/text/uiStrings';
import { langCode1, langCode2 } from '../core/text/language';
import { reportError } from '../diagnostics/report';
import { fetchWithTimeout, withinTimeLimit } from '../core/net';
import { takeEarlyAnswer } from './earlyAnswers';

/** The six request sources. */
export const URL_SRC = {
  FEED: 0,
  DATA: 1,
  CONTENT: 2,
  ACCOUNT: 3,
  EMAIL_CHECK: 4,
  SPELLING: 5,
} as const;

export type UrlSrc = (typeof URL_SRC)[keyof typeof URL_SRC];

/** Where a request goes and what it asks. */
export interface FeedAddress {
  /** Feed name or path under the source's base; also the throttle key and part of the log code. */
  urlPath?: string;
  urlSrc?: UrlSrc;
  /** When non-empty, the complete address, used instead of the built one. */
  urlOverride?: string;
  method?: string;
  /** Appended to the address as given (begins with "&", or with "?" for sources 3–5). */
  extraParams?: string;
  /** Feed service only: whether the lang parameter is added. */
  extraParamsLang?: boolean;
}

interface RequestTests {
  /** Whether the store already holds this feed's data; giving it makes the request throttled. */
  isAlreadyInState?: (getState: () => RootState) => boolean;
  /** Whether a request for this feed is running. */
  isAlreadyLoading?: (getState: () => RootState) => boolean;
}

/** A request that fills one slice: its flags, and its data with the transformed answer. */
export interface SliceRequest<N extends string, T> extends FeedAddress, RequestTests {
  slice: SliceDef<N, T>;
  /** The one place that reads the answer: it returns the slice's data, or its default. */
  transform: (answer: unknown) => T;
}

/** A request with a success step of its own, and the actions that carry its flags. */
export interface StepRequest extends FeedAddress, RequestTests {
  /** The action dispatched with true before and false after the request. */
  loadingAction?: (on: boolean) => AppAction;
  /** The action dispatched with false before the request and true on failure. */
  errorAction?: (on: boolean) => AppAction;
  dispatchSuccess?: (answer: unknown, dispatch: AppDispatch) => void;
}

export type FeedRequest = SliceRequest<string, unknown> | StepRequest;

/** The deferred action made by the feed client. */
export type FeedThunk = AppThunk<Promise<void> | undefined>;

/** The address of a request in the given language. */
export function feedAddress(desc: FeedAddress, lang: Lang): string {
  if (desc.urlOverride) return desc.urlOverride;
  const path = desc.urlPath ?? '';
  const extra = desc.extraParams ?? '';
  const src = desc.urlSrc ?? URL_SRC.FEED;
  switch (src) {
    case URL_SRC.FEED:
      return desc.extraParamsLang === false
        ? feedBase() + path + '?' + extra
        : feedBase() + path + '?lang=' + langCode1(lang) + extra;
    case URL_SRC.DATA:
      return dataFeedBase() + path + '.json';
    case URL_SRC.CONTENT:
      return contentBase() + path + '/?lang=' + langCode2(lang) + extra;
    case URL_SRC.ACCOUNT:
      return accountBase() + '/' + path + extra;
    case URL_SRC.EMAIL_CHECK:
      return emailCheckBase() + extra;
    case URL_SRC.SPELLING:
      return spellingBase() + extra;
  }
}

// --- throttle --------------------------------------------------------------------------

// The record maps each throttled feed's path to the time of its last request. Throttled feeds
// answer in the viewer's language; the store forgets the record when the language changes, so
// that after a switch they are asked again in the new language.

function stampOf(record: Record<string, string>, desc: FeedAddress): string | undefined {
  return record[desc.urlPath ?? ''];
}

function isRecent(stamp: string | undefined, now: number): boolean {
  if (stamp === undefined) return false;
  const then = Date.parse(stamp);
  if (Number.isNaN(then)) return false;
  const age = now - then;
  return age >= 0 && age < TIMING.THROTTLE_MS;
}

function writeStamp(record: Record<string, string>, desc: FeedAddress, now: number) {
  const key = desc.urlPath ?? '';
  const next: Record<string, string> = { ...record };
  // Removed and added again, so the fresh stamp is the record's last field.
  delete next[key];
  next[key] = new Date(now).toISOString();
  writeFetchDelay(next);
}

// --- failures --------------------------------------------------------------------------

function errorField(value: unknown): unknown {
  if (!isRecord(value)) return undefined;
  const error = value.error;
  return error === undefined || error === null || error === false || error === '' || error === 0
    ? undefined
    : error;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

// --- queue ---------------------------------------------------------------------------

/**
 * Requests sent at once; the rest wait their turn in the order they were asked. Six is what a
 * browser opens to one host anyway, so the line costs nothing until a screen asks for more.
 */
export const MAX_RUNNING_REQUESTS = 6;
let running = 0;
const waiting: (() => void)[] = [];

/** Runs `work` once fewer than MAX_RUNNING_REQUESTS requests are on their way. */
async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running < MAX_RUNNING_REQUESTS) running += 1;
  // A finished request hands its place straight to the next in line.
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

/**
 * Forgets the requests on their way and in line (tests whose fake network never answers use
 * it between cases, so that one case's open requests do not hold up the next).
 */
export function resetRequestQueue(): void {
  running = 0;
  waiting.length = 0;
}

// --- the client ------------------------------------------------------------------------

interface Steps {
  loading?: (on: boolean) => AppAction;
  error?: (on: boolean) => AppAction;
  success?: (answer: unknown, dispatch: AppDispatch) => void;
}

function stepsOf(desc: FeedRequest): Steps {
  if ('slice' in desc) {
    const { slice, transform } = desc;
    return {
      loading: (on) => slice.loading(on) as AppAction,
      error: (on) => slice.error(on) as AppAction,
      success: (answer, dispatch) => dispatch(slice.success(transform(answer)) as AppAction),
    };
  }
  return { loading: desc.loadingAction, error: desc.errorAction, success: desc.dispatchSuccess };
}

/**
 * Makes the deferred action of one request. Dispatching it answers a promise that settles
 * (never rejects) once the success step or the failure handling has run, or undefined when
 * the request was skipped by the throttle or the running-request test. The request is made in
 * the store's language of the moment.
 */
export function feedRequest<N extends string, T>(
  desc: SliceRequest<N, T> | StepRequest,
): FeedThunk {
  return (dispatch, getState) => {
    const now = Date.now();
    const record = readFetchDelay();
    const lang = getState().curLang;

    if (desc.isAlreadyInState?.(getState) && isRecent(stampOf(record, desc), now)) {
      return undefined;
    }
    if (desc.isAlreadyLoading?.(getState)) return undefined;
    if (desc.isAlreadyInState) writeStamp(record, desc, now);

    const steps = stepsOf(desc as FeedRequest);
    if (steps.loading) dispatch(steps.loading(true));
    if (steps.error) dispatch(steps.error(false));

    const fail = (detail: unknown, hasDetail: boolean) => {
      const texts = uiStrings[getState().curLang];
      const message = 'GlobalFetch::ERROR::' + texts.genericError + ' (' + asText(detail) + ')';
      console.log(message);
      if (steps.error) dispatch(steps.error(true));
      const reported =
        detail instanceof Error ? detail.message || message : hasDetail ? asText(detail) : message;
      reportError('globalFetch::' + (desc.urlPath ?? ''), reported, 'globalActions');
    };

    const run = async () => {
      let response: Response;
      let body: string;
      try {
        const address = feedAddress(desc, lang);
        const method = desc.method ?? 'GET';
        // An answer the host page asked for before the bundle came stands in for the request;
        // when there is none, or it failed, the request goes out as usual.
        const early = takeEarlyAnswer(address, method, langCode1(lang));
        const taken = early ? await withinTimeLimit(early) : null;
        // The time limit starts when the request leaves the queue.
        response =
          taken ??
          (await inTurn(() =>
            fetchWithTimeout(address, {
              method,
              headers: {
                Accept: 'application/json',
                'Content-Type': 'application/x-www-form-urlencoded',
              },
            }),
          ));
        // Read before the entry stops loading (reading takes the browser a turn of its own):
        // a screen that asks in between must find the request still on its way, not send a
        // second one.
        body = await response.text();
      } catch (transport) {
        if (steps.loading) dispatch(steps.loading(false));
        fail(transport, true);
        return;
      }
      if (steps.loading) dispatch(steps.loading(false));
      try {
        if (!response.ok) {
          throw new Error(response.statusText || 'HTTP ' + String(response.status));
        }
        const value: unknown = JSON.parse(body);
        const error = errorField(value);
        if (error !== undefined) {
          fail(error, true);
          return;
        }
        if (value === null || value === false || value === 0 || value === '') {
          fail(value, false);
          return;
        }
        steps.success?.(value, dispatch);
      } catch (failure) {
        // A bad status, a body that is not JSON and a fault inside the success step all
        // end the same way as any other failure.
        fail(failure, true);
      }
    };
    // The failure handling itself must not turn into a rejection of the caller's promise.
    return run().catch((fault: unknown) => {
      console.log('GlobalFetch::ERROR::' + asText(fault));
    });
  };
}

/**
 * A request whose description depends on the language at the moment of the request, so
 * that an answer is worded in the language it was asked in even if the viewer switches
 * while it travels.
 */
export function feedRequestInLang<N extends string, T>(
  make: (lang: Lang) => SliceRequest<N, T> | StepRequest,
): FeedThunk {
  return (dispatch, getState) => feedRequest(make(getState().curLang))(dispatch, getState);
}
