// The programme page's side of bringing a programme back from the TV: when a hand-off for its
// programme waits (now or later), it is taken once and the page plays from its position.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { onHandoff, takeHandoff } from './channel';

export function useBringBack(programmeId: string, onBack: (position: number) => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const check = () => {
      const h = takeHandoff(programmeId);
      if (h) latest.current(h.position);
    };
    check();
    return onHandoff(check);
  }, [programmeId]);
}
