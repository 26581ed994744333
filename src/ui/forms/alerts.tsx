// Service messages above the form: markup (the texts link to the sign-in screen), through the
// one sanitiser.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppAction } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Markup } from '../Markup';
import './alerts.css';

/** Shows nothing unless the message is a non-empty text. */
export function AlertMessage({ message }: { message: unknown }) {
  if (typeof message !== 'string' || message === '') return null;
  return (
    <div role="alert" className="user-data__error alert alert-error">
      <Markup html={message} />
    </div>
  );
}

/**
 * An alert bound to one error entry. With `clear`, the entry is set back to false when the
 * language changes and when the alert leaves the screen, so an old message does not return.
 */
export function ApiErrorAlert({
  message,
  clear,
}: {
  message: unknown;
  clear?: (off: false) => AppAction;
}) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.curLang);
  const clearRef = useRef(clear);
  useLayoutEffect(() => {
    clearRef.current = clear;
  });
  useEffect(
    () => () => {
      const off = clearRef.current;
      if (off) dispatch(off(false));
    },
    [lang, dispatch],
  );
  return <AlertMessage message={message} />;
}

/** The text of an error entry's `error` field (or of the entry itself when it is a text). */
export function errorText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'object' && entry !== null && 'error' in entry) {
    const e = (entry as { error: unknown }).error;
    return typeof e === 'string' ? e : '';
  }
  return '';
}
