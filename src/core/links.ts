// The one rule for addresses that come from a service (promotions, the technical message,
// links inside service markup, stream addresses handed to the player): a path on this site,
// or an https: address elsewhere.
// Everything else — other schemes (javascript:, data:, http:), protocol-relative "//host",
// and the "/\host" and "\\host" forms that browsers read as another host — is refused.

export type SafeLink = { kind: 'path'; href: string } | { kind: 'outside'; href: string };

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://localhost';
}

// Controls, spaces and backslashes have no place in an address a service sends; browsers
// strip or reinterpret some of them ("java\tscript:", "/\evil.example").
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE_CHARS = /[\u0000-\u0020\u007f-\u009f\\\u2028\u2029\ufeff]/;

/** Checks a service address; null when it is refused. */
export function checkLink(address: unknown, origin: string = pageOrigin()): SafeLink | null {
  if (typeof address !== 'string') return null;
  const a = address.trim();
  if (a === '' || a.length > 2048 || UNSAFE_CHARS.test(a)) return null;
  if (a.startsWith('/')) {
    if (a.startsWith('//')) return null;
    try {
      const url = new URL(a, origin);
      return url.origin === new URL(origin).origin ? { kind: 'path', href: a } : null;
    } catch {
      return null;
    }
  }
  if (/^https:\/\//i.test(a)) {
    try {
      const url = new URL(a);
      return url.protocol === 'https:' && url.hostname !== '' && !url.username && !url.password
        ? { kind: 'outside', href: a }
        : null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * A media or stream address from a service (a stream's playlist), under the same rule as a
 * link: a path on this site, or an https: address elsewhere; an absolute address on this site's
 * own origin is taken as its path. "" when it is refused, so that the player is never handed it.
 */
export function safeMediaAddress(address: unknown, origin: string = pageOrigin()): string {
  const checked = checkLink(address, origin);
  if (checked) return checked.href;
  if (typeof address !== 'string' || UNSAFE_CHARS.test(address.trim())) return '';
  try {
    const url = new URL(address.trim());
    if (url.origin !== new URL(origin).origin || url.username || url.password) return '';
    return url.pathname + url.search + url.hash;
  } catch {
    return '';
  }
}

/** A service address that passes the rule, or "" when it does not. */
export function safeHref(address: unknown): string {
  return checkLink(address)?.href ?? '';
}

/** Is this an address inside the application (a path of this site)? */
export function isInAppHref(href: string): boolean {
  return checkLink(href)?.kind === 'path';
}

/** The attributes of a link that leaves the application: a new browsing context, no opener. */
export const OUTSIDE_LINK = { target: '_blank', rel: 'noopener noreferrer' } as const;
