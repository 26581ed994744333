// The interface language: the codes the services use, and the switch between Welsh and English.
// The store's `curLang` is the one source of the language; its stages store it on the device
// and mark the page with it.

import type { Lang } from './types';

/** One-letter code of the feed service: "c" Welsh, "e" English. */
export function langCode1(lang: Lang): 'c' | 'e' {
  return lang === 0 ? 'c' : 'e';
}

/** Two-letter code of the content and account services and the mapping file: "cy" or "en". */
export function langCode2(lang: Lang): 'cy' | 'en' {
  return lang === 0 ? 'cy' : 'en';
}

/** The other language's index. */
export function otherLang(lang: Lang): Lang {
  return lang === 0 ? 1 : 0;
}

/**
 * Switches the language. The argument is the language being left (the header passes the
 * current index). The deferred action answers the new index.
 */
export function switchLanguage(current: Lang) {
  return (dispatch: (action: { type: 'set_language'; payload: Lang }) => unknown): Lang => {
    const next = otherLang(current);
    dispatch({ type: 'set_language', payload: next });
    return next;
  };
}
