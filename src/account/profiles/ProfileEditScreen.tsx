// Adding or editing a profile, and deleting one that is not the main profile.
import { useEffect, useRef } from 'react';
import { useNavigate, useParams } from '../../ui/router';
import { ACCOUNT_FIELD, ROUTES } from '../../core/config';
import { storeActiveProfile } from '../../core/storage';
import { setProfileName, setProfileSetSuccess } from '../../core/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import type { ProfileRecord } from '../../core/models';
import { notify } from '../../platform/notices';
import { PageMeta } from '../../ui/PageMeta';
import { setActiveProfile } from '../api/session';
import { ApiErrorAlert, errorText } from '../../ui/forms/alerts';
import { avatarChoices, AvatarImage } from '../../ui/forms/avatars';
import { showConfirm } from '../../ui/forms/dialogs';
import { DateOfBirthFields } from '../../ui/forms/DateOfBirthFields';
import { languageChoices } from '../../ui/forms/choices';
import { RadioField, SelectField, TextField, ToggleField } from '../../ui/forms/fields';
import { dobText, validateProfile, type Values } from '../../ui/forms/rules';
import {
  AccountFormView,
  submitBlocked,
  useAccountForm,
  focusField,
} from '../../ui/forms/useAccountForm';
import { AccountHeader } from '../signin/AccountTabs';
import {
  deleteProfile,
  fetchProfile,
  fetchProfiles,
  saveProfile,
  selectProfileRecord,
  selectProfiles,
} from './actions';
import { childTexts } from './childTexts';
import { isPinRefusal, usePinStep } from './usePinStep';
import '../account.css';
import { ENGLISH, WELSH } from '../../core/text/types';

/** The empty form: the profile's language is the page's until the viewer picks another. */
function emptyValues(lang: number): Values {
  return {
    name: '',
    preferred_language_iso_code: lang === ENGLISH ? 'en' : 'cy',
    day: '',
    month: '',
    year: '',
    is_child_account_flag: false,
    avatar_filename: '',
  };
}

/**
 * Whether a loaded record is the one this screen asked for: a record that names its profile
 * must name this one (an answer still on its way for the profile edited before must not fill
 * another profile's form, nor the form of a new one).
 */
export function recordFits(record: ProfileRecord | null, id: number): record is ProfileRecord {
  // An id of 0 stands for a new profile, which has no record to wait for, so nothing loaded may
  // fill its form.
  if (!record || id <= 0) return false;
  // `profile_id` wins over `id`. Only null or undefined falls through to `id`; an empty
  // `profile_id` counts as naming no profile and is accepted on the next line.
  const own = record.profile_id ?? record.id;
  if (own === undefined || own === null || own === '') return true;
  // Ids may come as text or number, so both '2' and 2 match a screen whose id is 2.
  return Number.parseInt(String(own), 10) === id;
}

/**
 * Adds a profile on the `add` route and edits one on a numeric route. The store carries the loaded
 * record and the outcome of each save or delete; the form holds what the viewer changes. Handlers
 * await a thunk and then read `store.getState()`, because the values captured by the render are
 * from before the call.
 */
