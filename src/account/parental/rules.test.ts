/*
 * Feeds digit blocks to the validators of the set form and of the gate and compares the whole
 * error record, so a surplus error fails a case just as a missing one does. The last case tests
 * joinDigits directly, since both validators rest on it.
 */
import { describe, expect, it } from 'vitest';
import { uiStrings } from '../../core/text/uiStrings';
import { joinDigits } from './actions';
import { CONFIRM_PREFIX, GATE_PREFIX, PIN_PREFIX, validateGatePin, validateSetPin } from './rules';

const t = uiStrings[1];
/**
 * Numbers the keys from 1, as the form fields are: the prefix pin_digit_ with ['7', '8'] gives
 * pin_digit_1 '7' and pin_digit_2 '8'.
 */
const block = (prefix: string, digits: string[]) =>
  Object.fromEntries(digits.map((d, i) => [prefix + String(i + 1), d]));

describe('PIN forms', () => {
  // A block's error sits on its fourth field wherever the fault is: the differing pair is in the
  // third place, yet confirm_pin_digit_4 carries the message. The mismatch is reported only when
  // both blocks are whole.
  it.each([
    [
      'three digits and a letter',
      ['1', '2', '3', 'a'],
      ['1', '2', '3', '4'],
      { pin_digit_4: t.pinFour },
    ],
    [
      'digits differing in one place',
      ['1', '2', '3', '4'],
      ['1', '2', '5', '4'],
      { confirm_pin_digit_4: t.noMatchPins },
    ],
    [
      'three digits in the first block only',
      ['1', '2', '3', ''],
      ['1', '2', '3', '4'],
      { pin_digit_4: t.pinFour },
    ],
    ['two equal blocks', ['0', '9', '0', '9'], ['0', '9', '0', '9'], {}],
  ])('%s', (_name, pin, confirm, errors) => {
    // The password is filled in so that only digit errors can appear.
    const values = { ...block(PIN_PREFIX, pin), ...block(CONFIRM_PREFIX, confirm), password: 'x' };
    expect(validateSetPin(values, t)).toEqual(errors);
  });

  it('asks for the password', () => {
    const values = {
      ...block(PIN_PREFIX, ['1', '1', '1', '1']),
      ...block(CONFIRM_PREFIX, ['1', '1', '1', '1']),
    };
    expect(validateSetPin(values, t)).toEqual({ password: t.required });
  });

  // '22' fails although it is numeric, because a field must hold exactly one digit.
  it.each([
    [['1', '2', '3', ''], { pin_your_digit_4: t.pinFour }],
    [['1', 'x', '3', '4'], { pin_your_digit_4: t.pinFour }],
    [['1', '22', '3', '4'], { pin_your_digit_4: t.pinFour }],
    [['4', '3', '2', '1'], {}],
  ])('gate PIN %j', (digits, errors) => {
    expect(validateGatePin(block(GATE_PREFIX, digits), t)).toEqual(errors);
  });

  it('joins the digits in field order, whatever order they were typed in', () => {
    const values = {
      pin_your_digit_3: '3',
      pin_your_digit_1: '1',
      pin_your_digit_4: '4',
      pin_your_digit_2: '2',
    };
    expect(joinDigits(values, GATE_PREFIX)).toBe('1234');
  });
});
