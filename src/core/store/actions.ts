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

/** The types of every action. */
export type AppActionType = AppAction['type'];

// Session, profile, language ---------------------------------------------------------------

export const authUser = (token: string) => ({ type: 'auth_user', payload: token }) as const;
export const unauthUser = () => ({ type: 'unauth_user' }) as const;
export const authError = (message: string) => ({ type: 'auth_error', payload: message }) as const;
export const resetUserData = () => ({ type: 'reset_user_data' }) as const;
export const setLanguage = (lang: Lang) => ({ type: 'set_language', payload: lang }) as const;
export const setLoginRedirect = (route: string) =>
  ({ type: 'set_login_redirect', payload: route }) as const;
export const setProfileName = (name: string) =>
  ({ type: 'set_profile_name', payload: name }) as const;
export const setProfileId = (id: string | number) =>
  ({ type: 'set_profile_id', payload: id }) as const;
export const setProfileSetSuccess = (payload: unknown) =>
  ({ type: 'profile_set_success', payload }) as const;
export const setEmail = (email: string) => ({ type: 'set_email', payload: email }) as const;
export const loadAutoNext = (on: boolean) => ({ type: 'load_auto_next', payload: on }) as const;
export const setAutoNext = (on: boolean) => ({ type: 'set_auto_next', payload: on }) as const;

// Lists ------------------------------------------------------------------------------------

/** One home rail: the category's cards under its id. */
export const homeCategorySuccess = (catId: string, cards: readonly Card[]) =>
  ({ type: 'home_category_success', catId, items: cards }) as const;
export const loadFavourites = (list: readonly unknown[]) =>
  ({ type: 'load_favourites', payload: list }) as const;
