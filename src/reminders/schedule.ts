// What a reminder can be set for, read from the schedule the store holds, and how the reminders
// already set follow a schedule that has changed: matched by the programme's id (a stream's by
// its route name), each takes the times of the newest answer.
import type { ExtraStream, NowNextEntry, ScheduleDay } from '../core/models';
import { channelMoment, nearTimeOfDay, readChannelTime } from './channelTime';
import type { Reminder } from './reminderList';

/** What a reminder is set for. */
export type Upcoming = Omit<Reminder, 'fired'>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function nowNextTitle(e: NowNextEntry): string {
  return e.series_title.trim() !== '' ? e.series_title : e.programme_title;
}

/** The times of an entry of what is on now and next, near `now`. */
function nowNextTimes(e: NowNextEntry, now: number): { start: number; end: number } | null {
  const start = nearTimeOfDay(
    Number.parseInt(e.start_txhour24, 10),
    Number.parseInt(e.start_txmin, 10),
    now,
  );
  if (start === null) return null;
  let end = nearTimeOfDay(
    Number.parseInt(e.end_txhour24, 10),
    Number.parseInt(e.end_txmin, 10),
    start + 12 * HOUR - 1,
  );
  if (end === null || end <= start) end = start + 30 * 60_000;
  return { start, end };
}

const PROGRAMME_ID = /^\d{1,20}$/;
const STREAM_URL = /^[A-Za-z0-9_-]{1,100}$/;

/** A programme of what is on now and next, when it is still to come. */
export function upcomingOfNowNext(e: NowNextEntry | undefined, now: number): Upcoming | null {
  if (!e || !PROGRAMME_ID.test(e.programme_id)) return null;
  const times = nowNextTimes(e, now);
  if (!times || times.start <= now) return null;
  return {
    id: e.programme_id,
    title: nowNextTitle(e),
    ...times,
    path: `/programme/${e.programme_id}`,
  };
}

/** A stream's start and end: it goes live at `live_date_time`; an hour when no end is given. */
function streamTimes(s: ExtraStream): { start: number; end: number } | null {
  const start = readChannelTime(s.live_date_time);
  if (start === null) return null;
  const end = readChannelTime(s.end_date_time);
  return { start, end: end !== null && end > start ? end : start + HOUR };
}

/** The streams that have not gone live yet. */
export function upcomingStreams(streams: readonly ExtraStream[], now: number): Upcoming[] {
  const out: Upcoming[] = [];
  for (const s of streams) {
    if (!STREAM_URL.test(s.url)) continue;
    const times = streamTimes(s);
    if (!times || times.start <= now) continue;
    out.push({ id: `stream:${s.url}`, title: s.title, ...times, path: `/Live/${s.url}` });
  }
  return out;
}

/** "HH:MM" and "HH:MM:SS" durations in milliseconds; null when unreadable. */
function durationMs(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  return ((Number(m[1]) * 60 + Number(m[2])) * 60 + Number(m[3] ?? 0)) * 1000;
}

/**
 * A slot of one broadcast day (the date "YYYY-MM-DD" it was asked for) with its moments: the
 * day runs from its morning to past midnight, so a slot before 04:00 is on the next calendar day.
 */
export function slotTimes(
  slot: { time: string; hour: number; duration: string },
  date: string,
): { start: number; end: number } | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(slot.time);
  if (!d || !t) return null;
  // new Date rolls the day over into the next month where it must.
  const next = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]) + (slot.hour < 4 ? 1 : 0));
  const start = channelMoment(
    next.getFullYear(),
    next.getMonth() + 1,
    next.getDate(),
    Number(t[1]),
    Number(t[2]),
  );
  if (start === null) return null;
  const length = durationMs(slot.duration);
  return { start, end: start + (length && length > 0 ? length : 30 * 60_000) };
}

/** A slot of the day's listings, as the screens hold it. */
export interface SlotLike {
  title?: string | undefined;
  time?: string | undefined;
  hour?: number | undefined;
  duration?: string | undefined;
  programme_id?: string | number | undefined;
}

/** A slot of the day's listings as something to be reminded of, when it is still to come. */
export function upcomingOfSlot(slot: SlotLike, date: string, now: number): Upcoming | null {
  const id = String(slot.programme_id ?? '');
  const time = slot.time ?? '';
  if (!PROGRAMME_ID.test(id)) return null;
  const hour = slot.hour ?? Number.parseInt(time, 10);
  const times = slotTimes({ time, hour, duration: slot.duration ?? '' }, date);
  if (!times || times.start <= now) return null;
  return { id, title: (slot.title ?? '').trim(), ...times, path: `/programme/${id}` };
}

type Changes = Map<string, Partial<Reminder>>;

/** The change of one reminder to new times; a moved start shows its notification again. */
function moved(r: Reminder, times: { start: number; end: number }, changes: Changes): void {
  if (times.start === r.start && times.end === r.end) return;
  changes.set(r.id, {
    start: times.start,
    end: times.end,
    fired: times.start === r.start ? r.fired : false,
  });
}

/** What is on now and next moves the reminders of its two programmes. */
export function followNowNext(
  list: readonly Reminder[],
  entries: readonly NowNextEntry[],
  now: number,
): Changes {
  const changes: Changes = new Map();
  for (const e of entries) {
    const r = list.find((x) => x.id === e.programme_id);
    if (!r) continue;
    const times = nowNextTimes(e, now);
    // A showing far from the one reminded of is another showing of the same programme.
    if (times && Math.abs(times.start - r.start) < 12 * HOUR) moved(r, times, changes);
  }
  return changes;
}

/** The streams list moves the reminders of its streams. */
export function followStreams(list: readonly Reminder[], streams: readonly ExtraStream[]): Changes {
  const changes: Changes = new Map();
  for (const s of streams) {
    const r = list.find((x) => x.id === `stream:${s.url}`);
    const times = r ? streamTimes(s) : null;
    if (r && times) moved(r, times, changes);
  }
  return changes;
}

/** One broadcast day's listings move the reminders of the programmes it shows. */
export function followDay(list: readonly Reminder[], day: ScheduleDay, date: string): Changes {
  const changes: Changes = new Map();
  const slots = [...day.morning, ...day.afternoon, ...day.evening];
  for (const r of list) {
    // The showing nearest the one reminded of, within the day: a repeat elsewhere is not it.
    let best: { start: number; end: number } | null = null;
    for (const slot of slots) {
      const own = slot.programme_id === r.id ? [slot] : [];
      const inside = slot.programmes
        .filter((p) => p.programme_id === r.id)
        .map((p) => ({
          time: p.time,
          hour: Number.parseInt(p.time, 10),
          duration: p.duration,
        }));
      for (const s of [...own, ...inside]) {
        const times = slotTimes(s, date);
        if (times && (!best || Math.abs(times.start - r.start) < Math.abs(best.start - r.start)))
          best = times;
      }
    }
    if (best && Math.abs(best.start - r.start) < DAY) moved(r, best, changes);
  }
  return changes;
}
