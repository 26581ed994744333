// The store's action type, built from the entry declarations, and small creators for the
// actions other modules dispatch often. Every action is a record with a `type`; data travels
// in `payload`, `item` or `items`.

import type { Card } from '../items';
import type { Lang } from '../text/types';
import type { ActionOf } from './define';
import type { ContentGroup, UserGroup } from './entries';

type Declared = ContentGroup & UserGroup;

/** Handled by the root handler itself: every user entry returns to its default. */
export interface ResetUserDataAction {
  type: 'reset_user_data';
}

/** Every action the store takes. An undeclared type or a payload of the wrong shape fails to compile. */
export type AppAction =
  { [K in keyof Declared]: ActionOf<Declared[K]> }[keyof Declared] | ResetUserDataAction;

// Session, profile, language ---------------------------------------------------------------

export const setLanguage = (lang: Lang) => ({ type: 'set_language', payload: lang }) as const;
export const setLoginRedirect = (route: string) =>
  ({ type: 'set_login_redirect', payload: route }) as const;
export const setProfileName = (name: string) =>
  ({ type: 'set_profile_name', payload: name }) as const;
export const setProfileSetSuccess = (payload: boolean) =>
  ({ type: 'profile_set_success', payload }) as const;

// Lists ------------------------------------------------------------------------------------

/** One home rail: the category's cards under its id. */
export const homeCategorySuccess = (catId: string, cards: readonly Card[]) =>
  ({ type: 'home_category_success', catId, items: cards }) as const;
