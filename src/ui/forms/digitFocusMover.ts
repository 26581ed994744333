// Steps focus along a row of digit fields: on to the next once a field is full, back to the
// previous on Backspace or Delete in an empty one. On iOS the fields mask their digits with a
// style while focused as text, and are password fields otherwise.
import { useEffect, type RefObject } from 'react';
import './digitFocusMover.css';

const TAB = 9;
const SHIFT = 16;
const BACKSPACE = 8;
const DELETE = 46;

function keyCodeOf(e: KeyboardEvent): number {
  if (e.key === 'Tab') return TAB;
  if (e.key === 'Shift') return SHIFT;
  if (e.key === 'Backspace') return BACKSPACE;
  if (e.key === 'Delete') return DELETE;
  return e.keyCode;
}

/** Attaches the mover to a block; answers the function that detaches it. */
export function attachDigitFocusMover(block: HTMLElement, ios = false): () => void {
  const inputs = Array.from(block.querySelectorAll<HTMLInputElement>('input.form__input'));
  const offs: (() => void)[] = [];
  inputs.forEach((input, position) => {
    if (ios) {
      input.type = 'text';
      input.classList.add('ios-text-mask');
    }
    const onFocus = () => {
      if (ios) input.type = 'text';
      input.select();
    };
    const onBlur = () => {
      if (ios) input.type = 'password';
    };
    const onKeyUp = (e: KeyboardEvent) => {
      const code = keyCodeOf(e);
      if (code === TAB || code === SHIFT) return;
      const max = input.maxLength > 0 ? input.maxLength : 1;
      if (input.value.length >= max) {
        inputs[position + 1]?.focus();
      } else if ((code === BACKSPACE || code === DELETE) && input.value === '') {
        inputs[position - 1]?.focus();
      }
    };
    input.addEventListener('focus', onFocus);
    input.addEventListener('blur', onBlur);
    input.addEventListener('keyup', onKeyUp);
    offs.push(() => {
      input.removeEventListener('focus', onFocus);
      input.removeEventListener('blur', onBlur);
      input.removeEventListener('keyup', onKeyUp);
    });
  });
  return () => offs.forEach((off) => off());
}

/** Whether the device is iOS (any version: the start-up script's test matches a version prefix). */
function onIos(): boolean {
  const test = typeof window !== 'undefined' ? window.isIosDevice : undefined;
  return typeof test === 'function' && test('' as unknown as number) === true;
}

/** The mover on the block behind `ref`, attached again whenever `shownWhen` changes. */
export function useDigitFocusMover(ref: RefObject<HTMLElement | null>, shownWhen?: unknown): void {
  useEffect(() => {
    const block = ref.current;
    if (!block) return undefined;
    return attachDigitFocusMover(block, onIos());
  }, [ref, shownWhen]);
}
