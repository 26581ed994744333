/*
 * Checks how category answers become store data, at two levels. The transforms are called directly
 * with small answers, odd ones included, and their results compared. The thunks run on a real
 * store over a stubbed fetch, and the tests then read the slice, the return value of the dispatch
 * or the number of calls. A stub has to be in place before the dispatch that uses it, and each
 * thunk test creates its own store, so loading flags and stored lists do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import { createAppStore } from '../core/store/store';
import { switchLanguage } from '../core/text/language';
import {
  categoryGrid,
  categoryList,
  categoryMapping,
  fetchCategories,
  fetchHomeCategory,
  fetchSearchCategoryContent,
  homeRail,
  searchCategoryContent,
} from './catalogue';

/**
 * The id may be a number or a text, because the feed readers must turn 13 and "13" into the same
 * text id.
 */
const cat = (id: string | number, genre: string) => ({ id, genre });

/**
 * Builds a new Response on each call, since a response body can be read only once. A second
 * answerWith in the same test replaces the first stub; the returned mock counts only its own
 * calls.
 */
function answerWith(body: unknown) {
  const fn = vi.fn(() => Promise.resolve(new Response(JSON.stringify(body))));
  vi.stubGlobal('fetch', fn);
  return fn;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('category list', () => {
  // The answer differs from the result on purpose: its no_ads is "1", its own kids list must be
  // ignored, and its entry 99 is named "Byd", which must give way to the client's name.
  const answer = {
    no_ads: '1',
    categories: [
      cat('3', 'Drama'),
      cat(13, 'Pilo'),
      cat('16', 'Bwrlo'),
      cat('99', 'Byd'),
      cat('100', 'Arwyddo'),
    ],
    kids: [cat('1', 'ignored')],
  };

  it.each([
    [0, 'Byd-eang'],
    [1, 'Worldwide'],
  ] as const)(
    'groups the categories and adds its own availability entry (language %i)',
    (lang, name) => {
      // Categories 13 and 16 appear twice, among the genres and as kids and teens, whereas 99 and
      // 100 are kept out of the genres. The numeric id 13 comes out as "13".
      expect(categoryList(answer, lang)).toEqual({
        no_ads: '0',
        categories: [cat('3', 'Drama'), cat('13', 'Pilo'), cat('16', 'Bwrlo')],
        kids: cat('13', 'Pilo'),
        teens: cat('16', 'Bwrlo'),
        accessibility: cat('100', 'Arwyddo'),
        availability: cat('99', name),
      });
    },
  );

  // In the last row null and "x" fall to the record filter and the third element to the id check,
  // so no entry is left. An empty record counts as no data in fetchCategories, which therefore
  // lets the next request through.
  it.each([
    ['an empty list', { categories: [] }],
    ['no list', { no_ads: '0' }],
    ['odd elements only', { categories: [null, 'x', { genre: 'no id' }] }],
  ])('stores an empty record for %s, so the next request is not throttled', (_name, body) => {
    expect(categoryList(body, 0)).toEqual({});
  });

  it('asks once when three screens ask at the same moment, and not again within the hour', async () => {
    const fetch = answerWith(answer);
    const store = createAppStore();
    // The three dispatches must run in one go, before any await: the first sets the loading flag,
    // and the other two find it set and return undefined. The later dispatch is stopped by the
    // stored list instead.
    const runs = [1, 2, 3].map(() => store.dispatch(fetchCategories()));
    expect(runs.filter((r) => r === undefined)).toHaveLength(2);
    await Promise.all(runs);
    expect(store.getState().categories).toMatchObject({ loading: false, error: false });
    expect(store.getState().categories.success).toMatchObject({
      availability: cat('99', 'Byd-eang'),
    });
    expect(store.dispatch(fetchCategories())).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks again after a language switch, and names the list in the new language', async () => {
    const fetch = answerWith(answer);
    const store = createAppStore();
    await store.dispatch(fetchCategories());
    // The argument is the language being left, so 0 switches to English. The list already stored
    // must not hold back the second request.
    store.dispatch(switchLanguage(0));
    await store.dispatch(fetchCategories());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store.getState().categories.success).toMatchObject({
      availability: cat('99', 'Worldwide'),
    });
  });
  it('names the list in the language it was asked in, when the viewer switches meanwhile', async () => {
    // The placeholder is replaced by the promise's resolver when fetch is called. That has to
    // happen during the dispatch itself; otherwise the call below would do nothing and the wait
    // for done would never end.
    let answer: (r: Response) => void = () => undefined;
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    const store = createAppStore();
    const done = store.dispatch(fetchCategories());
    // The language changes while the request is open. The transform keeps the language handed to
    // it when the request was built, so the name stays "Byd-eang".
    storage.set('ymboLang', '1');
    answer(new Response(JSON.stringify({ categories: [cat('3', 'Ffeithiol')] })));
    await done;
    expect(store.getState().categories.success).toMatchObject({
      availability: cat('99', 'Byd-eang'),
    });
  });
});

