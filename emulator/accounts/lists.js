// @ts-check
// Fixed values of the account service: mailing lists, avatars, field limits and code lifetimes
// (the limits on guesses and requests, which are settings, are in limits.js).

/** The mailing lists in the service's order, with the key the account record uses for each. */
export const MAILING_LISTS = [
  { id: 24228, key: 'ml_mailing_list_1' },
  { id: 24231, key: 'ml_mailing_list_2' },
];

export const AVATARS = [
  'zombie.png',
  'girl.png',
  'gorilla.png',
  'panda.png',
  'happy.png',
  'robot.png',
];
export const GENDERS = ['0', 'M', 'F', 'O', 'P'];
export const LANGS = ['cy', 'en'];

export const LIMITS = {
  MAX_PROFILES: 10,
  PASSWORD_MIN: 6,
  PASSWORD_MAX: 40,
  VERIFY_CODE_MS: 24 * 60 * 60 * 1000,
  RESET_CODE_MS: 60 * 60 * 1000,
  PAIRING_CODE_MS: 10 * 60 * 1000,
  /** Live TV codes at most (each is a row until it expires). */
  MAX_PAIRING_CODES: 10000,
  /** A position within this share of the end counts as finished. */
  FINISHED_SHARE: 0.95,
  TEXT_MAX: 320,
};
