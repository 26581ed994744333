// The store's entries, each declared once with its type, in two groups. The content group
// survives "reset_user_data"; the user group returns to its defaults. Each group lists its
// entries in a fixed order, and every handler sees every action once, in that order.
//
// A feed's slice is exported under its own name so that its request can name it; the groups
// below give each entry its place in the store.

import type { Card } from '../items';
import type {
  AccountRecord,
  DoneState,
  MyListChange,
  MyListChangeState,
  ProcedureOutcome,
  ProfileDataState,
  ProfileRecord,
  ProfileSetState,
  ProfileSummary,
  SessionStart,
  UserDataState,
  VerifyState,
  AzLetter,
  CatchupDayEntry,
  EmailCheckResult,
  LinkDeviceResult,
  MailingListSubs,
  PinOutcome,
  ProfileList,
  CategoryList,
  ExtraStream,
  ExtraStreamDetail,
  FeaturedItem,
  ImageOverride,
  MappingEntry,
  NowNextEntry,
  Podcast,
  ProgrammeData,
  Promo,
  ResumeRecord,
  ScheduleDay,
  SearchCategoryContent,
  SearchResult,
  SpellingAnswer,
  TechMessage,
} from '../models';
import { isRecord, textOf, twoDigits, type Rec } from '../values';
import type { Lang, TextRecord } from '../text/types';
import { uiStrings } from '../text/uiStrings';
import { entry, list, plain, slice, text, type Empty, type EntryDef, type Slice } from './define';
import { modal } from './modal';
import { ENGLISH } from '../text/types';

// Slices ---------------------------------------------------------------------------------------

export const featureSlice = slice('feature', plain<FeaturedItem[]>());
export const nowNextSlice = slice('now_next', plain<NowNextEntry[]>());
export const progSlice = slice('prog', plain<ProgrammeData>());
export const catchupDaysSlice = slice('catchup_days', list<CatchupDayEntry>());
export const searchResultsSlice = slice('search_results', list<SearchResult>());
export const searchKeywordSlice = slice('search_keyword', text());
export const azLettersSlice = slice('az_letters', plain<AzLetter[]>());
export const azProgrammesSlice = slice('az_programmes', list<Card>());
export const categoriesSlice = slice('categories', plain<CategoryList>());
export const homeCategoryIdsSlice = slice('categories_home', plain<string[]>());
export const categoryProgrammesSlice = slice('categories_data', plain<Card[]>());
export const extraStreamsSlice = slice('extra_feed_home', plain<ExtraStream[]>());
export const extraStreamSlice = slice('extra_feed', plain<ExtraStreamDetail>());
export const promoSlice = slice('promo', plain<Promo[]>());
export const catchupDaySlice = slice('catchup_day', plain<ScheduleDay>());
export const catchupFeatureSlice = slice('catchup_feature', plain<Card[]>());
export const imgOverrideSlice = slice('img_override', plain<ImageOverride>());
export const podcastsSlice = slice('podcasts', plain<Podcast[]>());
export const emailCheckSlice = slice('check_email', plain<EmailCheckResult>());
export const processPinSlice = slice('process_pin', plain<LinkDeviceResult>());
/** Success true once the relay has taken the TV's token. */
export const broadcastPinSlice = slice('broadcast_pin', plain<boolean>());
export const cysillSlice = slice('cysill', plain<SpellingAnswer>());
export const profilesSlice = slice('profiles', plain<ProfileList>());
/** Starts as an empty list; holds the suggested category, or an empty record without one. */
const noSuggestion: Slice<SearchCategoryContent | Empty | readonly never[]> = {
  success: [],
  loading: false,
  error: false,
};
export const searchCategoryContentSlice = slice('search_category_content', noSuggestion);
export const searchMappingSlice = slice('search_mapping', plain<MappingEntry[]>());
/** Three s: the name the services and the rest of the client use. */
export const techMessageSlice = slice('tech_messsage', plain<TechMessage>());
export const watchingSlice = slice('watching', plain<Card[]>());
export const myListSlice = slice('my_list', plain<Card[]>());

// Special entries ------------------------------------------------------------------------------

/** Auth record: whether a viewer is signed in, the session token and the last sign-in error. */
export interface AuthState {
  authenticated?: boolean;
  token?: string;
  error?: string;
}

