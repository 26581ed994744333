// @vitest-environment node
// The catalogue multiplied by YMBO_CATALOGUE_SCALE, and the indexes the feeds answer from: at
// a scale where many series share broadcast dates, the indexed answers must be the ones a
// plain pass over every programme gives.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { catalogueScale, catalogue as sample } from './index.js';

describe('catalogueScale', () => {
  it.each([
    ['', 1],
    ['1', 1],
    ['10', 10],
    [' 100 ', 100],
    ['0', 1],
    ['-3', 1],
    ['2.5', 1],
    ['ten', 1],
    ['100000', 200],
  ])('YMBO_CATALOGUE_SCALE=%j gives %d', (text, scale) => {
    // A blank setting is held to whatever an empty environment gives, so the 1 in the first row
    // only names that case. Every other row is compared with its own number.
    expect(catalogueScale({ YMBO_CATALOGUE_SCALE: text })).toBe(
      text.trim() ? scale : catalogueScale({}),
    );
  });
});

describe('a catalogue at 10×', () => {
  /** @type {typeof import('./index.js')} */
  let idx;
  /** @type {typeof import('./records.js')} */
  let rec;
  /** @type {typeof import('../services/feeds.js')} */
  let feeds;
  /** @type {typeof import('./search.js')} */
  let search;

  // The order matters: the variable is set first, then the module registry is emptied, then the
  // imports run. Without the reset, import() would hand back the index.js that the static import
  // above has already loaded. One reset serves all four imports, so the feeds, the records and the
  // search share a single scaled catalogue, while `sample` stays a separate instance.
  beforeAll(async () => {
    vi.stubEnv('YMBO_CATALOGUE_SCALE', '10');
    vi.resetModules();
    idx = await import('./index.js');
    rec = await import('./records.js');
    feeds = await import('../services/feeds.js');
    search = await import('./search.js');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('keeps the sample as it is and adds numbered copies under ids of their own', () => {
    const { catalogue } = idx;
    const copied = sample.programmes.filter((p) => !p.isBlock && p.pool !== 'overnight').length;
    // Block and overnight programmes are left out of the copying; each other programme gains nine
    // copies, which with the original make ten.
    expect(catalogue.programmes.length).toBe(sample.programmes.length + 9 * copied);
    expect(catalogue.series.length).toBe(10 * sample.series.length);
    expect(catalogue.programmes.slice(0, sample.programmes.length)).toEqual(sample.programmes);
    for (const ids of [
      catalogue.programmes.map((p) => p.id),
      catalogue.series.map((s) => s.id),
      catalogue.series.map((s) => s.favId),
    ])
      expect(new Set(ids).size).toBe(ids.length);
    const titles = catalogue.series.map((s) => s.title[1]);
    expect(new Set(titles).size).toBe(titles.length);

    // The copy is looked up by its numbered title. If none is found, the title check below fails,
    // so the loop over its programmes cannot pass by having nothing to visit.
    const original = /** @type {import('./index.js').Series} */ (sample.series[3]);
    const copy = catalogue.series.find((s) => s.title[1] === `${original.title[1]} 7`);
    expect(copy?.title[0]).toBe(`${original.title[0]} 7`);
    expect(copy?.programmeIds).toHaveLength(original.programmeIds.length);
    for (const id of copy?.programmeIds ?? []) {
      const p = catalogue.byId.get(id);
      expect(p?.seriesId).toBe(copy?.id);
      expect(p?.text[1].series_title).toBe(`${original.title[1]} 7`);
      // Identity, not equality: `seriesIndex` must point to the copy's own place in the series
      // list, since seriesOf reads the series through it.
      expect(catalogue.series[p?.seriesIndex ?? -1]).toBe(copy);
    }
    const single = sample.programmes.find(
      (p) => p.seriesIndex === -1 && !p.isBlock && p.pool !== 'overnight',
    );
    // The space at the end of the prefix keeps the original itself out, leaving only titles with
    // something after the name, here the numbers 2 to 10.
    const singles = catalogue.programmes.filter((p) =>
      p.text[1].programme_title?.startsWith(`${single?.text[1].programme_title} `),
    );
    expect(singles.map((p) => p.text[1].programme_title).sort()).toEqual(
      [2, 3, 4, 5, 6, 7, 8, 9, 10].map((k) => `${single?.text[1].programme_title} ${k}`).sort(),
    );
    expect(catalogue.programmes.filter((p) => p.isBlock)).toHaveLength(1);
  });

  // The feeds as a plain pass over the whole catalogue gives them, for comparison.
  /** @param {import('./index.js').Programme[]} list @param {Date} now */
  const groups = (list, now) => rec.groupBySeries(list, now);
  /** @param {Date} now */
  const plainFeatured = (now) => {
    const all = groups(
      idx.catalogue.programmes.filter(
        (p) => idx.onDemand(p, now) && !['kids', 'news'].includes(p.pool),
      ),
      now,
    );
    const chosen = all.slice(0, 12);
    // When none of the first twelve groups is signed, the newest signed group takes the last
    // place: one found at index 15 would replace the group at index 11.
    if (!chosen.some((g) => g.programme.signed)) {
      const signed = all.find((g) => g.programme.signed);
      if (signed) chosen[chosen.length - 1] = signed;
    }
    return chosen.map((g) => [g.programme.id, String(g.count)]);
  };
  /** @param {import('./index.js').Programme} p @param {Date} now */
  const plainAlike = (p, now) => {
    const first = p.genres.split(',')[0] ?? '';
    // Leaves out the programme itself and its whole series. A programme without a series skips the
    // series test, which would otherwise compare two missing ids and could drop other one-off
    // programmes.
    const list = idx.catalogue.programmes.filter(
      (o) =>
        idx.onDemand(o, now) &&
        o.genres.split(',').includes(first) &&
        o.id !== p.id &&
        (!p.seriesId || o.seriesId !== p.seriesId),
    );
    return groups(list, now)
      .slice(0, 12)
      .map((g) => [g.programme.id, String(g.count)]);
  };
  // Months count from zero, so these are 2 January, 28 March and 31 October 2027, in local time.
  // The last two are the Sundays on which clocks change in Britain and the EU.
  const nows = [
    new Date(2027, 0, 2, 14, 0),
    new Date(2027, 2, 28, 6, 30),
    new Date(2027, 9, 31, 23, 59),
  ];

  it.each(nows.map((d) => [d.toString(), d]))(
    'features what a pass over every programme features (%s)',
    (_, now) => {
      const body = /** @type {{featured: Array<{id: string, count: string}>}} */ (
        feeds.feedAnswer('listings_featured', new URLSearchParams('lang=c'), now).body
      );
      // Order counts here. Groups with equal broadcast times keep the catalogue's order in
      // groupBySeries, because its sort is stable and only a strictly later programme replaces a
      // group's first, so the feed must settle ties the same way.
      expect(body.featured.map((f) => [f.id, f.count])).toEqual(plainFeatured(now));
    },
  );

  it('relates to each programme what a pass over every programme relates to it', () => {
    const now = /** @type {Date} */ (nows[0]);
    const { catalogue } = idx;
    // Originals, copies and one-off programmes, spread over the catalogue.
    const probes = catalogue.programmes.filter((p, i) => !p.isBlock && i % 97 === 0);
    // Guards against a loop with too few probes to prove anything.
    expect(probes.length).toBeGreaterThan(20);
    for (const p of probes) {
      const body =
        /** @type {{other_progs_in_genres: Array<{id: string, count: string}>, other_progs_in_series: unknown[]}} */ (
          feeds.feedAnswer(
            'full_prog_details',
            new URLSearchParams(`lang=e&programme_id=${p.id}`),
            now,
          ).body
        );
      expect(body.other_progs_in_genres.map((o) => [o.id, o.count])).toEqual(plainAlike(p, now));
      // The programme asked about is not filtered out, so it counts among its series' episodes
      // when it is on demand. Only the number is compared, and a one-off expects 0.
      const episodes = p.seriesId
        ? catalogue.series
            .find((s) => s.id === p.seriesId)
            ?.programmeIds.filter((id) => {
              const e = catalogue.byId.get(id);
              return e && idx.onDemand(e, now);
            })
        : [];
      expect(body.other_progs_in_series).toHaveLength(episodes?.length ?? 0);
    }
  });

  // `nm` takes a digraph out of its first letter: with l=D&nm=DD a title folded to "dd…" is
  // refused, while l=Dd lists just those. The English T row has no `nm`, so "th…" titles stay in
  // it.
  it.each([
    ['c', 'l=Dd', /^dd/],
    ['c', 'l=D&nm=DD', /^d(?!d)/],
    ['c', 'l=Ph', /^ph/],
    ['c', 'l=R&nm=RH', /^r(?!h)/],
    ['c', 'l=Rh', /^rh/],
    ['c', 'l=Th', /^th/],
    ['e', 'l=T', /^t/],
    ['e', 'l=0-9', /^[0-9]/],
    ['c', 'l=-', /^(?![a-z0-9])/],
  ])('lists under %s %s the series whose title begins so', (lang, query, begins) => {
    const now = /** @type {Date} */ (nows[0]);
    const l = lang === 'c' ? 0 : 1;
    const body = /** @type {{a2z_prog_listings: Array<{programme_id: string}>}} */ (
      feeds.feedAnswer('get_az_progs', new URLSearchParams(`lang=${lang}&${query}`), now).body
    );
    // No character references are decoded here, because mainTitle has already done so.
    const fold = (/** @type {string} */ t) =>
      t
        .normalize('NFD')
        .replace(/\p{M}+/gu, '')
        .toLowerCase();
    const expected = groups(
      idx.catalogue.programmes.filter(
        (p) => idx.onDemand(p, now) && begins.test(fold(rec.mainTitle(p, l))),
      ),
      now,
    ).map((g) => g.programme.id);
    // Both sides are sorted, so this checks which groups are listed and not their order.
    expect(body.a2z_prog_listings.map((e) => e.programme_id).sort()).toEqual(expected.sort());
  });

  it.each([
    ['c', 'a'],
    ['e', 'the'],
    ['e', 'valley'],
    ['c', 'pennod'],
  ])('finds for %s "%s" what reading every tier in full finds', (lang, q) => {
    const now = /** @type {Date} */ (nows[0]);
    const ask = () =>
      feeds.feedAnswer('search', new URLSearchParams(`lang=${lang}&q=${q}`), now).body;
    const quick = /** @type {{progs: Array<{programme_id: string}>}} */ (ask());
    const index = search.searchIndex();
    const hits = index.hits;
    try {
      // Dropping the third argument leaves `enough` at its default, which is never true, so every
      // tier is read from the full table. The feeds use this same shared index object, so the
      // replacement reaches them.
      index.hits = (words, l) => hits(words, l);
      expect(quick).toEqual(ask());
    } finally {
      // The index outlives this case. Left replaced, it would make later cases compare a full
      // reading with itself.
      index.hits = hits;
    }
    // At most so many series and programmes; the streams found come on top.
    expect(quick.progs.filter((e) => e.programme_id).length).toBeLessThanOrEqual(
      search.MAX_RESULTS,
    );
  });
});
