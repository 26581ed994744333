// The transforms run on the answers of the local stand-in of the services, in both languages.
import { describe, expect, it } from 'vitest';

type Answer = { status: number; body: unknown };
/**
 * Written by hand because the modules are loaded as unknown. The casts below are not checked
 * against the real functions, so a changed signature there surfaces when a test runs, not in the
 * type-check.
 */
interface Emulator {
  feedAnswer: (feed: string, params: URLSearchParams, now: Date) => Answer;
  dataFileAnswer: (name: string) => Answer;
  cardsAnswer: (
    params: URLSearchParams,
    ctx: { now: Date; techMessage: boolean; host: string },
  ) => Answer;
}

// Loaded by address, so that the type-check of the client stays out of the stand-in's sources.
const SERVICES = '../../emulator/services/';
const load = (file: string) => import(/* @vite-ignore */ SERVICES + file) as Promise<unknown>;
/**
 * These awaits sit at the top level so that the functions exist before any test runs.
 */
const { feedAnswer } = (await load('feeds.js')) as Pick<Emulator, 'feedAnswer'>;
const { dataFileAnswer } = (await load('datafiles.js')) as Pick<Emulator, 'dataFileAnswer'>;
const { cardsAnswer } = (await load('cards.js')) as Pick<Emulator, 'cardsAnswer'>;

import { localDateText } from './answer';
import type { Lang } from '../core/text/types';
import type { CategoryList, ScheduleDay } from '../core/models';
import { catchupPicks, isAvailable, nowNextList, scheduleDay } from './schedule';
import {
  categoryGrid,
  categoryList,
  categoryMapping,
  homeRail,
  searchCategoryContent,
} from './catalogue';
import {
  extraStream,
  extraStreams,
  featuredItems,
  homeCategoryList,
  imgOverride,
  podcastList,
  promoCards,
  techMessage,
} from './editorial';

const NOW = new Date(2026, 5, 18, 14, 0); // a June afternoon, local time
const TODAY = localDateText(NOW);
const LANGS: [Lang, string][] = [
  [0, 'Welsh'],
  [1, 'English'],
];

/**
 * Feeds take the language as "c" or "e", whereas the cards request below takes "cy" or "en".
 */
const feed = (name: string, lang: Lang, params: Record<string, string> = {}) =>
  feedAnswer(name, new URLSearchParams({ lang: lang === 0 ? 'c' : 'e', ...params }), NOW).body;
const cards = (section: string, lang: Lang, techMessageOn = false) =>
  cardsAnswer(new URLSearchParams({ lang: lang === 0 ? 'cy' : 'en', section, format: 'json' }), {
    now: NOW,
    techMessage: techMessageOn,
    host: 'localhost:8105',
  }).body;

