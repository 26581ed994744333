// Splash screen. The start-up script hides it when it appends the bundle; hideSplash() is here
// for a screen that must be sure it is gone.
import { SplashScreen } from '@capacitor/splash-screen';
import { hostPlatform } from './hostBridge';

export async function hideSplash(): Promise<void> {
  const bridge = hostPlatform();
  if (bridge) {
    bridge.splash.hide();
    return;
  }
  try {
    await SplashScreen.hide();
  } catch {
    // no splash screen on this platform
  }
}
