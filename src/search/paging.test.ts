/*
 * Checks the paging arithmetic at its edges: full and just overfull pages, pages out of range, and
 * unusable query values.
 */
import { describe, expect, it } from 'vitest';
import { pageCount, pageFromQuery, pageItems, pageRoute, pageWithin } from './paging';

describe('paging', () => {
  it.each([
    [0, 0],
    [8, 1],
    [9, 2],
    [17, 3],
  ])('%i results make %i pages', (n, pages) => {
    expect(pageCount(n)).toBe(pages);
  });

  it('shows one result on the third page of 17, and page 1 for a page beyond the last', () => {
    const items = Array.from({ length: 17 }, (_, i) => i);
    // Page 3 covers indexes 16 to 23, and 17 items end at index 16.
    expect(pageItems(items, 3)).toEqual([16]);
    expect(pageWithin(5, pageCount(17))).toBe(1);
    expect(pageWithin(3, pageCount(17))).toBe(3);
  });

  it.each([
    [null, 1],
    ['2', 2],
    ['0', 1],
    ['-1', 1],
    ['2.5', 1],
    ['x', 1],
  ])('query p=%j reads as page %i', (p, page) => {
    // A missing p is null, which Number turns into 0, so it fails the "from 1" test just as '0'
    // does.
    expect(pageFromQuery(p)).toBe(page);
  });

  it('keeps "&" in the words of a page link', () => {
    expect(pageRoute('Glenys & Gwenllïan', 2)).toBe('/search?s=Glenys%20%26%20Gwenll%C3%AFan&p=2');
  });
});
