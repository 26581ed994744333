/**
 * @vitest-environment-options { "url": "http://127.0.0.1:8080/Live?x=1" }
 */
import { runHostScript } from './hostScriptHarness';

/**
 * The batching tests look for this value in the x-api-key header, and one test checks that it
 * never appears in the console output.
 */
const KEY = 'TestKey0000000000000000000000000000000001';

/**
 * One entry per call of the stubbed fetch. The body is parsed back from JSON, so tests compare the
 * records as they would go over the wire.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Array<Record<string, unknown>>;
  keepalive: boolean;
}

let sent: Sent[];
/**
 * Decides how the stubbed fetch settles. It is read on each call, so a test may replace it before
 * or after install().
 */
let answer: () => Promise<Response>;

function install(
  attrs: Record<string, string> = { 'data-endpoint': 'http://127.0.0.1:8080/log', 'data-key': KEY },
) {
  runHostScript('errorReporter', attrs);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The 600 ms matter: created is rounded, so 7.6 seconds past the minute becomes 8. The
  // single-digit month and day exercise the zero padding in "2026-01-05".
  vi.setSystemTime(new Date(2026, 0, 5, 9, 3, 7, 600));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = [];
  // Builds a new Response per call, because the script reads the text of a 200 answer and a body
  // can be read only once.
  answer = () => Promise.resolve(new Response('ok', { status: 200 }));
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // Recorded before the answer is produced, so attempts that end in a rejection or an error
      // status count too.
      sent.push({
        url,
        headers: init.headers as Record<string, string>,
        body: JSON.parse(String(init.body)) as Sent['body'],
        keepalive: init.keepalive === true,
      });
      return answer();
    }),
  );
  // Must be cleared before install(): the script keeps the handler it finds as previousHook and
  // calls it after its own, which would chain hooks from one test to the next.
  window.onerror = null;
  delete (window as { ymboGeoLookup?: unknown }).ymboGeoLookup;
});

