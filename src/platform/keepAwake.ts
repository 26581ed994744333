// Keeps the screen awake during playback: the keep-awake plugin in the app, the Screen Wake Lock
// API on the web (the plugin's web implementation), nothing where neither exists.
import { KeepAwake } from '@capacitor-community/keep-awake';

export async function keepAwake(): Promise<boolean> {
  try {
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
    const { isSupported } = await KeepAwake.isSupported();
    if (isSupported) await KeepAwake.allowSleep();
  } catch {
    // nothing was held
  }
}
