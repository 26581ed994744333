export * from './actionTypes';
export * from './hooks';
export * from './modal';
export * from './slice';
export { createAppStore } from './store';
export type { AppStore } from './store';
export type { AppDispatch, AppThunk, RootState } from './types';
export { completeUserData, addHomeRail } from './entries';
