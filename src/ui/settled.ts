// What the first screen does not show (the footer below the fold, the programme page's lists,
// and a task later the closed navigation panel) is drawn once the page has settled: after the
// first idle moment following the start. The first render then builds only what the viewer
// sees, and the rest follows in tasks of its own. Once settled, every later mount draws
// everything at once. The first render itself is split in two as well: the screen is drawn one
// task after the frame (useAfterFirstTurn). A screen's pictures beside its largest wait until
// its first content is on the screen (useAfterDrawn).
import { useEffect, useLayoutEffect, useState } from 'react';

/** The longest the page waits for an idle moment before drawing the rest anyway. */
const SETTLE_TIMEOUT_MS = 1200;
/** The longest a drawn screen waits for an idle moment before its later pictures are asked for. */
const DRAWN_IDLE_TIMEOUT_MS = 300;

let settled = false;
let waiting: Promise<void> | null = null;
let firstTurnDone = false;
/** Set by the component tests: nothing waits for a frame or an idle moment. */
let drawAtOnce = false;

/** Resolves once the page has settled (at once when it has). */
export function whenSettled(): Promise<void> {
  if (settled) return Promise.resolve();
  waiting ??= new Promise<void>((resolve) => {
    const done = () => {
      settled = true;
      resolve();
    };
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(done, { timeout: SETTLE_TIMEOUT_MS });
    } else {
      window.setTimeout(done, 1);
    }
  });
  return waiting;
}

/** Marks the page settled at once (the component tests, which have no first screen to keep). */
export function settleNow(): void {
  settled = true;
  firstTurnDone = true;
  drawAtOnce = true;
}

/**
 * False in the application's first render only, true from the next task on: the screen is drawn
 * in a task after the frame's, so that the first render does not hold the main thread for the
 * time of both. Once past, every later mount draws at once.
 */
export function useAfterFirstTurn(): boolean {
  const [done, setDone] = useState(firstTurnDone);
  useLayoutEffect(() => {
    if (done) return undefined;
    const id = window.setTimeout(() => {
      firstTurnDone = true;
      setDone(true);
    }, 0);
    return () => window.clearTimeout(id);
  }, [done]);
  return done;
}

/**
 * False during the first screen's render, true once the page has settled; with `later`, that
 * many tasks after it, so that what no one can see yet (a closed panel) is drawn in a task apart
 * from what the settling draws. Once settled, every later mount is true at once.
 */
export function useSettled(later = 0): boolean {
  const [now, setNow] = useState(settled);
  useEffect(() => {
    if (now) return undefined;
    let gone = false;
    let id = 0;
    let left = later;
    const next = () => {
      if (gone) return;
      if (left <= 0) setNow(true);
      else {
        left -= 1;
        id = window.setTimeout(next, 0);
      }
    };
    void whenSettled().then(next);
    return () => {
      gone = true;
      window.clearTimeout(id);
    };
  }, [now, later]);
  return now;
}

/**
 * For a long first screen drawn in stages: before the page has settled, false until `turns`
 * tasks after the first render (stage 0 at once, stage 1 a task later, and so on), so that the
 * list's parts below the first view each take a task of their own instead of one long one.
 * Once settled, true at once.
 */
export function useStaged(turns: number): boolean {
  const [done, setDone] = useState(() => settled || turns <= 0);
  useEffect(() => {
    if (done) return undefined;
    let left = turns;
    let id = 0;
    const next = () => {
      left -= 1;
      if (left <= 0) setDone(true);
      else id = window.setTimeout(next, 0);
    };
    id = window.setTimeout(next, 0);
    return () => window.clearTimeout(id);
  }, [done, turns]);
  return done;
}

/**
 * False until `ready` content has been painted, the next frame has begun and the page has had an
 * idle moment; then true for the rest of the component's life. What a screen shows beside its largest
 * element (the pictures after the first) is asked for only then, so that the largest and the
 * bundle's last pieces do not share the connection with it.
 */
export function useAfterDrawn(ready: boolean): boolean {
  const [done, setDone] = useState(drawAtOnce);
  useEffect(() => {
    if (!ready || done) return undefined;
    let idle = 0;
    // The frame after the one that draws it: by then the drawn one is on the screen.
    let frame = window.requestAnimationFrame(() => {
      frame = window.requestAnimationFrame(() => {
        idle =
          typeof window.requestIdleCallback === 'function'
            ? window.requestIdleCallback(() => setDone(true), { timeout: DRAWN_IDLE_TIMEOUT_MS })
            : window.setTimeout(() => setDone(true), 0);
      });
    });
    return () => {
      window.cancelAnimationFrame(frame);
      if (typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
      window.clearTimeout(idle);
    };
  }, [ready, done]);
  return done;
}
