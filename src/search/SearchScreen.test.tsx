/*
 * Runs the whole search screen against a stubbed fetch and checks what a viewer sees, which
 * requests go out and where the address ends up. Two stub makers supply the feeds: services
 * answers with a fixed number of results and records the addresses asked for, while serviceByWords
 * chooses its answer, or a failure, by the words searched. Both must be called before rendering,
 * because the screen starts fetching on mount. The last group also holds the search answer back,
 * to look at the screen while it waits. Language 0 is Welsh and 1 is English throughout.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/render';
import { setLanguage } from '../core/store/actions';
import { useLocation } from '../ui/router';
import { SearchScreen } from './SearchScreen';

/** The address's query, shown so a test can read where the screen went. */
function Address() {
  const { search } = useLocation();
  // Decoded, so expectations can be written with plain words and not percent escapes.
  return <output data-testid="address">{decodeURIComponent(search)}</output>;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A search feed with the given number of results; every other address answers empty lists. */
function services(found: number) {
  // Returned as the live array: requests made after services returns, such as those after a
  // language change, appear in it too.
  const asked: string[] = [];
  vi.stubGlobal('scrollTo', vi.fn());
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      asked.push(url);
      let body: unknown = { progs: [] };
      // The first matching address wins, and anything unmatched keeps the empty progs list set
      // above.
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
      // A new Response for each call, since a body can be read just once.
      return Promise.resolve(new Response(JSON.stringify(body)));
    }),
  );
  return asked;
}

describe('SearchScreen', () => {
  it('searches the words of the address and forgets them on leaving', async () => {
    const asked = services(3);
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
    // Leaving the screen is what clears the words; the store outlives the unmounted component and
    // can still be read.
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
    expect(await screen.findByRole('heading', { name: /1 result for cwm/ })).toBeVisible();
    // The pattern ties the language to the words, so this counts one English search for the same
    // "cwm" and ignores the earlier Welsh one.
    expect(asked.filter((u) => /search\?lang=e&q=cwm$/.test(u))).toHaveLength(1);
  });
});

/**
 * A search feed that answers by the words: a list of titles per word, or null for a failure;
 * the spelling service corrects "hiraith" to two words, of which only "hiraeth" finds anything.
 */
function serviceByWords(found: Record<string, string[] | null>) {
  vi.stubGlobal('scrollTo', vi.fn());
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      let body: unknown = { progs: [] };
      if (url.includes('/df/search')) {
        // The second argument is a base used when the address is relative; it has no effect on the
        // query read from it.
        const q = new URL(url, 'http://x').searchParams.get('q') ?? '';
        const titles = found[q];
        // null and a missing entry differ: null answers with status 500, while words not listed in
        // found give an ordinary answer with no programmes.
        if (titles === null) return Promise.resolve(new Response('', { status: 500 }));
        body = {
          progs: (titles ?? []).map((title, i) => ({
            programme_id: String(i + 1),
            programme_title: title,
          })),
        };
      } else if (url.includes('categoryMapping')) body = [[], []];
      else if (url.includes('category_list_feed'))
        body = { categories: [{ id: '5', genre: 'Chwaraeon' }] };
      else if (url.includes('/cysill/'))
        body = { result: [{ start: 0, length: 7, suggestions: ['hiraeth', 'hiriaeth'] }] };
      return Promise.resolve(new Response(JSON.stringify(body)));
    }),
  );
}

