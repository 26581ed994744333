/*
 * Checks the network helper against stubbed versions of the global fetch. The first cases follow
 * one request through its answer, its time limit and the page's override of that limit. The rest
 * follow the reachability flag: a request sets or clears it, watchers hear of the change, and the
 * probe runs on a clock that the tests move by hand. Flag, watchers and probe timer are module
 * state shared by the tests, hence the clean-up after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PROBE_DELAYS_MS,
  fetchWithTimeout,
  networkUnreachable,
  probeNetworkNow,
  requestTimeoutMs,
  RequestTimeoutError,
  resetReachability,
  watchReachability,
} from './net';

afterEach(() => {
  // Comes before the return to real timers, so that clearTimeout still reaches a probe timer made
  // under the fake clock.
  resetReachability();
  delete window.YMBO_REQUEST_TIMEOUT_MS;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('fetchWithTimeout', () => {
  it('hands back the answer already read', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{"a":1}', { status: 201 }))),
    );
    const answer = await fetchWithTimeout('/x', {}, 1000);
    expect(answer.status).toBe(201);
    expect(await answer.text()).toBe('{"a":1}');
  });

  it('rejects with a time-out when neither the answer nor its body arrives in time', async () => {
    vi.useFakeTimers();
    // The response arrives at once but its stream never closes, so it is the reading of the body
    // that the limit has to cut short.
    const never = new ReadableStream<Uint8Array>({ start() {} });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(never))),
    );
    const pending = fetchWithTimeout('/x', {}, 500);
    // Attached before the clock moves; otherwise the rejection at 500 ms would find no handler.
    const outcome = expect(pending).rejects.toBeInstanceOf(RequestTimeoutError);
    await vi.advanceTimersByTimeAsync(500);
    await outcome;
  });

  // The Response constructor throws for a 204 with any body, even an empty text, so the helper
  // must pass null when it rebuilds the answer.
  it('keeps a 204 without a body', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(null, { status: 204 }))),
    );
    expect((await fetchWithTimeout('/x', {}, 1000)).status).toBe(204);
  });
});

describe('requestTimeoutMs', () => {
  // The accepted range is 100 to 120000: 5 falls below it, 1e9 above it, and 'soon' becomes NaN,
  // so these give the default.
  it.each<[unknown, number]>([
    [undefined, 12000],
    [1500, 1500],
    ['800', 800],
    [5, 12000],
    ['soon', 12000],
    [1e9, 12000],
  ])('override %s gives %i', (value, ms) => {
    window.YMBO_REQUEST_TIMEOUT_MS = value;
    expect(requestTimeoutMs()).toBe(ms);
  });
});

const networkDown = (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'));
/**
 * Makes a fresh Response at every call, since a body can be read just once.
 */
const answer = (status: number) => () =>
  Promise.resolve(new Response(status === 204 ? null : 'x', { status }));

describe('reachability', () => {
  it.each<[string, () => Promise<Response>, boolean]>([
    ['a failure at the network level', networkDown, true],
    ['an answer of 500', answer(500), false],
    ['an answer of 404', answer(404), false],
    ['an aborted request', () => Promise.reject(new DOMException('aborted', 'AbortError')), false],
    ['a fault other than the network', () => Promise.reject(new Error('odd')), false],
  ])('after %s the network is unreachable: %s', async (_name, outcome, down) => {
    vi.stubGlobal('fetch', vi.fn(outcome));
    await fetchWithTimeout('/x', {}, 1000).catch(() => undefined);
    expect(networkUnreachable()).toBe(down);
  });

  it('does not count a request that ran out of time as the network being away', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );
    const pending = expect(fetchWithTimeout('/x', {}, 500)).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
    await vi.advanceTimersByTimeAsync(500);
    await pending;
    expect(networkUnreachable()).toBe(false);
  });

  it('is reachable again with the next answer, and tells its watchers of both changes', async () => {
    const fetchMock = vi.fn(networkDown);
    vi.stubGlobal('fetch', fetchMock);
    const changes: boolean[] = [];
    const stop = watchReachability(() => changes.push(networkUnreachable()));
    await fetchWithTimeout('/feed', {}, 1000).catch(() => undefined);
    await fetchWithTimeout('/feed', {}, 1000).catch(() => undefined);
    fetchMock.mockImplementation(answer(200));
    await fetchWithTimeout('/feed', {}, 1000);
    // Two failures give one entry, because setting the flag to the value it already has calls no
    // watcher.
    expect(changes).toEqual([true, false]);
    stop();
  });

  it('probes with growing pauses while someone watches, and stops once an answer comes', async () => {
    vi.useFakeTimers();
    const fetchMock = vi.fn(networkDown);
    vi.stubGlobal('fetch', fetchMock);
    const stop = watchReachability(() => undefined);
    await fetchWithTimeout('/feed', {}, 1000).catch(() => undefined);
    fetchMock.mockClear();
    // Gives the running total since mockClear, not the probes of this step alone.
    const probesAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return fetchMock.mock.calls.length;
    };
    const [first, second, third] = PROBE_DELAYS_MS;
    // With pauses of 1000, 2000 and 4000 ms the probes fall at 1000, 3000 and 7000 ms after the
    // failed request.
    expect(await probesAfter(first - 1)).toBe(0);
    expect(await probesAfter(1)).toBe(1);
    expect(await probesAfter(second - 1)).toBe(1);
    expect(await probesAfter(1)).toBe(2);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${window.location.origin}/favicon.svg`);
    expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });

    fetchMock.mockImplementation(answer(204));
    expect(await probesAfter(third)).toBe(3);
    expect(networkUnreachable()).toBe(false);
    expect(await probesAfter(60_000)).toBe(3);
    stop();
  });

  it('sends no probe while nobody watches, and one at once when asked', async () => {
    vi.useFakeTimers();
    const fetchMock = vi.fn(networkDown);
    vi.stubGlobal('fetch', fetchMock);
    await fetchWithTimeout('/feed', {}, 1000).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    const stop = watchReachability(() => undefined);
    await vi.advanceTimersByTimeAsync(PROBE_DELAYS_MS[0]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // A pause of 2000 ms is pending here; the call replaces it with a timer of 0 ms, which still
    // needs the clock advanced by 0 to fire.
    probeNetworkNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    stop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });
});
