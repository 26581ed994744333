/*
 * Checks how catch-up dates are read from paths, written, parsed and reversed, and how many days
 * fit at each width.
 */
import { dateUrl, dayNavLayout, parseDateUrl, reversedDate, screenDate } from './catchupDates';

/**
 * The first of a month, so the default of yesterday has to cross into February.
 */
const today = new Date(2026, 2, 1, 10, 0); // 1 March

describe('screenDate', () => {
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
  // `Date` would roll 2026-02-30 over to 2 March; comparing the parts afterwards is what gives
  // null.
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
  // At 1920 px the row is capped: (1400 - 32 - 96) / 84 gives 15 days.
  it.each([
    [320, 4, false],
    [375, 5, false],
    [414, 5, false],
    [767, 10, false],
    [768, 7, true],
    [1024, 10, true],
    [1280, 13, true],
    [1920, 15, true],
  ])('at %i px shows %i whole days, ending on today (arrows: %s)', (width, shown, arrows) => {
    expect(dayNavLayout(width)).toEqual({ shown, start: 35 - shown, arrows });
  });
});