afterEach(() => {
  // Runs leftover batch timers while the fetch stub is still in place; after unstubbing they would
  // reach the real fetch.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Calls the installed handler directly with the browser's argument order: message, source, line,
 * column, error. It reads window.onerror at call time, so install() has to come first.
 */
const hook = (...args: unknown[]) =>
  (window.onerror as unknown as (...a: unknown[]) => unknown)(...args);

describe('error records', () => {
  it('builds the record with its fields and defaults', () => {
    install();
    window.logError?.('globalFetch::now_and_next', 'HTTP 404', 'globalActions');
    // Empty strings take the "No ..." defaults. Both calls show no line number, since logError
    // passes 0 as the line.
    window.logError?.('', '', '');
    vi.advanceTimersByTime(1500);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual([
      {
        created: Math.round(new Date(2026, 0, 5, 9, 3, 7, 600).getTime() / 1000),
        date: '2026-01-05',
        errorCode: 'globalFetch::now_and_next',
        errorMessage: 'HTTP 404',
        errorLocation: 'http://127.0.0.1:8080/Live?x=1',
        source: 'globalActions',
        lineNumber: 'No Line Number',
        geoLocation: '0,0',
      },
      expect.objectContaining({
        errorCode: 'No Error Code',
        errorMessage: 'No Error Message',
        source: 'No Source',
      }),
    ]);
  });

  it.each([
    [
      'an uncaught TypeError',
      ['x is not a function', 'http://127.0.0.1:8080/static/js/main.js', 12, 3, new TypeError('x')],
      { errorCode: 'TypeError', lineNumber: 12, source: 'http://127.0.0.1:8080/static/js/main.js' },
    ],
    [
      'an error without an error object',
      ['boom', 'http://127.0.0.1:8080/a.js', 7, 1],
      { errorCode: 'Error', lineNumber: 7 },
    ],
    [
      'an error object without a name',
      ['boom', 'http://127.0.0.1:8080/a.js', 0, 0, {}],
      { errorCode: 'Error', lineNumber: 'No Line Number' },
    ],
  ])('the error hook records %s', (_name, args, expected) => {
    install();
    hook(...args);
    vi.advanceTimersByTime(1500);
    expect(sent[0]?.body[0]).toMatchObject(expected);
  });
});

describe('filters', () => {
  // The cross-origin case is dropped in the hook itself; the others are dropped in record(), by
  // substring match on the source or the code. None reaches the queue, so no timer starts.
  it.each([
    ['a cross-origin script error', () => hook('Script error.', '', 0, 0, null)],
    [
      'an error of the player library',
      () => hook('bad', 'https://cdn.example/nerioPlayer2.0.min.js', 3, 1, new Error('bad')),
    ],
    [
      'an error of the player plug-ins',
      () => hook('bad', 'https://cdn.example/nerioplugins/app.js', 3, 1),
    ],
    [
      'an error of the player core script',
      () => hook('bad', 'https://cdn.example/js/player-core.js', 3, 1),
    ],
    ['player error NERIOP06', () => window.logError?.('NERIOP06', 'stalled', 'player')],
    ['a code containing NERIOP13', () => window.logError?.('PLAYER_NERIOP13_X', 'gone', 'player')],
  ])('%s is not sent', (_name, act) => {
    install();
    act();
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(0);
  });

  // The source "player" passes because the source must contain an excluded name, not the other way
  // round.
  it('a player error with another code is sent', () => {
    install();
    window.logError?.('NERIOP07', 'media', 'player');
    vi.advanceTimersByTime(1500);
    expect(sent[0]?.body[0]).toMatchObject({ errorCode: 'NERIOP07', source: 'player' });
  });
});

describe('batching and sending', () => {
  // The first record starts the window and later ones do not extend it: "c" arrives at 700 + 799 =
  // 1499 ms and still leaves with the batch at 1500 ms.
  it('sends errors of one 1500 ms window in one POST, and a later error in a new batch', () => {
    install();
    window.logError?.('a', 'm', 's');
    vi.advanceTimersByTime(700);
    window.logError?.('b', 'm', 's');
    vi.advanceTimersByTime(799);
    window.logError?.('c', 'm', 's');
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body.map((r) => r.errorCode)).toEqual(['a', 'b', 'c']);
    expect(sent[0]?.url).toBe('http://127.0.0.1:8080/log');
    expect(sent[0]?.headers).toEqual({ 'content-type': 'application/json', 'x-api-key': KEY });

    window.logError?.('d', 'm', 's');
    vi.advanceTimersByTime(1499);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent[1]?.body.map((r) => r.errorCode)).toEqual(['d']);
  });

  it('uses the same origin /log when no endpoint is configured, and never logs the key', () => {
    // A value starting with "%" counts as an unfilled placeholder, so the address falls back to
    // the page origin plus "/log".
    install({ 'data-endpoint': '%VITE_ERROR_LOG_URL%', 'data-key': KEY });
    window.logError?.('a', 'm', 's');
    vi.advanceTimersByTime(1500);
    expect(sent[0]?.url).toBe('http://127.0.0.1:8080/log');
    const logged = vi.mocked(console.log).mock.calls.flat().join(' ');
    expect(logged).toContain('sending errror logs to server: 1');
    expect(logged).not.toContain(KEY);
  });

  it('empties the queue when it sends; records made while a request is out start a new batch', async () => {
    let release: (r: Response) => void = () => {};
    // Each request overwrites release, so by the time it is called it settles the second request,
    // while the first stays pending.
    answer = () => new Promise((r) => (release = r));
    install();
    window.logError?.('a', 'm', 's');
    vi.advanceTimersByTime(1500);
    window.logError?.('b', 'm', 's');
    vi.advanceTimersByTime(1500);
    expect(sent.map((s) => s.body.map((r) => r.errorCode))).toEqual([['a'], ['b']]);
    release(new Response('ok', { status: 200 }));
    await vi.runAllTimersAsync();
    expect(sent).toHaveLength(2);
  });

  it('tries a batch that did not arrive again with the next one, at most three times', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    install();
    window.logError?.('lost', 'm', 's');
    vi.advanceTimersByTime(1500);
    expect(sent).toHaveLength(1);
    // The async variant lets promise callbacks run. Only then does the rejection put the batch
    // back and start the timer for the second attempt.
    await vi.advanceTimersByTimeAsync(1500);
    window.logError?.('new', 'm', 's');
    await vi.advanceTimersByTimeAsync(1500);
    await vi.advanceTimersByTimeAsync(10_000);
    // "lost" uses its three attempts in the first three batches. "new" joins at the third, behind
    // the requeued record, and has two attempts left, which makes five requests.
    expect(sent.map((s) => s.body.map((r) => r.errorCode))).toEqual([
      ['lost'],
      ['lost'],
      ['lost', 'new'],
      ['new'],
      ['new'],
    ]);
  });

  // Only 429 and 5xx answers are retried; other 4xx answers drop the batch after one attempt.
  it.each([
    [400, 1],
    [401, 1],
    [503, 3],
  ])('an answer with status %i is tried %i time(s) in all', async (status, times) => {
    answer = () => Promise.resolve(new Response('no', { status }));
    install();
    window.logError?.('a', 'm', 's');
    // Three attempts take 4500 ms, so 20 seconds leaves ample room for an unwanted fourth to show.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent).toHaveLength(times);
  });

  it('holds at most 50 records, however many errors arrive', () => {
    install();
    for (let i = 0; i < 80; i++) window.logError?.(`e${i}`, 'm', 's');
    vi.advanceTimersByTime(1500);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toHaveLength(50);
    // The oldest records are kept: e0 to e49 fill the queue, and e50 to e79 are dropped on
    // arrival.
    expect(sent[0]?.body[49]?.errorCode).toBe('e49');
  });

  it('sends what is waiting at once when the page is left', () => {
    install();
    window.logError?.('a', 'm', 's');
    window.dispatchEvent(new Event('pagehide'));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.keepalive).toBe(true);
    // Leaving the page cleared the batch timer and emptied the queue, so the end of the original
    // window brings no second POST.
    vi.advanceTimersByTime(1500);
    expect(sent).toHaveLength(1);
  });

  it('never throws to the caller, even when the request cannot be made', () => {
    vi.stubGlobal('fetch', () => {
      throw new Error('blocked');
    });
    install();
    // The clock advances inside the checked function because fetch is called from the timer
    // callback, not from logError; an uncaught error would surface there.
    expect(() => {
      window.logError?.('a', 'm', 's');
      vi.advanceTimersByTime(1500);
    }).not.toThrow();
  });
});

