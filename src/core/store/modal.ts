// The dialog layer's state: which dialog is open, by name, and the parameters it was opened with.

import { isRecord, type Rec } from '../values';
import { entry } from './define';

export interface ModalState {
  name: string | null;
  params: Rec;
}

export const modalDefault: ModalState = { name: null, params: {} };

export const showModal = (name: string, params: Rec = {}) =>
  ({ type: 'show_modal', payload: { name, params } }) as const;

export const hideModal = () => ({ type: 'hide_modal' }) as const;

export const modal = entry(modalDefault, {
  show_modal: (state, action: { payload: { name: string; params: Rec } }) => {
    const payload: unknown = action.payload;
    if (!isRecord(payload) || typeof payload.name !== 'string' || payload.name === '') return state;
    return { name: payload.name, params: isRecord(payload.params) ? { ...payload.params } : {} };
  },
  hide_modal: () => modalDefault,
});
