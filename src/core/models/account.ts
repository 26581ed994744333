// Models of the account service's answers as the account screens read them.

/** One profile of the account, as the profile list names it. */
export interface ProfileSummary {
  id: number;
  name: string;
  avatar_filename: string;
  /** "Y" for the account holder's own profile. */
  is_main_profile: string;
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

/** What the service answers after a change of my list. */
export interface ListChange {
  fav_id: number | string;
  in_list: string;
  changed_at?: string;
  change?: unknown;
}
