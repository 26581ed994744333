// The password reset reached from the e-mail: a new password for the address and code of the link.
import { useEffect } from 'react';
import { useNavigate } from '../../ui/router';
import { ROUTES } from '../../core/config';
import { succeeded } from '../../core/store/entries';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { notify } from '../../platform/notices';
import { PageMeta } from '../../ui/PageMeta';
import { saveNewPassword } from '../api/session';
import { ApiErrorAlert, errorText } from '../../ui/forms/alerts';
import { TextField } from '../../ui/forms/fields';
import { codeDigits, validateNewPassword, type Values } from '../../ui/forms/rules';
import {
  AccountFormView,
  submitBlocked,
  useAccountForm,
  focusField,
} from '../../ui/forms/useAccountForm';
import { SignInTabs } from './AccountTabs';
import { useLinkParams } from './routeParams';
import { withAuthentication, type AuthenticationProps } from './wrappers';
import '../account.css';

/**
 * Serves as the initial values and for every reset, so both password fields always return to the
 * same empty state.
 */
const EMPTY = { new_password: '', confirm_new_password: '' };
/**
 * One action for each place that clears the outcome: entering and leaving the screen, dismissing
 * the alert, and after a success. The const assertion keeps the type as a literal, which a typed
 * dispatch needs.
 */
const clearEntry = () => ({ type: 'change_pword_error', payload: '' }) as const;

/**
 * The address and the code come from the link and not from the form, so the viewer enters only the
 * new password, twice.
 */
function NewPassword({ isAuthenticated }: AuthenticationProps) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useNavigate();
  const lang = useAppSelector((s) => s.curLang);
  const entry = useAppSelector((s) => s.changePassword);
  const { email, verifyCode } = useLinkParams();
  const account = useAccountForm<Values>(validateNewPassword, EMPTY);
  const { form } = account;

  // Clearing on entry keeps an outcome from an earlier visit from showing here; clearing in the
  // cleanup keeps this visit's outcome from being left in the store.
  useEffect(() => {
    dispatch(clearEntry());
    return () => {
      dispatch(clearEntry());
    };
  }, [dispatch]);
  // A change of language empties both fields, so the focus goes back to the first one.
  useEffect(() => {
    form.reset(EMPTY);
    focusField('new_password');
  }, [lang, form]);

  // Nothing is sent unless the link gave both an address and a code and the two passwords are
  // equal. A missing new password becomes the empty string, which does not equal a missing
  // confirmation, so that case stops here too.
  const submit = async (v: Values) => {
    const password = String(v.new_password ?? '');
    if (email === '' || verifyCode === '' || password !== v.confirm_new_password) return;
    await dispatch(saveNewPassword(email, codeDigits(verifyCode), password));
    // Read afresh after the wait, since entry belongs to the render that created this function.
    const now = store.getState().changePassword;
    if (succeeded(now)) {
      notify(t.updatePasswordSuccess);
      // The passwords and the stored outcome are cleared before moving on; navigation comes last
      // because it leaves this screen. After a failure the viewer stays here with the form as
      // filled in.
      form.reset(EMPTY);
      dispatch(clearEntry());
      void navigate(ROUTES.WATCHING);
    }
  };

  // The tabs belong to signed-out viewers, so they are hidden when a session exists. The hidden
  // username input tells a password manager which address the new password belongs to.
  return (
    <div className="account-page account-page--narrow new-password">
      <PageMeta title={t.changePassword} />
      {!isAuthenticated && <SignInTabs />}
      <h1 className="account-page__title">{t.changePassword}</h1>
      <AccountFormView account={account} name="changePassword" onSubmit={submit}>
        <input type="hidden" name="username" autoComplete="username" value={email} />
        <TextField
          name="new_password"
          type="password"
          label={t.newPassword}
          autoComplete="new-password"
        />
        <TextField
          name="confirm_new_password"
          type="password"
          label={t.confirmPassword}
          autoComplete="new-password"
        />
        <ApiErrorAlert message={errorText(entry)} clear={clearEntry} />
        <div className="form__actions">
          <button type="submit" className="button" disabled={submitBlocked(form.formState)}>
            {t.updatePassword}
          </button>
        </div>
      </AccountFormView>
    </div>
  );
}

/**
 * The wrapper supplies isAuthenticated, so the exported screen is used without that prop.
 */
export const NewPasswordScreen = withAuthentication(NewPassword);
