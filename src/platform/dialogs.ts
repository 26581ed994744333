// Modal dialogs on the native <dialog> element: showModal() makes the rest of the page inert and
// traps focus; Escape closes. useModalDialog ties an element to an open flag; the one component
// that uses it (ui/ModalDialog) draws every dialog of the client. Which dialog is open, with which
// parameters, is the store's `modal` entry.
import { useEffect, useRef, type RefObject } from 'react';

function openDialog(el: HTMLDialogElement): void {
  if (el.open) return;
  if (typeof el.showModal === 'function') {
    try {
      el.showModal();
      return;
    } catch {
      // not connected yet, or another modal owns the page: fall back to the open attribute
    }
  }
  el.setAttribute('open', '');
}

function closeDialog(el: HTMLDialogElement): void {
  if (typeof el.close === 'function' && el.open) el.close();
  el.removeAttribute('open');
}

/**
 * Shows the dialog while `open` is true and closes it otherwise; Escape (the dialog's cancel
 * event) calls onDismiss instead of closing behind the state's back. Focus returns to the
 * element that had it before the dialog opened.
 */
export function useModalDialog(
  open: boolean,
  onDismiss: () => void,
): RefObject<HTMLDialogElement | null> {
  const ref = useRef<HTMLDialogElement | null>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    const el = ref.current;
    if (!el || !open) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const onCancel = (e: Event) => {
      e.preventDefault();
      dismiss.current();
    };
    el.addEventListener('cancel', onCancel);
    openDialog(el);
    return () => {
      el.removeEventListener('cancel', onCancel);
      closeDialog(el);
      if (opener && document.contains(opener)) opener.focus();
    };
  }, [open]);

  return ref;
}
