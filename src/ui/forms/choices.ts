// The choices of the select fields that several account forms share.
import type { TextRecord } from '../../core/text/types';

type Choice = { value: string; label: string };

/** Gender: not chosen ("0"), male, female, other, prefer not to say. */
export function genderChoices(t: TextRecord): Choice[] {
  return [
    { value: '0', label: t.selectString },
    { value: 'M', label: t.male },
    { value: 'F', label: t.female },
    { value: 'O', label: t.other },
    { value: 'P', label: t.preferNot },
  ];
}

/** The preferred language: English then Welsh, or Welsh first when `welshFirst`. */
export function languageChoices(t: TextRecord, welshFirst = false): Choice[] {
  const english = { value: 'en', label: t.english };
  const welsh = { value: 'cy', label: t.welsh };
  return welshFirst ? [welsh, english] : [english, welsh];
}
