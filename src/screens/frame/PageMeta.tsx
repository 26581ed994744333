// Document title and sharing tags. The component writes them into the document head itself, in
// a layout effect (so they are in place before the screen is painted), and takes out what it
// put in when it goes: the renderer hoists no <title> or <meta> out of a component.
import { useLayoutEffect } from 'react';
import { IMAGE, imageUrl } from '../../core/config';
import { useTexts } from '../../core/text/useTexts';

export const TITLE_SEPARATOR = ' | ';

export function documentTitle(title?: string): string {
  return title ? `Ymbo${TITLE_SEPARATOR}${title}` : 'Ymbo';
}

interface Props {
  title?: string;
  description?: string;
  image?: string;
  url?: string;
  /** The title the sharing tags carry, when the page has its own. */
  shareTitle?: string;
  siteName?: string;
}

type MetaKey = readonly ['name' | 'property', string];

/**
 * Puts the elements in the head, each before any element already there for the same key, so that
 * the newest holder's is the one read (document.title and crawlers read the first); the returned
 * function takes them out again, which makes the one before it current.
 */
function writeHead(title: string, tags: ReadonlyArray<readonly [MetaKey, string]>): () => void {
  const head = document.head;
  const added: Element[] = [];
  const place = (el: Element, selector: string) => {
    const existing = head.querySelector(selector);
    head.insertBefore(el, existing);
    added.push(el);
  };
  const titleEl = document.createElement('title');
  titleEl.textContent = title;
  place(titleEl, 'title');
  for (const [[attr, key], content] of tags) {
    const el = document.createElement('meta');
    el.setAttribute(attr, key);
    el.setAttribute('content', content);
    place(el, `meta[${attr}="${key}"]`);
  }
  return () => {
    for (const el of added) el.remove();
  };
}

export function PageMeta({ title, description, image, url, shareTitle, siteName: site }: Props) {
  const t = useTexts();
  const metaTitle = shareTitle ?? t.metaTitle ?? '';
  const desc = description ?? t.metaDescription ?? '';
  const link = url ?? t.metaUrl ?? '';
  const picture = image ?? imageUrl(IMAGE.background, 'ymbo.jpg');
  const siteName = site ?? t.metaSiteName ?? '';
  const twitterSite = t.metaTwitter ?? '';
  const fullTitle = documentTitle(title);

  useLayoutEffect(
    () =>
      writeHead(fullTitle, [
        // The summary search engines show under the page's title.
        [['name', 'description'], desc],
        [['property', 'og:site_name'], siteName],
        [['property', 'og:type'], 'article'],
        [['property', 'og:title'], metaTitle],
        [['property', 'og:url'], link],
        [['property', 'og:description'], desc],
        [['property', 'og:image'], picture],
        [['name', 'twitter:card'], 'summary_large_image'],
        [['name', 'twitter:site'], twitterSite],
        [['name', 'twitter:title'], metaTitle],
        [['name', 'twitter:url'], link],
        [['name', 'twitter:image'], picture],
        [['name', 'twitter:image:alt'], metaTitle],
        [['name', 'twitter:description'], desc],
      ]),
    [fullTitle, desc, siteName, metaTitle, link, picture, twitterSite],
  );
  return null;
}
