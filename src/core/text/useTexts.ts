// Reading the texts and the language from the store: the one way a screen reaches them.

import { useSelector } from 'react-redux';
import { uiStrings, withAreas } from './uiStrings';
import type { Lang, TextRecord, Texts } from './types';

/** The part of the store the texts come from; the application's RootState has both entries. */
export interface TextState {
  uiStrings?: readonly [TextRecord, TextRecord];
  curLang: number;
}

/** The language index the store holds; an index other than 1 reads as Welsh. */
export function selectLanguage(state: TextState): Lang {
  return state.curLang === 1 ? 1 : 0;
}

/** The record at the current language, with the areas' texts (`t.frame.skipToContent`). */
export function selectTexts(state: TextState): Texts {
  const lang = selectLanguage(state);
  return withAreas((state.uiStrings ?? uiStrings)[lang], lang);
}

/** The texts of the current language; the screen redraws when the language changes. */
export function useTexts(): Texts {
  return useSelector(selectTexts);
}

/** The current language index (0 Welsh, 1 English); codes from it with language.ts. */
export function useLanguage(): Lang {
  return useSelector(selectLanguage);
}
