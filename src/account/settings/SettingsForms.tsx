// The five sub-screens of the account settings.
import { useEffect, useRef } from 'react';
import { Link } from '../../ui/Link';
import { ROUTES } from '../../core/config';
import type { AccountRecord } from '../../core/models';
import { succeeded } from '../../core/store/entries';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { notify } from '../../platform/notices';
import { fetchMailingLists } from '../api/session';
import { ApiErrorAlert, errorText } from '../../ui/forms/alerts';
import { DateOfBirthFields } from '../../ui/forms/DateOfBirthFields';
import { genderChoices, languageChoices } from '../../ui/forms/choices';
import { FlaggedTermsField, SelectField, TextField } from '../../ui/forms/fields';
import type { Values } from '../../ui/forms/rules';
import { AccountFormView, submitBlocked, useAccountForm } from '../../ui/forms/useAccountForm';
import { useLanguageChange } from '../parental/useLanguageChange';
import {
  changeEmailAddress,
  changePasswordLoggedIn,
  deleteUser,
  fetchUserData,
  updateMailLists,
  updateUserData,
} from './actions';
import {
  validateChangeEmail,
  validateChangePassword,
  validateDeleteAccount,
  validateDetails,
} from './rules';
import { selectMailLists, selectUserRecord } from './selectors';

/**
 * Turns a stored value into text for a field: 1980 gives "1980" and 0 gives "0", while null,
 * undefined, booleans and objects give an empty string. The inputs therefore get a string whatever
 * the record holds.
 */
const s = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * Builds the form's values from the account record; a null record gives the defaults alone. The
 * record is spread first, so its other fields travel with the form and come back in what is
 * submitted, and the named fields then replace their raw versions. A record with year 1980 and no
 * gender gives year "1980" and gender "0"; a missing language becomes "en".
 */
function detailsValues(record: AccountRecord | null): Values {
  const r = record ?? {};
  return {
    ...r,
    name: s(r.name),
    postcode: s(r.postcode),
    preferred_language_iso_code: s(r.preferred_language_iso_code) || 'en',
    gender: s(r.gender) || '0',
    day: s(r.day),
    month: s(r.month),
    year: s(r.year),
  };
}

/**
 * Shows the record from the store and sends edits back through the store. The form is set up on
 * the first render, often before there is a record, and `follow` fills it in when one arrives.
 */
