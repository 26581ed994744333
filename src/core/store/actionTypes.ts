// Action types of the store and small creators for the ones other modules dispatch often.

/** Every action is a record with a `type`; data travels in `payload`, `item` or `items`. */
export interface AppAction {
  /**
   * The one required field. It is a plain text, so the compiler does not check it against
   * SliceName or ActionType.
   */
  type: string;
  /**
   * The data fields are typed unknown, so code that reads one has to narrow or cast it first.
   */
  payload?: unknown;
  item?: unknown;
  items?: unknown;
  /**
   * Lets an action carry further fields under names of its own; these too read back as unknown.
   */
  [extra: string]: unknown;
}

/** Prefixes joined to a slice name to form that slice's four action types. */
export const SLICE_PREFIX = {
  SUCCESS: 'success_',
  LOADING: 'is_loading_',
  ERROR: 'has_errored_',
  RESET: 'reset_',
} as const;

/** Slice names, as the feed and account clients join them to the prefixes. */
export const SLICE = {
  FEATURE: 'feature',
  NOW_NEXT: 'now_next',
  PROG: 'prog',
  CATCHUP_DAYS: 'catchup_days',
  SEARCH_RESULTS: 'search_results',
  SEARCH_KEYWORD: 'search_keyword',
  AZ_LETTERS: 'az_letters',
  AZ_PROGRAMMES: 'az_programmes',
  CATEGORIES: 'categories',
  CATEGORIES_HOME: 'categories_home',
  CATEGORIES_DATA: 'categories_data',
  EXTRA_FEED_HOME: 'extra_feed_home',
  EXTRA_FEED: 'extra_feed',
  PROMO: 'promo',
  CATCHUP_DAY: 'catchup_day',
  CATCHUP_FEATURE: 'catchup_feature',
  IMG_OVERRIDE: 'img_override',
  PODCASTS: 'podcasts',
  CHECK_EMAIL: 'check_email',
  PROCESS_PIN: 'process_pin',
  BROADCAST_PIN: 'broadcast_pin',
  CYSILL: 'cysill',
  PROFILES: 'profiles',
  SEARCH_CATEGORY_CONTENT: 'search_category_content',
  SEARCH_MAPPING: 'search_mapping',
  /** Three s: the name the services and the rest of the client use. */
  TECH_MESSAGE: 'tech_messsage',
  WATCHING: 'watching',
  MY_LIST: 'my_list',
} as const;
/**
 * The union of the values, not the keys: 'now_next' belongs to it, 'NOW_NEXT' does not. It follows
 * the table by itself because of the "as const" above. The slice creators below take any string,
 * so passing a SLICE value is what keeps a name correct.
 */
export type SliceName = (typeof SLICE)[keyof typeof SLICE];

/**
 * Action types written out whole instead of being joined from a prefix and a slice name. Word
 * order keeps similar ones apart: 'home_category_is_loading' here is not the
 * 'is_loading_home_category' that sliceLoading would build. 'reset_user_data' does have the
 * prefixed form, so a slice named 'user_data' would have a reset type equal to RESET_USER_DATA.
 */
