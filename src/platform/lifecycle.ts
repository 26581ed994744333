// Platform lifecycle: pause and resume of the app (in a browser, the page being hidden and shown
// again), and whether the app is in the background now.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

export type Unsubscribe = () => void;

function listen(event: 'pause' | 'resume', cb: () => void): Unsubscribe {
  let handle: PluginListenerHandle | null = null;
  let stopped = false;
  const added = event === 'pause' ? App.addListener('pause', cb) : App.addListener('resume', cb);
  added.then(
    (h) => {
      if (stopped) void h.remove();
      else handle = h;
    },
    () => {
      // no lifecycle events on this platform
    },
  );
  return () => {
    stopped = true;
    if (handle) void handle.remove();
  };
}

export function onPause(cb: () => void): Unsubscribe {
  return listen('pause', cb);
}

export function onResume(cb: () => void): Unsubscribe {
  return listen('resume', cb);
}

/** True from a pause until the next resume (kept by the start-up script). */
export function isInBackground(): boolean {
  return window.appInBackground === true;
}
