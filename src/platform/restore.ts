// Restores the persisted session and language into a freshly built store, before the first
// screen renders: the viewer is signed in, with the active profile and the interface language
// of the last run.
import { A, type AppAction } from '../core/store/actionTypes';
import { KEYS } from '../core/storage';
import { storage } from './storage';

const RESTORED_KEYS = {
  token: KEYS.AUTH_TOKEN,
  profileName: KEYS.PROFILE_NAME,
  profileId: KEYS.PROFILE_ID,
  lang: KEYS.LANG,
} as const;

/**
 * The stored interface language as 0 (Welsh) or 1 (English). A stored value of any other form
 * (which only an outside hand can write) counts as Welsh and is replaced by "0", so that every
 * later reader of the key agrees with the screens.
 */
function restoredLanguage(): 0 | 1 {
  const raw = storage.get(RESTORED_KEYS.lang);
  if (raw === null) {
    storage.set(RESTORED_KEYS.lang, '0');
    return 0;
  }
  const lang: 0 | 1 = Number.parseInt(raw, 10) === 1 ? 1 : 0;
  if (raw !== String(lang)) storage.set(RESTORED_KEYS.lang, String(lang));
  return lang;
}

/** Applies the language to the page's lang attribute: "cy" or "en". */
export function applyPageLanguage(lang: 0 | 1): void {
  document.documentElement.lang = lang === 1 ? 'en' : 'cy';
}

/**
 * Dispatches what device storage holds: the session token, the active profile's name and id,
 * and the language (stored as "0" first when absent). Answers the language it applied.
 */
export function restoreFromDevice(dispatch: (action: AppAction) => unknown): 0 | 1 {
  const token = storage.get(RESTORED_KEYS.token);
  if (token) dispatch({ type: A.AUTH_USER, payload: token });
  const profileName = storage.get(RESTORED_KEYS.profileName);
  if (profileName) dispatch({ type: A.SET_PROFILE_NAME, payload: profileName });
  const profileId = storage.get(RESTORED_KEYS.profileId);
  if (profileId) dispatch({ type: A.SET_PROFILE_ID, payload: profileId });
  const lang = restoredLanguage();
  dispatch({ type: A.SET_LANGUAGE, payload: lang });
  applyPageLanguage(lang);
  return lang;
}
