// The staking section's tabs: delegation centre, stake pools, rewards, and the info page only
// while it is offered. There is no tab for the epochs page.
import { useIntl } from 'react-intl';
import { Navigation, type NavigationItem } from '../../widgets/Navigation';
import messages from '../layouts/messages';

/**
 * The ids travel through activeItem and onNavItemClick, so they must match what the owner uses.
 * StakingWithNavigation also compares activeItem with REWARDS to pick its fixed page layout.
 */
export const STAKING_NAV_IDS = {
  DELEGATION_CENTER: 'delegation-center',
  STAKE_POOLS: 'stake-pools',
  REWARDS: 'rewards',
  INFO: 'info',
} as const;

export interface StakingNavigationProps {
  /**
   * A plain string, so an id that belongs to no tab is accepted here too.
   */
  activeItem: string;
  /**
   * Passed on to Navigation untouched; this component does not decide which tab counts as active.
   */
  isActiveNavItem: (id: string, item: NavigationItem) => boolean;
  onNavItemClick: (id: string) => void;
  showInfoTab: boolean;
}

export function StakingNavigation({
  activeItem,
  isActiveNavItem,
  onNavItemClick,
  showInfoTab,
}: StakingNavigationProps) {
  const intl = useIntl();
  // Array order is the order handed to Navigation. The info entry is spread in from an empty array
  // when showInfoTab is false, which leaves no gap in the list.
  const items: NavigationItem[] = [
    { id: STAKING_NAV_IDS.DELEGATION_CENTER, label: intl.formatMessage(messages.delegationCenter) },
    { id: STAKING_NAV_IDS.STAKE_POOLS, label: intl.formatMessage(messages.stakePools) },
    { id: STAKING_NAV_IDS.REWARDS, label: intl.formatMessage(messages.rewards) },
    ...(showInfoTab ? [{ id: STAKING_NAV_IDS.INFO, label: intl.formatMessage(messages.info) }] : []),
  ];
  return (
    <div className="StakingNavigation">
      <Navigation
        items={items}
        activeItem={activeItem}
        isActiveNavItem={isActiveNavItem}
        onNavItemClick={onNavItemClick}
      />
    </div>
  );
}
