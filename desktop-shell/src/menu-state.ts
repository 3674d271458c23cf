import type { MenuItemTemplate } from './api';
import type { MenuItemView } from '../page/wire';

/** The window's current menu: what the page draws, and the items behind the ids it sends back. */
export class MenuState {
  /** `prefix` keeps the ids of the menu bar and of a pop-up menu apart. */
  constructor(private readonly prefix = 'm') {}

  #items = new Map<string, MenuItemTemplate>();
  #template: MenuItemTemplate[] = [];

  replace(template: MenuItemTemplate[]): MenuItemView[] {
    this.#template = template;
    this.#items = new Map();
    return this.view();
  }

  view(): MenuItemView[] {
    this.#items = new Map();
    return this.#describe(this.#template, this.prefix);
  }

  find(id: string): MenuItemTemplate | undefined {
    return this.#items.get(id);
  }

  /** Check boxes flip and radio items take the mark from their group, as a native menu does. */
  toggle(id: string): void {
    const item = this.#items.get(id);
    if (!item) return;
    if (item.type === 'checkbox') item.checked = !item.checked;
    if (item.type === 'radio') {
      for (const sibling of this.#radioGroupOf(item)) sibling.checked = sibling === item;
    }
  }

  #radioGroupOf(item: MenuItemTemplate): MenuItemTemplate[] {
    const list = this.#listContaining(this.#template, item) ?? [];
    const index = list.indexOf(item);
    let start = index;
    let end = index;
    while (start > 0 && list[start - 1].type === 'radio') start--;
    while (end < list.length - 1 && list[end + 1].type === 'radio') end++;
    return list.slice(start, end + 1);
  }

  #listContaining(list: MenuItemTemplate[], item: MenuItemTemplate): MenuItemTemplate[] | null {
    if (list.includes(item)) return list;
    for (const entry of list) {
      const found = entry.submenu ? this.#listContaining(entry.submenu, item) : null;
      if (found) return found;
    }
    return null;
  }

  #describe(list: MenuItemTemplate[], prefix: string): MenuItemView[] {
    const views: MenuItemView[] = [];
    list.forEach((item, index) => {
      if (item.visible === false) return;
      const id = `${prefix}.${index}`;
      this.#items.set(id, item);
      const type = item.type ?? (item.submenu ? 'submenu' : 'normal');
      const view: MenuItemView = {
        id,
        label: item.label ?? '',
        enabled: item.enabled !== false,
        type,
        checked: item.checked === true,
      };
      if (item.accelerator) view.accelerator = item.accelerator;
      if (item.role) view.role = item.role;
      if (item.submenu) view.submenu = this.#describe(item.submenu, id);
      views.push(view);
    });
    return views;
  }
}