export const A = {
  AUTH_USER: 'auth_user',
  UNAUTH_USER: 'unauth_user',
  UNAUTH_USER_ERROR: 'unauth_user_error',
  AUTH_ERROR: 'auth_error',
  RESET_USER_DATA: 'reset_user_data',
  USER_SIGNUP_SUCCESS: 'user_signup_success',
  AUTH_SIGNUP_ERROR: 'auth_signup_error',
  USER_VERIFY_SUCCESS: 'user_verify_success',
  USER_VERIFY_ERROR: 'user_verify_error',
  USER_DATA_SUCCESS: 'user_data_success',
  USER_DATA_ERROR: 'user_data_error',
  USER_DATA_UPDATE_SUCCESS: 'user_data_update_success',
  DELETE_USER_SUCCESS: 'delete_user_success',
  EMAIL_CHANGE_SUCCESS: 'email_change_success',
  EMAIL_CHANGE_ERROR: 'email_change_error',
  EMAIL_VERIFY_SUCCESS: 'email_verify_success',
  EMAIL_VERIFY_ERROR: 'email_verify_error',
  CHANGE_PWORD_SUCCESS: 'change_pword_success',
  CHANGE_PWORD_ERROR: 'change_pword_error',
  CHANGE_PWORD_LOGEDIN_SUCCESS: 'change_pword_logedin_success',
  CHANGE_PWORD_LOGEDIN_ERROR: 'change_pword_logedin_error',
  SET_LANGUAGE: 'set_language',
  SET_LOGIN_REDIRECT: 'set_login_redirect',
  SET_PROFILE_NAME: 'set_profile_name',
  SET_PROFILE_ID: 'set_profile_id',
  PROFILE_SET_SUCCESS: 'profile_set_success',
  SET_EMAIL: 'set_email',
  LOAD_AUTO_NEXT: 'load_auto_next',
  SET_AUTO_NEXT: 'set_auto_next',
  FORGOTTEN_PASSWORD_SUCCESS: 'forgotten_password_success',
  FORGOTTEN_PASSWORD_ERROR: 'forgotten_password_error',
  HOME_CATEGORY_SUCCESS: 'home_category_success',
  HOME_CATEGORY_IS_LOADING: 'home_category_is_loading',
  HOME_CATEGORY_HAS_ERRORED: 'home_category_has_errored',
  ADVERTS_IS_LOADING: 'adverts_is_loading',
  ADVERTS_HAS_ERRORED: 'adverts_has_errored',
  STING_SERIES_IDS: 'sting_series_ids',
  STING_PROGRAMME_IDS: 'sting_programme_ids',
  STING_CATEGORY_IDS: 'sting_category_ids',
  ADVERT_DISABLE_IDS: 'advert_disable_ids',
  MAIL_LIST_DATA_SUCCESS: 'mail_list_data_success',
  MAIL_LIST_DATA_ERROR: 'mail_list_data_error',
  MAIL_LIST_UPDATE_SUCCESS: 'mail_list_update_success',
  MAIL_LIST_UPDATE_ERROR: 'mail_list_update_error',
  PROFILE_SET_ITEM: 'profile_set_item',
  PROFILE_SET_ERROR: 'profile_set_error',
  PROFILE_DATA_SUCCESS: 'profile_data_success',
  PROFILE_DATA_ERROR: 'profile_data_error',
  PROFILE_UPDATE_SUCCESS: 'profile_update_success',
  PROFILE_UPDATE_ERROR: 'profile_update_error',
  PROFILE_DELETE_SUCCESS: 'profile_delete_success',
  PROFILE_DELETE_ERROR: 'profile_delete_error',
  RESUME_SUCCESS: 'resume_success',
  RESUME_IS_LOADING: 'resume_is_loading',
  RESUME_HAS_ERRORED: 'resume_has_errored',
  ADD_TO_LIST_SUCCESS: 'add_to_list_success',
  ADD_TO_LIST_ERROR: 'add_to_list_error',
  REMOVE_FROM_LIST_SUCCESS: 'remove_from_list_success',
  REMOVE_FROM_LIST_ERROR: 'remove_from_list_error',
  PARENT_CONTROL_STATE: 'parent_control_state',
  PARENT_CONTROL_STATE_ERROR: 'parent_control_state_error',
  PARENT_CONTROL_SET_SUCCESS: 'parent_control_set_success',
  PIN_CHANGE_SUCCESS: 'pin_change_success',
  PIN_CHANGE_ERROR: 'pin_change_error',
  PIN_DISABLE_SUCCESS: 'pin_disable_success',
  PIN_DISABLE_ERROR: 'pin_disable_error',
  PIN_CHECK_SUCCESS: 'pin_check_success',
  PIN_CHECK_ERROR: 'pin_check_error',
  LOAD_FAVOURITES: 'load_favourites',
  SHOW_MODAL: 'show_modal',
  HIDE_MODAL: 'hide_modal',
} as const;
/**
 * Covers the types in A only; a joined type such as 'success_now_next' is not a member.
 */
export type ActionType = (typeof A)[keyof typeof A];

// Slice actions -------------------------------------------------------------------------------

