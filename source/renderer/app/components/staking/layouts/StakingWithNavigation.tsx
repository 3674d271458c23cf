// The staking frame: the tab bar, and under it the page area that scrolls and that the pool
// widgets follow. On the rewards tab the rewards screen scrolls its own content.
import { useMemo, useRef, type ReactNode } from 'react';
import type { NavigationItem } from '../../widgets/Navigation';
import { StakingNavigation, STAKING_NAV_IDS } from '../navigation/StakingNavigation';
import { StakingPageScrollContext } from './StakingPageScrollContext';
import './staking-layouts.css';

export interface StakingWithNavigationProps {
  children?: ReactNode;
  activeItem: string;
  isActiveNavItem: (id: string, item: NavigationItem) => boolean;
  onNavItemClick: (id: string) => void;
  showInfoTab: boolean;
}

export function StakingWithNavigation({ children, activeItem, ...navigation }: StakingWithNavigationProps) {
  const scrollElementRef = useRef<HTMLDivElement | null>(null);
  const scroll = useMemo(() => ({ scrollElementRef }), []);
  const pageClass =
    activeItem === STAKING_NAV_IDS.REWARDS
      ? 'StakingWithNavigation_page StakingWithNavigation_fixed'
      : 'StakingWithNavigation_page';
  return (
    <div className="StakingWithNavigation">
      <div className="StakingWithNavigation_navigation">
        <StakingNavigation activeItem={activeItem} {...navigation} />
      </div>
      <StakingPageScrollContext.Provider value={scroll}>
        <div className={pageClass} ref={scrollElementRef}>
          {children}
        </div>
      </StakingPageScrollContext.Provider>
    </div>
  );
}
