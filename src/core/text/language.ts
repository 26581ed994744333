// The interface language: the codes the services use, and the switch between Welsh and English.

import { storage } from '../../platform/storage';
import { KEYS, readLang } from '../storage';
import { A } from '../store/actionTypes';
import type { Lang } from './types';

/** The action that sets the store's `curLang`. */
export interface SetLanguageAction {
  type: typeof A.SET_LANGUAGE;
  payload: Lang;
}

/** True when the caller passed an index: 0 counts; nothing, null, false and "" do not. */
function given(lang: unknown): boolean {
  return lang !== undefined && lang !== null && lang !== false && lang !== '';
}

/** Reads a passed index as a whole number: 0 is Welsh, every other value English. */
function passedLang(lang: unknown): Lang {
  const n = typeof lang === 'number' ? Math.trunc(lang) : Number.parseInt(String(lang), 10);
  return n === 0 ? 0 : 1;
}

/** The index to use: the one passed, else the stored language (Welsh when none is stored). */
export function resolveLang(lang?: unknown): Lang {
  return given(lang) ? passedLang(lang) : readLang();
}

/** One-letter code of the feed service: "c" Welsh, "e" English. */
export function langCode1(lang?: unknown): 'c' | 'e' {
  return resolveLang(lang) === 0 ? 'c' : 'e';
}

/** Two-letter code of the content and account services and the mapping file: "cy" or "en". */
export function langCode2(lang?: unknown): 'cy' | 'en' {
  return resolveLang(lang) === 0 ? 'cy' : 'en';
}

/** The other language's index. */
export function otherLang(lang: unknown): Lang {
  return resolveLang(lang) === 0 ? 1 : 0;
}

/** Marks the page with the language it is shown in, for assistive technology and hyphenation. */
export function applyDocumentLang(lang: Lang): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang === 1 ? 'en' : 'cy';
}

/**
 * Switches the language. The argument is the language being left (the header passes the
 * current index), so 0 switches to English and anything else to Welsh; without an argument the
 * stored language is applied again. The new index is stored, then `set_language` is dispatched.
 * The deferred action answers the new index.
 */
export function switchLanguage(current?: unknown) {
  return (dispatch: (action: SetLanguageAction) => unknown): Lang => {
    const next: Lang = given(current) ? otherLang(passedLang(current)) : readLang();
    storage.set(KEYS.LANG, String(next));
    dispatch({ type: A.SET_LANGUAGE, payload: next });
    applyDocumentLang(next);
    return next;
  };
}
