// The browser's view of the network: whether it is online, and a count of the times the
// network has come back, so that what was drawn while offline can ask for its data again.
import { useEffect, useState } from 'react';

export interface NetworkState {
  online: boolean;
  /** Grows by one each time the browser goes from offline to online. */
  returns: number;
}

function onlineNow(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function useNetwork(): NetworkState {
  const [state, setState] = useState<NetworkState>(() => ({ online: onlineNow(), returns: 0 }));
  useEffect(() => {
    const offline = () => setState((s) => (s.online ? { ...s, online: false } : s));
    const online = () => setState((s) => ({ online: true, returns: s.returns + 1 }));
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    // The state may have changed between the first draw and now.
    if (!onlineNow()) offline();
    return () => {
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
  }, []);
  return state;
}
