// The request for a password reset e-mail.
import { useEffect, useState } from 'react';
import { Link } from '../../ui/Link';
import { isApp, ROUTES } from '../../core/config';
import { succeeded } from '../../core/store/entries';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { PageMeta } from '../../ui/PageMeta';
import { requestPasswordReset } from '../api/session';
import { ApiErrorAlert, errorText } from '../../ui/forms/alerts';
import { TextField } from '../../ui/forms/fields';
import { validateForgotPassword, type Values } from '../../ui/forms/rules';
import {
  AccountFormView,
  submitBlocked,
  useAccountForm,
  focusField,
} from '../../ui/forms/useAccountForm';
import { SignInTabs } from './AccountTabs';
import '../account.css';

/**
 * The store entry carries the outcome of the request, and the local sent flag decides what is
 * shown: the form, or the confirmation that replaces it. The flag is never set back, so asking
 * again takes a new mount of the screen.
 */
export function ForgotPasswordScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const lang = useAppSelector((s) => s.curLang);
  const entry = useAppSelector((s) => s.forgottenPassword);
  const [sent, setSent] = useState(false);
  const account = useAccountForm<Values>(validateForgotPassword, { email: '' });
  const { form } = account;

  // Runs on mount and again on each change of language, which empties the address field.
  useEffect(() => {
    form.reset({ email: '' });
  }, [lang, form]);
  // There is no field to focus once the confirmation is showing. Standing after the reset effect,
  // this one runs second on mount, so the focus goes to a form already reset.
  useEffect(() => {
    if (!sent) focusField('email');
  }, [form, sent]);

  // The outcome is read from the store after the wait, because entry still holds the value of the
  // render in which this function was created.
  const submit = async (v: Values) => {
    await dispatch(requestPasswordReset(String(v.email ?? '')));
    const now = store.getState().forgottenPassword;
    if (succeeded(now)) {
      // The success moves from the store into local state, so it does not outlive this screen. On
      // a failure neither line runs: the form stays, and the alert shows the error held in the
      // entry.
      dispatch({ type: 'forgotten_password_success', payload: false });
      setSent(true);
    }
  };

  return (
    <div className="account-page account-page--narrow forgot-password">
      <PageMeta title={t.forgottenPassword} />
      <SignInTabs />
      <h1 className="account-page__title">{t.changePassword}</h1>
      {sent ? (
        <p className="account-page__text" role="status">
          {t.emailResetPassword}
        </p>
      ) : (
        <AccountFormView account={account} name="forgotPassword" onSubmit={submit}>
          <p className="account-page__text">{t.forgotPasswordIntstruct}</p>
          <TextField name="email" type="email" label={t.email} autoComplete="email" />
          <ApiErrorAlert
            message={errorText(entry)}
            clear={() => ({ type: 'forgotten_password_error', payload: false })}
          />
          <div className="form__actions">
            {isApp() && (
              <Link className="button button--outline" to={ROUTES.SIGN_IN}>
                {t.back}
              </Link>
            )}
            <button type="submit" className="button" disabled={submitBlocked(form.formState)}>
              {t.resetMyPassword}
            </button>
          </div>
        </AccountFormView>
      )}
    </div>
  );
}
