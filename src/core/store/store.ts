// Builds the one store: the root handler with the deferred-action stage first, then the
// persistence and document stages.

import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Store } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppAction } from './actions';
import { rootReducer, startingState } from './rootReducer';
import type { RootState } from './rootReducer';
import { documentStage, persistenceStage } from './stages';
import type { AppDispatch } from './types';

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  const enhancer = applyMiddleware(thunk, persistenceStage, documentStage);
  return createStore(rootReducer, startingState(preloadedState), enhancer) as unknown as AppStore;
}
