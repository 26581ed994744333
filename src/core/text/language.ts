// The interface language: the codes the services use, and the switch between Welsh and English.
// The store's `curLang` is the one source of the language; its stages store it on the device
// and mark the page with it.

import type { Lang, TextRecord } from './types';
import { hasTextTable, loadTextTable } from './uiStrings';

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

type LanguageAction =
  | { type: 'set_language'; payload: Lang }
  | { type: 'text_table_loaded'; payload: { lang: Lang; table: TextRecord } };
type LanguageDispatch = (action: LanguageAction) => unknown;

/**
 * Loads the text record of a language (at once when it is there) and hands it to the store.
 * Answers whether the record is there; a failed load answers false.
 */
export function fetchTextTable(lang: Lang) {
  return async (dispatch: LanguageDispatch): Promise<boolean> => {
    if (hasTextTable(lang)) return true;
    try {
      const table = await loadTextTable(lang);
      dispatch({ type: 'text_table_loaded', payload: { lang, table } });
      return true;
    } catch {
      return false;
    }
  };
}

/**
 * Switches the language. The argument is the language being left (the header passes the
 * current index). The deferred action answers the new index. When the new language's record
 * has not arrived yet, the page keeps its texts (and the language) until it has, then switches
 * in one step; when it cannot be loaded, the language stays as it was.
 */
export function switchLanguage(current: Lang) {
  return (dispatch: LanguageDispatch): Lang => {
    const next = otherLang(current);
    if (hasTextTable(next)) {
      dispatch({ type: 'set_language', payload: next });
    } else {
      void fetchTextTable(next)(dispatch).then((ok) => {
        if (ok) dispatch({ type: 'set_language', payload: next });
      });
    }
    return next;
  };
}

/**
 * How long after the page's load event the other language's record waits: past the first
 * screen's own requests and pictures, which it would otherwise share a slow line with.
 */
const PREFETCH_AFTER_LOAD_MS = 2000;

/**
 * Loads the other language's record once the first screen is in and the page is idle, so a
 * switch later redraws at once. A switch before then asks for it itself.
 */
export function prefetchOtherTextTable(current: Lang, dispatch: LanguageDispatch): void {
  const other = otherLang(current);
  if (hasTextTable(other)) return;
  const load = () => {
    if (!hasTextTable(other)) void fetchTextTable(other)(dispatch);
  };
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(load, { timeout: 5000 });
    else load();
  };
  const later = () => window.setTimeout(whenIdle, PREFETCH_AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
