/*
 * Runs clockText over a table of texts, including a spaced hyphen with no digits around it, which
 * must stay unchanged.
 */
import { clockText } from './clockText';

describe('clockText', () => {
  it.each([
    ['06:00', '06.00'],
    ['19.20 - 21.50', '19.20 – 21.50'],
    ['7:15 - 9:30', '7.15 – 9.30'],
    ['19.25 – 19.55', '19.25 – 19.55'],
    ['Today at 19.15', 'Today at 19.15'],
    [' - ', ' - '],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(clockText(text)).toBe(shown);
  });
});
