/*
 * Drives the categories and box set screens through rendered pages, with a preloaded store and a
 * stubbed fetch. Preloaded slices stand for feeds that have already answered, while promises held
 * open by a test stand for feeds still on their way. The checks cover what is drawn, how many
 * requests go out, and whether an element drawn early is the same DOM node once the real content
 * arrives. The last block calls the promotion picture rule directly, with no rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Route, Routes } from '../../ui/router';
import { switchLanguage } from '../../core/text/language';
import { renderWithProviders } from '../../test/render';
import { answerEveryFeed, requestsTo, screenTestEnv, slice } from '../../test/emulatorEnv';
import { BoxSetsScreen } from './BoxSetsScreen';
import { CategoriesScreen } from './CategoriesScreen';
import { promoPicture } from './CategoryPromo';

/**
 * Entry 24 is the box sets genre, there to be left out of the navigation; 99 and 100 sit outside
 * the genre array, in their own fields, and must still be offered.
 */
const categories = slice({
  categories: [
    { id: '3', genre: 'Chwaraeon' },
    { id: '24', genre: 'Bocs Sets' },
  ],
  availability: { id: '99', genre: 'Byd-eang' },
  accessibility: { id: '100', genre: 'Iaith Arwyddion' },
});
const card = (id: number) => ({
  id,
  title: `Cyfres ${id}`,
  subTitle: 'Pennod 1',
  thumbnail: 'a.jpg',
  count: 4,
});

/**
 * The wildcard route keeps one screen mounted for /Categories and the paths below it, so its
 * request refs survive a move from one category to another. The cast lets a test preload just the
 * slices it cares about.
 */
function renderAt(route: string, state: Record<string, unknown>) {
  return renderWithProviders(
    <Routes>
      <Route path="/Categories/*" element={<CategoriesScreen />} />
    </Routes>,
    { route, preloadedState: state as never },
  );
}

/**
 * Picks the programme requests for one id out of the calls recorded by fetch, which therefore has
 * to be a mock by the time this runs.
 */
const programmeRequests = (id: string) =>
  vi
    .mocked(fetch)
    .mock.calls.filter(
      ([url]) =>
        String(url).includes('programme_feed_by_category') && String(url).includes(`id=${id}`),
    );

beforeEach(() => screenTestEnv());

describe('CategoriesScreen', () => {
  // An answered but empty highlights slice is no longer pending, so the home sections are not
  // mounted at all, not even the brands and the genre list that have content of their own.
  it('shows only the sub-header on /Categories when there are no highlights', () => {
    renderAt('/Categories', { categories, featureItems: slice([]) });
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    // (While they may still come, the promotion's place and the waiting logo stand there.)
    expect(
      document.querySelector(
        '.categories-home__channels, .categories-home__genres, .categories-home__highlights',
      ),
    ).toBeNull();
    expect(document.querySelector('.categories__programmes')).toBeNull();
  });

  // The language changes the word order of the heading as well as the word. One item gives the tag
  // "1"; with no items the tag is not rendered, hence null rather than "0".
  it.each([
    [0, 'Rhaglenni Chwaraeon', [card(1)], '1'],
    [1, 'Chwaraeon programmes', [], null],
  ] as const)('heads the programmes in language %i', (lang, heading, items, tag) => {
    renderAt('/Categories/3', { curLang: lang, categories, catProgrammes: slice(items) });
    const h = screen.getByRole('heading', { name: new RegExp(`^${heading}`) });
    expect(h.querySelector('.categories__count')?.textContent ?? null).toBe(tag);
  });

  it('never offers box sets in the genre navigation', () => {
    renderAt('/Categories', { categories, featureItems: slice([]) });
    const links = screen.getAllByRole('link').map((a) => a.getAttribute('href'));
    expect(links).toEqual(
      expect.arrayContaining(['/Categories/3', '/Categories/99', '/Categories/100']),
    );
    expect(links).not.toContain('/Categories/24');
  });

  // The press itself requests 100 and records that id; when the path then changes, the effect
  // finds the same id recorded and does not ask again. Without that record the count here would be
  // 2.
  it('asks once for a category chosen in the navigation', async () => {
    const { user } = renderAt('/Categories/3', { categories, catProgrammes: slice([]) });
    expect(programmeRequests('3')).toHaveLength(1);
    await user.click(screen.getByRole('link', { name: 'Iaith Arwyddion' }));
    expect(programmeRequests('100')).toHaveLength(1);
  });
});

