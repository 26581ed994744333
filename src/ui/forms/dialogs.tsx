// The three dialogs of the account screens on the dialog layer: the store's `modal` entry names
// the open dialog and holds its texts; what it calls back waits in the layer's registry. Each
// is drawn by the one dialog wrapper (ModalDialog): the rest of the page is inert while it is
// open, and focus goes back where it was when it closes.
import { useId, type ReactNode } from 'react';
import { closeModal, dialogCallbacks, isAccountDialog, openModal } from '../../core/store/modal';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppDispatch } from '../../core/store/types';
import { Markup } from '../Markup';
import { ModalDialog } from '../ModalDialog';
import './dialogs.css';

export interface ConfirmParams {
  message: string;
  confirmLbl: string;
  cancelLbl: string;
  handleSubmit: () => void;
}

/** The confirm dialog: its texts go to the store, the submit operation beside it. */
export const showConfirm = ({ handleSubmit, ...texts }: ConfirmParams) =>
  openModal('confirm', texts, { confirm: handleSubmit });

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

interface ShellProps {
  /** The id of the element that names the dialog (its title or message). */
  labelledBy: string;
  boxClass: string;
  onRequestClose: () => void;
  children: ReactNode;
}

/** A dialog of the account look: a box on an overlay. */
export function DialogShell({ labelledBy, boxClass, onRequestClose, children }: ShellProps) {
  return (
    <ModalDialog
      className="dialog__overlay"
      boxClass={`dialog__content ${boxClass}`}
      labelledBy={labelledBy}
      onRequestClose={onRequestClose}
    >
      {children}
    </ModalDialog>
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
export function DialogActions({
  cancelLabel,
  onCancel,
  confirmLabel,
  onConfirm,
  confirmDisabled,
}: DialogActionsProps) {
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

interface DialogProps {
  params: Readonly<Record<string, unknown>>;
  callbacks: string | undefined;
  dispatch: AppDispatch;
}

function ConfirmDialog({ params, callbacks, dispatch }: DialogProps) {
  const id = useId();
  const close = () => dispatch(closeModal());
  const message = text(params.message);
  return (
    <DialogShell labelledBy={id} boxClass="dialog--confirm" onRequestClose={close}>
      <h2 id={id} className="dialog__title">
        {message}
      </h2>
      <DialogActions
        cancelLabel={text(params.cancelLbl)}
        onCancel={close}
        confirmLabel={text(params.confirmLbl)}
        onConfirm={() => {
          dialogCallbacks(callbacks).confirm?.();
          close();
        }}
      />
    </DialogShell>
  );
}

function ActionDialog({ params, callbacks, dispatch }: DialogProps) {
  const id = useId();
  const done = () => {
    dialogCallbacks(callbacks).close?.();
    dispatch(closeModal());
  };
  return (
    <DialogShell labelledBy={id} boxClass="dialog--action-complete" onRequestClose={done}>
      <p id={id} className="dialog__message">
        {text(params.message)}
      </p>
      <CloseButton label={text(params.cancelLbl)} onClick={done} />
    </DialogShell>
  );
}

function ActionFailDialog({ params, dispatch }: DialogProps) {
  const id = useId();
  const close = () => dispatch(closeModal());
  return (
    <DialogShell labelledBy={id} boxClass="dialog--action-fail" onRequestClose={close}>
      <div id={id}>
        <Markup className="dialog__message dialog__message--fail" html={text(params.message)} />
      </div>
      <CloseButton label={text(params.cancelLbl)} onClick={close} />
    </DialogShell>
  );
}

const DIALOGS = { confirm: ConfirmDialog, action: ActionDialog, action_fail: ActionFailDialog };

/** Mount once in the frame: shows the account dialog the store names. */
export function AccountDialogs() {
  const dispatch = useAppDispatch();
  const { name, params, callbacks } = useAppSelector((s) => s.modal);
  if (!isAccountDialog(name)) return null;
  const Dialog = DIALOGS[name as keyof typeof DIALOGS];
  return (
    <div key={name}>
      <Dialog params={params} callbacks={callbacks} dispatch={dispatch} />
    </div>
  );
}