describe('SearchScreen faults a viewer meets', () => {
  it.each([
    [0, /^Mae'n ddrwg gennym/, 'Rhoi cynnig arall'],
    [1, /^Sorry, we're having trouble/, 'Try again'],
  ])(
    'in language %i a failed search says so with a retry, never showing the earlier words’ results',
    async (lang, failure, retry) => {
      // "fferm" succeeds first, so the store holds three results when "caws" fails; that is the
      // state in which old results could show under new words.
      serviceByWords({ fferm: ['Y Fferm Fach', 'Fferm Wynt', 'Fferm y Cwm'], caws: null });
      const { user } = renderWithProviders(
        <>
          <SearchScreen />
          <Address />
        </>,
        { route: '/search?s=fferm', preloadedState: { curLang: lang } as never },
      );
      expect(await screen.findByRole('link', { name: /Y Fferm Fach/ })).toBeVisible();
      const input = screen.getByRole('searchbox');
      await user.clear(input);
      await user.type(input, 'caws{Enter}');
      // Until the notice exists the query gives null and the assertion throws, which makes waitFor
      // try again.
      await waitFor(() =>
        expect(document.querySelector('.search__failed')).toHaveTextContent(failure),
      );
      expect(screen.getByRole('button', { name: retry })).toBeVisible();
      expect(screen.queryByRole('link', { name: /Y Fferm Fach/ })).toBeNull();
      expect(document.querySelector('.search__count')).toBeNull();
    },
  );

  it('offers only the corrections that find something, and following one moves the address', async () => {
    serviceByWords({ hiraeth: ['Hiraeth am Aberdwndwr'] });
    const { user } = renderWithProviders(
      <>
        <SearchScreen />
        <Address />
      </>,
      { route: '/search?s=hiraith', preloadedState: { curLang: 1 } as never },
    );
    const offered = await screen.findByRole('button', { name: 'hiraeth' });
    // Checked after the good correction has appeared, since before that neither button is there
    // and the absence would prove nothing.
    expect(screen.queryByRole('button', { name: 'hiriaeth' })).toBeNull();
    await user.click(offered);
    expect(await screen.findByRole('heading', { name: '1 result for hiraeth' })).toBeVisible();
    expect(screen.getByTestId('address')).toHaveTextContent('?s=hiraeth');
  });

  // Both counts are needed for English, where "result" becomes "results" at 2; the Welsh noun
  // stays the same after a number.
  it.each([
    [0, 1, '1 canlyniad ar gyfer cwm'],
    [0, 2, '2 canlyniad ar gyfer cwm'],
    [1, 1, '1 result for cwm'],
    [1, 2, '2 results for cwm'],
  ])('heads the results in language %i for %i found', async (lang, n, heading) => {
    serviceByWords({ cwm: Array.from({ length: n }, (_, i) => `Cwm ${i + 1}`) });
    renderWithProviders(<SearchScreen />, {
      route: '/search?s=cwm',
      preloadedState: { curLang: lang } as never,
    });
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    // The status region must carry the same words as the heading, so the count is also spoken.
    expect(screen.getByRole('status')).toHaveTextContent(heading);
  });
});

describe('SearchScreen while the search runs', () => {
  afterEach(() => {
    // The property sits on the shared window, so a picture left there would also fill the place in
    // the "no picture yet" case.
    delete window.YMBO_EARLY_PICTURES;
  });

  it.each([
    ['the picture the host page drew there', 'https://img.test/amg/landscape/300x169/cwm.jpg'],
    ['no picture yet', undefined],
  ])(
    'keeps the first result\u2019s place with %s, and the first result takes it over',
    async (_n, drawn) => {
      if (drawn) window.YMBO_EARLY_PICTURES = { 'search:first': drawn };
      services(2);
      // Keeps the answering function installed by services, so the replacement below can delay it
      // and still give its answers.
      const searched = vi.mocked(fetch).getMockImplementation();
      let answer = () => {};
      // The promise's executor runs at once, so answer is already the real resolver when the test
      // calls it.
      const held = new Promise<void>((r) => (answer = r));
      vi.mocked(fetch).mockImplementation(async (url) => {
        // The other feeds answer without delay; the screen is left waiting for the results alone.
        if (String(url).includes('/df/search')) await held;
        return searched!(url as string);
      });
      renderWithProviders(<SearchScreen />, { route: '/search?s=cwm' });
      const slot = document.querySelector('.search__list li');
      const img = slot?.querySelector('img.search-card__image');
      // The placeholder is hidden from screen readers and, being inert, cannot be focused or
      // clicked before it holds a programme.
      expect(slot?.getAttribute('aria-hidden')).toBe('true');
      expect(slot?.hasAttribute('inert')).toBe(true);
      // It leads to no programme.
      expect(slot?.querySelector('a')?.getAttribute('href')).toBe('/search');
      // With no early picture the src attribute must be missing altogether, not empty.
      expect(img?.getAttribute('src')).toBe(drawn ?? null);
      expect(screen.getByRole('heading', { name: 'Llwytho...', hidden: true })).toBeInTheDocument();
      // Releasing the answer inside act lets React apply the updates that follow from it.
      await act(async () => answer());
      expect(await screen.findByRole('heading', { name: /^2 canlyniad/ })).toBeVisible();
      const items = document.querySelectorAll('.search__list li');
      expect(items).toHaveLength(2);
      // toBe compares identity: the list item, and below it the image, must be the very elements
      // that held the place. Were they replaced, a picture already on screen would be taken away
      // and drawn anew.
      expect(items[0]).toBe(slot);
      expect(items[0]?.hasAttribute('inert')).toBe(false);
      expect(items[0]?.querySelector('img.search-card__image')).toBe(img);
      expect(img?.getAttribute('src')).toBeTruthy();
    },
  );
});