describe('geolocation', () => {
  it('is asked for a while after the load; records carry "0,0" until it answers, then latitude,longitude', () => {
    let answerGeo: (a: unknown) => void = () => {};
    // Keeps the success callback so that the test chooses when the position arrives.
    const city = vi.fn((ok: (a: unknown) => void) => (answerGeo = ok));
    (window as { ymboGeoLookup?: unknown }).ymboGeoLookup = { city };
    install();
    window.dispatchEvent(new Event('load'));
    window.logError?.('before', 'm', 's');
    vi.advanceTimersByTime(2999);
    expect(city).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(city).toHaveBeenCalled();
    // The position is copied into a record when it is built. "before" was already sent at 1500 ms
    // with "0,0", and only "after" gets the new value.
    answerGeo({ location: { latitude: 51.4816, longitude: -3.1791 } });
    window.logError?.('after', 'm', 's');
    vi.advanceTimersByTime(1500);
    expect(sent.flatMap((x) => x.body.map((r) => r.geoLocation))).toEqual([
      '0,0',
      '51.4816,-3.1791',
    ]);
  });

  it('a failed lookup is logged and leaves "0,0"', () => {
    (window as { ymboGeoLookup?: unknown }).ymboGeoLookup = {
      city: (_ok: unknown, fail: () => void) => fail(),
    };
    install();
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(3000);
    window.logError?.('a', 'm', 's');
    vi.advanceTimersByTime(1500);
    expect(console.log).toHaveBeenCalledWith('GEOIP FETCH FAIL');
    expect(sent[0]?.body[0]?.geoLocation).toBe('0,0');
  });

  // The load handler starts its own 3000 ms lookup timer and leaves the batch timer alone, so the
  // record still goes out at 1500 ms.
  it('page load does not cancel a batch already collecting', () => {
    install();
    window.logError?.('early', 'm', 's');
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1500);
    expect(sent).toHaveLength(1);
  });
});
