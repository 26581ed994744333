/*
 * Pins the catch-up date rules: which date a path asks for, which texts name a real day, and how
 * many days the navigation shows at each width.
 */
import { dateUrl, dayNavLayout, parseDateUrl, reversedDate, screenDate } from './catchupDates';

const today = new Date(2026, 2, 1, 10, 0); // 1 March

describe('screenDate', () => {
  // Only a path of exactly three pieces gives its date, and that text is not validated: 2019-13-40
  // comes back as written, while the extra piece falls back to yesterday.
  it.each([
    ['/CatchUp', '2026-02-28'],
    ['/CatchUp/', '2026-02-28'],
    ['/CatchUp/2026-02-03', '2026-02-03'],
    ['/CatchUp/2019-13-40', '2019-13-40'],
    ['/CatchUp/2026-02-03/extra', '2026-02-28'],
  ])('%s reads %s', (path, date) => {
    expect(screenDate(path, today)).toBe(date);
  });

  it('writes single-digit months and days with two digits', () => {
    expect(dateUrl(new Date(2026, 0, 5))).toBe('2026-01-05');
  });
});

describe('dates', () => {
  it.each(['2019-13-40', '2026-02-30', 'soon', ''])('%s names no day', (text) => {
    expect(parseDateUrl(text)).toBeNull();
  });

  it('reads a real day', () => {
    expect(parseDateUrl('2024-02-29')?.getDate()).toBe(29);
  });

  it('reverses the parts for the viewer', () => {
    expect(reversedDate('2019-13-40')).toBe('40-13-2019');
  });
});

describe('dayNavLayout', () => {
  // Each width limit is inclusive: 360 still shows 2 days, 361 shows 3.
  it.each([
    [360, 2, 34],
    [361, 3, 33],
    [620, 4, 32],
    [750, 5, 30],
    [1140, 8, 27],
    [1270, 9, 27],
    [1271, 10, 30],
  ])('at %i px shows %i days from index %i', (width, shown, start) => {
    expect(dayNavLayout(width)).toEqual({ shown, start });
  });
});
