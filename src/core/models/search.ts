// What search and the A–Z leave in the store: result records, the spelling service's answer,
// and the A–Z letters.

import type { SuggestedProgramme } from './catalogue';

/** One programme found by a search: the same record as a suggested category's programmes. */
export type SearchResult = SuggestedProgramme;

/** One wrong word found by the spelling service: where it is, in characters, and what might do. */
export interface SpellingError {
  start: number;
  length: number;
  suggestions: string[];
}

/** The spelling service's answer as the client keeps it. */
export interface SpellingAnswer {
  result: SpellingError[];
}

/** One entry of the A–Z strip: its label and the query that selects its programmes. */
export interface AzLetter {
  search: string;
  display: string;
}
