// The playback gate: Watch runs it. A suitable programme plays at once; an unsuitable one asks
// for the account's PIN when parental control is on, otherwise for the viewer's age, and plays
// only once that is given.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectSignedIn } from '../../core/store/selectors';
import { fetchParentControls, pinStatusOf } from '../../account/parental/actions';
import { gateDecision, warningTexts, type GateProgramme } from './decision';
import { AgeDialog, PinDialog } from './GateDialogs';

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

export function usePlaybackGate(programme: GateProgramme, callbacks: GateCallbacks): PlaybackGateApi {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  const pinState = useAppSelector(pinStatusOf);
  const [open, setOpen] = useState<'pin' | 'age' | null>(null);
  const latest = useRef({ programme, callbacks, pinState });
  useLayoutEffect(() => {
    latest.current = { programme, callbacks, pinState };
  });

  // The status is asked for when the section opens with a viewer signed in.
  useEffect(() => {
    if (signedIn) void dispatch(fetchParentControls());
  }, [signedIn, dispatch]);

  const watch = useCallback(() => {
    const { programme: p, callbacks: c, pinState: state } = latest.current;
    const step = gateDecision(p, state);
    if (step === 'play') {
      c.onPlay();
      return;
    }
    c.onReset?.();
    setOpen(step);
  }, []);

  const close = useCallback(() => setOpen(null), []);
  const confirm = useCallback(() => latest.current.callbacks.onPlay(), []);
  const warnings = warningTexts(programme);
  let dialog: ReactNode = null;
  if (open === 'age') dialog = <AgeDialog warnings={warnings} onConfirm={confirm} onClose={close} />;
  if (open === 'pin') dialog = <PinDialog warnings={warnings} onConfirm={confirm} onClose={close} />;
  return { watch, dialog };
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
