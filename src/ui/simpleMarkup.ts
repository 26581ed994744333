// Service markup of the plainest kind (text, character references and a few bare tags such as
// <p> and <strong>, with no attributes) drawn at once as elements, without waiting for the
// cleaner. Nothing here goes through innerHTML: the tags are built as elements of a short list of
// names and the text is text, so nothing in it can run or load. Anything else (an attribute, a
// link, another tag, tags that do not nest) answers null and is left to the cleaner.
import { createElement, Fragment, type ReactNode } from 'react';
import { decodeEntities } from '../core/items';

const BARE_TAGS = new Set(['p', 'b', 'strong', 'i', 'em', 'br', 'span']);
const TAG = /<(\/?)([a-zA-Z0-9]+)\s*(\/?)>/g;

interface Open {
  tag: string;
  children: ReactNode[];
}

/** The markup as elements, or null when it is not of the plainest kind. */
export function simpleMarkup(html: string): ReactNode | null {
  const root: Open = { tag: '', children: [] };
  const stack: Open[] = [root];
  let at = 0;
  let key = 0;
  const text = (chunk: string): boolean => {
    if (chunk.includes('<') || chunk.includes('>')) return false;
    if (chunk) stack[stack.length - 1]?.children.push(decodeEntities(chunk));
    return true;
  };
  for (const m of html.matchAll(TAG)) {
    if (!text(html.slice(at, m.index))) return null;
    at = m.index + m[0].length;
    const closing = m[1] === '/';
    const tag = (m[2] ?? '').toLowerCase();
    if (!BARE_TAGS.has(tag)) return null;
    const top = stack[stack.length - 1];
    if (!top) return null;
    if (tag === 'br') {
      if (closing) return null;
      top.children.push(createElement('br', { key: key++ }));
    } else if (closing) {
      if (top.tag !== tag || stack.length < 2) return null;
      stack.pop();
      stack[stack.length - 1]?.children.push(createElement(tag, { key: key++ }, ...top.children));
    } else if (m[3] === '/') {
      return null;
    } else {
      stack.push({ tag, children: [] });
    }
  }
  if (!text(html.slice(at)) || stack.length !== 1) return null;
  return createElement(Fragment, null, ...root.children);
}
