import type { BrowseAreaTexts } from '../../core/text/areas';
import { dayName, monthName } from '../../core/text/dates';
import { parseDateUrl } from './catchupDates';

interface TitleTexts {
  catchUp: string;
  todaysHighlights: string;
  yesterdaysHighlights: string;
  highlights: string;
  browseArea: Pick<BrowseAreaTexts, 'highlightsOn'>;
}

/** "Dydd Llun 3 Chwef": weekday, day of month and month abbreviation; empty for no real day. */
export function dayWords(date: string, lang: 0 | 1): string {
  const d = parseDateUrl(date);
  if (!d) return '';
  return `${dayName(d.getDay(), lang)} ${d.getDate()} ${monthName(d.getMonth(), lang)}`;
}

/** The document title: the catch-up text alone for today (and for a date that names no day). */
export function catchupTitle(t: TitleTexts, date: string, today: string, lang: 0 | 1): string {
  const words = date === today ? '' : dayWords(date, lang);
  return words ? `${t.catchUp} | ${words}` : t.catchUp;
}

export function highlightsHeading(
  t: TitleTexts,
  date: string,
  today: string,
  yesterday: string,
  lang: 0 | 1,
): string {
  if (date === today) return t.todaysHighlights;
  if (date === yesterday) return t.yesterdaysHighlights;
  const words = dayWords(date, lang);
  return t.browseArea.highlightsOn(words, t.highlights);
}
