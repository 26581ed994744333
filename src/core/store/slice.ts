// The slice factory: one store entry holding data, a loading flag and an error, driven by the
// four action types formed from a fixed prefix and the slice's name.

import type { AppAction } from './actionTypes';
import { SLICE_PREFIX } from './actionTypes';

export interface Slice<T = unknown> {
  success: T;
  loading: boolean;
  /** false, true after a feed failure, or a message text after an account failure. */
  error: boolean | string;
}

export type Handler<S> = (state: S | undefined, action: AppAction) => S;

/** The plain default: an empty record. */
export function plainSlice(): Slice<unknown> {
  return { success: {}, loading: false, error: false };
}

/** The list default: an empty list. */
export function listSlice(): Slice<unknown[]> {
  return { success: [], loading: false, error: false };
}

/** The text default: an empty text. */
export function textSlice(): Slice<string> {
  return { success: '', loading: false, error: false };
}

/** Builds the handler of the slice `name`, starting at (and reset to) `defaultValue`. */
export function makeSlice<T>(name: string, defaultValue: Slice<T>): Handler<Slice<T>> {
  const success = SLICE_PREFIX.SUCCESS + name;
  const loading = SLICE_PREFIX.LOADING + name;
  const errored = SLICE_PREFIX.ERROR + name;
  const reset = SLICE_PREFIX.RESET + name;
  return (state = defaultValue, action) => {
    switch (action.type) {
      case success:
        return { ...state, success: action.payload as T };
      case loading:
        return { ...state, loading: action.payload === true };
      case errored:
        return { ...state, error: action.payload as boolean | string };
      case reset:
        return defaultValue;
      default:
        return state;
    }
  };
}
