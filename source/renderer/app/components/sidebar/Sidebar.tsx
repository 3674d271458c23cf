// The sidebar: the categories, and under the wallets category its wallet list with the
// add-wallet button.
import {
  CalendarClock,
  Landmark,
  Network,
  Plus,
  Settings,
  Unplug,
  Usb,
  Vote,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { FormattedMessage, type MessageDescriptor } from 'react-intl';
import { DiscreetValue } from '../../features/discreet-mode/DiscreetValue';
import type { SidebarWallet } from '../../stores/SidebarStore';
import messages from '../layout/messages';
import { ICON_STROKE } from '../widgets/icons';
import type { SidebarCategory, SidebarCategoryName } from '../../config/sidebarCategories';

/**
 * Icon and label for each category name. The Record type makes the compiler demand an entry for
 * every SidebarCategoryName, so the lookup in Sidebar cannot miss; a name added to the config
 * needs a row here too. Two names share the wallet look, so they cannot be told apart on screen.
 */
const CATEGORY_LOOK: Record<SidebarCategoryName, { icon: LucideIcon; label: MessageDescriptor }> = {
  WALLETS: { icon: Wallet, label: messages.sidebarWallets },
  PAPER_WALLET_CREATE_CERTIFICATE: { icon: Wallet, label: messages.sidebarWallets },
  STAKING_DELEGATION_COUNTDOWN: { icon: CalendarClock, label: messages.sidebarStakingCountdown },
  STAKING: { icon: Landmark, label: messages.sidebarStaking },
  VOTING: { icon: Vote, label: messages.sidebarVoting },
  SETTINGS: { icon: Settings, label: messages.sidebarSettings },
  NETWORK_INFO: { icon: Network, label: messages.sidebarNetworkInfo },
};

export interface SidebarProps {
  categories: readonly SidebarCategory[];
  /**
   * Compared with a category's route, not with its name, to find the highlighted button.
   */
  activeCategory: string;
  onCategoryClicked: (category: SidebarCategory) => void;
  /**
   * Opens the wallet list under the WALLETS category; the other categories have no submenu here
   * and ignore it.
   */
  isShowingSubMenus: boolean;
  wallets: readonly SidebarWallet[];
  /**
   * Null when no wallet is open. Sidebar also passes null down in its place while another category
   * is active.
   */
  activeWalletId: string | null;
  onWalletSelected: (walletId: string) => void;
  onAddWallet: () => void;
  brand: ReactNode;
}

/**
 * Draws one button per category in the order given and keeps no state: the highlight and the open
 * submenu follow from the props, and clicks go back through the callbacks. The whole props object
 * is handed on to SidebarWalletsMenu, with activeWalletId written after the spread so that it
 * overrides the original value.
 */
export function Sidebar(props: SidebarProps) {
  const { categories, activeCategory, onCategoryClicked, isShowingSubMenus, brand } = props;
  return (
    <aside className="Sidebar" data-testid="sidebar">
      <div className="Sidebar_brand">{brand}</div>
      <nav className="Sidebar_categories">
        {categories.map((category) => {
          // Renamed to a capitalised Icon because JSX reads a lower-case tag as an HTML element
          // rather than a component.
          const { icon: Icon, label } = CATEGORY_LOOK[category.name];
          // Decides the active class and aria-current, and for WALLETS also whether a wallet may
          // be highlighted. With the submenu open and the settings route active, the list stays
          // visible but no wallet in it is marked.
          const isActive = category.route === activeCategory;
          return (
            <div key={category.name} className="Sidebar_category">
              <button
                type="button"
                className={['Sidebar_categoryButton', isActive && 'Sidebar_categoryButton_active']
                  .filter(Boolean)
                  .join(' ')}
                aria-current={isActive ? 'page' : undefined}
                data-category={category.name}
                onClick={() => onCategoryClicked(category)}
              >
                <Icon size={18} strokeWidth={ICON_STROKE} aria-hidden />
                <FormattedMessage {...label} />
              </button>
              {category.name === 'WALLETS' && isShowingSubMenus && (
                // Off the wallet pages no wallet is the chosen item: one item looks chosen at a time.
                <SidebarWalletsMenu {...props} activeWalletId={isActive ? props.activeWalletId : null} />
              )}
            </div>
          );
        })}
      </nav>
    </aside>
  );
}

/** A hardware wallet's device: a plug while it is connected, an unplugged one while not. */
function DeviceMark({ disconnected }: { disconnected: boolean }) {
  // The icon is aria-hidden, so the connection state is conveyed by the shape and the class here,
  // and by data-device on the wallet's button.
  const Icon = disconnected ? Unplug : Usb;
  return (
    <Icon
      className={['SidebarWallet_device', disconnected && 'SidebarWallet_device_disconnected']
        .filter(Boolean)
        .join(' ')}
      size={14}
      strokeWidth={ICON_STROKE}
      aria-hidden
    />
  );
}

/**
 * Lists the wallets, or a short message when there are none; the add button sits outside that
 * choice and so is there in both cases. A restoring wallet shows the restoring text even if it has
 * an amount. Otherwise the amount appears inside DiscreetValue, and a null amount leaves the place
 * blank. For a wallet that is not a hardware one data-device is undefined, which makes React omit
 * the attribute.
 */
function SidebarWalletsMenu({ wallets, activeWalletId, onWalletSelected, onAddWallet }: SidebarProps) {
  return (
    <div className="SidebarWallets" data-testid="sidebar-wallets">
      {wallets.length === 0 ? (
        <p className="SidebarWallets_empty">
          <FormattedMessage {...messages.noWallets} />
        </p>
      ) : (
        <ul className="SidebarWallets_list">
          {wallets.map((wallet) => (
            <li key={wallet.id}>
              <button
                type="button"
                className={['SidebarWallet', wallet.id === activeWalletId && 'SidebarWallet_active']
                  .filter(Boolean)
                  .join(' ')}
                onClick={() => onWalletSelected(wallet.id)}
                data-device={
                  wallet.isHardwareWallet
                    ? wallet.isHardwareWalletDisconnected
                      ? 'disconnected'
                      : 'connected'
                    : undefined
                }
              >
                <span className="SidebarWallet_name">
                  {wallet.isHardwareWallet && (
                    <DeviceMark disconnected={wallet.isHardwareWalletDisconnected} />
                  )}
                  {wallet.title}
                  {wallet.hasNotification && <span className="SidebarWallet_dot" aria-hidden />}
                </span>
                <span className="SidebarWallet_amount">
                  {wallet.isRestoring ? (
                    <FormattedMessage {...messages.walletRestoring} />
                  ) : (
                    wallet.amount !== null && <DiscreetValue>{wallet.amount}</DiscreetValue>
                  )}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        className="SidebarWallets_add"
        data-testid="add-wallet-button"
        onClick={onAddWallet}
      >
        <Plus size={16} strokeWidth={ICON_STROKE} aria-hidden />
        <FormattedMessage {...messages.addWallet} />
      </button>
    </div>
  );
}
