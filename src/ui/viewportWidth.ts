// Values that follow the window's width, read through media queries: asking a media query
// whether it matches does not lay the page out, where reading window.innerWidth (or any box
// size) during the first render forces the browser to lay out a page that is still being built.
import { useEffect, useState } from 'react';

/** Widths up to which a layout rule is looked at; wider windows give the value at this width. */
const WIDEST = 4096;

/** A rule's value in a form compared with `!==`: a plain value as it is, any other by its JSON text. */
function comparable(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
}

/** Widths looked at first; between two that give one value the rule is taken to keep it. */
const SCAN_STEP = 8;

/**
 * The widths (in whole CSS pixels) at which `rule` gives a new value, in rising order: the rule
 * gives one value from each edge up to the next. An object value is compared by its JSON text.
 * The rule is read every `SCAN_STEP` pixels and pixel by pixel only where its value changed, so
 * a value held for fewer pixels than that, between two equal ones, would go unseen (a layout
 * rule's bands are far wider).
 */
export function widthEdges<T>(rule: (width: number) => T): number[] {
  const edges: number[] = [];
  let last = comparable(rule(0));
  for (let from = 0; from < WIDEST; from += SCAN_STEP) {
    const to = Math.min(from + SCAN_STEP, WIDEST);
    if (comparable(rule(to)) === last) continue;
    for (let w = from + 1; w <= to; w += 1) {
      const value = comparable(rule(w));
      if (value !== last) edges.push(w);
      last = value;
    }
  }
  return edges;
}

const edgesOf = new WeakMap<object, number[]>();

function cachedEdges(rule: (width: number) => unknown): number[] {
  let edges = edgesOf.get(rule);
  if (!edges) {
    edges = widthEdges(rule);
    edgesOf.set(rule, edges);
  }
  return edges;
}

/** Whether the window is at least `px` wide; a browser without media queries counts as wide. */
function atLeast(px: number): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return true;
  return window.matchMedia(`(min-width: ${px}px)`).matches;
}

/** How many of the rising edges the window's width has reached (a binary search). */
export function bandOf(
  edges: readonly number[],
  reached: (px: number) => boolean = atLeast,
): number {
  let lo = 0;
  let hi = edges.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (reached(edges[mid] as number)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The value of a width rule for the window's width (the same as `rule(window.innerWidth)`),
 * kept up to date: it listens to the two media queries at the edges of the current band. The
 * rule must be a function defined once (module level), not one made at every render.
 */
export function useWidthValue<T>(rule: (width: number) => T): T {
  const edges = cachedEdges(rule);
  const [band, setBand] = useState(() => bandOf(edges));
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return undefined;
    const queries: MediaQueryList[] = [];
    if (band > 0) queries.push(window.matchMedia(`(min-width: ${edges[band - 1]}px)`));
    if (band < edges.length) queries.push(window.matchMedia(`(min-width: ${edges[band]}px)`));
    const onChange = () => setBand(bandOf(edges));
    for (const q of queries) q.addEventListener?.('change', onChange);
    return () => {
      for (const q of queries) q.removeEventListener?.('change', onChange);
    };
  }, [edges, band]);
  return rule(band === 0 ? 0 : (edges[band - 1] as number));
}
