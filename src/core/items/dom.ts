// Page classes: the touch marking of the body and whole-word class functions.

function classesOf(el: Element): string[] {
  return (el.getAttribute('class') ?? '').split(/\s+/).filter(Boolean);
}

export function hasClass(el: Element | null | undefined, name: string): boolean {
  return !!el && classesOf(el).includes(name);
}

/** Adds the class only when it is missing. */
export function addClass(el: Element | null | undefined, name: string): void {
  if (!el || !name || hasClass(el, name)) return;
  el.setAttribute('class', [...classesOf(el), name].join(' '));
}

/** Removes every occurrence of the class. */
export function removeClass(el: Element | null | undefined, name: string): void {
  if (!el || !hasClass(el, name)) return;
  el.setAttribute(
    'class',
    classesOf(el)
      .filter((c) => c !== name)
      .join(' '),
  );
}

/** True when the device reports touch events or at least one touch point. */
export function isTouchDevice(win: Window = window): boolean {
  return 'ontouchstart' in win || (win.navigator?.maxTouchPoints ?? 0) > 0;
}

/** Marks the page body "touch" or "non-touch"; styles depend on it. */
export function markTouch(win: Window = window): boolean {
  const touch = isTouchDevice(win);
  const body = win.document.body;
  addClass(body, touch ? 'touch' : 'non-touch');
  removeClass(body, touch ? 'non-touch' : 'touch');
  return touch;
}