/** A procedure's outcome entry, or the empty text some start as. */
export type Outcome = ProcedureOutcome | '';

/** Whether an outcome entry says its procedure succeeded. */
export const succeeded = (o: Outcome): boolean => o !== '' && o.success === true;

/** The entry's previous fields with some replaced; a previous text or list starts empty. */
function copy<T extends Rec>(prev: unknown, fields: T): Rec & T {
  return { ...(isRecord(prev) ? prev : {}), ...fields };
}

/** An entry that a few action types replace with one value they carry. */
function value<S, T extends string, P>(
  initial: S,
  types: readonly T[],
  read: (action: P) => S,
): EntryDef<S, { type: T } & P> {
  const cases: Record<string, (state: S, action: { type: T } & P) => S> = {};
  // An action that carries nothing puts the entry back at its default.
  for (const type of types) {
    cases[type] = (_state, action) => {
      const next = read(action);
      return next === undefined ? initial : next;
    };
  }
  return { initial, cases };
}

const flag = <T extends string>(type: T) =>
  value(false, [type], (action: { payload: boolean }) => action.payload === true);

const idList = <T extends string>(type: T) =>
  value<readonly string[], T, { items: readonly string[] }>([], [type], (action) =>
    Array.isArray(action.items) ? [...action.items] : [],
  );

/** Starts as the empty record; then true or false. */
const doneFlag = <T extends string>(type: T) =>
  value<boolean | Empty, T, { payload: boolean }>({}, [type], (action) => action.payload);

/** An answer of `select_active_profile` passed on whole: the persistence stage keeps its token. */
type ProfileSetAnswer = { data?: { token?: string } };

/** Starts as the empty record; then the value the type carries. */
const carried = <S, T extends string>(type: T) =>
  value<S | Empty, T, { payload: S }>({}, [type], (action) => action.payload);

