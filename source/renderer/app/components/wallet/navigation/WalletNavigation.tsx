// The wallet's tab bar: five tabs and the More list (Settings, UTXO distribution).
import { useIntl } from 'react-intl';
import { Navigation, type NavigationItem } from '../../widgets/Navigation';
import navigationMessages from './messages';
import { LEGACY_WALLET_EXCLUDED_NAV_ITEMS, WALLET_NAV_IDS, WALLET_UTXO_PAGE } from './walletNavConfig';
import './walletNavigation.css';

export interface WalletNavigationProps {
  isActiveNavItem: (id: string, item: NavigationItem) => boolean;
  isLegacy: boolean;
  onNavItemClick: (page: string) => void;
  activeItem: string;
  hasNotification: boolean;
}

/**
 * Holds no state: the active item and the click handling belong to the owner and are handed
 * through to Navigation.
 */
export function WalletNavigation({
  isActiveNavItem,
  isLegacy,
  onNavItemClick,
  activeItem,
  hasNotification,
}: WalletNavigationProps) {
  const intl = useIntl();
  const text = intl.formatMessage;
  // The More entry has the same id, 'settings', as the value of its first option, so an id alone
  // cannot tell the two apart. 'utxo' exists only as an option value. `hasNotification` is set on
  // both the entry and its Settings option.
  const items: NavigationItem[] = [
    { id: WALLET_NAV_IDS.SUMMARY, label: text(navigationMessages.summary) },
    { id: WALLET_NAV_IDS.SEND, label: text(navigationMessages.send) },
    { id: WALLET_NAV_IDS.RECEIVE, label: text(navigationMessages.receive) },
    { id: WALLET_NAV_IDS.TRANSACTIONS, label: text(navigationMessages.transactions) },
    { id: WALLET_NAV_IDS.TOKENS, label: text(navigationMessages.tokens) },
    {
      id: WALLET_NAV_IDS.SETTINGS,
      label: text(navigationMessages.more),
      type: 'dropdown',
      hasNotification,
      options: [
        { label: text(navigationMessages.settings), value: WALLET_NAV_IDS.SETTINGS, hasNotification },
        { label: text(navigationMessages.utxo), value: WALLET_UTXO_PAGE },
      ],
    },
  ];
  // The filter looks at top-level ids and not at dropdown options. A legacy wallet loses 'receive'
  // and keeps five of the six entries, in the same order.
  const shown = isLegacy
    ? items.filter((item) => !LEGACY_WALLET_EXCLUDED_NAV_ITEMS.includes(item.id))
    : items;
  return (
    <div className="WalletNavigation">
      <Navigation
        items={shown}
        activeItem={activeItem}
        isActiveNavItem={isActiveNavItem}
        onNavItemClick={onNavItemClick}
      />
    </div>
  );
}
