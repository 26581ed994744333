// Where a reminder leads: the page of its programme or stream, on the web site by its path, in
// the phone app by its route in the fragment; the calendar entry names the shareable address.
import { hostConfig, isApp } from '../core/config';

/** The address that opens a route of the application in this page's mode. */
export function openingAddress(path: string): string {
  if (isApp()) return `${window.location.origin}${window.location.pathname}#${path}`;
  return `${window.location.origin}${path}`;
}

/** The address a calendar entry names: the web site's page, or the app's shareable link. */
export function sharedAddress(path: string): string {
  if (isApp()) return hostConfig().HOST_LOC + path.replace(/^\//, '');
  return `${window.location.origin}${path}`;
}
