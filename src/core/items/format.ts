// Small formatting and membership helpers shared by the screens.

import { twoDigits } from '../values';

export { twoDigits };

/** The date of a value, or null for a missing one (null would otherwise read as 1 Jan 1970). */
function toDate(date: unknown): Date | null {
  if (date instanceof Date) return date;
  if (typeof date === 'number') return new Date(date);
  if (typeof date !== 'string' || date.trim() === '') return null;
  return new Date(date);
}

/**
 * Local hour and minutes, two digits each, joined by `sep`: "06:00", "21.30". A missing or
 * unreadable time gives an empty text.
 */
export function timeOfDay(date: Date | string | number | null | undefined, sep = ':'): string {
  const d = toDate(date);
  if (d === null || Number.isNaN(d.getTime())) return '';
  return twoDigits(d.getHours()) + sep + twoDigits(d.getMinutes());
}

/** "DD/MM/YYYY" ↔ "YYYY-MM-DD"; the parts are moved, not padded. An empty text stays empty. */
export function convertDate(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  if (text.includes('/')) {
    const [day = '', month = '', year = ''] = text.split('/');
    return year + '-' + month + '-' + day;
  }
  const [year = '', month = '', day = ''] = text.split('-');
  return day + '/' + month + '/' + year;
}

/** Seconds in "h:mm:ss", "m:ss" or "s"; parts that are not numbers count as 0. */
export function durationSeconds(text: string | number | null | undefined): number {
  if (text === null || text === undefined || text === '') return 0;
  const parts = String(text).split(':').reverse();
  const factors = [1, 60, 3600];
  let total = 0;
  parts.forEach((part, i) => {
    const factor = factors[i];
    const value = Number(part.trim());
    if (factor !== undefined && part.trim() !== '' && Number.isFinite(value))
      total += value * factor;
  });
  return total;
}

/** True when `value`, as text, is exactly one of the comma-separated pieces of `list`. */
export function inCommaList(value: unknown, list: string | null | undefined): boolean {
  if (value === null || value === undefined || !list) return false;
  return String(list).split(',').includes(String(value));
}

function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
}

/** True when some record's `id`, read as a whole number, equals `id` read the same way. */
export function hasId(list: readonly unknown[] | null | undefined, id: unknown): boolean {
  if (!Array.isArray(list)) return false;
  const wanted = wholeNumber(id);
  if (Number.isNaN(wanted)) return false;
  return list.some(
    (item) =>
      typeof item === 'object' &&
      item !== null &&
      wholeNumber((item as { id?: unknown }).id) === wanted,
  );
}
