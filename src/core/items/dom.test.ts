/*
 * Exercises the class helpers on a detached div and the touch marking on the real page body,
 * comparing whole class strings so that order and duplicates count too.
 */
import { addClass, hasClass, markTouch, removeClass } from './dom';

describe('class functions', () => {
  it('compares whole words, adds once and removes every occurrence', () => {
    const el = document.createElement('div');
    el.setAttribute('class', 'card card--small card');
    // A split into whole words keeps "card--" from matching inside "card--small".
    expect(hasClass(el, 'card--')).toBe(false);
    expect(hasClass(el, 'card--small')).toBe(true);
    addClass(el, 'card');
    expect(el.getAttribute('class')).toBe('card card--small card');
    addClass(el, 'card--active');
    removeClass(el, 'card');
    expect(el.getAttribute('class')).toBe('card--small card--active');
  });
});

describe('markTouch', () => {
  afterEach(() => {
    document.body.removeAttribute('class');
  });

  it('marks the body non-touch without touch support and touch with touch points', () => {
    const plain = { document, navigator: { maxTouchPoints: 0 } } as unknown as Window;
    expect(markTouch(plain)).toBe(false);
    expect(document.body.className).toBe('non-touch');
    const touch = { document, navigator: { maxTouchPoints: 5 } } as unknown as Window;
    // The body still carries "non-touch" from the first call, so the exact class below also shows
    // that the opposite mark is removed.
    expect(markTouch(touch)).toBe(true);
    expect(document.body.className).toBe('touch');
  });
});
