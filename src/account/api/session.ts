// The procedures that start, change or end a session, and the mailing-list offer.
import { ACCOUNT_FIELD } from '../../core/config';
import { storeActiveProfile, storeSessionToken } from '../../core/storage';
import type { MailingListSubs, SessionStart } from '../../core/models';
import type { AppDispatch } from '../../core/store/types';
import { isRecord, textOf, type Rec } from '../../core/values';
import { accountRequest, type AccountThunk, type OkAnswer } from './accountRequest';

/** The main profile named by the answer of a procedure that starts a session. */
export function readSessionStart(data: unknown): SessionStart {
  const record = isRecord(data) ? data : {};
  const rawId = record[ACCOUNT_FIELD.MAIN_PROFILE_ID];
  return {
    main_profile_name: textOf(record[ACCOUNT_FIELD.MAIN_PROFILE_NAME]),
    main_profile_id: typeof rawId === 'number' ? rawId : textOf(rawId),
    main_profile_is_child: isYes(record[ACCOUNT_FIELD.MAIN_PROFILE_CHILD]),
  };
}

/** A new session: the token and the account's main profile, stored and put in the store. */
function startSession({ data, token }: OkAnswer, dispatch: AppDispatch) {
  const {
    main_profile_name: name,
    main_profile_id: id,
    main_profile_is_child: child,
  } = readSessionStart(data);
  storeSessionToken(token);
  storeActiveProfile(name, id);
  dispatch({ type: 'auth_user', payload: token });
  dispatch({ type: 'set_profile_name', payload: name });
  dispatch({ type: 'set_profile_id', payload: id });
  dispatch({ type: 'set_profile_child', payload: child });
}

/** A yes of the service: "Y" or true. */
export function isYes(value: unknown): boolean {
  return value === 'Y' || value === true;
}

const authError = (message: string | false) =>
  ({ type: 'auth_error', payload: message === false ? '' : message }) as const;

export function loginUser(email: string, password: string): AccountThunk {
  return accountRequest({
    proc: 'login',
    fields: { email, password },
    errorAction: authError,
    dispatchSuccess: startSession,
  });
}

/** The sign-up record (fields that were never touched are left out by the caller). */
export function createUser(record: Rec): AccountThunk {
  return accountRequest({
    proc: 'create_ymbo_user',
    fields: record,
    errorAction: (message) => ({ type: 'auth_signup_error', payload: message }),
    dispatchSuccess: startSession,
  });
}

export function requestPasswordReset(email: string): AccountThunk {
  return accountRequest({
    proc: 'reset_pw_email_address',
    fields: { email },
    errorAction: (message) => ({ type: 'forgotten_password_error', payload: message }),
    dispatchSuccess: (_a, dispatch) =>
      dispatch({ type: 'forgotten_password_success', payload: true }),
  });
}

export function saveNewPassword(email: string, verifyCode: string, password: string): AccountThunk {
  return accountRequest({
    proc: 'save_new_password',
    fields: { email, verifyCode, password },
    errorAction: (message) => ({ type: 'change_pword_error', payload: message }),
    dispatchSuccess: (answer, dispatch) => {
      startSession(answer, dispatch);
      // The entry tells success by the answer having fields.
      dispatch({ type: 'change_pword_success', payload: isRecord(answer.data) ? answer.data : {} });
    },
  });
}

export function verifyAccount(verifyEmailAddress: string, verifyCode: string): AccountThunk {
  return accountRequest({
    proc: 'verify_account',
    fields: { verifyEmailAddress, verifyCode },
    errorAction: (message) => ({ type: 'email_verify_error', payload: message }),
    dispatchSuccess: (_a, dispatch) => dispatch({ type: 'email_verify_success' }),
  });
}

/**
 * Makes a profile the active one. `flag` is what `profileSetSuccess` becomes on success, so the
 * screen that asked can tell its own change from others. `pin` goes with the call when given:
 * the service wants the account's PIN to leave a child's profile.
 */
export function setActiveProfile(
  profileId: string | number,
  flag = false,
  pin?: string,
): AccountThunk {
  return accountRequest({
    proc: 'select_active_profile',
    fields:
      pin === undefined
        ? { profile_id: profileId }
        : { profile_id: profileId, [ACCOUNT_FIELD.PIN]: pin },
    errorAction: authError,
    dispatchSuccess: ({ data, token }, dispatch) => {
      const name = textOf(isRecord(data) ? data[ACCOUNT_FIELD.PROFILE_NAME] : '');
      storeActiveProfile(name, profileId);
      // The persistence stage writes a changed token to the device: requests read it there.
      dispatch({ type: 'auth_user', payload: token });
      dispatch({ type: 'set_profile_name', payload: name });
      dispatch({ type: 'set_profile_id', payload: profileId });
      dispatch({
        type: 'set_profile_child',
        payload: isYes(isRecord(data) ? data[ACCOUNT_FIELD.CHILD_FLAG] : undefined),
      });
      dispatch({ type: 'profile_set_success', payload: flag });
    },
  });
}

function endSession(dispatch: AppDispatch) {
  dispatch({ type: 'unauth_user' });
  dispatch({ type: 'set_profile_name', payload: '' });
  dispatch({ type: 'set_profile_id', payload: '' });
}

const unauthError = (message: string | false) =>
  ({ type: 'unauth_user_error', payload: message === false ? '' : message }) as const;

/** Signs out on this device and clears the viewer's own entries. */
export function signOutUser(): AccountThunk {
  return accountRequest({
    proc: 'logout',
    errorAction: unauthError,
    dispatchSuccess: (_a, dispatch) => {
      endSession(dispatch);
      dispatch({ type: 'reset_user_data' });
    },
  });
}

/** Signs out on every device. */
export function signOutAll(): AccountThunk {
  return accountRequest({
    proc: 'logout_all',
    errorAction: unauthError,
    dispatchSuccess: (_a, dispatch) => endSession(dispatch),
  });
}

/** The account's mailing lists and whether the viewer is on each. */
export function readMailingLists(data: unknown): MailingListSubs {
  const lists = isRecord(data) && Array.isArray(data.mailing_lists) ? data.mailing_lists : [];
  return {
    mailing_lists: lists.filter(isRecord).map((l) => ({
      id: Number(l.id),
      subscribed_flag: textOf(l.subscribed_flag),
    })),
  };
}

export function fetchMailingLists(): AccountThunk {
  return accountRequest({
    proc: 'get_mailing_list_subs',
    errorAction: (message) => ({ type: 'mail_list_data_error', payload: message }),
    dispatchSuccess: ({ data }, dispatch) =>
      dispatch({ type: 'mail_list_data_success', item: readMailingLists(data) }),
  });
}

export function updateMailingList(id: string | number, subscribe: boolean): AccountThunk {
  return accountRequest({
    proc: 'up_mail_list_sub',
    fields: { id, subscribe_flag: subscribe ? 'Y' : 'N' },
    // No screen shows this failure: it is reported only.
    errorAction: (message) => ({ type: 'mail_list_update_error', payload: message }),
    dispatchSuccess: (_a, dispatch) => {
      dispatch({ type: 'mail_list_update_success', payload: true });
      void dispatch(fetchMailingLists());
    },
  });
}
