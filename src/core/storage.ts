// The values the client keeps on the device, their keys and formats, and the two identifiers.
// Every reader copes with a missing or malformed value: nothing here throws.

import { storage } from '../platform/storage';

export const KEYS = {
  LANG: 'ymboLang',
  AUTH_TOKEN: 'ymboAuthToken',
  PROFILE_NAME: 'ymboProfileName',
  PROFILE_ID: 'ymboProfileId',
  PROFILE_CHILD: 'ymboProfileChild',
  DEVICE_ID: 'ymboDeviceId',
  ANON_ID: 'anon-nerio',
  SUBTITLE_ID: 'ymboSubtitleId',
  SIGNED_PREFERENCE: 'ymboSignedPreference',
  AUTO_NEXT: 'ymboIsAutoNext',
  FETCH_DELAY: 'ymboFetchDelay',
  EMAIL: 'ymboEmail',
  FAVOURITES: 'ymboFavourites',
  FEEDBACK_DISMISSED: 'ymboFeedbackDismissed',
} as const;

// Identifiers ---------------------------------------------------------------------------------

const DEVICE_TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';
const ANON_TEMPLATE = 'anon-' + 'x'.repeat(10) + '-' + 'x'.repeat(10) + '-' + 'x'.repeat(20);

/**
 * Fills a template's "x" (free) and "y" (variant) digits from the clock and a random source:
 * each digit adds a random number in [0, 16) to the time and keeps the remainder modulo 16, then
 * the time is divided by 16. A variant digit is (r AND 3) OR 8.
 */
export function fillTemplate(
  template: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  let time = now;
  return template.replace(/[xy]/g, (placeholder) => {
    const r = Math.floor((time + random() * 16) % 16);
    time = Math.floor(time / 16);
    return (placeholder === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

export function generateDeviceId(now?: number, random?: () => number): string {
  return fillTemplate(DEVICE_TEMPLATE, now, random);
}

export function generateAnonId(now?: number, random?: () => number): string {
  return fillTemplate(ANON_TEMPLATE, now, random);
}

function readOrCreate(key: string, create: () => string): string {
  const stored = storage.get(key);
  if (stored) return stored;
  const made = create();
  storage.set(key, made);
  return made;
}

/** The device identifier, made and stored the first time anyone asks. */
export function getDeviceId(): string {
  return readOrCreate(KEYS.DEVICE_ID, () => generateDeviceId());
}

/** The anonymous viewer identifier, made and stored the first time anyone asks. */
export function getAnonId(): string {
  return readOrCreate(KEYS.ANON_ID, () => generateAnonId());
}

// Language ------------------------------------------------------------------------------------

/** The stored interface language: 1 for English, 0 for Welsh, and 0 for anything else. */
export function readLang(): 0 | 1 {
  const stored = storage.get(KEYS.LANG);
  if (stored === null) return 0;
  return Number.parseInt(stored, 10) === 1 ? 1 : 0;
}

// Session and profile -------------------------------------------------------------------------

/** The stored session token, or null when none is stored (an empty text counts as stored). */
export function readAuthToken(): string | null {
  return storage.get(KEYS.AUTH_TOKEN);
}

/** Replaces the stored session token. */
export function storeSessionToken(token: string): void {
  storage.remove(KEYS.AUTH_TOKEN);
  storage.set(KEYS.AUTH_TOKEN, token);
}

/** Replaces the stored active profile. */
export function storeActiveProfile(name: string, id: string | number): void {
  storage.remove(KEYS.PROFILE_NAME);
  storage.set(KEYS.PROFILE_NAME, name);
  storage.remove(KEYS.PROFILE_ID);
  storage.set(KEYS.PROFILE_ID, String(id));
}

export function readProfileName(): string {
  return storage.get(KEYS.PROFILE_NAME) ?? '';
}

export function readProfileId(): string {
  return storage.get(KEYS.PROFILE_ID) ?? '';
}

/** Whether the stored active profile is a child's ("1"); anything else is not. */
export function readProfileChild(): boolean {
  return storage.get(KEYS.PROFILE_CHILD) === '1';
}

export function readEmail(): string | null {
  return storage.get(KEYS.EMAIL);
}

// Playback preferences ------------------------------------------------------------------------

function readChoice(key: string, allowed: readonly number[]): number {
  const stored = storage.get(key);
  if (stored === null) {
    storage.set(key, '0');
    return 0;
  }
  const n = Number.parseInt(stored, 10);
  return allowed.includes(n) ? n : 0;
}

/** Subtitle choice: 0 none, 1 Welsh, 2 English; stored as "0" on first read. */
export function readSubtitleId(): 0 | 1 | 2 {
  return readChoice(KEYS.SUBTITLE_ID, [0, 1, 2]) as 0 | 1 | 2;
}

export function writeSubtitleId(choice: 0 | 1 | 2): void {
  storage.set(KEYS.SUBTITLE_ID, String(choice));
}

/** Whether the signed version is preferred; stored as "0" on first read. */
export function readSignedPreference(): boolean {
  return readChoice(KEYS.SIGNED_PREFERENCE, [0, 1]) === 1;
}

export function writeSignedPreference(on: boolean): void {
  storage.set(KEYS.SIGNED_PREFERENCE, on ? '1' : '0');
}

/** Play-next is on when nothing is stored, otherwise exactly when "true" is stored. */
export function readAutoNext(): boolean {
  const stored = storage.get(KEYS.AUTO_NEXT);
  return stored === null || stored === 'true';
}

export function writeAutoNext(on: boolean): void {
  storage.remove(KEYS.AUTO_NEXT);
  storage.set(KEYS.AUTO_NEXT, on ? 'true' : 'false');
}

// Structured values ---------------------------------------------------------------------------

function readJson(key: string): unknown {
  const stored = storage.get(key);
  if (stored === null) return undefined;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return undefined;
  }
}

/** Feed path → ISO time of its last throttled request. */
export type FetchDelayRecord = Record<string, string>;

/** The throttle's record; a malformed value reads as an empty record. */
export function readFetchDelay(): FetchDelayRecord {
  const parsed = readJson(KEYS.FETCH_DELAY);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const out: FetchDelayRecord = {};
  for (const [path, time] of Object.entries(parsed)) {
    if (typeof time === 'string') out[path] = time;
  }
  return out;
}

export function writeFetchDelay(record: FetchDelayRecord): void {
  storage.set(KEYS.FETCH_DELAY, JSON.stringify(record));
}

/** The device copy of the favourites; anything but a JSON list reads as an empty list. */
export function readFavourites(): unknown[] {
  const parsed = readJson(KEYS.FAVOURITES);
  return Array.isArray(parsed) ? parsed : [];
}

// Feedback bar -------------------------------------------------------------------------------

/** Whether the viewer has put the feedback bar away ("1" stored); anything else reads as no. */
export function readFeedbackDismissed(): boolean {
  return storage.get(KEYS.FEEDBACK_DISMISSED) === '1';
}

export function writeFeedbackDismissed(dismissed: boolean): void {
  if (dismissed) storage.set(KEYS.FEEDBACK_DISMISSED, '1');
  else storage.remove(KEYS.FEEDBACK_DISMISSED);
}
