// Day and month names and the date text in both languages.

import { dateText, dayName, monthName } from './dates';

describe('day and month names', () => {
  it.each([
    [0, 'Sunday', 'Dydd Sul'],
    [3, 'Wednesday', 'Dydd Mercher'],
    [6, 'Saturday', 'Dydd Sadwrn'],
  ])('day %i', (i, english, welsh) => {
    expect(dayName(i, 1)).toBe(english);
    expect(dayName(i, 0)).toBe(welsh);
  });

  it.each([
    [0, 'Jan', 'Ion'],
    [1, 'Feb', 'Chwef'],
    [5, 'Jun', 'Meh'],
    [6, 'Jul', 'Gorff'],
    [11, 'Dec', 'Rhag'],
  ])('month %i', (i, english, welsh) => {
    expect(monthName(i, 1)).toBe(english);
    expect(monthName(i, 0)).toBe(welsh);
  });

  // isEnglish reads a text with parseInt, so '1' counts as 1. Undefined turns into the text
  // "undefined", parses to NaN and falls to Welsh, as 2 does.
  it.each([
    ['1', 'Monday'],
    [1, 'Monday'],
    [0, 'Dydd Llun'],
    [2, 'Dydd Llun'],
    [undefined, 'Dydd Llun'],
  ])('language %j selects %s', (lang, name) => {
    expect(dayName(1, lang)).toBe(name);
  });

  // -1 and 7 are integers that miss the table; 1.5 and NaN already fail the integer test.
  it.each([-1, 7, 1.5, Number.NaN])('gives no text for day %s', (i) => {
    expect(dayName(i, 1)).toBe('');
  });

  it('gives no text for month 12', () => {
    expect(monthName(12, 0)).toBe('');
  });
});

describe('dateText', () => {
  // Date months count from 0, so 7 is August. The 23:59 and 0:00 rows hold dateText to local
  // getters: UTC ones could name a neighbouring day.
  it.each([
    [new Date(2019, 7, 7), 0, '7 Awst 2019'],
    [new Date(2019, 7, 7), 1, '7 Aug 2019'],
    [new Date(2019, 5, 10, 23, 59), 0, '10 Meh 2019'],
    [new Date(2020, 0, 1, 0, 0), 1, '1 Jan 2020'],
  ])('%s in language %i reads %s', (date, lang, text) => {
    expect(dateText(date, lang)).toBe(text);
  });

  // An invalid Date is still a Date instance; its NaN time gives it away.
  it.each([new Date('not a date'), null, undefined])('gives no text for %s', (date) => {
    expect(dateText(date, 0)).toBe('');
  });
});
