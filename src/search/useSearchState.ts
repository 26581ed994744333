// What the search screen and the web panel both read: the words, the results with their flags,
// the spelling alternatives and the suggested category; and the category mapping and list they
// both ask for while they are shown.
import { useEffect } from 'react';
import { flagsOf } from '../core/store/define';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { useTexts } from '../core/text/useTexts';
import { fetchCategories, fetchCategoryMapping } from '../feeds/catalogue';
import { spellingAlternatives } from '../feeds/search';
import {
  selectSearchResults,
  selectSearchWords,
  selectSpelling,
  selectSuggestion,
} from './selectors';
import type { SearchAreaTexts } from '../core/text/areas';

/** The search's state; while `shown`, the mapping and the category list of the language. */
export function useSearchState(shown = true) {
  const t = useTexts();
  const curLang = useAppSelector((st) => st.curLang);
  const s = t.searchArea;
  const dispatch = useAppDispatch();
  const words = useAppSelector(selectSearchWords);
  const results = useAppSelector(selectSearchResults);
  const resultFlags = flagsOf(useAppSelector((st) => st.searchResults));
  const spelling = useAppSelector(selectSpelling);
  const suggestion = useAppSelector(selectSuggestion);

  useEffect(() => {
    if (!shown) return;
    void dispatch(fetchCategoryMapping(curLang));
    void dispatch(fetchCategories());
  }, [dispatch, shown, curLang]);

  return {
    t,
    s,
    curLang,
    dispatch,
    words,
    results,
    resultFlags,
    alternatives: spellingAlternatives(spelling, words),
    suggestion,
  };
}

/** What the status line reads out: the loading notice, the failure, the count or "no results". */
export function searchAnnouncement(
  state: { hasWords: boolean; loading: boolean; failed: boolean; found: number; words: string },
  t: ReturnType<typeof useTexts>,
  s: SearchAreaTexts,
): string {
  if (!state.hasWords) return '';
  if (state.loading) return t.loading;
  if (state.failed) return t.sorryLoading;
  return state.found === 0
    ? t.noSearchResults + state.words
    : s.resultCount(state.found, state.words);
}
