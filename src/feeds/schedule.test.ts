/*
 * Checks the pure functions of the schedule module by handing them raw answers as plain objects
 * and comparing what comes back, so no request is sent and no store is filled. The listing cases
 * share a builder for raw entries and a wrapper that puts them through the day split; the cases
 * for picks and catch-up days pass in a fixed clock, which keeps them independent of the day they
 * run on. Language 0 expects Welsh wording and 1 expects English.
 */
import { describe, expect, it } from 'vitest';
import {
  catchupDayList,
  catchupPicks,
  displayTitle,
  isAvailable,
  nowNextList,
  scheduleDay,
} from './schedule';
import type { ScheduleDay } from '../core/models';

/** A schedule entry with only the fields a case cares about. */
function entry(id: string, start: string, fields: Record<string, unknown> = {}) {
  // The defaults describe a plain, available programme. The overrides are spread last, so a null
  // or undefined given by a case replaces the default instead of falling back to it.
  return {
    id,
    series_title: 'Cwm Ceffylau',
    programme_title: 'Pennod ' + id,
    date_broadcast: '2019-06-10 ' + start + ':00',
    end_dt: '2019-06-10 23:59:00',
    duration: '00:30:00',
    thumbnail_url: id + '.jpg',
    short_billing: 'Disgrifiad',
    available: 'programme_id=' + id,
    container: 'N',
    contained: 'N',
    episode_num: '1',
    b888: '0',
    b889: '1',
    b_audio_described: '0',
    b_visually_signed: '0',
    ...fields,
  };
}

/**
 * The order of the arguments matters: a contained programme joins the last slot opened before it.
 */
const day = (...entries: unknown[]) => scheduleDay({ listings_for_date: entries }) as ScheduleDay;
const ids = (slots: { programme_id: unknown }[]) => slots.map((s) => s.programme_id);

describe('display title', () => {
  // Titles are decoded first and compared trimmed and in lower case, but the series title is
  // returned as it was written. When either side is empty the joining space stays, hence the
  // leading and trailing spaces expected here.
  it.each([
    ['Cwm Ceffylau', 'Y Storm', 'Cwm Ceffylau - Y Storm'],
    ['Cwm Ceffylau', '  cwm CEFFYLAU ', 'Cwm Ceffylau'],
    ['Cwm Ceffylau', '', 'Cwm Ceffylau '],
    ['', 'Newyddion Hwyr', ' Newyddion Hwyr'],
    [null, 'Newyddion Hwyr', ' Newyddion Hwyr'],
    [null, null, ' '],
    ['Stori&#39;r Seren', 'T&acirc;n', "Stori'r Seren - Tân"],
  ])('%j and %j give %j', (series, programme, expected) => {
    expect(displayTitle(series, programme)).toBe(expected);
  });
});

describe('availability', () => {
  // Only a text can count as available, and one that mentions series_id does not.
  it.each([
    ['programme_id=802491476', true],
    ['series_id=802694892', false],
    [null, false],
    [undefined, false],
  ])('%j is available: %s', (value, expected) => {
    expect(isAvailable(value)).toBe(expected);
  });
});

