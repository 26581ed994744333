// Classes on the page body that the style sheet keys layouts on: "mobile-app" or
// "desktop-app" by the application test, "touch" or "non-touch" by the touch test.
import { isApp } from '../../core/config';
import { markTouch } from '../../core/items';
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
}
