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

/** Narrowest a day may be, so that its whole name fits: without arrows and with them. */
const DAY_WIDTH_SWIPE = 68;
const DAY_WIDTH_ARROWS = 84;
/** From this width the strip has its two (compact) arrows; narrower it is moved by swiping. */
export const DAY_ARROWS_FROM = 768;

/**
 * Days shown and moved per press (or swipe) by window width, as many as fit whole in the row
 * (the gutters, and from 768 px the two arrows, taken off), and the first day shown at start:
 * the strip opens on the latest days, ending on today.
 */
export function dayNavLayout(width: number): { shown: number; start: number; arrows: boolean } {
  const arrows = width >= DAY_ARROWS_FROM;
  const row = Math.min(width, 1400) - 32 - (arrows ? 96 : 0);
  const shown = Math.max(
    4,
    Math.min(35, Math.floor(row / (arrows ? DAY_WIDTH_ARROWS : DAY_WIDTH_SWIPE))),
  );
  return { shown, start: 35 - shown, arrows };
}
