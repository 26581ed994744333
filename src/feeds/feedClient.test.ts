/*
 * Runs the deferred actions of the feed client against a faked network and a small hand-made
 * store, and checks three things: the address asked, the actions dispatched and the text reported.
 * A typical case fakes `fetch`, builds a harness, runs one request description and compares the
 * recorded actions in order. The hooks put a new `logError` spy on `window` before a case, and
 * take it off again afterwards along with stubbed globals and fake timers. The throttle cases also
 * work through the stored `ymboFetchDelay` record, and the last group through answers the host
 * page left on `window`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import type { RootState } from '../core/store/types';
import { plain, slice } from '../core/store/define';
import {
  feedRequest,
  MAX_RUNNING_REQUESTS,
  URL_SRC,
  type FeedRequest,
  type SliceRequest,
  type StepRequest,
} from './feedClient';

const ORIGIN = window.location.origin;
/**
 * Both prefixes stop after the opening bracket, because what follows is the failure's own detail
 * and the closing bracket. Language 0 gives the Welsh wording and 1 the English.
 */
const WELSH_ERROR = "GlobalFetch::ERROR::Mae'n ddrwg gennym, mae gwall wedi digwydd (";
const ENGLISH_ERROR = 'GlobalFetch::ERROR::Sorry, an error has occurred (';

/**
 * An `Error` stands for a transport failure, where no response exists at all. An object stands for
 * a response that did arrive, even a bad one such as status 404.
 */
type Answer = { status?: number; statusText?: string; body?: string } | Error;

/** Fakes the network: each call takes the next answer (the last one repeats). */
function fakeFetch(...answers: Answer[]) {
  let call = 0;
  const fn = vi.fn((_url: string, _init?: RequestInit) => {
    // With two answers, calls 0, 1 and 2 take answers 0, 1 and 1. With no answers the index is -1,
    // which finds nothing, so the `{}` fallback applies.
    const answer = answers[Math.min(call, answers.length - 1)] ?? { body: '{}' };
    call += 1;
    if (answer instanceof Error) return Promise.reject(answer);
    // A `Response` body can be read only once, so a new one is built per call; sharing one would
    // break the second request that repeats an answer.
    return Promise.resolve(
      new Response(answer.body ?? '{}', {
        status: answer.status ?? 200,
        statusText: answer.statusText ?? 'OK',
      }),
    );
  });
  vi.stubGlobal('fetch', fn);
  return fn;
}

/** A dispatch that records plain actions, and a current-state function over `state`. */
function harness(state: Record<string, unknown> = { curLang: 0 }) {
  // Fills in the caller's own object, so a test that passes a state without `curLang` still gets
  // Welsh.
  state.curLang ??= 0;
  const actions: { type: string; payload?: unknown }[] = [];
  const dispatch = vi.fn((action: { type: string; payload?: unknown }) => {
    actions.push(action);
    return action;
  });
  // Hands out the same live object each time, so a change a test makes to `state` is seen by the
  // next request without building a new harness.
  const getState = () => state as unknown as RootState;
  // Calls the deferred action directly, with no store middleware between, so a test sees exactly
  // what it returns: a promise for a request that was started, `undefined` for one that was
  // skipped.
  const run = <N extends string, T>(desc: SliceRequest<N, T> | StepRequest) =>
    feedRequest(desc)(dispatch as never, getState);
  return { actions, dispatch, run, state };
}

/** A slice of the test's own; its actions are not the store's, so they are passed as any. */
const x = slice('x', plain<Record<string, unknown>>());
/**
 * Gives the same action types as the slice `x` but through the step form of a request, so both
 * forms can be held to the same expected lists. It has no success step; cases that need one add it
 * by spreading.
 */
const loadingAndError = {
  urlPath: 'feed_x',
  loadingAction: (on: boolean) => x.loading(on) as never,
  errorAction: (on: boolean) => x.error(on) as never,
} satisfies FeedRequest;

let logError: ReturnType<typeof vi.fn>;

