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
