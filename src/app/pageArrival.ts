// What a viewer meets when a page of the single-page client changes without the browser loading
// one: where the page is scrolled (the top for a new page, where the viewer left it when they go
// back or forward), where the keyboard focus is (the new page's main heading, never the body),
// and a polite announcement of the page's title for screen readers.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { NavigationType } from '../ui/router';

const STORE_KEY = 'ymboScrollPlaces';
/** How long a page may take to grow tall enough for its old position, or to draw its heading. */
const SETTLE_MS = 6000;

type Places = Record<string, number>;

function readPlaces(): Places {
  try {
    const raw = window.sessionStorage.getItem(STORE_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return parsed && typeof parsed === 'object' ? (parsed as Places) : {};
  } catch {
    return {};
  }
}

function writePlaces(places: Places) {
  try {
    // Only the latest entries matter; a long visit keeps the last hundred.
    const names = Object.keys(places);
    const kept: Places = {};
    for (const name of names.slice(-100)) kept[name] = places[name] as number;
    window.sessionStorage.setItem(STORE_KEY, JSON.stringify(kept));
  } catch {
    // storage full or refused: positions are only kept for this page's life
  }
}

const scrollTop = () => Math.round(document.scrollingElement?.scrollTop ?? window.scrollY);
const maxScroll = () => {
  const el = document.scrollingElement ?? document.documentElement;
  return Math.max(0, el.scrollHeight - el.clientHeight);
};

/** How long the page must have stayed at the position before a move away from it is left alone
 * (unless the page has grown too short to hold it). */
const HOLD_MS = 1000;

/** Scrolls to `y` as soon as the page is tall enough, and holds it there on every frame while
 * the screen draws (which may scroll to its top as it opens, or grow and shrink as its lists
 * arrive) until it has stayed there a while; after that only a page grown too short for it is
 * set back, until the viewer scrolls or presses anything or the page has had time enough.
 * Returns the stop. */
function scrollWhenTall(y: number): () => void {
  let frame = 0;
  const start = Date.now();
  const until = start + SETTLE_MS;
  let heldSince = 0;
  const stop = () => {
    window.cancelAnimationFrame(frame);
    for (const type of ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const) {
      window.removeEventListener(type, stop, true);
    }
  };
  const step = () => {
    const now = Date.now();
    const held = heldSince !== 0 && now - heldSince >= HOLD_MS;
    const top = scrollTop();
    if (Math.abs(top - y) > 1) {
      // Once held, the page is left to itself unless it has grown short under the position
      // again (a list redrawn while its answer is asked for anew): the browser then pulls the
      // page up to its new end, and the position is taken back when the page is tall again.
      const pulledUp = top < y && top >= maxScroll() - 1;
      if (!held || pulledUp) {
        window.scrollTo(0, y);
        heldSince = 0;
      }
    }
    if (!heldSince && Math.abs(scrollTop() - y) <= 1) heldSince = now;
    if (now > until) stop();
    else frame = window.requestAnimationFrame(step);
  };
  for (const type of ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const) {
    window.addEventListener(type, stop, { capture: true, passive: true });
  }
  step();
  return stop;
}

/**
 * Keeps each history entry's scroll position: a page reached by a new navigation starts at the
 * top, one reached by back or forward (or a reload) where the viewer left it. A change of the
 * query alone (a new search page) keeps the position unless it is a return.
 */
export function useScrollMemory(entry: string, action: NavigationType, pathname: string) {
  const places = useRef<Places | null>(null);
  const shown = useRef(entry);
  const lastPath = useRef<string | null>(null);

  useEffect(() => {
    const before = window.history.scrollRestoration;
    window.history.scrollRestoration = 'manual';
    places.current ??= readPlaces();
    const keep = () => {
      if (places.current) places.current[shown.current] = scrollTop();
    };
    const onHide = () => places.current && writePlaces(places.current);
    window.addEventListener('scroll', keep, { passive: true });
    // Back and forward: the page left is still drawn when the address has changed; its position
    // is taken now, before the router draws the other (a capturing listener runs first).
    window.addEventListener('popstate', keep, { capture: true });
    window.addEventListener('pagehide', onHide);
    return () => {
      window.removeEventListener('scroll', keep);
      window.removeEventListener('popstate', keep, { capture: true });
      window.removeEventListener('pagehide', onHide);
      window.history.scrollRestoration = before;
    };
  }, []);

  // Before the browser paints the new page: the entry shown changes with the page, and a
  // scroll the old page's removal causes is taken for the new entry, which is then set.
  useLayoutEffect(() => {
    places.current ??= readPlaces();
    const first = lastPath.current === null;
    const pathChanged = lastPath.current !== pathname;
    lastPath.current = pathname;
    shown.current = entry;
    const saved = places.current?.[entry];
    if (action === 'POP' && saved !== undefined) return scrollWhenTall(saved);
    if (!first && pathChanged) window.scrollTo(0, 0);
    return undefined;
  }, [entry, action, pathname]);
}

/** The page's main heading, made able to take the focus from code. */
function mainHeading(main: HTMLElement): HTMLElement | null {
  const heading = main.querySelector<HTMLElement>('h1');
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/** Whether focus is somewhere the viewer (or the screen) chose, which a page change leaves. */
function focusIsPlaced(main: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || active === main) return false;
  if (active.closest('dialog[open]')) return true;
  return main.contains(active);
}

const focusQuietly = (el: HTMLElement) => el.focus({ preventScroll: true });

/**
 * Moves the focus to the new page's main heading after every change of page (not on the first
 * load), and hands back the text to announce: the heading's, or the document title when the
 * page draws no heading in time. Until the heading is drawn the main region holds the focus, so
 * that Tab goes on from the page and not from the top of the document.
 */
export function usePageArrival(pathname: string, main: RefObject<HTMLElement | null>): string {
  const [announcement, setAnnouncement] = useState('');
  const first = useRef(true);

  useEffect(() => {
    const region = main.current;
    if (!region) return undefined;
    if (first.current) {
      first.current = false;
      return undefined;
    }
    setAnnouncement('');
    if (!focusIsPlaced(region)) focusQuietly(region);
    let done = false;
    const arrive = (heading: HTMLElement | null) => {
      done = true;
      observer.disconnect();
      window.clearTimeout(timer);
      const active = document.activeElement;
      if (heading && (active === region || active === document.body)) focusQuietly(heading);
      const text = heading?.textContent?.trim() || document.title;
      // A frame later, so that the emptied region and the new text are two changes.
      window.requestAnimationFrame(() => setAnnouncement(text));
    };
    const look = () => {
      if (done) return;
      const heading = mainHeading(region);
      if (heading && heading.textContent?.trim()) arrive(heading);
    };
    const observer = new MutationObserver(look);
    observer.observe(region, { childList: true, subtree: true, characterData: true });
    const timer = window.setTimeout(() => arrive(null), SETTLE_MS);
    look();
    return () => {
      observer.disconnect();
      window.clearTimeout(timer);
    };
  }, [pathname, main]);

  return announcement;
}

/**
 * When the element that had the focus leaves the page without the focus being given to
 * anything (a form replaced by its result, a button that makes way for the player), the focus
 * goes to the page's main heading instead of the body. Dialogs and page changes place the focus
 * themselves; this only catches what nothing placed.
 */
export function useFocusRescue(main: RefObject<HTMLElement | null>) {
  useEffect(() => {
    let last: Element | null = null;
    let queued = false;
    const onFocusIn = (e: FocusEvent) => {
      last = e.target instanceof Element ? e.target : null;
    };
    const rescue = () => {
      queued = false;
      const region = main.current;
      if (!region || !last || last.isConnected) return;
      if (document.activeElement && document.activeElement !== document.body) return;
      if (document.querySelector('dialog[open]')) return;
      const heading = mainHeading(region);
      focusQuietly(heading ?? region);
    };
    const observer = new MutationObserver(() => {
      if (queued || !last || last.isConnected) return;
      queued = true;
      // After the rest of this change has run: whatever takes the focus on purpose goes first.
      window.setTimeout(rescue, 0);
    });
    document.addEventListener('focusin', onFocusIn);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      observer.disconnect();
    };
  }, [main]);
}