describe('programmes of a category', () => {
  // The count "3" and num_others "2" differ so that a card taking the wrong one shows up: the grid
  // card must hold count 3, as a number.
  const prog = (fields: Record<string, unknown>) => ({
    id: '801',
    series_id: '55',
    series_title: 'Cwm Ceffylau',
    programme_title: 'Y Storm',
    ymbo_aired: '12 Mai 2019',
    short_billing: 'Storm dros y cwm.',
    thumbnail_url: 'storm.jpg',
    count: '3',
    num_others: '2',
    ...fields,
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['series over programme', {}, 'Cwm Ceffylau', 'Y Storm'],
    ['no series title', { series_title: null }, 'Y Storm', '12 Mai 2019'],
    ['no programme title', { programme_title: null }, 'Cwm Ceffylau', '12 Mai 2019'],
    // The grid keeps the text as sent: no decoding, and "null" is a title like any other.
    [
      'text as sent',
      { series_title: 'Caws &amp; Cwrw', programme_title: 'null' },
      'Caws &amp; Cwrw',
      'null',
    ],
  ])('grid card: %s', (_name, fields, title, subTitle) => {
    expect(categoryGrid({ progs: [prog(fields)] })).toEqual([
      {
        id: '801',
        series_id: '55',
        title,
        subTitle,
        short_billing: 'Storm dros y cwm.',
        thumbnail: 'storm.jpg',
        isActions: true,
        isProgress: false,
        progress: false,
        cardClass: 'card--small',
        count: 3,
      },
    ]);
  });

  // Same fields as the last grid row, but another result: the general card decodes "&amp;" and
  // treats the text "null" as a missing title, so the broadcast date moves up as the subtitle. The
  // record without an id is dropped.
  it('home rail: general cards, decoded, with actions and billing', () => {
    const cards = homeRail({
      progs: [
        prog({ series_title: 'Caws &amp; Cwrw', programme_title: 'null' }),
        { title: 'no id' },
      ],
    });
    expect(cards).toEqual([
      expect.objectContaining({
        id: '801',
        title: 'Caws & Cwrw',
        subTitle: '12 Mai 2019',
        isActions: true,
        billing: 'Storm dros y cwm.',
      }),
    ]);
  });

  // Ids are compared as text, so 5 and "5" name the same rail. After 5, 3 and "5" the old rail 5
  // is gone and the new one stands last, giving 3, 5 with programme 3 in it. Category 7 adds
  // nothing, yet its loading flag must still be cleared.
  it('keeps one rail per category, the later one last, and none for a category without programmes', async () => {
    const store = createAppStore();
    answerWith({ progs: [prog({ id: '1' })] });
    await store.dispatch(fetchHomeCategory(5));
    answerWith({ progs: [prog({ id: '2' })] });
    await store.dispatch(fetchHomeCategory(3));
    answerWith({ progs: [prog({ id: '3' })] });
    await store.dispatch(fetchHomeCategory('5'));
    answerWith({ no_ads: '0', progs: [] });
    await store.dispatch(fetchHomeCategory(7));
    const rails = store.getState().fetchHomeCategories;
    expect(rails.map((r) => Object.keys(r))).toEqual([['3'], ['5']]);
    expect((rails[1]?.['5'] as { id: string }[]).map((c) => c.id)).toEqual(['3']);
    expect(store.getState().fetchHomeCategoriesIsLoading).toBe(false);
  });
});

