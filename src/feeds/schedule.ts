// Schedule feeds: what is on now and next, one broadcast day split into day parts, the
// editors' picks of a day, and the list of the days that catch-up offers.

import { decodeEntities, plainTitleRule } from '../core/items/card';
import { DAY_PART_HOURS, DEFAULT_IMAGE, LIMITS, TONIGHT_HOUR } from '../core/config';
import type { AppThunk } from '../core/store/types';
import { uiStrings } from '../core/text/uiStrings';
import { dayName, monthName } from '../core/text/dates';
import type { Card } from '../core/items';
import type { Lang } from '../core/text/types';
import type {
  AccessFlags,
  CatchupDayEntry,
  NowNextEntry,
  ScheduleDay,
  ScheduleProgramme,
  ScheduleSlot,
} from '../core/models';
import {
  catchupDaySlice,
  catchupDaysSlice,
  catchupFeatureSlice,
  nowNextSlice,
} from '../core/store/entries';
import { feedRequest, URL_SRC } from './feedClient';
import {
  type Entry,
  hasId,
  localDateText,
  param,
  readWallTime,
  recordsOf,
  textOf,
  wallClock,
  type WallTime,
} from './answer';

// --- shared rules ----------------------------------------------------------------------

/** A programme is available when `available` is present and does not name only its series. */
export function isAvailable(available: unknown): boolean {
  return typeof available === 'string' && !available.includes('series_id');
}

/** Display title of a schedule entry from its series and programme titles. */
export function displayTitle(series: unknown, programme: unknown): string {
  // The listings' titles carry character references too ("Stori&#39;r").
  const s = decodeEntities(textOf(series));
  const p = decodeEntities(textOf(programme));
  if (s !== '' && p !== '') {
    return s.trim().toLowerCase() === p.trim().toLowerCase() ? s : s + ' - ' + p;
  }
  return s + ' ' + p;
}

function dayPart(hour: number): 'morning' | 'afternoon' | 'evening' {
  if (hour >= DAY_PART_HOURS.MORNING && hour < DAY_PART_HOURS.AFTERNOON) return 'morning';
  if (hour >= DAY_PART_HOURS.AFTERNOON && hour < DAY_PART_HOURS.EVENING) return 'afternoon';
  return 'evening';
}

// --- now and next ----------------------------------------------------------------------

/**
 * The answer's `now_and_next` entries, every field the screens read as a text; the titles
 * come with character references ("Dai&#39;r"), which are decoded here, once.
 */
export function nowNextList(answer: unknown): NowNextEntry[] {
  return recordsOf(answer, 'now_and_next').map((entry) => ({
    programme_id: textOf(entry.programme_id),
    series_title: decodeEntities(textOf(entry.series_title)),
    programme_title: decodeEntities(textOf(entry.programme_title)),
    title: decodeEntities(textOf(entry.title)),
    thumbnail_url: textOf(entry.thumbnail_url),
    start_txhour24: textOf(entry.start_txhour24),
    start_txmin: textOf(entry.start_txmin),
    end_txhour24: textOf(entry.end_txhour24),
    end_txmin: textOf(entry.end_txmin),
  }));
}

export function fetchNowNext(): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'now_and_next',
    urlSrc: URL_SRC.FEED,
    slice: nowNextSlice,
    transform: nowNextList,
  });
}

// --- one broadcast day -----------------------------------------------------------------

function flags(entry: Entry): AccessFlags {
  return {
    b888: textOf(entry.b888),
    b889: textOf(entry.b889),
    b_audio_described: textOf(entry.b_audio_described),
    b_visually_signed: textOf(entry.b_visually_signed),
  };
}

function startOf(entry: Entry): { time: string; hour: number } {
  const start = readWallTime(entry.date_broadcast);
  return start ? { time: wallClock(start, ':'), hour: start.hour } : { time: '', hour: 0 };
}

function slotOf(entry: Entry): ScheduleSlot {
  const { time, hour } = startOf(entry);
  return {
    title: displayTitle(entry.series_title, entry.programme_title),
    time,
    hour,
    thumbnail: textOf(entry.thumbnail_url),
    programme_id: textOf(entry.id),
    short_billing: textOf(entry.short_billing),
    isContainer: entry.container === 'Y',
    available: isAvailable(entry.available),
    duration: textOf(entry.duration),
    programmes: [],
    ...flags(entry),
  };
}

