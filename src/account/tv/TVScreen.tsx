// Connecting a smart TV: the viewer types the code the TV shows.
import { useEffect, useRef } from 'react';
import { Navigate } from '../../ui/router';
import { ROUTES } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectSignedIn } from '../../core/store/selectors';
import type { TextRecord } from '../../core/text/types';
import { useTexts } from '../../core/text/useTexts';
import { notify } from '../../platform/notices';
import { PageMeta } from '../../ui/PageMeta';
import { ApiErrorAlert } from '../../ui/forms/alerts';
import { TextField } from '../../ui/forms/fields';
import type { Errors, Values } from '../../ui/forms/rules';
import { AccountFormView, submitBlocked, useAccountForm } from '../../ui/forms/useAccountForm';
import { AccountHeader } from '../signin/AccountTabs';
import {
  processSmartTVBroadcastPinReset,
  processSmartTVPin,
  processSmartTVProcessPinReset,
} from './actions';
import '../account.css';

/**
 * An empty object means no errors. The pattern covers the whole value and nothing is trimmed, so
 * 123456 and 12345678 pass, while 12345 and '123 456' get the invalidCode text. A value that is
 * not a string counts as empty and is refused.
 */
export function validateTvCode(values: Values, texts: TextRecord): Errors {
  const code = typeof values.tvCode === 'string' ? values.tvCode : '';
  return /^[0-9]{6,8}$/.test(code) ? {} : { tvCode: texts.invalidCode };
}

const errorOf = (e: boolean | string): string => (typeof e === 'string' ? e : '');

function ConnectTV() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const linkError = useAppSelector((s) => s.smartPinProcess.error);
  const relayError = useAppSelector((s) => s.smartPinBroadcst.error);
  const relayDone = useAppSelector((s) => s.smartPinBroadcst.success === true);
  const account = useAccountForm<Values>(validateTvCode, { tvCode: '' });
  const { form } = account;
  // Starts from the stored state, so a success already there on mounting is not announced as new.
  const wasDone = useRef(relayDone);

  useEffect(() => {
    window.scrollTo(0, 0);
    // Clears the state of both steps on leaving, so an old error or success does not show on the
    // next visit.
    return () => {
      dispatch(processSmartTVProcessPinReset());
      dispatch(processSmartTVBroadcastPinReset());
    };
  }, [dispatch]);
  // Notifies only on the change from false to true. The effect also runs when the text changes
  // with the language, and the ref keeps that from repeating the notice.
  useEffect(() => {
    if (relayDone && !wasDone.current) notify(t.successTVCode);
    wasDone.current = relayDone;
  }, [relayDone, t.successTVCode]);

  // The relay is called only after the link step succeeds. When a new code is refused, a relay
  // error from an earlier try can still be stored, so the link's error comes first.
  const shown = errorOf(linkError) || errorOf(relayError);
  return (
    <div className="account-page connect-tv">
      <PageMeta title={t.connectTV} />
      <AccountHeader />
      <h1 className="account-page__title">{t.connectTV}</h1>
      <p className="account-page__text">{t.enterTVCode}</p>
      <AccountFormView
        account={account}
        name="connectTV"
        className="account-page--narrow"
        onSubmit={(v) => dispatch(processSmartTVPin(String(v.tvCode ?? '')))}
      >
        <TextField name="tvCode" label={t.code} autoComplete="off" />
        <ApiErrorAlert message={shown} />
        <div className="form__actions">
          <button type="submit" className="button" disabled={submitBlocked(form.formState)}>
            {t.updateDetails}
          </button>
        </div>
      </AccountFormView>
      {relayDone && (
        <p className="visually-hidden" role="status">
          {t.successTVCode}
        </p>
      )}
    </div>
  );
}

/** Signed out: remember to come back here, and sign in first. */
export function TVScreen() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  // The dispatch is a side effect and so stays out of render; the hook must stand above the early
  // return to be called on each render.
  useEffect(() => {
    if (!signedIn) dispatch({ type: 'set_login_redirect', payload: ROUTES.TV });
  }, [signedIn, dispatch]);
  if (!signedIn) return <Navigate to={ROUTES.SIGN_IN} replace />;
  // Being a separate component, its hooks run only with a session, and signing out unmounts it and
  // triggers its cleanup.
  return <ConnectTV />;
}
