// In-app browser: outside pages (share links, help pages) open in the platform's in-app browser;
// on the web site in a new browsing context.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Only web addresses are opened: anything else (javascript:, data:, file:) is refused. */
export function isOpenableUrl(url: string): boolean {
  try {
    const u = new URL(url, window.location.href);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export async function openInApp(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  const href = new URL(url, window.location.href).href;
  if (Capacitor.isNativePlatform()) {
    try {
      await Browser.open({ url: href });
      return true;
    } catch {
      return false;
    }
  }
  // window.open goes through the start-up script's replacement, which hands it to the bridge.
  window.open(href, '_blank', 'noopener');
  return true;
}
