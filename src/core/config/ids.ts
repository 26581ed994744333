// Fixed identifiers: categories, sections, languages, streams, dialogs, player states.
import { type ConfigContext, hostConfig } from './host';

// ---------------------------------------------------------------------------------------------
// Fixed identifiers

export const CATEGORY = {
  KIDS: 13,
  TEENS: 16,
  BOX_SETS: 24,
  CRWSTO: 25,
  LEARNERS: 26,
  CELYO: 27,
  HERE_FOR_YOU: 28,
  AVAILABILITY: 99,
  SIGN_LANGUAGE: 100,
} as const;

export const HOME_SECTION_ID = 218;

/** Promotion section of a category page, by category id. */
export const CATEGORY_SECTION_IDS: Readonly<Record<number, number>> = {
  0: 220,
  1: 227,
  3: 222,
  4: 219,
  5: 221,
  6: 229,
  7: 228,
  8: 225,
  11: 226,
  13: 223,
  16: 224,
  25: 247,
  26: 251,
  27: 252,
  28: 261,
  99: 230,
  100: 231,
};

/** Promotion section for a route and category id; 0 means no promotion. */
export function sectionIdForRoute(route: string, catId?: string | number | null): number {
  if (route === '/') return HOME_SECTION_ID;
  if (route.includes('Categories')) {
    const id = catId === undefined || catId === null || catId === '' ? NaN : Number(catId);
    if (Number.isInteger(id)) return CATEGORY_SECTION_IDS[id] ?? 0;
  }
  return 0;
}

/** Section of the technical message card: 285 on live, 286 elsewhere. */
export function techMessageSectionId(ctx?: ConfigContext): number {
  const env = hostConfig(ctx).ENV_ID;
  return env === 'live' || env === 'www' ? 285 : 286;
}

export const KIDS_CHANNEL_ID = 'pilobocso';
export const STREAM = { MAIN: 'streams/live_cy', KIDS: 'pilo/pilotv1' } as const;

export const DIALOG = {
  ADBLOCK: 'adblock',
  PLAYER_ERROR: 'playererror',
  CONFIRM: 'confirm',
  CONFIRM_SIGN_OUT: 'confirm_sign_out',
  CONFIRM_SIGN_OUT_ALL: 'confirm_sign_out_all',
} as const;

export const PLAYER_STATE = {
  INACTIVE: 'inactive',
  ACTIVE: 'active',
  LOADING: 'loading',
  END_MORE: 'end-more',
  END: 'end',
} as const;
export type PlayerState = (typeof PLAYER_STATE)[keyof typeof PLAYER_STATE];
