// Catalogue feeds: the category list, the programmes of one category (as a category page
// grid, a home page rail or the programmes shown with a search suggestion), and the
// mapping of search words to categories.

import type { AppThunk } from '../core/store/types';
import { homeCategorySuccess } from '../core/store/actionTypes';
import { generalCard, type Card } from '../core/items';
import { feedRequest, feedRequestInLang, URL_SRC, type Lang } from './feedClient';
import { type Entry, hasData, hasId, isRecord, param, recordsOf, textOf } from './answer';

// --- the category list -----------------------------------------------------------------

export interface Category {
  id: string;
  genre: string;
  [field: string]: unknown;
}

export interface CategoryList {
  no_ads: '0';
  categories: Category[];
  kids?: Category;
  teens?: Category;
  accessibility?: Category;
  availability: Category;
}

/** The client's own availability category, named in the given language. */
export function availabilityCategory(lang: Lang): Category {
  return { id: '99', genre: lang === 1 ? 'Worldwide' : 'Byd-eang' };
}

/**
 * The category list with its groups. Sign language (100) and availability (99) are kept
 * out of the genres; availability is always the client's own entry. An answer without
 * categories gives an empty record, so the next request is not throttled.
 */
export function categoryList(answer: unknown, lang: Lang): CategoryList | Record<string, never> {
  const entries = recordsOf(answer, 'categories').filter(hasId);
  if (entries.length === 0) return {};
  const list: CategoryList = {
    no_ads: '0',
    categories: [],
    availability: availabilityCategory(lang),
  };
  for (const entry of entries) {
    const category: Category = { ...entry, id: textOf(entry.id), genre: textOf(entry.genre) };
    if (category.id !== '99' && category.id !== '100') list.categories.push(category);
    if (category.id === '13') list.kids = category;
    if (category.id === '16') list.teens = category;
    if (category.id === '100') list.accessibility = category;
  }
  return list;
}

export function fetchCategories(): AppThunk<Promise<void> | undefined> {
  return feedRequestInLang((lang) => ({
    urlPath: 'category_list_feed',
    urlSrc: URL_SRC.FEED,
    reducerIsLoading: 'is_loading_categories',
    reducerError: 'has_errored_categories',
    isAlreadyInState: (getState) => hasData(getState().categories.success),
    isAlreadyLoading: (getState) => getState().categories.loading,
    dispatchSuccess: (answer, dispatch) => {
      dispatch({ type: 'success_categories', payload: categoryList(answer, lang) });
    },
  }));
}

// --- the programmes of a category ------------------------------------------------------

function categoryAddress(id: string | number) {
  return {
    urlPath: 'programme_feed_by_category',
    urlSrc: URL_SRC.FEED,
    extraParams: '&id=' + param(id),
  } as const;
}

/**
 * A category page's grid of small cards. The series title leads; without one the
 * programme title leads over the broadcast text.
 */
export function categoryGrid(answer: unknown): Card[] {
  return recordsOf(answer, 'progs')
    .filter(hasId)
    .map((entry) => {
      const series = textOf(entry.series_title);
      const aired = textOf(entry.ymbo_aired);
      let title = series;
      let subTitle = textOf(entry.programme_title);
      if (series === '') {
        title = textOf(entry.programme_title);
        subTitle = aired;
      }
      if (subTitle === '') subTitle = aired;
      return {
        id: textOf(entry.id),
        series_id: textOf(entry.series_id),
        title,
        subTitle,
        short_billing: textOf(entry.short_billing),
        thumbnail: textOf(entry.thumbnail_url),
        isActions: true,
        isProgress: false,
        progress: false,
        cardClass: 'card--small',
        count: Number(entry.count) || 0,
      };
    });
}

export function fetchCategoryProgrammes(id: string | number): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    ...categoryAddress(id),
    reducerIsLoading: 'is_loading_categories_data',
    reducerError: 'has_errored_categories_data',
    dispatchSuccess: (answer, dispatch) => {
      dispatch({ type: 'success_categories_data', payload: categoryGrid(answer) });
    },
  });
}

