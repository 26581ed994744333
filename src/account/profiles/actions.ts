// The profile procedures and the readers of their answers.
import { ACCOUNT_FIELD } from '../../core/config';
import type { ProfileList, ProfileRecord, ProfileSummary } from '../../core/models';
import { profilesSlice } from '../../core/store/entries';
import { recordData } from '../../core/store/define';
import type { RootState } from '../../core/store/types';
import { isRecord, textOf, type Rec } from '../../core/values';
import { accountRequest, type AccountThunk } from '../api/accountRequest';
import { isYes } from '../api/session';
import { DEFAULT_AVATAR } from '../../ui/forms/avatars';

export function readProfileList(data: unknown): ProfileList {
  const list = isRecord(data) && Array.isArray(data.profiles) ? data.profiles : [];
  return {
    profiles: list
      .filter(isRecord)
      .map((p): ProfileSummary => ({
        id: Number.parseInt(textOf(p.id), 10),
        name: textOf(p.name),
        avatar_filename: textOf(p.avatar_filename) || DEFAULT_AVATAR,
        is_main_profile: textOf(p.is_main_profile),
        is_child_account_flag: isYes(p.is_child_account_flag),
      }))
      .filter((p) => Number.isFinite(p.id)),
  };
}

/** A profile record as the form edits it: the child flag as a boolean, the date split. */
export function readProfile(data: unknown): ProfileRecord {
  // A shallow copy, or an empty record for unusable data. Fields not named below pass through
  // unchanged, while the named ones override the copy because they come after the spread.
  const r: Rec = isRecord(data) ? { ...data } : {};
  const dob = textOf(r.dob);
  // "7/8/2015" gives day "7", month "8" and year "2015". A date without a slash gives three empty
  // texts, and "7/8" leaves only the year empty.
  const [day = '', month = '', year = ''] = dob.includes('/') ? dob.split('/') : [];
  return {
    ...r,
    name: textOf(r.name),
    preferred_language_iso_code: textOf(r.preferred_language_iso_code) || 'cy',
    dob,
    is_child_account_flag: r.is_child_account_flag === 'Y' || r.is_child_account_flag === true,
    avatar_filename: textOf(r.avatar_filename),
    is_main_profile_flag: textOf(r.is_main_profile_flag),
    day,
    month,
    year,
  };
}

/**
 * The account's profiles. The list also says whether the active profile is a child's (it may
 * have been changed on another device or by its form), and the store follows it.
 */
export function fetchProfiles(): AccountThunk {
  return (dispatch, getState) => {
    const asked = accountRequest({
      proc: 'get_profiles',
      slice: profilesSlice,
      transform: readProfileList,
    })(dispatch, getState);
    return asked?.then(() => {
      const state = getState();
      const profiles = selectProfiles(state);
      const id = activeProfileId(profiles, state.profileId);
      const active = profiles.find((p) => p.id === id);
      if (active && active.is_child_account_flag !== state.profileChild)
        dispatch({ type: 'set_profile_child', payload: active.is_child_account_flag });
    });
  };
}

export function fetchProfile(id: string | number): AccountThunk {
  return accountRequest({
    proc: 'get_profile',
    fields: { id },
    errorAction: (message) => ({ type: 'profile_data_error', payload: message }),
    dispatchSuccess: ({ data }, dispatch) => {
      const record = readProfile(data);
      // The form goes by the profile a record names; one that names none is this call's.
      if (record.profile_id === undefined && record.id === undefined) record.profile_id = id;
      dispatch({ type: 'profile_data_success', item: record });
    },
  });
}

/** Saves the form's values; on success the saved profile is loaded again. */
export function saveProfile(values: Rec): AccountThunk {
  return accountRequest({
    proc: 'save_profile',
    fields: values,
    errorAction: (message) => ({ type: 'profile_update_error', payload: message }),
    dispatchSuccess: ({ data }, dispatch) => {
      dispatch({ type: 'profile_update_success', payload: true });
      // The reload needs an id from the answer. Without a number or text there, the save still
      // counts as a success but nothing is loaded again. The reload is started and not waited for.
      const id = isRecord(data) ? data.profile_id : undefined;
      if (typeof id === 'number' || typeof id === 'string') void dispatch(fetchProfile(id));
    },
  });
}

/** Deletes a profile; `pin` goes with the call when given (a child's session deleting its own). */
export function deleteProfile(id: string | number, pin?: string): AccountThunk {
  return accountRequest({
    proc: 'delete_profile',
    fields: pin === undefined ? { id } : { id, [ACCOUNT_FIELD.PIN]: pin },
    errorAction: (message) => ({ type: 'profile_delete_error', payload: message }),
    dispatchSuccess: (_a, dispatch) => dispatch({ type: 'profile_delete_success', payload: true }),
  });
}

/**
 * One shared array, so selectProfiles returns the same reference while no list is loaded. A new []
 * per call would look like a change to a hook that compares by reference, and would cause needless
 * renders.
 */
const NO_PROFILES: readonly ProfileSummary[] = Object.freeze([]);

export const selectProfiles = (s: RootState): readonly ProfileSummary[] =>
  recordData(s.profilesData.success)?.profiles ?? NO_PROFILES;

/** The loaded profile record, or null. */
export const selectProfileRecord = (s: RootState): ProfileRecord | null => {
  const v = s.profileData;
  return typeof v.name === 'string' ? (v as ProfileRecord) : null;
};

/** The active profile's picture ("panda.png" while the list is not loaded). */
export function activeAvatar(
  profiles: readonly ProfileSummary[],
  profileId: string | number,
): string {
  // Both "2" and 2 find the profile with id 2. An empty id becomes NaN, which equals nothing, so
  // the default picture is returned.
  const id = Number.parseInt(String(profileId), 10);
  return profiles.find((p) => p.id === id)?.avatar_filename ?? DEFAULT_AVATAR;
}

/** The id of the active profile in the drop-down: `profileId`, or the main one without it. */
export function activeProfileId(
  profiles: readonly ProfileSummary[],
  profileId: string | number,
): number | undefined {
  // "3" gives 3 whether or not the list has such a profile. An empty text gives NaN and leads to
  // the main profile, or to undefined when the list has none.
  const id = Number.parseInt(String(profileId), 10);
  if (Number.isFinite(id)) return id;
  return profiles.find((p) => p.is_main_profile === 'Y')?.id;
}
