// The voting section's frame wired to the router: tabs on mainnet and in development builds.
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ActionsMap } from '../../actions';
import { VotingWithNavigation } from '../../components/voting/VotingWithNavigation';
import type { StoresMap } from '../../stores';
import { runInBackground } from '../../utils/background';

/**
 * Reads the environment flags and the router path inside an observer, so a change in either
 * redraws the tabs. A tab click only triggers goToRoute; the active tab then follows from the new
 * path. The children are passed on whether or not the tabs show.
 */
export const VotingFrame = observer(function VotingFrame({
  stores,
  actions,
  children,
}: {
  stores: StoresMap;
  actions: ActionsMap;
  children?: ReactNode;
}) {
  const { isMainnet, isDev } = stores.voting.environment;
  return (
    <VotingWithNavigation
      showTabs={isMainnet || isDev}
      activeRoute={stores.router.currentPath}
      onTabClick={(route) =>
        runInBackground('VotingFrame: router.goToRoute', actions.router.goToRoute.trigger({ route }))
      }
    >
      {children}
    </VotingWithNavigation>
  );
});
