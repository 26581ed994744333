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
import { genderChoices, languageChoices } from '../../ui/forms/choices';
import { dobText, validateSignUp, type Values } from '../../ui/forms/rules';
import {
  AccountFormView,
  submitBlocked,
  useAccountForm,
  focusField,
  type AccountForm,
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
import { ENGLISH } from '../../core/text/types';

/**
 * Anything but a string, a missing value included, reads as empty.
 */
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
    out.preferred_language_iso_code = language !== '' ? language : lang === ENGLISH ? 'en' : 'cy';
    const dob = dobText(record);
    if (dob !== '') out.dob = dob;
    if (passed !== undefined) out.email_passed = passed;
    await dispatch(createUser(out));
  };
}

/**
 * Gender '0' is the value of the select's prompt entry. The language is empty here because it
 * depends on the interface; the initial values and the language reset fill it in.
 */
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

/** The form's empty values, the language that of the page. */
const emptyFor = (lang: number): Values => ({
  ...EMPTY,
  preferred_language_iso_code: lang === ENGLISH ? 'en' : 'cy',
});

function SignUp({ isAuthenticated }: AuthenticationProps) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const lang = useAppSelector((s) => s.curLang);
  const signUpError = useAppSelector((s) => s.userSignUpError);
  const [page, setPage] = useSignUpPage(lang);
  const account = useAccountForm<Values>(
    (v, texts) => validateSignUp(v, texts, page),
    emptyFor(lang),
  );
  const { form } = account;
  useSignUpLifecycle(isAuthenticated, form, lang, page);
  const errorText = typeof signUpError === 'string' ? signUpError : '';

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

  return (
    <div className="account-page account-page--narrow sign-up">
      <PageMeta title={t.register} />
      <SignInTabs />
      <h1 className={isApp() ? 'account-page__title' : 'account-page__title visually-hidden'}>
        {t.createAccount}
      </h1>
      <AccountFormView account={account} name="signup" onSubmit={submit}>
        {page === 1 ? (
          <FirstPage form={form} errorText={errorText} />
        ) : (
          <SecondPage form={form} errorText={errorText} onBack={() => setPage(1)} />
        )}
      </AccountFormView>
    </div>
  );
}

/** The page shown (1 or 2). It belongs to the language it was reached in: a language change
 * starts again on page 1. */
function useSignUpPage(lang: number): [1 | 2, (page: 1 | 2) => void] {
  const [at, setAt] = useState<{ page: 1 | 2; lang: number }>({ page: 1, lang });
  const page: 1 | 2 = at.lang === lang ? at.page : 1;
  return [page, (next) => setAt({ page: next, lang })];
}

type SignUpForm = AccountForm<Values>['form'];

/**
 * Already signed in when the screen opens: to the watching list; signed in by this sign-up: back
 * where the viewer came from. A language change starts the form again; leaving forgets the
 * address check and the sign-up error. Each page opens with the focus on its first field.
 */
function useSignUpLifecycle(isAuthenticated: boolean, form: SignUpForm, lang: number, page: 1 | 2) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const loginRedirect = useAppSelector((s) => s.loginRedirect);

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

  const langSeen = useRef(lang);
  useEffect(() => {
    if (langSeen.current === lang) return;
    langSeen.current = lang;
    form.reset(emptyFor(lang));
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
}

interface PageProps {
  form: SignUpForm;
  /** The sign-up's error from the service, shown on both pages. */
  errorText: string;
}

/** Page 1: name, address (checked, with a suggestion), its confirmation and the password. */
function FirstPage({ form, errorText }: PageProps) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const app = isApp();
  return (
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
      <EmailSuggestion form={form} />
      <TextField name="email_confirm" type="email" label={t.emailConfirm} autoComplete="email" />
      <TextField name="password" type="password" label={t.password} autoComplete="new-password" />
      <AlertMessage message={errorText} />
      <Competition />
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
  );
}

/** The address the check suggests instead of the one typed; a tap takes it. */
function EmailSuggestion({ form }: { form: SignUpForm }) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const check = useAppSelector(selectEmailCheck);
  const suggestion = check && EMAIL_PATTERN.test(check.did_you_mean) ? check.did_you_mean : '';
  if (suggestion === '' || !check) return null;
  return (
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
        <Markup as="span" html={suggestionMarkup(suggestion, check.email, t.didYouMean)} />
      </button>
    </div>
  );
}

/** Page 2: the optional details, the mailing list and the terms. */
function SecondPage({ form, errorText, onBack }: PageProps & { onBack: () => void }) {
  const t = useTexts();
  const lang = useAppSelector((s) => s.curLang);
  const back = (
    <button type="button" className="button button--outline" onClick={onBack}>
      {t.back}
    </button>
  );
  const signUpButton = (
    <button type="submit" className="button" disabled={submitBlocked(form.formState)}>
      {t.signUp}
    </button>
  );
  return (
    <>
      <p className="account-page__text">{t.registerInstruction2}</p>
      <SelectField name="gender" label={t.gender} options={genderChoices(t)} />
      <TextField name="postcode" label={t.postCode} autoComplete="postal-code" />
      <SelectField
        name="preferred_language_iso_code"
        label={t.prefLanguage}
        options={languageChoices(t, lang !== ENGLISH)}
      />
      <DateOfBirthFields />
      <TermsField name="mail_24228" label={t.mailingLists[0]} onLabel={t.yes} offLabel={t.no} />
      <TermsField name="terms_accepted" label={t.registerConfirm} onLabel={t.yes} offLabel={t.no} />
      <AlertMessage message={errorText} />
      <Competition />
      <div className="form__actions">
        {isApp() ? (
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
  );
}

/** The competition notice, while the competition is open. */
function Competition() {
  const t = useTexts();
  return competitionOpen() ? (
    <Markup className="sign-up__competition" html={t.competitionMessage} />
  ) : null;
}

/**
 * The wrapper provides the `isAuthenticated` prop on which the redirecting effect depends.
 */
export const SignUpScreen = withAuthentication(SignUp);
