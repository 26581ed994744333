/*
 * Checks the request time limit with a stubbed global fetch for fetchWithTimeout and with
 * overrides on window for requestTimeoutMs. The stubs, the fake clock and the override are shared
 * by the whole page, so the hook after each test undoes all three before the next one runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchWithTimeout, requestTimeoutMs, RequestTimeoutError } from './net';

afterEach(() => {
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
    // This stream neither delivers nor closes: the response itself arrives at once but reading its
    // text never ends, so only a limit that covers the body can reject.
    const never = new ReadableStream<Uint8Array>({ start() {} });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(never))),
    );
    const pending = fetchWithTimeout('/x', {}, 500);
    // The expectation is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise have no handler yet.
    const outcome = expect(pending).rejects.toBeInstanceOf(RequestTimeoutError);
    await vi.advanceTimersByTimeAsync(500);
    await outcome;
  });

  it('keeps a 204 without a body', async () => {
    // A Response with status 204 may not be built with a body, not even an empty text, so the
    // helper's buffered copy has to pass null here.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(null, { status: 204 }))),
    );
    expect((await fetchWithTimeout('/x', {}, 1000)).status).toBe(204);
  });
});

describe('requestTimeoutMs', () => {
  // The accepted range is 100 to 120000: 5 falls below it, 1e9 above it, and 'soon' converts to
  // NaN, so each gives the default.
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
