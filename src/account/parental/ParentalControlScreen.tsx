// Parental control settings: the account's PIN status, and the forms that set the PIN or remove
// it (both guarded by the account password).
import { useEffect, useState } from 'react';
import { isApp } from '../../core/config';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { selectSignedIn } from '../../core/store/selectors';
import { useTexts } from '../../core/text/useTexts';
import { notify } from '../../platform/notices';
import { PageMeta } from '../../ui/PageMeta';
import { ApiErrorAlert, errorText } from '../../ui/forms/alerts';
import { TextField } from '../../ui/forms/fields';
import type { Values } from '../../ui/forms/rules';
import { AccountFormView, submitBlocked, useAccountForm } from '../../ui/forms/useAccountForm';
import { AccountHeader } from '../signin/AccountTabs';
import {
  disableParentControls,
  fetchParentControls,
  joinDigits,
  pinStatusFailed,
  pinStatusOf,
  resetStatusParentControls,
  resetUpdatePin,
  setParentControls,
} from './actions';
import { PinBlock, usePinLabels } from '../../ui/forms/PinBlock';
import {
  CONFIRM_PREFIX,
  emptyBlock,
  PIN_PREFIX,
  validateDisablePin,
  validateSetPin,
} from './rules';
import '../account.css';
import './parental.css';
import { useLanguageChange } from './useLanguageChange';

/**
 * Both states share the body and differ in the shackle path alone. The drawing is hidden from
 * assistive technology, so the state must also be given in words, as the section heading does.
 */
function Padlock({ locked }: { locked: boolean }) {
  return (
    <svg
      className={`icon parental__icon parental__icon--${locked ? 'locked' : 'unlocked'}`}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      aria-hidden="true"
      focusable="false"
    >
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d={locked ? 'M8 11V8a4 4 0 0 1 8 0v3' : 'M8 11V8a4 4 0 0 1 7.5-2'} />
    </svg>
  );
}

/**
 * A function and not a constant, so each use or reset gets its own object. It holds nine keys:
 * pin_digit_1 to 4, confirm_pin_digit_1 to 4 and password.
 */
const setPinDefaults = (): Values => ({
  ...emptyBlock(PIN_PREFIX),
  ...emptyBlock(CONFIRM_PREFIX),
  password: '',
});

/**
 * The explicit button type matters: inside a form a button without one submits it.
 */
function CancelControl({ onCancel }: { onCancel: () => void }) {
  const t = useTexts();
  return (
    <button type="button" className="button button--outline form__cancel" onClick={onCancel}>
      {t.cancel}
    </button>
  );
}

/** The account password, the service's error and the form's buttons: the end of both forms. */
function PasswordAndSubmit({
  outcome,
  form,
  submitLabel,
  onCancel,
}: {
  /**
   * Typed from the parameter of errorText, so both callers may pass their own store outcome and
   * the type follows that function.
   */
  outcome: Parameters<typeof errorText>[0];
  /**
   * The caller's own form, needed here for its formState, which decides whether the submit button
   * is disabled.
   */
  form: ReturnType<typeof useAccountForm<Values>>['form'];
  submitLabel: string;
  onCancel: () => void;
}) {
  const t = useTexts();
  return (
    <>
      <TextField
        name="password"
        type="password"
        label={t.accountPassword}
        placeholder={t.password}
        autoComplete="off"
      />
      <ApiErrorAlert message={errorText(outcome)} />
      <div className="form__actions">
        <CancelControl onCancel={onCancel} />
        <button type="submit" className="button" disabled={submitBlocked(form.formState)}>
          {submitLabel}
        </button>
      </div>
    </>
  );
}

/**
 * Sets a new PIN. The validator guards the fields, the request leaves its outcome in
 * pinChangeSuccess, and that outcome decides between closing the form and showing the error above
 * the buttons.
 */
