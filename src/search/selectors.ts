// Typed readers of the search and A–Z entries.
import type { Card } from '../core/items';
import type { AzLetter, SearchCategoryContent, SearchResult, SpellingAnswer } from '../core/models';
import { listData, recordData } from '../core/store/define';
import type { RootState } from '../core/store/rootReducer';

/**
 * Reads each value straight from its own slice's success field, so a component sees store data
 * without knowing the slice's shape; only the suggestion also looks at loading and error.
 */
export const selectSearchWords = (s: RootState): string => s.searchKeyword.success;
export const selectSearchResults = (s: RootState): readonly SearchResult[] =>
  listData(s.searchResults.success);
export const selectSpelling = (s: RootState): SpellingAnswer | null => recordData(s.cysill.success);

/** The suggested category once it has arrived without error; null otherwise. */
export const selectSuggestion = (s: RootState): SearchCategoryContent | null => {
  const slice = s.searchCategoryContent;
  // During a reload this hides an earlier answer still in success; any error value but false, even
  // undefined, counts as failure.
  if (slice.loading || slice.error !== false) return null;
  const value = slice.success;
  // An array or a record without an id gives null, so {} yields null; the in operator throws on
  // null or a primitive, so success must hold an object.
  return !Array.isArray(value) && 'id' in value ? (value as SearchCategoryContent) : null;
};

export const selectAzLetters = (s: RootState): readonly AzLetter[] => listData(s.azLetters.success);
export const selectAzProgrammes = (s: RootState): readonly Card[] =>
  listData(s.azProgrammes.success);
