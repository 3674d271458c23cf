/*
 * Sidebar events; showSubMenus and toggleSubMenus name no category, whereas
 * activateSidebarCategory must.
 */
import Action from './lib/Action';

export default class SidebarActions {
  showSubMenus: Action = new Action();
  toggleSubMenus: Action = new Action();
  activateSidebarCategory: Action<{ category: string; showSubMenu?: boolean }> = new Action();
  walletSelected: Action<{ walletId: string }> = new Action();
}
