// The text table: the Welsh and the English record, read at the language index (0 Welsh,
// 1 English). It also holds the messages of the account service's error codes and of the
// socket relay, keyed by the code or the message itself.

import { cy } from './cy';
import { en } from './en';
import type { EnglishTexts, TextRecord, WelshTexts } from './types';

export type {
  EnglishTexts,
  Lang,
  MailingLists,
  SharedKey,
  SharedTexts,
  TextRecord,
  WelshTexts,
} from './types';

// A key added to one record and not the other fails here (the Welsh record is typed in cy.ts).
const english: EnglishTexts = en;

export const uiStrings: readonly [WelshTexts, EnglishTexts] = [cy, english];

/** The record of a language index: 1 is English, anything else Welsh. */
export function textsFor(lang: unknown): TextRecord {
  return lang === 1 || lang === '1' ? uiStrings[1] : uiStrings[0];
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
