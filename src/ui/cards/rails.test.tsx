/*
 * Renders the category rail, the brand tiles and the stream tiles against a prepared store and
 * checks what reaches the page. The feed modules are replaced by thunks that fetch nothing and
 * only log their name and the stored language, so the store's content comes from the preloaded
 * state alone. The log is shared by all the tests and emptied before each one. Its order and
 * language suffixes show which requests a component makes on mounting and again after a language
 * switch.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Card } from '../../core/items';
import type { RootState } from '../../core/store/types';
import { renderWithProviders } from '../../test/render';
import { stubLayoutApis } from '../../test/cardEnv';

// The widgets' requests, recorded with the language stored when they are made.
const requests: string[] = [];
/**
 * Read at each call and not once at the top, so an entry carries the language in force when its
 * thunk runs; "0" stands in while nothing is stored.
 */
const lang = () => window.localStorage.getItem('ymboLang') ?? '0';
// Vitest lifts this call above the imports. The factory touches `requests` and `lang` only inside
// the inner functions, which run on dispatch, when both have long been set up.
vi.mock('../../feeds/catalogue', () => ({
  fetchCategories: () => () => {
    requests.push(`categories:${lang()}`);
  },
  // The id goes through String, so a category given as 5 or as "5" logs the same "rail 5".
  fetchHomeCategory: (id: string | number) => () => {
    requests.push(`rail ${String(id)}:${lang()}`);
  },
}));
vi.mock('../../feeds/editorial', () => ({
  fetchImgOverride: () => () => {
    requests.push(`override:${lang()}`);
  },
}));

/**
 * Imported here, after the log and the mocks are set up, so the components take the replaced feed
 * modules.
 */
const { CategoryRail } = await import('./CategoryRail');
const { IconTiles } = await import('./IconTiles');
const { StreamTiles, streamIsSelected } = await import('./StreamTiles');
const { switchLanguage } = await import('../../core/text/language');

/**
 * The two sets differ in `id` and `series_id`, so a match on the wrong field would show in the
 * pictures.
 */
const boxSets: Card[] = [
  { id: '801', series_id: '5001', title: 'Achos Afon Ddu', thumbnail: 'afon.jpg', count: 7 },
  { id: '802', series_id: '5002', title: 'Goleudy Ynys Wen', thumbnail: 'goleudy.jpg', count: 5 },
];

/**
 * Holds a rail for category 5 with one card and one for 24 with the box sets. The override's `id`
 * matches no card, so it can apply only through series id 5002. `extra` replaces whole top-level
 * keys: a test that passes `fetchImgOverride` loses the default override and must give the full
 * object.
 */
function railState(extra: Partial<RootState> = {}): Partial<RootState> {
  return {
    fetchHomeCategories: [{ '5': [{ id: '1', title: 'Her y Copa' }] }, { '24': boxSets }],
    fetchImgOverride: {
      success: {
        disableIds: [
          { title: 'nodyn', id: '000000000', series_id: '5002', img: 'goleudy-tal.jpg' },
        ],
      },
      loading: false,
      error: false,
    },
    ...extra,
  } as Partial<RootState>;
}

beforeEach(() => {
  // Emptied in place, because the mocked thunks hold on to this same array.
  requests.length = 0;
  stubLayoutApis();
});
afterEach(() => {
  // The app marker lives on the window and would otherwise carry over, giving later tests the
  // app's layout.
  delete window.YMBO_APP_ID;
});

