// Addresses and contact details that the texts carry. They come from the deployment settings:
// the broadcaster's web site root (VITE_SITE_ROOT) and the viewers' hotline; when the site root
// is empty the pages are paths on the page's own origin.

import { LIMITS, settings } from '../config';

function withSlash(root: string): string {
  return root.endsWith('/') ? root : root + '/';
}

/** The site root with its trailing "/", or "/" for the page's own origin. */
export function siteRootFor(setting: string): string {
  return setting === '' ? '/' : withSlash(setting);
}

const ROOT = siteRootFor(settings.siteRoot);

/** Address of a page of the broadcaster's web site, `path` given without a leading "/". */
export function sitePage(path: string, root: string = ROOT): string {
  return root + path;
}

/** Escapes a value for use inside a quoted markup attribute. */
export function attr(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** A link to a page outside the application, opening in a new window. */
export function outsideLink(href: string, text: string): string {
  return `<a href="${attr(href)}" target="_blank" rel="noopener noreferrer">${text}</a>`;
}

/** The viewers' hotline: deployment settings, with the local deployment's invented values. */
export const HOTLINE = {
  phone: settings.hotlinePhone || '01632 960 555',
  email: settings.hotlineEmail || 'gwylwyr@nerio.example',
} as const;

/** The broadcaster's handle on the social network named in the page's sharing tags. */
export const TWITTER_HANDLE = settings.twitterHandle || '@ymbo';

/** The longest password the account service accepts, named in one of its messages. */
export const MAX_PASSWORD_LENGTH: number = LIMITS.PASSWORD_MAX;
