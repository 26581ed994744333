// The player's own menu: a button that opens a list of choices in groups (subtitles, their size
// and background, the sound), each a radio item, plus plain items (the keyboard shortcuts).
// Works by pointer, touch and keyboard: arrows move, Home/End jump, Enter or Space choose,
// Escape or Tab close; closing by keyboard gives focus back to the button.

export interface MenuChoice {
  /**
   * Compared with the group's selected() to mark the item. It is kept in a data attribute, hence a
   * string.
   */
  value: string;
  label: string;
}

export interface MenuGroup {
  /**
   * Must differ between groups: an item finds its group by it (the first match wins), and the
   * heading's element id is built from it.
   */
  id: string;
  label: string;
  choices: MenuChoice[];
  /** The value on now. */
  selected(): string;
  /**
   * The marks are redrawn as soon as this returns, so selected() should give the new value by
   * then; a later change needs a call to refresh().
   */
  choose(value: string): void;
}

export interface MenuAction {
  id: string;
  label: string;
  /**
   * Runs after the menu has closed, with focus not sent back to the button.
   */
  run(): void;
}

export interface MenuOptions {
  button: HTMLElement;
  panel: HTMLElement;
  /** Called with true when the menu opens, false when it closes. */
  onToggle?(open: boolean): void;
}

/**
 * Holds no chosen value of its own: the marks come from each group's selected(). Clicks and keys
 * are heard on the panel, not on the items, so set() can replace the items without binding
 * anything again.
 */
export class Menu {
  private groups: MenuGroup[] = [];
  private actions: MenuAction[] = [];
  private readonly button: HTMLElement;
  private readonly panel: HTMLElement;
  private readonly cleanups: Array<() => void> = [];

  constructor(private readonly opts: MenuOptions) {
    this.button = opts.button;
    this.panel = opts.panel;
    this.panel.setAttribute('role', 'menu');
    this.panel.hidden = true;
    this.button.setAttribute('aria-haspopup', 'menu');
    this.button.setAttribute('aria-expanded', 'false');
    // Read once here, so the panel needs its id before the menu is made; set() also builds the
    // heading ids from it.
    if (this.panel.id) this.button.setAttribute('aria-controls', this.panel.id);
    this.on(this.button, 'click', (e) => {
      e.stopPropagation();
      if (this.isOpen()) this.close(true);
      else this.open();
    });
    this.on(this.button, 'keydown', (e) => {
      const k = (e as KeyboardEvent).key;
      if (k === 'ArrowDown' || k === 'ArrowUp') {
        e.preventDefault();
        this.open(k === 'ArrowUp' ? 'last' : 'checked');
      }
    });
    this.on(this.panel, 'keydown', (e) => this.onKey(e as KeyboardEvent));
    this.on(this.panel, 'click', (e) => {
      const item = (e.target as Element | null)?.closest<HTMLElement>('[data-menu-item]');
      if (!item) return;
      e.stopPropagation();
      this.activate(item, true);
    });
    this.on(document, 'pointerdown', (e) => {
      if (!this.isOpen()) return;
      const path = e.composedPath();
      // A press on the button is left to its click: closing here first would make that click find
      // the menu closed and open it again.
      if (path.includes(this.panel) || path.includes(this.button)) return;
      this.close(false);
    });
  }

  /** Draws the items afresh (after a change of language or of the audio renditions). */
  set(groups: MenuGroup[], actions: MenuAction[], label: string) {
    this.groups = groups;
    this.actions = actions;
    this.panel.setAttribute('aria-label', label);
    const items: HTMLElement[] = [];
    const parts: HTMLElement[] = [];
    for (const g of groups) {
      const group = document.createElement('div');
      group.setAttribute('role', 'group');
      const heading = document.createElement('div');
      heading.className = 'dp__menu-heading';
      // Panel "m" and group "subtitles" give "m-subtitles", the id the group's aria-labelledby
      // points to.
      heading.id = `${this.panel.id}-${g.id}`;
      heading.textContent = g.label;
      // Hidden as content of its own, the heading still names the group through aria-labelledby.
      heading.setAttribute('aria-hidden', 'true');
      group.setAttribute('aria-labelledby', heading.id);
      group.append(heading);
      for (const c of g.choices) {
        const item = this.item('menuitemradio', c.label);
        item.dataset.group = g.id;
        item.dataset.value = c.value;
        group.append(item);
        items.push(item);
      }
      parts.push(group);
    }
    for (const a of actions) {
      const item = this.item('menuitem', a.label);
      item.dataset.action = a.id;
      items.push(item);
      parts.push(item);
    }
    this.panel.replaceChildren(...parts);
    this.refresh();
  }

