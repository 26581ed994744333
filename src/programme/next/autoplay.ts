// The autoplay preference: the store's `autoNext`, kept on the device as "true" or "false".

import { readAutoNext, writeAutoNext } from '../../core/storage';
import type { AppThunk } from '../../core/store/types';

/** Reads the stored preference into the store (on unless something other than "true" is stored). */
export function loadAutoNextPreference(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: 'load_auto_next', payload: readAutoNext() });
  };
}

export function setAutoNextPreference(on: boolean): AppThunk<void> {
  return (dispatch) => {
    writeAutoNext(on);
    dispatch({ type: 'set_auto_next', payload: on });
  };
}
