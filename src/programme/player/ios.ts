// The iOS test of the host page's player additions script.

declare global {
  interface Window {
    iOS?: () => boolean;
  }
}

const IOS_PLATFORMS = [
  'iPad Simulator',
  'iPhone Simulator',
  'iPod Simulator',
  'iPad',
  'iPhone',
  'iPod',
];

/** True when the web view's platform name is one of Apple's phone and tablet names. */
export function isIosPlatform(
  platform: string | undefined = globalThis.navigator?.platform,
): boolean {
  return Boolean(platform) && IOS_PLATFORMS.includes(platform ?? '');
}

/** The host page's iOS test, or the same rule when the page has not defined it. */
export function iOS(): boolean {
  if (typeof window !== 'undefined' && typeof window.iOS === 'function') {
    try {
      return window.iOS() === true;
    } catch {
      return false;
    }
  }
  return isIosPlatform();
}