  /** Marks the chosen items (after a change made elsewhere, the page's toggles for one). */
  refresh() {
    for (const item of this.items()) {
      // Plain actions carry no group, so they match nothing and never get aria-checked.
      const g = this.groups.find((x) => x.id === item.dataset.group);
      if (g) item.setAttribute('aria-checked', String(g.selected() === item.dataset.value));
    }
  }

  isOpen() {
    return !this.panel.hidden;
  }

  open(focus: 'checked' | 'first' | 'last' = 'checked') {
    // Comes first because the item to focus is picked by its aria-checked below.
    this.refresh();
    // Shown before the focus moves, as a hidden element cannot take it.
    this.panel.hidden = false;
    this.button.setAttribute('aria-expanded', 'true');
    this.opts.onToggle?.(true);
    const items = this.items();
    // With several groups, "checked" means the first checked item in panel order. With no items
    // the target is undefined and focus stays where it was.
    const target =
      focus === 'last'
        ? items[items.length - 1]
        : focus === 'checked'
          ? (items.find((i) => i.getAttribute('aria-checked') === 'true') ?? items[0])
          : items[0];
    this.focusItem(target);
  }

  close(returnFocus: boolean) {
    // Keeps onToggle(false) and the focus change from happening when the menu is already closed.
    if (!this.isOpen()) return;
    this.panel.hidden = true;
    this.button.setAttribute('aria-expanded', 'false');
    this.opts.onToggle?.(false);
    if (returnFocus) this.button.focus();
  }

  destroy() {
    // The list is emptied as it is read, so a second call does nothing. The items and attributes
    // stay on the elements.
    for (const c of this.cleanups.splice(0)) c();
  }

  private item(role: string, label: string) {
    const item = document.createElement('div');
    item.setAttribute('role', role);
    item.tabIndex = -1;
    item.dataset.menuItem = '';
    item.className = 'dp__menu-item';
    item.textContent = label;
    return item;
  }

  private items(): HTMLElement[] {
    return Array.from(this.panel.querySelectorAll<HTMLElement>('[data-menu-item]'));
  }

  private focusItem(item: HTMLElement | undefined) {
    if (!item) return;
    // One item at a time is in the tab order; the others are reached with the arrows.
    for (const i of this.items()) i.tabIndex = i === item ? 0 : -1;
    item.focus();
  }

  private activate(item: HTMLElement, returnFocus: boolean) {
    const g = this.groups.find((x) => x.id === item.dataset.group);
    if (g && item.dataset.value !== undefined) {
      // The order matters: choose, then mark from the new value, then close.
      g.choose(item.dataset.value);
      this.refresh();
      this.close(returnFocus);
      return;
    }
    const a = this.actions.find((x) => x.id === item.dataset.action);
    if (a) {
      // Closed first and without returning focus, so an action that moves focus itself keeps it.
      this.close(false);
      a.run();
    }
  }

  private onKey(e: KeyboardEvent) {
    const items = this.items();
    // This is -1 when focus is on no item: ArrowDown then goes to item 0, and ArrowUp has a case
    // of its own for the last.
    const at = items.indexOf(document.activeElement as HTMLElement);
    // Wraps at both ends: with four items, up from 0 gives (-1 + 4) % 4 = 3, and down from 3 gives
    // (4 + 4) % 4 = 0.
    const move = (i: number) => this.focusItem(items[(i + items.length) % items.length]);
    switch (e.key) {
      case 'ArrowDown':
        move(at + 1);
        break;
      case 'ArrowUp':
        move(at < 0 ? items.length - 1 : at - 1);
        break;
      case 'Home':
        move(0);
        break;
      case 'End':
        move(items.length - 1);
        break;
      case 'Enter':
      case ' ':
        if (at >= 0 && items[at]) this.activate(items[at], true);
        break;
      case 'Escape':
        this.close(true);
        break;
      case 'Tab':
        this.close(false);
        return; // focus moves on as usual
      default:
        return;
    }
    // Reached only by the keys handled above: the page does not scroll on them, and listeners
    // further up do not act on them too.
    e.preventDefault();
    e.stopPropagation();
  }

  private on(target: EventTarget, name: string, fn: (e: Event) => void) {
    target.addEventListener(name, fn);
    // Removal needs the very function that was added, so both are bound together here.
    this.cleanups.push(() => target.removeEventListener(name, fn));
  }
}
