// Choosing the active profile, with the one rule a child's profile adds: when the account has a
// PIN, leaving a child's profile for another needs it. The PIN is asked in the PIN dialog and
// goes to the service with the profile change itself, which refuses the change without it; the
// dialog shows the service's answer to a wrong one. An adult's profile changes as it always has.
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import type { RootState } from '../../core/store/types';
import { selectChildProfile } from '../../core/store/selectors';
import { uiStrings } from '../../core/text/uiStrings';
import { codeText } from '../api/accountRequest';
import { setActiveProfile } from '../api/session';
import { fetchParentControls, pinStatusOf } from '../parental/actions';
import { childTexts } from './childTexts';

const PinDialog = lazy(() =>
  import('../../programme/gate/GateDialogs').then((m) => ({ default: m.PinDialog })),
);

/** The service's answer to a change out of a child's profile without the right PIN. */
const PIN_NEEDED = '20010';

/** Whether the change to the profile has been made (a refusal may also have signed out). */
function changedTo(state: RootState, id: number): boolean {
  return state.auth.authenticated === true && String(state.profileId) === String(id);
}

interface Asking {
  id: number;
  flag: boolean;
  onChanged?: () => void;
  settle: () => void;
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
  const lang = useAppSelector((s) => s.curLang);
  const [asking, setAsking] = useState<Asking | null>(null);
  const askingRef = useRef<Asking | null>(null);

  // A child's session learns whether the account has a PIN, so the dialog can come at once.
  useEffect(() => {
    if (child) void dispatch(fetchParentControls());
  }, [child, dispatch]);

  const ask = useCallback((next: Asking | null) => {
    askingRef.current?.settle();
    askingRef.current = next;
    setAsking(next);
  }, []);
  useEffect(() => () => askingRef.current?.settle(), []);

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
        if (after.auth.error !== codeText(PIN_NEEDED, after.curLang)) return;
      }
      await new Promise<void>((settle) => ask({ id, flag, onChanged, settle }));
    },
    [ask, dispatch, store],
  );

  const check = useCallback(
    async (pin: string) => {
      const open = askingRef.current;
      if (!open) return '';
      await dispatch(setActiveProfile(open.id, open.flag, pin));
      const after = store.getState();
      if (changedTo(after, open.id)) return '';
      return after.auth.error || uiStrings[after.curLang].genericError;
    },
    [dispatch, store],
  );
  const confirm = useCallback(() => askingRef.current?.onChanged?.(), []);
  const close = useCallback(() => ask(null), [ask]);

  const texts = childTexts[lang];
  const dialog = asking && (
    <Suspense fallback={null}>
      <PinDialog
        title={texts.leaveTitle}
        message={texts.leaveMessage}
        check={check}
        onConfirm={confirm}
        onClose={close}
      />
    </Suspense>
  );
  return { choose, dialog };
}