/** The cards of a home page rail: general cards with their actions and one-line billing. */
export function homeRail(answer: unknown): Card[] {
  return recordsOf(answer, 'progs')
    .filter(hasId)
    .map((entry) => ({
      ...(generalCard(entry) as Card),
      isActions: true,
      billing: textOf(entry.short_billing),
    }));
}

export function fetchHomeCategory(id: string | number = 0): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    ...categoryAddress(id),
    reducerIsLoading: 'home_category_is_loading',
    reducerError: 'home_category_has_errored',
    dispatchSuccess: (answer, dispatch) => {
      const cards = homeRail(answer);
      // A category without programmes gets no rail; the store keeps one rail per id.
      if (cards.length > 0) dispatch(homeCategorySuccess(String(id), cards));
    },
  });
}

// --- the category suggested by a search ------------------------------------------------

export interface SuggestedProgramme {
  id: string;
  prog_link: string;
  title: string;
  programme_title: string | null;
  episodes: unknown;
  thumbnail: string;
  short_billing: string;
}

export interface SearchCategoryContent {
  id: unknown;
  genre: unknown;
  item?: unknown;
  progs: SuggestedProgramme[];
}

/** The suggested category with its first four programmes; an empty record without one. */
export function searchCategoryContent(
  answer: unknown,
  suggestion: unknown,
): SearchCategoryContent | Record<string, never> {
  if (!hasData(answer) || !isRecord(suggestion) || !hasData(suggestion)) return {};
  const progs = recordsOf(answer, 'progs')
    .filter(hasId)
    .slice(0, 4)
    .map((entry: Entry): SuggestedProgramme => {
      const id = textOf(entry.id);
      const series = textOf(entry.series_title);
      const programme = textOf(entry.programme_title);
      return {
        id,
        prog_link: '/programme/' + id,
        title: series !== '' ? series : programme,
        programme_title: series !== '' ? programme : null,
        episodes: entry.num_others,
        thumbnail: textOf(entry.thumbnail_url),
        short_billing: textOf(entry.short_billing),
      };
    });
  const content: SearchCategoryContent = { id: suggestion.id, genre: suggestion.genre, progs };
  if (suggestion.item !== undefined) content.item = suggestion.item;
  return content;
}

/**
 * Fetches the programmes of the category a search suggested. A suggestion without an id
 * (or none at all) stores an empty record at once, without a request.
 */
export function fetchSearchCategoryContent(
  suggestion: unknown,
): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    const id = isRecord(suggestion) ? textOf(suggestion.id) : '';
    if (id === '') {
      dispatch({ type: 'success_search_category_content', payload: {} });
      return undefined;
    }
    return feedRequest({
      ...categoryAddress(id),
      reducerIsLoading: 'is_loading_search_category_content',
      reducerError: 'has_errored_search_category_content',
      dispatchSuccess: (answer, d) => {
        d({
          type: 'success_search_category_content',
          payload: searchCategoryContent(answer, suggestion),
        });
      },
    })(dispatch, getState);
  };
}

// --- search words to categories --------------------------------------------------------

export interface MappingEntry {
  item: string;
  id: number;
  genre: string;
}

/** The mapping of search words to categories in one language (index 0 Welsh, 1 English). */
export function categoryMapping(answer: unknown, lang: Lang): MappingEntry[] {
  const lists = Array.isArray(answer) ? (answer as unknown[]) : [];
  const list = lists[lang];
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    ...entry,
    item: textOf(entry.item),
    id: Number(entry.id),
    genre: textOf(entry.genre),
  }));
}

export function fetchCategoryMapping(lang: Lang): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'categoryMapping',
    urlSrc: URL_SRC.DATA,
    reducerIsLoading: 'is_loading_search_mapping',
    reducerError: 'has_errored_search_mapping',
    dispatchSuccess: (answer, dispatch) => {
      dispatch({ type: 'success_search_mapping', payload: categoryMapping(answer, lang) });
    },
  });
}
