// The application's view of the network: whether it is online, and a count of the times the
// network has come back, so that what was drawn while offline can ask for its data again.
// Offline is when the browser says so, or when the requests fail at the network level (the
// browser's flag stays true on some systems while nothing gets through: core/net.ts watches
// the requests and probes until one gets through again).
import { useEffect, useState } from 'react';
import { networkUnreachable, probeNetworkNow, watchReachability } from '../core/net';

export interface NetworkState {
  online: boolean;
  /** Grows by one each time the application goes from offline to online. */
  returns: number;
}

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function onlineNow(): boolean {
  return browserOnline() && !networkUnreachable();
}

export function useNetwork(): NetworkState {
  const [state, setState] = useState<NetworkState>(() => ({ online: onlineNow(), returns: 0 }));
  useEffect(() => {
    const update = () => {
      const online = onlineNow();
      setState((s) =>
        s.online === online ? s : { online, returns: online ? s.returns + 1 : s.returns },
      );
    };
    // The browser says the network is back: the requests' view is checked at once.
    const browserBack = () => {
      probeNetworkNow();
      update();
    };
    window.addEventListener('offline', update);
    window.addEventListener('online', browserBack);
    const stopWatching = watchReachability(update);
    // The state may have changed between the first draw and now.
    update();
    return () => {
      window.removeEventListener('offline', update);
      window.removeEventListener('online', browserBack);
      stopWatching();
    };
  }, []);
  return state;
}
