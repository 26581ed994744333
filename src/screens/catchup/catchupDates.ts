/** Date rules of the catch-up screen. Dates are written YYYY-MM-DD in local time. */
import { localDateText } from '../../feeds/answer';

export function dateUrl(d: Date): string {
  return localDateText(d);
}

export function daysBefore(today: Date, k: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - k);
}

/**
 * The date a path asks for: the third piece of `/CatchUp/<date>`, otherwise yesterday.
 * A trailing slash with nothing after it (`/CatchUp/`) also means yesterday.
 */
export function screenDate(path: string, today: Date): string {
  const pieces = path.split('/');
  if (pieces.length === 3 && pieces[2]) return pieces[2];
  return dateUrl(daysBefore(today, 1));
}

/** The calendar date a YYYY-MM-DD text names, or null when it names none (2019-13-40). */
export function parseDateUrl(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** "40-13-2019" for "2019-13-40": the parts in reverse order, as the viewer reads a date. */
export function reversedDate(text: string): string {
  return text.split('-').reverse().join('-');
}

/** Days shown and moved per press, and the first day shown at start, by window width. */
export function dayNavLayout(width: number): { shown: number; start: number } {
  if (width <= 360) return { shown: 2, start: 34 };
  if (width <= 490) return { shown: 3, start: 33 };
  if (width <= 620) return { shown: 4, start: 32 };
  if (width <= 750) return { shown: 5, start: 30 };
  if (width <= 880) return { shown: 6, start: 29 };
  if (width <= 1010) return { shown: 7, start: 28 };
  if (width <= 1140) return { shown: 8, start: 27 };
  if (width <= 1270) return { shown: 9, start: 27 };
  return { shown: 10, start: 30 };
}