export const sliceSuccess = (name: string, payload: unknown): AppAction => ({
  type: SLICE_PREFIX.SUCCESS + name,
  payload,
});
/**
 * The prefix already ends in an underscore, so 'now_next' gives 'is_loading_now_next'. A slice
 * declared with slice() in define.ts does not clear its loading flag on success, so a request that
 * dispatched true needs a second call with false when it ends, whether it worked or failed.
 */
export const sliceLoading = (name: string, payload: boolean): AppAction => ({
  type: SLICE_PREFIX.LOADING + name,
  payload,
});
/**
 * A text payload carries a message, true a failure without one, and false clears the error. In a
 * slice from define.ts the error stays through later loading and success actions until it is
 * replaced or the slice is reset; flagsOf there reads an empty text as no error.
 */
export const sliceError = (name: string, payload: boolean | string): AppAction => ({
  type: SLICE_PREFIX.ERROR + name,
  payload,
});
/**
 * Carries no payload, because the slice's handler in define.ts goes back to its own default,
 * replacing data, loading flag and error together.
 */
export const sliceReset = (name: string): AppAction => ({ type: SLICE_PREFIX.RESET + name });

// Session, profile, language ------------------------------------------------------------------

export const authUser = (token: string): AppAction => ({ type: A.AUTH_USER, payload: token });
/**
 * Builds the record only; the token kept on the device is not touched by creating this action.
 */
export const unauthUser = (): AppAction => ({ type: A.UNAUTH_USER });
export const authError = (message: string): AppAction => ({ type: A.AUTH_ERROR, payload: message });
/**
 * Names no entries: actions.ts describes this type as handled by the root handler, which returns
 * every user entry to its default.
 */
export const resetUserData = (): AppAction => ({ type: A.RESET_USER_DATA });
/**
 * Uses the same numbers as readLang in core/storage.ts: 1 for English, 0 for Welsh.
 */
export const setLanguage = (lang: 0 | 1): AppAction => ({ type: A.SET_LANGUAGE, payload: lang });
export const setLoginRedirect = (route: string): AppAction => ({
  type: A.SET_LOGIN_REDIRECT,
  payload: route,
});
/**
 * Name and id travel in two separate actions, so a change of profile takes both this one and
 * setProfileId. The device copy is written separately, by storeActiveProfile.
 */
export const setProfileName = (name: string): AppAction => ({
  type: A.SET_PROFILE_NAME,
  payload: name,
});
/**
 * The id keeps the type it was given, while storeActiveProfile stores it as text. An id of 7 is
 * therefore the number 7 in this payload but '7' from readProfileId, and a strict comparison of
 * the two fails.
 */
export const setProfileId = (id: string | number): AppAction => ({
  type: A.SET_PROFILE_ID,
  payload: id,
});
export const setProfileSetSuccess = (payload: unknown): AppAction => ({
  type: A.PROFILE_SET_SUCCESS,
  payload,
});
export const setEmail = (email: string): AppAction => ({ type: A.SET_EMAIL, payload: email });
/**
 * Has the same payload as setAutoNext under a type of its own, so handlers can tell the two apart.
 * Neither creator writes the stored choice; writeAutoNext does that.
 */
export const loadAutoNext = (on: boolean): AppAction => ({ type: A.LOAD_AUTO_NEXT, payload: on });
export const setAutoNext = (on: boolean): AppAction => ({ type: A.SET_AUTO_NEXT, payload: on });

// Lists ---------------------------------------------------------------------------------------

/** One home rail: the category's cards, tagged with its id. */
export const homeCategorySuccess = (
  catId: string | number,
  cards: readonly unknown[],
): AppAction => ({
  type: A.HOME_CATEGORY_SUCCESS,
  items: Object.assign([...cards], { catId }),
});
/**
 * Passes on the caller's own array, so a later change to it would show in the action too.
 * homeCategorySuccess copies its cards first, because it attaches catId to the array and would
 * otherwise alter the caller's.
 */
export const loadFavourites = (list: readonly unknown[]): AppAction => ({
  type: A.LOAD_FAVOURITES,
  payload: list,
});
