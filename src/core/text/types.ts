// The shape of the two text records. The English record (en.ts) names the keys; the Welsh
// record is checked against the same keys, so a key missing from either record fails to compile.

import type { AreaTexts } from './areas';
import type { en } from './en';

/** The labels of the two mailing lists, in the order of the lists "ml_mailing_list_1" and "…_2". */
export type MailingLists = readonly [string, string];

/** Keys only the Welsh record has. No screen reads them. */
export type WelshOnlyKey = 'emailAddress1' | 'emailAddress2';
/** Keys only the English record has. No screen reads it. */
export type EnglishOnlyKey = 'emailAddressPin';

/** Keys both records have. */
export type SharedKey = Exclude<keyof typeof en, EnglishOnlyKey>;

/** The texts both records have: every value a text, except the one list. */
export type SharedTexts = {
  readonly [K in SharedKey]: K extends 'mailingLists' ? MailingLists : string;
};

export type WelshTexts = SharedTexts & { readonly [K in WelshOnlyKey]: string };
export type EnglishTexts = SharedTexts & { readonly [K in EnglishOnlyKey]: string };

/** The record of one language, as screens read it. */
export type TextRecord = SharedTexts & { readonly [K in WelshOnlyKey | EnglishOnlyKey]?: string };

/** The whole record of one language: the table's texts and, by area, our own (areas.ts). */
export type Texts = TextRecord & AreaTexts;

/** Language index: 0 Welsh, 1 English. */
export type Lang = 0 | 1;

export const WELSH: Lang = 0;
export const ENGLISH: Lang = 1;
