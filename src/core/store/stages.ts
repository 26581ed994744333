// The two store stages after the deferred-action stage.
//
// Persistence keeps device storage in step with the store:
//  - "set_language" stores the interface language (the store's `curLang` is its source; the
//    device copy is read once, at start-up); one that changes the language also forgets the
//    feed throttle's stamps: the throttled feeds hold names in the language they were fetched
//    in, so after a switch (and after switching back within the hour) they must be asked again;
//  - "unauth_user" forgets the stored token, active profile and account e-mail, so the next
//    start does not restore a signed-out viewer;
//  - "auth_user" stores a token that differs from the stored one (a profile choice hands its
//    new token over this way; requests read the token from device storage);
//  - "user_data_success" stores the account's e-mail address;
//  - "set_profile_child" stores whether the active profile is a child's ("1" or "0"), so the
//    next start filters from its first drawing.
// The favourites' device copy is only read (load_favourites): nothing here writes it.
//
// Document keeps the page's language attribute in step with the interface language, also when
// the language is restored at start-up. It is the one place that writes it.

import type { Middleware } from 'redux';
import { storage } from '../../platform/storage';
import { KEYS } from '../storage';
import { isRecord } from '../values';
import type { AppAction } from './actions';
import type { RootState } from './rootReducer';
import { langCode2 } from '../text/language';
import { selectLanguage } from '../text/useTexts';

function isAction(value: unknown): value is AppAction {
  return isRecord(value) && typeof value.type === 'string';
}

/** The token of a profile choice's answer, wherever the caller put it. */
function tokenOf(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (!isRecord(payload)) return '';
  if (typeof payload.token === 'string') return payload.token;
  if (isRecord(payload.data) && typeof payload.data.token === 'string') return payload.data.token;
  return '';
}

/** The e-mail address of an account record. */
export function accountEmail(item: unknown): string {
  if (!isRecord(item)) return '';
  for (const field of ['email', 'email_address', 'user_email']) {
    const value = item[field];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

function storeToken(token: string) {
  if (token !== '' && storage.get(KEYS.AUTH_TOKEN) !== token) {
    storage.remove(KEYS.AUTH_TOKEN);
    storage.set(KEYS.AUTH_TOKEN, token);
  }
}

export const persistenceStage: Middleware<object, RootState> = (api) => (next) => (action) => {
  const langBefore = api.getState().curLang;
  const result = next(action);
  if (!isAction(action)) return result;
  if (action.type === 'set_language') {
    const lang = api.getState().curLang;
    if (storage.get(KEYS.LANG) !== String(lang)) storage.set(KEYS.LANG, String(lang));
    if (lang !== langBefore) storage.remove(KEYS.FETCH_DELAY);
  } else if (action.type === 'unauth_user') {
    storage.remove(KEYS.AUTH_TOKEN);
    storage.remove(KEYS.PROFILE_NAME);
    storage.remove(KEYS.PROFILE_ID);
    storage.remove(KEYS.PROFILE_CHILD);
    storage.remove(KEYS.EMAIL);
  } else if (action.type === 'auth_user') {
    storeToken(tokenOf(action.payload));
  } else if (action.type === 'profile_set_success') {
    // Only when the answer itself is passed on; a plain flag carries no token.
    if (typeof action.payload !== 'string') storeToken(tokenOf(action.payload));
  } else if (action.type === 'set_profile_child') {
    storage.set(KEYS.PROFILE_CHILD, api.getState().profileChild ? '1' : '0');
  } else if (action.type === 'user_data_success') {
    const email = accountEmail(action.item);
    if (email !== '') storage.set(KEYS.EMAIL, email);
  }
  return result;
};

export const documentStage: Middleware<object, RootState> = (api) => (next) => (action) => {
  const result = next(action);
  if (isAction(action) && action.type === 'set_language' && typeof document !== 'undefined') {
    document.documentElement.lang = langCode2(selectLanguage(api.getState()));
  }
  return result;
};
