// The host page draws the first screen's blurred strip picture behind the page as soon as the
// now-and-next answer names it, before the bundle has come (#early-backdrop, drawn by
// src/host/earlyFeeds.js, styled by public/page.css). The screen's own strip takes its place:
// the backdrop goes once the screen's strip picture is in, when the viewer moves to another
// screen, or, when the first screen draws no strip, once the page has settled.
import { useEffect, useRef } from 'react';
import { whenSettled } from './settled';

const LAYER_ID = 'early-backdrop';

/** Removes the host page's backdrop (nothing when it is gone already). */
export function dropEarlyBackdrop(): void {
  document.getElementById(LAYER_ID)?.remove();
}

/**
 * The frame's part: the backdrop goes at the first change of screen, or at the settle. The
 * settle is awaited, not held as state, so that it draws the frame no second time.
 */
export function useEarlyBackdropEnd(pathname: string): void {
  const first = useRef(pathname);
  useEffect(() => {
    if (pathname !== first.current) dropEarlyBackdrop();
  }, [pathname]);
  useEffect(() => {
    let gone = false;
    void whenSettled().then(() => {
      if (!gone && !document.querySelector('.background-strip__image')) dropEarlyBackdrop();
    });
    return () => {
      gone = true;
    };
  }, []);
}
