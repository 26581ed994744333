// Classes on the page body that the style sheet keys layouts on: "mobile-app" or
// "desktop-app" by the application test, "touch" or "non-touch" by the touch test.
import { isApp } from '../core/config';
import { markTouch } from '../core/items';
import { useEffect } from 'react';

export function setAppClass(app: boolean, body: HTMLElement = document.body): void {
  body.classList.toggle('mobile-app', app);
  body.classList.toggle('desktop-app', !app);
}

export function useFrameBodyClasses(): void {
  useEffect(() => {
    markTouch();
    setAppClass(isApp());
  }, []);
  useEffect(watchRowTouches, []);
}

/** What a viewer swipes sideways: while a finger is on one, the floating menu button steps aside. */
const ROWS = '.step-carousel, .card-row, .card-grid, .icon-tiles, .categories__brands, .now-next';
const ROW_TOUCHED = 'row-touched';
const LINGER_MS = 1200;

/** Marks the body `row-touched` from a touch on a row until a moment after the finger lifts. */
export function watchRowTouches(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onStart = (e: TouchEvent) => {
    const target = e.target instanceof Element ? e.target : null;
    if (!target?.closest(ROWS)) return;
    clearTimeout(timer);
    document.body.classList.add(ROW_TOUCHED);
  };
  const onEnd = () => {
    if (!document.body.classList.contains(ROW_TOUCHED)) return;
    clearTimeout(timer);
    timer = setTimeout(() => document.body.classList.remove(ROW_TOUCHED), LINGER_MS);
  };
  document.addEventListener('touchstart', onStart, { passive: true });
  document.addEventListener('touchend', onEnd, { passive: true });
  document.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    clearTimeout(timer);
    document.body.classList.remove(ROW_TOUCHED);
    document.removeEventListener('touchstart', onStart);
    document.removeEventListener('touchend', onEnd);
    document.removeEventListener('touchcancel', onEnd);
  };
}