describe.each(LANGS)('on the stand-in services, in %s', (lang) => {
  it('now and next: the programme on now and the next', () => {
    const list = nowNextList(feed('now_and_next', lang));
    expect(list).toHaveLength(2);
    expect(list[0]).toHaveProperty('programme_id');
  });

  it('a schedule day: every slot in its day part, with its block programmes', () => {
    const answer = feed('listings_for_date', lang, { date: TODAY }) as {
      listings_for_date: unknown[];
    };
    const day = scheduleDay(answer) as ScheduleDay;
    // The three ranges cover all 24 hours without overlap. Evening wraps past midnight, so a slot
    // at 01:00 belongs to it and one at 04:00 opens the morning.
    const parts = [
      ['morning', (h: number) => h >= 4 && h < 12],
      ['afternoon', (h: number) => h >= 12 && h < 18],
      ['evening', (h: number) => h >= 18 || h < 4],
    ] as const;
    let entries = 0;
    for (const [part, holds] of parts) {
      expect(day[part].length).toBeGreaterThan(0);
      for (const slot of day[part]) {
        expect(holds(slot.hour)).toBe(true);
        expect(slot.time).toMatch(/^\d\d:\d\d$/);
        expect(slot.title.trim()).not.toBe('');
        if (slot.programmes.length > 0) expect(slot.isContainer).toBe(true);
        // Counts the slot itself plus the programmes nested in it, so a block with three
        // programmes adds four. The total must equal the length of the raw list, which shows that
        // no entry was lost or placed twice.
        entries += 1 + slot.programmes.length;
      }
    }
    expect(entries).toBe(answer.listings_for_date.length);
  });

  it("the day's picks: cards, those of today not yet on saying when they are broadcast", () => {
    const picks = catchupPicks(feed('pick_of_the_days', lang, { date: TODAY }), TODAY, lang, NOW);
    expect(picks.length).toBeGreaterThan(0);
    const waiting = picks.filter((p) => p.available === false);
    // Without this check the loop over the waiting picks would pass on an empty list.
    expect(waiting.length).toBeGreaterThan(0);
    const words =
      lang === 0 ? /^(Heddiw am|Heno am) \d\d\.\d\d$/ : /^(Today at|Tonight at) \d\d\.\d\d$/;
    for (const pick of waiting) expect(pick.subTitle).toMatch(words);
    for (const pick of picks) expect(pick.title).not.toBe('');
  });

  it('the category list with its groups', () => {
    const list = categoryList(feed('category_list_feed', lang), lang) as CategoryList;
    const ids = list.categories.map((c) => c.id);
    expect(ids).toContain('13');
    // Category 99 is moved rather than lost: it comes back below as the availability entry,
    // outside the list of ordinary categories.
    expect(ids).not.toContain('99');
    expect(ids).not.toContain('100');
    expect(list.kids?.id).toBe('13');
    expect(list.teens?.id).toBe('16');
    expect(list.accessibility?.genre).toBe(lang === 0 ? 'Iaith Arwyddion' : 'Sign Language');
    expect(list.availability).toEqual({ id: '99', genre: lang === 0 ? 'Byd-eang' : 'Worldwide' });
  });

  it('a category: grid cards, home rail cards decoded, four for a search suggestion', () => {
    const answer = feed('programme_feed_by_category', lang, { id: '5' });
    const grid = categoryGrid(answer);
    // More than four cards are needed for the comparison below to show that the suggestion is cut
    // to the first four.
    expect(grid.length).toBeGreaterThan(4);
    for (const card of grid) {
      expect(card).toMatchObject({ cardClass: 'card--small', isActions: true });
      expect(card.title).not.toBe('');
    }
    // No title may still contain an HTML entity, such as "&amp;" or "&#39;".
    for (const card of homeRail(answer)) expect(card.title).not.toMatch(/&[#a-z0-9]+;/i);
    const content = searchCategoryContent(answer, { id: 5, genre: 'Chwaraeon' });
    // The transform can return a record without progs. The expression is then false and the
    // comparison fails, while the check also satisfies the type-checker.
    expect('progs' in content && content.progs.map((p) => p.prog_link)).toEqual(
      grid.slice(0, 4).map((c) => '/programme/' + String(c.id)),
    );
  });

  it('the mapping holds the words of the language', () => {
    const mapping = categoryMapping(dataFileAnswer('categoryMapping').body, lang);
    // The count is the same in both languages and follows the data file, so adding a mapping there
    // means changing this number.
    expect(mapping).toHaveLength(21);
    const words = mapping.map((m) => m.item);
    expect(words).toEqual(
      expect.arrayContaining(lang === 0 ? ['Rygbi', 'Pêl-droed'] : ['Rugby', 'Football']),
    );
  });

  it('featured listings and promotion cards', () => {
    const featured = featuredItems(feed('listings_featured', lang));
    expect(featured.length).toBeGreaterThan(0);
    for (const item of featured) expect(item.thumbnail).not.toBe('');
    const promos = promoCards(cards('218', lang));
    expect(promos.length).toBeGreaterThan(0);
    for (const card of promos) expect(String(card.primary_media)).not.toContain('http://');
  });

  it('the technical message, on and off', () => {
    expect(techMessage(cards('285', lang, true))).toMatchObject({
      error: true,
      message: { title: lang === 0 ? 'Gwaith cynnal a chadw' : 'Planned maintenance' },
    });
    expect(techMessage(cards('285', lang, false))).toEqual({});
  });

  it('extra streams: live now, later today and on a later day', () => {
    const streams = extraStreams(feed('extra_streams', lang), lang, NOW);
    expect(streams.map((s) => s.hide_link)).toEqual([false, true, true]);
    expect(streams[1]?.hide_link_text).toMatch(lang === 0 ? /^Heddiw am / : /^Today at /);
    expect(streams[2]?.hide_link_text).toMatch(lang === 0 ? /^21 Meh am / : /^21 Jun at /);
    for (const s of streams) expect(s.time_text).toMatch(/^\d+\.\d\d - \d+\.\d\d$/);

    const url = String(streams[0]?.url);
    // Asked by address alone, without a language, as the thunk for one stream does. The language
    // must therefore come from the stream's own record, and it has to match the list the address
    // was taken from.
    const one = extraStream(feedAnswer('extra_streams', new URLSearchParams({ url }), NOW).body);
    expect(one).toMatchObject({ url, url_lang: lang });
    expect('streamingUrl' in one && one.streamingUrl).toMatch(
      lang === 0 ? /\?lang=c$/ : /\?lang=e$/,
    );
  });

  it('podcasts of a programme and its series, sorted, in the language', () => {
    const file = dataFileAnswer('podcasts').body as {
      programme_id: Record<string, unknown>[];
      series_id: Record<string, unknown>[];
    };
    // The ids are read from the file, so the test keeps working when its ids change, provided the
    // first programme and the first series have three podcasts between them.
    const programmeId = Object.keys(file.programme_id[0] ?? {})[0] ?? '';
    const seriesId = Object.keys(file.series_id[0] ?? {})[0] ?? '';
    const list = podcastList(file, programmeId, seriesId, lang);
    expect(list).toHaveLength(3);
    const titles = list.map((p) => p.title);
    // sort works in place, so a copy is sorted. Its default order compares code units, as the
    // comparison in podcastList does; a locale-aware sort could place accented titles differently.
    expect(titles).toEqual([...titles].sort());
    expect(list.every((p) => p.link.includes(lang === 0 ? 'podlediadau' : 'podcasts'))).toBe(true);
  });
});

describe('stand-in data files', () => {
  it('home categories and image overrides', () => {
    // Compared as an ordered list, because this is the order of the rails on the home page and not
    // a numeric one.
    expect(homeCategoryList(dataFileAnswer('homePageCategories').body)).toEqual([
      '5',
      '3',
      '4',
      '1',
      '6',
      '26',
    ]);
    const overrides = dataFileAnswer('imgOverride').body;
    expect(imgOverride(overrides)).toEqual(overrides);
  });

  it('availability of schedule entries follows the stand-in', () => {
    const answer = feed('listings_for_date', 0, { date: TODAY }) as {
      listings_for_date: { available: unknown }[];
    };
    // A set reduces the day to the distinct results, so the check fails if every entry turns out
    // available or none does.
    const kinds = new Set(answer.listings_for_date.map((e) => isAvailable(e.available)));
    expect(kinds).toEqual(new Set([true, false]));
  });
});
