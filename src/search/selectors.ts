// Typed readers of the search and A–Z entries.
import type { Card } from '../core/items';
import { forProfile } from '../core/items/childFilter';
import { selectChildProfile } from '../core/store/selectors';
import type { AzLetter, SearchCategoryContent, SearchResult, SpellingAnswer } from '../core/models';
import { listData, recordData } from '../core/store/define';
import type { RootState } from '../core/store/rootReducer';

export const selectSearchWords = (s: RootState): string => s.searchKeyword.success;
/**
 * The child filter runs before the screen counts results or cuts pages, so the count and the page
 * numbers are those of the filtered list.
 */
export const selectSearchResults = (s: RootState): readonly SearchResult[] =>
  forProfile(listData(s.searchResults.success), selectChildProfile(s));
export const selectSpelling = (s: RootState): SpellingAnswer | null => recordData(s.cysill.success);

/** The suggested category once it has arrived without error; null otherwise. */
export const selectSuggestion = (s: RootState): SearchCategoryContent | null => {
  const slice = s.searchCategoryContent;
  if (slice.loading || slice.error !== false) return null;
  const value = slice.success;
  // The slice can hold an array or an object without an id, and neither is a suggestion; the cast
  // below relies on this test.
  if (Array.isArray(value) || !('id' in value)) return null;
  const content = value as SearchCategoryContent;
  if (!selectChildProfile(s)) return content;
  return childSuggestion(content);
};

// The suggestion as a child's profile sees it, made once per suggestion.
const childSuggestions = new WeakMap<SearchCategoryContent, SearchCategoryContent>();
/**
 * A reader of the store compares results by reference, so a new copy at each read would redraw its
 * component each time. The weak key lets a replaced suggestion be freed with its copy.
 */
function childSuggestion(content: SearchCategoryContent): SearchCategoryContent {
  let out = childSuggestions.get(content);
  if (!out) {
    const progs = forProfile(content.progs, true);
    // If the filter hands back the same array, the suggestion itself serves; otherwise a copy
    // carries the shorter list and the store's object stays as it was.
    out = progs === content.progs ? content : { ...content, progs: [...progs] };
    childSuggestions.set(content, out);
  }
  return out;
}

export const selectAzLetters = (s: RootState): readonly AzLetter[] => listData(s.azLetters.success);
export const selectAzProgrammes = (s: RootState): readonly Card[] =>
  forProfile(listData(s.azProgrammes.success), selectChildProfile(s));
