// The store's entries in two groups. The content group survives "reset_user_data"; the user
// group returns to its defaults. Each group lists its entries in a fixed order, and every
// handler sees every action once, in that order.

import { uiStrings } from '../text/uiStrings';
import type { AppAction } from './actionTypes';
import { A, SLICE } from './actionTypes';
import { modalReducer } from './modal';
import type { Handler } from './slice';
import { listSlice, makeSlice, plainSlice, textSlice } from './slice';

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entry's previous fields with some replaced; a previous text or list starts empty. */
function copy(prev: unknown, fields: Rec): Rec {
  return { ...(isRecord(prev) ? prev : {}), ...fields };
}

/**
 * An entry that reacts to a few action types and ignores the rest. An action that carries
 * nothing where the entry takes its value (no `payload`, no `item`) puts the entry back at its
 * default rather than leaving it undefined for the screens that read it.
 */
function entry<S>(
  defaultValue: S,
  cases: Record<string, (state: S, action: AppAction) => S>,
): Handler<S> {
  return (state = defaultValue, action) => {
    const handle = Object.prototype.hasOwnProperty.call(cases, action.type)
      ? cases[action.type]
      : undefined;
    if (!handle) return state;
    const next = handle(state, action);
    return next === undefined ? defaultValue : next;
  };
}

/** An entry that a single action type replaces with one field of the action. */
function value<S>(
  defaultValue: S,
  types: readonly string[],
  read: (action: AppAction) => S,
): Handler<S> {
  const cases: Record<string, (state: S, action: AppAction) => S> = {};
  for (const type of types) cases[type] = (_state, action) => read(action);
  return entry(defaultValue, cases);
}

const flag = (types: readonly string[]): Handler<boolean> =>
  value(false, types, (action) => action.payload === true);

const idList = (type: string): Handler<unknown[]> =>
  value<unknown[]>([], [type], (action) => (Array.isArray(action.items) ? [...action.items] : []));

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function twoDigits(v: unknown): string {
  return String(v).padStart(2, '0');
}

