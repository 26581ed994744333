/*
 * Runs the form rules as plain functions, with no rendering. The single-field checks answer
 * undefined or a text key, while the form validators answer a record that holds entries for
 * failing fields only, so an empty object means the form passes. Expected messages are looked up
 * in the English texts by key, so rewording a message doesn't break a test.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../core/text/en';
import type { TextRecord } from '../../core/text/types';
import {
  codeDigits,
  dateOfBirthCheck,
  dobText,
  emailPattern,
  postcodePattern,
  simpleEmailPattern,
  validateNewPassword,
  validateProfile,
  validateSignIn,
  validateSignUp,
} from './rules';

const texts = en as unknown as TextRecord;
/**
 * Months count from 0 here, so this is 23 December 2026. Passing it in keeps the 'choosePast' case
 * independent of the real clock.
 */
const NOW = new Date(2026, 11, 23);

describe('dateOfBirthCheck', () => {
  // April has 30 days, and 1900 is no leap year because it divides by 100 but not by 400, whereas
  // 2000 does. The year 1879 is a real date but falls below the 1880 limit. A partly filled date
  // is an error; a wholly empty one isn't.
  it.each([
    [{}, undefined],
    [{ day: '', month: '', year: '' }, undefined],
    [{ day: '31', month: '4', year: '1990' }, '00025'],
    [{ day: '29', month: '2', year: '2000' }, undefined],
    [{ day: '29', month: '2', year: '1900' }, '00025'],
    [{ day: '29', month: '2', year: '2024' }, undefined],
    [{ day: '1', month: '1', year: '2030' }, 'choosePast'],
    [{ day: '1', month: '1', year: '1879' }, '00025'],
    [{ day: '5', month: '', year: '' }, '00025'],
    [{ day: 'x', month: '1', year: '1990' }, '00025'],
    [{ day: '1', month: '13', year: '1990' }, '00025'],
  ])('%j → %s', (values, expected) => {
    expect(dateOfBirthCheck(values, NOW)).toBe(expected);
  });

  it('sends day/month/year as typed only when all three are given', () => {
    expect(dobText({ day: '05', month: '3', year: '1990' })).toBe('05/3/1990');
    expect(dobText({ day: '5', month: '3' })).toBe('');
  });
});

describe('address and postcode patterns', () => {
  // The columns are address, full rule, simple rule. The simple rule wants 2 to 5 letters at the
  // end, so "cymru" just fits and "abcdefg" doesn't, and it has no place for quotes or brackets.
  it.each([
    ['viewer@example.cymru', undefined, undefined],
    ['viewer@example.com', undefined, undefined],
    ['no-at-sign', 'invalidEmail', 'invalidEmail'],
    ['"quoted text"@[10.0.0.1]', undefined, 'invalidEmail'],
    ['a@b.abcdefg', undefined, 'invalidEmail'],
  ])('%s', (address, full, simple) => {
    expect(emailPattern(address)).toBe(full);
    expect(simpleEmailPattern(address)).toBe(simple);
  });

  it.each([
    ['', undefined],
    ['A', 'invalidPostCode'],
    [' SA1 1AA', 'invalidPostCode'],
    ['SA1 1AA', undefined],
    ['ll57-2dg', undefined],
  ])('postcode %j → %s', (code, expected) => {
    expect(postcodePattern(code)).toBe(expected);
  });
});

describe('form rules', () => {
  it('sign-in needs an address of the simple form and a password, with no length rule', () => {
    expect(validateSignIn({ email: 'a@b.abcdefg', password: '' }, texts)).toEqual({
      email: en.invalidEmail,
      password: en.required,
    });
    expect(validateSignIn({ email: 'a@b.cy', password: 'x' }, texts)).toEqual({});
  });

  it('sign-up page 1 checks name, address, confirmation and password length both ways', () => {
    expect(validateSignUp({}, texts, 1)).toEqual({
      person_name: en.required,
      email: en.required,
      password: en.required,
      email_confirm: en.required,
    });
    // The password is left out so that each case adds its own: 3 characters is under the minimum
    // of 6, and 41 is one over MAX_PASSWORD.
    const base = { person_name: 'Ana', email: 'ana@example.com', email_confirm: 'ana@example.com' };
    expect(validateSignUp({ ...base, password: 'abc' }, texts, 1)).toEqual({
      password: en['00010'],
    });
    expect(validateSignUp({ ...base, password: 'a'.repeat(41) }, texts, 1)).toEqual({
      password: en['00034'],
    });
    expect(
      validateSignUp({ ...base, email_confirm: 'x@example.com', password: 'secret1' }, texts, 1),
    ).toEqual({ email_confirm: en.emailDontMatch });
  });

  it('sign-up page 2 needs the terms only; the mailing list may stay unticked', () => {
    // The empty name belongs to page 1, so it raises nothing here.
    expect(validateSignUp({ person_name: '' }, texts, 2)).toEqual({ terms_accepted: en.required });
    expect(validateSignUp({ terms_accepted: true, mail_24228: false }, texts, 2)).toEqual({});
    // This path compares with the real clock, but 31 April fails on any day.
    expect(
      validateSignUp({ terms_accepted: true, day: '31', month: '4', year: '1990' }, texts, 2),
    ).toEqual({ dateError: en['00025'] });
  });

  it('the new password has a lower bound only, and both entries must match', () => {
    expect(
      validateNewPassword(
        { new_password: 'a'.repeat(41), confirm_new_password: 'a'.repeat(41) },
        texts,
      ),
    ).toEqual({});
    // An empty confirmation reports 'required' and not a mismatch, because the two entries are
    // compared only when both are filled.
    expect(validateNewPassword({ new_password: 'abc', confirm_new_password: '' }, texts)).toEqual({
      new_password: en.passwordLength,
      confirm_new_password: en.required,
    });
    expect(
      validateNewPassword({ new_password: 'abcdef', confirm_new_password: 'abcdeg' }, texts),
    ).toEqual({
      confirm_new_password: en.match,
    });
  });

  it('a profile needs a name and an avatar, shown on the avatars pseudo-field', () => {
    // The name is trimmed before the check, so a lone space counts as empty. The missing
    // avatar_filename is reported under 'avatars', and the absent date adds no error.
    expect(validateProfile({ name: ' ' }, texts)).toEqual({
      name: en.required,
      avatars: en.required,
    });
  });
});

it('a code is reduced to its first six digits', () => {
  // Dropping the non-digits leaves 12345678, which is then cut to six.
  expect(codeDigits(' 12 34-567 8')).toBe('123456');
});
