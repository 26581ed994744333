/*
 * Checks form building blocks against a DOM: focus moving between digit inputs, an error alert and
 * a confirm dialog. The digit tests build bare inputs and send them key events; the others render
 * components and read both the page and the store. Direct dispatches are wrapped in act, so the
 * output is up to date before the assertions.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../core/text/language';
import { renderWithProviders } from '../../test/render';
import { ApiErrorAlert } from './alerts';
import { AccountDialogs, showConfirm } from './dialogs';
import { attachDigitFocusMover } from './digitFocusMover';

describe('attachDigitFocusMover', () => {
  // The block has to be in the document, because focus() does nothing on a detached element. Each
  // test removes its own block again.
  function row(count: number, maxLength = 1) {
    const block = document.createElement('div');
    for (let i = 0; i < count; i += 1) {
      const input = document.createElement('input');
      input.className = 'form__input';
      input.maxLength = maxLength;
      block.appendChild(input);
    }
    document.body.appendChild(block);
    return { block, inputs: Array.from(block.querySelectorAll('input')) };
  }
  // A dispatched key event doesn't change an input's value, so callers set the value before
  // sending the key.
  const keyUp = (el: HTMLElement, key: string) =>
    el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));

  it('typing four digits moves from the first field to the fourth', () => {
    const { block, inputs } = row(4);
    const detach = attachDigitFocusMover(block);
    for (const [i, input] of inputs.entries()) {
      // On the first pass nothing has moved focus yet, so the active element is compared with
      // itself; from the second digit on, focus must have arrived before the loop calls focus().
      expect(document.activeElement).toBe(i === 0 ? document.activeElement : input);
      input.focus();
      input.value = String(i);
      keyUp(input, String(i));
    }
    expect(document.activeElement).toBe(inputs[3]);
    detach();
    block.remove();
  });

  // Focus starts at index 2, so an expected 1 means one field back and 2 means it stayed.
  it.each([
    ['Backspace in an empty field goes back', 'Backspace', '', 1],
    ['Delete in an empty field goes back', 'Delete', '', 1],
    ['Tab is ignored', 'Tab', '5', 2],
    ['Backspace leaving a digit stays', 'Backspace', '', 2],
  ])('%s', (name, key, value, expected) => {
    // The label also selects the setup: one containing 'leaving' gets maxLength 2 and the value
    // '4' instead of the listed empty value, so rewording it changes what is tested.
    const { block, inputs } = row(4, name.includes('leaving') ? 2 : 1);
    attachDigitFocusMover(block);
    const third = inputs[2] as HTMLInputElement;
    third.focus();
    third.value = name.includes('leaving') ? '4' : value;
    keyUp(third, key);
    expect(document.activeElement).toBe(inputs[expected]);
    block.remove();
  });

  it('on iOS the fields mask their digits while focused and are password fields otherwise', () => {
    const { block, inputs } = row(2);
    attachDigitFocusMover(block, true);
    const [a] = inputs as [HTMLInputElement];
    expect(a.classList.contains('ios-text-mask')).toBe(true);
    a.focus();
    expect(a.type).toBe('text');
    a.blur();
    expect(a.type).toBe('password');
    block.remove();
  });
});

describe('ApiErrorAlert', () => {
  it('shows markup through the sanitiser and clears its entry when the language changes', () => {
    const { store } = renderWithProviders(
      <ApiErrorAlert
        message={"Roedd problem. <a href='/MyNerio/SignIn'>Eto</a><img src=x onerror=alert(1)>"}
        clear={(off) => ({ type: 'auth_error', payload: off === false ? '' : off })}
      />,
      { preloadedState: { auth: { authenticated: false, error: 'x' } } as never },
    );
    const alert = screen.getByRole('alert');
    expect(alert).toHaveClass('user-data__error', 'alert', 'alert-error');
    expect(alert.querySelector('img')).toBeNull();
    expect(screen.getByRole('link', { name: 'Eto' })).toHaveAttribute('href', '/MyNerio/SignIn');
    // Rendering alone must leave the entry untouched; the language switch below is what empties
    // it.
    expect(store.getState().auth.error).toBe('x');
    act(() => void store.dispatch(switchLanguage(0)));
    expect(store.getState().auth.error).toBe('');
  });

  it('shows nothing for an empty or missing message', () => {
    renderWithProviders(<ApiErrorAlert message="" />);
    renderWithProviders(<ApiErrorAlert message={false} />);
    // Both renders share one document, so this query covers the empty string and false.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the confirm dialog', () => {
  it('confirms once, closes, and gives focus back', async () => {
    const handleSubmit = vi.fn();
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // The opener needs focus before the dialog opens, so that there is a known element for focus
    // to return to.
    opener.focus();
    const { store, user } = renderWithProviders(<AccountDialogs />);
    act(
      () =>
        void store.dispatch(
          showConfirm({ message: 'Sure?', confirmLbl: 'Yes', cancelLbl: 'No', handleSubmit }),
        ),
    );
    const dialog = screen.getByRole('dialog', { name: 'Sure?' });
    expect(dialog).toHaveClass('dialog__overlay');
    expect(dialog.querySelector('.dialog__content.dialog--confirm')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(handleSubmit).toHaveBeenCalledTimes(1);
    expect(store.getState().modal.name).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('Escape (a request to close) closes without confirming', () => {
    const handleSubmit = vi.fn();
    const { store } = renderWithProviders(<AccountDialogs />);
    act(
      () =>
        void store.dispatch(
          showConfirm({ message: 'Sure?', confirmLbl: 'Yes', cancelLbl: 'No', handleSubmit }),
        ),
    );
    // Browsers fire cancel on a dialog element when Escape is pressed; the test sends that event
    // directly.
    act(() => {
      screen.getByRole('dialog').dispatchEvent(new Event('cancel', { cancelable: true }));
    });
    expect(handleSubmit).not.toHaveBeenCalled();
    expect(store.getState().modal.name).toBeNull();
  });
});
