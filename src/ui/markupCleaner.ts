// Service markup cleaned against a short allowlist. DOMPurify is loaded with the first markup
// that needs it (src/ui/Markup.tsx), so it is not part of the first screen's script.
import DOMPurify from 'dompurify';
import { checkLink, OUTSIDE_LINK } from '../core/links';

const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'a', 'ul', 'ol', 'li', 'span'];
const ALLOWED_ATTR = ['href', 'target', 'rel', 'lang', 'class'];
// Addresses with the schemes http(s), mailto and tel, or without a scheme (paths, fragments,
// protocol-relative addresses, and plain attribute values such as "_blank").
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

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
