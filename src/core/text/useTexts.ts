// Reading the texts of the current language from the store.

import { useSelector } from 'react-redux';
import { textsFor, uiStrings } from './uiStrings';
import type { TextRecord } from './types';

/** The part of the store the texts come from; the application's RootState has both entries. */
export interface TextState {
  uiStrings?: readonly [TextRecord, TextRecord];
  curLang: number;
}

/** The record at the current language; an index other than 1 reads as Welsh. */
export function selectTexts(state: TextState): TextRecord {
  const table = state.uiStrings ?? uiStrings;
  return state.curLang === 1 ? table[1] : table[0];
}

/** The texts of the current language; the screen redraws when the language changes. */
export function useTexts(): TextRecord {
  return useSelector(selectTexts);
}

export { textsFor };
