// The menu bar the shell draws from the main side's menu template, with its accelerators.
import type { MenuItemView } from './wire';
import { acceleratorLabel, acceleratorsOfEvent, normalizeAccelerator } from './accelerator';
import { element, reserveMenuBarSpace, shellLayer } from './shell-layer';
import { MENU_BAR_HEIGHT } from './shell-styles';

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

export function editingCommandOf(item: MenuItemView): string | undefined {
  return item.role ? editingCommands[item.role.toLowerCase()] : undefined;
}

/** Every enabled item reachable through enabled menus, keyed by its canonical accelerator. */
export function acceleratorTable(items: MenuItemView[]): Map<string, MenuItemView> {
  const table = new Map<string, MenuItemView>();
  const visit = (list: MenuItemView[]): void => {
    for (const item of list) {
      if (!item.enabled) continue;
      if (item.submenu) visit(item.submenu);
      const accelerator = item.accelerator ? normalizeAccelerator(item.accelerator) : null;
      if (accelerator && !table.has(accelerator)) table.set(accelerator, item);
    }
  };
  visit(items);
  return table;
}

export class MenuBar {
  #items: MenuItemView[] = [];
  #accelerators = new Map<string, MenuItemView>();
  #openLists: HTMLElement[] = [];
  #openTitle: HTMLButtonElement | null = null;

  constructor(
    private readonly activate: Activate,
    private readonly isModalOpen: () => boolean,
  ) {
    window.addEventListener('keydown', (event) => this.#onKey(event), true);
    window.addEventListener('mousedown', () => this.#closeAll(), false);
    window.addEventListener('blur', () => this.#closeAll());
  }

  set(items: MenuItemView[]): void {
    this.#closeAll();
    this.#items = items;
    this.#accelerators = acceleratorTable(items);
    const { menuBar } = shellLayer();
    menuBar.replaceChildren(
      ...items.map((item) => {
        const title = element('button', { className: 'menu-title', 'aria-haspopup': 'true', 'aria-expanded': 'false' }, item.label);
        if (!item.enabled) title.setAttribute('aria-disabled', 'true');
        title.addEventListener('mousedown', (event) => event.stopPropagation());
        title.addEventListener('click', () => (this.#openTitle === title ? this.#closeAll() : this.#openTop(title, item)));
        title.addEventListener('mouseenter', () => {
          if (this.#openTitle && this.#openTitle !== title) this.#openTop(title, item);
        });
        return title;
      }),
    );
    reserveMenuBarSpace(items.length > 0 ? MENU_BAR_HEIGHT : 0);
  }

  #openTop(title: HTMLButtonElement, item: MenuItemView): void {
    this.#closeAll();
    if (!item.enabled || !item.submenu) {
      if (item.enabled && !item.submenu) this.#run(item);
      return;
    }
    const box = title.getBoundingClientRect();
    this.#openTitle = title;
    title.setAttribute('aria-expanded', 'true');
    this.#openList(item.submenu, box.left, box.bottom, 0);
  }

  #openList(items: MenuItemView[], left: number, top: number, depth: number): void {
    for (const list of this.#openLists.splice(depth)) list.remove();
    const list = element('ul', { className: 'menu-list', role: 'menu' });
    list.style.left = `${left}px`;
    list.style.top = `${top}px`;
    list.addEventListener('mousedown', (event) => event.stopPropagation());
    for (const item of items) list.append(this.#itemView(item, depth));
    shellLayer().root.append(list);
    this.#openLists.push(list);
    // Keep it on screen.
    const box = list.getBoundingClientRect();
    if (box.right > innerWidth) list.style.left = `${Math.max(0, innerWidth - box.width)}px`;
    if (box.bottom > innerHeight) list.style.top = `${Math.max(0, innerHeight - box.height)}px`;
  }

  #itemView(item: MenuItemView, depth: number): HTMLElement {
    if (item.type === 'separator') return element('li', { className: 'menu-separator', role: 'separator' });
    const role = item.type === 'checkbox' ? 'menuitemcheckbox' : item.type === 'radio' ? 'menuitemradio' : 'menuitem';
    const mark = item.type === 'checkbox' || item.type === 'radio' ? (item.checked ? (item.type === 'radio' ? '●' : '✓') : '') : '';
    const button = element(
      'button',
      { className: 'menu-item', role, 'aria-disabled': item.enabled ? undefined : 'true' },
      element('span', { className: 'menu-mark' }, mark),
      element('span', { className: 'menu-label' }, item.label),
      element('span', { className: 'menu-accelerator' }, item.accelerator ? acceleratorLabel(item.accelerator) : ''),
      element('span', { className: 'menu-arrow' }, item.submenu ? '▸' : ''),
    );
    if (role !== 'menuitem') button.setAttribute('aria-checked', String(item.checked));
    const li = element('li', { role: 'none' }, button);
    button.addEventListener('mouseenter', () => {
      for (const list of this.#openLists.splice(depth + 1)) list.remove();
      if (item.submenu && item.enabled) {
        const box = button.getBoundingClientRect();
        button.setAttribute('aria-expanded', 'true');
        this.#openList(item.submenu, box.right, box.top, depth + 1);
      }
    });
    button.addEventListener('click', () => {
      if (!item.enabled || item.submenu) return;
      this.#closeAll();
      this.#run(item);
    });
    return li;
  }

  #run(item: MenuItemView): void {
    const command = editingCommandOf(item);
    if (command) document.execCommand(command);
    this.activate(item);
  }

  #closeAll(): void {
    for (const list of this.#openLists.splice(0)) list.remove();
    this.#openTitle?.setAttribute('aria-expanded', 'false');
    this.#openTitle = null;
  }

  #onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape' && this.#openLists.length > 0) {
      this.#closeAll();
      event.preventDefault();
      return;
    }
    if (this.#items.length === 0 || event.repeat || this.isModalOpen()) return;
    for (const accelerator of acceleratorsOfEvent(event)) {
      const item = this.#accelerators.get(accelerator);
      if (!item) continue;
      if (editingCommandOf(item)) return;
      event.preventDefault();
      event.stopPropagation();
      this.#closeAll();
      this.activate(item);
      return;
    }
  }
}
