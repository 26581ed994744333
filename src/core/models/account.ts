// Models of the account service's answers as the account screens read them.

/** One profile of the account, as the profile list names it. */
export interface ProfileSummary {
  id: number;
  name: string;
  avatar_filename: string;
  /** "Y" for the account holder's own profile. */
  is_main_profile: string;
  /** A child's profile (the service's "Y"). */
  is_child_account_flag: boolean;
}

/** The account's profiles, main profile first. */
export interface ProfileList {
  profiles: ProfileSummary[];
}

/** One profile as the profile form edits it; unnamed fields are sent back as they came. */
export interface ProfileRecord {
  name: string;
  preferred_language_iso_code: string;
  dob: string;
  is_child_account_flag: boolean;
  avatar_filename: string;
  is_main_profile_flag: string;
  day: string;
  month: string;
  year: string;
  [field: string]: unknown;
}

/** One mailing list of the account and whether the viewer is on it ("Y"/"N"). */
export interface MailingListSub {
  id: number;
  subscribed_flag: string;
}

export interface MailingListSubs {
  mailing_lists: MailingListSub[];
}

/** The answer of the e-mail check service; absent fields stay absent. */
export interface EmailCheckResult {
  email: string;
  did_you_mean: string;
  score?: number;
  format_valid?: boolean;
  mx_found?: boolean;
  smtp_check?: boolean;
}

/** The answer of `link_device_to_account`: the TV's socket at the relay and its new token. */
export interface LinkDeviceResult {
  socket_id: string;
  other_device_token: string;
  profile_name?: string;
  [field: string]: unknown;
}

/** A PIN procedure's outcome: `success` true, false (wrong PIN, refused) or null (reset). */
export interface PinOutcome {
  error?: unknown;
  success?: boolean | null;
}

/**
 * The entry of a procedure that answers only whether it was done: the error text ('' or false
 * when there is none) and whether it succeeded.
 */
export interface ProcedureOutcome {
  error: string | false;
  success: boolean;
}

/** A procedure's "done" entry: the empty record at first, then true or false, or the error. */
export type DoneState = boolean | { error?: string | false };

/** The answer of `login`, `create_ymbo_user` and `save_new_password`: the account's main profile. */
export interface SessionStart {
  main_profile_name: string;
  /** A number, or its text, as the service sends it. */
  main_profile_id: string | number;
  /** Whether the main profile is a child's. */
  main_profile_is_child: boolean;
}

/** The answer of `add_to_favs` and `remove_from_favs`: the series and whether it is now listed. */
export interface MyListChange {
  fav_id: string;
  /** "Y" after adding, "N" after removing. */
  in_list: string;
  [field: string]: unknown;
}

/** A list change's entry: a new record after every change (screens ask for my list again), or the error. */
export type MyListChangeState = Partial<MyListChange> & { error?: string | false };

/** One record of the account's `mailing_lists`: a mailing-list key to "on" or "off". */
export type MailingListFlags = Record<string, string>;

/**
 * The account record (`get_account`) as the details and communications forms read it, with the
 * fields derived on arrival (`day`, `month`, `year`, `list1`, `list2`). Every field goes back to
 * the service on save, those it does not name too.
 */
export interface AccountRecord {
  email?: string;
  name?: string;
  postcode?: string;
  preferred_language_iso_code?: string;
  gender?: string;
  dob?: string;
  day?: string;
  month?: string;
  year?: string;
  birth_day?: string | number;
  birth_month?: string | number;
  birth_year?: string | number;
  mailing_lists?: MailingListFlags[];
  list1?: boolean;
  list2?: boolean;
  [field: string]: unknown;
}

/** The `userData` entry: the account record, with `error` after a failure. */
export type UserDataState = AccountRecord & { error?: string | false };

/** The `profileData` entry: the profile record once it has come, with `error` after a failure. */
export type ProfileDataState = Partial<ProfileRecord> & { error?: string | false };

/** The `profileSet` entry: the profile last set, or the error. */
export interface ProfileSetState {
  item?: ProfileSummary;
  error?: string | false;
}

/** The `userVerifySuccess` entry. */
export interface VerifyState {
  error?: string;
  authenticated?: boolean;
}