beforeEach(() => {
  logError = vi.fn();
  (window as unknown as { logError?: unknown }).logError = logError;
});

afterEach(() => {
  delete (window as unknown as { logError?: unknown }).logError;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('addresses', () => {
  // The columns are the case name, the description, the store's language and the expected path.
  // Some rows include input that must be ignored: data files drop `&x=1` and the language, and the
  // e-mail and spelling services drop `urlPath`. Without the language parameter the question mark
  // stays, hence `?&url=`. The feed service takes `c` or `e` where the content service takes `cy`
  // or `en`.
  it.each<[string, FeedRequest, '0' | '1', string]>([
    ['feed in Welsh', { urlPath: 'now_and_next' }, '0', '/df/now_and_next?lang=c'],
    [
      'feed in English with parameters',
      { urlPath: 'listings_for_date', extraParams: '&date=2019-06-10' },
      '1',
      '/df/listings_for_date?lang=e&date=2019-06-10',
    ],
    [
      'feed without the language',
      { urlPath: 'extra_streams', extraParamsLang: false, extraParams: '&url=rygbi-byw' },
      '1',
      '/df/extra_streams?&url=rygbi-byw',
    ],
    [
      'data file in Welsh',
      { urlPath: 'imgOverride', urlSrc: URL_SRC.DATA, extraParams: '&x=1' },
      '0',
      '/ymbo/nerioplayer/data_feeds/imgOverride.json',
    ],
    [
      'data file in English',
      { urlPath: 'imgOverride', urlSrc: URL_SRC.DATA },
      '1',
      '/ymbo/nerioplayer/data_feeds/imgOverride.json',
    ],
    [
      'content service in Welsh',
      { urlPath: 'cards', urlSrc: URL_SRC.CONTENT, extraParams: '&section=218&format=json' },
      '0',
      '/api/0_0_1/cards/?lang=cy&section=218&format=json',
    ],
    [
      'content service in English',
      { urlPath: 'cards', urlSrc: URL_SRC.CONTENT, extraParams: '&section=285&format=json' },
      '1',
      '/api/0_0_1/cards/?lang=en&section=285&format=json',
    ],
    [
      'account service',
      { urlPath: 'resume', urlSrc: URL_SRC.ACCOUNT, extraParams: '?id=800701467' },
      '1',
      '/capi/resume?id=800701467',
    ],
    [
      'e-mail check',
      { urlPath: 'ignored', urlSrc: URL_SRC.EMAIL_CHECK, extraParams: '?email=a%40b.cymru' },
      '0',
      '/emailcheck/?email=a%40b.cymru',
    ],
    [
      'spelling service',
      { urlPath: 'ignored', urlSrc: URL_SRC.SPELLING, extraParams: '?text=cymru' },
      '0',
      '/cysill/v1/?text=cymru',
    ],
  ])('%s', async (_name, desc, lang, path) => {
    const fetch = fakeFetch({ body: '{"a":1}' });
    await harness({ curLang: Number(lang) }).run(desc);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[0]).toBe(ORIGIN + path);
  });

  it('uses an override as the whole address, and sends GET with the two headers', async () => {
    const fetch = fakeFetch({ body: '{"a":1}' });
    await harness().run({ urlPath: 'x', urlOverride: 'https://elsewhere.example/feed' });
    // The whole options object is compared, so an extra header or option would fail here. The
    // signal is matched by type because it is created anew for a request, to carry the time limit.
    expect(fetch).toHaveBeenCalledWith('https://elsewhere.example/feed', {
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      signal: expect.any(AbortSignal),
    });
  });

  it("reads the store's language at the moment of each request", async () => {
    const fetch = fakeFetch({ body: '{"a":1}' });
    const { run, state } = harness();
    await run({ urlPath: 'now_and_next' });
    // Changes the language between two runs of one harness: the first address must end in `lang=c`
    // and the second in `lang=e`, which fails if the language is read once and kept.
    state.curLang = 1;
    await run({ urlPath: 'now_and_next' });
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      ORIGIN + '/df/now_and_next?lang=c',
      ORIGIN + '/df/now_and_next?lang=e',
    ]);
  });
});