export function DetailsForm() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const record = useAppSelector(selectUserRecord);
  // Shown in both branches below, so a failed load is visible beside the loading text as well as
  // in the form.
  const userError = useAppSelector((st) => st.userData.error);
  const account = useAccountForm<Values>(validateDetails, detailsValues(record));
  const { form, follow } = account;

  // Fetches on each mount even if the store already has a record; the old one is shown until the
  // answer comes.
  useEffect(() => {
    void dispatch(fetchUserData());
  }, [dispatch]);
  // A record that arrives (again after a save, or late) leaves the viewer's changes alone.
  useEffect(() => {
    if (record) follow(detailsValues(record));
    // `follow` is made afresh with every render; the record is what the form follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, form]);
  // Depends on whether there is a record, not on which one, so focus moves when the fields first
  // appear. With the record itself as the dependency, each save or late answer would pull the
  // cursor back to the name.
  useEffect(() => {
    if (record) form.setFocus('name');
  }, [record !== null, form]); // eslint-disable-line react-hooks/exhaustive-deps
  useLanguageChange(() => form.reset(detailsValues(store.getState().userData)));

  // The outcome is read from the store after the wait, because the action reports through state
  // and not through its return value.
  const submit = async (v: Values) => {
    await dispatch(updateUserData(v));
    if (store.getState().userUpdateSuccess === true) {
      // Puts the flag back at once, so that a success left from this save is not taken for the
      // result of a later one.
      dispatch({ type: 'user_data_update_success', payload: false });
      notify(t.updateSuccess);
    }
  };

  // Stands after all the hooks, since React needs the same hooks to run on every render, with or
  // without a record.
  if (!record) {
    return (
      <>
        <p className="account-page__text">{t.loading}</p>
        <ApiErrorAlert message={userError} />
      </>
    );
  }
  return (
    <AccountFormView account={account} name="editAccount" onSubmit={submit}>
      <TextField name="name" label={t.name} autoComplete="name" />
      <TextField name="postcode" label={t.postCode} autoComplete="postal-code" />
      <SelectField
        name="preferred_language_iso_code"
        label={t.prefLanguage}
        options={languageChoices(t)}
      />
      <SelectField name="gender" label={t.gender} options={genderChoices(t)} />
      <DateOfBirthFields />
      <ApiErrorAlert message={userError} />
      <div className="form__actions">
        <button type="submit" className="button" disabled={submitBlocked(form.formState)}>
          {t.updateDetails}
        </button>
      </div>
    </AccountFormView>
  );
}

/**
 * Each tick box is its own request, so there is no submit button and submitting does nothing. The
 * account form has no values or rules here and serves to hold the fields.
 */
export function CommsForm() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectUserRecord);
  const lists = useAppSelector(selectMailLists);
  const account = useAccountForm<Values>(() => ({}), {});
  const { form } = account;
  // Remembers whether a record was there on the first render. The effect can then skip the fetch
  // without depending on `record`, which would run it again when the record arrives.
  const hasRecord = useRef(record !== null);

  useEffect(() => {
    if (!hasRecord.current) void dispatch(fetchUserData());
    void dispatch(fetchMailingLists());
  }, [dispatch]);
  useLanguageChange(() => form.reset({}));

  // Labels are paired by position: the first list gets the first text of `t.mailingLists`, so both
  // must keep the same order. A list beyond the texts gets an empty label.
  return (
    <>
      <h2 className="account-settings__subtitle">{t.communicationPreferences}</h2>
      {!record ? (
        <p className="account-page__text">{t.loading}</p>
      ) : (
        <AccountFormView account={account} name="commsForm" onSubmit={() => undefined}>
          {/* The row shows the service's answer: a tap asks for the change and waits for it. */}
          <div
            className="comms__lists"
            onClickCapture={(e) => {
              // Caught in the capture phase, before the click reaches the box. A click on a label
              // arrives first with the label as its target and is let through; the browser then
              // sends a second click to the box, and that one is handled, so one tap makes one
              // request.
              const target = e.target as HTMLElement;
              if (!(target instanceof HTMLInputElement) || target.type !== 'checkbox') return;
              // Stops the browser from flipping the box, which goes on showing the stored flag
              // until the store changes.
              e.preventDefault();
              // The name ties the box to its list: id 7 is drawn as "mail_7" and found again by
              // the same text. Without a match no request is sent.
              const list = lists.find((l) => 'mail_' + String(l.id) === target.name);
              // Asks for the opposite of the present state: "N" gives true, and any other flag
              // gives false.
              if (list) void dispatch(updateMailLists(list.id, list.subscribed_flag === 'N'));
            }}
          >
            {lists.map((list, i) => (
              <FlaggedTermsField
                key={list.id}
                name={'mail_' + String(list.id)}
                label={t.mailingLists[i] ?? ''}
                onLabel={t.yes}
                offLabel={t.no}
                flag={list.subscribed_flag}
              />
            ))}
          </div>
        </AccountFormView>
      )}
    </>
  );
}

/**
 * The request's result lives in the `changeEmail` entry of the store, which feeds both the alert
 * and the success check in `submit`.
 */
export function ChangeEmailForm() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const entry = useAppSelector((st) => st.changeEmail);
  const empty = { new_email: '', password: '' };
  const account = useAccountForm<Values>(validateChangeEmail, empty);
  const { form } = account;
  useEffect(() => {
    form.setFocus('new_email');
  }, [form]);
  useLanguageChange(() => form.reset(empty));

  // Reads the store again after the wait, because `entry` here still holds the value from the
  // render that created this function.
  const submit = async (v: Values) => {
    await dispatch(changeEmailAddress(s(v.password), s(v.new_email)));
    if (succeeded(store.getState().changeEmail)) {
      dispatch({ type: 'email_change_success', payload: false });
      notify(t.updateSuccess);
      // Empties both fields, the password included, only after a success; after a refusal the
      // typed values stay for another try.
      form.reset(empty);
    }
  };
  // The alert is given an action that sets the error to an empty text, so a message from an
  // earlier try can be removed from the store.
  return (
    <>
      <h2 className="account-settings__subtitle">{t.changeEmailAddress}</h2>
      <AccountFormView account={account} name="changeEmail" onSubmit={submit}>
        <TextField name="new_email" type="email" label={t.newEmail} autoComplete="email" />
        <TextField
          name="password"
          type="password"
          label={t.currentPassword}
          autoComplete="current-password"
        />
        <ApiErrorAlert
          message={errorText(entry)}
          clear={() => ({ type: 'email_change_error', payload: '' })}
        />
        <div className="form__actions">
          <button type="submit" className="button" disabled={submitBlocked(form.formState)}>
            {t.updateEmail}
          </button>
        </div>
      </AccountFormView>
    </>
  );
}

