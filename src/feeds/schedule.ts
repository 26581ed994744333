// Schedule feeds: what is on now and next, one broadcast day split into day parts, the
// editors' picks of a day, and the list of the days that catch-up offers.

import { DAY_PART_HOURS, DEFAULT_IMAGE, LIMITS, TONIGHT_HOUR } from '../core/config';
import { readLang } from '../core/storage';
import type { AppThunk } from '../core/store/types';
import { uiStrings } from '../core/text/uiStrings';
import { dayName, monthName } from '../core/text/dates';
import type { Card } from '../core/items';
import { feedRequest, URL_SRC, type Lang } from './feedClient';
import {
  type Entry,
  hasId,
  isRecord,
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
  const s = textOf(series);
  const p = textOf(programme);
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

/** The answer's `now_and_next` list unchanged (empty when missing). */
export function nowNextList(answer: unknown): unknown[] {
  const list = isRecord(answer) ? answer.now_and_next : undefined;
  return Array.isArray(list) ? list : [];
}

export function fetchNowNext(): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'now_and_next',
    urlSrc: URL_SRC.FEED,
    reducerIsLoading: 'is_loading_now_next',
    reducerError: 'has_errored_now_next',
    dispatchSuccess: (answer, dispatch) => {
      dispatch({ type: 'success_now_next', payload: nowNextList(answer) });
    },
  });
}

// --- one broadcast day -----------------------------------------------------------------

export interface ScheduleProgramme {
  programme_title: unknown;
  series_title: unknown;
  ymbo_aired: unknown;
  id: unknown;
  programme_id: unknown;
  short_billing: unknown;
  thumbnail: unknown;
  duration: unknown;
  isContainer: boolean;
  end_dt: unknown;
  title: string;
  time: string;
  episode_num: unknown;
  available: boolean;
  b888: unknown;
  b889: unknown;
  b_audio_described: unknown;
  b_visually_signed: unknown;
}

export interface ScheduleSlot {
  title: string;
  time: string;
  hour: number;
  thumbnail: unknown;
  programme_id: unknown;
  short_billing: unknown;
  isContainer: boolean;
  available: boolean;
  duration: unknown;
  programmes: ScheduleProgramme[];
  b888: unknown;
  b889: unknown;
  b_audio_described: unknown;
  b_visually_signed: unknown;
}

export interface ScheduleDay {
  morning: ScheduleSlot[];
  afternoon: ScheduleSlot[];
  evening: ScheduleSlot[];
}

function flags(entry: Entry) {
  return {
    b888: entry.b888,
    b889: entry.b889,
    b_audio_described: entry.b_audio_described,
    b_visually_signed: entry.b_visually_signed,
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
    thumbnail: entry.thumbnail_url,
    programme_id: entry.id,
    short_billing: entry.short_billing,
    isContainer: entry.container === 'Y',
    available: isAvailable(entry.available),
    duration: entry.duration,
    programmes: [],
    ...flags(entry),
  };
}

function containedOf(entry: Entry): ScheduleProgramme {
  const programmeTitle = textOf(entry.programme_title);
  return {
    // A programme without its own title is listed under its series title.
    programme_title: programmeTitle === '' ? entry.series_title : entry.programme_title,
    series_title: entry.series_title,
    ymbo_aired: entry.date_broadcast,
    id: entry.id,
    programme_id: entry.id,
    short_billing: entry.short_billing,
    thumbnail: entry.thumbnail_url,
    duration: entry.duration,
    isContainer: entry.container === 'Y',
    end_dt: entry.end_dt,
    title: displayTitle(entry.series_title, entry.programme_title),
    time: startOf(entry).time,
    episode_num: entry.episode_num,
    available: isAvailable(entry.available),
    ...flags(entry),
  };
}

/**
 * One day's schedule split into morning (4–12), afternoon (12–18) and evening (the rest).
 * Blocks and plain programmes become slots; programmes shown inside a block join the
 * block's slot. A day without entries is an empty record.
 */
export function scheduleDay(answer: unknown): ScheduleDay | Record<string, never> {
  const entries = recordsOf(answer, 'listings_for_date');
  if (entries.length === 0) return {};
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
      reducerIsLoading: 'is_loading_catchup_day',
      reducerError: 'has_errored_catchup_day',
      dispatchSuccess: (answer, d) => {
        d({ type: 'success_catchup_day', payload: scheduleDay(answer) });
      },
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
      const series = textOf(entry.series_title);
      let title = series;
      let subTitle = textOf(entry.programme_title);
      if (series === '') {
        title = textOf(entry.programme_title);
        subTitle = aired;
      }
      if (subTitle === '') subTitle = aired;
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
    const lang = readLang();
    return feedRequest({
      urlPath: 'pick_of_the_days',
      urlSrc: URL_SRC.FEED,
      extraParams: '&date=' + param(day),
      reducerIsLoading: 'is_loading_catchup_feature',
      reducerError: 'has_errored_catchup_feature',
      dispatchSuccess: (answer, d) => {
        d({
          type: 'success_catchup_feature',
          payload: catchupPicks(answer, day, lang, new Date()),
        });
      },
    })(dispatch, getState);
  };
}

// --- the days of catch-up --------------------------------------------------------------

export interface CatchupDayEntry {
  day: string;
  date: string;
  date_url: string;
}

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
  return (dispatch) => {
    dispatch({ type: 'success_catchup_days', payload: catchupDayList(readLang(), new Date()) });
  };
}