export function ProfileEditScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useNavigate();
  const lang = useAppSelector((s) => s.curLang);
  const { id: routeId = 'add' } = useParams();
  const adding = routeId.toLowerCase() === 'add';
  // 0 marks a profile that does not exist yet: the effects ask for no record and `recordFits`
  // turns any down.
  const id = adding ? 0 : Number.parseInt(routeId, 10);
  const loaded = useAppSelector(selectProfileRecord);
  const profileData = useAppSelector((s) => s.profileData);
  const deleteEntry = useAppSelector((s) => s.profileDeleteSuccess);
  const profileName = useAppSelector((s) => s.profileName);
  // Null until a fitting record is there, also while another profile's record is still in the
  // store. The main profile note, the delete button and the values sent on saving all depend on
  // it.
  const record = recordFits(loaded, id) && !adding ? loaded : null;
  const account = useAccountForm<Values>(validateProfile, emptyValues(lang));
  const { form, follow } = account;
  // A child's session deleting its own profile or clearing a child flag needs the PIN.
  const pinStep = usePinStep();
  const changeMessage = childTexts[lang].changeMessage;

  useEffect(() => {
    // `runDelete` stops early when this flag is true, so a true left over from an earlier profile
    // choice would suppress its notice and the way back to the list.
    dispatch(setProfileSetSuccess(false));
    // The list is needed here too: `runDelete` looks up the main profile in it after the active
    // one has been deleted.
    void dispatch(fetchProfiles());
    if (adding) {
      // The language is read from the store instead of `lang`, so this effect does not depend on
      // it. Otherwise a language change would run the cleanup and request the record again.
      form.reset(emptyValues(store.getState().curLang));
      dispatch({ type: 'profile_data_success', item: {} });
    } else if (id > 0) {
      void dispatch(fetchProfile(id));
    }
    // Runs on leaving and also before the effect starts for another id. The record and the delete
    // outcome are cleared so that neither carries over, for example from profile 2 to profile 3.
    return () => {
      dispatch({ type: 'profile_data_success', item: {} });
      dispatch({ type: 'profile_delete_success', payload: {} });
      form.reset(emptyValues(store.getState().curLang));
    };
  }, [adding, id, dispatch, form, store]);

  // The form follows the loaded record without undoing what the viewer has changed (an answer
  // may arrive while the viewer types, or again after a save); the name field has the focus
  // until the viewer puts it elsewhere.
  useEffect(() => {
    // The blanks go under the record, so a field the record lacks still gets a value. Without a
    // record the form follows the blanks alone.
    follow(record ? { ...emptyValues(lang), ...record } : emptyValues(lang));
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) focusField('name');
    // `follow` is made afresh with every render; the record is what the form follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, form]);

  // A language change starts the form again from the record, in the new page language.
  const langSeen = useRef(lang);
  // Also runs on mount and when the route changes; the ref lets it act only when the language
  // really differs. The record is read from the store and kept out of the dependencies, since a
  // newly arrived record must not reset what the viewer typed.
  useEffect(() => {
    if (langSeen.current === lang) return;
    langSeen.current = lang;
    const current = selectProfileRecord(store.getState());
    form.reset(
      recordFits(current, id) && !adding ? { ...emptyValues(lang), ...current } : emptyValues(lang),
    );
    focusField('name');
  }, [lang, form, store, id, adding]);

  const loadedName = record?.name ?? '';
  const isMain = record?.is_main_profile_flag === 'Y';

  // Sends the save, asks for the PIN if the answer demands one, then judges the outcome once for
  // both paths. On success it leaves for the profile list; on failure the viewer stays with the
  // form as filled in.
  const submit = async (v: Values) => {
    // Order matters: the record supplies fields the form does not show, the form's values replace
    // the loaded ones, and `dob` is rebuilt last from the form's date, because the record still
    // carries the old date text.
    const values: Values = { ...(record ?? {}), ...v, dob: dobText(v) };
    // `dateError` and the hidden `avatars` field belong to the form and are not sent as profile
    // data.
    delete values.dateError;
    delete values.avatars;
    // Set from the route, since a record may name its profile under `id` only. A new profile is
    // sent without this assignment.
    if (!adding) values.profile_id = id;
    // An unloaded record gives an empty `loadedName`, which would equal an empty `profileName`;
    // the first test on the name rules that match out.
    if (!adding && loadedName !== '' && loadedName === profileName) {
      // The active profile's new name shows at once.
      const name = String(v.name ?? '');
      storeActiveProfile(name, store.getState().profileId);
      dispatch(setProfileName(name));
    }
    await dispatch(saveProfile(values));
    if (isPinRefusal(errorText(store.getState().profileUpdateSuccess), store.getState().curLang)) {
      // The same values go out again with the PIN added. The callback returns an empty text for
      // success and otherwise the message, with the generic error when the failure has no text of
      // its own.
      await pinStep.ask(async (pin) => {
        await dispatch(saveProfile({ ...values, [ACCOUNT_FIELD.PIN]: pin }));
        const outcome = store.getState().profileUpdateSuccess;
        return outcome === true ? '' : errorText(outcome) || t.genericError;
      }, changeMessage);
    }
    // Read afresh, because the PIN step may have turned the first refusal into a success.
    if (store.getState().profileUpdateSuccess === true) {
      notify(adding ? t.addSuccess : t.updateSuccess);
      // Clears the outcome before leaving, so the next visit to this screen does not begin with
      // this save's `true`.
      dispatch({ type: 'profile_update_success', payload: {} });
      form.reset(emptyValues(lang));
      void navigate(ROUTES.PROFILES);
    } else {
      // The save's error (for example the limit of ten profiles) shows in the form's first alert.
      const message = errorText(store.getState().profileUpdateSuccess);
      if (message !== '') dispatch({ type: 'profile_data_error', payload: message });
    }
  };

  const askDelete = () =>
    dispatch(
      showConfirm({
        message: t.confirmDeleteProf,
        confirmLbl: t.deleteThisProf,
        cancelLbl: t.cancel,
        // The deletion starts only from the dialog's confirmation; the button itself just opens
        // the dialog.
        handleSubmit: () => void runDelete(),
      }),
    );

  // Deletes the profile, with a second call carrying the PIN if the first is refused for it.
  // Deleting the active profile also hands the session to the main one before the screen changes.
  const runDelete = async () => {
    await dispatch(deleteProfile(id));
    if (isPinRefusal(errorText(store.getState().profileDeleteSuccess), store.getState().curLang)) {
      await pinStep.ask(async (pin) => {
        await dispatch(deleteProfile(id, pin));
        const outcome = store.getState().profileDeleteSuccess;
        return outcome === true ? '' : errorText(outcome) || t.genericError;
      }, changeMessage);
    }
    const s = store.getState();
    // One snapshot serves all the checks below. After a failed deletion the screen stays, and the
    // second alert shows the error from `profileDeleteSuccess`.
    if (s.profileDeleteSuccess !== true || s.profileSetSuccess === true) return;
    notify(t.profileDeleteSuccess);
    // The stored id can be text, so '3' has to count as profile 3. An empty one parses to NaN,
    // equals no id and skips the switch.
    if (Number.parseInt(String(s.profileId), 10) === id) {
      // If the list has not loaded, no main profile is found and the switch is skipped; the
      // navigation below still happens.
      const main = selectProfiles(s).find((p) => p.is_main_profile === 'Y');
      dispatch({ type: 'profile_delete_success', payload: {} });
      if (main) await dispatch(setActiveProfile(main.id, true));
    }
    void navigate(ROUTES.PROFILES);
  };

  // The delete button needs a loaded record that is not the main profile's, so it stays hidden
  // while the record is on its way.
  return (
    <div className="account-page profile-edit">
      <PageMeta title={adding ? t.addProfile : t.editProfile} />
      <AccountHeader />
      <h1 className="account-page__title">{adding ? t.addProfile : t.editProfile}</h1>
      {isMain && <p className="main-account-flag">{t.mainAccountText}</p>}
      <AccountFormView account={account} name="editProfile" onSubmit={submit}>
        <ApiErrorAlert
          message={errorText(profileData)}
          clear={() => ({ type: 'profile_update_error', payload: false })}
        />
        <ApiErrorAlert message={errorText(deleteEntry)} />
        <div className="profile-form">
          <div className="profile-form__left">
            <TextField name="name" label={t.name} autoComplete="off" />
            <SelectField
              name="preferred_language_iso_code"
              label={t.prefLanguage}
              options={languageChoices(t)}
            />
            <DateOfBirthFields />
            <ToggleField
              name="is_child_account_flag"
              label={t.isChildAccount}
              onLabel={t.yes}
              offLabel={t.no}
            />
          </div>
          <fieldset className="profile-form__right">
            <legend className="form__label">{t.selectProfileImg}</legend>
            <TextField name="avatars" type="hidden" />
            <div className="avatar-choices">
              {avatarChoices.map((c, i) => (
                <RadioField
                  key={c.value}
                  name="avatar_filename"
                  id={`avatar_filename${i}`}
                  value={c.value}
                  label={
                    <>
                      <AvatarImage file={c.value} alt="" />
                      <span>{c.label[lang === ENGLISH ? ENGLISH : WELSH]}</span>
                    </>
                  }
                />
              ))}
            </div>
          </fieldset>
        </div>
        <div className="form__actions">
          <button type="submit" className="button" disabled={submitBlocked(form.formState)}>
            {adding ? t.addDetails : t.updateDetails}
          </button>
          {!adding && record && !isMain && (
            <button type="button" className="button button--outline" onClick={askDelete}>
              {t.deleteThisProf}
            </button>
          )}
        </div>
      </AccountFormView>
      {pinStep.dialog}
    </div>
  );
}
