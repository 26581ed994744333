/*
 * Drives the notice through the real network hook by faking the browser's online state, once per
 * language. Each run goes online, offline and online again, checking that the text comes and goes
 * and that one return is counted.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { useNetwork } from '../shared/network';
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
 * The value is replaced before the event goes out, so a listener reading navigator.onLine sees the
 * new state. Without configurable, the second call would throw.
 */
function setOnline(value: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value });
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

// The faked property outlives a test, so it is set back to online.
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
