// Separators, timings, limits and thresholds.

// ---------------------------------------------------------------------------------------------
// Separators, timings, limits, thresholds

export const SEPARATOR = { TITLE: ' | ', TIME_RANGE: ' - ' } as const;

export const TIMING = {
  REFRESH_MS: 60000,
  PLAY_NEXT_MS: 15000,
  SEARCH_PAUSE_MS: 700,
  THROTTLE_MS: 60 * 60 * 1000,
  STARTUP_DELAY_MS: 2000,
  PLAY_ICON_DELAY_MS: 2000,
  ERROR_BATCH_MS: 1500,
} as const;

/** Day parts of the schedule by starting hour: morning 4–12, afternoon 12–18, evening 18–4. */
export const DAY_PART_HOURS = { MORNING: 4, AFTERNOON: 12, EVENING: 18 } as const;
/** Programmes of today from this hour on are labelled "tonight at". */
export const TONIGHT_HOUR = 20;

export const LIMITS = {
  EMAIL_SCORE_MIN: 0.32,
  SPELLING_MAX_ERRORS: 1,
  SUGGESTIONS_PER_WORD: 10,
  CATEGORY_MATCH_MIN: 3,
  CATCHUP_DAYS: 35,
  PASSWORD_MAX: 40,
  MAX_PROFILES: 10,
} as const;

/** Last day of the sign-up competition, read month first: the message shows before 10 Aug 2019. */
export const COMPETITION_END = '08/10/2019';

/** True while the local time is before midnight at the start of the competition's end day. */
export function competitionOpen(now: Date = new Date()): boolean {
  const [month, day, year] = COMPETITION_END.split('/').map(Number);
  const end = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, 0, 0, 0, 0);
  return now.getTime() < end.getTime();
}
