// Typed readers of the store for the screens: each answers the entry's data in its model's
// shape, with an empty list or null while the entry still holds its empty default.

import type { Card } from '../items';
import type {
  CategoryList,
  ExtraStream,
  ExtraStreamDetail,
  FeaturedItem,
  ImageOverride,
  NowNextEntry,
  Promo,
  ScheduleDay,
  TechMessage,
} from '../models';
import { listData, recordData } from './define';
import type { RootState } from './rootReducer';

/**
 * Nothing but `success` reaches the helper, so data already held stays readable whatever the
 * entry's other fields say, for example while a loading flag is on.
 */
export const selectNowNext = (s: RootState): readonly NowNextEntry[] => listData(s.now.success);
export const selectFeatured = (s: RootState): readonly FeaturedItem[] =>
  listData(s.featureItems.success);
export const selectCategoryList = (s: RootState): CategoryList | null =>
  recordData(s.categories.success);
export const selectHomeCategoryIds = (s: RootState): readonly string[] =>
  listData(s.fetchHomeCategoriesList.success);
export const selectCategoryProgrammes = (s: RootState): readonly Card[] =>
  listData(s.catProgrammes.success);
/**
 * The two extra-stream entries are easy to swap: the list is held in `extraFeedHomeItems`, while
 * `extraFeedItems`, despite its plural name, holds the one record that `selectExtraStream` reads.
 */
export const selectExtraStreams = (s: RootState): readonly ExtraStream[] =>
  listData(s.extraFeedHomeItems.success);
export const selectExtraStream = (s: RootState): ExtraStreamDetail | null =>
  recordData(s.extraFeedItems.success);
export const selectPromos = (s: RootState): readonly Promo[] => listData(s.promoFetch.success);
export const selectCatchupDay = (s: RootState): ScheduleDay | null =>
  recordData(s.catchupDay.success);
/**
 * This key is spelled `catchUp`, but the day entry above is `catchup`; both must match the keys of
 * `RootState` exactly.
 */
export const selectCatchupHighlights = (s: RootState): readonly Card[] =>
  listData(s.catchUpFeatureItems.success);
export const selectImageOverride = (s: RootState): ImageOverride | null =>
  recordData(s.fetchImgOverride.success);
export const selectTechMessage = (s: RootState): TechMessage | null =>
  recordData(s.techMessage.success);
export const selectWatching = (s: RootState): readonly Card[] => listData(s.watchingData.success);
export const selectMyList = (s: RootState): readonly Card[] => listData(s.list.success);
/**
 * The auth entry is read directly, not through `success`. The strict comparison makes the answer a
 * real boolean: undefined, null or a truthy value such as 1 counts as signed out.
 */
export const selectSignedIn = (s: RootState): boolean => s.auth.authenticated === true;
