// A step that a child's session may take only with the account's PIN (leaving the child's
// profile, deleting it, clearing its child flag): the PIN is asked in the PIN dialog and goes
// to the service with the step itself, which refuses it without the right one (code 20010).
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppSelector } from '../../core/store/hooks';
import type { Lang } from '../../core/text/types';
import { codeText } from '../api/accountRequest';
import { loadPinDialog } from '../../programme';
import { childTexts } from './childTexts';

const PinDialog = lazy(() => loadPinDialog().then((PinDialog) => ({ default: PinDialog })));

/** The service's answer to a step out of a child's profile without the right PIN. */
const PIN_NEEDED = '20010';

/** Whether an error text is the service's refusal for want of the PIN. */
export function isPinRefusal(text: unknown, lang: Lang): boolean {
  return text === codeText(PIN_NEEDED, lang);
}

interface Step {
  run: (pin: string) => Promise<string>;
  message: string;
  settle: (done: boolean) => void;
}

export interface PinStep {
  /**
   * Opens the dialog. `run` takes the step with the PIN typed and answers "" once it is taken,
   * else the text to show (the dialog stays open for another try). Settles with true once the
   * step is taken, false when the dialog is closed without it.
   */
  ask: (run: (pin: string) => Promise<string>, message?: string) => Promise<boolean>;
  /** The dialog while it is open: render it in the screen. */
  dialog: ReactNode;
}

export function usePinStep(): PinStep {
  const lang = useAppSelector((s) => s.curLang);
  const [open, setOpen] = useState<Step | null>(null);
  const current = useRef<Step | null>(null);

  const show = useCallback((next: Step | null) => {
    current.current?.settle(false);
    current.current = next;
    setOpen(next);
  }, []);
  useEffect(() => () => current.current?.settle(false), []);

  const ask = useCallback(
    (run: (pin: string) => Promise<string>, message = '') =>
      new Promise<boolean>((settle) => show({ run, message, settle })),
    [show],
  );
  const check = useCallback((pin: string) => current.current?.run(pin) ?? Promise.resolve(''), []);
  const confirm = useCallback(() => {
    const step = current.current;
    current.current = null;
    step?.settle(true);
  }, []);
  const close = useCallback(() => show(null), [show]);

  const texts = childTexts[lang];
  const dialog = open && (
    <Suspense fallback={null}>
      <PinDialog
        title={texts.leaveTitle}
        message={open.message || texts.leaveMessage}
        check={check}
        onConfirm={confirm}
        onClose={close}
      />
    </Suspense>
  );
  return { ask, dialog };
}
