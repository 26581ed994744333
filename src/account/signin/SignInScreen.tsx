// Sign-in: address and password; once signed in, on to the profile choice.
import { useEffect, useRef } from 'react';
import { useNavigate } from '../../ui/router';
import { Link } from '../../ui/Link';
import { isApp, ROUTES } from '../../core/config';
import { profilesSlice } from '../../core/store/entries';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectSignedIn } from '../../core/store/selectors';
import { useTexts } from '../../core/text/useTexts';
import { PageMeta } from '../../ui/PageMeta';
import { loginUser } from '../api/session';
import { selectProfiles } from '../profiles/actions';
import { ApiErrorAlert } from '../../ui/forms/alerts';
import { TextField } from '../../ui/forms/fields';
import { validateSignIn, type Values } from '../../ui/forms/rules';
import { AccountFormView, useAccountForm, focusField } from '../../ui/forms/useAccountForm';
import { SignInTabs } from './AccountTabs';
import { signOutReasonText } from '../../core/text/areas';
import '../account.css';

/**
 * Submitting only dispatches loginUser; it does not navigate. The move to the next screen hangs on
 * the signed-in selector, so it follows any change of the session, and a failed attempt leaves the
 * viewer here with the error from the auth entry.
 */
export function SignInScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const signedIn = useAppSelector(selectSignedIn);
  const profiles = useAppSelector((s) => s.profilesData);
  const profileList = useAppSelector(selectProfiles);
  const authError = useAppSelector((s) => s.auth.error);
  const a = t.accountArea;
  // The store holds the reason and the text is looked up at each render, so it follows a change of
  // language. An empty result means there is nothing to tell, and the notice is left out.
  const reason = signOutReasonText(
    a,
    useAppSelector((s) => s.signOutReason),
  );
  const account = useAccountForm<Values>(validateSignIn, { email: '', password: '' });
  const { form } = account;
  // Tells the effect's run on mount from its later runs. A ref is used because changing it causes
  // no further render.
  const first = useRef(true);

  useEffect(() => {
    // Read and cleared before the branches, so that the early return for a signed-out viewer also
    // counts as the first run.
    const atStart = first.current;
    first.current = false;
    if (!signedIn) {
      // Profiles left from an earlier session are dropped when the screen opens signed out.
      // Without this they could still be in the store when someone else signs in.
      if (atStart) dispatch(profilesSlice.reset());
      return;
    }
    // A recorded error counts as loaded just as a non-empty list does. Someone who arrives already
    // signed in with two profiles goes to ROUTES.WATCHING; someone who signs in on this screen
    // goes to the profile choice, whatever is loaded. Replacing the history entry keeps the Back
    // button from returning to the form.
    const loaded = profiles.error !== false || profileList.length > 0;
    void navigate(atStart && loaded ? ROUTES.WATCHING : ROUTES.SIGNUP_PROFILES, { replace: true });
    // Only a change of the session decides where to go.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);

  useEffect(() => {
    focusField('email');
  }, [form]);

  // The reason of a sign-out is told on this visit only.
  useEffect(
    () => () => {
      // Done in the cleanup and not on mount, since clearing it at the start would remove the
      // notice before it could be read.
      dispatch({ type: 'set_sign_out_reason', payload: '' });
    },
    [dispatch],
  );

  // The submit button is disabled only while a request is running, so an incomplete form can still
  // be submitted and have its errors shown.
  return (
    <div className="account-page account-page--narrow sign-in">
      <PageMeta title={t.logIn} />
      <SignInTabs />
      <h1 className="account-page__title">{t.loginHead}</h1>
      {reason !== '' && (
        <p role="alert" className="alert alert--notice sign-in__reason">
          {reason}
        </p>
      )}
      <AccountFormView
        account={account}
        name="signin"
        onSubmit={(v) => dispatch(loginUser(String(v.email ?? ''), String(v.password ?? '')))}
      >
        <p className="account-page__text">
          {t.loginInstructionForce}
          <Link className="form__link" to={ROUTES.SIGN_UP}>
            {t.signUpNow}
          </Link>
          .
        </p>
        <TextField
          name="email"
          type="email"
          label={t.email}
          placeholder={t.email}
          autoComplete="email"
        />
        <TextField
          name="password"
          type="password"
          label={t.password}
          placeholder={t.password}
          autoComplete="current-password"
        />
        <ApiErrorAlert message={authError} clear={() => ({ type: 'auth_error', payload: '' })} />
        <Link className="form__link" to={ROUTES.FORGOT_PASSWORD}>
          {t.forgotPassword}
        </Link>
        <div className="form__actions">
          <button type="submit" className="button" disabled={form.formState.isSubmitting}>
            {t.logIn}
          </button>
          {isApp() && (
            <Link className="button button--outline" to="/">
              {t.back}
            </Link>
          )}
        </div>
      </AccountFormView>
    </div>
  );
}