describe('success', () => {
  it('fills a slice with the transformed answer', async () => {
    fakeFetch({ body: '{"categories":[{"id":"3"}]}' });
    const { actions, run } = harness();
    // Wrapping the answer in `got` shows that the payload is what `transform` returned and not the
    // raw answer.
    await run({ urlPath: 'feed_x', slice: x, transform: (a) => ({ got: a }) });
    // Order matters here: an earlier error is cleared before the request goes out, and loading
    // ends before the data arrives in the slice.
    expect(actions).toEqual([
      { type: 'is_loading_x', payload: true },
      { type: 'has_errored_x', payload: false },
      { type: 'is_loading_x', payload: false },
      { type: 'success_x', payload: { got: { categories: [{ id: '3' }] } } },
    ]);
  });

  it('reports loading around the request and hands the parsed answer to the success step', async () => {
    fakeFetch({ body: '{"categories":[{"id":"3"}]}' });
    const { actions, run } = harness();
    const dispatchSuccess = vi.fn((answer: unknown, dispatch: (a: unknown) => unknown) => {
      dispatch({ type: 'success_x', payload: answer });
    });
    const done = run({ ...loadingAndError, dispatchSuccess });
    // Checked before awaiting, since `await` would accept the `undefined` of a skipped request
    // just as well.
    expect(done).toBeInstanceOf(Promise);
    await done;
    expect(actions).toEqual([
      { type: 'is_loading_x', payload: true },
      { type: 'has_errored_x', payload: false },
      { type: 'is_loading_x', payload: false },
      { type: 'success_x', payload: { categories: [{ id: '3' }] } },
    ]);
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('throttle', () => {
  const T0 = new Date('2019-06-10T09:00:00.000Z');
  // Having `isAlreadyInState` is what makes a request throttled and stamped. It counts keys when
  // asked, so `{ categories: [] }` counts as held although its list is empty, while `{}` does not.
  const throttled = (state: Record<string, unknown>): FeedRequest => ({
    urlPath: 'category_list_feed',
    loadingAction: (on) => ({ type: 'is_loading_categories', payload: on }),
    isAlreadyInState: () => Object.keys(state.data as object).length > 0,
  });

  beforeEach(() => {
    // Fakes the clock but leaves `setTimeout` real, so stamps are predictable while time limits
    // and polling still run by themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
  });

  it('asks once within the hour while the store holds the data, again after 61 minutes', async () => {
    const fetch = fakeFetch({ body: '{"a":1}' });
    const h = harness({ curLang: 0, data: { categories: [] } });
    await h.run(throttled(h.state));
    // The store held data from the start, yet the first request went out because there was no
    // stamp. Both the store test and a recent stamp are needed to skip.
    expect(storage.get('ymboFetchDelay')).toBe(
      JSON.stringify({ category_list_feed: T0.toISOString() }),
    );

    vi.setSystemTime(new Date(T0.getTime() + 59 * 60000));
    // Empties the array in place, because `dispatch` keeps pushing to this same array; a new one
    // would stay empty whatever happened.
    h.actions.length = 0;
    expect(h.run(throttled(h.state))).toBeUndefined();
    expect(h.actions).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);

    const later = new Date(T0.getTime() + 61 * 60000);
    vi.setSystemTime(later);
    await h.run(throttled(h.state));
    expect(fetch).toHaveBeenCalledTimes(2);
    // The skipped call at 59 minutes must not have renewed the stamp. Had it done so, the stamp
    // would be only 2 minutes old at minute 61 and the third call would be skipped too.
    expect(JSON.parse(storage.get('ymboFetchDelay') ?? '{}')).toEqual({
      category_list_feed: later.toISOString(),
    });
  });

  it('asks within the hour when the store entry is empty', async () => {
    const fetch = fakeFetch({ body: '{"a":1}' });
    // Empty data makes the store test false, so the stamp written by the first run does not hold
    // back the second.
    const h = harness({ curLang: 0, data: {} });
    await h.run(throttled(h.state));
    await h.run(throttled(h.state));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('skips while a request is running, without stamping', () => {
    const fetch = fakeFetch({ body: '{"a":1}' });
    const h = harness({ curLang: 0, data: {} });
    expect(h.run({ ...throttled(h.state), isAlreadyLoading: () => true })).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(h.actions).toEqual([]);
    // The running-request test comes before the stamp is written. A stamp left by a skipped call
    // would throttle a feed that was not asked for.
    expect(storage.get('ymboFetchDelay')).toBeNull();
  });

  it('stays loading until the answer is read, so a screen that asks meanwhile sends nothing', async () => {
    fakeFetch({ body: '{"categories":[{"id":"3"}]}' });
    // The network helper reads the answer once; the client's own reading of the copy it hands
    // back is held, as a browser may hold it for a turn.
    const read = Response.prototype.text;
    let reads = 0;
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // A `function` and not an arrow, because `this` must be the response being read when the real
    // method is called on it.
    vi.spyOn(Response.prototype, 'text').mockImplementation(async function (this: Response) {
      reads += 1;
      if (reads > 1) await held;
      return read.call(this);
    });
    const h = harness({ curLang: 0, data: {}, loading: false });
    // Replaces the recording dispatch, so `h.actions` stays empty in this case. The loading flag
    // goes into the state instead, where `isAlreadyLoading` looks for it.
    h.dispatch.mockImplementation((action) => {
      if (action.type === 'is_loading_categories') h.state.loading = action.payload;
      return action;
    });
    const desc: FeedRequest = {
      ...throttled(h.state),
      isAlreadyLoading: () => h.state.loading === true,
    };
    const first = h.run(desc);
    // Two reads mean the network has answered and the client is now waiting for its own body text.
    // That is the gap in which loading must still be true.
    await vi.waitFor(() => expect(reads).toBe(2));
    // Were loading ended before the body was read, this second run would send another request, as
    // the empty data gives the throttle no reason to stop it.
    expect(h.run(desc)).toBeUndefined();
    release();
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(h.state.loading).toBe(false);
  });

  it('keeps the other fields of the record and moves the fresh stamp to the end', async () => {
    storage.set(
      'ymboFetchDelay',
      JSON.stringify({ listings_featured: '2019-06-10T08:30:00.000Z', other: 'x' }),
    );
    fakeFetch({ body: '{"a":1}' });
    const h = harness({ curLang: 0, data: {} });
    await h.run({ urlPath: 'listings_featured', isAlreadyInState: () => false });
    // Compares entries as a list because object equality ignores key order, and the fresh stamp's
    // place at the end is part of what is checked.
    expect(Object.entries(JSON.parse(storage.get('ymboFetchDelay') ?? '{}'))).toEqual([
      ['other', 'x'],
      ['listings_featured', T0.toISOString()],
    ]);
  });

  // The last column is the number of requests, with the clock at 09:00. A stamp of 08:30 is 30
  // minutes old and skips; 07:30 is 90 minutes old and asks. One of 10:30 has an age of minus 90
  // minutes, which does not count as recent, so a clock set back cannot block a feed. Unreadable
  // values count as no stamp.
  it.each([
    ['a stamp within the hour', '{"category_list_feed":"2019-06-10T08:30:00.000Z"}', 0],
    ['a stamp older than an hour', '{"category_list_feed":"2019-06-10T07:30:00.000Z"}', 1],
    ['a stamp in the future', '{"category_list_feed":"2019-06-10T10:30:00.000Z"}', 1],
    ['a stored value that is not a record', '"oops"', 1],
    ['a stored value that is not JSON', '{not json', 1],
    ['a stamp that is not a time', '{"category_list_feed":"soon"}', 1],
  ])('reads %s', async (_name, stored, requests) => {
    storage.set('ymboFetchDelay', stored);
    const fetch = fakeFetch({ body: '{"a":1}' });
    const h = harness({ curLang: 0, data: { categories: [] } });
    await h.run(throttled(h.state));
    expect(fetch).toHaveBeenCalledTimes(requests);
  });
});

describe('failures', () => {
  // Loading ends before the error is raised, so the store does not show a failed feed as still on
  // its way.
  const failedActions = [
    { type: 'is_loading_x', payload: true },
    { type: 'has_errored_x', payload: false },
    { type: 'is_loading_x', payload: false },
    { type: 'has_errored_x', payload: true },
  ];

  // The third column is the text the console line must contain, the fourth the exact text
  // reported. A thrown error prints as `Error: Not Found` but is reported as `Not Found`; an error
  // field is plain text in both. The JSON case leaves the last column empty because the parser's
  // wording differs between engines.
  it.each<[string, Answer, string, string]>([
    [
      'status 404',
      { status: 404, statusText: 'Not Found', body: '<html>' },
      'Error: Not Found)',
      'Not Found',
    ],
    [
      'an error field',
      { body: '{"error":"No such programme"}' },
      'No such programme)',
      'No such programme',
    ],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'SyntaxError', ''],
    [
      'a transport failure',
      new TypeError('Failed to fetch'),
      'TypeError: Failed to fetch)',
      'Failed to fetch',
    ],
  ])('%s is reported as a failure', async (_name, answer, consoleTail, reported) => {
    fakeFetch(answer);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { actions, run } = harness();
    const dispatchSuccess = vi.fn();
    // The promise resolves even on failure, so callers learn of a failure through the error action
    // and not through a rejection.
    await expect(run({ ...loadingAndError, dispatchSuccess })).resolves.toBeUndefined();
    expect(actions).toEqual(failedActions);
    expect(dispatchSuccess).not.toHaveBeenCalled();
    const line = String(log.mock.calls[0]?.[0]);
    expect(line.startsWith(WELSH_ERROR)).toBe(true);
    expect(line).toContain(consoleTail);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError.mock.calls[0]?.[0]).toBe('globalFetch::feed_x');
    expect(logError.mock.calls[0]?.[2]).toBe('globalActions');
    if (reported) expect(logError.mock.calls[0]?.[1]).toBe(reported);
    else expect(String(logError.mock.calls[0]?.[1])).not.toBe('');
  });

  // All four are valid JSON that parses to a falsy value, so neither the parser nor the error
  // field catches them; the client's own check for empty values does. `null` gives a console line
  // ending in `(null)`.
  it.each(['null', 'false', '0', '""'])(
    'an empty answer %s is a failure without detail',
    async (body) => {
      fakeFetch({ body });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { actions, run } = harness();
      await run(loadingAndError);
      expect(actions).toEqual(failedActions);
      // Without a detail, the report carries the whole console line.
      expect(logError).toHaveBeenCalledWith(
        'globalFetch::feed_x',
        log.mock.calls[0]?.[0],
        'globalActions',
      );
    },
  );

  it('a fault inside the success step is reported like any other failure', async () => {
    fakeFetch({ body: '{"progs":[]}' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { actions, run } = harness();
    await run({
      ...loadingAndError,
      dispatchSuccess: () => {
        throw new Error('bad answer shape');
      },
    });
    // Loading had already ended when the success step threw, so the list matches that of a failed
    // request, without a second loading action.
    expect(actions).toEqual(failedActions);
    expect(logError).toHaveBeenCalledWith(
      'globalFetch::feed_x',
      'bad answer shape',
      'globalActions',
    );
  });

  it('words the console line in the current language and works without the error reporter', async () => {
    delete (window as unknown as { logError?: unknown }).logError;
    fakeFetch({ status: 500, statusText: 'Internal Server Error' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The description has no flag actions and no success step, so this also shows that a failure
    // is handled when there is nothing to dispatch.
    await harness({ curLang: 1 }).run({ urlPath: 'feed_x' });
    expect(log).toHaveBeenCalledWith(ENGLISH_ERROR + 'Error: Internal Server Error)');
  });
});

describe('time limit and queue', () => {
  it('gives up on an answer that never comes: loading ends and the error is set', async () => {
    // Fakes every timer, unlike the throttle cases, so the 12 seconds pass without real waiting.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init?: RequestInit) => {
        return new Promise((_, reject) => {
          // Settles only when the signal is aborted, as a real `fetch` would. Without this
          // listener the promise would stay open even after the time limit.
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        });
      }),
    );
    const { actions, run } = harness();
    const done = run({ ...loadingAndError, dispatchSuccess: vi.fn() });
    // The async form lets promise callbacks run as time advances; the rejection needs them to
    // reach the failure handling.
    await vi.advanceTimersByTimeAsync(12000);
    await done;
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      ['is_loading_x', true],
      ['has_errored_x', false],
      ['is_loading_x', false],
      ['has_errored_x', true],
    ]);
    // The report names the time limit and not the `aborted` text of the exception that `fetch`
    // rejected with.
    expect(logError).toHaveBeenCalledWith(
      'globalFetch::feed_x',
      'Request timed out after 12000 ms',
      'globalActions',
    );
  });

  it('sends at most MAX_RUNNING_REQUESTS requests at once and the rest in turn', async () => {
    let open = 0;
    let most = 0;
    // Holds one function per open request; calling it answers that request, so the test decides
    // when places in the queue come free.
    const release: (() => void)[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => {
        open += 1;
        most = Math.max(most, open);
        return new Promise<Response>((resolve) =>
          release.push(() => {
            open -= 1;
            resolve(new Response('{"a":1}'));
          }),
        );
      }),
    );
    const { run } = harness();
    const success = vi.fn();
    const all = Array.from({ length: 3 * MAX_RUNNING_REQUESTS }, (_, i) =>
      run({ urlPath: `feed_${i}`, dispatchSuccess: success }),
    );
    while (success.mock.calls.length < 3 * MAX_RUNNING_REQUESTS) {
      // A real timer turn lets finished requests pass their places on and the next ones reach
      // `fetch` before more are answered.
      await new Promise((r) => setTimeout(r, 0));
      // `splice(0)` takes the current functions out before calling them, so none is called twice
      // and requests that start later wait for the next round.
      release.splice(0).forEach((go) => go());
    }
    await Promise.all(all);
    // Equality checks both sides: with a limit of 6 and 18 requests, a peak of 7 would break the
    // limit and a peak of 5 would leave a place unused.
    expect(most).toBe(MAX_RUNNING_REQUESTS);
    expect(success).toHaveBeenCalledTimes(3 * MAX_RUNNING_REQUESTS);
  });
});

describe('the host page hands over its early answer', () => {
  // Early answers are looked up by complete address, so the key must match what the client builds
  // for Welsh, `lang=c` included.
  const url = `${ORIGIN}/df/now_and_next?lang=c`;
  // Builds a fresh, successful early answer. `at` is the time its age is measured from, and fields
  // in `over` win because they are spread last.
  const answer = (over: Record<string, unknown> = {}) => ({
    status: 200,
    statusText: 'OK',
    body: '{"now_and_next":[{"title":"Ar y Bryn"}]}',
    at: Date.now(),
    ...over,
  });
  afterEach(() => {
    delete window.YMBO_EARLY_ANSWERS;
    delete window.YMBO_EARLY_LANG;
  });

  it('serves the first screen\u2019s requests for its address without asking again', async () => {
    const net = fakeFetch({ body: '{"other":1}' });
    window.YMBO_EARLY_ANSWERS = { [url]: Promise.resolve(answer()) };
    const success = vi.fn();
    const { run } = harness();
    // Both requests start together and share one stored promise, so the first to take the answer
    // must not use it up for the second.
    await Promise.all([
      run({ urlPath: 'now_and_next', dispatchSuccess: success }),
      run({ urlPath: 'now_and_next', dispatchSuccess: success }),
    ]);
    expect(net).not.toHaveBeenCalled();
    expect(success.mock.calls.map((c) => c[0])).toEqual([
      { now_and_next: [{ title: 'Ar y Bryn' }] },
      { now_and_next: [{ title: 'Ar y Bryn' }] },
    ]);
    // Another address (the other language) goes to the network.
    await harness({ curLang: 1 }).run({ urlPath: 'now_and_next', dispatchSuccess: success });
    expect(net).toHaveBeenCalledTimes(1);
    expect(net.mock.calls[0]?.[0]).toBe(`${ORIGIN}/df/now_and_next?lang=e`);
  });

  it('serves no more once a request is made in another language than the host page asked in', async () => {
    const net = fakeFetch({ body: '{"now_and_next":[]}' });
    window.YMBO_EARLY_ANSWERS = { [url]: Promise.resolve(answer()) };
    window.YMBO_EARLY_LANG = 'c';
    const success = vi.fn();
    await harness({ curLang: 1 }).run({ urlPath: 'now_and_next', dispatchSuccess: success });
    // A request in `e` while the host page asked in `c` drops the whole set. That is why the later
    // Welsh request goes to the network although its address had an answer waiting.
    expect(window.YMBO_EARLY_ANSWERS).toBeUndefined();
    // Back in Welsh: asked afresh.
    await harness().run({ urlPath: 'now_and_next', dispatchSuccess: success });
    expect(net.mock.calls.map((c) => c[0])).toEqual([
      `${ORIGIN}/df/now_and_next?lang=e`,
      `${ORIGIN}/df/now_and_next?lang=c`,
    ]);
  });

  // Each row gives a function, so the rejected promise is made inside its own case, where the
  // client handles it; made while the table is built, it could surface as an unhandled rejection.
  // It also takes `Date.now()` at the time of the case.
  it.each([
    ['the early request failed', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['it gave up', () => Promise.resolve(null)],
    ['the service answered 500', () => Promise.resolve(answer({ status: 500, body: '' }))],
    ['the answer is old', () => Promise.resolve(answer({ at: Date.now() - 60_000 }))],
  ])('asks as usual when %s, and from then on', async (_name, early) => {
    const net = fakeFetch({ body: '{"now_and_next":[]}' });
    window.YMBO_EARLY_ANSWERS = { [url]: early() };
    const success = vi.fn();
    const { run } = harness();
    await run({ urlPath: 'now_and_next', dispatchSuccess: success });
    await run({ urlPath: 'now_and_next', dispatchSuccess: success });
    expect(net).toHaveBeenCalledTimes(2);
    expect(success).toHaveBeenCalledWith({ now_and_next: [] }, expect.anything());
    // Just the entry that could not be used is removed and the set itself stays, unlike after a
    // change of language.
    expect(window.YMBO_EARLY_ANSWERS).toEqual({});
  });

  it('waits for the early answer within the usual time limit, then fails as usual', async () => {
    vi.useFakeTimers();
    const net = fakeFetch({ body: '{}' });
    // A promise that does not settle stands for an early request that is still travelling when the
    // time limit runs out.
    window.YMBO_EARLY_ANSWERS = { [url]: new Promise(() => {}) };
    const { actions, run } = harness();
    // `urlPath` comes after the spread so that it replaces `feed_x`; otherwise the address would
    // not match the early answer.
    const done = run({ ...loadingAndError, urlPath: 'now_and_next', dispatchSuccess: vi.fn() });
    await vi.advanceTimersByTimeAsync(12000);
    await done;
    // Running out of time on an early answer counts as the failure of the request itself. Going to
    // the network afterwards would make the viewer wait through a second time limit.
    expect(net).not.toHaveBeenCalled();
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      ['is_loading_x', true],
      ['has_errored_x', false],
      ['is_loading_x', false],
      ['has_errored_x', true],
    ]);
    expect(logError).toHaveBeenCalledWith(
      'globalFetch::now_and_next',
      'Request timed out after 12000 ms',
      'globalActions',
    );
  });
});
