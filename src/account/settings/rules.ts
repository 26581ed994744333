// Validation of the account settings forms.
import type { TextRecord } from '../../core/text/types';
import {
  dateOfBirthCheck,
  emailPattern,
  MAX_PASSWORD,
  postcodePattern,
  type Errors,
  type Values,
} from '../../ui/forms/rules';

/**
 * Numbers are checked as their text. Null, undefined and other types become the empty string,
 * which the rules below treat as a field not filled in.
 */
const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * The postcode and date checks give back a key of the text record, or a falsy value when there is
 * nothing to report. The date has one message under dateError, not one each for day, month and
 * year.
 */
export function validateDetails(values: Values, texts: TextRecord): Errors {
  const errors: Errors = {};
  const postcode = postcodePattern(str(values.postcode));
  if (postcode) errors.postcode = String(texts[postcode]);
  const date = dateOfBirthCheck(values);
  if (date) errors.dateError = String(texts[date]);
  if (str(values.name) === '') errors.name = texts.required;
  return errors;
}

/**
 * A field gets one message at most: length and form are tested only once something has been
 * entered. Five characters give the length message and six pass.
 */
export function validateChangeEmail(values: Values, texts: TextRecord): Errors {
  const errors: Errors = {};
  const password = str(values.password);
  if (password === '') errors.password = texts.required;
  else if (password.length < 6) errors.password = texts.passwordLength;
  const email = str(values.new_email);
  if (email === '') errors.new_email = texts.required;
  else if (emailPattern(email)) errors.new_email = texts.invalidEmail;
  return errors;
}

/** Later rules replace earlier messages on the same field. */
export function validateChangePassword(values: Values, texts: TextRecord): Errors {
  const errors: Errors = {};
  const old = str(values.old_password);
  const next = str(values.new_password);
  const confirm = str(values.confirm_new_password);
  // The old password is tested for presence alone, so its length never stops a change.
  if (old === '') errors.old_password = texts.required;
  if (next === '') errors.new_password = texts.required;
  if (next !== '' && next.length < 6) errors.new_password = texts.passwordLength;
  if (confirm === '') errors.confirm_new_password = texts.required;
  if (next !== '' && confirm !== '' && next !== confirm) errors.confirm_new_password = texts.match;
  // The upper limit has to come after the match test to win over it: two different values of 41
  // characters end with 00034 on both fields. A length of exactly MAX_PASSWORD passes.
  if (next.length > MAX_PASSWORD) errors.new_password = texts['00034'];
  if (confirm.length > MAX_PASSWORD) errors.confirm_new_password = texts['00034'];
  return errors;
}

/**
 * Returns at the first failed test, so an empty password is reported as required and not as too
 * short.
 */
export function validateDeleteAccount(values: Values, texts: TextRecord): Errors {
  const password = str(values.password);
  if (password === '') return { password: texts.required };
  if (password.length < 6) return { password: texts.passwordLength };
  return {};
}
