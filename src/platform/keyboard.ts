// On-screen keyboard show and hide events. Screens subscribe to the window events
// "keyboardDidShow" and "keyboardDidHide": inside the phone app the keyboard plugin raises them
// itself; on the web site installKeyboardEvents() raises them when a text field gains or loses
// focus on a touch device. A test can raise them directly with
// window.dispatchEvent(new Event('keyboardDidShow')).
import { isNativeApp } from './native';

export const KEYBOARD_SHOW = 'keyboardDidShow';
export const KEYBOARD_HIDE = 'keyboardDidHide';

/** Calls show/hide on every keyboard event; answers the unsubscribe function. */
export function onKeyboard(show: () => void, hide: () => void): () => void {
  const onShow = () => show();
  const onHide = () => hide();
  window.addEventListener(KEYBOARD_SHOW, onShow);
  window.addEventListener(KEYBOARD_HIDE, onHide);
  return () => {
    window.removeEventListener(KEYBOARD_SHOW, onShow);
    window.removeEventListener(KEYBOARD_HIDE, onHide);
  };
}

const TEXT_INPUT_TYPES = new Set([
  '',
  'text',
  'search',
  'email',
  'password',
  'tel',
  'url',
  'number',
]);

/** True for the fields that bring up the on-screen keyboard. */
export function isTextField(el: EventTarget | null): boolean {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) {
    return TEXT_INPUT_TYPES.has(el.type.toLowerCase()) && !el.readOnly && !el.disabled;
  }
  return el instanceof HTMLElement && el.isContentEditable;
}

function isTouchDevice(): boolean {
  return 'ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0;
}

let installed: (() => void) | null = null;

/**
 * Web stand-in of the keyboard plugin: on a touch device, focus entering a text field raises
 * "keyboardDidShow" and focus leaving it (to anything that is not a text field) raises
 * "keyboardDidHide". Does nothing inside the native app, whose plugin raises the events, and
 * on devices without touch, which have no on-screen keyboard. Answers the uninstall function.
 */
export function installKeyboardEvents(opts: { touch?: boolean } = {}): () => void {
  if (installed) return installed;
  if (isNativeApp() || !(opts.touch ?? isTouchDevice())) return () => {};
  let up = false;
  const onFocusIn = (e: FocusEvent) => {
    if (isTextField(e.target) && !up) {
      up = true;
      window.dispatchEvent(new Event(KEYBOARD_SHOW));
    }
  };
  const onFocusOut = (e: FocusEvent) => {
    if (up && !isTextField(e.relatedTarget)) {
      up = false;
      window.dispatchEvent(new Event(KEYBOARD_HIDE));
    }
  };
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  installed = () => {
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
    installed = null;
  };
  return installed;
}
