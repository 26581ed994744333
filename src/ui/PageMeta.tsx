// Document title and sharing tags. The component writes them into the document head itself, in
// a layout effect (so they are in place before the screen is painted): the renderer hoists no
// <title> or <meta> out of a component. The page keeps one <title> and one tag per key; the
// newest PageMeta's values are in them, and when it goes the one before it is current again.
import { useLayoutEffect } from 'react';
import { IMAGE, imageUrl } from '../core/config';
import { useTexts } from '../core/text/useTexts';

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
type Tags = ReadonlyArray<readonly [MetaKey, string]>;

interface Holder {
  title: string;
  tags: Tags;
}

/** The mounted holders, the newest last: the newest one's title and tags are the page's. */
const holders: Holder[] = [];
/** What the page had while no holder was mounted, to put back when the last one goes. */
let hostTitle = '';
const hostTags = new Map<string, string | null>();

const selectorOf = ([attr, key]: MetaKey) => `meta[${attr}="${key}"]`;

/**
 * Writes the newest holder's title into the page's one <title> element (the host page's) and
 * its tags into one element per key, each created once when the host page has none; with no
 * holder left, the host page's own values come back.
 */
function applyHead() {
  const head = document.head;
  let titleEl = head.querySelector('title');
  if (!titleEl) {
    titleEl = document.createElement('title');
    head.prepend(titleEl);
  }
  const top = holders.at(-1);
  titleEl.textContent = top ? top.title : hostTitle;
  const wanted = new Map<string, readonly [MetaKey, string]>();
  for (const tag of top?.tags ?? []) wanted.set(selectorOf(tag[0]), tag);
  for (const [selector, [[attr, key], content]] of wanted) {
    let el = head.querySelector(selector);
    if (!hostTags.has(selector)) hostTags.set(selector, el?.getAttribute('content') ?? null);
    if (!el) {
      el = document.createElement('meta');
      el.setAttribute(attr, key);
      head.append(el);
    }
    el.setAttribute('content', content);
  }
  for (const [selector, original] of hostTags) {
    if (wanted.has(selector)) continue;
    const el = head.querySelector(selector);
    if (original === null) el?.remove();
    else el?.setAttribute('content', original);
  }
}

/** Makes a holder the newest; the returned function takes it out again. */
function holdHead(title: string, tags: Tags): () => void {
  const holder: Holder = { title, tags };
  if (holders.length === 0) {
    hostTitle = document.head.querySelector('title')?.textContent ?? '';
    hostTags.clear();
  }
  holders.push(holder);
  applyHead();
  return () => {
    const at = holders.indexOf(holder);
    if (at >= 0) holders.splice(at, 1);
    applyHead();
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
      holdHead(fullTitle, [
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
