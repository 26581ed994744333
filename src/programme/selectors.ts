// Typed readers of the programme page's entries.

import type { Card } from '../core/items';
import { forProfile } from '../core/items/childFilter';
import type { ProgrammeData, ProgrammeRecord, ResumeRecord, StingLists } from '../core/models';
import { selectChildProfile } from '../core/store/selectors';
import type { Empty } from '../core/store/define';
import type { RootState } from '../core/store/types';
import { isRecord } from '../core/values';

/**
 * Looks at the record itself rather than at the presence of data, because the empty state passes
 * through here too. The id must be a non-empty string, so a numeric id counts as no programme.
 */
export function programmeRecordPresent(data: ProgrammeData | Empty): data is ProgrammeData {
  const record: unknown = (data as Partial<ProgrammeData>).full_prog_details;
  return isRecord(record) && typeof record.id === 'string' && record.id !== '';
}

export const selectProgramme = (s: RootState): ProgrammeRecord | null => {
  const data = s.prog.success;
  return programmeRecordPresent(data) ? (data.full_prog_details as ProgrammeRecord) : null;
};

/**
 * One frozen list stands in when the entry has no list of its own, so forProfile is handed the
 * same reference each time instead of a new array.
 */
const NO_CARDS: readonly Card[] = Object.freeze([]);

/** The programmes like this one, as the active profile may see them. */
export const selectMoreLikeThis = (s: RootState): readonly Card[] => {
  const data = s.prog.success;
  const list = 'other_progs_in_genres' in data ? data.other_progs_in_genres : NO_CARDS;
  return forProfile(list, selectChildProfile(s));
};

export const selectResume = (s: RootState): ResumeRecord | null => {
  const r = s.progResumeFetch;
  // Null and arrays both read as no resume record, so callers have a single value to test for.
  return r !== null && !Array.isArray(r) && isRecord(r) ? (r as ResumeRecord) : null;
};

let lastStings: { from: readonly (readonly string[])[]; lists: StingLists } | null = null;

/** The four sting lists; the same record while none of them changes. */
export const selectStings = (s: RootState): StingLists => {
  const from = [
    s.stingSeriesIdItems,
    s.stingProgrammeIdItems,
    s.stingCatIdItems,
    s.advertsDisableItems,
  ];
  // The lists are compared by reference, so replacing one rebuilds all four copies, while a list
  // changed in place would go unnoticed. Handing back the same object spares useSelector callers a
  // needless redraw.
  if (lastStings && lastStings.from.every((list, i) => list === from[i])) return lastStings.lists;
  lastStings = {
    from,
    lists: {
      seriesIds: [...s.stingSeriesIdItems],
      programmeIds: [...s.stingProgrammeIdItems],
      catIds: [...s.stingCatIdItems],
      advertDisable: [...s.advertsDisableItems],
    },
  };
  return lastStings.lists;
};

/** Whether a category id is one of the programme's (an exact member of its list). */
export function inCategory(p: Pick<ProgrammeRecord, 'genre_ids'>, id: number): boolean {
  // Whole entries are compared after trimming: "24, 130" holds 24 and 130 but not 13, which a
  // plain substring test would find. An empty text matches no id.
  return p.genre_ids
    .split(',')
    .map((g) => g.trim())
    .includes(String(id));
}

const THEMES: [number, string][] = [
  [24, 'box-set'],
  [13, 'pilo'],
  [16, 'bwrlo'],
  [25, 'crwsto'],
  [26, 'learners'],
  [27, 'celyo'],
  [28, 'here'],
];

/**
 * Classes follow the order of THEMES, not of genre_ids: "13,24" gives "programme-holder
 * programme-holder--box-set programme-holder--pilo". Without a match only the base class is left.
 */
export function themeClasses(p: Pick<ProgrammeRecord, 'genre_ids'>): string {
  return [
    'programme-holder',
    ...THEMES.filter(([id]) => inCategory(p, id)).map(([, m]) => `programme-holder--${m}`),
  ].join(' ');
}
