// Validation of the PIN forms: a block of four digit fields is whole when each holds one digit.
import type { TextRecord } from '../../core/text/types';
import type { Errors, Values } from '../../ui/forms/rules';
import { joinDigits } from './actions';

export const PIN_PREFIX = 'pin_digit_';
export const CONFIRM_PREFIX = 'confirm_pin_digit_';
export const GATE_PREFIX = 'pin_your_digit_';

/** A block's error goes on its fourth field. */
function blockError(values: Values, prefix: string, texts: TextRecord, errors: Errors): boolean {
  if (joinDigits(values, prefix) !== '') return false;
  errors[prefix + '4'] = texts.pinFour;
  return true;
}

export function validateSetPin(values: Values, texts: TextRecord): Errors {
  const errors: Errors = {};
  const first = blockError(values, PIN_PREFIX, texts, errors);
  const second = blockError(values, CONFIRM_PREFIX, texts, errors);
  if (!first && !second && joinDigits(values, PIN_PREFIX) !== joinDigits(values, CONFIRM_PREFIX)) {
    errors[CONFIRM_PREFIX + '4'] = texts.noMatchPins;
  }
  if (typeof values.password !== 'string' || values.password === '') {
    errors.password = texts.required;
  }
  return errors;
}

export function validateDisablePin(values: Values, texts: TextRecord): Errors {
  return typeof values.password === 'string' && values.password !== ''
    ? {}
    : { password: texts.required };
}

export function validateGatePin(values: Values, texts: TextRecord): Errors {
  const errors: Errors = {};
  blockError(values, GATE_PREFIX, texts, errors);
  return errors;
}

/** Empty values of a block's four fields. */
export function emptyBlock(prefix: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 1; i <= 4; i += 1) out[prefix + String(i)] = '';
  return out;
}
