/*
 * Checks the search feeds from two sides: the pure functions that turn raw answers into records
 * and corrected phrases, and the thunks run against a fresh store. For the thunks, a stubbed fetch
 * answers by address pattern and logs what was asked, so a test can assert on the requests as well
 * as on the resulting state. Several tests rest on a request not being made, which the log shows
 * when it stays empty or holds no spelling address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/store/store';
import {
  fetchSearch,
  searchResults,
  spellingAlternatives,
  spellingAnswer,
  suggestCategory,
} from './search';

// The stub replaces the global fetch, so it is removed after each test to keep one test's routes
// from answering the next one's requests.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Answers each address by the first matching pattern; records every address asked. */
function answerBy(routes: [RegExp, unknown][]) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // Logged before the lookup, so an address without a matching route is recorded too.
      asked.push(url);
      // The first match wins, so a narrow pattern has to stand before a broader one that would
      // also match its address.
      const hit = routes.find(([pattern]) => pattern.test(url));
      // Each call builds a new Response, because a body can be read only once. An unmatched
      // address still gets status 200; only the `error` body marks it as a failure.
      return Promise.resolve(new Response(JSON.stringify(hit ? hit[1] : { error: 'none' })));
    }),
  );
  // This is the live array, so requests made after this return still show up in it.
  return asked;
}

describe('search results', () => {
  it('makes one record per programme, the series title first', () => {
    expect(
      searchResults({
        progs: [
          {
            programme_id: '11',
            series_title: 'Hiraeth am Aberdwndwr',
            programme_title: 'Pennod 2',
            num_others: '3',
            thumbnail_url: 'a.jpg',
            short_billing: 'Cân',
          },
          { programme_id: '12', series_title: null, programme_title: 'Dŵr a Thân' },
          { series_title: 'no id' },
          'junk',
        ],
      }),
    ).toEqual([
      {
        id: '11',
        prog_link: '/programme/11',
        title: 'Hiraeth am Aberdwndwr',
        programme_title: 'Pennod 2',
        episodes: '3',
        thumbnail: 'a.jpg',
        short_billing: 'Cân',
      },
      {
        id: '12',
        prog_link: '/programme/12',
        title: 'Dŵr a Thân',
        programme_title: null,
        episodes: '',
        thumbnail: '',
        short_billing: '',
      },
    ]);
  });

  // Only a name of letters, digits and hyphens may enter the /Live/ path. The other rows fail that
  // pattern, fall back to the empty programme id and are filtered out.
  it.each([
    ['rygbi-byw', { id: 'live-rygbi-byw', prog_link: '/Live/rygbi-byw', title: 'Rygbi Byw' }],
    ['../../capi', null],
    ['//evil.example', null],
    ['', null],
  ])('reads an online-only stream with the route name %j', (route, expected) => {
    const results = searchResults({
      progs: [
        {
          programme_id: '',
          live_url: route,
          series_title: null,
          programme_title: 'Rygbi Byw',
          short_billing: 'Cynnwys ar-lein yn unig: 2 Ionawr 2027, 0.00 – 23.59',
        },
      ],
    });
    expect(results).toEqual(expected ? [expect.objectContaining(expected)] : []);
  });

  // Each row is itself an argument list, so the last one passes an empty array as the answer.
  it.each([[{}], [{ progs: 'x' }], [null], [[]]])('reads %j as no results', (answer) => {
    expect(searchResults(answer)).toEqual([]);
  });
});