function containedOf(entry: Entry): ScheduleProgramme {
  const programmeTitle = textOf(entry.programme_title);
  return {
    // A programme without its own title is listed under its series title.
    programme_title: programmeTitle === '' ? textOf(entry.series_title) : programmeTitle,
    series_title: textOf(entry.series_title),
    ymbo_aired: textOf(entry.date_broadcast),
    id: textOf(entry.id),
    programme_id: textOf(entry.id),
    short_billing: textOf(entry.short_billing),
    thumbnail: textOf(entry.thumbnail_url),
    duration: textOf(entry.duration),
    isContainer: entry.container === 'Y',
    end_dt: textOf(entry.end_dt),
    title: displayTitle(entry.series_title, entry.programme_title),
    time: startOf(entry).time,
    episode_num: textOf(entry.episode_num),
    available: isAvailable(entry.available),
    ...flags(entry),
  };
}

/**
 * One day's schedule split into morning (4–12), afternoon (12–18) and evening (the rest).
 * Blocks and plain programmes become slots; programmes shown inside a block join the
 * block's slot. A day without entries has three empty parts: it is an answer (the screen
 * says there is nothing), unlike the slice's empty default (still to come).
 */
export function scheduleDay(answer: unknown): ScheduleDay {
  const entries = recordsOf(answer, 'listings_for_date');
  const slots: ScheduleSlot[] = [];
  let lastId: unknown = undefined;
  for (const entry of entries) {
    const container = entry.container === 'Y';
    const contained = entry.contained === 'Y';
    if (container || !contained) {
      slots.push(slotOf(entry));
      lastId = entry.id;
      continue;
    }
    const slot = slots[slots.length - 1];
    // Dropped: a programme before any block, or the block itself listed again.
    if (!slot || textOf(entry.id) === textOf(lastId)) continue;
    slot.programmes.push(containedOf(entry));
  }
  const day: ScheduleDay = { morning: [], afternoon: [], evening: [] };
  for (const slot of slots) day[dayPart(slot.hour)].push(slot);
  return day;
}

function dateOrToday(date: string | undefined, now: Date): string {
  return date ? date : localDateText(now);
}

export function fetchCatchupDay(date?: string): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) =>
    feedRequest({
      urlPath: 'listings_for_date',
      urlSrc: URL_SRC.FEED,
      extraParams: '&date=' + param(dateOrToday(date, new Date())),
      slice: catchupDaySlice,
      transform: scheduleDay,
    })(dispatch, getState);
}

// --- picks of a day --------------------------------------------------------------------

function dateTextOf(time: WallTime | null, lang: Lang): string {
  if (!time) return '';
  return String(time.day) + ' ' + monthName(time.month - 1, lang) + ' ' + String(time.year);
}

/**
 * The editors' picks of the day `date` (YYYY-MM-DD) as cards. A pick of today that cannot
 * be watched yet says when it is broadcast ("Heno am 21.00").
 */
export function catchupPicks(answer: unknown, date: string, lang: Lang, now: Date): Card[] {
  const texts = uiStrings[lang];
  const isToday = date === localDateText(now);
  return recordsOf(answer, 'pick_of_the_days')
    .filter(hasId)
    .map((entry) => {
      const start = readWallTime(entry.date_broadcast);
      const aired = dateTextOf(start, lang);
      const rule = plainTitleRule(entry.series_title, entry.programme_title, aired);
      const title = rule.title;
      let subTitle = rule.subTitle;
      const available = isAvailable(entry.available);
      if (!available && isToday && start) {
        const label = start.hour < TONIGHT_HOUR ? texts.todayAt : texts.tonightAt;
        subTitle = label + ' ' + wallClock(start, '.');
      }
      const thumbnail = textOf(entry.thumbnail_url);
      return {
        id: textOf(entry.id),
        title,
        subTitle,
        thumbnail: thumbnail === '' ? DEFAULT_IMAGE : thumbnail,
        isActions: true,
        isProgress: false,
        progress: false,
        cardClass: '',
        available,
      };
    });
}

export function fetchCatchupFeature(date?: string): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    const day = dateOrToday(date, new Date());
    const lang = getState().curLang;
    return feedRequest({
      urlPath: 'pick_of_the_days',
      urlSrc: URL_SRC.FEED,
      extraParams: '&date=' + param(day),
      slice: catchupFeatureSlice,
      transform: (answer) => catchupPicks(answer, day, lang, new Date()),
    })(dispatch, getState);
  };
}

// --- the days of catch-up --------------------------------------------------------------

/** The 35 days of catch-up, oldest first and today last. */
export function catchupDayList(lang: Lang, now: Date): CatchupDayEntry[] {
  const texts = uiStrings[lang];
  const days: CatchupDayEntry[] = [];
  for (let i = 0; i < LIMITS.CATCHUP_DAYS; i += 1) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    days.push({
      day: i === 0 ? texts.today : i === 1 ? texts.yesterday : dayName(date.getDay(), lang),
      date: String(date.getDate()) + ' ' + monthName(date.getMonth(), lang),
      date_url: localDateText(date),
    });
  }
  return days.reverse();
}

export function buildCatchupDays(): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(catchupDaysSlice.success(catchupDayList(getState().curLang, new Date())));
  };
}
