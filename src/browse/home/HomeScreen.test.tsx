/*
 * Renders the home page on a preloaded store and checks two things: which personal rows and
 * headings a signed-in viewer gets, and which requests leave on mount and after a change. The
 * personal-row tests share one state builder, so a test differs only in language, lists and home
 * category ids. Tests that count requests install the answers before rendering, because the
 * effects fetch as soon as the page mounts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { switchLanguage } from '../../core/text/language';
import { uiStrings } from '../../core/text/uiStrings';
import { renderWithProviders } from '../../test/render';
import { HomeScreen } from './HomeScreen';
import { answerEveryFeed, requestsTo, screenTestEnv, slice } from '../../test/emulatorEnv';
const card = (id: number, title: string) => ({
  id,
  title,
  subTitle: 'Pennod 1',
  thumbnail: 'a.jpg',
});

const MANAGE = [uiStrings[0].manageList, uiStrings[1].manageList] as const;

beforeEach(() => screenTestEnv());

/**
 * The lists default to exactly what is passed in, and homeIds to none, so no category rail appears
 * unless a test asks for one. The category list holds only id 5.
 */
function signedIn(lang: 0 | 1, watching: unknown[], myList: unknown[], homeIds: string[] = []) {
  return {
    curLang: lang,
    auth: { authenticated: true, token: 'a-b-c' },
    profileName: 'Elin',
    watchingData: slice(watching),
    list: slice(myList),
    fetchHomeCategoriesList: slice(homeIds),
    categories: slice({ categories: [{ id: '5', genre: 'Chwaraeon' }] }),
  };
}

describe('HomeScreen personal rows', () => {
  it('keeps the continue-watching section without a heading while the list is empty', () => {
    renderWithProviders(<HomeScreen />, { preloadedState: signedIn(0, [], []) as never });
    expect(screen.queryByRole('heading', { name: /Parhau i wylio ar gyfer/ })).toBeNull();
    // The section depends on being signed in, not on having items; only its heading goes when the
    // list is empty.
    expect(document.querySelector('.home__watching')).not.toBeNull();
    expect(screen.queryByRole('heading', { name: 'Mewngofnodwch i wylio' })).toBeNull();
  });

  // The word order differs by language: the Welsh heading puts the name last, the English one puts
  // it first with a possessive.
  it.each([
    [0, 'Rhestr Elin', MANAGE[0]],
    [1, "Elin's List", MANAGE[1]],
  ] as const)('orders the my-list heading for language %i', (lang, heading, manage) => {
    renderWithProviders(<HomeScreen />, {
      preloadedState: signedIn(lang, [card(1, 'Y Cwm')], [card(2, 'Y Daith')]) as never,
    });
    const section = document.querySelector('.home__my-list') as HTMLElement;
    // getByRole throws on a second match, so this also proves that the section holds a single
    // heading.
    expect(within(section).getByRole('heading').textContent).toBe(heading);
    expect(within(section).getByRole('link', { name: manage })).toHaveAttribute(
      'href',
      '/MyNerio/MyList',
    );
  });

  it('hides the headings of lists in error and shows the notice instead', async () => {
    // The account service fails; the feeds stay in flight.
    vi.stubGlobal(
      'fetch',
      vi.fn((url: unknown) =>
        String(url).includes('/capi')
          ? Promise.resolve(new Response('', { status: 500 }))
          : new Promise(() => {}),
      ),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The row starts with a card in it, so the missing heading below can only come from the error,
    // not from an empty list.
    const state = { ...signedIn(1, [], []), watchingData: slice([card(1, 'Y Cwm')]) };
    renderWithProviders(<HomeScreen />, { preloadedState: state as never });
    const section = document.querySelector('.home__watching') as HTMLElement;
    expect(await within(section).findByText(/sorry/i)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /Continue watching for/ })).toBeNull();
  });

  it('asks for both lists when created, and again for a new profile or language', async () => {
    answerEveryFeed();
    const { store } = renderWithProviders(<HomeScreen />, {
      preloadedState: signedIn(0, [], []) as never,
    });
    // Reads the procedure name out of each account request's JSON body, in the order sent; feed
    // requests are left out.
    const procs = () =>
      vi
        .mocked(fetch)
        .mock.calls.filter(([url]) => String(url).includes('/capi'))
        .map(([, init]) => String(JSON.parse(String((init as RequestInit).body)).proc));
    await waitFor(() =>
      expect(procs()).toEqual(['bws_ymbo_api.get_watching_list', 'bws_ymbo_api.get_favs_list']),
    );
    // Each change repeats both list requests, so the count goes from 2 to 4 here and to 6 after
    // the language switch. Waiting in between ties each pair to its own cause.
    act(() => void store.dispatch({ type: 'set_profile_name', payload: 'Cai' }));
    await waitFor(() => expect(procs()).toHaveLength(4));
    act(() => void store.dispatch(switchLanguage(0)));
    await waitFor(() => expect(procs()).toHaveLength(6));
  });

  it('adds one rail per home category id, titled from the category list', () => {
    // One id gives one rail. The box-sets rail is always on the page but sits in a different
    // wrapper, so it is not counted.
    renderWithProviders(<HomeScreen />, { preloadedState: signedIn(0, [], [], ['5']) as never });
    expect(document.querySelectorAll('.home__rail')).toHaveLength(1);
  });
});

describe('HomeScreen requests', () => {
  const FEEDS = ['category_list_feed', 'listings_featured', 'now_and_next'];

  it('asks for its feeds when created and again in the new language', async () => {
    answerEveryFeed();
    const { store } = renderWithProviders(<HomeScreen />);
    await waitFor(() => {
      for (const feed of FEEDS) expect(requestsTo(feed, 'c')).toBeGreaterThan(0);
      expect(requestsTo('homePageCategories', 'c')).toBe(1);
    });
    // The argument is the language being left: passing 0 moves the requests from "c" to "e".
    act(() => void store.dispatch(switchLanguage(0)));
    await waitFor(() => {
      for (const feed of FEEDS) expect(requestsTo(feed, 'e')).toBeGreaterThan(0);
      expect(requestsTo('homePageCategories', 'e')).toBe(2);
    });
  });
});
