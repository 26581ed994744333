// Keeps the screen awake during playback: the keep-awake plugin in the app, the Screen Wake Lock
// API on the web (the plugin's web implementation), nothing where neither exists.
// The plugin (and the native library under it) is fetched with the first playback.

const plugin = () => import('@capacitor-community/keep-awake').then((m) => m.KeepAwake);

export async function keepAwake(): Promise<boolean> {
  try {
    const KeepAwake = await plugin();
    const { isSupported } = await KeepAwake.isSupported();
    if (!isSupported) return false;
    await KeepAwake.keepAwake();
    return true;
  } catch {
    return false; // refused (page hidden, no user gesture) or unavailable
  }
}

export async function allowSleep(): Promise<void> {
  try {
    const KeepAwake = await plugin();
    const { isSupported } = await KeepAwake.isSupported();
    if (isSupported) await KeepAwake.allowSleep();
  } catch {
    // nothing was held
  }
}
