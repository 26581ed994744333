/*
 * Drives a real store through a forced sign-out and then renders the sign-in screen on it. A
 * stubbed fetch makes the profile request fail, the session ends, and the reason left in the store
 * is what the screen has to show. The store is the only link between the two steps, since no
 * screen is mounted when the request fails.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../core/text/language';
import { fetchProfiles } from '../profiles/actions';
import { renderWithProviders } from '../../test/render';
import { createAppStore } from '../../core/store/store';
import { SignInScreen } from './SignInScreen';
import { recordFor } from '../../core/text/uiStrings';

// Takes the stubbed fetch away again, so that one test's answer does not reach the next.
afterEach(() => vi.unstubAllGlobals());

const [cy, en] = [recordFor(0).accountArea, recordFor(1).accountArea];

it.each([
  [
    'a session the service no longer knows (00019)',
    { status: 'error', data: '00019' },
    'signedOutSession',
  ],
  [
    'the PIN checks locked (00013)',
    { status: 'error', data: '00013 PIN checks locked' },
    'signedOutLocked',
  ],
  ['the service in maintenance', { status: 'maint', data: '' }, 'signedOutMaint'],
] as const)(
  'after a sign-out for %s the sign-in screen says why, in the page language',
  async (_name, answer, key) => {
    // Every request gets the same answer. The response is built anew for each call because a body
    // can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Response.json(answer)),
    );
    window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
    const store = createAppStore({ curLang: 1, auth: { authenticated: true, token: 't' } });
    await store.dispatch(fetchProfiles());
    expect(store.getState().auth.authenticated).toBe(false);

    renderWithProviders(<SignInScreen />, { store, route: '/MyNerio/SignIn' });
    expect(screen.getByText(en[key])).toBeInTheDocument();
    // The argument is the language being left: with 1 current, the texts change to those of record
    // 0. The message follows because the screen looks it up at render from the stored reason.
    act(() => void store.dispatch(switchLanguage(1)));
    expect(screen.getByText(cy[key])).toBeInTheDocument();
  },
);

it('the reason is told on one visit to the sign-in screen only', async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Response.json({ status: 'error', data: '00019' })),
  );
  const store = createAppStore({ curLang: 1, auth: { authenticated: true, token: 't' } });
  await store.dispatch(fetchProfiles());
  const first = renderWithProviders(<SignInScreen />, { store, route: '/MyNerio/SignIn' });
  expect(screen.getByText(en.signedOutSession)).toBeInTheDocument();
  // Unmounting runs the cleanup that empties the reason. The second render uses the same store, so
  // it would show the message again if that had not happened.
  first.unmount();
  renderWithProviders(<SignInScreen />, { store, route: '/MyNerio/SignIn' });
  expect(screen.queryByText(en.signedOutSession)).toBeNull();
});
