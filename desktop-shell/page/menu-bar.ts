// The menu bar the shell draws from the main side's menu template, with its accelerators.
import type { MenuItemView } from './wire';
import { acceleratorLabel, acceleratorsOfEvent, normalizeAccelerator } from './accelerator';
import { element, reserveMenuBarSpace, shellLayer } from './shell-layer';
import { MENU_BAR_HEIGHT } from './shell-styles';

/**
 * Called by #run for a chosen item, after any browser editing command, and by #onKey for a matched
 * accelerator. The accelerator of an editing item never reaches it.
 */
type Activate = (item: MenuItemView) => void;

/** Editing roles the browser does itself: their keys are left to it, a click runs the command. */
const editingCommands: Record<string, string> = {
  undo: 'undo',
  redo: 'redo',
  cut: 'cut',
  copy: 'copy',
  paste: 'paste',
  selectall: 'selectAll',
  delete: 'delete',
};

/** Paste reads the clipboard itself: the page may not run the paste command. */
function runEditingCommand(command: string): void {
  // Both branches act on whatever holds the focus at that moment, so #run restores the page's
  // focus first. The paste branch inserts later, once the read resolves; a refused read inserts
  // nothing and raises no error.
  if (command !== 'paste') {
    document.execCommand(command);
    return;
  }
  void navigator.clipboard.readText().then(
    (text) => document.execCommand('insertText', false, text),
    () => undefined,
  );
}

/**
 * The role is lowercased first, so `selectAll` and `selectall` both give `selectAll`. An item with
 * no role, or with one like `quit`, gives undefined and is treated as an ordinary item.
 */
export function editingCommandOf(item: MenuItemView): string | undefined {
  return item.role ? editingCommands[item.role.toLowerCase()] : undefined;
}

/** Every enabled item reachable through enabled menus, keyed by its canonical accelerator. */
export function acceleratorTable(items: MenuItemView[]): Map<string, MenuItemView> {
  const table = new Map<string, MenuItemView>();
  // Walks depth first, and the first item to claim an accelerator keeps it. A submenu is visited
  // before its parent's own accelerator is added, so on a duplicate the child wins.
  const visit = (list: MenuItemView[]): void => {
    for (const item of list) {
      // Skipping here also skips the submenu, so nothing under a disabled menu can be run by key.
      if (!item.enabled) continue;
      if (item.submenu) visit(item.submenu);
      const accelerator = item.accelerator ? normalizeAccelerator(item.accelerator) : null;
      if (accelerator && !table.has(accelerator)) table.set(accelerator, item);
    }
  };
  visit(items);
  return table;
}

/**
 * Draws the bar and its lists, and routes keys to them. The position of a list in #openLists is
 * its depth, and the methods that open, close or move the focus rely on that. The window listeners
 * are added once, in the constructor, and read the current fields, so `set` can be called
 * repeatedly.
 */
export class MenuBar {
  #items: MenuItemView[] = [];
  #accelerators = new Map<string, MenuItemView>();
  /**
   * Index 0 is the list under a title or a context menu; index n + 1 is the submenu of an item in
   * list n. Cutting the array at a depth therefore closes that list and those below it.
   */
  #openLists: HTMLElement[] = [];
  /**
   * Null while a context menu is open, as well as when nothing is.
   */
  #openTitle: HTMLButtonElement | null = null;
  /** Where the page's focus was when the keyboard went to the menu bar; editing commands act there. */
  #pageFocus: HTMLElement | null = null;

