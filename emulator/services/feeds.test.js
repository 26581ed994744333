// @vitest-environment node
// Contract tests of the feed answers: the fields the client reads, in both languages, on a
// fixed clock (1 March, so the window reaches back over the end of February).
import { describe, expect, it } from 'vitest';
import { feedAnswer } from './feeds.js';
import { catalogue, datedCatalogue, localDate, dayStart, CATEGORIES } from '../catalogue/index.js';

/**
 * Months count from 0, so the 2 is March, and the time is local. All 35 days of the window hang on
 * this value: index 34 falls in late January, so the loops below cross two month ends.
 */
const NOW = new Date(2027, 2, 1, 20, 30, 0);
/**
 * Pairs of the `lang` value sent in the query and the language index used inside the service.
 * `it.each` spreads a pair into arguments, so a test that takes only `code` ignores the index.
 */
const LANGS = /** @type {const} */ ([
  ['c', 0],
  ['e', 1],
]);

/**
 * @param {string} feed
 * @param {string} query
 * @param {Date} [now]
 * @returns {any}
 */
function body(feed, query, now = NOW) {
  // The answer comes from the pure function, not over HTTP, so the fault hook, the file's route
  // and its cache header play no part in these tests.
  const answer = feedAnswer(feed, new URLSearchParams(query), now);
  // Malformed dates, ids and letters still answer 200 with empty lists; only an unknown feed name
  // gives 404, so a misspelt feed in a test stops here.
  expect(answer.status).toBe(200);
  // The round trip through JSON leaves what a client would receive: a field set to undefined
  // disappears, so `toHaveProperty` fails on it, while null stays and passes. It also gives each
  // test its own copy to work on.
  return JSON.parse(JSON.stringify(answer.body));
}

/** @param {Date} d */
const dateText = (d) => localDate(d);
/**
 * Used for listings and for picks alike, because `picks` spreads the same broadcast record and
 * adds its own fields. Only presence is checked, so a null `available` passes.
 */
const SCHEDULE_FIELDS = [
  'id',
  'series_title',
  'programme_title',
  'short_billing',
  'duration',
  'thumbnail_url',
  'date_broadcast',
  'end_dt',
  'episode_num',
  'available',
  'container',
  'contained',
  'b888',
  'b889',
  'b_audio_described',
  'b_visually_signed',
];

/**
 * Each of these is sent twice, once under this name and once with `_acc` added; the now-and-next
 * test builds the second name from this list and compares the two values.
 */
const NOW_NEXT_TIMES = [
  'start_txhour24',
  'start_txmin',
  'end_txhour24',
  'end_txmin',
  'start_dt',
  'end_dt',
];
/** The fields of a programme as the details feed and its programmes-like-it give them. */
const PROGRAMME_CARD_FIELDS = [
  'id',
  'series_id',
  'fav_id',
  'series_title',
  'programme_title',
  'ymbo_aired',
  'short_billing',
  'full_billing',
  'duration',
  'days_to_expire',
  'thumbnail_url',
];

/**
 * Checked for presence only: `return_time` is null in every entry, and `aaudio` is null for a
 * programme without audio description.
 */
const NOW_NEXT_FIELDS = [
  'programme_id',
  'title',
  'series_title',
  'programme_title',
  'billing',
  'thumbnail_url',
  'hr_duration',
  ...NOW_NEXT_TIMES,
  'aaudio',
  'image_alt_tag',
  'sim_region',
  'return_time',
  'run_time',
];

