// @vitest-environment node
// Finding a programme over HTTP: the search feed on its full-text index, the spelling service
// and the A–Z feeds, on a fixed clock. The spelling checks hold with and without the word file
// of scripts/welsh-words.js.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app.js';
import { fold } from '../catalogue/search.js';
import {
  buildVocabulary,
  catalogueVocabulary,
  editDistance,
  welshVocabulary,
  wordsAt,
} from '../catalogue/vocabulary.js';

/**
 * The app gets this value as VITE_SPELLING_KEY and the spelling tests send it as api_key. It has
 * to contain lower-case letters: one refused row sends it through toUpperCase(), which would
 * otherwise give back the same key.
 */
const SPELLING_KEY = '0f9e8d7c-6b5a-4c3d-9e2f-1a0b9c8d7e6f';

/** @type {import('fastify').FastifyInstance} */
let app;
/** @type {string} */
let data;

// The app is built once for all the tests and never listens on a port, as each request goes
// through app.inject. The fixed YMBO_CLOCK lets tests name exact counts and titles for results
// that depend on the date.
beforeAll(async () => {
  data = mkdtempSync(join(tmpdir(), 'emu-search-'));
  // The outer parentheses are needed because app is already declared: a statement that starts with
  // a brace would be parsed as a block, not as a destructuring assignment.
  ({ app } = await buildApp({
    dist: '/nonexistent',
    env: {
      YMBO_CLOCK: '2027-03-01T20:30:00',
      VITE_SPELLING_KEY: SPELLING_KEY,
      YMBO_DATA_DIR: data,
    },
  }));
  // The first spelling request reads the word list (when there is one) and sorts the
  // vocabulary by length: done here, so no single test carries it on a busy machine.
  welshVocabulary().suggest('gaeff');
}, 60_000);

// The app closes before its data directory is deleted, so nothing it does while shutting down
// finds the directory gone.
afterAll(async () => {
  await app.close();
  rmSync(data, { recursive: true, force: true });
});

/**
 * @param {string} q
 * @param {'c' | 'e'} [lang]
 * @returns {Promise<any[]>}
 */
async function search(q, lang = 'c') {
  // Encoding keeps the signs in q as text. Left raw, the "&" of "Glenys & Gwenllïan" would end the
  // parameter after "Glenys ", and the "+" of "+hiraeth" would arrive as a space.
  const res = await app.inject({
    method: 'GET',
    url: `/df/search?lang=${lang}&q=${encodeURIComponent(q)}`,
  });
  // Checking the status here means that a test expecting an empty list cannot pass on an error
  // answer.
  expect(res.statusCode).toBe(200);
  const { progs } = res.json();
  expect(Array.isArray(progs)).toBe(true);
  return progs;
}

/** @param {any} p the title a result card shows: series, else programme */
const cardTitle = (p) => p.series_title ?? p.programme_title;

