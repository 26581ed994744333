// Fixed values of the account service: procedure prefix, fields, codes.

// ---------------------------------------------------------------------------------------------
// Account values

export const PROCEDURE_PREFIX = 'bws_ymbo_api.';
export const ACCOUNT_FIELD = {
  MAIN_PROFILE_NAME: 'main_profile_name',
  MAIN_PROFILE_ID: 'main_profile_id',
  PROFILE_NAME: 'profile_name',
  /** "Y" when the profile a sign-in starts in is a child's. */
  MAIN_PROFILE_CHILD: 'main_profile_is_child',
  /** "Y" for a child's profile (profile list, profile choice). */
  CHILD_FLAG: 'is_child_account_flag',
  /** The PIN a child's session gives to leave the child's profile. */
  PIN: 'parental_control_pin',
} as const;
/** Account error codes that end the session. */
export const SIGN_OUT_CODES: readonly string[] = [
  '00019',
  '00014',
  '00018',
  '00015',
  '00013',
  '00008',
  '00001',
  '00017',
];
/** Account error codes that are shown but never sent to the error log. */
export const UNLOGGED_CODES: readonly string[] = [
  '00000',
  '00001',
  '00019',
  '00014',
  '00018',
  '00015',
  '00013',
  '00008',
  '00017',
  '00007',
  '00031',
  '00033',
  '20010',
];
/** Procedures that may be called while nobody is signed in. */
export const PUBLIC_PROCEDURES: readonly string[] = [
  'login',
  'create_ymbo_user',
  'reset_pw_email_address',
  'verify_account',
  'save_new_password',
];
