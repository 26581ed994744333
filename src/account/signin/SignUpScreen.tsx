// Sign-up over two pages of one form: name, address (checked, with a suggestion) and password,
// then the optional details and the terms.
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from '../../ui/router';
import { Link } from '../../ui/Link';
import { isApp, ROUTES } from '../../core/config';
import { emailCheckSlice } from '../../core/store/entries';
import { setLoginRedirect } from '../../core/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import type { AppThunk } from '../../core/store/types';
import { useTexts } from '../../core/text/useTexts';
import { EMAIL_PATTERN } from '../../core/config';
import { Markup } from '../../ui/Markup';
import { PageMeta } from '../../ui/PageMeta';
import { createUser } from '../api/session';
import { AlertMessage } from '../../ui/forms/alerts';
import { SelectField, TermsField, TextField } from '../../ui/forms/fields';
import { DateOfBirthFields } from '../../ui/forms/DateOfBirthFields';
import { dobText, validateSignUp, type Values } from '../../ui/forms/rules';
import {
  AccountFormView,
  submitBlocked,
  useAccountForm,
  focusField,
} from '../../ui/forms/useAccountForm';
import { SignInTabs } from './AccountTabs';
import {
  checkOnBlur,
  competitionOpen,
  emailPassed,
  fetchEmailCheck,
  selectEmailCheck,
  suggestionMarkup,
} from './emailCheck';
import { withAuthentication, type AuthenticationProps } from './wrappers';
import '../account.css';

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** Checks the address (always), then creates the account with the sign-up record. */
export function checkEmailAddressAndSignUp(
  record: Values,
  sentFields: readonly string[],
  lang: 0 | 1,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const email = str(record.email);
    await dispatch(fetchEmailCheck(email));
    const passed = emailPassed(selectEmailCheck(getState()));
    const out: Values = {
      email,
      person_name: str(record.person_name),
      password: str(record.password),
      terms_accepted: true,
    };
    for (const f of ['mail_24228', 'gender', 'postcode'] as const) {
      if (sentFields.includes(f)) out[f] = f === 'mail_24228' ? record[f] === true : str(record[f]);
    }
    const language = str(record.preferred_language_iso_code);
    out.preferred_language_iso_code = language !== '' ? language : lang === 1 ? 'en' : 'cy';
    const dob = dobText(record);
    if (dob !== '') out.dob = dob;
    if (passed !== undefined) out.email_passed = passed;
    await dispatch(createUser(out));
  };
}

const EMPTY: Values = {
  person_name: '',
  email: '',
  email_confirm: '',
  password: '',
  gender: '0',
  postcode: '',
  preferred_language_iso_code: '',
  day: '',
  month: '',
  year: '',
  mail_24228: false,
  terms_accepted: false,
};

