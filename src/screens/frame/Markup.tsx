// The one place where markup from a service or from the text table reaches the page. It is
// cleaned against a short allowlist; links into the application are routed inside it, links
// that open another browsing context get neither opener nor referrer.
import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef } from 'react';
import { useHref, useNavigate } from 'react-router-dom';
import { checkLink, isInAppHref, OUTSIDE_LINK, safeHref } from '../../core/links';

const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'a', 'ul', 'ol', 'li', 'span'];
const ALLOWED_ATTR = ['href', 'target', 'rel', 'lang', 'class'];
// Addresses with the schemes http(s), mailto and tel, or without a scheme (paths, fragments,
// protocol-relative addresses, and plain attribute values such as "_blank").
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Addresses follow the one rule of core/links; both names stay exported from here for the
// screens that already import them.
export { isInAppHref, safeHref };

/**
 * Cleans service markup. `inAppBase` is the router's address of "/" (for example "/" on the
 * web site or "#/" in the app), put in front of in-app paths so that they resolve under the
 * router; the original path is kept in data-route for navigation.
 */
export function cleanMarkup(html: string, inAppBase = '/'): string {
  const fragment = DOMPurify.sanitize(html ?? '', {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    // data-* attributes are not the service's to set: data-route below is ours alone.
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  fragment.querySelectorAll('a').forEach((a) => {
    const link = checkLink(a.getAttribute('href'));
    if (!link) {
      // A refused address leaves the text without a link.
      a.removeAttribute('href');
      a.removeAttribute('target');
      a.removeAttribute('rel');
    } else if (link.kind === 'path') {
      a.setAttribute('data-route', link.href);
      a.setAttribute('href', inAppBase.replace(/\/$/, '') + link.href);
      a.removeAttribute('target');
    } else {
      a.setAttribute('target', OUTSIDE_LINK.target);
      a.setAttribute('rel', OUTSIDE_LINK.rel);
    }
  });
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

interface Props {
  html: string;
  className?: string;
  as?: 'div' | 'span' | 'p';
}

export function Markup({ html, className, as = 'div' }: Props) {
  const navigate = useNavigate();
  const base = useHref('/');
  const ref = useRef<HTMLElement | null>(null);
  const clean = useMemo(() => cleanMarkup(html, base), [html, base]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const onClick = (e: MouseEvent) => {
      if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey)
        return;
      const link = (e.target as Element | null)?.closest?.('a[data-route]');
      if (!link || !el.contains(link)) return;
      e.preventDefault();
      void navigate(link.getAttribute('data-route') ?? '/');
    };
    el.addEventListener('click', onClick);
    return () => el.removeEventListener('click', onClick);
  }, [navigate]);

  const Tag = as;
  return (
    <Tag ref={ref as never} className={className} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
