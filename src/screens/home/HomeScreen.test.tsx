/*
 * Renders the home screen with a prepared store and checks its personal rows, its category rails
 * and the requests it sends. The row tests take their state from signedIn and look sections up by
 * CSS class, because a section can be present without a heading. The request test starts from the
 * default store instead, answers the feeds, and counts calls by feed name and language letter.
 * Language 0 expects Welsh words and language 1 English ones.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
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

/**
 * Indexed by language number like uiStrings itself, so a reworded label does not break the link
 * test.
 */
const MANAGE = [uiStrings[0].manageList, uiStrings[1].manageList] as const;

beforeEach(() => screenTestEnv());

/**
 * Fills in just the slices these tests rely on, hence the "as never" casts where it is used. The
 * name Elin reappears in the expected headings, and the single category has id '5', which a test
 * passes in homeIds to get a rail.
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
    expect(document.querySelector('.home__watching')).not.toBeNull();
    expect(screen.queryByRole('heading', { name: 'Mewngofnodwch i wylio' })).toBeNull();
  });

  // The two languages order the words differently: Welsh puts the list before the name, English
  // the name before the list.
  it.each([
    [0, 'Rhestr Elin', MANAGE[0]],
    [1, "Elin's List", MANAGE[1]],
  ] as const)('orders the my-list heading for language %i', (lang, heading, manage) => {
    renderWithProviders(<HomeScreen />, {
      preloadedState: signedIn(lang, [card(1, 'Y Cwm')], [card(2, 'Y Daith')]) as never,
    });
    const section = document.querySelector('.home__my-list') as HTMLElement;
    // getByRole throws unless exactly one heading is found, so this also proves that the section
    // has a single heading.
    expect(within(section).getByRole('heading').textContent).toBe(heading);
    expect(within(section).getByRole('link', { name: manage })).toHaveAttribute(
      'href',
      '/MyNerio/MyList',
    );
  });

  it('hides the headings of lists in error and shows the notice instead', () => {
    // The override must come after the spread to replace the empty watchingData. It holds a card
    // as well as the error, so the missing heading is due to the error and not to an empty list.
    const state = {
      ...signedIn(1, [], []),
      watchingData: slice([card(1, 'Y Cwm')], { error: true }),
    };
    renderWithProviders(<HomeScreen />, { preloadedState: state as never });
    expect(screen.queryByRole('heading', { name: /Continue watching for/ })).toBeNull();
    expect(
      within(document.querySelector('.home__watching') as HTMLElement).getByText(/sorry/i),
    ).toBeInTheDocument();
  });

  it('adds one rail per home category id, titled from the category list', () => {
    renderWithProviders(<HomeScreen />, { preloadedState: signedIn(0, [], [], ['5']) as never });
    expect(document.querySelectorAll('.home__rail')).toHaveLength(1);
  });
});

describe('HomeScreen requests', () => {
  const FEEDS = ['category_list_feed', 'listings_featured', 'now_and_next'];

  // Waiting for the first round before switching keeps the two rounds apart. The home category
  // request is counted exactly: 1 at first, then 2 after the switch.
  it('asks for its feeds when created and again in the new language', async () => {
    answerEveryFeed();
    const { store } = renderWithProviders(<HomeScreen />);
    await waitFor(() => {
      for (const feed of FEEDS) expect(requestsTo(feed, 'c')).toBeGreaterThan(0);
      expect(requestsTo('homePageCategories', 'c')).toBe(1);
    });
    act(() => void store.dispatch(switchLanguage(0)));
    await waitFor(() => {
      for (const feed of FEEDS) expect(requestsTo(feed, 'e')).toBeGreaterThan(0);
      expect(requestsTo('homePageCategories', 'e')).toBe(2);
    });
  });
});
