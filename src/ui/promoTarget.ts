import { checkLink } from '../core/links';

/** Where a promotion's call-to-action leads: an in-app route, an outside address, or nowhere. */
export type PromoTarget =
  { kind: 'app'; to: string } | { kind: 'web'; href: string } | { kind: 'none' };

/**
 * Reads an editor's address. Addresses of the product's own pages ("/ymbo/…" or
 * "/ymbo-prototype/…") become in-app routes of up to three segments; an https: address
 * elsewhere opens as an outside link; anything the address rule refuses leads nowhere.
 */
export function promoTarget(enteredUrl: unknown): PromoTarget {
  const entered = typeof enteredUrl === 'string' ? enteredUrl.trim() : '';
  const link = checkLink(entered);
  if (!link) return { kind: 'none' };
  let result = link.href;
  if (entered.includes('/ymbo/') || entered.includes('/ymbo-prototype/')) {
    let rest: string;
    if (link.kind === 'path') {
      rest = entered.slice(1);
    } else {
      const afterHost = entered.indexOf('/', entered.indexOf('//') + 2);
      rest = afterHost >= 0 ? entered.slice(afterHost + 1) : '';
    }
    const pieces = rest.split('/');
    result = '/' + (pieces[1] ?? '');
    if (pieces[2]) result += '/' + pieces[2];
    if (pieces[2] && pieces[3]) result += '/' + pieces[3];
    return checkLink(result)?.kind === 'path' ? { kind: 'app', to: result } : { kind: 'none' };
  }
  return link.kind === 'path' ? { kind: 'app', to: result } : { kind: 'web', href: link.href };
}
