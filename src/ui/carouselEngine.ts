// The carousels' engine, out of the first bundle. A carousel first draws as a plain row (its
// own markup and classes, scrolled natively where its style lets it); the engine is fetched
// when the viewer first points at, touches, focuses or scrolls the carousel, or else once the
// page is idle, and then takes over the row from where it stands. A carousel that works as a
// plain row until used (`untilTouched`) is taken over only at the viewer's first move on it:
// the idle fetch only readies the engine, so the page's load ends without the measuring.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';

type Engine = (typeof import('embla-carousel'))['default'];

let engine: Engine | undefined;
let loading: Promise<Engine> | undefined;
const waiting = new Set<() => void>();

function loadEngine(): void {
  if (engine || loading) return;
  loading = import('embla-carousel').then(
    (module) => {
      engine = module.default;
      for (const done of [...waiting]) done();
      waiting.clear();
      return module.default;
    },
    (error: unknown) => {
      loading = undefined; // the next touch tries again
      throw error;
    },
  );
  loading.catch(() => undefined);
}

let idleScheduled = false;
function loadWhenIdle(): void {
  if (idleScheduled || engine) return;
  idleScheduled = true;
  const load = () => loadEngine();
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(load, { timeout: 4000 });
  else window.setTimeout(load, 1500);
}

const WAKE_EVENTS = [
  'pointerenter',
  'pointerdown',
  'touchstart',
  'focusin',
  'wheel',
  'keydown',
] as const;
/**
 * The moves that wake a carousel `untilTouched`: a mouse arriving or pressed (a tap's own mouse
 * events included), focus, a wheel and a key. A finger's swipe is left to finish natively; the
 * engine takes over where the row came to rest (the end of a scroll that followed a touch),
 * rather than cutting the swipe short.
 */
const TOUCHED_EVENTS = ['mouseenter', 'mousedown', 'focusin', 'wheel', 'keydown'] as const;
/** Without a scrollend event, a native scroll counts as ended after this long without one. */
const SCROLL_REST_MS = 150;

/** The index of the slide the natively scrolled viewport starts at (0 when not scrolled). */
function nativeIndex(viewport: HTMLElement): number {
  const left = viewport.scrollLeft;
  if (left <= 0) return 0;
  const slides = viewport.firstElementChild?.children ?? [];
  const base = viewport.getBoundingClientRect().left - left;
  let index = 0;
  for (let i = 0; i < slides.length; i += 1) {
    const slide = slides[i];
    if (slide && slide.getBoundingClientRect().left - base <= left + 1) index = i;
  }
  return index;
}

/** The engine on a viewport, from where a native scroll left the row: no jump. */
function takeOver(
  start: Engine,
  viewport: HTMLElement,
  options: EmblaOptionsType,
): EmblaCarouselType {
  const from = nativeIndex(viewport);
  viewport.scrollLeft = 0;
  viewport.dataset.carousel = 'on';
  return start(viewport, from > 0 ? { ...options, startIndex: from } : options);
}

function release(carousel: EmblaCarouselType, viewport: HTMLElement): void {
  carousel.destroy();
  delete viewport.dataset.carousel;
}

/**
 * Like the engine's own hook: a ref for the carousel's viewport and the engine's handle, which
 * is undefined until the engine has arrived (and while no viewport is attached). When the
 * options change, the engine takes them at once.
 */
export function useCarouselEngine(
  options: EmblaOptionsType = {},
  { untilTouched = false }: { untilTouched?: boolean } = {},
): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [ready, setReady] = useState(() => engine !== undefined && !untilTouched);
  const [api, setApi] = useState<EmblaCarouselType>();
  const key = JSON.stringify(options);
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const applied = useRef(key);
  const ref = useCallback((node: HTMLElement | null) => setViewport(node), []);

  // Until the engine is there: wake it on the viewer's first move, or when the page is idle
  // (a carousel `untilTouched` only at the viewer's move).
  useEffect(() => {
    if (ready || !viewport) return undefined;
    const done = () => setReady(true);
    if (engine && !untilTouched) {
      done(); // arrived between the first render and now
      return undefined;
    }
    if (!untilTouched) waiting.add(done);
    const root = viewport.parentElement ?? viewport;
    const wake = () => {
      if (engine) done();
      else {
        waiting.add(done);
        loadEngine();
      }
    };
    const events = untilTouched ? TOUCHED_EVENTS : WAKE_EVENTS;
    for (const type of events) root.addEventListener(type, wake, { passive: true });
    // The end of a scroll counts only after a touch: the row's own opening scroll is no move
    // of the viewer's. Where there is no scrollend event, a scroll ends when none follows soon.
    let touched = false;
    const touch = () => {
      touched = true;
    };
    const rested = () => {
      if (touched) wake();
    };
    let rest: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(rest);
      rest = setTimeout(rested, SCROLL_REST_MS);
    };
    const endEvent = 'onscrollend' in window ? 'scrollend' : 'scroll';
    const onEnd = endEvent === 'scrollend' ? rested : scrolled;
    if (untilTouched) {
      root.addEventListener('touchstart', touch, { passive: true });
      viewport.addEventListener(endEvent, onEnd, { passive: true });
    }
    loadWhenIdle();
    return () => {
      waiting.delete(done);
      clearTimeout(rest);
      for (const type of events) root.removeEventListener(type, wake);
      root.removeEventListener('touchstart', touch);
      viewport.removeEventListener(endEvent, onEnd);
    };
  }, [ready, viewport, untilTouched]);

  useEffect(() => {
    if (!ready || !viewport || !engine) return undefined;
    const carousel = takeOver(engine, viewport, optionsRef.current);
    applied.current = JSON.stringify(optionsRef.current);
    setApi(carousel);
    return () => {
      release(carousel, viewport);
      setApi(undefined);
    };
  }, [ready, viewport]);

  // `key` stands for the options' values: the engine takes new ones when they change.
  useEffect(() => {
    if (!api || applied.current === key) return;
    applied.current = key;
    api.reInit(optionsRef.current);
  }, [api, key]);

  return [ref, api];
}
