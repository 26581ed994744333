// The text table: the Welsh and the English record, read at the language index (0 Welsh,
// 1 English). It also holds the messages of the account service's error codes and of the
// socket relay, keyed by the code or the message itself.
//
// Only the Welsh record (the default language) is part of the first bundle. The English one is
// a chunk of its own, loaded before the first render when the viewer starts in English, on a
// switch, or when the page is idle (language.ts). Until it has arrived, its place holds the
// Welsh record, so a text is never missing: a reader sees the texts it had until the switch.

import type { AreaTexts } from './areas';
import { cy } from './cy';
import { cyAreas } from './cyAreas';
import type { EnglishTexts, Lang, TextRecord, Texts, WelshTexts } from './types';

export type {
  EnglishTexts,
  Lang,
  MailingLists,
  SharedKey,
  SharedTexts,
  TextRecord,
  Texts,
  WelshTexts,
} from './types';

const tables: [WelshTexts, TextRecord] = [cy, cy];
const areaTables: [AreaTexts, AreaTexts] = [cyAreas, cyAreas];
let english: EnglishTexts | undefined;
let englishLoading: Promise<EnglishTexts> | undefined;

/** The records loaded so far, by language index; the English place holds Welsh until it arrives. */
export const uiStrings: readonly [WelshTexts, TextRecord] = tables;

/** The record of a language index: 1 is English, anything else Welsh. */
export function textsFor(lang: unknown): TextRecord {
  return lang === 1 || lang === '1' ? tables[1] : tables[0];
}

/** Whether the record of a language is loaded. */
export function hasTextTable(lang: Lang): boolean {
  return lang === 0 || english !== undefined;
}

/** Puts the English record in its place (the loader below, and the unit tests' set-up). */
export function provideEnglishTexts(record: EnglishTexts, areas: AreaTexts): void {
  english = record;
  tables[1] = record;
  areaTables[1] = areas;
}

const records = new WeakMap<TextRecord, Map<AreaTexts, Texts>>();

/**
 * The whole record of a language: a table (the store's, or the one loaded here) with the areas'
 * texts of the same language. Made once per table, so a selector answers the same object until
 * the language or the table changes.
 */
export function withAreas(table: TextRecord, lang: Lang): Texts {
  const areas = areaTables[lang];
  let byAreas = records.get(table);
  if (!byAreas) {
    byAreas = new Map();
    records.set(table, byAreas);
  }
  let record = byAreas.get(areas);
  if (!record) {
    record = { ...table, ...areas };
    byAreas.set(areas, record);
  }
  return record;
}

/**
 * The whole record of a language index, for code outside the screens (a screen uses useTexts):
 * 1 is English, anything else Welsh.
 */
export function recordFor(lang: unknown): Texts {
  const index: Lang = lang === 1 || lang === '1' ? 1 : 0;
  return withAreas(tables[index], index);
}

/**
 * The record of a language, loading it first when it is not there yet. One load at a time; a
 * failed load is forgotten, so the next call tries again.
 */
export function loadTextTable(lang: Lang): Promise<TextRecord> {
  if (lang === 0) return Promise.resolve(cy);
  if (english) return Promise.resolve(english);
  englishLoading ??= import('./english').then(
    ({ en, enAreas }) => {
      // A key added to one record and not the other fails here (the Welsh record is typed in cy.ts).
      const record: EnglishTexts = en;
      provideEnglishTexts(record, enAreas);
      return record;
    },
    (error: unknown) => {
      englishLoading = undefined;
      throw error;
    },
  );
  return englishLoading;
}

/**
 * The text under a key that is only known at run time (an error code, a relay message), or
 * undefined when the record has no text under it. Only the record's own keys count.
 */
export function textByKey(record: TextRecord, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(record, key)) return undefined;
  const value: unknown = (record as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}