  constructor(
    private readonly activate: Activate,
    private readonly isModalOpen: () => boolean,
  ) {
    // Keys are taken in the capture phase, before listeners on the page's elements. The mousedown
    // below waits for the bubble phase, so titles and lists can stop it and stay open.
    window.addEventListener('keydown', (event) => this.#onKey(event), true);
    window.addEventListener('mousedown', () => this.#closeAll(), false);
    window.addEventListener('blur', () => this.#closeAll());
  }

  set(items: MenuItemView[]): void {
    // Open lists hold the old items, so they go before the new template takes over.
    this.#closeAll();
    this.#items = items;
    this.#accelerators = acceleratorTable(items);
    const { menuBar } = shellLayer();
    menuBar.replaceChildren(
      ...items.map((item) => {
        const title = element(
          'button',
          { className: 'menu-title', 'aria-haspopup': 'true', 'aria-expanded': 'false' },
          item.label,
        );
        if (!item.enabled) title.setAttribute('aria-disabled', 'true');
        // Without the stop, the window's mousedown would close the menu first, and the click that
        // follows would find no open title and open it again instead of closing it. Preventing the
        // default keeps the focus in the page.
        title.addEventListener('mousedown', (event) => {
          event.stopPropagation();
          event.preventDefault();
        });
        title.addEventListener('click', (event) => {
          if (this.#openTitle === title) return this.#closeAll();
          this.#openTop(title, item);
          // Opened from the keyboard (Enter, Space): the keys go on in the menu.
          if (event.detail === 0) this.#focusItem(0, 'first');
        });
        title.addEventListener('mouseenter', () => {
          // Hovering switches menus only once one has been opened from the bar.
          if (this.#openTitle && this.#openTitle !== title) this.#openTop(title, item);
        });
        return title;
      }),
    );
    reserveMenuBarSpace(items.length > 0 ? MENU_BAR_HEIGHT : 0);
  }

  /** A context menu at a point of the page. */
  popup(items: MenuItemView[], x: number, y: number): void {
    // An empty template still closes what was open.
    this.#closeAll();
    if (items.length > 0) this.#openList(items, x, y, 0);
  }

  #openTop(title: HTMLButtonElement, item: MenuItemView): void {
    // This clears #openTitle, so the new title is recorded only afterwards.
    this.#closeAll();
    if (!item.enabled || !item.submenu) {
      // A top-level item without a submenu acts as a plain button.
      if (item.enabled && !item.submenu) this.#run(item);
      return;
    }
    const box = title.getBoundingClientRect();
    this.#openTitle = title;
    title.setAttribute('aria-expanded', 'true');
    this.#openList(item.submenu, box.left, box.bottom, 0);
  }

  /**
   * Expects the lists above `depth` to be open already, so that the push below lands exactly at
   * index `depth`. Left and top are viewport pixels, taken from a bounding box or a pointer
   * position.
   */
  #openList(items: MenuItemView[], left: number, top: number, depth: number): void {
    for (const list of this.#openLists.splice(depth)) list.remove();
    const list = element('ul', { className: 'menu-list', role: 'menu' });
    list.style.left = `${left}px`;
    list.style.top = `${top}px`;
    // A click in a menu leaves the focus (and the selection) where it was in the page.
    list.addEventListener('mousedown', (event) => {
      event.stopPropagation();
      event.preventDefault();
    });
    for (const item of items) list.append(this.#itemView(item, depth));
    shellLayer().root.append(list);
    this.#openLists.push(list);
    // Keep it on screen.
    const box = list.getBoundingClientRect();
    // With a window 1000 wide, a 240-wide list opened at 900 would end at 1140, so it moves to
    // 760. The floor of 0 keeps the start of a list larger than the window visible.
    if (box.right > innerWidth) list.style.left = `${Math.max(0, innerWidth - box.width)}px`;
    if (box.bottom > innerHeight) list.style.top = `${Math.max(0, innerHeight - box.height)}px`;
  }

  #itemView(item: MenuItemView, depth: number): HTMLElement {
    if (item.type === 'separator') return element('li', { className: 'menu-separator', role: 'separator' });
    const role =
      item.type === 'checkbox' ? 'menuitemcheckbox' : item.type === 'radio' ? 'menuitemradio' : 'menuitem';
    const mark =
      item.type === 'checkbox' || item.type === 'radio'
        ? item.checked
          ? item.type === 'radio'
            ? '●'
            : '✓'
          : ''
        : '';
    // Only aria-disabled marks a disabled item, so it still gets mouse events: hovering it closes
    // a neighbour's submenu, and the click handler has to check `enabled` itself. The id is what
    // ties a submenu to its owner.
    const button = element(
      'button',
      {
        className: 'menu-item',
        role,
        id: `tarnvale-menu-${item.id}`,
        'aria-disabled': item.enabled ? undefined : 'true',
        'aria-haspopup': item.submenu ? 'true' : undefined,
      },
      element('span', { className: 'menu-mark' }, mark),
      element('span', { className: 'menu-label' }, item.label),
      element(
        'span',
        { className: 'menu-accelerator' },
        item.accelerator ? acceleratorLabel(item.accelerator) : '',
      ),
      element('span', { className: 'menu-arrow' }, item.submenu ? '▸' : ''),
    );
    if (role !== 'menuitem') button.setAttribute('aria-checked', String(item.checked));
    const li = element('li', { role: 'none' }, button);
    button.addEventListener('mouseenter', () => this.#openSubmenu(button, item, depth));
    // Focus only closes submenus of other items, so moving with the arrows does not open each one
    // passed.
    button.addEventListener('focus', () => this.#openSubmenu(button, item, depth, false));
    button.addEventListener('click', () => {
      // Clicking a disabled item or a submenu's parent leaves the menu open.
      if (!item.enabled || item.submenu) return;
      this.#closeAll();
      this.#run(item);
    });
    return li;
  }

  /** Shows the submenu of a hovered item (or closes deeper ones); `open` false only closes. */
  #openSubmenu(button: HTMLElement, item: MenuItemView, depth: number, open = true): void {
    const list = this.#openLists[depth];
    // The submenu shown is already this item's, so it stays, along with anything open below it,
    // when the pointer or the focus comes back to its owner.
    if (this.#openLists.length > depth + 1 && this.#openLists[depth + 1].dataset.owner === button.id) return;
    for (const deeper of this.#openLists.splice(depth + 1)) deeper.remove();
    list
      ?.querySelectorAll('[aria-expanded="true"]')
      .forEach((other) => other.setAttribute('aria-expanded', 'false'));
    if (!open || !item.submenu || !item.enabled) return;
    const box = button.getBoundingClientRect();
    button.setAttribute('aria-expanded', 'true');
    this.#openList(item.submenu, box.right, box.top, depth + 1);
    // Read by the check above and by the Right key to tell whose submenu is showing.
    this.#openLists[depth + 1].dataset.owner = button.id;
  }

  /** Moves the focus among the enabled items of the list at `depth`. */
  #focusItem(depth: number, where: 'first' | 'next' | 'previous'): void {
    const list = this.#openLists[depth];
    if (!list) return;
    const items = [...list.querySelectorAll<HTMLElement>('.menu-item:not([aria-disabled="true"])')];
    if (items.length === 0) return;
    const current = items.indexOf(shellLayer().root.activeElement as HTMLElement);
    // Wraps at both ends: among 4 items, previous from 0 gives (0 + 3) % 4 = 3, and next from 3
    // gives 0. With no item focused yet, any direction starts at the first.
    const index =
      where === 'first' || current < 0
        ? 0
        : (current + (where === 'next' ? 1 : items.length - 1)) % items.length;
    items[index].focus();
  }

  /** Menu keys while a menu is open: arrows move, Right opens a submenu, Left and Escape go back. */
  #onMenuKey(event: KeyboardEvent): boolean {
    const active = shellLayer().root.activeElement as HTMLElement | null;
    // Stays -1 while the focus is outside the lists, as after opening a menu with the mouse.
    const depth = active ? this.#openLists.findIndex((list) => list.contains(active)) : -1;
    const titles = [...shellLayer().menuBar.querySelectorAll<HTMLButtonElement>('.menu-title')];
    const stepTitle = (step: number): void => {
      const index = this.#openTitle ? titles.indexOf(this.#openTitle) : 0;
      // Adding the length keeps the index from going negative: with 3 titles, one step left of 0
      // is (0 - 1 + 3) % 3 = 2.
      const next = titles[(index + step + titles.length) % titles.length];
      next?.click();
      if (this.#openLists.length > 0) this.#focusItem(0, 'first');
    };
    switch (event.key) {
      case 'ArrowDown':
        this.#focusItem(Math.max(depth, 0), depth < 0 ? 'first' : 'next');
        return true;
      case 'ArrowUp':
        this.#focusItem(Math.max(depth, 0), 'previous');
        return true;
      case 'ArrowRight':
        if (
          depth >= 0 &&
          this.#openLists.length > depth + 1 &&
          this.#openLists[depth + 1].dataset.owner === active?.id
        )
          this.#focusItem(depth + 1, 'first');
        else if (depth >= 0 && active?.getAttribute('aria-haspopup') === 'true') {
          // Dispatching runs the hover listener at once, so the submenu is already in #openLists
          // when the next line focuses its first item.
          active.dispatchEvent(new MouseEvent('mouseenter'));
          this.#focusItem(depth + 1, 'first');
        } else stepTitle(1);
        return true;
      case 'ArrowLeft':
        if (depth > 0) {
          const owner = this.#openLists[depth - 1].querySelector<HTMLElement>('[aria-expanded="true"]');
          for (const deeper of this.#openLists.splice(depth)) deeper.remove();
          // The submenu that held the focus is gone, so its owner takes the focus back.
          owner?.setAttribute('aria-expanded', 'false');
          owner?.focus();
        } else stepTitle(-1);
        return true;
      case 'Escape': {
        // Kept aside because #closeAll clears the field.
        const title = this.#openTitle;
        // Only a keyboard already in the menus goes back to its title; a menu opened by a click
        // closes and leaves the focus in the page, with no ring on the bar.
        const keyboardInMenus = shellLayer().root.activeElement !== null;
        this.#closeAll();
        if (keyboardInMenus) title?.focus();
        return true;
      }
      default:
        // False lets #onKey go on, so accelerators still work while a menu is open.
        return false;
    }
  }

  /** On a focused title of the bar: Down opens its menu, Left and Right move along the bar. */
  #onTitleKey(title: HTMLButtonElement, key: string): boolean {
    const titles = [...shellLayer().menuBar.querySelectorAll<HTMLButtonElement>('.menu-title')];
    const index = titles.indexOf(title);
    // A scripted click has a detail of 0, so the title's click handler also focuses the first
    // item.
    if (key === 'ArrowDown') title.click();
    else if (key === 'ArrowRight') titles[(index + 1) % titles.length]?.focus();
    else if (key === 'ArrowLeft') titles[(index + titles.length - 1) % titles.length]?.focus();
    else return false;
    return true;
  }

  #run(item: MenuItemView): void {
    const command = editingCommandOf(item);
    if (command) {
      // The F10 path moved the focus to the bar; with nothing remembered, the focus stays where it
      // is.
      this.#pageFocus?.focus();
      runEditingCommand(command);
    }
    this.activate(item);
  }

  #closeAll(): void {
    // Does nothing when no list is open, so callers need not check. It does not put the focus
    // anywhere.
    for (const list of this.#openLists.splice(0)) list.remove();
    this.#openTitle?.setAttribute('aria-expanded', 'false');
    this.#openTitle = null;
  }

  #onKey(event: KeyboardEvent): void {
    // Open menus come first, ahead of the repeat check, so a held arrow key keeps moving through
    // the items.
    if (this.#openLists.length > 0 && this.#onMenuKey(event)) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    // A held key runs its accelerator once, and a modal blocks the bar and accelerators.
    if (this.#items.length === 0 || event.repeat || this.isModalOpen()) return;
    const active = shellLayer().root.activeElement;
    if (
      active instanceof HTMLButtonElement &&
      active.classList.contains('menu-title') &&
      this.#onTitleKey(active, event.key)
    ) {
      event.preventDefault();
      return;
    }
    // F10 takes the keyboard to the menu bar, as desktop menus do.
    if (event.key === 'F10' && !event.ctrlKey && !event.altKey && !event.shiftKey && !event.metaKey) {
      this.#pageFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      shellLayer().menuBar.querySelector<HTMLElement>('.menu-title')?.focus();
      event.preventDefault();
      return;
    }
    for (const accelerator of acceleratorsOfEvent(event)) {
      const item = this.#accelerators.get(accelerator);
      if (!item) continue;
      // Returning without preventing the default leaves the key to the browser's own editing.
      if (editingCommandOf(item)) return;
      event.preventDefault();
      event.stopPropagation();
      this.#closeAll();
      this.activate(item);
      return;
    }
  }
}
