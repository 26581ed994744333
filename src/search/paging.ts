// Paging of the search results: eight to a page.

export const PER_PAGE = 8;

export function pageCount(results: number): number {
  return Math.ceil(Math.max(0, results) / PER_PAGE);
}

/** A page number from the query: a whole number from 1; anything else is page 1. */
export function pageFromQuery(value: string | null): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** The current page kept within the number of pages: one beyond it starts again at 1. */
export function pageWithin(page: number, pages: number): number {
  return page > pages ? 1 : page;
}

export function pageItems<T>(items: readonly T[], page: number): readonly T[] {
  return items.slice((page - 1) * PER_PAGE, page * PER_PAGE);
}

/** Route of one page of the results for some words. */
export function pageRoute(words: string, page: number): string {
  return '/search?s=' + encodeURIComponent(words) + '&p=' + String(page);
}
