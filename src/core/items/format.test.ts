/*
 * Runs tables of inputs through the time, date, duration and membership helpers, mostly with the
 * mixed strings, numbers and nulls they accept. Each row is a test of its own.
 */
import { convertDate, durationSeconds, hasId, inCommaList, timeOfDay, twoDigits } from './format';

describe('formatting', () => {
  it.each([
    [5, '05'],
    [0, '00'],
    [10, '10'],
    [59, '59'],
    ['7', '07'],
    ['07', '07'],
  ])('twoDigits(%j) → %s', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });

  // Dates are built from local parts and read back with local getters, so the expected texts hold
  // in any time zone.
  it.each([
    [new Date(2026, 5, 1, 6, 0), undefined, '06:00'],
    [new Date(2026, 5, 1, 21, 30), '.', '21.30'],
    [new Date(2026, 5, 1, 0, 5).toString(), ':', '00:05'],
    ['not a date', ':', ''],
    // A missing start time is no time at all, not the first minute of 1970.
    [null, ':', ''],
    [undefined, ':', ''],
    ['', ':', ''],
  ])('timeOfDay(%s, %j) → %j', (date, sep, text) => {
    expect(timeOfDay(date as Date | string | null | undefined, sep)).toBe(text);
  });

  // A slash selects the direction: "7/3/1990" is split and reordered to "1990-3-7" with no zeros
  // added. A number is not text and gives "".
  it.each([
    ['07/03/1990', '1990-03-07'],
    ['1990-03-07', '07/03/1990'],
    ['7/3/1990', '1990-3-7'],
    ['', ''],
    [null, ''],
    [19900307, ''],
  ])('convertDate(%j) → %j', (input, output) => {
    expect(convertDate(input as string | null)).toBe(output);
  });

  // Parts are weighed from the right, so "0:01:05" is 5 + 1 × 60 + 0 × 3600 = 65, and "x:10" keeps
  // only its 10 seconds.
  it.each([
    ['00:25:00', 1500],
    ['0:01:05', 65],
    ['45', 45],
    ['1:00:00', 3600],
    ['2:30', 150],
    ['', 0],
    [null, 0],
    ['x:10', 10],
  ])('durationSeconds(%j) → %s', (text, seconds) => {
    expect(durationSeconds(text)).toBe(seconds);
  });
});

describe('membership', () => {
  it.each([
    [24, '4,24', true],
    ['4', '4,24', true],
    [2, '4,24', false],
    [24, '', false],
    [24, null, false],
    [null, '4,24', false],
  ])('inCommaList(%j, %j) → %s', (value, list, result) => {
    expect(inCommaList(value, list)).toBe(result);
  });

  // Ids are parsed as whole numbers, so "013" finds "13". The wanted "x" parses to NaN and is
  // refused before the list is searched.
  const categories = [{ id: '13' }, { id: 16 }, { id: 'x' }, {}];
  it.each([
    [13, true],
    ['16', true],
    ['013', true],
    [25, false],
    ['x', false],
  ])('hasId(list, %j) → %s', (id, result) => {
    expect(hasId(categories, id)).toBe(result);
  });
});
