// The dialog layer: the store's `modal` entry names the one open dialog and holds the
// parameters it was opened with, all of them plain values. What a dialog calls back (confirm,
// close) is no value for the store: it waits in the registry below, under the id that the entry
// carries, and goes when the dialog closes or another one opens.

import { isRecord } from '../values';
import { entry } from './define';
import type { AppThunk } from './types';

/** Every dialog of the layer, by the name it is shown with. */
export type DialogName =
  'confirm' | 'action' | 'action_fail' | 'adblock' | 'playererror' | 'enterPin' | 'verifyAge';

/** The dialogs the frame draws; the programme page draws its own (gate, player). */
const ACCOUNT_DIALOGS: readonly DialogName[] = ['confirm', 'action', 'action_fail'];

export function isAccountDialog(name: DialogName | null): boolean {
  return name !== null && ACCOUNT_DIALOGS.includes(name);
}

/** A parameter of a dialog: something the store can hold and compare. */
export type DialogValue = string | number | boolean | null | readonly string[];
export type DialogParams = Readonly<Record<string, DialogValue>>;

export interface ModalState {
  name: DialogName | null;
  params: DialogParams;
  /** The registry id of the open dialog's callbacks, when it has any. */
  callbacks?: string;
}

const modalDefault: ModalState = { name: null, params: {} };

export const showModal = (name: DialogName, params: DialogParams = {}, callbacks?: string) =>
  ({ type: 'show_modal', payload: { name, params, callbacks } }) as const;

export const hideModal = () => ({ type: 'hide_modal' }) as const;

export const modal = entry(modalDefault, {
  show_modal: (
    state,
    action: { payload: { name: DialogName; params: DialogParams; callbacks?: string | undefined } },
  ) => {
    const payload: unknown = action.payload;
    if (!isRecord(payload) || typeof payload.name !== 'string' || payload.name === '') return state;
    const next: ModalState = {
      name: payload.name as DialogName,
      params: isRecord(payload.params) ? { ...(payload.params as DialogParams) } : {},
    };
    if (typeof payload.callbacks === 'string') next.callbacks = payload.callbacks;
    return next;
  },
  hide_modal: () => modalDefault,
});

// The callbacks of the open dialog ------------------------------------------------------------

/** What a dialog may call: confirm (its OK or confirm button), and close (however it closes). */
export interface DialogCallbacks {
  confirm?: () => void;
  close?: () => void;
}

const registry = new Map<string, DialogCallbacks>();
let lastId = 0;

const NONE: DialogCallbacks = Object.freeze({});

/** The callbacks kept under an id; none when the id is unknown (its dialog has gone). */
export function dialogCallbacks(id: string | undefined): DialogCallbacks {
  return (id !== undefined && registry.get(id)) || NONE;
}

/**
 * Opens a dialog by name with its parameters; its callbacks are kept beside the store. One
 * dialog is open at a time, so the callbacks of any earlier one go.
 */
export function openModal(
  name: DialogName,
  params: DialogParams = {},
  callbacks?: DialogCallbacks,
): AppThunk {
  return (dispatch) => {
    registry.clear();
    let id: string | undefined;
    if (callbacks) {
      lastId += 1;
      id = 'dialog-' + String(lastId);
      registry.set(id, callbacks);
    }
    dispatch(showModal(name, params, id));
  };
}

/**
 * Closes the open dialog (when `only` is given: only while one of those is open) and lets its
 * callbacks go.
 */
export function closeModal(only?: readonly DialogName[]): AppThunk {
  return (dispatch, getState) => {
    const { name, callbacks } = getState().modal;
    if (name === null || (only && !only.includes(name))) return;
    if (callbacks !== undefined) registry.delete(callbacks);
    dispatch(hideModal());
  };
}
