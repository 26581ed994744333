/*
 * Drives the menu through real elements and events, then checks what a user or a screen reader
 * meets: roles, checked marks, focus and the callbacks run. Each test builds its own button, panel
 * and one group of choices through a shared helper. The chosen value lives in that helper, outside
 * the menu, so a choice only shows as checked once the menu has read it back. The elements are
 * attached to the page because focus and bubbling depend on it, and the page is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Menu, type MenuGroup } from './menu';

function setup() {
  const button = document.createElement('button');
  const panel = document.createElement('div');
  panel.id = 'm';
  document.body.append(button, panel);
  let on = 'off';
  const choose = vi.fn((v: string) => {
    on = v;
  });
  const help = vi.fn();
  const groups: MenuGroup[] = [
    {
      id: 'subtitles',
      label: 'Subtitles',
      choices: [
        { value: 'off', label: 'Off' },
        { value: 'cy', label: 'Welsh' },
        { value: 'en', label: 'English' },
      ],
      selected: () => on,
      choose,
    },
  ];
  const menu = new Menu({ button, panel });
  menu.set(groups, [{ id: 'help', label: 'Keyboard shortcuts', run: help }], 'Subtitles');
  const items = () => Array.from(panel.querySelectorAll<HTMLElement>('[data-menu-item]'));
  // Sent to whatever has focus, so a key reaches the panel's listener by bubbling, and only when
  // the menu has put focus on an item.
  const key = (k: string) =>
    (document.activeElement ?? panel).dispatchEvent(
      new KeyboardEvent('keydown', { key: k, bubbles: true }),
    );
  return { button, panel, menu, items, key, choose, help, setOn: (v: string) => (on = v) };
}

afterEach(() => document.body.replaceChildren());

describe('the player menu', () => {
  it('names its items as radio items and marks the one that is on', () => {
    const { button, panel, items } = setup();
    expect(panel.getAttribute('role')).toBe('menu');
    expect(panel.getAttribute('aria-label')).toBe('Subtitles');
    expect(button.getAttribute('aria-haspopup')).toBe('menu');
    expect(
      items().map((i) => [i.getAttribute('role'), i.textContent, i.getAttribute('aria-checked')]),
    ).toEqual([
      ['menuitemradio', 'Off', 'true'],
      ['menuitemradio', 'Welsh', 'false'],
      ['menuitemradio', 'English', 'false'],
      ['menuitem', 'Keyboard shortcuts', null],
    ]);
    expect(panel.querySelector('[role=group]')?.getAttribute('aria-labelledby')).toBe(
      'm-subtitles',
    );
  });

  // Opening lands on Off, item 0 of four (Off, Welsh, English, shortcuts). Two ArrowUp go 0 to 3
  // to 2, and End then ArrowUp goes 3 to 2, so both choose English.
  it.each([
    // keys after opening on the checked item, what gets chosen
    [['ArrowDown', 'Enter'], 'cy'],
    [['ArrowDown', 'ArrowDown', ' '], 'en'],
    [['ArrowUp', 'ArrowUp', 'Enter'], 'en'], // up from the first wraps to the last
    [['End', 'ArrowUp', 'Enter'], 'en'],
    [['ArrowDown', 'Home', 'Enter'], 'off'],
  ])('keys %j choose %s, close the menu and give focus back', (keys, chosen) => {
    const { button, panel, key, choose } = setup();
    button.click();
    expect(panel.hidden).toBe(false);
    for (const k of keys) key(k);
    expect(choose).toHaveBeenCalledWith(chosen);
    expect(panel.hidden).toBe(true);
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  it('opens on the item that is on; Escape closes without a choice', () => {
    const { button, panel, key, choose, setOn, items } = setup();
    // Changed behind the menu's back: the mark is right only because opening reads the value
    // again.
    setOn('en');
    button.click();
    expect(document.activeElement).toBe(items()[2]);
    expect(items()[2]?.getAttribute('aria-checked')).toBe('true');
    key('Escape');
    expect(panel.hidden).toBe(true);
    expect(choose).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(button);
  });

  it('chooses by click, runs an action, and closes on a press outside it', () => {
    const { button, panel, items, choose, help } = setup();
    button.click();
    items()[1]?.click();
    expect(choose).toHaveBeenCalledWith('cy');
    // The choice closed the menu, so it is opened again before the next item.
    button.click();
    items()[3]?.click();
    expect(help).toHaveBeenCalled();
    expect(panel.hidden).toBe(true);
    button.click();
    // The body is outside both panel and button, and the event must bubble because the menu
    // listens on the document.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(panel.hidden).toBe(true);
  });
});