describe('search feed', () => {
  it.each([
    ['gwyl y gaeaf', 'Gŵyl y Gaeaf'],
    ['GŴYL', 'Gŵyl y Gaeaf'],
    ['dwr a than', 'Dŵr a Thân'],
    ['Dŵr a Thân', 'Dŵr a Thân'],
    // The decomposed form (w followed by a combining circumflex) is the same word.
    ['Dŵr', 'Dŵr a Thân'],
    ['gwenllian', 'Sioe Glenys &amp; Gwenllïan'],
    ['Glenys & Gwenllïan', 'Sioe Glenys &amp; Gwenllïan'],
    ['4 ffrind', '4 Ffrind a Fan Hufen Iâ'],
    ['hufen ia', '4 Ffrind a Fan Hufen Iâ'],
  ])('"%s" finds %s, accents and case aside', async (q, title) => {
    // On an array, toContain compares whole elements, so the card title must match exactly,
    // accents and "&amp;" included, while other results may stand beside it.
    expect((await search(q)).map(cardTitle)).toContain(title);
  });

  it('keeps the record fields and shows an "&" title as the other feeds send it', async () => {
    const [first] = await search('Glenys & Gwenllïan');
    // Both lists are sorted, so the order of the keys does not matter, but one field more or less
    // fails the test.
    expect(Object.keys(first).sort()).toEqual(
      [
        'programme_id',
        'series_title',
        'programme_title',
        'num_others',
        'thumbnail_url',
        'short_billing',
        'full_billing',
        'duration',
        'days_to_expire',
        'ymbo_aired',
        'title',
        'unsuitable',
      ].sort(),
    );
    expect(first.series_title).toBe('Sioe Glenys &amp; Gwenllïan');
    expect(first.title).toMatch(/^Sioe Glenys &amp; Gwenllïan - /);
    // Numbers travel as strings too: num_others is '0' rather than 0, which is why a later test
    // wraps it in Number() before comparing.
    for (const v of Object.values(first)) expect(v === null || typeof v === 'string').toBe(true);
  });

  // "hira" alone is the last word, so it stands for "hiraeth" and must give the same programmes in
  // the same order. In "hira aberdwndwr" it comes first, must match whole, and finds nothing.
  // "hiraeth aberd" works because only its last word is cut short.
  it('takes the last word as a beginning, the others whole', async () => {
    const whole = (await search('hiraeth')).map((p) => p.programme_id);
    expect(await search('hira').then((l) => l.map((p) => p.programme_id))).toEqual(whole);
    expect(await search('hira aberdwndwr')).toEqual([]);
    expect((await search('hiraeth aberd')).map(cardTitle)).toEqual(['Hiraeth am Aberdwndwr']);
  });

  it('finds seventeen series for "hiraeth", the one with it in its title first', async () => {
    const list = await search('hiraeth');
    expect(list).toHaveLength(17);
    // As many distinct titles as results: no series is listed twice, however many of its episodes
    // match.
    expect(new Set(list.map(cardTitle)).size).toBe(17);
    expect(cardTitle(list[0])).toBe('Hiraeth am Aberdwndwr');
    // Every other one has the word only in its billing.
    for (const p of list.slice(1)) {
      expect(fold(cardTitle(p))).not.toContain('hiraeth');
      expect(fold(p.full_billing)).toContain('hiraeth');
    }
  });

  it('puts a whole word of a title before a title word it only begins', async () => {
    const titles = (await search('gwyl')).map(cardTitle);
    expect(titles[0]).toBe('Gŵyl y Gaeaf');
    // arrayContaining ignores order and further titles, so only the first place is fixed. "Gwyllt"
    // qualifies because it begins with "gwyl".
    expect(titles).toEqual(expect.arrayContaining(['Morlin Gwyllt', 'Gerddi Gwyllt']));
  });

  it('answers one entry per series with its other episodes counted', async () => {
    const [bro] = await search('Bro Helyg');
    expect(cardTitle(bro)).toBe('Bro Helyg');
    expect(Number(bro.num_others)).toBeGreaterThan(10);
    const [film] = await search('Gŵyl y Gaeaf');
    // A programme outside any series has a null series_title, so cardTitle falls back to its
    // programme title, and it has no other episodes to count.
    expect(film).toMatchObject({ series_title: null, num_others: '0' });
  });

  it('an episode found by its own title is the one shown', async () => {
    const list = await search('cyfrinach');
    expect(list.map(cardTitle)).toContain('Cegin y Cwm');
    expect(list.find((p) => cardTitle(p) === 'Cegin y Cwm')?.programme_title).toBe('Cyfrinach');
  });

  it.each([['"'], ['*'], ['%'], ['^'], [':'], ['""*""'], ['&'], ['-'], ['()']])(
    'answers an empty list for %j, which holds no word',
    async (q) => {
      // search() insists on a 200 first, so a lone quote or star has to give an empty list and not
      // a query error.
      expect(await search(q)).toEqual([]);
    },
  );

  it.each([
    // Operator words and signs are plain text: these are words no title or billing holds.
    ['a AND b'],
    ['Glenys AND Gwenllian'],
    ['helyg OR willow'],
    ['NEAR('],
    ['NEAR(bro helyg)'],
    ['-x'],
    ['<img src=x onerror=alert(1)>'],
    ['series_title:bro'],
    ['{series_title}: bro'],
    ['bro NOT helyg'],
  ])('reads %j as words, never as query syntax', async (q) => {
    // Read as operators, some of these would find programmes: "helyg OR willow" would match "Bro
    // Helyg", and "Glenys AND Gwenllian" the series that has both names in its title.
    expect(await search(q)).toEqual([]);
  });

  it.each([
    ['"hiraeth"'],
    ['hiraeth*'],
    ['+hiraeth'],
    ['(hiraeth)'],
    ['hiraeth"'],
    ['^hiraeth'],
    ['-hiraeth'],
  ])('ignores the signs around a word in %j', async (q) => {
    // Seventeen is the count for plain "hiraeth", so the signs neither narrow nor widen the
    // search.
    expect(await search(q)).toHaveLength(17);
  });

  it('searches the texts of the requested language only', async () => {
    expect(await search('hiraeth', 'e')).toEqual([]);
    expect((await search('water and fire', 'e')).map(cardTitle)).toEqual(['Water and Fire']);
    expect(await search('water and fire', 'c')).toEqual([]);
  });

  it.each([
    ['Rygbi', 'c', ['rygbi-byw']],
    ['Chwaraeon', 'c', []],
    ['Garddio', 'c', []],
  ])(
    '"%s" finds no programme (only the streams %j), so the screen offers its category instead',
    async (q, lang, streams) => {
      const found = await search(q, /** @type {'c' | 'e'} */ (lang));
      // Streams come in the same list as programmes and are told apart by their empty
      // programme_id. The next check then fixes the exact list of streams, which for the last two
      // words means no result at all.
      expect(found.filter((/** @type {any} */ r) => r.programme_id !== '')).toEqual([]);
      expect(found.map((/** @type {any} */ r) => r.live_url)).toEqual(streams);
    },
  );

  it.each([
    ['rygbi', 'c', 'rygbi-byw', 'Rygbi Byw: Cwpan y Cymoedd', /^Cynnwys ar-lein yn unig: /],
    ['rugby', 'e', 'rugby-live', 'Live Rugby: Valleys Cup', /^Online only content: /],
    ['choral', 'e', 'choral-festival', 'Winter Choral Festival', /21\.30 – 23\.30$/],
  ])(
    '"%s" (%s) finds the online-only stream %s, with its page and times',
    async (q, lang, url, title, billing) => {
      const found = await search(q, /** @type {'c' | 'e'} */ (lang));
      const stream = found.find((/** @type {any} */ r) => r.live_url === url);
      expect(stream).toMatchObject({ programme_id: '', programme_title: title });
      expect(stream.short_billing).toMatch(billing);
      // each stream in its own language only
      const other = await search(q, lang === 'c' ? 'e' : 'c');
      // The same word is searched in the other language; other results are allowed there, but not
      // this stream's page.
      expect(other.some((/** @type {any} */ r) => r.live_url === url)).toBe(false);
    },
  );

  it('has the four programmes a suggestion shows in the sport category "Rygbi" leads to', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/df/programme_feed_by_category?lang=c&id=5',
    });
    expect(res.json().progs.length).toBeGreaterThanOrEqual(4);
  });
});