describe('schedule feeds', () => {
  it.each(LANGS)(
    'listings_for_date (%s) has a full broadcast day for each of the 35 days',
    (code) => {
      // Index 0 is today and 34 the oldest day `dayIndex` accepts; 35 would answer an empty list.
      for (let i = 0; i < 35; i++) {
        const date = dateText(dayStart(NOW, i));
        const list = body('listings_for_date', `lang=${code}&date=${date}`).listings_for_date;
        expect(list.length).toBeGreaterThan(15);
        for (const e of list) {
          for (const f of SCHEDULE_FIELDS) expect(e).toHaveProperty(f);
          expect(e.duration).toMatch(/^\d\d:\d\d:\d\d$/);
          expect(e.date_broadcast).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
          // Null means there is nothing to watch. Otherwise the text is a ready query fragment,
          // naming either the programme itself or only its series.
          expect(e.available === null || /^(programme_id|series_id)=\d+$/.test(e.available)).toBe(
            true,
          );
        }
        // The children's block opens the day, with the programmes shown inside it after it.
        expect(list[0]).toMatchObject({
          container: 'Y',
          contained: 'N',
          date_broadcast: `${date} 06:00:00`,
        });
        // `listings` pushes a block and then the programmes inside it, so the first contained
        // entry must come directly after its container.
        expect(list[1]).toMatchObject({ container: 'N', contained: 'Y' });
        // The day runs past midnight.
        expect(list.at(-1).end_dt.slice(0, 10)).not.toBe(date);
      }
    },
  );

  it('gives the same running order on every start and in both languages', () => {
    // Any day but today would serve as well; what matters is that one date is used for all the
    // calls compared.
    const date = dateText(dayStart(NOW, 3));
    const ids = (/** @type {string} */ c) =>
      body('listings_for_date', `lang=${c}&date=${date}`).listings_for_date.map(
        (/** @type {any} */ e) => e.id,
      );
    // `toEqual` on arrays compares positions too, so this checks the order and not just the
    // members. Language may change texts but never which programmes are listed.
    expect(ids('c')).toEqual(ids('e'));
    expect(ids('c')).toEqual(ids('c'));
  });

  it('marks later programmes of today unavailable and some past ones available only by series', () => {
    const today = body('listings_for_date', `lang=c&date=${dateText(NOW)}`).listings_for_date;
    // The times are fixed-width text, so comparing strings compares times. '2027-03-02' is a
    // prefix of any time on that day and sorts before it, so the range runs from just after
    // 21:00:00 to the last second before midnight.
    const later = today.filter(
      (/** @type {any} */ e) =>
        e.date_broadcast > '2027-03-01 21:00:00' && e.date_broadcast < '2027-03-02',
    );
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(later.length).toBeGreaterThan(0);
    expect(
      later.every(
        (/** @type {any} */ e) =>
          e.available === null ||
          e.available.startsWith('series_id=') ||
          e.available.startsWith('programme_id='),
      ),
    ).toBe(true);
    // Entries of the whole window are gathered, because no single day is bound to hold both kinds
    // of `available`.
    const all = [];
    for (let i = 0; i < 35; i++)
      all.push(
        ...body('listings_for_date', `lang=c&date=${dateText(dayStart(NOW, i))}`).listings_for_date,
      );
    // `available` may be null, hence the optional call; a null entry simply does not count.
    expect(all.some((e) => e.available?.startsWith('series_id='))).toBe(true);
    expect(all.some((e) => e.available?.startsWith('programme_id='))).toBe(true);
  });

  it('keeps wall-clock times on the days the clocks change', () => {
    // The zone belongs to the whole process, so the old value is kept and put back in `finally`,
    // even when an expectation throws. Otherwise later tests would run in London time.
    const before = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      for (const date of ['2027-03-28', '2027-10-31']) {
        const [y, m, d] = date.split('-').map(Number);
        // Noon on the day after, so the date asked for is yesterday in the window. Day 32 of
        // October rolls over to 1 November by itself, and the rounding in `dayIndex` absorbs the
        // hour gained or lost.
        const now = new Date(
          /** @type {number} */ (y),
          /** @type {number} */ (m) - 1,
          /** @type {number} */ (d) + 1,
          12,
          0,
        );
        const list = body('listings_for_date', `lang=c&date=${date}`, now).listings_for_date;
        // The clocks change before six in the morning, so adding six hours of milliseconds to
        // local midnight would give 07:00 in March and 05:00 in October. The schedule has to be
        // built from wall-clock hours to pass.
        expect(list[0].date_broadcast).toBe(`${date} 06:00:00`);
        // `slice(11)` drops the ten characters of the date and the separator, leaving the time.
        expect(list.at(-1).end_dt.slice(11)).toBe('06:00:00');
      }
    } finally {
      // Assigning undefined to an entry of `process.env` stores the text "undefined", so a
      // variable that was not set has to be deleted.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });

  // Each case leaves `dayIndex` by a different way: a difference of 35, a difference of -1, a day
  // that does not exist, and a text that fails the pattern. For 30 February the Date rolls over to
  // 2 March, which no longer reads the same as the text.
  it.each([
    ['a date before the window', dateText(dayStart(NOW, 35))],
    ['tomorrow', dateText(dayStart(NOW, -1))],
    ['an impossible date', '2027-02-30'],
    ['not a date', 'yesterday'],
  ])('answers empty lists for %s', (_what, date) => {
    expect(body('listings_for_date', `lang=c&date=${date}`).listings_for_date).toEqual([]);
    expect(body('pick_of_the_days', `lang=e&date=${date}`).pick_of_the_days).toEqual([]);
  });

  it.each(LANGS)('pick_of_the_days (%s) lists picks of the day in order of priority', (code) => {
    // Without a `date` parameter the feed answers for today.
    const picks = body('pick_of_the_days', `lang=${code}`).pick_of_the_days;
    expect(picks.length).toBeGreaterThan(3);
    // Priority follows the running order: `picks` chooses up to eight with late hours first, sorts
    // them again by start time and only then numbers them from 1, as text.
    picks.forEach((/** @type {any} */ p, /** @type {number} */ i) => {
      for (const f of [...SCHEDULE_FIELDS, 'title', 'home_page_billing_c', 'priority'])
        expect(p).toHaveProperty(f);
      expect(p.priority).toBe(String(i + 1));
    });
  });

  // The edges matter here. 03:00 still belongs to the broadcast day that began the morning before,
  // so yesterday's list must be searched. 06:00 is exactly where one day ends and the next begins:
  // a start counts as on now, an end does not.
  it.each([
    [3, 0],
    [6, 0],
    [12, 34],
    [20, 30],
    [23, 59],
  ])('now_and_next at %i:%i has what is on now and what follows', (h, m) => {
    const now = new Date(2027, 2, 1, h, m, 0);
    for (const [code] of LANGS) {
      const answer = body('now_and_next', `lang=${code}`, now);
      for (const f of ['no_ads', 'audioOptions', 'audioSources', 'currentRegion'])
        expect(answer).toHaveProperty(f);
      // An empty list would mean that no programme covers the moment, and a single entry that
      // nothing follows it in the three days laid end to end.
      expect(answer.now_and_next).toHaveLength(2);
      const [on, next] = answer.now_and_next;
      for (const entry of [on, next]) {
        for (const f of NOW_NEXT_FIELDS) expect(entry).toHaveProperty(f);
        for (const f of NOW_NEXT_TIMES) expect(entry).toHaveProperty(`${f}_acc`, entry[f]);
      }
      // Minutes since midnight, so 20:30 becomes 1230. The date is lost, which is why the checks
      // below need a second way to pass.
      const minutes = (/** @type {string} */ hh, /** @type {string} */ mm) =>
        Number(hh) * 60 + Number(mm);
      const nowMin = h * 60 + m;
      const start = minutes(on.start_txhour24, on.start_txmin);
      const end = minutes(on.end_txhour24, on.end_txmin);
      // On now: started at or before now and ends after it (allowing for a day boundary).
      expect(start <= nowMin || start > end).toBe(true);
      // A programme from 23:30 to 00:30 seen at 23:59 has start 1410, now 1439 and end 30: the end
      // is not after now, but being less than the start shows that it falls on the next day.
      expect(end > nowMin || end < start).toBe(true);
      // The schedule may have no gap. A block is replaced by the programmes inside it, so a hole
      // between those would show here as well.
      expect(`${next.start_txhour24}:${next.start_txmin}`).toBe(
        `${on.end_txhour24}:${on.end_txmin}`,
      );
      expect(on.start_dt).toMatch(/^\d\d-[A-Z]{3}-\d\d$/);
    }
  });
});

describe('catalogue feeds', () => {
  it.each(LANGS)(
    'category_list_feed (%s) has the branded, fixed-role and ordinary categories',
    (code, lang) => {
      const { categories } = body('category_list_feed', `lang=${code}`);
      const ids = categories.map((/** @type {any} */ c) => c.id);
      // `arrayContaining` asks for these ids in any order and lets the feed hold others.
      expect(ids).toEqual(
        expect.arrayContaining([
          '1',
          '3',
          '4',
          '5',
          '6',
          '13',
          '16',
          '24',
          '25',
          '26',
          '27',
          '28',
          '100',
        ]),
      );
      // At least one category stands for several ids joined by commas. `idList` accepts that form,
      // and the category test below sends such an id back unchanged.
      expect(ids.some((/** @type {string} */ id) => id.includes(','))).toBe(true);
      expect(ids).toEqual(expect.arrayContaining(['99']));
      // Despite its name, the variable holds category 5, which is the sport category.
      const drama = categories.find((/** @type {any} */ c) => c.id === '5');
      expect(drama.genre).toBe(lang === 0 ? 'Chwaraeon' : 'Sport');
      for (const c of categories) expect(c.genre).toMatch(/\S/);
    },
  );

  // The cases come from the catalogue's own list, so a category added there is tested at once and
  // fails unless it has a programme to show.
  it.each(CATEGORIES.map((c) => [c.id]))(
    'programme_feed_by_category has programmes in category %s',
    (id) => {
      for (const [code] of LANGS) {
        const { progs, no_ads } = body('programme_feed_by_category', `lang=${code}&id=${id}`);
        expect(no_ads).toMatch(/^[01]$/);
        // Needed because the loop below would pass without checking anything on an empty list.
        expect(progs.length).toBeGreaterThan(0);
        for (const p of progs) {
          for (const f of [
            'id',
            'series_id',
            'series_title',
            'programme_title',
            'title',
            'ymbo_aired',
            'short_billing',
            'full_billing',
            'thumbnail_url',
            'count',
            'num_others',
            'days_to_expire',
            'duration',
            'genre',
            'genre_id',
            'fav_id',
          ]) {
            expect(p).toHaveProperty(f);
          }
          // Both numbers are sent as text. `count` includes the programme shown and `num_others`
          // does not, so a series with 4 programmes gives "4" and "3".
          expect(Number(p.num_others)).toBe(Number(p.count) - 1);
        }
      }
    },
  );

  // A bad list is refused whole, never read in part: "5;drop" does not answer category 5, and the
  // gap in "1,,2" makes the entire text invalid.
  it.each(['abc', '', '5;drop', '1,,2'])('answers no programmes for the category id "%s"', (id) => {
    expect(body('programme_feed_by_category', `lang=c&id=${encodeURIComponent(id)}`).progs).toEqual(
      [],
    );
  });

  it('leaves out the programme that may not be shown on demand', () => {
    const blocked = catalogue.programmes.find((p) => !p.rightsOnline && !p.isBlock && p.seriesId);
    // If the catalogue lost this programme, `blocked?.id` would be undefined and the last check
    // would pass for nothing.
    expect(blocked).toBeDefined();
    // All the categories are gathered, so the programme cannot slip through under a second genre.
    // A series gives one record, so these are the ids of the programmes shown for each.
    const ids = CATEGORIES.flatMap((c) =>
      body('programme_feed_by_category', `lang=c&id=${c.id}`).progs.map(
        (/** @type {any} */ p) => p.id,
      ),
    );
    expect(ids).not.toContain(blocked?.id);
  });
});

describe('editorial feeds', () => {
  it.each(LANGS)('listings_featured (%s) carries the fields editors set', (code) => {
    const { featured, no_ads } = body('listings_featured', `lang=${code}`);
    expect(no_ads).toBe('0');
    expect(featured.length).toBeGreaterThan(5);
    for (const f of featured) {
      for (const k of [
        'id',
        'series_id',
        'series_title',
        'programme_title',
        'title',
        'short_billing',
        'full_billing',
        'ymbo_aired',
        'thumbnail_url',
        'duration',
        'days_to_expire',
        'end_dt',
        'count',
        'fav_id',
        'unsuitable',
        'vs',
        'crid',
        'imi',
      ]) {
        expect(f).toHaveProperty(k);
      }
      // Here the date and time are joined by T and closed by Z, unlike `date_broadcast` in the
      // listings, which has a space.
      expect(f.end_dt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    }
    expect(featured.some((/** @type {any} */ f) => f.unsuitable === '1')).toBe(true);
    // `featured` guarantees this one: when none of its first twelve is signed, the next signed
    // programme in the walk takes the last place. The `unsuitable` check above has no such help
    // and rests on the catalogue and the clock.
    expect(featured.some((/** @type {any} */ f) => f.vs === '1')).toBe(true);
  });

  it('extra_streams has one event live now, one later today and one on a later day, paired across languages', () => {
    // The streams carry local wall-clock time with a Z at the end, so `toISOString` would be off
    // wherever local time is not UTC. Seconds are fixed at 00, which suits NOW.
    const wall = (/** @type {Date} */ d) =>
      `${localDate(d)}T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00Z`;
    const nowText = wall(NOW);
    const today = localDate(NOW);
    const cy = body('extra_streams', 'lang=c').extraStreams;
    const en = body('extra_streams', 'lang=e').extraStreams;
    expect(cy).toHaveLength(3);
    expect(en).toHaveLength(3);
    cy.forEach((/** @type {any} */ s, /** @type {number} */ i) => {
      for (const k of [
        'url',
        'title',
        'streamName',
        'streamingUrl',
        'wowzApplication',
        'stream_type',
        'image',
        'start_date_time',
        'live_date_time',
        'end_date_time',
        'start_time_text',
        'end_time_text',
        'url_lang',
        'other_url',
        'otherCommsUrl',
        'mediaLive',
      ]) {
        expect(s).toHaveProperty(k);
      }
      expect(s.url_lang).toBe(0);
      // The same position in both lists must be the same event, each record naming the other's
      // `url`. Fields not listed here may differ.
      expect(en[i]).toMatchObject({
        url: s.other_url,
        other_url: s.url,
        url_lang: 1,
        live_date_time: s.live_date_time,
      });
      expect(s.start_time_text).toMatch(/^\d{1,2}\.\d\d$/);
    });
    // The feed's order is part of the contract: the event on now, then today's, then the one on a
    // later day.
    const [live, later, future] = cy;
    // Both sides have the same fixed-width form, so comparing text compares times. The end itself
    // no longer counts as live.
    expect(live.live_date_time <= nowText && nowText < live.end_date_time).toBe(true);
    expect(later.live_date_time > nowText && later.live_date_time.startsWith(today)).toBe(true);
    expect(later.start_date_time < later.live_date_time).toBe(true);
    expect(future.live_date_time.slice(0, 10) > today).toBe(true);
  });

  it('extra_streams keeps the same times all day, and moves them with the day', () => {
    // Only the time fields are taken, as one array of five for each stream, so a difference in
    // other fields cannot disturb the comparison.
    const times = (/** @type {Date} */ now) =>
      body('extra_streams', 'lang=e', now).extraStreams.map((/** @type {any} */ s) => [
        s.start_date_time,
        s.live_date_time,
        s.end_date_time,
        s.start_time_text,
        s.end_time_text,
      ]);
    const morning = times(new Date(2027, 2, 1, 0, 1, 0));
    for (const [h, m] of [
      [10, 10],
      [10, 20],
      [10, 45],
      [23, 58],
    ]) {
      expect(times(new Date(2027, 2, 1, h, m, 0))).toEqual(morning);
    }
    const nextDay = times(new Date(2027, 2, 2, 10, 10, 0));
    expect(nextDay).not.toEqual(morning);
    // Index 1 of a row is `live_date_time`. The first event starts at midnight of the clock's own
    // day, which is how it can be live at any hour without its times moving.
    expect(nextDay[0]?.[1]).toBe('2027-03-02T00:00:00Z');
  });

  it('extra_streams by url in a language heads the stream in that language', () => {
    const [cy] = body('extra_streams', 'url=rugby-live&lang=c').extraStreams;
    // `lang` changes only the heading: the stream keeps its `url_lang` of 1 although the title is
    // asked for, and given, in Welsh.
    expect(cy).toMatchObject({
      url: 'rugby-live',
      url_lang: 1,
      title: 'Rygbi Byw: Cwpan y Cymoedd',
      streamingUrl: '/media/extra/rygbi/playlist.m3u8',
    });
    const [en] = body('extra_streams', 'url=rugby-live&lang=e').extraStreams;
    expect(en.title).toBe('Live Rugby: Valleys Cup');
  });

  it('extra_streams sends otherCommsUrl as true or a text', () => {
    const all = [
      ...body('extra_streams', 'lang=c').extraStreams,
      ...body('extra_streams', 'lang=e').extraStreams,
    ];
    for (const s of all)
      expect(s.otherCommsUrl === true || typeof s.otherCommsUrl === 'string').toBe(true);
    // The client must handle both types, so the sample data has to contain each of them, including
    // a text that is not empty.
    expect(all.some((s) => s.otherCommsUrl === true)).toBe(true);
    expect(all.some((s) => typeof s.otherCommsUrl === 'string' && s.otherCommsUrl !== '')).toBe(
      true,
    );
  });

  it('extra_streams by url answers that one stream, in any language, and nothing for an unknown one', () => {
    const [first] = body('extra_streams', 'lang=e').extraStreams;
    // With no `lang` in the query the stream keeps its own title, although a missing language
    // otherwise counts as Welsh. That makes the whole record equal to the one in the English list.
    expect(body('extra_streams', `url=${first.url}`).extraStreams).toEqual([first]);
    expect(body('extra_streams', 'url=nothing-here').extraStreams).toEqual([]);
  });
});

/** Fields of an episode entry: the programme record's, without the programme page's extras. */
const EPISODE_FIELDS = [
  'id',
  'series_id',
  'fav_id',
  'series_title',
  'programme_title',
  'ymbo_aired',
  'short_billing',
  'full_billing',
  'duration',
  'days_to_expire',
  'thumbnail_url',
  'unsuitable',
  'subtitle_c',
  'subtitle_e',
  'last_tx',
  'crid',
  'imi',
  'mpg',
  'vs',
];

describe('programme details', () => {
  // The series with the most programmes; on a tie the earlier one stays. The episode test needs
  // more than 30 entries, so a short series would not do.
  const longSeries = catalogue.series.reduce((a, b) =>
    b.programmeIds.length > a.programmeIds.length ? b : a,
  );

  it.each(LANGS)(
    'full_prog_details (%s) gives the programme, its episodes newest first and programmes like it',
    (code) => {
      const id = longSeries.programmeIds.at(-1);
      // `show_prog_in_series` is sent as a client would send it, but `feedAnswer` does not read
      // it: the episodes are answered with or without it.
      const answer = body(
        'full_prog_details',
        `lang=${code}&programme_id=${id}&show_prog_in_series=Y`,
      );
      const [p] = answer.full_prog_details;
      for (const k of [
        ...PROGRAMME_CARD_FIELDS,
        'genre_ids',
        'unsuitable',
        'other_version_available',
        'audio_description',
        'subtitle_c',
        'subtitle_e',
        'last_tx',
        'crid',
        'imi',
        'mpg',
        'vs',
      ]) {
        expect(p).toHaveProperty(k);
      }
      expect(p.id).toBe(id);
      const episodes = answer.other_progs_in_series;
      expect(episodes.length).toBeGreaterThan(30);
      const aired = datedCatalogue(NOW).aired;
      const times = episodes.map((/** @type {any} */ e) => aired.get(e.id)?.getTime() ?? 0);
      // The copy is needed because `sort` works in place and would otherwise compare the array
      // with itself. Equal times keep their places, so ties do not fail, and an episode with no
      // known time counts as 0 and must come last.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      for (const e of episodes) {
        for (const k of [...EPISODE_FIELDS, 'count']) expect(e).toHaveProperty(k);
        for (const k of [
          'genre_ids',
          'other_version_available',
          'audio_description',
          'content_warnings',
        ])
          expect(e).not.toHaveProperty(k);
        expect(e.series_id).toBe(p.series_id);
      }
      // Guards the `every` check at the end, which an empty list would satisfy.
      expect(answer.other_progs_in_genres.length).toBeGreaterThan(0);
      for (const o of answer.other_progs_in_genres) {
        for (const k of [...PROGRAMME_CARD_FIELDS, 'count']) {
          expect(o).toHaveProperty(k);
        }
      }
      expect(
        answer.other_progs_in_genres.every((/** @type {any} */ o) => o.series_id !== p.series_id),
      ).toBe(true);
    },
  );

  it('series_details answers the newest episode of the series', () => {
    const answer = body(
      'series_details',
      `lang=e&series_id=${longSeries.id}&show_prog_in_series=Y`,
    );
    // Both come from one `episodesOf` list, whose first entry is the programme chosen. The test
    // above shows that this list runs newest first.
    expect(answer.full_prog_details[0].id).toBe(answer.other_progs_in_series[0].id);
  });

  // In turn: a well-formed id that matches nothing, an id that is not digits, no id at all, and
  // "1;1" once %3B is decoded, which fails the digits pattern.
  it.each([
    ['full_prog_details', 'programme_id=999'],
    ['full_prog_details', 'programme_id=abc'],
    ['full_prog_details', ''],
    ['series_details', 'series_id=1%3B1'],
  ])('%s with %s answers three empty lists', (feed, q) => {
    expect(body(feed, `lang=c&${q}`)).toEqual({
      full_prog_details: [],
      other_progs_in_series: [],
      other_progs_in_genres: [],
    });
  });

  it('covers the flags and odd values the client must handle', () => {
    // Blocks are left out because they answer empty lists, which would put undefined in `details`.
    // The feed does not ask whether a programme is on demand, so every other programme has a
    // record.
    const details = catalogue.programmes
      .filter((p) => !p.isBlock)
      .map((p) => body('full_prog_details', `lang=c&programme_id=${p.id}`).full_prog_details[0]);
    // The same fact in two forms on one record: a boolean in one field and the text "1" in the
    // other.
    expect(details.some((d) => d.other_version_available === true && d.vs === '1')).toBe(true);
    expect(details.some((d) => d.audio_description === true)).toBe(true);
    expect(
      details.some(
        (d) => d.content_warnings.length > 0 && /<p>/.test(d.content_warnings[0].warning_text),
      ),
    ).toBe(true);
    expect(details.some((d) => d.subtitle_c !== '' && d.subtitle_e !== '')).toBe(true);
    expect(details.some((d) => d.genre_ids.split(',').length > 1)).toBe(true);
    expect(details.some((d) => d.series_title === null && d.series_id === '')).toBe(true);
    expect(details.some((d) => /&(amp|#39);/.test(d.series_title ?? ''))).toBe(true);
    // This is the four-letter text, not a null value, so a client that tests only for null would
    // print it as a title.
    expect(details.some((d) => d.programme_title === 'null')).toBe(true);
    expect(details.some((d) => / /.test(d.thumbnail_url))).toBe(true);
  });
});

describe('search and A–Z', () => {
  // The cases cover capitals, a plain i that finds ï, and a typed & that finds a title stored with
  // its HTML entity.
  it.each([
    ['c', 'helyg', 'Bro Helyg'],
    ['e', 'VALE', 'Willow Vale'],
    ['c', 'gwenllian', 'Sioe Glenys &amp; Gwenllïan'],
    ['e', 'glenys & gwenllïan', 'The Glenys &amp; Gwenllïan Show'],
  ])('search (%s) for "%s" finds %s', (code, q, title) => {
    // Without encoding, the & in the last case would end the parameter and only "glenys " would be
    // searched for.
    const { progs } = body('search', `lang=${code}&q=${encodeURIComponent(q)}`);
    expect(progs.map((/** @type {any} */ p) => p.series_title)).toContain(title);
    for (const k of [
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
    ]) {
      expect(progs[0]).toHaveProperty(k);
    }
  });

  it.each([
    ['c', ''],
    ['c', '   '],
    ['c', 'zzzzqqq'],
    // Titles are matched in the requested language only.
    ['e', 'helyg'],
    ['c', 'willow'],
  ])('search (%s) for "%s" finds nothing', (code, q) => {
    expect(body('search', `lang=${code}&q=${encodeURIComponent(q)}`).progs).toEqual([]);
  });

  it('smart_az has the 30 Welsh entries (each digraph in its place) and the 23 English', () => {
    const cy = body('smart_az', 'lang=c').a2z;
    const en = body('smart_az', 'lang=e').a2z;
    expect(cy.map((/** @type {any} */ e) => e.display).join(' ')).toBe(
      '0-9 ? A B C Ch D Dd E F Ff G H I J L Ll M N O P Ph R Rh S T Th U W Y',
    );
    expect(en.map((/** @type {any} */ e) => e.display).join(' ')).toBe(
      '0-9 ? A B C D E F G H I J L M N O P R S T U W Y',
    );
    // Every query as the letter lists give them: digraph letters leave their digraphs out.
    const split = new Map([
      ['C', 'CH'],
      ['D', 'DD'],
      ['F', 'FF'],
      ['L', 'LL'],
      ['P', 'PH'],
      ['R', 'RH'],
      ['T', 'TH'],
    ]);
    for (const e of cy) {
      const letter = e.display === '?' ? '-' : e.display;
      // "C" must give l=C&nm=CH, so that titles in CH are left to the entry "Ch", which gives
      // plain l=Ch.
      expect(e.search).toBe(
        split.has(letter) ? `l=${letter}&nm=${split.get(letter)}` : `l=${letter}`,
      );
    }
    for (const e of en) expect(e.search).toBe(`l=${e.display === '?' ? '-' : e.display}`);
  });

  it.each([
    ['c', 'l=0-9', /^[0-9]/],
    ['e', 'l=0-9', /^[0-9]/],
    ['c', 'l=-', /^[^A-Za-z0-9]/],
    ['e', 'l=-', /^[^A-Za-z0-9]/],
  ])(
    'get_az_progs (%s) %s finds the titles that begin with a digit or a sign',
    (code, q, start) => {
      const list = body('get_az_progs', `lang=${code}&${q}`).a2z_prog_listings;
      expect(list.length).toBeGreaterThan(0);
      // Programmes without a series have a null `series_title`, so their own title is the one that
      // must begin with the sign.
      for (const p of list) expect(p.series_title ?? p.programme_title).toMatch(start);
    },
  );

  it('get_az_progs keeps digraphs apart from the letters they begin with', () => {
    // Lower case on both sides of the comparison, so that "Ch" and "CH" at the head of a title
    // count as the same digraph.
    const titles = (/** @type {string} */ q) =>
      body('get_az_progs', `lang=c&${q}`).a2z_prog_listings.map((/** @type {any} */ p) =>
        (p.series_title ?? p.programme_title).toLowerCase(),
      );
    const c = titles('l=C&nm=CH');
    const ch = titles('l=Ch');
    expect(c.length).toBeGreaterThan(0);
    expect(ch.length).toBeGreaterThan(0);
    expect(c.every((/** @type {string} */ t) => t.startsWith('c') && !t.startsWith('ch'))).toBe(
      true,
    );
    expect(ch.every((/** @type {string} */ t) => t.startsWith('ch'))).toBe(true);
    // English sends no `nm`, so titles that begin with "The" stay under T.
    const [first] = body('get_az_progs', 'lang=e&l=T').a2z_prog_listings;
    for (const k of [
      'programme_id',
      'series_id',
      'fav_id',
      'series_title',
      'programme_title',
      'ymbo_aired',
      'last_txdate',
      'thumbnail_image',
      'short_billing',
      'full_billing',
      'duration',
      'days_to_expire',
      'count',
      'title',
    ]) {
      expect(first).toHaveProperty(k);
    }
    // A missing letter becomes an empty text, which fails the letter pattern and gives no
    // programmes instead of all of them.
    expect(body('get_az_progs', 'lang=c').a2z_prog_listings).toEqual([]);
  });
});

describe('content warnings in listings', () => {
  /** @param {any[]} list @param {string} idField */
  const flags = (list, idField) =>
    list.map((r) => {
      // The feeds name the id differently, hence `idField`. Each pair holds the flag sent and the
      // flag worked out from the catalogue; an id the catalogue lacks counts as "0".
      const p = catalogue.byId.get(String(r[idField]));
      return [r.unsuitable, p?.unsuitable ? '1' : '0'];
    });

  // The lists are given as functions, so the feeds are asked inside each test and a failure there
  // belongs to that case, not to the loading of the file.
  it.each([
    ['a category', () => body('programme_feed_by_category', 'lang=e&id=4').progs, 'id'],
    ['the featured list', () => body('listings_featured', 'lang=e').featured, 'id'],
    ['search', () => body('search', 'lang=e&q=the').progs, 'programme_id'],
    ['A–Z', () => body('get_az_progs', 'lang=c&l=A').a2z_prog_listings, 'programme_id'],
    [
      'programmes like one',
      () =>
        body(
          'full_prog_details',
          `lang=e&programme_id=${catalogue.series.find((s) => s.genres.startsWith('4'))?.programmeIds[0]}`,
        ).other_progs_in_genres,
      'id',
    ],
  ])(
    '%s marks each programme as the catalogue does, both kinds present',
    (_name, list, idField) => {
      const pairs = flags(list(), idField);
      expect(pairs.length).toBeGreaterThan(0);
      for (const [sent, own] of pairs) expect(sent).toBe(own);
      // Both values must occur, otherwise a feed that always sent "0" could pass on a list with no
      // flagged programme. A change to the sample data can therefore break this check.
      expect(new Set(pairs.map(([s]) => s))).toEqual(new Set(['0', '1']));
    },
  );
});
