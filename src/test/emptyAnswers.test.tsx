// Answers that hold nothing end the wait: the part says there is nothing, it never spins.
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from './render';
import { NowNextCard } from '../browse/home/NowNextCard';
import { LiveNowNext } from '../browse/live/LiveNowNext';
import { CatchUpScreen } from '../browse/catchup/CatchUpScreen';
import { screenTestEnv } from './emulatorEnv';

/**
 * Text queries given a string match the element's whole text, so the curly apostrophe and the full
 * stop count.
 */
const NOTHING = 'There’s nothing here at the moment.';

/**
 * Every request gets this same body whatever its URL. The Response is built inside the mock
 * because a body can be read only once, so a shared one would fail on a second request.
 */
function answer(body: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Response.json(body)),
  );
}

// Puts back a fetch that never settles, so each test must call answer() before it renders or the
// wait for the text times out.
beforeEach(() => screenTestEnv());

describe('empty answers', () => {
  // The string case has a length of 4, so a check on length alone would take 'soon' for a filled
  // list.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['an empty list', { now_and_next: [] }],
    ['a list of the wrong kind', { now_and_next: 'soon' }],
  ])('now and next with %s says there is nothing', async (_name, body) => {
    answer(body);
    renderWithProviders(<NowNextCard />, { preloadedState: { curLang: 1 } });
    expect(await screen.findByText(NOTHING)).toBeInTheDocument();
  });

  it('the live screen with no programme on says so', async () => {
    answer({ now_and_next: [], extra_streams: [] });
    renderWithProviders(<LiveNowNext path="/Live" />, { preloadedState: { curLang: 1 } });
    expect(await screen.findByText(NOTHING)).toBeInTheDocument();
  });

  it('a day of the catch-up without programmes says so', async () => {
    answer({ listings_for_date: [] });
    renderWithProviders(<CatchUpScreen />, { route: '/CatchUp', preloadedState: { curLang: 1 } });
    await waitFor(() => expect(screen.getByText(NOTHING)).toBeInTheDocument());
  });
});
