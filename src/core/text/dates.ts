// Day and month names and the date text, in the language of an index: 1 is English, any other
// value Welsh.

const DAYS = [
  [
    'Dydd Sul',
    'Dydd Llun',
    'Dydd Mawrth',
    'Dydd Mercher',
    'Dydd Iau',
    'Dydd Gwener',
    'Dydd Sadwrn',
  ],
  ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
] as const;

const MONTHS = [
  ['Ion', 'Chwef', 'Maw', 'Ebr', 'Mai', 'Meh', 'Gorff', 'Awst', 'Medi', 'Hyd', 'Tach', 'Rhag'],
  ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
] as const;

function isEnglish(lang: unknown): boolean {
  const n = typeof lang === 'number' ? Math.trunc(lang) : Number.parseInt(String(lang), 10);
  return n === 1;
}

function pick(names: readonly string[], i: number): string {
  return Number.isInteger(i) ? (names[i] ?? '') : '';
}

/** Name of a weekday, Sunday = 0; an index outside 0–6 gives no text. */
export function dayName(i: number, lang: unknown): string {
  return pick(DAYS[isEnglish(lang) ? 1 : 0], i);
}

/** Short name of a month, January = 0; an index outside 0–11 gives no text. */
export function monthName(i: number, lang: unknown): string {
  return pick(MONTHS[isEnglish(lang) ? 1 : 0], i);
}

/** Local day of the month, short month name and four-digit year: "7 Awst 2019", "7 Aug 2019". */
export function dateText(date: Date | null | undefined, lang: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()} ${monthName(date.getMonth(), lang)} ${year}`;
}