describe('CategoriesScreen with an empty category list', () => {
  // An empty list leaves the stored list null, which looks the same as one not yet loaded. The
  // screen's own note that the list has answered ends the wait, and the single list request shows
  // that the empty answer does not set off a loop of new ones.
  it.each([
    [0, 'Does dim byd yma ar hyn o bryd.'],
    [1, 'There’s nothing here at the moment.'],
  ])('answers in language %i with the empty state, not a spinner', async (lang, text) => {
    // Every feed answers an empty record: no categories, no programmes.
    answerEveryFeed();
    renderAt('/Categories/3', { curLang: lang });
    expect(await screen.findByText(text)).toBeVisible();
    expect(document.querySelector('.loading-animation')).toBeNull();
    expect(requestsTo('category_list_feed', lang === 1 ? 'e' : 'c')).toBe(1);
  });
});

describe('CategoriesScreen on a phone while its highlights are on their way', () => {
  // Runs after the file-level set-up and replaces its width: at 375 px, below the 706 px limit,
  // the waiting page keeps a place for the promotion.
  beforeEach(() => screenTestEnv(375));
  afterEach(() => {
    delete window.YMBO_EARLY_PICTURES;
  });

  /** The promotion answers when told; the highlights never. */
  function promoAnswersLater() {
    // Does nothing until the request for section 220 is made, which swaps in the function that
    // resolves it. A test must therefore render before it calls the returned function.
    let answer = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        if (!String(url).includes('section=220')) return new Promise(() => {});
        return new Promise<Response>((resolve) => {
          answer = () =>
            resolve(
              Response.json({
                results: [{ title: 'Gŵyl y Gaeaf', primary_media: 'https://img.test/gwyl.jpg' }],
              }),
            );
        });
      }),
    );
    // Reads the variable at the time of the call, not now, so it reaches the resolver that was put
    // there after this function returned.
    return () => act(() => answer());
  }

  it('keeps the promotion\u2019s place above the waiting logo', () => {
    promoAnswersLater();
    renderAt('/Categories', { categories });
    const home = document.querySelector('.categories-home');
    expect(home?.querySelector('.category-promo--due div.category-promo__image')).not.toBeNull();
    expect(home?.querySelector('.loading-animation')).not.toBeNull();
  });

  // The waiting and the finished promotion both have the picture component as first child of a
  // section, so React updates the image in place. The highlights stay unanswered throughout, which
  // keeps the surrounding waiting page mounted as well.
  it('draws the picture the host page drew there, and keeps that element once the promotion is in', async () => {
    window.YMBO_EARLY_PICTURES = { 'category-promo:220': 'https://img.test/gwyl.jpg' };
    const answer = promoAnswersLater();
    renderAt('/Categories', { categories });
    const early = document.querySelector<HTMLImageElement>(
      '.category-promo--due img.category-promo__image',
    );
    expect(early?.getAttribute('src')).toBe('https://img.test/gwyl.jpg');
    // Taken once: a later visit starts from its own waiting place.
    expect(window.YMBO_EARLY_PICTURES).toEqual({});
    await answer();
    expect(await screen.findByText('Gŵyl y Gaeaf')).toBeInTheDocument();
    // Compares node identity, not the address: a new image element with the same src would fail
    // here.
    expect(document.querySelector('img.category-promo__image')).toBe(early);
    expect(document.querySelector('.category-promo--due')).toBeNull();
  });
});

describe('CategoriesScreen requests', () => {
  // The chosen id stays 3 across the switch, so the record of the last request alone would hold
  // back a second one; the language change has to force it. The featured feed is asked for only
  // when no category is chosen, hence zero in both languages.
  it('asks for the chosen category again in the new language', async () => {
    answerEveryFeed();
    const { store } = renderAt('/Categories/3', { categories });
    await waitFor(() => expect(requestsTo('programme_feed_by_category', 'c')).toBe(1));
    expect(requestsTo('listings_featured', 'c')).toBe(0);
    act(() => void store.dispatch(switchLanguage(0)));
    await waitFor(() => {
      expect(requestsTo('programme_feed_by_category', 'e')).toBe(1);
      expect(requestsTo('category_list_feed', 'e')).toBeGreaterThan(0);
    });
    expect(requestsTo('listings_featured', 'e')).toBe(0);
  });
});

