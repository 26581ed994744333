// The two dialogs of the playback gate: the age confirmation and the PIN check.
import { useEffect, useId, useState } from 'react';
import { Link } from '../../ui/Link';
import { Icon } from '../../assets/icons';
import { isApp, ROUTES } from '../../core/config';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { Markup } from '../../ui/Markup';
import { AlertMessage, errorText } from '../../ui/forms/alerts';
import { DialogActions, DialogShell } from '../../ui/forms/dialogs';
import { ToggleField } from '../../ui/forms/fields';
import type { Values } from '../../ui/forms/rules';
import { AccountFormView, useAccountForm } from '../../ui/forms/useAccountForm';
import { PinBlock, usePinLabels } from '../../ui/forms/PinBlock';
import {
  emptyBlock,
  GATE_PREFIX,
  joinDigits,
  resetPinCheck,
  validateGatePin,
  verifyPin,
} from '../../account';
import './gate.css';

// Each dialog is named by its own title (the heading it shows), not by a question that only one
// of them asks.
interface DialogProps {
  warnings: readonly string[];
  /**
   * Called after a successful check and before `onClose`; a cancelled dialog calls `onClose`
   * alone.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/** Whether the form has been changed at all (ticking and unticking counts). */
function useEverChanged(watch: (cb: () => void) => { unsubscribe: () => void }): boolean {
  // Goes from false to true once and does not go back, even if the form returns to its starting
  // values.
  const [changed, setChanged] = useState(false);
  // Listens to the form's changes from outside the render. Unsubscribing on cleanup keeps a closed
  // dialog from setting state.
  useEffect(() => {
    const sub = watch(() => setChanged(true));
    return () => sub.unsubscribe();
  }, [watch]);
  return changed;
}

function Warnings({ warnings }: { warnings: readonly string[] }) {
  // Returns nothing for an empty array, so that no empty list is left between the title and the
  // message.
  if (warnings.length === 0) return null;
  return (
    <ul className="content-warnings">
      {warnings.map((w) => (
        <li key={w} className="content-warnings__item">
          <Icon name="warning" className="content-warnings__icon" />
          <Markup as="span" html={w} />
        </li>
      ))}
    </ul>
  );
}

export function AgeDialog({ warnings, onConfirm, onClose }: DialogProps) {
  const t = useTexts();
  const titleId = useId();
  const account = useAccountForm<Values>(() => ({}), { age: false });
  const { form } = account;
  const changed = useEverChanged(form.watch);
  const submit = (v: Values) => {
    if (v.age === true) onConfirm();
    onClose();
  };
  return (
    <DialogShell labelledBy={titleId} boxClass="dialog--verify-age" onRequestClose={onClose}>
      <h2 id={titleId} className="dialog__title">
        {t.contentWarningTitle}
      </h2>
      <Warnings warnings={warnings} />
      <p className="dialog__message">{t.contentWarningChallenge}</p>
      <AccountFormView account={account} name="verifyAge" onSubmit={submit}>
        <ToggleField name="age" label={t.contentWarningConfirm} onLabel={t.yes} offLabel={t.no} />
        <DialogActions
          cancelLabel={t.cancel}
          onCancel={onClose}
          confirmLabel={t.ok}
          confirmDisabled={!changed || form.formState.isSubmitting}
        />
      </AccountFormView>
    </DialogShell>
  );
}

/**
 * The PIN dialog asks for the programme by default. Given `check`, it guards another step (such
 * as leaving a child's profile): its own title and message, and the check, which sends the PIN
 * and answers the error text to show, or "" when the step is done.
 */
interface PinDialogProps {
  warnings?: readonly string[];
  onConfirm: () => void;
  onClose: () => void;
  title?: string;
  message?: string;
  check?: (pin: string) => Promise<string>;
}

export function PinDialog({ onConfirm, onClose, title, message, check: ownCheck }: PinDialogProps) {
  const t = useTexts();
  const titleId = useId();
  const [ownError, setOwnError] = useState('');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const check = useAppSelector((s) => s.pinCheckSuccess);
  const labels = usePinLabels();
  const account = useAccountForm<Values>(validateGatePin, emptyBlock(GATE_PREFIX));
  const { form } = account;
  const changed = useEverChanged(form.watch);

  useEffect(() => {
    if (!isApp()) form.setFocus(GATE_PREFIX + '1');
  }, [form]);
  // However the dialog goes, the next opening starts without a message.
  useEffect(
    () => () => {
      dispatch(resetPinCheck());
    },
    [dispatch],
  );

  const submit = async (v: Values) => {
    const pin = joinDigits(v, GATE_PREFIX);
    if (pin === '') return;
    if (ownCheck) {
      const error = await ownCheck(pin);
      setOwnError(error);
      if (error === '') {
        onConfirm();
        onClose();
      }
      return;
    }
    await dispatch(verifyPin(pin));
    if (store.getState().pinCheckSuccess.success === true) {
      dispatch(resetPinCheck());
      onConfirm();
      onClose();
    }
  };
  const cancel = () => {
    dispatch(resetPinCheck());
    onClose();
  };

  return (
    <DialogShell labelledBy={titleId} boxClass="dialog--verify-age" onRequestClose={cancel}>
      <h2 id={titleId} className="dialog__title">
        {title ?? t.contentWarningTitle}
      </h2>
      <p className="dialog__message">{message ?? t.contentWarningChallengePin}</p>
      <AccountFormView account={account} name="enterPin" onSubmit={submit}>
        <PinBlock prefix={GATE_PREFIX} label={t.yourPin} digitLabels={labels.pin} />
        {check.success === false && <AlertMessage message={t.incorrectPin} />}
        <AlertMessage message={errorText(check)} />
        <AlertMessage message={ownError} />
        <Link className="form__link" to={ROUTES.PARENTAL_CONTROL} onClick={cancel}>
          {t.forgottenPin}
        </Link>
        <DialogActions
          cancelLabel={t.cancel}
          onCancel={cancel}
          confirmLabel={t.ok}
          confirmDisabled={!changed || form.formState.isSubmitting}
        />
      </AccountFormView>
    </DialogShell>
  );
}
