// Keeps the screen awake during playback: the keep-awake plugin in the app, the Screen Wake Lock
// API on the web (the plugin's web implementation), nothing where neither exists.
// The plugin (and the native library under it) is fetched with the first playback.
//
// The plugin object is a proxy that answers every property, `then` included, with a method of
// the native bridge: resolving a promise with it would make the promise call `then` on it (and
// the web bridge throws "not implemented"). So it is only ever handed over inside a record.

interface Plugin {
  isSupported(): Promise<{ isSupported: boolean }>;
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

let loading: Promise<{ plugin: Plugin }> | null = null;

function load(): Promise<{ plugin: Plugin }> {
  loading ??= import('@capacitor-community/keep-awake').then(
    (m) => ({ plugin: m.KeepAwake as Plugin }),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

/** The plugin where it works here, inside a record (see above); null where it does not. */
async function supported(): Promise<{ plugin: Plugin } | null> {
  const held = await load();
  const { isSupported } = await held.plugin.isSupported();
  return isSupported ? held : null;
}

export async function keepAwake(): Promise<boolean> {
  try {
    const held = await supported();
    if (!held) return false;
    await held.plugin.keepAwake();
    return true;
  } catch {
    return false; // refused (page hidden, no user gesture) or unavailable
  }
}

export async function allowSleep(): Promise<void> {
  try {
    const held = await supported();
    if (held) await held.plugin.allowSleep();
  } catch {
    // nothing was held
  }
}