describe('search category content', () => {
  // Five programmes, one more than the limit of four, and the second without a series title: there
  // the programme title moves up to title and programme_title becomes null.
  const progs = [1, 2, 3, 4, 5].map((n) => ({
    id: String(n),
    series_title: n === 2 ? '' : 'Cyfres ' + n,
    programme_title: 'Rhaglen ' + n,
    num_others: n,
    thumbnail_url: n + '.jpg',
    short_billing: 'Disgrifiad ' + n,
  }));

  it('holds the first four programmes with their links', () => {
    const content = searchCategoryContent({ progs }, { item: 'Rygbi', id: 5, genre: 'Chwaraeon' });
    expect(content).toMatchObject({ id: 5, genre: 'Chwaraeon', item: 'Rygbi' });
    // The check for progs narrows the result type, which may be an empty record; in that case
    // false would be compared with the list and the test fails.
    expect('progs' in content && content.progs).toEqual([
      expect.objectContaining({
        id: '1',
        prog_link: '/programme/1',
        title: 'Cyfres 1',
        programme_title: 'Rhaglen 1',
        episodes: 1,
      }),
      {
        id: '2',
        prog_link: '/programme/2',
        title: 'Rhaglen 2',
        programme_title: null,
        episodes: 2,
        thumbnail: '2.jpg',
        short_billing: 'Disgrifiad 2',
      },
      expect.objectContaining({ id: '3' }),
      expect.objectContaining({ id: '4' }),
    ]);
  });

  // Both sides must hold data. An array as suggestion is refused because it is not a record,
  // whatever it contains.
  it.each([
    ['an empty answer', {}, { id: 5, genre: 'Chwaraeon' }],
    ['an empty suggestion', { progs }, {}],
    ['an empty list as suggestion', { progs }, []],
  ])('is an empty record for %s', (_name, answer, suggestion) => {
    expect(searchCategoryContent(answer, suggestion)).toEqual({});
  });

  // The empty record is written during the dispatch, so it can be read at once with nothing to
  // await.
  it('stores an empty record at once, without a request, for a suggestion without id', () => {
    const fetch = answerWith({ progs });
    const store = createAppStore();
    expect(store.dispatch(fetchSearchCategoryContent([]))).toBeUndefined();
    expect(store.getState().searchCategoryContent.success).toEqual({});
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks for the suggested category', async () => {
    const fetch = answerWith({ progs });
    const store = createAppStore();
    await store.dispatch(fetchSearchCategoryContent({ id: 5, genre: 'Chwaraeon' }));
    expect(fetch.mock.calls[0]).toEqual([
      window.location.origin + '/df/programme_feed_by_category?lang=c&id=5',
      expect.anything(),
    ]);
    expect(store.getState().searchCategoryContent.success).toMatchObject({ id: 5 });
  });
});

describe('category mapping', () => {
  // The outer list is indexed by language. The text id "5" must become the number 5, and the null
  // in the English list must be left out.
  const file = [
    [
      { item: 'Rygbi', id: 5, genre: 'Chwaraeon' },
      { item: 'Pel-droed', id: '5', genre: 'Chwaraeon' },
    ],
    [{ item: 'Rugby', id: 5, genre: 'Sport' }, null],
  ];

  it.each([
    [0, ['Rygbi', 'Pel-droed']],
    [1, ['Rugby']],
  ] as const)('holds the words of language %i', (lang, words) => {
    const mapping = categoryMapping(file, lang);
    expect(mapping.map((m) => m.item)).toEqual(words);
    expect(mapping.every((m) => m.id === 5)).toBe(true);
  });

  // The first file is a record rather than a list; the second has a Welsh place but nothing at
  // index 1.
  it('is an empty list for a file of another shape', () => {
    expect(categoryMapping({ categoryMapping: file }, 0)).toEqual([]);
    expect(categoryMapping([[]], 1)).toEqual([]);
  });
});
