/*
 * Drives the header as a viewer would, with its two feed requests replaced by stubs that log them
 * and `matchMedia` replaced so that a chosen width picks the desktop or the mobile form. Before
 * each case the window is set to 412 px and the page gets a fresh root element; the render helper
 * then mounts the header with a category list already loaded. A case that needs another width sets
 * it before rendering, because the replaced `matchMedia` never announces a change. Between the
 * rendered cases stand table cases for the plain helper functions.
 */
import type { CategoryList } from '../core/models';
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/render';
import { navEntries as navCategories } from '../ui/categoryList';
import { floatingToggleFor, secureLink } from './headerLinks';
import { Route, Routes, useLocation } from '../ui/router';

// The header's two requests, recorded with the language stored at the moment they are made.
const requests: string[] = [];
// Vitest hoists this call above the imports, so the factory must not touch `requests` itself. The
// array is read only inside the returned thunk, which runs when the header dispatches it.
vi.mock('../feeds/catalogue', () => ({
  fetchCategories: () => () => {
    // The language is read at the moment of dispatch, with '0' when none is stored. An entry such
    // as `categories:1` therefore shows that the new language was stored before the header asked
    // again.
    requests.push(`categories:${window.localStorage.getItem('ymboLang') ?? '0'}`);
  },
}));
vi.mock('../feeds/editorial', () => ({
  fetchTechMessage: () => () => {
    requests.push(`tech:${window.localStorage.getItem('ymboLang') ?? '0'}`);
  },
}));

/**
 * Loaded by a dynamic import, so the header's modules are evaluated after `requests` has been set
 * up.
 */
const { AppHeader } = await import('./AppHeader');

/**
 * Prints the router's current path and query as text, so that a case can read where a search has
 * led.
 */
function Where() {
  const { pathname, search } = useLocation();
  return <output data-testid="where">{pathname + search}</output>;
}

/**
 * Both '4,24' and '24' hold the id 24, alone or within a list, so they test the dropping of
 * entries; '5' and '13' are the genres that remain.
 */
const categories: CategoryList = {
  no_ads: '0',
  categories: [
    { id: '5', genre: 'Chwaraeon' },
    { id: '4,24', genre: 'Drama a bocs setiau' },
    { id: '24', genre: 'Bocs setiau' },
    { id: '13', genre: 'Plant' },
  ],
  availability: { id: '99', genre: 'Byd-eang' },
  accessibility: { id: '100', genre: 'Iaith arwyddion' },
};

/** A window `px` wide, as the media queries answer it. */
function windowWidth(px: number) {
  // The first min-width in the query is compared with `px`: at 412 a query for 1024px gives 412 >=
  // 1024, so false. A query without a min-width falls back to 0 and matches.
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: px >= Number(/min-width:\s*(\d+)px/.exec(query)?.[1] ?? 0),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
}

beforeEach(() => {
  windowWidth(412);
  // Emptied in place, because the stubs hold on to this same array.
  requests.length = 0;
  document.body.innerHTML = '';
  // The header looks up the element with the id `root` to mark it while the panel is open, and
  // silently does nothing when there is none, so the class checks need it.
  const root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // One case sets this id to draw the app's form; it is removed so that the next case starts
  // without it.
  delete window.YMBO_APP_ID;
});

function mobileToggle(): HTMLElement {
  // The search is confined to the mobile header because the floating menu button is drawn
  // alongside it.
  return within(document.querySelector('.mobile-header') as HTMLElement).getByRole('button', {
    name: 'Dewislen',
  });
}

function renderHeader(route = '/') {
  return renderWithProviders(<AppHeader />, {
    route,
    preloadedState: { categories: { success: categories, loading: false, error: false } },
  });
}

describe('the navigation sub-list', () => {
  it('drops every id list holding 24 and puts availability then accessibility after the genres', () => {
    expect(navCategories(categories).map((c) => c.id)).toEqual(['5', '13', '99', '100']);
  });

  it('is empty before the list has come', () => {
    expect(navCategories(null)).toEqual([]);
  });
});

describe('the floating menu button', () => {
  it.each([
    ['hide', 72, 72, 'hide'],
    ['show', 72, 72, 'show'],
    ['hide', 73, 72, 'show'],
    ['show', 71, 72, 'hide'],
    ['show', 200, 72, 'show'],
  ] as const)('%s at offset %i over a %i px header becomes %s', (cur, offset, height, next) => {
    // An offset equal to the header's height keeps the present state, so 72 over 72 returns
    // whatever went in. One pixel more shows the button and one less hides it.
    expect(floatingToggleFor(cur, offset, height)).toBe(next);
  });
});

