// Matching a search term at the start of a word: highlighting it in result titles, and choosing
// a category to suggest for it.

import { LIMITS } from '../config';

function isWordChar(ch: string | undefined): boolean {
  return ch !== undefined && /[\p{L}\p{N}_]/u.test(ch);
}

/**
 * Index of the first case-insensitive occurrence of `term` in `text` that starts a word, or -1.
 * The term is compared as plain text: its special characters mean themselves.
 */
export function findWordStart(text: string, term: string): number {
  if (!term || term.length > text.length) return -1;
  const wanted = term.toLowerCase();
  for (let i = 0; i + term.length <= text.length; i++) {
    if (i > 0 && isWordChar(text[i - 1])) continue;
    if (text.slice(i, i + term.length).toLowerCase() === wanted) return i;
  }
  return -1;
}

/** The text split around the first word-start match of the term, or null when none. */
export function splitHighlight(
  text: string,
  term: string,
): { before: string; match: string; after: string } | null {
  const at = findWordStart(text, term.trim());
  if (at < 0) return null;
  const end = at + term.trim().length;
  return { before: text.slice(0, at), match: text.slice(at, end), after: text.slice(end) };
}

/**
 * For every element of `className` inside `container`, shows its unmarked text (its
 * `data-string`, else its current text) with the first word-start match of `term` wrapped in a
 * span of `markClass`. The text only ever becomes text nodes, never markup.
 */
export function highlightTerm(
  container: ParentNode | null | undefined,
  term: string,
  className: string,
  markClass = 'highlight',
): void {
  if (!container || !className) return;
  const doc = (container as Node).ownerDocument ?? document;
  for (const el of Array.from(
    container.querySelectorAll<HTMLElement>('.' + CSS.escape(className)),
  )) {
    const text = el.dataset.string ?? el.textContent ?? '';
    if (el.dataset.string === undefined) el.dataset.string = text;
    const parts = splitHighlight(text, term ?? '');
    if (!parts) {
      el.replaceChildren(doc.createTextNode(text));
      continue;
    }
    const span = doc.createElement('span');
    span.className = markClass;
    span.textContent = parts.match;
    el.replaceChildren(doc.createTextNode(parts.before), span, doc.createTextNode(parts.after));
  }
}

export interface CategoryChoice {
  id: string | number;
  genre: string;
  item?: string;
}

function collectCategories(categories: unknown): CategoryChoice[] {
  const out: CategoryChoice[] = [];
  const seen = new Set<string>();
  const add = (value: unknown) => {
    if (typeof value !== 'object' || value === null) return;
    const { id, genre } = value as { id?: unknown; genre?: unknown };
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return;
    if (typeof genre !== 'string' || genre === '') return;
    if (seen.has(String(id))) return;
    seen.add(String(id));
    out.push({ id, genre });
  };
  if (typeof categories !== 'object' || categories === null) return out;
  const groups = Array.isArray(categories) ? [categories] : Object.values(categories);
  for (const group of groups) {
    if (Array.isArray(group)) group.forEach(add);
    else add(group);
  }
  return out;
}

/**
 * A category to suggest for a search term: one genre of the category list whose name has a word
 * starting with the term, else one mapping entry whose search word does; chosen at random.
 * Null when the term is shorter than three characters or nothing matches.
 */
export function categorySuggestion(
  term: string,
  categories: unknown,
  mapping: unknown,
  random: () => number = Math.random,
): CategoryChoice | null {
  const words = (term ?? '').trim();
  if (words.length < LIMITS.CATEGORY_MATCH_MIN) return null;
  const listed = collectCategories(categories);
  let kept: CategoryChoice[] = listed.filter((c) => findWordStart(c.genre, words) >= 0);
  if (kept.length === 0 && Array.isArray(mapping) && mapping.length > 0) {
    kept = [];
    for (const entry of mapping) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { item, id, genre } = entry as { item?: unknown; id?: unknown; genre?: unknown };
      if (typeof item !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) continue;
      if (findWordStart(item, words) >= 0) {
        kept.push({ item, id, genre: typeof genre === 'string' ? genre : '' });
      }
    }
  }
  if (kept.length === 0) return null;
  const index = Math.min(kept.length - 1, Math.floor(random() * kept.length));
  return kept[index] ?? null;
}
