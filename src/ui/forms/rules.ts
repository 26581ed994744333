// The validation rules of the account forms: plain functions of the form's values and the
// screen's texts that answer a record of error texts keyed by field name.
import { EMAIL_PATTERN, POSTCODE_PATTERN } from '../../core/config';
import type { TextRecord } from '../../core/text/types';

export type Values = Record<string, unknown>;
export type Errors = Record<string, string>;
type Key = keyof TextRecord;

/** The address the service accepts: local part, "@", then an IPv4 literal or a host name. */
export function emailPattern(value: string): Key | undefined {
  return EMAIL_PATTERN.test(value) ? undefined : 'invalidEmail';
}

/** The simpler rule of sign-in and the forgotten password: the last label has 2 to 5 letters. */
export const SIMPLE_EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,5}$/i;
export function simpleEmailPattern(value: string): Key | undefined {
  return SIMPLE_EMAIL_PATTERN.test(value) ? undefined : 'invalidEmail';
}

/** An empty postcode is accepted. */
export function postcodePattern(value: string): Key | undefined {
  return value === '' || POSTCODE_PATTERN.test(value) ? undefined : 'invalidPostCode';
}

const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
const whole = (v: string): number | null => (/^\d+$/.test(v.trim()) ? Number(v.trim()) : null);

function daysIn(month: number, year: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The date of birth of `day`, `month` and `year`: nothing, or the key of its message. */
export function dateOfBirthCheck(values: Values, now: Date = new Date()): Key | undefined {
  const day = str(values.day);
  const month = str(values.month);
  const year = str(values.year);
  if (day === '' && month === '' && year === '') return undefined;
  const d = whole(day);
  const m = whole(month);
  const y = whole(year);
  if (d === null || m === null || y === null || m < 1 || m > 12 || d < 1 || d > daysIn(m, y)) {
    return '00025';
  }
  let error: Key | undefined;
  if (new Date(y, m - 1, d).getTime() > now.getTime()) error = 'choosePast';
  if (y < 1880) error = '00025';
  return error;
}

/** `dob` for the service: day/month/year as typed when all three are given, else "". */
export function dobText(values: Values): string {
  const day = str(values.day);
  const month = str(values.month);
  const year = str(values.year);
  return day !== '' && month !== '' && year !== '' ? `${day}/${month}/${year}` : '';
}

export const MAX_PASSWORD = 40;

function put(errors: Errors, texts: TextRecord, field: string, key: Key | undefined) {
  if (key !== undefined && errors[field] === undefined) errors[field] = String(texts[key]);
}

export function validateSignIn(values: Values, texts: TextRecord): Errors {
  const errors: Errors = {};
  const email = str(values.email);
  put(errors, texts, 'email', email === '' ? 'required' : simpleEmailPattern(email));
  if (str(values.password) === '') put(errors, texts, 'password', 'required');
  return errors;
}

/** Sign-up over two pages: only the fields of the page shown count. */
export function validateSignUp(values: Values, texts: TextRecord, page: 1 | 2): Errors {
  const errors: Errors = {};
  if (page === 1) {
    if (str(values.person_name).trim() === '') put(errors, texts, 'person_name', 'required');
    const email = str(values.email);
    put(errors, texts, 'email', email === '' ? 'required' : emailPattern(email));
    const password = str(values.password);
    put(
      errors,
      texts,
      'password',
      password === ''
        ? 'required'
        : password.length < 6
          ? '00010'
          : password.length > MAX_PASSWORD
            ? '00034'
            : undefined,
    );
    const confirm = str(values.email_confirm);
    put(
      errors,
      texts,
      'email_confirm',
      confirm === '' ? 'required' : confirm !== email ? 'emailDontMatch' : undefined,
    );
  } else {
    if (values.terms_accepted !== true) put(errors, texts, 'terms_accepted', 'required');
    put(errors, texts, 'postcode', postcodePattern(str(values.postcode)));
    put(errors, texts, 'dateError', dateOfBirthCheck(values));
  }
  return errors;
}

export function validateForgotPassword(values: Values, texts: TextRecord): Errors {
  const errors: Errors = {};
  const email = str(values.email);
  put(errors, texts, 'email', email === '' ? 'required' : simpleEmailPattern(email));
  return errors;
}

export function validateNewPassword(values: Values, texts: TextRecord): Errors {
  const errors: Errors = {};
  const next = str(values.new_password);
  const confirm = str(values.confirm_new_password);
  put(
    errors,
    texts,
    'new_password',
    next === '' ? 'required' : next.length < 6 ? 'passwordLength' : undefined,
  );
  put(errors, texts, 'confirm_new_password', confirm === '' ? 'required' : undefined);
  if (next !== '' && confirm !== '' && next !== confirm)
    put(errors, texts, 'confirm_new_password', 'match');
  return errors;
}

export function validateProfile(values: Values, texts: TextRecord): Errors {
  const errors: Errors = {};
  if (str(values.name).trim() === '') put(errors, texts, 'name', 'required');
  put(errors, texts, 'dateError', dateOfBirthCheck(values));
  if (str(values.avatar_filename) === '') put(errors, texts, 'avatars', 'required');
  return errors;
}

/** The verification code as sent: its digits, the first six. */
export function codeDigits(code: string): string {
  return code.replace(/\D/g, '').slice(0, 6);
}