describe('spelling service', () => {
  /**
   * @param {Record<string, string>} params
   */
  const spell = (params) =>
    app.inject({ method: 'GET', url: `/cysill/v1/?${new URLSearchParams(params)}` });

  it.each([
    [{}],
    [{ api_key: '' }],
    [{ api_key: 'not-the-key' }],
    [{ api_key: SPELLING_KEY.toUpperCase() }],
  ])('refuses a wrong or missing key with a 401: %j', async (key) => {
    // The other parameters are valid, so only the key can cause the refusal.
    const res = await spell({ ...key, max_errors: '1', text: 'hiraith' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).not.toHaveProperty('result');
  });

  it('places a wrong word after "ŵ" in characters and suggests the right one first', async () => {
    const res = await spell({ api_key: SPELLING_KEY, max_errors: '1', text: 'Gŵyl y Gaeff' });
    expect(res.statusCode).toBe(200);
    const [error, ...rest] = res.json().result;
    expect(rest).toEqual([]);
    // Counted from 0, G is at 0, "ŵ" at 1, the lone "y" at 5 and "Gaeff" at 7. An offset in UTF-8
    // bytes would be 8, since "ŵ" takes two.
    expect(error).toMatchObject({ start: 7, length: 5 });
    expect(error.suggestions[0]).toBe('gaeaf');
  });

  it('counts a decomposed letter as the characters sent', async () => {
    // The circumflex is a character of its own here, which moves "Gaeff" from 7 to 8. Composing
    // the text before measuring would give positions that don't fit what the client sent. The
    // request also shows that max_errors may be left out.
    const text = 'Gw\u0302yl y Gaeff';
    const { result } = (await spell({ api_key: SPELLING_KEY, text })).json();
    expect(result).toEqual([expect.objectContaining({ start: 8, length: 5 })]);
  });

  it('knows words in any case and suggests in lower case', async () => {
    const { result } = (
      await spell({ api_key: SPELLING_KEY, max_errors: '5', text: 'HIRAETH am HIRAITH' })
    ).json();
    // With max_errors at 5 there is room for more, so a single result shows that "HIRAETH" and
    // "am" were accepted.
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({ start: 11, length: 7 });
    expect(result[0].suggestions[0]).toBe('hiraeth');
    for (const s of result[0].suggestions) expect(s).toBe(s.toLowerCase());
  });

  it.each([
    ['1', 1],
    ['2', 2],
    ['0', 0],
  ])('gives at most max_errors=%s errors', async (max, n) => {
    const { result } = (
      await spell({ api_key: SPELLING_KEY, max_errors: max, text: 'hiraith a gaeff a rygbu' })
    ).json();
    // The wrong words start at 0, 10 and 18, and the earliest are kept. A maximum of 0 means no
    // errors at all, not "no limit".
    expect(result.map((/** @type {any} */ e) => e.start)).toEqual([0, 10, 18].slice(0, n));
  });

  it('reads the "&" and the words of a text as they are sent', async () => {
    const { result } = (await spell({ api_key: SPELLING_KEY, text: 'Glenys & Gwenllïan' })).json();
    expect(result).toEqual([]);
  });

  it.each([
    [{ max_errors: 'lots', text: 'a' }, 400],
    [{ max_errors: '-1', text: 'a' }, 400],
    [{ max_errors: '1' }, 400],
    [{ max_errors: '1', text: '' }, 200],
  ])('checks its parameters: %j gives %i', async (params, status) => {
    // The right key goes with every row, so a 400 can only come from the parameters. The third row
    // leaves text out altogether.
    expect((await spell({ api_key: SPELLING_KEY, ...params })).statusCode).toBe(status);
  });
});

describe('spelling vocabulary', () => {
  it('orders suggestions by edits, then by how often a word occurs', () => {
    // Occurrences add up over the texts of the first argument: "gaer" appears once in each, making
    // two. Words of the second argument are known but count as never seen.
    const v = buildVocabulary(['gaeaf gaeaf gaeaf gaer', 'gaer'], ['gaeafau', 'caeaf', 'gaeof']);
    // One edit: gaeaf (seen three times) before gaeof (never seen); two edits: gaer (seen
    // twice) before caeaf; gaeafau is three edits away and left out.
    expect(v.suggest('gaeef')).toEqual(['gaeaf', 'gaeof', 'gaer', 'caeaf']);
    expect(v.has('GAEAF')).toBe(true);
    // "gaef" is one letter short of "gaeaf": has() wants the word itself, and closeness matters
    // only to suggest().
    expect(v.has('gaef')).toBe(false);
  });

  it('holds the catalogue words without any word list', () => {
    const v = catalogueVocabulary();
    for (const w of ['hiraeth', 'gŵyl', 'thân', 'chwaraeon', 'rygbi', 'garddio'])
      expect(v.has(w)).toBe(true);
    expect(v.suggest('hiraith')[0]).toBe('hiraeth');
    expect(v.suggest('gaeff')[0]).toBe('gaeaf');
  });

  it('counts a transposition as one edit', () => {
    // "hriaeth" swaps "r" and "i". Counted as two substitutions it would be 2 edits.
    expect(editDistance('hriaeth', 'hiraeth', 2)).toBe(1);
    // The result can be larger than the third argument: three letters are missing, which gives 3
    // against a 2.
    expect(editDistance('abc', 'abcdef', 2)).toBe(3);
  });

  it('splits words at signs and apostrophes, counting characters', () => {
    // Signs belong to no word but still take up a position: the apostrophe is at 5, so "r" starts
    // at 6, and the hyphen is at 11, so "gwyllt" starts at 12. Words keep their accents and case.
    expect(wordsAt("Dŵr a'r tân-gwyllt!")).toEqual([
      { word: 'Dŵr', start: 0, length: 3 },
      { word: 'a', start: 4, length: 1 },
      { word: 'r', start: 6, length: 1 },
      { word: 'tân', start: 8, length: 3 },
      { word: 'gwyllt', start: 12, length: 6 },
    ]);
  });
});

describe('A–Z feeds', () => {
  /**
   * @param {string} query
   * @param {'c' | 'e'} [lang]
   * @returns {Promise<string[]>}
   */
  const titles = async (query, lang = 'c') => {
    // The query is added as it stands, so callers pass it already in URL form, as the search
    // strings from smart_az are.
    const res = await app.inject({ method: 'GET', url: `/df/get_az_progs?lang=${lang}&${query}` });
    return res.json().a2z_prog_listings.map((/** @type {any} */ p) => cardTitle(p));
  };

  // In the Welsh list a digraph is a letter of its own: l gives the beginning a title must have
  // and nm the one it must not have. "l=C&nm=CH" therefore holds "Criw'r Cwch Melyn" but not
  // "Chwilio am Olion", which is under "l=Ch".
  it.each([
    ['l=C&nm=CH', "Criw'r Cwch Melyn", 'l=Ch', 'Chwilio am Olion'],
    ['l=D&nm=DD', 'Dŵr a Thân', 'l=Dd', 'Ddoe a Heddiw'],
    ['l=F&nm=FF', 'Fflat Uwchben y Siop', 'l=Ff', 'Fflat Uwchben y Siop'],
    ['l=L&nm=LL', 'Llyfr Lloffion Heti', 'l=Ll', 'Llyfr Lloffion Heti'],
    ['l=P&nm=PH', 'Pitw a Pwt', 'l=Ph', "Phil a'r Ffidil"],
    ['l=R&nm=RH', 'Ras y Mynyddoedd', 'l=Rh', 'Rhwng Dau Fryn'],
    ['l=T&nm=TH', 'Teithiau Tom', 'l=Th', 'Theatr y Twyni'],
  ])('%s keeps out what %s holds', async (single, singleTitle, digraph, digraphTitle) => {
    const one = await titles(single);
    const two = await titles(digraph);
    expect(two).toContain(digraphTitle);
    for (const t of two) expect(one).not.toContain(t);
    // The "Ff" row names the same title twice, which marks it as one that must be missing from the
    // plain "F" list.
    if (singleTitle !== digraphTitle) expect(one).toContain(singleTitle);
    else expect(one).not.toContain(singleTitle);
  });

  it('lists under each Welsh and English entry only titles that begin with it', async () => {
    for (const lang of /** @type {const} */ (['c', 'e'])) {
      const res = await app.inject({ method: 'GET', url: `/df/smart_az?lang=${lang}` });
      // Each entry carries the query for its own list, so the test follows the feed's links rather
      // than a fixed alphabet.
      for (const { search: query } of res.json().a2z) {
        const params = new URLSearchParams(query);
        const l = (params.get('l') ?? '').toLowerCase();
        const nm = (params.get('nm') ?? '').toLowerCase();
        for (const t of await titles(query, lang)) {
          const f = fold(t);
          if (l === '0-9') expect(f).toMatch(/^[0-9]/);
          else if (l === '-') expect(f).toMatch(/^[^a-z0-9]/);
          else {
            expect(f.startsWith(l)).toBe(true);
            // Without nm the value is an empty string, which every title begins with, so the check
            // must be skipped.
            if (nm) expect(f.startsWith(nm)).toBe(false);
          }
        }
      }
    }
  });

  it('files English titles under their single letters', async () => {
    // Here l=T comes without nm, so a title in "Th" stays under T, and one in "Ph" under P, unlike
    // in the Welsh list.
    expect(await titles('l=T', 'e')).toContain('The Dune Theatre');
    expect(await titles('l=P', 'e')).toContain('Phil and the Fiddle');
  });
});
