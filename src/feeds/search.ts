// Search feeds: the programmes found for some words, the Welsh spelling service's
// suggestions when nothing is found, and the category a search suggests.

import { LIMITS, settings } from '../core/config';
import { unsuitableField } from '../core/items/childFilter';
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
    ...unsuitableField(entry.unsuitable),
  };
}

/** A stream's route name: letters, digits and hyphens (it goes into the /Live/ path). */
const STREAM_ROUTE = /^[A-Za-z0-9-]{1,100}$/;

/**
 * A found online-only stream: it has no programme id but the route name of its page in
 * `live_url`, and leads to /Live/<route name>; its label and times are its billing.
 */
function streamRecord(entry: Entry, route: string): SearchResult {
  return {
    ...resultRecord(entry, 'live-' + route),
    prog_link: '/Live/' + route,
    episodes: '',
  };
}

/**
 * The search answer's programmes (and online-only streams) in feed order; a missing `progs`
 * is an empty list.
 */
export function searchResults(answer: unknown): SearchResult[] {
  return recordsOf(answer, 'progs')
    .map((entry) => {
      const id = textOf(entry.programme_id);
      const route = textOf(entry.live_url);
      return id === '' && STREAM_ROUTE.test(route)
        ? streamRecord(entry, route)
        : resultRecord(entry, id);
    })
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

/**
 * Asks the spelling service about the words (at most one error), then keeps only the
 * suggestions that would find something: each corrected form of the words is searched for
 * (without touching the results on the screen), and a suggestion whose search finds nothing, or
 * fails, is dropped, so that "did you mean" never leads to "no results". An error left without
 * suggestions is dropped too. The answer is stored only while the words are still the search
 * words; the entry stays loading until the corrected forms have been tried.
 */
export function fetchSpelling(words: string): AppThunk<Promise<void> | undefined> {
  return async (dispatch, getState) => {
    let answer: SpellingAnswer | Empty | null = null;
    dispatch(cysillSlice.loading(true));
    try {
      await feedRequest({
        urlPath: 'cysill',
        urlSrc: URL_SRC.SPELLING,
        extraParams:
          '?api_key=' +
          param(settings.spellingKey) +
          '&max_errors=' +
          String(LIMITS.SPELLING_MAX_ERRORS) +
          '&text=' +
          param(words),
        errorAction: (on) => cysillSlice.error(on),
        dispatchSuccess: (value) => {
          answer = spellingAnswer(value);
        },
      })(dispatch, getState);
      if (answer === null) return;
      const checked = await findingSuggestions(answer, words)(dispatch, getState);
      const current = getState().searchKeyword.success;
      if (current.trim() === '' || current.trim() === words.trim()) {
        dispatch(cysillSlice.success(checked));
      }
    } finally {
      dispatch(cysillSlice.loading(false));
    }
  };
}

/** The words with one suggestion in place of the wrong word, lower-cased. */
function alternativeFor(chars: readonly string[], error: SpellingError, suggestion: string) {
  const before = chars.slice(0, error.start).join('');
  const after = chars.slice(error.start + error.length).join('');
  return (before + suggestion + after).toLowerCase();
}

/** Whether a search for the words finds at least one programme (false when it fails). */
function findsSomething(words: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    let found = false;
    await feedRequest({
      urlPath: 'search',
      urlSrc: URL_SRC.FEED,
      extraParams: '&q=' + param(words.trim()),
      dispatchSuccess: (answer) => {
        found = searchResults(answer).length > 0;
      },
    })(dispatch, getState);
    return found;
  };
}

/** The spelling answer with only the suggestions whose corrected words find programmes. */
function findingSuggestions(
  answer: SpellingAnswer | Empty,
  words: string,
): AppThunk<Promise<SpellingAnswer | Empty>> {
  return async (dispatch, getState) => {
    if (!('result' in answer)) return answer;
    const chars = Array.from(words);
    const tried = new Map<string, Promise<boolean>>();
    const finds = (alternative: string) => {
      let p = tried.get(alternative);
      if (!p) {
        p = findsSomething(alternative)(dispatch, getState);
        tried.set(alternative, p);
      }
      return p;
    };
    const result: SpellingError[] = [];
    for (const error of answer.result) {
      const offered = error.suggestions.slice(0, LIMITS.SUGGESTIONS_PER_WORD);
      const found = await Promise.all(offered.map((s) => finds(alternativeFor(chars, error, s))));
      const suggestions = offered.filter((_, i) => found[i]);
      if (suggestions.length > 0) result.push({ ...error, suggestions });
    }
    return { result };
  };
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
    for (const suggestion of error.suggestions.slice(0, LIMITS.SUGGESTIONS_PER_WORD)) {
      out.push(alternativeFor(chars, error, suggestion));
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