describe('BoxSetsScreen', () => {
  const progs = [
    {
      id: '7',
      series_id: '70',
      series_title: 'Y Fferm',
      programme_title: 'Pennod 1',
      ymbo_aired: '1 Ion 2026',
      thumbnail_url: 'fferm.jpg',
      count: 6,
    },
    {
      id: '8',
      series_id: '80',
      series_title: 'Y Bont',
      programme_title: 'Pennod 1',
      ymbo_aired: '2 Ion 2026',
      thumbnail_url: 'pont.jpg',
      count: 3,
    },
  ];
  /** Answers the programme feed; the image override file as given (null: it fails). */
  function answer(override: unknown) {
    // Requests other than the override file and the programme feed never settle, so nothing else
    // can change the page during a test.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        if (String(url).includes('imgOverride')) {
          return override === null ? new Response('', { status: 500 }) : Response.json(override);
        }
        if (String(url).includes('programme_feed_by_category')) return Response.json({ progs });
        return new Promise(() => {});
      }),
    );
    return renderWithProviders(<BoxSetsScreen />, { preloadedState: { categories } as never });
  }

  // The override id matches neither programme, so the pictures are not at issue here. The heading
  // counts box sets, 2, and not their episodes, which would be 6 + 3 = 9.
  it('shows the box sets with their episode counts once the overrides have arrived', async () => {
    answer({ disableIds: [{ title: 'nodyn', id: '000000000', img: 'dim.jpg' }] });
    expect(await screen.findByText('Y Fferm')).toBeInTheDocument();
    expect(screen.getByText(/^6 /)).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { level: 1 }).querySelector('.categories__count')?.textContent,
    ).toBe('2');
  });

  it('shows the box sets without overrides when the override file fails', async () => {
    answer(null);
    expect(await screen.findByText('Y Bont')).toBeInTheDocument();
  });

  it('puts the override picture on a matching box set', async () => {
    // Without an observer the cards load their pictures at once.
    vi.stubGlobal('IntersectionObserver', undefined);
    // The id 7 is the first entry's own id, not its series_id 70, so this also fixes which of the
    // two an override is matched on.
    answer({ disableIds: [{ title: 'nodyn', id: '7', img: 'newydd.jpg' }] });
    await screen.findByText('Y Fferm');
    const sources = [...document.querySelectorAll('.box-sets .card')].map((c) => c.innerHTML);
    expect(sources[0]).toContain('newydd.jpg');
    expect(sources[1]).not.toContain('newydd.jpg');
  });

  it('keeps the first card\u2019s place while the list is on its way, the early picture in it, and the first card takes that picture over', async () => {
    window.YMBO_EARLY_PICTURES = {
      'box-sets:first': 'https://img.test/amg/portrait/200x300/fferm.jpg',
    };
    // Holds the override answer back while the programmes are already in: the list has to keep
    // waiting for both, and the test decides when the second arrives.
    let overrideIn = () => {};
    const overrides = new Promise<void>((r) => (overrideIn = r));
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        if (String(url).includes('imgOverride')) {
          await overrides;
          return Response.json({ disableIds: [] });
        }
        if (String(url).includes('programme_feed_by_category')) return Response.json({ progs });
        return new Promise(() => {});
      }),
    );
    renderWithProviders(<BoxSetsScreen />, { preloadedState: { categories } as never });
    const slot = document.querySelector('.box-sets .card-grid__item');
    expect(slot?.getAttribute('aria-hidden')).toBe('true');
    expect(slot?.hasAttribute('inert')).toBe(true);
    // It leads to no programme.
    expect(slot?.querySelector('a')?.getAttribute('href')).toBe('/BoxSets');
    const early = slot?.querySelector('.card__picture--portrait img');
    expect(early?.getAttribute('src')).toBe('https://img.test/amg/portrait/200x300/fferm.jpg');
    expect(document.querySelector('.box-sets .loading-animation')).not.toBeNull();
    expect(window.YMBO_EARLY_PICTURES).toEqual({});
    await act(async () => overrideIn());
    expect(await screen.findByText('Y Fferm')).toBeInTheDocument();
    const first = document.querySelector('.box-sets .card-grid__item');
    // The placeholder must become the first card rather than be replaced by it. The same node
    // loses its inert state, and the image inside it is kept too, so the early picture is not
    // drawn afresh.
    expect(first).toBe(slot);
    expect(first?.hasAttribute('inert')).toBe(false);
    expect(first?.querySelector('.card__picture--portrait img')).toBe(early);
    expect(early?.getAttribute('src')).toMatch(/portrait\/200x300\/fferm\.jpg$/);
    expect(document.querySelector('.box-sets .loading-animation')).toBeNull();
  });
});

describe('promoPicture', () => {
  // With the video provider named, only the holding still counts: the second case ends at the
  // default image even though it has a primary_media. The third names no provider and so uses
  // primary_media.
  it.each([
    [
      {
        primary_media_video_provider: 'Amazon CDN',
        primary_media_video_holding_image: 'https://img.test/still.jpg',
      },
      'https://img.test/still.jpg',
    ],
    [
      {
        primary_media_video_provider: 'Amazon CDN',
        primary_media_video_holding_image: '',
        primary_media: 'https://img.test/p.jpg',
      },
      /landscape\/1280x720\/default\.jpg$/,
    ],
    [{ primary_media: 'https://img.test/p.jpg' }, 'https://img.test/p.jpg'],
  ])('%o', (promo, picture) => {
    if (typeof picture === 'string') expect(promoPicture(promo)).toBe(picture);
    else expect(promoPicture(promo)).toMatch(picture);
  });
});
