/** Where a promotion's call-to-action leads: an in-app route or an outside address. */
export type PromoTarget = { kind: 'app'; to: string } | { kind: 'web'; href: string };

const OUTSIDE = /^([a-z][a-z0-9+.-]*:)?\/\//i;

/**
 * Reads an editor's address. Addresses of the product's own pages ("/ymbo/…" or
 * "/ymbo-prototype/…") become in-app routes of up to three segments; anything that still
 * names a scheme and host opens as an ordinary link with the address untouched.
 */
export function promoTarget(enteredUrl: string): PromoTarget {
  let result = enteredUrl;
  if (enteredUrl.includes('/ymbo/') || enteredUrl.includes('/ymbo-prototype/')) {
    let rest: string;
    if (enteredUrl.startsWith('/')) {
      rest = enteredUrl.slice(1);
    } else {
      const scheme = enteredUrl.indexOf('//');
      const afterHost = scheme >= 0 ? enteredUrl.indexOf('/', scheme + 2) : enteredUrl.indexOf('/');
      rest = afterHost >= 0 ? enteredUrl.slice(afterHost + 1) : '';
    }
    const pieces = rest.split('/');
    result = '/' + (pieces[1] ?? '');
    if (pieces[2]) result += '/' + pieces[2];
    if (pieces[2] && pieces[3]) result += '/' + pieces[3];
  }
  if (OUTSIDE.test(result)) return { kind: 'web', href: enteredUrl };
  return { kind: 'app', to: result };
}
