// Catalogue feeds: the category list, the programmes of one category (as a category page
// grid, a home page rail or the programmes shown with a search suggestion), and the
// mapping of search words to categories.

import { plainTitleRule } from '../core/items/card';
import { unsuitableField } from '../core/items/childFilter';
import type { AppThunk } from '../core/store/types';
import { homeCategorySuccess } from '../core/store/actions';
import { generalCard, type Card } from '../core/items';
import { ENGLISH, type Lang } from '../core/text/types';
import type {
  Category,
  CategoryList,
  MappingEntry,
  SearchCategoryContent,
  SuggestedProgramme,
} from '../core/models';
import type { Empty } from '../core/store/define';
import {
  categoriesSlice,
  categoryProgrammesSlice,
  searchCategoryContentSlice,
  searchMappingSlice,
} from '../core/store/entries';
import { feedRequest, feedRequestInLang, URL_SRC } from './feedClient';
import { type Entry, hasData, hasId, isRecord, param, recordsOf, textOf } from './answer';

// --- the category list -----------------------------------------------------------------

/**
 * The client's own availability category, named in the given language. Both names are here:
 * the list may be read before the English texts have arrived.
 */
export function availabilityCategory(lang: Lang): Category {
  return { id: '99', genre: lang === ENGLISH ? 'Worldwide' : 'Byd-eang' };
}

/**
 * The category list with its groups. Sign language (100) and availability (99) are kept
 * out of the genres; availability is always the client's own entry. An answer without
 * categories gives an empty record, so the next request is not throttled.
 */
export function categoryList(answer: unknown, lang: Lang): CategoryList | Empty {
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
    slice: categoriesSlice,
    transform: (answer) => categoryList(answer, lang),
    isAlreadyInState: (getState) => hasData(getState().categories.success),
    isAlreadyLoading: (getState) => getState().categories.loading,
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
      const aired = textOf(entry.ymbo_aired);
      const { title, subTitle } = plainTitleRule(entry.series_title, entry.programme_title, aired);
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
        ...unsuitableField(entry.unsuitable),
      };
    });
}

export function fetchCategoryProgrammes(id: string | number): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    ...categoryAddress(id),
    slice: categoryProgrammesSlice,
    transform: categoryGrid,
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
    loadingAction: (on) => ({ type: 'home_category_is_loading', payload: on }),
    errorAction: (on) => ({ type: 'home_category_has_errored', payload: on }),
    dispatchSuccess: (answer, dispatch) => {
      const cards = homeRail(answer);
      // A category without programmes gets no rail; the store keeps one rail per id.
      if (cards.length > 0) dispatch(homeCategorySuccess(String(id), cards));
    },
  });
}

// --- the category suggested by a search ------------------------------------------------

/** The suggested category with its first four programmes; an empty record without one. */
export function searchCategoryContent(
  answer: unknown,
  suggestion: unknown,
): SearchCategoryContent | Empty {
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
        episodes:
          typeof entry.num_others === 'number' ? entry.num_others : textOf(entry.num_others),
        thumbnail: textOf(entry.thumbnail_url),
        short_billing: textOf(entry.short_billing),
        ...unsuitableField(entry.unsuitable),
      };
    });
  const content: SearchCategoryContent = {
    id: typeof suggestion.id === 'number' ? suggestion.id : textOf(suggestion.id),
    genre: textOf(suggestion.genre),
    progs,
  };
  if (suggestion.item !== undefined) content.item = textOf(suggestion.item);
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
      dispatch(searchCategoryContentSlice.success({}));
      return undefined;
    }
    return feedRequest({
      ...categoryAddress(id),
      slice: searchCategoryContentSlice,
      transform: (answer) => searchCategoryContent(answer, suggestion),
    })(dispatch, getState);
  };
}

// --- search words to categories --------------------------------------------------------

/** The mapping of search words to categories in one language (index 0 Welsh, 1 English). */
export function categoryMapping(answer: unknown, lang: Lang): MappingEntry[] {
  const lists = Array.isArray(answer) ? (answer as unknown[]) : [];
  const list = lists[lang];
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    item: textOf(entry.item),
    id: Number(entry.id),
    genre: textOf(entry.genre),
  }));
}

export function fetchCategoryMapping(lang: Lang): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'categoryMapping',
    urlSrc: URL_SRC.DATA,
    slice: searchMappingSlice,
    transform: (answer) => categoryMapping(answer, lang),
  });
}
