// Parental control on the account service: its status, setting and removing the PIN (both
// guarded by the account password), and the PIN check of the playback gate. The client keeps no
// PIN: it sends only what the viewer typed.
import { isRecord, textOf } from '../../core/values';
import type { RootState } from '../../core/store/types';
import { accountRequest, type AccountThunk } from '../api/accountRequest';

/** The status the gate and the settings screen read: "Y" only when the service says so. */
export function pinStatusOf(state: RootState): 'Y' | 'N' {
  return state.parentControlState === 'Y' ? 'Y' : 'N';
}

/** Whether the status could not be read (the screen then shows only its loading error). */
export function pinStatusFailed(state: RootState): boolean {
  const s = state.parentControlState;
  return isRecord(s) && s.error !== undefined && s.error !== false;
}

export function fetchParentControls(): AccountThunk {
  return accountRequest({
    proc: 'get_pin_status',
    errorAction: (message) => ({ type: 'parent_control_state_error', payload: message }),
    dispatchSuccess: ({ data }, dispatch) =>
      dispatch({
        type: 'parent_control_state',
        payload: isRecord(data) && textOf(data.parental_control_flag) === 'Y' ? 'Y' : 'N',
      }),
  });
}

export function setParentControls(pin: string, confPin: string, password: string): AccountThunk {
  return accountRequest({
    proc: 'enable_parental_control',
    fields: { parental_control_pin: pin, confPin, password },
    errorAction: (message) =>
      message === false
        ? { type: 'pin_change_success', payload: null }
        : { type: 'pin_change_error', payload: message },
    dispatchSuccess: (_a, dispatch) => dispatch({ type: 'pin_change_success', payload: true }),
  });
}

export function disableParentControls(password: string): AccountThunk {
  return accountRequest({
    proc: 'disable_parental_control',
    fields: { password },
    errorAction: (message) =>
      message === false
        ? { type: 'pin_disable_success', payload: null }
        : { type: 'pin_disable_error', payload: message },
    dispatchSuccess: (_a, dispatch) => dispatch({ type: 'pin_disable_success', payload: true }),
  });
}

export function verifyPin(pin: string): AccountThunk {
  return accountRequest({
    proc: 'verify_pin',
    fields: { parental_control_pin: pin },
    errorAction: (message) =>
      message === false
        ? { type: 'pin_check_success', payload: null }
        : { type: 'pin_check_error', payload: message },
    dispatchSuccess: ({ data }, dispatch) =>
      dispatch({
        type: 'pin_check_success',
        payload: isRecord(data) && textOf(data.pin_correct) === 'Y',
      }),
  });
}

export const resetUpdatePin = () => ({ type: 'pin_change_success', payload: null }) as const;
export const resetStatusParentControls = () =>
  ({ type: 'pin_disable_success', payload: null }) as const;
export const resetPinCheck = () => ({ type: 'pin_check_success', payload: null }) as const;

/** The four digits of a block, joined in field order; "" unless each is one digit 0–9. */
export function joinDigits(values: Record<string, unknown>, prefix: string): string {
  let out = '';
  for (let i = 1; i <= 4; i += 1) {
    const v = values[prefix + String(i)];
    if (typeof v !== 'string' || !/^[0-9]$/.test(v)) return '';
    out += v;
  }
  return out;
}