/** Adds `day`, `month` and `year` from a "DD/MM/YYYY" `dob`. */
function splitDob(record: Rec): Rec {
  if (typeof record.dob !== 'string' || !record.dob.includes('/')) return record;
  const [day = '', month = '', year = ''] = record.dob.split('/');
  return { ...record, day, month, year };
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The account record as it arrives, with the fields the forms need derived from it. */
export function completeUserData(item: unknown): Rec {
  if (!isRecord(item)) return {};
  let out = splitDob({ ...item });
  if (present(out.birth_day) && present(out.birth_month) && present(out.birth_year)) {
    out = {
      ...out,
      dob:
        String(out.birth_year) + '-' + twoDigits(out.birth_month) + '-' + twoDigits(out.birth_day),
    };
  }
  const lists = out.mailing_lists;
  if (Array.isArray(lists) && lists.length > 0) {
    for (const element of lists) {
      if (!isRecord(element)) continue;
      if ('ml_mailing_list_1' in element) out.list1 = element.ml_mailing_list_1 === 'on';
      if ('ml_mailing_list_2' in element) out.list2 = element.ml_mailing_list_2 === 'on';
    }
  }
  return out;
}

/** One home rail: a record whose single key is the category id, holding its cards. */
export type HomeRail = Record<string, unknown[]>;

/** Replaces the rail of a category (or adds it) and moves it to the end. */
export function addHomeRail(
  list: readonly HomeRail[],
  items: unknown,
  catIdHint?: unknown,
): HomeRail[] {
  let catId: unknown = catIdHint;
  let cards: unknown[] = [];
  if (Array.isArray(items)) {
    const tagged = items as unknown[] & { catId?: unknown };
    if (tagged.catId !== undefined) catId = tagged.catId;
    cards = [...items];
  } else if (isRecord(items)) {
    const { catId: id, ...rest } = items;
    if (id !== undefined) catId = id;
    cards = Object.values(rest);
  }
  if (catId === undefined || catId === null) return [...list];
  const key = String(catId);
  const kept = list.filter((rail) => {
    const keys = Object.keys(rail);
    return !(keys.length === 1 && keys[0] === key);
  });
  return [...kept, { [key]: cards }];
}

export type FavouritesList = unknown[];

/** Auth record: whether a viewer is signed in, the session token and the last sign-in error. */
export interface AuthState {
  authenticated?: boolean;
  token?: string;
  error?: string;
}

export type Outcome = Rec & { error?: unknown; success?: unknown };

const langIndex = (v: unknown): 0 | 1 => (v === 1 || v === '1' ? 1 : 0);

// ---------------------------------------------------------------------------------------------

const favourites = value<FavouritesList>([], [A.LOAD_FAVOURITES], (action) => {
  const list = action.payload !== undefined ? action.payload : action.items;
  return Array.isArray(list) ? [...list] : [];
});

export const contentGroup = {
  featureItems: makeSlice(SLICE.FEATURE, plainSlice()),
  now: makeSlice(SLICE.NOW_NEXT, plainSlice()),
  prog: makeSlice(SLICE.PROG, plainSlice()),
  catchupDays: makeSlice(SLICE.CATCHUP_DAYS, listSlice()),
  searchResults: makeSlice(SLICE.SEARCH_RESULTS, listSlice()),
  searchKeyword: makeSlice(SLICE.SEARCH_KEYWORD, textSlice()),
  azLetters: makeSlice(SLICE.AZ_LETTERS, plainSlice()),
  azProgrammes: makeSlice(SLICE.AZ_PROGRAMMES, listSlice()),
  categories: makeSlice(SLICE.CATEGORIES, plainSlice()),
  fetchHomeCategoriesList: makeSlice(SLICE.CATEGORIES_HOME, plainSlice()),
  catProgrammes: makeSlice(SLICE.CATEGORIES_DATA, plainSlice()),
  extraFeedHomeItems: makeSlice(SLICE.EXTRA_FEED_HOME, plainSlice()),
  extraFeedItems: makeSlice(SLICE.EXTRA_FEED, plainSlice()),
  promoFetch: makeSlice(SLICE.PROMO, plainSlice()),
  catchupDay: makeSlice(SLICE.CATCHUP_DAY, plainSlice()),
  catchUpFeatureItems: makeSlice(SLICE.CATCHUP_FEATURE, plainSlice()),
  fetchImgOverride: makeSlice(SLICE.IMG_OVERRIDE, plainSlice()),
  podcastsItems: makeSlice(SLICE.PODCASTS, plainSlice()),
  emailCheck: makeSlice(SLICE.CHECK_EMAIL, plainSlice()),
  smartPinProcess: makeSlice(SLICE.PROCESS_PIN, plainSlice()),
  smartPinBroadcst: makeSlice(SLICE.BROADCAST_PIN, plainSlice()),
  cysill: makeSlice(SLICE.CYSILL, plainSlice()),
  profilesData: makeSlice(SLICE.PROFILES, plainSlice()),
  searchCategoryContent: makeSlice(SLICE.SEARCH_CATEGORY_CONTENT, listSlice()),
  searchMappingItems: makeSlice(SLICE.SEARCH_MAPPING, plainSlice()),
  techMessage: makeSlice(SLICE.TECH_MESSAGE, plainSlice()),
  favourites,
  fetchHomeCategories: entry<HomeRail[]>([], {
    [A.HOME_CATEGORY_SUCCESS]: (state, action) => addHomeRail(state, action.items, action.catId),
  }),
  fetchHomeCategoriesHasErrored: flag([A.HOME_CATEGORY_HAS_ERRORED]),
  fetchHomeCategoriesIsLoading: flag([A.HOME_CATEGORY_IS_LOADING]),
  // No `form` entry: the form library keeps each form's state (values, touched flags, errors)
  // itself, outside the store.
  auth: entry<AuthState>(
    {},
    {
      [A.AUTH_USER]: (state, action) => ({
        ...state,
        error: '',
        authenticated: true,
        token: asText(action.payload),
      }),
      [A.UNAUTH_USER]: (state) => ({ ...state, error: '', authenticated: false }),
      [A.UNAUTH_USER_ERROR]: (state, action) => ({ ...state, error: asText(action.payload) }),
      [A.AUTH_ERROR]: (state, action) => ({ ...state, error: asText(action.payload) }),
    },
  ),
  modal: modalReducer,
  forgottenPassword: entry<Outcome | string>('', {
    [A.FORGOTTEN_PASSWORD_SUCCESS]: (_s, action) => ({ error: '', success: action.payload }),
    [A.FORGOTTEN_PASSWORD_ERROR]: (_s, action) => ({ error: action.payload, success: false }),
  }),
  advertsIsLoading: flag([A.ADVERTS_IS_LOADING]),
  advertsHasErrored: flag([A.ADVERTS_HAS_ERRORED]),
  stingSeriesIdItems: idList(A.STING_SERIES_IDS),
  stingProgrammeIdItems: idList(A.STING_PROGRAMME_IDS),
  stingCatIdItems: idList(A.STING_CATEGORY_IDS),
  advertsDisableItems: idList(A.ADVERT_DISABLE_IDS),
  uiStrings: (state: typeof uiStrings = uiStrings): typeof uiStrings => state,
  curLang: value<0 | 1>(0, [A.SET_LANGUAGE], (action) => langIndex(action.payload)),
  loginRedirect: value('', [A.SET_LOGIN_REDIRECT], (action) => asText(action.payload)),
};

const record = (types: readonly string[], read: (a: AppAction) => unknown = (a) => a.payload) =>
  value<unknown>({}, types, read);

/** An entry whose error type stores the message in a copy of the entry. */
function withError(
  defaultValue: unknown,
  successType: string,
  errorType: string,
  read: (a: AppAction) => unknown = (a) => a.payload,
): Handler<unknown> {
  return entry<unknown>(defaultValue, {
    [successType]: (_s, action) => read(action),
    [errorType]: (state, action) => copy(state, { error: action.payload }),
  });
}

/** An entry of the shape {error, success}. */
function outcome(
  defaultValue: Outcome | string,
  successType: string,
  errorType: string,
  noError: '' | false,
  successOf: (payload: unknown) => unknown = (p) => p,
): Handler<Outcome | string> {
  return entry<Outcome | string>(defaultValue, {
    [successType]: (state, action) =>
      copy(state, { error: noError, success: successOf(action.payload) }),
    [errorType]: (state, action) => copy(state, { error: action.payload, success: false }),
  });
}

/** Like `outcome`, but each action replaces the whole entry. */
function freshOutcome(successType: string, errorType: string, errorOnly = false): Handler<Outcome> {
  return entry<Outcome>(
    {},
    {
      [successType]: (_s, action) => ({ error: false, success: action.payload }),
      [errorType]: (_s, action) =>
        errorOnly ? { error: action.payload } : { error: action.payload, success: false },
    },
  );
}

export const userGroup = {
  watchingData: makeSlice(SLICE.WATCHING, plainSlice()),
  list: makeSlice(SLICE.MY_LIST, plainSlice()),
  mailListData: withError({}, A.MAIL_LIST_DATA_SUCCESS, A.MAIL_LIST_DATA_ERROR, (a) => a.item),
  mailListUpdate: entry<unknown>(
    {},
    { [A.MAIL_LIST_UPDATE_SUCCESS]: (state, action) => copy(state, { success: action.payload }) },
  ),
  profileSet: entry<Rec>(
    {},
    {
      [A.PROFILE_SET_ITEM]: (state, action) => copy(state, { item: action.payload }),
      [A.PROFILE_SET_ERROR]: (state, action) => copy(state, { error: action.payload }),
    },
  ),
  profileData: withError({}, A.PROFILE_DATA_SUCCESS, A.PROFILE_DATA_ERROR, (a) =>
    isRecord(a.item) ? splitDob({ ...a.item }) : (a.item ?? {}),
  ),
  profileUpdateSuccess: withError({}, A.PROFILE_UPDATE_SUCCESS, A.PROFILE_UPDATE_ERROR),
  profileDeleteSuccess: withError({}, A.PROFILE_DELETE_SUCCESS, A.PROFILE_DELETE_ERROR),
  profileName: value('', [A.SET_PROFILE_NAME], (action) => asText(action.payload)),
  // The programme page resets it with null ("nothing") and fills it with the resume answer.
  progResumeFetch: value<unknown>([], [A.RESUME_SUCCESS], (action) => action.items ?? null),
  progResumeIsLoading: flag([A.RESUME_IS_LOADING]),
  progResumeHasErrored: flag([A.RESUME_HAS_ERRORED]),
  changePasswordLoggedIn: outcome(
    '',
    A.CHANGE_PWORD_LOGEDIN_SUCCESS,
    A.CHANGE_PWORD_LOGEDIN_ERROR,
    '',
  ),
  deleteUserSuccess: record([A.DELETE_USER_SUCCESS]),
  profileId: value<string | number>('', [A.SET_PROFILE_ID], (action) =>
    typeof action.payload === 'number' ? action.payload : asText(action.payload),
  ),
  addAddToMyList: withError({}, A.ADD_TO_LIST_SUCCESS, A.ADD_TO_LIST_ERROR),
  removeAddToMyList: withError({}, A.REMOVE_FROM_LIST_SUCCESS, A.REMOVE_FROM_LIST_ERROR),
  profileSetSuccess: record([A.PROFILE_SET_SUCCESS]),
  autoNext: value(
    true,
    [A.LOAD_AUTO_NEXT, A.SET_AUTO_NEXT],
    (action) => action.payload !== false && action.payload !== 'false',
  ),
  parentControlState: withError('N', A.PARENT_CONTROL_STATE, A.PARENT_CONTROL_STATE_ERROR),
  parentControlSateSuccess: value<unknown>(null, [A.PARENT_CONTROL_SET_SUCCESS], (action) =>
    action.payload === null || action.payload === false ? action.payload : true,
  ),
  pinChangeSuccess: freshOutcome(A.PIN_CHANGE_SUCCESS, A.PIN_CHANGE_ERROR),
  pinDisableSuccess: freshOutcome(A.PIN_DISABLE_SUCCESS, A.PIN_DISABLE_ERROR),
  pinCheckSuccess: freshOutcome(A.PIN_CHECK_SUCCESS, A.PIN_CHECK_ERROR, true),
  changeEmail: outcome(
    { error: '', success: false },
    A.EMAIL_CHANGE_SUCCESS,
    A.EMAIL_CHANGE_ERROR,
    '',
  ),
  verifyChangeEmail: entry<Outcome>(
    { error: '', success: false },
    {
      [A.EMAIL_VERIFY_SUCCESS]: () => ({ error: '', success: true }),
      [A.EMAIL_VERIFY_ERROR]: (_s, action) => ({ error: action.payload, success: false }),
    },
  ),
  userUpdateSuccess: record([A.USER_DATA_UPDATE_SUCCESS]),
  email: value('', [A.SET_EMAIL], (action) => asText(action.payload)),
  changePassword: outcome(
    '',
    A.CHANGE_PWORD_SUCCESS,
    A.CHANGE_PWORD_ERROR,
    '',
    (payload) => isRecord(payload) && Object.keys(payload).length > 0,
  ),
  userSignUpError: record([A.AUTH_SIGNUP_ERROR]),
  userSignUpSuccess: record([A.USER_SIGNUP_SUCCESS]),
  userVerifyError: record([A.USER_VERIFY_ERROR]),
  userVerifySuccess: entry<Rec>(
    {},
    { [A.USER_VERIFY_SUCCESS]: (state) => copy(state, { error: '', authenticated: true }) },
  ),
  userData: entry<Rec>(
    {},
    {
      [A.USER_DATA_SUCCESS]: (_s, action) => completeUserData(action.item),
      [A.USER_DATA_ERROR]: (state, action) => copy(state, { error: action.payload }),
    },
  ),
  // `favourites` is named in this group too, but it is the one entry of the content group.
};

export type ContentGroup = typeof contentGroup;
export type UserGroup = typeof userGroup;