describe('CategoryRail', () => {
  it('waits for the image overrides, and shows nothing once they have failed', () => {
    // The rail's cards are already in the store here, so the missing heading comes from the
    // pending overrides and not from missing data.
    const waiting = renderWithProviders(<CategoryRail catId={5} name="Chwaraeon" />, {
      preloadedState: railState({
        fetchImgOverride: { success: {}, loading: true, error: false },
      } as Partial<RootState>),
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    waiting.unmount();
    const failed = renderWithProviders(<CategoryRail catId={5} name="Chwaraeon" />, {
      preloadedState: railState({
        fetchImgOverride: { success: {}, loading: false, error: true },
      } as Partial<RootState>),
    });
    expect(failed.container).toBeEmptyDOMElement();
  });

  it('finds its rail by the category id as text and shows it as a row on the web', () => {
    // The id is passed as the number 5 while the store's key is the text "5"; the single link to
    // programme 1 shows that the right rail was found.
    const { container } = renderWithProviders(<CategoryRail catId={5} name="Chwaraeon" />, {
      preloadedState: railState(),
    });
    const section = within(
      screen.getByRole('heading', { name: 'Chwaraeon' }).closest('section') as HTMLElement,
    );
    expect(section.getByRole('link')).toHaveAttribute('href', '/programme/1');
    expect(container.querySelector('.card-row')).not.toBeNull();
    expect(container.querySelector('.card-grid')).toBeNull();
  });

  it('shows nothing for a category without a rail', () => {
    const { container } = renderWithProviders(<CategoryRail catId={7} name="Comedi" />, {
      preloadedState: railState(),
    });
    expect(container).toBeEmptyDOMElement();
  });

  it('box sets: counts instead of dates, the override picture by series id, and a strip in the app', () => {
    // Set before rendering, so that the first render already sees the app.
    window.YMBO_APP_ID = 'android';
    const { container } = renderWithProviders(<CategoryRail catId="24" name="Bocs-setiau" />, {
      preloadedState: railState(),
    });
    expect(container.querySelector('.card-grid')).not.toBeNull();
    expect(screen.getByText('7 pennod')).toBeInTheDocument();
    // Only the landscape pictures are read. The first set has no override and keeps afon.jpg; the
    // second, series 5002, shows goleudy-tal.jpg in place of its own goleudy.jpg.
    const pictures = Array.from(container.querySelectorAll('.card__picture--landscape img')).map(
      (i) => i.getAttribute('src'),
    );
    expect(pictures).toEqual([
      expect.stringMatching(/\/afon\.jpg$/),
      expect.stringMatching(/\/goleudy-tal\.jpg$/),
    ]);
  });

  // The loading and error flags are single values for all rails, so one rail's request must not
  // blank another that already has its cards.
  it.each([
    ['loading', { fetchHomeCategoriesIsLoading: true }],
    ['in error', { fetchHomeCategoriesHasErrored: true }],
  ] as const)('a rail with items keeps its cards while the shared flag says %s', (_name, flags) => {
    renderWithProviders(<CategoryRail catId={5} name="Chwaraeon" />, {
      preloadedState: railState(flags as Partial<RootState>),
    });
    expect(screen.getByRole('heading', { name: 'Chwaraeon' })).toBeInTheDocument();
    expect(screen.getAllByRole('link').length).toBeGreaterThan(0);
    expect(screen.queryByText(/Roedd gwall wrth lwytho/)).toBeNull();
  });

  it('asks for the overrides and its rail when created and again in a new language', () => {
    const { store } = renderWithProviders(<CategoryRail catId={5} name="Chwaraeon" />, {
      preloadedState: railState(),
    });
    // The order counts too: the overrides are asked for before the rail. After the switch both are
    // requested again, now with "1" stored.
    expect(requests).toEqual(['override:0', 'rail 5:0']);
    act(() => {
      void store.dispatch(switchLanguage(0));
    });
    expect(requests).toEqual(['override:0', 'rail 5:0', 'override:1', 'rail 5:1']);
  });
});

describe('IconTiles', () => {
  it('shows the branded categories the list holds, in brand order, read as whole numbers', () => {
    // The ids test matching and order together: "013" reads as 13 and "16,24" as 16, while "5"
    // belongs to no brand. 28 comes first in the list but last on the page, since the tiles follow
    // the brand table.
    const { store } = renderWithProviders(<IconTiles />, {
      preloadedState: {
        categories: {
          success: {
            categories: [{ id: '28' }, { id: '5' }, { id: '013' }, { id: '16,24' }, { id: '26' }],
          },
          loading: false,
          error: false,
        },
      } as Partial<RootState>,
    });
    const links = screen.getAllByRole('link');
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      '/Categories/13',
      '/Categories/16',
      '/Categories/26',
      '/Categories/28',
    ]);
    // Named by their titles in the page's language; the logos are decoration.
    expect(links.map((a) => a.querySelector('.icon-tiles__title')?.textContent)).toEqual([
      'Pilo',
      'Bwrlo',
      'Dysgwyr',
      'Yma i Chi',
    ]);
    // The logos get an empty label, so none is exposed as an image and the title alone names the
    // link.
    expect(screen.queryAllByRole('img')).toEqual([]);
    expect(requests).toEqual(['categories:0']);
    act(() => {
      void store.dispatch(switchLanguage(0));
    });
    expect(requests).toEqual(['categories:0', 'categories:1']);
  });
});

