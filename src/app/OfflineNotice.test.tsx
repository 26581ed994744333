/*
 * Exercises the notice together with the hook that feeds it, through a small component that draws
 * both. One group changes the browser's online flag and fires its events; the other leaves the
 * flag true and makes fetch fail, so that the offline state comes from the watch on requests. Both
 * end by checking that one return was counted.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchWithTimeout, PROBE_DELAYS_MS } from '../core/net';
import { renderWithProviders } from '../test/render';
import { useNetwork } from './network';
import { OfflineNotice } from './OfflineNotice';

function Probe() {
  const { online, returns } = useNetwork();
  return (
    <>
      <OfflineNotice online={online} />
      <p>returns {returns}</p>
    </>
  );
}

/**
 * The flag is replaced before the event goes out, because the hook's listeners read
 * navigator.onLine when they run. Being configurable lets the next call define it again.
 */
function setOnline(value: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value });
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

// The replaced flag outlives a test, so it is put back to online for the next one.
afterEach(() => setOnline(true));

describe('OfflineNotice', () => {
  it.each([
    [0, 'Rydych chi all-lein'],
    [1, 'You are offline'],
  ] as const)('follows the browser in language %i, and counts the returns', (curLang, text) => {
    renderWithProviders(<Probe />, { preloadedState: { curLang } });
    expect(screen.queryByText(new RegExp(text))).toBeNull();
    act(() => setOnline(false));
    expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
    act(() => setOnline(true));
    expect(screen.queryByText(new RegExp(text))).toBeNull();
    expect(screen.getByText('returns 1')).toBeInTheDocument();
  });
});

describe('OfflineNotice while the browser says it is online', () => {
  it('shows when the requests cannot reach the network, and goes once a probe gets through', async () => {
    // Fake timers come before the failing request, so that the wait for the next probe can be
    // advanced by hand.
    vi.useFakeTimers();
    const fetchMock = vi.fn((): Promise<Response> =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    vi.stubGlobal('fetch', fetchMock);
    try {
      renderWithProviders(<Probe />, { preloadedState: { curLang: 1 } });
      expect(screen.queryByText(/You are offline/)).toBeNull();
      // The rejection is swallowed because only its side effect counts: the failure marks the
      // network as unreachable.
      await act(() => fetchWithTimeout('/df/now_and_next', {}, 1000).catch(() => undefined));
      expect(screen.getByText(/You are offline/)).toBeInTheDocument();
      // The browser's own word that it is back sends a probe at once, and does not hide the
      // notice while nothing gets through.
      await act(async () => {
        setOnline(true);
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText(/You are offline/)).toBeInTheDocument();
      // One call is the failed request, the other the probe sent at once by the online event.
      expect(fetchMock).toHaveBeenCalledTimes(2);

      fetchMock.mockImplementation(() => Promise.resolve(new Response(null, { status: 200 })));
      // Advancing by this delay lets the next probe go out, which now gets a 200 and ends the
      // offline state.
      await act(() => vi.advanceTimersByTimeAsync(PROBE_DELAYS_MS[1]));
      expect(screen.queryByText(/You are offline/)).toBeNull();
      expect(screen.getByText('returns 1')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
