// Small readers for service answers: a missing or odd field reads as its default,
// never as an exception.

import { isRecord, textOf, twoDigits, type Rec } from '../core/values';

export { isRecord, textOf };
export type Entry = Rec;

/** Whether a store value holds data: a list with elements or a record with fields. */
export function hasData(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return isRecord(value) && Object.keys(value).length > 0;
}

/** The records of a list field of an answer; anything else reads as an empty list. */
export function recordsOf(answer: unknown, field: string): Entry[] {
  const list = isRecord(answer) ? answer[field] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** Whether an id is present (a non-empty text or a number). */
export function hasId(entry: Entry): boolean {
  return textOf(entry.id) !== '';
}

/** The local calendar date of a moment in the form YYYY-MM-DD. */
export function localDateText(date: Date): string {
  return (
    String(date.getFullYear()) +
    '-' +
    twoDigits(date.getMonth() + 1) +
    '-' +
    twoDigits(date.getDate())
  );
}

/** The local date and time of a moment in the form YYYY-MM-DDTHH:MM:SS. */
export function localDateTimeText(date: Date): string {
  return (
    localDateText(date) +
    'T' +
    twoDigits(date.getHours()) +
    ':' +
    twoDigits(date.getMinutes()) +
    ':' +
    twoDigits(date.getSeconds())
  );
}

/** The parts of a schedule time "YYYY-MM-DD HH:MM:SS" (the channel's local time). */
export interface WallTime {
  year: number;
  month: number; // 1–12
  day: number;
  hour: number;
  minute: number;
}

export function readWallTime(text: unknown): WallTime | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(textOf(text));
  if (!m) return null;
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4]),
    minute: Number(m[5]),
  };
}

/** Hour and minutes of a wall time joined by the separator ("06:00", "21.30"). */
export function wallClock(time: WallTime, sep: string): string {
  return twoDigits(time.hour) + sep + twoDigits(time.minute);
}

/** Encodes one parameter value of a feed address. */
export function param(value: string | number): string {
  return encodeURIComponent(String(value));
}
