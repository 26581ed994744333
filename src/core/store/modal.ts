// The dialog layer's state: which dialog is open, by name, and the parameters it was opened with.

import type { AppAction } from './actionTypes';
import { A } from './actionTypes';

export interface ModalState {
  name: string | null;
  params: Record<string, unknown>;
}

export const modalDefault: ModalState = { name: null, params: {} };

export const showModal = (name: string, params: Record<string, unknown> = {}): AppAction => ({
  type: A.SHOW_MODAL,
  payload: { name, params },
});

export const hideModal = (): AppAction => ({ type: A.HIDE_MODAL });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function modalReducer(state: ModalState = modalDefault, action: AppAction): ModalState {
  switch (action.type) {
    case A.SHOW_MODAL: {
      const payload = isRecord(action.payload) ? action.payload : {};
      const name = typeof payload.name === 'string' && payload.name !== '' ? payload.name : null;
      if (name === null) return state;
      return { name, params: isRecord(payload.params) ? { ...payload.params } : {} };
    }
    case A.HIDE_MODAL:
      return modalDefault;
    default:
      return state;
  }
}
