// Types shared by everything that reads or changes the store.

import type { ThunkDispatch } from 'redux-thunk';
import type { AppAction } from './actions';
import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';
export type { AppAction } from './actions';
export type { Slice } from './define';
export type { ModalState } from './modal';
export type { AuthState, HomeRail, Outcome } from './entries';

/** Dispatch takes an action, or a deferred action whose result it answers. */
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;

/** A deferred action: run by the store's first stage with dispatch and the current state. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;
