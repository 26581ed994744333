// The client's one in-app link: an anchor whose click moves the router's history.
//
// The router's own Link subscribes every anchor to the current location and runs a resolver,
// a prefetch check, a click-handler hook with an effect and a ref merge on each render; a
// catch-up day or a page of rails draws hundreds of them, and that work was a tenth of such a
// screen's draw. Every link of the client names an absolute route, so this one reads only the
// navigation context (which does not change as the viewer moves) and forms the same address
// the router would: under the base path on the web site, in the address fragment in the app.
import { useContext, type AnchorHTMLAttributes, type ContextType, type MouseEvent } from 'react';
import { UNSAFE_NavigationContext, createPath, parsePath } from 'react-router-dom';
import type { Path } from 'react-router-dom';

export interface LinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> {
  /** An absolute route of the client ("/Live/gig-stream", "/Search?q=…"). */
  to: string;
  /** Replace the current history entry instead of adding one. By default a link to the
   * address already shown replaces it, so that clicking it twice leaves one entry. */
  replace?: boolean;
}

/** The route with the router's base path in front, as the history stores it. */
export function underBase(basename: string, to: string): Partial<Path> {
  // Always an address of this site: "//host" or "scheme:" never leaves it.
  const path = parsePath(/^\/(?![/\\])/.test(to) ? to : '/' + to.replace(/^[/\\]+/, ''));
  const pathname = path.pathname || '/';
  if (basename && basename !== '/') {
    path.pathname = pathname === '/' ? basename : `${basename}/${pathname}`.replace(/\/\/+/g, '/');
  } else {
    path.pathname = pathname;
  }
  return path;
}

function plainClick(e: MouseEvent<HTMLAnchorElement>, target: string | undefined) {
  return (
    e.button === 0 &&
    (!target || target === '_self') &&
    !(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey)
  );
}

export function Link({ to, replace, onClick, target, children, ...rest }: LinkProps) {
  const nav = useContext(UNSAFE_NavigationContext) as ContextType<
    typeof UNSAFE_NavigationContext
  > | null;
  if (!nav) throw new Error('Link is drawn only inside the router');
  const { basename, navigator } = nav;
  const path = underBase(basename, to);
  const href = navigator.createHref(path);

  const handleClick = (e: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(e);
    if (e.defaultPrevented || !plainClick(e, target)) return;
    e.preventDefault();
    // Every history the router uses keeps its current location; it carries the base path.
    const current = (navigator as { location?: Partial<Path> }).location;
    const same = current ? createPath(current) === createPath(path) : false;
    if (replace ?? same) navigator.replace(path);
    else navigator.push(path);
  };
  return (
    <a {...rest} href={href} target={target} onClick={handleClick}>
      {children}
    </a>
  );
}
