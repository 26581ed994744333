/*
 * Checks the functions that turn untyped service answers into the records the client works with.
 * They are called directly, without a store or a request, and also get wrong types, nulls and
 * non-records, for which they must give defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readSessionStart } from './session';
import { readListChange } from '../lists/actions';
import { readAccount } from '../settings/actions';

describe('readers of account answers', () => {
  // A numeric id stays a number and a text id stays text. A null name becomes empty text, and a
  // missing child flag counts as false.
  it.each([
    [
      { main_profile_name: 'Anwen', main_profile_id: 7, main_profile_is_child: 'Y' },
      { main_profile_name: 'Anwen', main_profile_id: 7, main_profile_is_child: true },
    ],
    [
      { main_profile_name: null, main_profile_id: '8' },
      { main_profile_name: '', main_profile_id: '8', main_profile_is_child: false },
    ],
    ['not a record', { main_profile_name: '', main_profile_id: '', main_profile_is_child: false }],
  ])('reads the session start of %j', (data, expected) => {
    expect(readSessionStart(data)).toEqual(expected);
  });

  it('reads a list change as a new record every time, keeping its other fields', () => {
    const data = { fav_id: 930000, in_list: 'Y', change: '123456' };
    const first = readListChange(data);
    expect(first).toEqual({ fav_id: '930000', in_list: 'Y', change: '123456' });
    // toBe compares identity: equal input must still give a distinct object.
    expect(readListChange(data)).not.toBe(first);
    expect(readListChange(null)).toEqual({ fav_id: '', in_list: '' });
  });

  it('reads the account record: named fields as text, the rest kept as it came', () => {
    // The number 12345 becomes text and the null gender drops out, while birth_year stays a
    // number. Inside mailing_lists the non-text value 3 and the non-record 'x' are dropped.
    const record = readAccount({
      name: 'Anwen',
      postcode: 12345,
      gender: null,
      dob: '07/03/1990',
      verified: 'Y',
      birth_year: 1990,
      mailing_lists: [{ ml_mailing_list_1: 'on', odd: 3 }, 'x'],
    });
    expect(record).toEqual({
      name: 'Anwen',
      postcode: '12345',
      dob: '07/03/1990',
      verified: 'Y',
      birth_year: 1990,
      mailing_lists: [{ ml_mailing_list_1: 'on' }],
    });
    expect(readAccount('nothing')).toEqual({});
  });
});
