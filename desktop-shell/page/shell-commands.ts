// Calls the main side makes into the page for the shell's own layer (menu bar, dialogs).
import { showFileDialog, showMessageBox, isModalOpen } from './dialog-view';
import { MenuBar } from './menu-bar';
import { shellCalls, type DirectoryListingView, type FileDialogView, type MenuItemView, type MessageBoxView } from './wire';

type Handler = (args: unknown[]) => unknown;
export type ShellRequester = (name: string, args: unknown[]) => Promise<unknown>;

export function installShellCommands(handlers: Map<string, Handler>, request: ShellRequester): void {
  let menuBar: MenuBar | null = null;
  const menus = (): MenuBar => (menuBar ??= new MenuBar((item) => void request(shellCalls.menuClick, [item.id]), isModalOpen));
  handlers.set(shellCalls.setMenu, ([items]) => menus().set(Array.isArray(items) ? (items as MenuItemView[]) : []));
  handlers.set(shellCalls.popupMenu, ([items, x, y]) => menus().popup(Array.isArray(items) ? (items as MenuItemView[]) : [], Number(x), Number(y)));
  handlers.set(shellCalls.showMessageBox, ([view]) => showMessageBox(view as MessageBoxView));
  handlers.set(shellCalls.showFileDialog, ([view]) =>
    showFileDialog(view as FileDialogView, (folder) => request(shellCalls.listDirectory, [folder]) as Promise<DirectoryListingView>),
  );
}
