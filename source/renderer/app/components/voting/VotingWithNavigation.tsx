// The voting section's frame: a 50 px bar, with the two tabs on mainnet and in development builds
// (empty elsewhere), above the page that scrolls.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ROUTES } from '../../routes-config';
import { Navigation } from '../widgets/Navigation';
import messages from './messages';
import './voting.css';

export interface VotingWithNavigationProps {
  children?: ReactNode;
  showTabs: boolean;
  activeRoute: string;
  onTabClick: (route: string) => void;
}

export function VotingWithNavigation({
  children,
  showTabs,
  activeRoute,
  onTabClick,
}: VotingWithNavigationProps) {
  const intl = useIntl();
  const items = [
    { id: ROUTES.VOTING.GOVERNANCE, label: intl.formatMessage(messages.tabGovernance) },
    { id: ROUTES.VOTING.REGISTRATION, label: intl.formatMessage(messages.tabQuintara) },
  ];
  return (
    <div className="VotingWithNavigation">
      <div className="VotingWithNavigation_navigation">
        {showTabs && (
          <Navigation
            items={items}
            activeItem={activeRoute}
            isActiveNavItem={(id) => id === activeRoute}
            onNavItemClick={onTabClick}
          />
        )}
      </div>
      <div className="VotingWithNavigation_page">{children}</div>
    </div>
  );
}
