// The three dialogs of the account screens on the dialog layer: the store's `modal` entry names
// the open dialog and holds its parameters. Each is a native modal <dialog>: the rest of the page
// is inert (hidden from assistive technology, out of the focus order) while it is open, and
// focus goes back where it was when it closes.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { hideModal, showModal } from '../../core/store/modal';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppDispatch } from '../../core/store/types';
import { Markup } from '../Markup';
import './dialogs.css';

export interface ConfirmParams {
  message: string;
  confirmLbl: string;
  cancelLbl: string;
  handleSubmit: () => void;
}

export interface ActionParams {
  message: string;
  cancelLbl: string;
  closeCallback?: () => void;
}

export const showConfirm = (params: ConfirmParams) => showModal('confirm', { ...params });
/** @public The action dialog of the dialog layer (no screen opens it yet). */
export const showAction = (params: ActionParams) => showModal('action', { ...params });
/** @public The failed-action dialog of the dialog layer (no screen opens it yet). */
export const showActionFail = (params: Omit<ActionParams, 'closeCallback'>) =>
  showModal('action_fail', { ...params });

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const fn = (v: unknown): (() => void) | undefined =>
  typeof v === 'function' ? (v as () => void) : undefined;

interface ShellProps {
  label: string;
  boxClass: string;
  onRequestClose: () => void;
  children: ReactNode;
}

export function DialogShell({ label, boxClass, onRequestClose, children }: ShellProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const closeRef = useRef(onRequestClose);
  useLayoutEffect(() => {
    closeRef.current = onRequestClose;
  });
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (typeof dialog.showModal === 'function' && !dialog.open) dialog.showModal();
    else dialog.setAttribute('open', '');
    const onCancel = (e: Event) => {
      e.preventDefault();
      closeRef.current();
    };
    dialog.addEventListener('cancel', onCancel);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      if (typeof dialog.close === 'function' && dialog.open) dialog.close();
      if (before && document.contains(before)) before.focus();
    };
  }, []);
  return (
    // A press on the overlay (outside the box) asks to close, like Escape.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <dialog
      ref={ref}
      className="dialog__overlay"
      aria-label={label}
      onClick={(e) => {
        if (e.target === e.currentTarget) closeRef.current();
      }}
    >
      <div className={`dialog__content ${boxClass}`}>{children}</div>
    </dialog>
  );
}

function CloseButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="dialog__btn dialog__btn--close"
      aria-label={label}
      onClick={onClick}
    >
      <span aria-hidden="true">X</span>
    </button>
  );
}

interface DialogActionsProps {
  cancelLabel: string;
  onCancel: () => void;
  confirmLabel: string;
  /** Without it the confirm button submits the dialog's form. */
  onConfirm?: () => void;
  confirmDisabled?: boolean;
}

/** A dialog's two buttons: cancel, then confirm (a form's submit button when it has no action). */
export function DialogActions({ cancelLabel, onCancel, confirmLabel, onConfirm, confirmDisabled }: DialogActionsProps) {
  return (
    <div className="dialog__actions">
      <button type="button" className="dialog__btn dialog__btn--cancel" onClick={onCancel}>
        {cancelLabel}
      </button>
      <button
        type={onConfirm ? 'button' : 'submit'}
        className="dialog__btn dialog__btn--confirm"
        disabled={confirmDisabled}
        onClick={onConfirm}
      >
        {confirmLabel}
      </button>
    </div>
  );
}

function renderDialog(name: string, params: Record<string, unknown>, dispatch: AppDispatch) {
  const close = () => dispatch(hideModal());
  const message = text(params.message);
  if (name === 'confirm') {
    const submit = fn(params.handleSubmit);
    return (
      <DialogShell label={message} boxClass="dialog--confirm" onRequestClose={close}>
        <h2 className="dialog__title">{message}</h2>
        <DialogActions
          cancelLabel={text(params.cancelLbl)}
          onCancel={close}
          confirmLabel={text(params.confirmLbl)}
          onConfirm={() => {
            submit?.();
            close();
          }}
        />
      </DialogShell>
    );
  }
  if (name === 'action') {
    const done = () => {
      fn(params.closeCallback)?.();
      close();
    };
    return (
      <DialogShell label={message} boxClass="dialog--action-complete" onRequestClose={done}>
        <p className="dialog__message">{message}</p>
        <CloseButton label={text(params.cancelLbl)} onClick={done} />
      </DialogShell>
    );
  }
  if (name === 'action_fail') {
    const plain = message.replace(/<[^>]*>/g, '');
    return (
      <DialogShell label={plain} boxClass="dialog--action-fail" onRequestClose={close}>
        <Markup className="dialog__message dialog__message--fail" html={message} />
        <CloseButton label={text(params.cancelLbl)} onClick={close} />
      </DialogShell>
    );
  }
  return null;
}

/** Mount once in the frame: shows the account dialog the store names. */
export function AccountDialogs() {
  const dispatch = useAppDispatch();
  const { name, params } = useAppSelector((s) => s.modal);
  if (name === null) return null;
  return <div key={name}>{renderDialog(name, params, dispatch)}</div>;
}