/**
 * Follows the same course as the email form, with three password fields and its own store entry.
 */
export function ChangePasswordForm() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const entry = useAppSelector((st) => st.changePasswordLoggedIn);
  const empty = { old_password: '', new_password: '', confirm_new_password: '' };
  const account = useAccountForm<Values>(validateChangePassword, empty);
  const { form } = account;
  useEffect(() => {
    form.setFocus('old_password');
  }, [form]);
  useLanguageChange(() => form.reset(empty));

  const submit = async (v: Values) => {
    // Form values are loosely typed, so each is turned into a string before the check and the
    // request.
    const values = {
      old_password: s(v.old_password),
      new_password: s(v.new_password),
      confirm_new_password: s(v.confirm_new_password),
    };
    // Ends without a request or a message if any of the three is empty.
    if (!values.old_password || !values.new_password || !values.confirm_new_password) return;
    await dispatch(changePasswordLoggedIn(values));
    if (succeeded(store.getState().changePasswordLoggedIn)) {
      dispatch({ type: 'change_pword_logedin_error', payload: false });
      notify(t.updatePasswordSuccess);
      // Clears all three passwords from the form once the change has gone through.
      form.reset(empty);
    }
  };
  return (
    <>
      <h2 className="account-settings__subtitle">{t.changePassword}</h2>
      <AccountFormView account={account} name="changePasswordLoggedIn" onSubmit={submit}>
        <TextField
          name="old_password"
          type="password"
          label={t.currentPassword}
          autoComplete="current-password"
        />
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
        <ApiErrorAlert
          message={errorText(entry)}
          clear={() => ({ type: 'change_pword_logedin_error', payload: '' })}
        />
        <div className="form__actions">
          <button type="submit" className="button" disabled={submitBlocked(form.formState)}>
            {t.updatePassword}
          </button>
        </div>
      </AccountFormView>
    </>
  );
}

/**
 * Does nothing itself on success: AccountSettingsRoute watches the deletion flag and leaves this
 * screen. A refusal appears through `auth.error`, the same field in which a refused profile change
 * leaves its text.
 */
export function DeleteAccountForm() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const authError = useAppSelector((st) => st.auth.error);
  const account = useAccountForm<Values>(validateDeleteAccount, { password: '' });
  const { form } = account;
  // Puts the cursor in the form's single field when the screen opens.
  useEffect(() => {
    form.setFocus('password');
  }, [form]);
  // `onSubmit` returns what the dispatch gives, so the form view can wait for the request if that
  // is a promise. The forgotten-password link leaves the form without sending anything.
  return (
    <>
      <h2 className="account-settings__subtitle">{t.confirmDeleteAcc}</h2>
      <AccountFormView
        account={account}
        name="deleteAccount"
        onSubmit={(v) => dispatch(deleteUser(s(v.password)))}
      >
        <TextField
          name="password"
          type="password"
          label={t.passwordRequired}
          autoComplete="current-password"
        />
        <ApiErrorAlert
          message={authError}
          clear={() => ({ type: 'unauth_user_error', payload: '' })}
        />
        <Link className="form__link" to={ROUTES.FORGOT_PASSWORD}>
          {t.forgotPassword}
        </Link>
        <div className="form__actions">
          <button
            type="submit"
            className="button dialog__btn--confirm"
            disabled={submitBlocked(form.formState)}
          >
            {t.deleteThisAcc}
          </button>
        </div>
      </AccountFormView>
    </>
  );
}
