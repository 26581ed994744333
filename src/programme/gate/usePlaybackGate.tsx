// The playback gate: Watch runs it. A suitable programme plays at once; an unsuitable one asks
// for the account's PIN when parental control is on, otherwise for the viewer's age, and plays
// only once that is given. A Watch that comes while the account's status is still being asked
// for (the "?play" address runs Watch as the page opens) waits for the answer, so that an
// account with a PIN is never offered the age question instead. The open dialog is the store's
// `modal` entry, as every dialog is; the gate draws its two itself, and their code and form layer
// load only when one of them is first needed.
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { closeModal, dialogCallbacks, openModal, type DialogName } from '../../core/store/modal';
import { selectSignedIn } from '../../core/store/selectors';
import { fetchParentControls, pinStatusOf } from '../../account';
import { gateDecision, warningTexts, type GateProgramme } from './decision';

const loadDialogs = () => import('./GateDialogs');
const AgeDialog = lazy(() => loadDialogs().then((m) => ({ default: m.AgeDialog })));
const PinDialog = lazy(() => loadDialogs().then((m) => ({ default: m.PinDialog })));

export interface GateCallbacks {
  /** Sets the play request: called when the programme may play. */
  onPlay: () => void;
  /** Before a dialog opens: the section's initial flag on, play request off, player inactive. */
  onReset?: () => void;
}

export interface PlaybackGateApi {
  /** The Watch operation. */
  watch: () => void;
  /** The open dialog, if any: render it somewhere in the page. */
  dialog: ReactNode;
}

export function usePlaybackGate(
  programme: GateProgramme,
  callbacks: GateCallbacks,
): PlaybackGateApi {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  const store = useAppStore();
  const latest = useRef({ programme, callbacks });
  useLayoutEffect(() => {
    latest.current = { programme, callbacks };
  });

  // The status is asked for when the section opens with a viewer signed in.
  const statusAsked = useRef<Promise<void> | null>(null);
  useEffect(() => {
    if (!signedIn) return;
    const asked = dispatch(fetchParentControls());
    if (!asked) return;
    statusAsked.current = asked;
    void asked.finally(() => {
      if (statusAsked.current === asked) statusAsked.current = null;
    });
  }, [signedIn, dispatch]);

  // An unsuitable programme will need a dialog: its code is fetched once the page is idle.
  const needsDialog = gateDecision(programme, 'N') !== 'play';
  useEffect(() => {
    if (!needsDialog) return;
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1));
    idle(() => void loadDialogs());
  }, [needsDialog]);

  // A gate dialog goes with the gate (the page closes, or turns to another programme).
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dispatch(closeModal(GATE_DIALOGS));
    };
  }, [dispatch]);

  const decide = useCallback(() => {
    const { programme: p, callbacks: c } = latest.current;
    const step = gateDecision(p, pinStatusOf(store.getState()));
    if (step === 'play') {
      c.onPlay();
      return;
    }
    c.onReset?.();
    const confirm = () => latest.current.callbacks.onPlay();
    dispatch(openModal(step === 'pin' ? PIN : AGE, { warnings: warningTexts(p) }, { confirm }));
  }, [store, dispatch]);

  const waiting = useRef(false);
  const watch = useCallback(() => {
    const asked = statusAsked.current;
    if (!asked || gateDecision(latest.current.programme, 'N') === 'play') {
      decide();
      return;
    }
    if (waiting.current) return;
    waiting.current = true;
    void loadDialogs();
    // The answer is in the store (or it failed, which leaves "N") once the request settles.
    void asked.finally(() => {
      waiting.current = false;
      if (mounted.current) decide();
    });
  }, [decide]);

  return { watch, dialog: <GateDialog /> };
}

const PIN: DialogName = 'enterPin';
const AGE: DialogName = 'verifyAge';
const GATE_DIALOGS: readonly DialogName[] = [PIN, AGE];

/** The gate's dialog that the store names, if any. */
function GateDialog() {
  const dispatch = useAppDispatch();
  const { name, params, callbacks } = useAppSelector((s) => s.modal);
  const close = useCallback(() => dispatch(closeModal(GATE_DIALOGS)), [dispatch]);
  if (name !== PIN && name !== AGE) return null;
  const warnings = Array.isArray(params.warnings) ? (params.warnings as readonly string[]) : [];
  const confirm = () => dialogCallbacks(callbacks).confirm?.();
  const Dialog = name === PIN ? PinDialog : AgeDialog;
  return (
    <Suspense fallback={null}>
      <Dialog warnings={warnings} onConfirm={confirm} onClose={close} />
    </Suspense>
  );
}

interface GateProps extends GateCallbacks {
  programme: GateProgramme;
  /** Draws the control that starts playback, given the Watch operation. */
  children: (watch: () => void) => ReactNode;
}

/** The gate as a component: its child draws the Watch control; the dialogs follow it. */
export function PlaybackGate({ programme, onPlay, onReset, children }: GateProps) {
  const { watch, dialog } = usePlaybackGate(programme, { onPlay, onReset });
  return (
    <>
      {children(watch)}
      {dialog}
    </>
  );
}