/** Adds `day`, `month` and `year` from a "DD/MM/YYYY" `dob`. */
function splitDob<R extends Rec>(record: R): R {
  if (typeof record.dob !== 'string' || !record.dob.includes('/')) return record;
  const [day = '', month = '', year = ''] = record.dob.split('/');
  return { ...record, day, month, year };
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The account record as it arrives, with the fields the forms need derived from it. */
export function completeUserData(item: AccountRecord): AccountRecord {
  if (!isRecord(item)) return {};
  let out: AccountRecord = splitDob({ ...item });
  if (present(out.birth_day) && present(out.birth_month) && present(out.birth_year)) {
    out = {
      ...out,
      dob:
        textOf(out.birth_year) +
        '-' +
        twoDigits(textOf(out.birth_month)) +
        '-' +
        twoDigits(textOf(out.birth_day)),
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
export type HomeRail = Record<string, readonly Card[]>;

/** Replaces the rail of a category (or adds it) and moves it to the end. */
export function addHomeRail(
  rails: readonly HomeRail[],
  catId: string,
  cards: readonly Card[],
): HomeRail[] {
  const kept = rails.filter((rail) => {
    const keys = Object.keys(rail);
    return !(keys.length === 1 && keys[0] === catId);
  });
  return [...kept, { [catId]: [...cards] }];
}

const langIndex = (v: unknown): Lang => (v === 1 || v === '1' ? 1 : 0);

/** An entry whose error type stores the message in a copy of the entry. */
function withError<S, TS extends string, TE extends string, P>(
  initial: S,
  successType: TS,
  errorType: TE,
  read: (action: P) => S,
) {
  return entry(initial, {
    [successType]: (_s: S, action: P) => read(action),
    [errorType]: (state: S, action: { payload: string | false }) =>
      copy(state, { error: action.payload }) as S,
  } as Record<TS, (s: S, a: P) => S> & Record<TE, (s: S, a: { payload: string | false }) => S>);
}

/** An entry of the shape {error, success}; the success type carries P. */
function outcome<TS extends string, TE extends string, P = boolean>(
  initial: Outcome,
  successType: TS,
  errorType: TE,
  successOf: (payload: P) => boolean = (p) => p as unknown as boolean,
) {
  type Cases = Record<TS, (s: Outcome, a: { payload: P }) => Outcome> &
    Record<TE, (s: Outcome, a: { payload: string | false }) => Outcome>;
  return entry<Outcome, Cases>(initial, {
    [successType]: (state: Outcome, action: { payload: P }) =>
      copy(state, { error: '', success: successOf(action.payload) }) as ProcedureOutcome,
    [errorType]: (state: Outcome, action: { payload: string | false }) =>
      copy(state, { error: action.payload, success: false }) as ProcedureOutcome,
  } as Cases);
}

/**
 * A PIN procedure's outcome; each action replaces the whole entry. The success type carries
 * true, false (a wrong PIN) or null (the reset); the error type the service's text.
 */
function freshOutcome<TS extends string, TE extends string>(
  successType: TS,
  errorType: TE,
  errorOnly = false,
) {
  const empty: PinOutcome = {};
  return entry(empty, {
    [successType]: (_s: PinOutcome, action: { payload: boolean | null }): PinOutcome => ({
      error: false,
      success: action.payload,
    }),
    [errorType]: (_s: PinOutcome, action: { payload: string }): PinOutcome =>
      errorOnly ? { error: action.payload } : { error: action.payload, success: false },
  } as Record<TS, (s: PinOutcome, a: { payload: boolean | null }) => PinOutcome> &
    Record<TE, (s: PinOutcome, a: { payload: string }) => PinOutcome>);
}

const authDefault: AuthState = {};
/** The empty text an outcome entry starts as (a function, so its type is not narrowed). */
const noOutcome = (): Outcome => '';
const notDone: DoneState = {};
const noProfile: ProfileDataState = {};
const noListChange: MyListChangeState = {};
/** The lists as the service gave them, or a record with the failure's `error`. */
export type MailListState = Partial<MailingListSubs> & { error?: string | false };
const noLists: MailListState = {};
const noListUpdate: { success?: boolean } = {};
const noProfileSet: ProfileSetState = {};
const noVerify: VerifyState = {};
const noAccount: UserDataState = {};
/** "Y" when the account's parental control is on; a record with `error` when unreadable. */
export type PinState = 'Y' | 'N' | { error?: string | false };
const pinOff: PinState = 'N';
const noValue: boolean | null = null;

const favourites = value<readonly unknown[], 'load_favourites', { payload: readonly unknown[] }>(
  [],
  ['load_favourites'],
  (action) => (Array.isArray(action.payload) ? [...action.payload] : []),
);

const homeRails: readonly HomeRail[] = [];

/** The reasons of a sign-out the viewer did not ask for; '' when there is none to tell. */
export const SIGN_OUT_REASONS = ['session', 'locked', 'gone', 'maint'] as const;
export type SignOutReason = (typeof SIGN_OUT_REASONS)[number] | '';
const noReason: SignOutReason = '';
type SignOutReasonCases = {
  set_sign_out_reason: (state: SignOutReason, action: { payload: SignOutReason }) => SignOutReason;
  auth_user: (state: SignOutReason, action: { payload: string }) => SignOutReason;
};

export const contentGroup = {
  featureItems: featureSlice,
  now: nowNextSlice,
  prog: progSlice,
  catchupDays: catchupDaysSlice,
  searchResults: searchResultsSlice,
  searchKeyword: searchKeywordSlice,
  azLetters: azLettersSlice,
  azProgrammes: azProgrammesSlice,
  categories: categoriesSlice,
  fetchHomeCategoriesList: homeCategoryIdsSlice,
  catProgrammes: categoryProgrammesSlice,
  extraFeedHomeItems: extraStreamsSlice,
  extraFeedItems: extraStreamSlice,
  promoFetch: promoSlice,
  catchupDay: catchupDaySlice,
  catchUpFeatureItems: catchupFeatureSlice,
  fetchImgOverride: imgOverrideSlice,
  podcastsItems: podcastsSlice,
  emailCheck: emailCheckSlice,
  smartPinProcess: processPinSlice,
  smartPinBroadcst: broadcastPinSlice,
  cysill: cysillSlice,
  profilesData: profilesSlice,
  searchCategoryContent: searchCategoryContentSlice,
  searchMappingItems: searchMappingSlice,
  techMessage: techMessageSlice,
  favourites,
  fetchHomeCategories: entry(homeRails, {
    home_category_success: (state, action: { catId: string; items: readonly Card[] }) =>
      addHomeRail(state, action.catId, action.items),
  }),
  fetchHomeCategoriesHasErrored: flag('home_category_has_errored'),
  fetchHomeCategoriesIsLoading: flag('home_category_is_loading'),
  // No `form` entry: the form library keeps each form's state (values, touched flags, errors)
  // itself, outside the store.
  auth: entry(authDefault, {
    auth_user: (state, action: { payload: string }) => ({
      ...state,
      error: '',
      authenticated: true,
      token: textOf(action.payload),
    }),
    unauth_user: (state) => ({ ...state, error: '', authenticated: false }),
    unauth_user_error: (state, action: { payload: string }) => ({
      ...state,
      error: textOf(action.payload),
    }),
    auth_error: (state, action: { payload: string }) => ({
      ...state,
      error: textOf(action.payload),
    }),
  }),
  modal,
  forgottenPassword: entry(noOutcome(), {
    forgotten_password_success: (_s, action: { payload: boolean }): Outcome => ({
      error: '',
      success: action.payload,
    }),
    forgotten_password_error: (_s, action: { payload: string | false }): Outcome => ({
      error: action.payload,
      success: false,
    }),
  }),
  advertsIsLoading: flag('adverts_is_loading'),
  advertsHasErrored: flag('adverts_has_errored'),
  stingSeriesIdItems: idList('sting_series_ids'),
  stingProgrammeIdItems: idList('sting_programme_ids'),
  stingCatIdItems: idList('sting_category_ids'),
  advertsDisableItems: idList('advert_disable_ids'),
  // The text records loaded so far (the English place holds Welsh until its chunk arrives);
  // a record that arrives replaces its place, so the screens redraw with it.
  uiStrings: entry([...uiStrings] as readonly [TextRecord, TextRecord], {
    text_table_loaded: (state, action: { payload: { lang: Lang; table: TextRecord } }) =>
      action.payload.lang === ENGLISH
        ? [state[0], action.payload.table]
        : [action.payload.table, state[1]],
  }),
  curLang: value(0 as Lang, ['set_language'], (action: { payload: Lang }) =>
    langIndex(action.payload),
  ),
  loginRedirect: value('', ['set_login_redirect'], (action: { payload: string }) =>
    textOf(action.payload),
  ),
  // Why the viewer was last signed out without asking: one of a few fixed reasons (never a
  // text from outside), which the sign-in screen tells in the page's language. A sign-in, or
  // an empty reason, forgets it.
  signOutReason: entry<SignOutReason, SignOutReasonCases>(noReason, {
    set_sign_out_reason: (_s, action) =>
      (SIGN_OUT_REASONS as readonly string[]).includes(action.payload) ? action.payload : noReason,
    auth_user: () => noReason,
  }),
};

const notChanged: ProcedureOutcome = { error: '', success: false };
/** The resume entry: an empty list at first, the record of the open programme, or null. */
export type ResumeEntry = ResumeRecord | readonly never[] | null;
const noResume = (): ResumeEntry => [];

export const userGroup = {
  watchingData: watchingSlice,
  list: myListSlice,
  mailListData: withError(
    noLists,
    'mail_list_data_success',
    'mail_list_data_error',
    (a: { item: MailingListSubs }): MailListState => a.item,
  ),
  mailListUpdate: entry(noListUpdate, {
    mail_list_update_success: (state, action: { payload: boolean }) =>
      copy(state, { success: action.payload }),
    // A failed update changes no entry; the failure is only logged.
    mail_list_update_error: (state, _action: { payload: string | false }) => state,
  }),
  profileSet: entry(noProfileSet, {
    profile_set_item: (state, action: { payload: ProfileSummary }) =>
      copy(state, { item: action.payload }),
    profile_set_error: (state, action: { payload: string | false }) =>
      copy(state, { error: action.payload }),
  }),
  profileData: withError(
    noProfile,
    'profile_data_success',
    'profile_data_error',
    // The record as `fetchProfile` reads it (an empty record clears the entry).
    (a: { item: ProfileRecord | Readonly<Rec> }): ProfileDataState =>
      isRecord(a.item) ? splitDob({ ...a.item }) : ((a.item as ProfileDataState | undefined) ?? {}),
  ),
  profileUpdateSuccess: withError(
    notDone,
    'profile_update_success',
    'profile_update_error',
    (a: { payload: boolean | Empty }): DoneState => a.payload,
  ),
  profileDeleteSuccess: withError(
    notDone,
    'profile_delete_success',
    'profile_delete_error',
    (a: { payload: boolean | Empty }): DoneState => a.payload,
  ),
  profileName: value('', ['set_profile_name'], (action: { payload: string }) =>
    textOf(action.payload),
  ),
  // The programme page resets it with null ("nothing") and fills it with the resume answer.
  progResumeFetch: value(
    noResume(),
    ['resume_success'],
    (action: { items: ResumeRecord | null }) => action.items ?? null,
  ),
  progResumeIsLoading: flag('resume_is_loading'),
  progResumeHasErrored: flag('resume_has_errored'),
  changePasswordLoggedIn: outcome(
    noOutcome(),
    'change_pword_logedin_success',
    'change_pword_logedin_error',
  ),
  deleteUserSuccess: doneFlag('delete_user_success'),
  profileId: value<string | number, 'set_profile_id', { payload: string | number }>(
    '',
    ['set_profile_id'],
    (action) => (typeof action.payload === 'number' ? action.payload : textOf(action.payload)),
  ),
  // Whether the active profile is a child's: the readers of programme lists then leave out
  // programmes with a content warning. Only a true payload makes it true.
  profileChild: flag('set_profile_child'),
  addAddToMyList: withError(
    noListChange,
    'add_to_list_success',
    'add_to_list_error',
    (a: { payload: MyListChange }): MyListChangeState => a.payload,
  ),
  removeAddToMyList: withError(
    noListChange,
    'remove_from_list_success',
    'remove_from_list_error',
    (a: { payload: MyListChange }): MyListChangeState => a.payload,
  ),
  /** The flag the last `select_active_profile` call was made with. */
  profileSetSuccess: carried<boolean | ProfileSetAnswer, 'profile_set_success'>(
    'profile_set_success',
  ),
  autoNext: value(
    true,
    ['load_auto_next', 'set_auto_next'],
    (action: { payload: boolean }) =>
      action.payload !== false && (action.payload as unknown) !== 'false',
  ),
  parentControlState: withError(
    pinOff,
    'parent_control_state',
    'parent_control_state_error',
    (a: { payload: 'Y' | 'N' }): PinState => a.payload,
  ),
  parentControlSateSuccess: value(
    noValue,
    ['parent_control_set_success'],
    (action: { payload: boolean | null }) =>
      action.payload === null || action.payload === false ? action.payload : true,
  ),
  pinChangeSuccess: freshOutcome('pin_change_success', 'pin_change_error'),
  pinDisableSuccess: freshOutcome('pin_disable_success', 'pin_disable_error'),
  pinCheckSuccess: freshOutcome('pin_check_success', 'pin_check_error', true),
  changeEmail: outcome(notChanged, 'email_change_success', 'email_change_error'),
  verifyChangeEmail: entry(notChanged, {
    email_verify_success: (): ProcedureOutcome => ({ error: '', success: true }),
    email_verify_error: (_s, action: { payload: string | false }): ProcedureOutcome => ({
      error: action.payload,
      success: false,
    }),
  }),
  userUpdateSuccess: doneFlag('user_data_update_success'),
  email: value('', ['set_email'], (action: { payload: string }) => textOf(action.payload)),
  // Success when the answer (the session's start) has fields.
  changePassword: outcome<'change_pword_success', 'change_pword_error', Readonly<Rec>>(
    noOutcome(),
    'change_pword_success',
    'change_pword_error',
    (payload) => isRecord(payload) && Object.keys(payload).length > 0,
  ),
  userSignUpError: carried<string | false | Empty, 'auth_signup_error'>('auth_signup_error'),
  userSignUpSuccess: carried<SessionStart, 'user_signup_success'>('user_signup_success'),
  userVerifyError: carried<string | false, 'user_verify_error'>('user_verify_error'),
  userVerifySuccess: entry(noVerify, {
    user_verify_success: (state) => copy(state, { error: '', authenticated: true }),
  }),
  userData: entry(noAccount, {
    user_data_success: (_s, action: { item: AccountRecord }): UserDataState =>
      completeUserData(action.item),
    user_data_error: (state, action: { payload: string | false }) =>
      copy(state, { error: action.payload }),
  }),
  // `favourites` is named in this group too, but it is the one entry of the content group.
};

export type ContentGroup = typeof contentGroup;
export type UserGroup = typeof userGroup;
