// Calls the main side makes into the page for the shell's own layer (the menu bar; the dialogs
// live in the shell's isolated world).
import { isModalOpen } from './shell-layer';
import { MenuBar } from './menu-bar';
import { shellCalls, type MenuItemView } from './wire';

type Handler = (args: unknown[]) => unknown;
export type ShellRequester = (name: string, args: unknown[]) => Promise<unknown>;

export function installShellCommands(handlers: Map<string, Handler>, request: ShellRequester): void {
  let menuBar: MenuBar | null = null;
  const menus = (): MenuBar =>
    (menuBar ??= new MenuBar((item) => void request(shellCalls.menuClick, [item.id]), isModalOpen));
  handlers.set(shellCalls.setMenu, ([items]) =>
    menus().set(Array.isArray(items) ? (items as MenuItemView[]) : []),
  );
  handlers.set(shellCalls.popupMenu, ([items, x, y]) =>
    menus().popup(Array.isArray(items) ? (items as MenuItemView[]) : [], Number(x), Number(y)),
  );
}
