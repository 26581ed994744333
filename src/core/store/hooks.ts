// Typed hooks for screens: read entries and dispatch actions or deferred actions.

import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppStore } from './store';
import type { AppDispatch, RootState } from './types';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