function SetPinForm({ onClose }: { onClose: () => void }) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  // The submit step needs the store itself: the outcome selected below belongs to the render in
  // which the submit began and would still be the old one after the await.
  const store = useAppStore();
  const outcome = useAppSelector((s) => s.pinChangeSuccess);
  const labels = usePinLabels();
  const account = useAccountForm<Values>(validateSetPin, setPinDefaults());
  const { form } = account;

  // Outside the app the first digit field takes the focus as soon as the form opens; in the app
  // the viewer has to pick it.
  useEffect(() => {
    if (!isApp()) form.setFocus(PIN_PREFIX + '1');
  }, [form]);
  // Clears the stored outcome along with the fields, so an error message received under the
  // previous language does not stay on show.
  useLanguageChange(() => {
    dispatch(resetUpdatePin());
    form.reset(setPinDefaults());
  });

  const submit = async (v: Values) => {
    // joinDigits gives "1234" for four whole fields but "" for 1, 2, 3 and a blank, so an
    // incomplete block ends the submit before anything is sent.
    const pin = joinDigits(v, PIN_PREFIX);
    const confirm = joinDigits(v, CONFIRM_PREFIX);
    if (pin === '' || confirm === '') return;
    await dispatch(setParentControls(pin, confirm, String(v.password ?? '')));
    // Only a literal true counts as success; null is the cleared state. After a failure the form
    // stays open with what was typed, and the error appears through the selected outcome.
    if (store.getState().pinChangeSuccess.success === true) {
      notify(t.parentalUpdated);
      dispatch(resetUpdatePin());
      // Closing comes before the new status can arrive. The screen picks the form by status, so a
      // form still open when it turns to "Y" would be replaced by the one that removes the PIN.
      onClose();
      void dispatch(fetchParentControls());
      form.reset(setPinDefaults());
    }
  };

  return (
    <AccountFormView account={account} name="setParentControl" onSubmit={submit}>
      <PinBlock prefix={PIN_PREFIX} label={t.enterFour} digitLabels={labels.pin} />
      <PinBlock prefix={CONFIRM_PREFIX} label={t.confirmPin} digitLabels={labels.confirm} />
      <PasswordAndSubmit outcome={outcome} form={form} submitLabel={t.setPin} onCancel={onClose} />
    </AccountFormView>
  );
}

/**
 * Removes the PIN with the account password alone. It follows the same course as the set form but
 * keeps its outcome in pinDisableSuccess, so an error of one form never shows in the other.
 */
function DisableForm({ onClose }: { onClose: () => void }) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const outcome = useAppSelector((s) => s.pinDisableSuccess);
  const account = useAccountForm<Values>(validateDisablePin, { password: '' });
  const { form } = account;

  // Unlike the set form, this one takes the focus in the app as well.
  useEffect(() => {
    form.setFocus('password');
  }, [form]);
  useLanguageChange(() => {
    dispatch(resetStatusParentControls());
    form.reset({ password: '' });
  });

  const submit = async (v: Values) => {
    await dispatch(disableParentControls(String(v.password ?? '')));
    // Read from the store after the await, for the selected outcome is fixed at the render that
    // started the submit.
    if (store.getState().pinDisableSuccess.success === true) {
      notify(t.parentalUpdated);
      dispatch(resetStatusParentControls());
      // The page changes to its "off" texts only through this request; nothing here sets the
      // status directly.
      void dispatch(fetchParentControls());
      onClose();
      form.reset({ password: '' });
    }
  };

  return (
    <AccountFormView account={account} name="stateParentControl" onSubmit={submit}>
      <PasswordAndSubmit
        outcome={outcome}
        form={form}
        submitLabel={t.removePin}
        onCancel={onClose}
      />
    </AccountFormView>
  );
}

/**
 * Joins the status, the heading and the two forms. The status counts as off unless the store holds
 * "Y", so the "off" texts also show before the first answer. Which form opens follows from the
 * status and not from the button pressed.
 */
export function ParentalControlScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  const state = useAppSelector(pinStatusOf);
  const failed = useAppSelector(pinStatusFailed);
  const [formShown, setFormShown] = useState(false);

  // The status is asked for on every mount, so a value left in the store by an earlier visit is
  // refreshed.
  useEffect(() => {
    void dispatch(fetchParentControls());
    window.scrollTo(0, 0);
  }, [dispatch]);

  // Used for cancelling and after success. Both outcomes are cleared whichever form was open, so a
  // reopened form does not start with an old error.
  const close = () => {
    dispatch(resetUpdatePin());
    dispatch(resetStatusParentControls());
    setFormShown(false);
  };

  // Without a known status neither setting nor removing can be offered, so the header and the
  // forms are left out. This return has to stay below all the hooks, which must run in the same
  // order on every render.
  if (failed) {
    return (
      <div className="account-page parental">
        <PageMeta title={t.parentalControl} />
        <p role="alert" className="alert alert--error loading-error">
          {t.sorryLoading}
        </p>
      </div>
    );
  }

  const on = state === 'Y';
  return (
    <div className="account-page parental">
      <PageMeta title={t.parentalControl} />
      {signedIn && <AccountHeader />}
      <h1 className="account-page__title parental__title">
        <Padlock locked={on} />
        {t.parentalControl}
      </h1>
      <div className="parental__columns">
        <section className="parental__state" aria-labelledby="parental-state">
          <h2 id="parental-state" className="parental__heading">
            {on ? t.parentSetOn : t.parentSetOff}
          </h2>
          <p className="account-page__text">{on ? t.parentSetOnDesc : t.parentSetOffDesc}</p>
          {!formShown && (
            <button type="button" className="button" onClick={() => setFormShown(true)}>
              {on ? t.disableParent : t.enableParent}
            </button>
          )}
        </section>
        {formShown && (
          <section className="parental__form">
            {on ? <DisableForm onClose={close} /> : <SetPinForm onClose={close} />}
          </section>
        )}
      </div>
    </div>
  );
}
