/*
 * Drives the dialog layer through a real store: the cases dispatch openModal and closeModal, then
 * compare the `modal` entry with what dialogCallbacks returns for the id it carried. The registry
 * and its id counter belong to the module and outlive each store, so the cases take ids from the
 * state instead of spelling them out.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from './store';
import { closeModal, dialogCallbacks, openModal } from './modal';

describe('the dialog layer', () => {
  it('keeps plain parameters in the store and the callbacks beside it, until the dialog closes', () => {
    const store = createAppStore();
    const confirm = vi.fn();
    store.dispatch(openModal('confirm', { message: 'Sure?' }, { confirm }));
    const { modal } = store.getState();
    expect(modal).toMatchObject({ name: 'confirm', params: { message: 'Sure?' } });
    // A function in the entry would be lost in the round trip through JSON, and the comparison
    // would fail.
    expect(JSON.parse(JSON.stringify(modal))).toEqual(modal);
    dialogCallbacks(modal.callbacks).confirm?.();
    expect(confirm).toHaveBeenCalledTimes(1);

    store.dispatch(closeModal());
    expect(store.getState().modal).toEqual({ name: null, params: {} });
    // The snapshot from before the close still carries the id, which by now leads to nothing.
    expect(dialogCallbacks(modal.callbacks)).toEqual({});
  });

  it('lets the callbacks of a dialog go when another one opens', () => {
    const store = createAppStore();
    store.dispatch(openModal('verifyAge', { warnings: [] }, { confirm: vi.fn() }));
    const first = store.getState().modal.callbacks;
    store.dispatch(openModal('adblock'));
    expect(dialogCallbacks(first)).toEqual({});
    expect(store.getState().modal).toEqual({ name: 'adblock', params: {} });
  });

  it('closes only the named dialogs when told which', () => {
    const store = createAppStore();
    store.dispatch(openModal('playererror', { code: 'NERIOP03', message: 'No' }));
    store.dispatch(closeModal(['enterPin', 'verifyAge']));
    expect(store.getState().modal.name).toBe('playererror');
    store.dispatch(closeModal(['playererror']));
    expect(store.getState().modal.name).toBeNull();
  });
});