describe('AppHeader', () => {
  it('opens and closes the navigation panel, marking the root while it is open', async () => {
    const { user } = renderHeader('/Categories/5');
    const root = document.getElementById('root');
    const toggle = mobileToggle();
    await user.click(toggle);
    expect(root).toHaveClass('show-mobile-nav');
    const panel = document.getElementById('mobile-nav') as HTMLElement;
    const sub = within(panel).getByRole('button', { name: /Categorïau|Categorïau/ });
    // The sub-list is in the document while folded, but role queries skip what is `aria-hidden`,
    // so its links can be found only after the click below.
    expect(panel.querySelector('#mobile-nav-categories')).toHaveAttribute('aria-hidden', 'true');
    await user.click(sub);
    const links = within(panel.querySelector('#mobile-nav-categories') as HTMLElement).getAllByRole(
      'link',
    );
    expect(links.map((a) => a.textContent)).toEqual([
      'Chwaraeon',
      'Plant',
      'Byd-eang',
      'Iaith arwyddion',
    ]);
    // The route ends in 5, the id of the first genre, so that link is the current page.
    expect(links[0]).toHaveAttribute('aria-current', 'page');
    await user.click(within(panel).getByRole('button', { name: /Cau/ }));
    expect(root).not.toHaveClass('show-mobile-nav');
    // Closing the panel folds the sub-list too, so it does not come back unfolded at the next
    // opening.
    expect(panel.querySelector('#mobile-nav-categories')).toHaveAttribute('aria-hidden', 'true');
  });

  it('closes on Escape and gives focus back to the menu button', async () => {
    const { user } = renderHeader();
    const toggle = mobileToggle();
    await user.click(toggle);
    await user.keyboard('{Escape}');
    expect(document.getElementById('root')).not.toHaveClass('show-mobile-nav');
    // Opening moved the focus to the panel's close button. The header's cleanup finds it still
    // inside the panel and, with no floating button shown, hands it to the header's own toggle.
    expect(toggle).toHaveFocus();
  });

  it('switches language from the panel: closes it, scrolls to the top, asks again in the new language', async () => {
    const scrollTo = vi.fn();
    vi.stubGlobal('scrollTo', scrollTo);
    const { user, store } = renderHeader();
    // Mounting makes the first pair of requests, in the order the header's effect dispatches them.
    expect(requests).toEqual(['categories:0', 'tech:0']);
    await user.click(mobileToggle());
    const panel = document.getElementById('mobile-nav') as HTMLElement;
    await user.click(within(panel).getByRole('button', { name: 'English' }));
    expect(store.getState().curLang).toBe(1);
    expect(document.getElementById('root')).not.toHaveClass('show-mobile-nav');
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    // The effect depends on the language, so the switch adds exactly one more pair, and opening or
    // closing the panel adds none.
    expect(requests).toEqual(['categories:0', 'tech:0', 'categories:1', 'tech:1']);
    expect(screen.getAllByRole('button', { name: 'Cymraeg' }).length).toBeGreaterThan(0);
  });
});

describe('links of the app panel', () => {
  it.each([
    ['//example.org/preifatrwydd', 'https://example.org/preifatrwydd'],
    ['http://example.org/telerau', 'https://example.org/telerau'],
    ['https://example.org/a', 'https://example.org/a'],
  ])('%s opens as %s', (address, expected) => {
    // An address without a scheme gains https, an http one is raised to https, and an https one
    // passes unchanged.
    expect(secureLink(address)).toBe(expected);
  });
});

describe('header search', () => {
  it.each([
    ['/search', 'Côr y Cwm', true],
    ['/Live', 'Côr y Cwm', false],
  ])(
    'from the mobile header on %s pushes the results path (keyword stored first: %s)',
    async (route, words, stored) => {
      const seen: string[] = [];
      const { user, store } = renderWithProviders(
        <>
          <AppHeader />
          <Routes>
            <Route path="*" element={<Where />} />
          </Routes>
        </>,
        { route },
      );
      // Store listeners run during the dispatch, so each entry pairs the keyword with the path on
      // screen at that instant. On /search the header dispatches before it navigates, giving `Côr
      // y Cwm@/search`; on /Live it only navigates and nothing is recorded.
      store.subscribe(() => {
        const keyword = store.getState().searchKeyword.success;
        if (keyword) seen.push(`${keyword}@${screen.getByTestId('where').textContent}`);
      });
      const form = document.querySelector('form[name="header_search"]') as HTMLFormElement;
      await user.type(within(form).getByRole('searchbox'), words);
      await user.click(within(form).getByRole('button'));
      expect(screen.getByTestId('where')).toHaveTextContent(
        `/search?s=${encodeURIComponent(words)}`,
      );
      // the keyword reaches the store while the old path is still current
      expect(seen[0]).toBe(stored ? `${words}@${route}` : undefined);
    },
  );

  it.each([
    ['the web site at 412 px', 'ymbo', 412, false],
    ['the web site at 1023 px', 'ymbo', 1023, false],
    ['the web site at 1024 px', 'ymbo', 1024, true],
    ['the app at 1280 px', 'android', 1280, false],
  ])('draws only the form the window shows: %s', (_n, appId, px, desktop) => {
    // Both the app id and the width have to be in place before the render, which decides between
    // the two forms. 1023 and 1024 px are the two sides of the limit, and the app keeps the mobile
    // form even at 1280.
    window.YMBO_APP_ID = appId;
    windowWidth(px);
    renderHeader('/Live');
    expect(document.querySelectorAll('.desktop-bar')).toHaveLength(desktop ? 1 : 0);
    expect(document.querySelectorAll('.mobile-header')).toHaveLength(desktop ? 0 : 1);
    expect(document.querySelectorAll('.mobile-floating-toggle')).toHaveLength(desktop ? 0 : 1);
  });

  it('the desktop search button opens and closes the panel, and does nothing on /search', async () => {
    windowWidth(1280);
    const { user, unmount } = renderHeader('/Live');
    const region = document.querySelector('.header-search-panel__outer') as HTMLElement;
    const button = within(document.querySelector('.desktop-bar') as HTMLElement).getByRole(
      'button',
      { name: /Chwilio/ },
    );
    expect(region).toHaveClass('hide');
    await user.click(button);
    expect(region).toHaveClass('show');
    await user.click(button);
    expect(region).toHaveClass('hide');
    // The first header has to go before the second is rendered, or the document-wide lookups below
    // would find the old bar.
    unmount();
    const again = renderHeader('/search');
    const onSearch = within(document.querySelector('.desktop-bar') as HTMLElement).getByRole(
      'button',
      { name: /Chwilio/ },
    );
    // On the search page the click handler leaves the panel's state alone, so the region keeps the
    // 'hide' it started with.
    await again.user.click(onSearch);
    expect(document.querySelector('.header-search-panel__outer')).toHaveClass('hide');
  });
});
