import { installKeyboardEvents, onKeyboard } from './keyboard';

function page() {
  document.body.innerHTML = `
    <input aria-label="search" type="search" />
    <input aria-label="email" type="email" />
    <input aria-label="agree" type="checkbox" />
    <button type="button">Go</button>`;
  const [search, email, agree] = Array.from(document.querySelectorAll('input'));
  const button = document.querySelector('button');
  if (!search || !email || !agree || !button) throw new Error('fixture');
  return { search, email, agree, button };
}

describe('keyboard events on the web', () => {
  let uninstall: () => void = () => {};
  // The installer keeps one module-wide installation and hands it back on a second call. If the
  // touch one stayed in place, the next test's touch: false would be ignored.
  afterEach(() => uninstall());

  it('on a touch device: one show when a text field takes focus, one hide when focus leaves the fields', () => {
    const { search, email, agree, button } = page();
    const show = vi.fn();
    const hide = vi.fn();
    const stop = onKeyboard(show, hide);
    uninstall = installKeyboardEvents({ touch: true });
    agree.focus();
    expect(show).not.toHaveBeenCalled();
    search.focus();
    // Focus goes straight from one text field to another, so focusout sees a text field as its
    // relatedTarget and raises no hide, and focusin finds the keyboard already up.
    email.focus();
    expect(show).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    button.focus();
    expect(hide).toHaveBeenCalledTimes(1);
    stop();
    search.focus();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('without touch there is no on-screen keyboard, so no event', () => {
    const { search, button } = page();
    const show = vi.fn();
    const hide = vi.fn();
    onKeyboard(show, hide);
    uninstall = installKeyboardEvents({ touch: false });
    search.focus();
    button.focus();
    expect(show).not.toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
  });

  it('subscribers hear the window events a test or the native plugin raises', () => {
    const show = vi.fn();
    const hide = vi.fn();
    const stop = onKeyboard(show, hide);
    window.dispatchEvent(new Event('keyboardDidShow'));
    window.dispatchEvent(new Event('keyboardDidHide'));
    stop();
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  });
});