describe('schedule day', () => {
  it('puts the programmes of a block into its slot', () => {
    // Entry 10 opens a slot, 11 and 12 are added to its programmes, and 13 has neither flag, so it
    // opens a slot of its own and ends the block.
    const result = day(
      entry('10', '06:00', { container: 'Y', series_title: 'Bore Bach', programme_title: '' }),
      entry('11', '06:00', { contained: 'Y' }),
      entry('12', '06:05', { contained: 'Y', programme_title: '' }),
      entry('13', '08:00'),
    );
    expect(ids(result.morning)).toEqual(['10', '13']);
    expect(result.afternoon).toEqual([]);
    expect(result.evening).toEqual([]);
    const [block, plain] = result.morning;
    expect(block).toMatchObject({ title: 'Bore Bach ', time: '06:00', hour: 6, isContainer: true });
    expect(block?.programmes.map((p) => p.id)).toEqual(['11', '12']);
    // A programme without its own title is listed under its series title.
    expect(block?.programmes[1]).toMatchObject({
      programme_title: 'Cwm Ceffylau',
      programme_id: '12',
      ymbo_aired: '2019-06-10 06:05:00',
      time: '06:05',
      title: 'Cwm Ceffylau ',
      isContainer: false,
      available: true,
    });
    // The whole slot is compared, so a field added to or dropped from slots shows up here.
    expect(plain).toEqual({
      title: 'Cwm Ceffylau - Pennod 13',
      time: '08:00',
      hour: 8,
      thumbnail: '13.jpg',
      programme_id: '13',
      short_billing: 'Disgrifiad',
      isContainer: false,
      available: true,
      duration: '00:30:00',
      programmes: [],
      b888: '0',
      b889: '1',
      b_audio_described: '0',
      b_visually_signed: '0',
    });
  });

  it('drops a contained programme before any slot, and the block listed again inside itself', () => {
    // Entry 1 finds no slot to join. Entry 2 opens one, its repeat has the id of the slot just
    // opened and is skipped, and 3 still joins that slot.
    const result = day(
      entry('1', '05:00', { contained: 'Y' }),
      entry('2', '06:00', { container: 'Y' }),
      entry('2', '06:00', { contained: 'Y' }),
      entry('3', '06:10', { contained: 'Y' }),
    );
    expect(ids(result.morning)).toEqual(['2']);
    expect(result.morning[0]?.programmes.map((p) => p.id)).toEqual(['3']);
  });

  it('treats missing block flags as a plain programme', () => {
    // Both flags are compared with 'Y' exactly, so anything else means no.
    const result = day(entry('1', '13:00', { container: null, contained: undefined }));
    expect(ids(result.afternoon)).toEqual(['1']);
  });

  // Each part includes its first hour and excludes its last: 11:59 has hour 11 and is morning,
  // 12:00 is already afternoon. Hours 0 to 3 match neither of the first two ranges and fall
  // through to evening.
  it.each([
    ['03:59', 'evening'],
    ['04:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'afternoon'],
    ['17:59', 'afternoon'],
    ['18:00', 'evening'],
    ['23:59', 'evening'],
    ['00:00', 'evening'],
  ] as const)('a slot at %s is in the %s', (start, part) => {
    expect(ids(day(entry('1', start))[part])).toEqual(['1']);
  });

  it('keeps the night after the evening that precedes it in the answer', () => {
    // Slots keep the order of the answer. Sorting them by hour would put the 02:30 programme ahead
    // of the 18:00 one.
    const result = day(entry('1', '18:00'), entry('2', '23:30'), entry('3', '02:30'));
    expect(ids(result.evening)).toEqual(['1', '2', '3']);
  });

  // A wrong shape must give empty parts, not throw: inside a feed request a throw from the
  // transform raises the slice's error flag.
  it.each([
    ['an empty list', { listings_for_date: [] }],
    ['no list', { no_ads: '0' }],
    ['a list of the wrong kind', { listings_for_date: 'none' }],
    ['no answer', null],
  ])('stores a day without programmes for %s (an answer, not a wait)', (_name, answer) => {
    expect(scheduleDay(answer)).toEqual({ morning: [], afternoon: [], evening: [] });
  });
});

describe('now and next', () => {
  it('reads every field as a text, and an empty list when it is missing', () => {
    const list = [
      { programme_id: 1, series_title: 'Cwm Glas', start_txhour24: '21', start_txmin: '05' },
      // A field of the wrong type reads as empty rather than reaching the page.
      { programme_id: '2', series_title: { x: 1 }, title: ['t'] },
    ];
    const [first, second] = nowNextList({ now_and_next: list, no_ads: '0' });
    expect(first).toMatchObject({
      programme_id: '1',
      series_title: 'Cwm Glas',
      start_txhour24: '21',
      start_txmin: '05',
      end_txhour24: '',
    });
    expect(second).toMatchObject({ programme_id: '2', series_title: '', title: '' });
    expect(nowNextList({})).toEqual([]);
  });

  it('decodes the character references of the titles, once', () => {
    // '&amp;amp;' must come out as '&amp;'; a second decoding would turn it into a bare '&'.
    const [entry] = nowNextList({
      now_and_next: [
        {
          series_title: 'Dai&#39;r Dyn',
          programme_title: 'Caws &amp;amp; Bara',
          title: 'T&acirc;n',
        },
      ],
    });
    expect(entry).toMatchObject({
      series_title: "Dai'r Dyn",
      programme_title: 'Caws &amp; Bara',
      title: 'Tân',
    });
  });
});

describe('picks of a day', () => {
  // Months count from 0, so 5 is June. Only the calendar day of this clock matters, as it decides
  // whether the requested date is today.
  const now = new Date(2019, 5, 10, 9, 0); // 10 June 2019, local time
  const pick = (fields: Record<string, unknown>) => ({
    id: '802491476',
    series_title: 'Cwm Ceffylau',
    programme_title: 'Y Storm',
    thumbnail_url: 'storm.jpg',
    date_broadcast: '2019-06-10 19:59:00',
    available: 'programme_id=802491476',
    ...fields,
  });
  const subTitle = (fields: Record<string, unknown>, date: string, lang: 0 | 1 = 0) =>
    catchupPicks({ pick_of_the_days: [pick(fields)] }, date, lang, now)[0]?.subTitle;

  // The broadcast time replaces the sub-title only when the pick is unavailable, the date is today
  // and the start can be read. Hour 19 still gets the "today" label and hour 20 the "tonight" one.
  // Without a series title the programme title moves up to be the title, leaving the broadcast
  // date as sub-title.
  it.each<[string, Record<string, unknown>, string, 0 | 1, string]>([
    ['available today', {}, '2019-06-10', 0, 'Y Storm'],
    ['not yet available at 19:59', { available: null }, '2019-06-10', 0, 'Heddiw am 19.59'],
    [
      'not yet available at 20:00',
      { available: null, date_broadcast: '2019-06-10 20:00:00' },
      '2019-06-10',
      0,
      'Heno am 20.00',
    ],
    [
      'not yet available at 21:00, in English',
      { available: 'series_id=1', date_broadcast: '2019-06-10 21:00:00' },
      '2019-06-10',
      1,
      'Tonight at 21.00',
    ],
    ['not available, yesterday', { available: null }, '2019-06-09', 0, 'Y Storm'],
    ['without series title', { series_title: null }, '2019-06-10', 0, '10 Meh 2019'],
    ['without any sub-title, in English', { programme_title: '' }, '2019-06-09', 1, '10 Jun 2019'],
  ])('%s', (_name, fields, date, lang, expected) => {
    expect(subTitle(fields, date, lang)).toBe(expected);
  });

  it('makes action cards in answer order, with the default image and availability', () => {
    // The entry without an id yields no card, and 2 stays ahead of 1 because nothing is sorted.
    const cards = catchupPicks(
      {
        pick_of_the_days: [
          pick({ id: '2', series_title: '', thumbnail_url: null, available: null }),
          pick({ id: '1' }),
          { series_title: 'no id' },
        ],
      },
      '2019-06-09',
      0,
      now,
    );
    expect(cards).toEqual([
      {
        id: '2',
        title: 'Y Storm',
        subTitle: '10 Meh 2019',
        thumbnail: 'default.jpg',
        isActions: true,
        isProgress: false,
        progress: false,
        cardClass: '',
        available: false,
      },
      expect.objectContaining({
        id: '1',
        title: 'Cwm Ceffylau',
        subTitle: 'Y Storm',
        available: true,
      }),
    ]);
    expect(catchupPicks({}, '2019-06-10', 0, now)).toEqual([]);
  });
});

describe('catch-up days', () => {
  it('lists 35 days oldest first, reaching back over the end of February', () => {
    // Today counts as the first of the 35, so the oldest day is 34 back: day 1 - 34 = -33 of
    // March, which Date rolls over to 26 January.
    const days = catchupDayList(0, new Date(2021, 2, 1, 10, 0));
    expect(days).toHaveLength(35);
    expect(days[0]).toEqual({ day: 'Dydd Mawrth', date: '26 Ion', date_url: '2021-01-26' });
    expect(days.slice(-3)).toEqual([
      { day: 'Dydd Sadwrn', date: '27 Chwef', date_url: '2021-02-27' },
      { day: 'Ddoe', date: '28 Chwef', date_url: '2021-02-28' },
      { day: 'Heddiw', date: '1 Maw', date_url: '2021-03-01' },
    ]);
  });

  it('names the days in English', () => {
    // At midnight exactly the list must still end with 1 March. Days are built from year, month
    // and day, so the hour of the clock has no effect.
    const days = catchupDayList(1, new Date(2021, 2, 1, 0, 0));
    expect(days.slice(-3).map((d) => d.day + ' ' + d.date)).toEqual([
      'Saturday 27 Feb',
      'Yesterday 28 Feb',
      'Today 1 Mar',
    ]);
  });
});
