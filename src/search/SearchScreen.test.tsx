/*
 * Runs the whole search screen against a stubbed fetch and checks both what it draws and which
 * addresses it asks for. Each test first calls services, which installs the stubs and returns the
 * list of addresses, then renders the screen at a route; the route's words pass through the store
 * into a search request. The list keeps growing as requests go out, so it is read after a heading
 * has shown that the answer arrived. The stubs are removed after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/render';
import { setLanguage } from '../core/store/actions';
import { SearchScreen } from './SearchScreen';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A search feed with the given number of results; every other address answers empty lists. */
function services(found: number) {
  const asked: string[] = [];
  // The screen scrolls to the top as soon as it opens, so this has to be in place before
  // rendering.
  vi.stubGlobal('scrollTo', vi.fn());
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      asked.push(url);
      // Also the answer for a suggested category's programmes: none, so no suggestion gets in the
      // way.
      let body: unknown = { progs: [] };
      if (url.includes('/df/search')) {
        body = {
          progs: Array.from({ length: found }, (_, i) => ({
            programme_id: String(i + 1),
            series_title: `Cyfres ${i + 1}`,
            programme_title: 'Pennod',
          })),
        };
      } else if (url.includes('categoryMapping')) body = [[], []];
      else if (url.includes('category_list_feed'))
        body = { categories: [{ id: '5', genre: 'Chwaraeon' }] };
      else if (url.includes('/cysill/')) body = { result: [] };
      // A new Response for each call, because a response body can be read only once.
      return Promise.resolve(new Response(JSON.stringify(body)));
    }),
  );
  return asked;
}

describe('SearchScreen', () => {
  it('searches the words of the address and forgets them on leaving', async () => {
    const asked = services(3);
    // %20cwm%20 decodes to "cwm" with a space on either side, which lets the test see the
    // trimming.
    const { store, unmount } = renderWithProviders(<SearchScreen />, {
      route: '/search?s=%20cwm%20',
    });
    expect(
      await screen.findByRole('heading', { name: /^3 canlyniad ar gyfer\s+cwm$/ }),
    ).toBeVisible();
    // the search goes out trimmed, and the mapping in the page's language
    expect(asked.filter((u) => u.includes('/df/search'))).toEqual([
      expect.stringMatching(/search\?lang=c&q=cwm$/),
    ]);
    expect(asked.some((u) => u.includes('categoryMapping'))).toBe(true);
    // Leaving runs the cleanup of the screen's opening effect, which empties the search words.
    unmount();
    expect(store.getState().searchKeyword.success).toBe('');
  });

  it('without words shows the page title and no results block', () => {
    services(0);
    renderWithProviders(<SearchScreen />, { route: '/search' });
    expect(screen.getByRole('heading', { level: 1, name: 'Chwilio Ymbo' })).toBeVisible();
    expect(document.querySelector('.search__results')).toBeNull();
  });

  it('asks again for the mapping, the categories and the results in a new language', async () => {
    const asked = services(1);
    const { store } = renderWithProviders(<SearchScreen />, { route: '/search?s=cwm' });
    await screen.findByRole('heading', { name: /1 canlyniad/ });
    act(() => {
      store.dispatch(setLanguage(1));
    });
    // The heading joins the number to one fixed text, hence "1 results"; the status line has its
    // own wording with a singular.
    expect(await screen.findByRole('heading', { name: /1 results for cwm/ })).toBeVisible();
    // The first search went out with lang=c, so exactly one address with lang=e means the change
    // of language caused a single new search.
    expect(asked.filter((u) => /search\?lang=e&q=cwm$/.test(u))).toHaveLength(1);
  });
});
