// Deep links. The start-up script runs the deep-link session (at device ready and at every
// resume) and writes the link's route into the address fragment. This module adds the other
// way in: an address that opens the app (App "appUrlOpen": a custom scheme or a web link the
// shell claims) becomes a route in the fragment by the same rule.
import { isNativeApp } from './native';

const ROUTE_CHARS = /^[A-Za-z0-9_/-]+$/;

/** A route text may hold only letters A–Z and a–z, digits, "-", "_" and "/". */
export function isRouteText(value: unknown): value is string {
  return typeof value === 'string' && ROUTE_CHARS.test(value);
}

/** The in-app route an opening address leads to: its path when it passes the rule, else "/". */
export function routeFromUrl(url: string): string {
  try {
    const u = new URL(url);
    // ymbo://programme/1 has host "programme"; https://site/programme/1 has it in the path.
    const path =
      u.protocol === 'http:' || u.protocol === 'https:' ? u.pathname : `/${u.host}${u.pathname}`;
    const route = path.replace(/\/+$/, '') || '/';
    return isRouteText(route) && u.search === '' ? route : '/';
  } catch {
    return '/';
  }
}

/**
 * In the native app, follows addresses that open the app (the app plugin is loaded only
 * there). Answers the unsubscribe function.
 */
export function followOpeningUrls(
  navigate: (fragment: string) => void = (f) => (window.location.hash = f),
) {
  if (!isNativeApp()) return () => {};
  let remove: (() => void) | null = null;
  let stopped = false;
  import('@capacitor/app')
    .then(({ App }) => App.addListener('appUrlOpen', ({ url }) => navigate(routeFromUrl(url))))
    .then(
      (h) => {
        if (stopped) void h.remove();
        else remove = () => void h.remove();
      },
      () => {},
    );
  return () => {
    stopped = true;
    remove?.();
  };
}