describe('the search request', () => {
  it('sends the words intact and asks the spelling service only when nothing is found', async () => {
    // The first pattern demands the exact encoding: the ampersand as %26, so it cannot start a new
    // parameter, and ï as its two UTF-8 bytes. Words encoded otherwise would fall to the second
    // route and find nothing.
    const asked = answerBy([
      [/\/df\/search\?lang=c&q=Glenys%20%26%20Gwenll%C3%AFan$/, { progs: [{ programme_id: '1' }] }],
      [/\/df\/search/, { progs: [] }],
      [/\/cysill\/v1\//, { result: [{ start: 0, length: 7, suggestions: ['hiraeth'] }] }],
    ]);
    const store = createAppStore();
    await store.dispatch(fetchSearch('Glenys & Gwenllïan'));
    expect(store.getState().searchResults.success).toHaveLength(1);
    expect(asked.filter((u) => u.includes('/cysill/'))).toEqual([]);

    await store.dispatch(fetchSearch('hiraith'));
    // The search does not wait for the spelling request it starts, hence the polling. The
    // corrected form "hiraeth" is then searched for, also finds nothing and is dropped, so
    // `result` exists but is an empty list.
    await vi.waitFor(() => expect(store.getState().cysill.success).toHaveProperty('result'));
    const spelling = asked.find((u) => u.includes('/cysill/v1/')) ?? '';
    expect(spelling).toMatch(/\?api_key=[^&]*&max_errors=1&text=hiraith$/);
    expect(store.getState().searchResults.success).toEqual([]);
  });

  // "methu" matches no route and gets the error body. The spelling request is started only from
  // the success handler, so a failed search never reaches it.
  it('keeps the earlier results when a search fails, and asks no spelling', async () => {
    const asked = answerBy([[/\/df\/search\?lang=c&q=cwm/, { progs: [{ programme_id: '5' }] }]]);
    const store = createAppStore();
    await store.dispatch(fetchSearch('cwm'));
    await store.dispatch(fetchSearch('methu'));
    const { success, error, loading } = store.getState().searchResults;
    expect(success).toHaveLength(1);
    expect({ error, loading }).toEqual({ error: true, loading: false });
    expect(asked.some((u) => u.includes('/cysill/'))).toBe(false);
  });

  it('makes no request for words that are only spaces', async () => {
    const asked = answerBy([]);
    await createAppStore().dispatch(fetchSearch('   '));
    expect(asked).toEqual([]);
  });
});

describe('spelling', () => {
  // The number 3 and the empty string are filtered out of the suggestions, and the unknown field
  // `other` is not copied. The second error goes entirely, since "x" gives no whole number for its
  // start.
  it('keeps the positioned errors and their word suggestions', () => {
    expect(
      spellingAnswer({
        result: [
          { start: 7, length: 5, suggestions: ['gaeaf', 3, ''], other: 1 },
          { start: 'x', length: 1, suggestions: [] },
        ],
      }),
    ).toEqual({ result: [{ start: 7, length: 5, suggestions: ['gaeaf'] }] });
    expect(spellingAnswer('nonsense')).toEqual({});
  });

  // In the last row the first character takes two UTF-16 units but counts as one, so the error
  // starts at 2. Slicing the plain string at 2 and 9 would give "𝒜hiraethh" instead.
  it.each([
    [
      'a wrong word after a circumflex, counted in characters',
      'Gŵyl y Gaeff',
      7,
      5,
      ['gaeaf'],
      ['gŵyl y gaeaf'],
    ],
    [
      'ten characters, error at 5 of 5, a six-letter word',
      'abcdeFGHIJ',
      5,
      5,
      ['pqrstu'],
      ['abcdepqrstu'],
    ],
    [
      'a character beyond the first plane before the error',
      '𝒜 hiraith',
      2,
      7,
      ['hiraeth'],
      ['𝒜 hiraeth'],
    ],
  ])('%s', (_name, words, start, length, suggestions, expected) => {
    expect(spellingAlternatives({ result: [{ start, length, suggestions }] }, words)).toEqual(
      expected,
    );
  });

  it('offers at most ten words for one error, and none when the first error has none', () => {
    const many = Array.from({ length: 14 }, (_, i) => `gair${i}`);
    expect(
      spellingAlternatives({ result: [{ start: 0, length: 4, suggestions: many }] }, 'gaer'),
    ).toHaveLength(10);
    // The second error does have a suggestion, but an empty first error ends the work before any
    // phrase is built.
    expect(
      spellingAlternatives(
        {
          result: [
            { start: 0, length: 1, suggestions: [] },
            { start: 2, length: 1, suggestions: ['a'] },
          ],
        },
        'x y',
      ),
    ).toEqual([]);
    expect(spellingAlternatives({}, 'x')).toEqual([]);
  });
});

describe('category suggestion', () => {
  it('fetches the first four programmes of the mapped category', async () => {
    const progs = Array.from({ length: 5 }, (_, i) => ({
      id: String(i + 1),
      programme_title: `R${i}`,
    }));
    const asked = answerBy([[/programme_feed_by_category\?lang=c&id=5$/, { progs }]]);
    const store = createAppStore({
      searchMappingItems: {
        success: [{ item: 'Rygbi', id: 5, genre: 'Chwaraeon' }],
        loading: false,
        error: false,
      },
    });
    // A constant random source makes the suggested category predictable. Five programmes are
    // served with ids 1 to 5, and the expected list ends at 4; array lengths must agree here, so a
    // fifth would fail the test.
    await store.dispatch(suggestCategory('Rygbi', () => 0));
    expect(asked).toHaveLength(1);
    expect(store.getState().searchCategoryContent.success).toMatchObject({
      id: 5,
      genre: 'Chwaraeon',
      item: 'Rygbi',
      progs: [{ id: '1' }, { id: '2' }, { id: '3' }, { id: '4' }],
    });
  });

  it('stores an empty record at once for words that suggest nothing', async () => {
    const asked = answerBy([]);
    const store = createAppStore();
    await store.dispatch(suggestCategory('Ry'));
    expect(asked).toEqual([]);
    expect(store.getState().searchCategoryContent.success).toEqual({});
  });
});
