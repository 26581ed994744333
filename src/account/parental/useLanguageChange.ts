// Runs a step when the interface language changes (not when the screen first shows).
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useAppSelector } from '../../core/store/hooks';

export function useLanguageChange(run: () => void): void {
  const lang = useAppSelector((s) => s.curLang);
  const last = useRef(lang);
  const runRef = useRef(run);
  useLayoutEffect(() => {
    runRef.current = run;
  });
  useEffect(() => {
    if (last.current === lang) return;
    last.current = lang;
    runRef.current();
  }, [lang]);
}
