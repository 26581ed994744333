/*
 * Runs the settings validators as plain functions of form values and a text record, without
 * rendering a form. The validator cases compare the whole error object, so a message on an
 * unexpected field fails just as a missing one does. The last case turns to completeUserData,
 * which supplies the day, month and year that the details form works with.
 */
import { describe, expect, it } from 'vitest';
import { completeUserData } from '../../core/store/entries';
import { uiStrings } from '../../core/text/uiStrings';
import { validateChangePassword, validateDeleteAccount, validateDetails } from './rules';

const t = uiStrings[1];

describe('account settings rules', () => {
  it('a new password of 41 characters and a different confirmation give 00034 on both', () => {
    // Both values are over the limit and also differ, so the confirmation first gets the mismatch
    // message and then has it replaced by 00034.
    const errors = validateChangePassword(
      {
        old_password: 'secret1',
        new_password: 'a'.repeat(41),
        confirm_new_password: 'b'.repeat(41),
      },
      t,
    );
    expect(errors).toEqual({ new_password: t['00034'], confirm_new_password: t['00034'] });
  });

  // In the first row the confirmation is empty, so it is reported as required and not as a
  // mismatch with 'abc'. In the other rows an old password of one character passes, because only
  // its presence is checked.
  it.each([
    [
      { old_password: '', new_password: 'abc', confirm_new_password: '' },
      {
        old_password: t.required,
        new_password: t.passwordLength,
        confirm_new_password: t.required,
      },
    ],
    [
      { old_password: 'x', new_password: 'abcdef', confirm_new_password: 'abcdeg' },
      { confirm_new_password: t.match },
    ],
    [{ old_password: 'x', new_password: 'abcdef', confirm_new_password: 'abcdef' }, {}],
  ])('password change %j', (values, errors) => {
    expect(validateChangePassword(values, t)).toEqual(errors);
  });

  it.each([
    ['', t.required],
    ['abc', t.passwordLength],
  ])('deletion password %j', (password, error) => {
    expect(validateDeleteAccount({ password }, t)).toEqual({ password: error });
  });

  it('details: a name, a postcode of the right form and a real date', () => {
    expect(
      validateDetails({ name: '', postcode: 'A!', day: '31', month: '2', year: '2000' }, t),
    ).toEqual({
      name: t.required,
      postcode: t.invalidPostCode,
      dateError: t['00025'],
    });
  });

  it('keeps the form its day, month and year from dob as received and rewrites dob from the birth fields', () => {
    const record = completeUserData({
      dob: '5/3/1990',
      birth_day: 5,
      birth_month: 3,
      birth_year: 1990,
    });
    // The birth fields 5, 3 and 1990 give a padded ISO date in dob, while the form's own parts
    // stay unpadded texts. Other fields of the record are not compared here.
    expect(record).toMatchObject({ dob: '1990-03-05', day: '5', month: '3', year: '1990' });
  });
});
