/*
 * Checks the title and the highlights heading together, in both languages, for today, yesterday
 * and an older day.
 */
import { recordFor } from '../../core/text/uiStrings';
import { catchupTitle, highlightsHeading } from './catchupTitles';

const TODAY = '2026-03-02'; // a Monday
const YESTERDAY = '2026-03-01';
const OTHER = '2026-02-24'; // a Tuesday

describe('catch-up titles and headings', () => {
  // Yesterday has its own heading, yet its title still spells out the date; only today's title
  // stands alone.
  it.each([
    [0, TODAY, 'Dal i fyny', 'Uchafbwyntiau heddiw'],
    [1, TODAY, 'Catch up', "Today's highlights"],
    [0, YESTERDAY, 'Dal i fyny | Dydd Sul 1 Maw', 'Uchafbwyntiau ddoe'],
    [1, YESTERDAY, 'Catch up | Sunday 1 Mar', "Yesterday's highlights"],
    [0, OTHER, 'Dal i fyny | Dydd Mawrth 24 Chwef', 'Uchafbwyntiau Dydd Mawrth 24 Chwef'],
    [1, OTHER, 'Catch up | Tuesday 24 Feb', 'Tuesday 24 Feb Highlights'],
  ] as const)('language %i, %s', (lang, date, title, heading) => {
    const t = recordFor(lang);
    expect(catchupTitle(t, date, TODAY, lang)).toBe(title);
    expect(highlightsHeading(t, date, TODAY, YESTERDAY, lang)).toBe(heading);
  });

  it('keeps the title to the catch-up text for a date that names no day', () => {
    // No day can be parsed, so the words are empty and the ` | ` is dropped too.
    expect(catchupTitle(recordFor(1), '2019-13-40', TODAY, 1)).toBe('Catch up');
  });
});
