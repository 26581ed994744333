// Search feeds: the programmes found for some words, the Welsh spelling service's
// suggestions when nothing is found, and the category a search suggests.

import { LIMITS, settings } from '../core/config';
import { categorySuggestion } from '../core/items/highlight';
import type { SearchResult, SpellingAnswer, SpellingError } from '../core/models';
import type { Empty } from '../core/store/define';
import { cysillSlice, searchKeywordSlice, searchResultsSlice } from '../core/store/entries';
import type { AppThunk } from '../core/store/types';
import { type Entry, isRecord, param, recordsOf, textOf } from './answer';
import { fetchSearchCategoryContent } from './catalogue';
import { feedRequest, URL_SRC } from './feedClient';

/** A found programme as the screens show it; the id is given by the caller's field. */
export function resultRecord(entry: Entry, id: string): SearchResult {
  const series = textOf(entry.series_title);
  const programme = textOf(entry.programme_title);
  return {
    id,
    prog_link: '/programme/' + id,
    title: series !== '' ? series : programme,
    programme_title: series !== '' ? programme : null,
    episodes: typeof entry.num_others === 'number' ? entry.num_others : textOf(entry.num_others),
    thumbnail: textOf(entry.thumbnail_url),
    short_billing: textOf(entry.short_billing),
  };
}

/** The search answer's programmes in feed order; a missing `progs` is an empty list. */
export function searchResults(answer: unknown): SearchResult[] {
  return recordsOf(answer, 'progs')
    .map((entry) => resultRecord(entry, textOf(entry.programme_id)))
    .filter((result) => result.id !== '');
}

/**
 * Searches for the words. When nothing is found, the spelling service is asked for
 * corrections. Words without any character to search for make no request.
 */
export function fetchSearch(words: string): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    if (words.trim() === '') return undefined;
    return feedRequest({
      urlPath: 'search',
      urlSrc: URL_SRC.FEED,
      extraParams: '&q=' + param(words),
      loadingAction: (on) => searchResultsSlice.loading(on),
      errorAction: (on) => searchResultsSlice.error(on),
      dispatchSuccess: (answer, dispatchNext) => {
        const results = searchResults(answer);
        dispatchNext(searchResultsSlice.success(results));
        if (results.length === 0) void dispatchNext(fetchSpelling(words));
      },
    })(dispatch, getState);
  };
}

// --- spelling --------------------------------------------------------------------------

function whole(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(textOf(value));
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** The spelling answer's errors; an error without a position is left out. */
export function spellingAnswer(answer: unknown): SpellingAnswer | Empty {
  if (!isRecord(answer)) return {};
  const result: SpellingError[] = [];
  for (const entry of recordsOf(answer, 'result')) {
    const start = whole(entry.start);
    const length = whole(entry.length);
    if (start === null || length === null) continue;
    const suggestions = Array.isArray(entry.suggestions)
      ? entry.suggestions.filter((s): s is string => typeof s === 'string' && s !== '')
      : [];
    result.push({ start, length, suggestions });
  }
  return { result };
}

/** Asks the spelling service about the words (at most one error). */
export function fetchSpelling(words: string): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'cysill',
    urlSrc: URL_SRC.SPELLING,
    extraParams:
      '?api_key=' +
      param(settings.spellingKey) +
      '&max_errors=' +
      String(LIMITS.SPELLING_MAX_ERRORS) +
      '&text=' +
      param(words),
    slice: cysillSlice,
    transform: spellingAnswer,
  });
}

export const clearSpelling = () => cysillSlice.success({});

/**
 * The words as they would read with each suggestion in place of the wrong word, lower-cased.
 * Positions count characters (code points), as the service does, not UTF-16 units.
 */
export function spellingAlternatives(
  answer: SpellingAnswer | Empty | null | undefined,
  words: string,
): string[] {
  const errors = answer && 'result' in answer ? answer.result : [];
  const first = errors[0];
  if (!first || first.suggestions.length === 0) return [];
  const chars = Array.from(words);
  const out: string[] = [];
  for (const error of errors) {
    const before = chars.slice(0, error.start).join('');
    const after = chars.slice(error.start + error.length).join('');
    for (const suggestion of error.suggestions.slice(0, LIMITS.SUGGESTIONS_PER_WORD)) {
      out.push((before + suggestion + after).toLowerCase());
    }
  }
  return out;
}

// --- the search words and the category suggestion --------------------------------------

export const setSearchKeyword = (words: string) => searchKeywordSlice.success(words);

/**
 * Works out the category to suggest for the words from the category list and the mapping in
 * the store, and fetches its first programmes (or stores that there is none).
 */
export function suggestCategory(
  words: string,
  random: () => number = Math.random,
): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    const state = getState();
    const choice = categorySuggestion(
      words,
      state.categories.success,
      state.searchMappingItems.success,
      random,
    );
    return dispatch(fetchSearchCategoryContent(choice ?? {}));
  };
}