function SignUp({ isAuthenticated }: AuthenticationProps) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useNavigate();
  const lang = useAppSelector((s) => s.curLang);
  const loginRedirect = useAppSelector((s) => s.loginRedirect);
  const signUpError = useAppSelector((s) => s.userSignUpError);
  const check = useAppSelector(selectEmailCheck);
  // The page belongs to the language it was reached in: a language change starts again on page 1.
  const [at, setAt] = useState<{ page: 1 | 2; lang: number }>({ page: 1, lang });
  const page: 1 | 2 = at.lang === lang ? at.page : 1;
  const setPage = (next: 1 | 2) => setAt({ page: next, lang });
  const account = useAccountForm<Values>((v, texts) => validateSignUp(v, texts, page), {
    ...EMPTY,
    preferred_language_iso_code: lang === 1 ? 'en' : 'cy',
  });
  const { form } = account;
  const app = isApp();
  const errorText = typeof signUpError === 'string' ? signUpError : '';

  // Already signed in when the screen opens: to the watching list; signed in by this sign-up:
  // back where the viewer came from.
  const first = useRef(true);
  useEffect(() => {
    const atStart = first.current;
    first.current = false;
    if (!isAuthenticated) return;
    if (atStart) {
      void navigate(ROUTES.WATCHING, { replace: true });
      return;
    }
    form.reset({ ...EMPTY });
    const to = loginRedirect || ROUTES.WATCHING;
    dispatch(setLoginRedirect(''));
    void navigate(to + (to.includes('?') ? '&' : '?') + 'sup=1', { replace: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isAuthenticated]);

  // A language change starts again; so does leaving the screen.
  const langSeen = useRef(lang);
  useEffect(() => {
    if (langSeen.current === lang) return;
    langSeen.current = lang;
    form.reset({ ...EMPTY, preferred_language_iso_code: lang === 1 ? 'en' : 'cy' });
  }, [lang, form]);
  useEffect(
    () => () => {
      dispatch(emailCheckSlice.reset());
      dispatch({ type: 'auth_signup_error', payload: {} });
    },
    [dispatch],
  );

  useEffect(() => {
    focusField(page === 1 ? 'person_name' : 'gender');
  }, [page, form]);

  const suggestion =
    page === 1 && check && EMAIL_PATTERN.test(check.did_you_mean) ? check.did_you_mean : '';
  const competition = competitionOpen() ? (
    <Markup className="sign-up__competition" html={t.competitionMessage} />
  ) : null;

  const submit = async (values: Values) => {
    if (page === 1) {
      dispatch(emailCheckSlice.reset());
      // Page 2 starts untouched: its errors show once its own fields are touched or submitted.
      form.reset(undefined, { keepValues: true, keepDirty: true, keepDefaultValues: true });
      setPage(2);
      return;
    }
    if (str(values.email) === '' || str(values.person_name) === '') return;
    // The optional fields go only when the viewer has set them: the gender field has the focus
    // when page 2 opens, and leaving it untouched is no choice of "0".
    const sent = ['mail_24228', 'gender', 'postcode'].filter((f) => account.changed(f));
    const before = errorText;
    await dispatch(checkEmailAddressAndSignUp(values, sent, lang));
    // A new sign-up error shows on page 1.
    const after = store.getState().userSignUpError;
    if (typeof after === 'string' && after !== '' && after !== before) setPage(1);
  };

  const languages =
    lang === 1
      ? [
          { value: 'en', label: t.english },
          { value: 'cy', label: t.welsh },
        ]
      : [
          { value: 'cy', label: t.welsh },
          { value: 'en', label: t.english },
        ];

  const back =
    page === 2 ? (
      <button type="button" className="button button--outline" onClick={() => setPage(1)}>
        {t.back}
      </button>
    ) : null;
  const signUpButton = (
    <button type="submit" className="button" disabled={submitBlocked(form.formState)}>
      {t.signUp}
    </button>
  );

  return (
    <div className="account-page account-page--narrow sign-up">
      <PageMeta title={t.register} />
      <SignInTabs />
      <h1 className={app ? 'account-page__title' : 'account-page__title visually-hidden'}>
        {t.createAccount}
      </h1>
      <AccountFormView account={account} name="signup" onSubmit={submit}>
        {page === 1 ? (
          <>
            {!app && <p className="account-page__text">{t.registerInstruction}</p>}
            <TextField name="person_name" label={t.yourName} autoComplete="name" />
            <TextField
              name="email"
              type="email"
              label={t.email}
              autoComplete="email"
              onLeave={(address) => {
                if (checkOnBlur(address)) void dispatch(fetchEmailCheck(address));
              }}
            />
            {suggestion !== '' && check && (
              <div className="form__suggestion" role="alert">
                <button
                  type="button"
                  className="form__suggest link"
                  onClick={() => {
                    form.setValue('email', suggestion, { shouldDirty: true });
                    form.setValue('email_confirm', '');
                    dispatch(emailCheckSlice.reset());
                  }}
                >
                  <Markup
                    as="span"
                    html={suggestionMarkup(suggestion, check.email, t.didYouMean)}
                  />
                </button>
              </div>
            )}
            <TextField
              name="email_confirm"
              type="email"
              label={t.emailConfirm}
              autoComplete="email"
            />
            <TextField
              name="password"
              type="password"
              label={t.password}
              autoComplete="new-password"
            />
            <AlertMessage message={errorText} />
            {competition}
            <div className="form__actions">
              {app && (
                <Link className="button button--outline" to="/">
                  {t.back}
                </Link>
              )}
              <button type="submit" className="button" disabled={submitBlocked(form.formState)}>
                {t.next}
              </button>
            </div>
          </>
        ) : (
          <>
            <p className="account-page__text">{t.registerInstruction2}</p>
            <SelectField
              name="gender"
              label={t.gender}
              options={[
                { value: '0', label: t.selectString },
                { value: 'M', label: t.male },
                { value: 'F', label: t.female },
                { value: 'O', label: t.other },
                { value: 'P', label: t.preferNot },
              ]}
            />
            <TextField name="postcode" label={t.postCode} autoComplete="postal-code" />
            <SelectField
              name="preferred_language_iso_code"
              label={t.prefLanguage}
              options={languages}
            />
            <DateOfBirthFields />
            <TermsField
              name="mail_24228"
              label={t.mailingLists[0]}
              onLabel={t.yes}
              offLabel={t.no}
            />
            <TermsField
              name="terms_accepted"
              label={t.registerConfirm}
              onLabel={t.yes}
              offLabel={t.no}
            />
            <AlertMessage message={errorText} />
            {competition}
            <div className="form__actions">
              {app ? (
                <>
                  {back}
                  {signUpButton}
                </>
              ) : (
                <>
                  {signUpButton}
                  {back}
                </>
              )}
            </div>
          </>
        )}
      </AccountFormView>
    </div>
  );
}

export const SignUpScreen = withAuthentication(SignUp);
