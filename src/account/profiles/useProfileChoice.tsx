// Choosing the active profile, with the one rule a child's profile adds: when the account has a
// PIN, leaving a child's profile for another needs it. The PIN is asked in the PIN dialog and
// goes to the service with the profile change itself, which refuses the change without it; the
// dialog shows the service's answer to a wrong one. An adult's profile changes as it always has.
import { useCallback, useEffect } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { selectChildProfile } from '../../core/store/selectors';
import type { RootState } from '../../core/store/types';
import { uiStrings } from '../../core/text/uiStrings';
import { setActiveProfile } from '../api/session';
import { fetchParentControls, pinStatusOf } from '../parental/actions';
import { isPinRefusal, usePinStep } from './usePinStep';
import type { ReactNode } from 'react';

/** Whether the change to the profile has been made (a refusal may also have signed out). */
function changedTo(state: RootState, id: number): boolean {
  return state.auth.authenticated === true && String(state.profileId) === String(id);
}

export interface ProfileChoice {
  /**
   * Makes the profile active (`flag` as for setActiveProfile). `onChanged` tells the viewer of
   * the change: before the request for an adult's profile, as the screens always have, and
   * after it succeeded when a child's profile is left. Settles once the change is made or given
   * up.
   */
  choose: (id: number, flag: boolean, onChanged?: () => void) => Promise<void>;
  /** The PIN dialog while it is open: render it in the screen. */
  dialog: ReactNode;
}

export function useProfileChoice(): ProfileChoice {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const child = useAppSelector(selectChildProfile);
  const pinStep = usePinStep();
  const { ask } = pinStep;

  // A child's session learns whether the account has a PIN, so the dialog can come at once.
  useEffect(() => {
    if (child) void dispatch(fetchParentControls());
  }, [child, dispatch]);

  const choose = useCallback(
    async (id: number, flag: boolean, onChanged?: () => void) => {
      const state = store.getState();
      if (!selectChildProfile(state)) {
        onChanged?.();
        await dispatch(setActiveProfile(id, flag));
        return;
      }
      // A child's profile: without a PIN on the account (as far as is known) the change is
      // tried as it is; a refusal for want of the PIN means the account has one after all.
      if (pinStatusOf(state) !== 'Y') {
        await dispatch(setActiveProfile(id, flag));
        const after = store.getState();
        if (changedTo(after, id)) onChanged?.();
        if (!isPinRefusal(after.auth.error, after.curLang)) return;
      }
      const done = await ask(async (pin) => {
        await dispatch(setActiveProfile(id, flag, pin));
        const after = store.getState();
        if (changedTo(after, id)) return '';
        return after.auth.error || uiStrings[after.curLang].genericError;
      });
      if (done) onChanged?.();
    },
    [ask, dispatch, store],
  );

  return { choose, dialog: pinStep.dialog };
}
