// Whether the page runs inside the native phone app. The native shell injects its bridge
// (window.Capacitor) before any script runs, and the host page's platform bridge decides from
// it; the bundle reads that decision, so the web site needs no native library to know it is
// not native. The plugins themselves are imported only inside the app.

interface NativeShell {
  isNativePlatform?: () => boolean;
}

export function isNativeApp(): boolean {
  const bridge = window.ymboPlatform;
  if (bridge) return bridge.isNative === true;
  const shell = (window as { Capacitor?: NativeShell }).Capacitor;
  return typeof shell?.isNativePlatform === 'function' && shell.isNativePlatform() === true;
}
