// Typed readers of the store for the screens: each answers the entry's data in its model's
// shape, with an empty list or null while the entry still holds its empty default. The readers
// of programme lists answer a child's profile without the programmes that carry a content
// warning (see items/childFilter): the screens show what they are given.

import type { Card } from '../items';
import { forProfile } from '../items/childFilter';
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
import type { HomeRail } from './entries';
import type { RootState } from './rootReducer';

/** Whether a viewer is signed in with a child's profile active. */
export const selectChildProfile = (s: RootState): boolean =>
  s.profileChild && s.auth.authenticated === true;

export const selectNowNext = (s: RootState): readonly NowNextEntry[] => listData(s.now.success);
export const selectFeatured = (s: RootState): readonly FeaturedItem[] =>
  forProfile(listData(s.featureItems.success), selectChildProfile(s));
export const selectCategoryList = (s: RootState): CategoryList | null =>
  recordData(s.categories.success);
export const selectHomeCategoryIds = (s: RootState): readonly string[] =>
  listData(s.fetchHomeCategoriesList.success);
export const selectCategoryProgrammes = (s: RootState): readonly Card[] =>
  forProfile(listData(s.catProgrammes.success), selectChildProfile(s));

// One filtered copy of the rails per rails list, so that the same state reads the same rails.
const childRails = new WeakMap<readonly HomeRail[], readonly HomeRail[]>();

/** The home page's category rails, each as the active profile may see it. */
export const selectHomeRails = (s: RootState): readonly HomeRail[] => {
  const rails = s.fetchHomeCategories;
  if (!selectChildProfile(s)) return rails;
  let out = childRails.get(rails);
  if (!out) {
    out = rails.map((rail) =>
      Object.fromEntries(Object.entries(rail).map(([id, cards]) => [id, forProfile(cards, true)])),
    );
    childRails.set(rails, out);
  }
  return out;
};
export const selectExtraStreams = (s: RootState): readonly ExtraStream[] =>
  listData(s.extraFeedHomeItems.success);
export const selectExtraStream = (s: RootState): ExtraStreamDetail | null =>
  recordData(s.extraFeedItems.success);
export const selectPromos = (s: RootState): readonly Promo[] =>
  forProfile(listData(s.promoFetch.success), selectChildProfile(s));
export const selectCatchupDay = (s: RootState): ScheduleDay | null =>
  recordData(s.catchupDay.success);
export const selectCatchupHighlights = (s: RootState): readonly Card[] =>
  listData(s.catchUpFeatureItems.success);
export const selectImageOverride = (s: RootState): ImageOverride | null =>
  recordData(s.fetchImgOverride.success);
export const selectTechMessage = (s: RootState): TechMessage | null =>
  recordData(s.techMessage.success);
export const selectWatching = (s: RootState): readonly Card[] => listData(s.watchingData.success);
export const selectMyList = (s: RootState): readonly Card[] => listData(s.list.success);
export const selectSignedIn = (s: RootState): boolean => s.auth.authenticated === true;
