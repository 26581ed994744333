// The account verification reached from the sign-up e-mail, with the first mailing list offered.
import { useEffect } from 'react';
import { useNavigate } from '../../ui/router';
import { ROUTES } from '../../core/config';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { selectSignedIn } from '../../core/store/selectors';
import { useTexts } from '../../core/text/useTexts';
import { Markup } from '../../ui/Markup';
import { PageMeta } from '../../ui/PageMeta';
import { fetchMailingLists, updateMailingList, verifyAccount } from '../api/session';
import { ApiErrorAlert, errorText } from '../../ui/forms/alerts';
import { TermsField } from '../../ui/forms/fields';
import { codeDigits, type Values } from '../../ui/forms/rules';
import { AccountFormView, useAccountForm } from '../../ui/forms/useAccountForm';
import { AccountHeader, SignInTabs } from './AccountTabs';
import { useLinkParams } from './routeParams';
import '../account.css';

/**
 * This id also appears in the form's field name, mail_24228, and the two must agree: this one
 * decides whether the offer shows, while the id sent on submit is cut from the field name.
 */
const OFFERED_LIST = 24228;
const clearVerify = () => ({ type: 'email_verify_error', payload: false }) as const;

export function VerifyScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useNavigate();
  const lang = useAppSelector((s) => s.curLang);
  const signedIn = useAppSelector(selectSignedIn);
  const verify = useAppSelector((s) => s.verifyChangeEmail);
  const mailData = useAppSelector((s) => s.mailListData);
  // A value in the query wins over one in the path, even an empty one: ?email= gives '', and the
  // verification below is then not sent.
  const { email, verifyCode } = useLinkParams();
  // There is nothing to validate, as yes and no are both valid answers. Keep this to one field:
  // submit reads only the first key.
  const account = useAccountForm<Values>(() => ({}), { mail_24228: false });
  const { form } = account;

  // The verification needs both an address and a code, whether or not the viewer is signed in; the
  // mailing lists are asked for only with a session.
  useEffect(() => {
    const code = codeDigits(verifyCode);
    if (email !== '' && code !== '') void dispatch(verifyAccount(email, code));
    if (signedIn) void dispatch(fetchMailingLists());
    // Asked again on a language change; a sign-in while here does not repeat the check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang, email, verifyCode, dispatch]);

  // null means no lists have arrived, which keeps the loading text up unless there is an error. An
  // empty array counts as an answer.
  const lists = mailData.mailing_lists ?? null;
  // The form below appears only when this list is flagged 'N'; a missing list or another flag
  // shows nothing.
  const offered = lists?.find((l) => l.id === OFFERED_LIST);
  const verified = verify.success;

  const submit = async (v: Values) => {
    const [field] = Object.keys(v);
    if (field === undefined) return;
    // 'mail_24228' splits into 'mail' and '24228', and the second part is the id sent.
    const id = field.split('_')[1] ?? '';
    await dispatch(updateMailingList(id, v[field] === true));
    // Read from the store because this closure still holds the values of its own render. The flag
    // goes back to false before leaving, so one success is used once; without success the viewer
    // stays on the form.
    if (store.getState().mailListUpdate.success === true) {
      dispatch({ type: 'mail_list_update_success', payload: false });
      void navigate(ROUTES.ACCOUNT_COMMS);
    }
  };

  return (
    <div className="account-page account-page--narrow verify">
      <PageMeta title={t.verifyEmail} />
      {signedIn ? <AccountHeader /> : <SignInTabs />}
      <h1 className="account-page__title">{t.verifyEmail}</h1>
      {verified ? (
        <Markup className="account-page__text verify__done" html={t.verifyingEmailMessage} />
      ) : (
        <p className="account-page__text">{t.verifyingPlease}</p>
      )}
      <ApiErrorAlert message={errorText(verify)} clear={clearVerify} />
      <ApiErrorAlert message={errorText(mailData)} clear={clearVerify} />
      {signedIn &&
        (lists === null ? (
          errorText(mailData) === '' && <p>{t.loading}</p>
        ) : offered?.subscribed_flag === 'N' ? (
          <AccountFormView account={account} name="CommsVerifyForm" onSubmit={submit}>
            <h2 className="account-page__title">{t.SignUpForLatest}</h2>
            <TermsField
              name="mail_24228"
              label={t.mailingLists[0]}
              onLabel={t.yes}
              offLabel={t.no}
            />
            <div className="form__actions">
              <button type="submit" className="button" disabled={form.formState.isSubmitting}>
                {t.updatePreferences}
              </button>
            </div>
          </AccountFormView>
        ) : null)}
    </div>
  );
}