describe('StreamTiles', () => {
  it.each([
    ['/Live/rygbi-byw', true],
    ['/Live/rygbi-byw/', true],
    ['/Live/rygbi-byw//', false],
    ['/Live/rygbi', false],
    ['/Live', false],
  ])('the path %s selects the stream rygbi-byw: %s', (path, selected) => {
    expect(streamIsSelected(path, 'rygbi-byw')).toBe(selected);
  });

  // Both entries carry both texts, so what a tile shows depends on `hide_link` alone and not on
  // which field happens to be filled.
  const streams = [
    {
      url: 'rygbi-byw',
      title: 'Rygbi Byw',
      image: 'rygbi.jpg',
      stream_type: 'Ar-lein',
      hide_link: false,
      hide_link_text: 'Heddiw am 7.15',
      time_text: '7.15 - 9.00',
    },
    {
      url: 'ras-y-copa',
      title: 'Ras y Copa',
      image: 'ras.jpg',
      stream_type: 'Ar-lein',
      hide_link: true,
      hide_link_text: '26 Rhag am 19.15',
      time_text: '19.15 - 21.00',
    },
  ];

  it('links a live stream and shows only the start text of one not yet live', () => {
    // The trailing slash in the path also checks that the tile passes the address through the
    // default selection test.
    const { container } = renderWithProviders(
      <StreamTiles items={streams} path="/Live/rygbi-byw/" />,
    );
    expect(screen.getByRole('heading', { name: 'Ar-lein yn unig' })).toBeInTheDocument();
    const [live, waiting] = Array.from(container.querySelectorAll<HTMLElement>('.thumb-tile'));
    expect(live).toHaveClass('now-next__slide--active');
    expect(within(live as HTMLElement).getByRole('link')).toHaveAttribute(
      'href',
      '/Live/rygbi-byw',
    );
    // The data has a plain hyphen; the dash expected here comes from `clockText`.
    expect(live).toHaveTextContent('7.15 – 9.00');
    expect(live).toHaveTextContent("Gwylio'n fyw");
    expect(waiting).toHaveClass('thumb-tile--no-hover');
    expect(waiting).not.toHaveClass('now-next__slide--active');
    expect(within(waiting as HTMLElement).queryByRole('link')).toBeNull();
    expect(waiting).toHaveTextContent('26 Rhag am 19.15');
    expect(waiting).not.toHaveTextContent("Gwylio'n fyw");
  });

  it('puts the fallback picture in place of a missing or failed one, once', () => {
    // The first entry has no file and must show the fallback without any error event; the second
    // starts with its own picture and fails later.
    const { container } = renderWithProviders(
      <StreamTiles
        items={[{ ...streams[0], image: '' }, streams[1]] as typeof streams}
        path="/Live"
      />,
    );
    const [missing, failing] = Array.from(container.querySelectorAll('.thumb-tile'));
    // Looks the picture up afresh at each call, since it may have been changed or removed after an
    // error.
    const img = (tile: Element | undefined) => tile?.querySelector('img') ?? null;
    expect(img(missing)).toHaveAttribute(
      'src',
      expect.stringMatching(/\/amg\/landscape\/260x134\/ymbo-c\.jpg$/),
    );
    expect(img(failing)).toHaveAttribute(
      'src',
      expect.stringMatching(/\/amg\/landscape\/260x134\/ras\.jpg$/),
    );
    // The first error swaps the address for the fallback. The second hits the fallback itself, so
    // the picture is taken away and cannot loop through further errors.
    act(() => {
      img(failing)?.dispatchEvent(new Event('error'));
    });
    expect(img(failing)).toHaveAttribute('src', expect.stringMatching(/\/ymbo-c\.jpg$/));
    act(() => {
      img(failing)?.dispatchEvent(new Event('error'));
    });
    expect(img(failing)).toBeNull();
  });

  it('has no heading on the home screen, and only the notice on error', () => {
    const home = renderWithProviders(<StreamTiles items={streams} path="/" home />);
    expect(screen.queryByRole('heading')).toBeNull();
    home.unmount();
    // Items are passed along with the error to show that the notice replaces the tiles even when
    // there are some.
    const failed = renderWithProviders(<StreamTiles items={streams} path="/Live" error />);
    expect(failed.container).toHaveTextContent(/Roedd gwall wrth lwytho/);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(failed.container.querySelector('.thumb-tile')).toBeNull();
  });
});
