// The client's one in-app link: an anchor whose click moves the router's history.
//
// A catch-up day or a page of rails draws hundreds of links, so a link reads only the router's
// history (which stays the same as the viewer moves), not the route shown: its address is the
// route under the base path on the web site, in the address fragment in the app.
import type { AnchorHTMLAttributes, MouseEvent } from 'react';
import { useHistory } from './router';

export interface LinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> {
  /** An absolute route of the client ("/Live/gig-stream", "/Search?q=…"). */
  to: string;
  /** Replace the current history entry instead of adding one. By default a link to the
   * address already shown replaces it, so that clicking it twice leaves one entry. */
  replace?: boolean;
}

function plainClick(e: MouseEvent<HTMLAnchorElement>, target: string | undefined) {
  return (
    e.button === 0 &&
    (!target || target === '_self') &&
    !(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey)
  );
}

export function Link({ to, replace, onClick, target, children, ...rest }: LinkProps) {
  const history = useHistory();
  const handleClick = (e: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(e);
    if (e.defaultPrevented || !plainClick(e, target)) return;
    e.preventDefault();
    history.navigate(to, { replace: replace ?? history.isShown(to) });
  };
  return (
    <a {...rest} href={history.href(to)} target={target} onClick={handleClick}>
      {children}
    </a>
  );
}
