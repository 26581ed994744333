import { useEffect, useRef } from 'react';
import { TIMING } from '../core/config';

/** Calls `action` every minute while the calling component is shown; stops when it goes. */
export function useEveryMinute(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    const id = window.setInterval(() => latest.current(), TIMING.REFRESH_MS);
    return () => window.clearInterval(id);
  }, []);
}
