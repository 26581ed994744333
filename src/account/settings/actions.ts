// The account record, its changes (details, e-mail address, password), the mailing lists as the
// communications screen changes them, and the deletion of the account.
import { readEmail } from '../../core/storage';
import type { AccountRecord, MailingListFlags } from '../../core/models';
import type { AppDispatch } from '../../core/store/types';
import { isRecord, type Rec } from '../../core/values';
import { accountRequest, type AccountThunk } from '../api/accountRequest';
import { fetchMailingLists } from '../api/session';
import { dobText } from '../../ui/forms/rules';

const TEXT_FIELDS = [
  'email',
  'name',
  'postcode',
  'preferred_language_iso_code',
  'gender',
  'dob',
] as const;

/**
 * The account record as the service sent it, its named text fields as text (numbers become
 * their text; other values are left out) and its mailing-list flags as records of texts. Every
 * other field is kept as it came: it all goes back on save.
 */
export function readAccount(data: unknown): AccountRecord {
  if (!isRecord(data)) return {};
  const out: AccountRecord = { ...data };
  for (const field of TEXT_FIELDS) {
    const v = data[field];
    if (typeof v === 'number' && Number.isFinite(v)) out[field] = String(v);
    else if (v !== undefined && typeof v !== 'string') delete out[field];
  }
  if ('mailing_lists' in data) {
    const lists = Array.isArray(data.mailing_lists) ? data.mailing_lists : [];
    out.mailing_lists = lists.filter(isRecord).map((l) => {
      const flags: MailingListFlags = {};
      for (const [key, v] of Object.entries(l)) if (typeof v === 'string') flags[key] = v;
      return flags;
    });
  }
  return out;
}

/**
 * `get_account`, then the `email` entry from the device. The store's persistence stage keeps the
 * record's address on the device; a record without one is asked for once more, and no more.
 */
export function fetchUserData(repeat = true): AccountThunk {
  return accountRequest({
    proc: 'get_account',
    errorAction: (message) => ({ type: 'user_data_error', payload: message }),
    dispatchSuccess: ({ data }, dispatch) => {
      dispatch({ type: 'user_data_success', item: readAccount(data) });
      const stored = readEmail();
      if (stored !== null) dispatch({ type: 'set_email', payload: stored });
      else if (repeat) void dispatch(fetchUserData(false));
    },
  });
}

/** Every value of the form goes back, with `dob` from its day, month and year. */
export function updateUserData(values: Rec): AccountThunk {
  return accountRequest({
    proc: 'save_account',
    fields: { ...values, dob: dobText(values) },
    errorAction: (message) => ({ type: 'user_data_error', payload: message }),
    dispatchSuccess: (_a, dispatch) => {
      dispatch({ type: 'user_data_update_success', payload: true });
      void dispatch(fetchUserData());
    },
  });
}

/** The communications screen's change: a boolean flag. */
export function updateMailLists(id: number, subscribe: boolean): AccountThunk {
  return accountRequest({
    proc: 'up_mail_list_sub',
    fields: { id, subscribe_flag: subscribe },
    errorAction: (message) => ({ type: 'mail_list_update_error', payload: message }),
    dispatchSuccess: (_a, dispatch) => {
      dispatch({ type: 'mail_list_update_success', payload: true });
      void dispatch(fetchMailingLists());
    },
  });
}

export function changeEmailAddress(password: string, email: string): AccountThunk {
  return accountRequest({
    proc: 'update_email',
    fields: { password, email_address: email },
    errorAction: (message) => ({
      type: 'email_change_error',
      payload: message === false ? '' : message,
    }),
    dispatchSuccess: (_a, dispatch) => dispatch({ type: 'email_change_success', payload: true }),
  });
}

export function changePasswordLoggedIn(values: {
  old_password: string;
  new_password: string;
  confirm_new_password: string;
}): AccountThunk {
  return accountRequest({
    proc: 'change_password',
    fields: { ...values },
    errorAction: (message) => ({
      type: 'change_pword_logedin_error',
      payload: message === false ? '' : message,
    }),
    dispatchSuccess: (_a, dispatch) =>
      dispatch({ type: 'change_pword_logedin_success', payload: true }),
  });
}

function endSession(dispatch: AppDispatch) {
  dispatch({ type: 'unauth_user' });
  dispatch({ type: 'set_profile_name', payload: '' });
  dispatch({ type: 'set_profile_id', payload: '' });
}

export function deleteUser(password: string): AccountThunk {
  return accountRequest({
    proc: 'delete_account',
    fields: { password },
    errorAction: (message) => ({
      type: 'unauth_user_error',
      payload: message === false ? '' : message,
    }),
    dispatchSuccess: (_a, dispatch) => {
      dispatch({ type: 'delete_user_success', payload: true });
      endSession(dispatch);
    },
  });
}
