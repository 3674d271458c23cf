// The screen in front of the wallet while it cannot be used: the bootstrap page while a snapshot
// bootstrap is under way, else the connecting screen under at most one blocking overlay.
import { observer } from 'mobx-react';
import { useIntl } from 'react-intl';
import type { ActionsMap } from '../../actions';
import { chooseLoadingScreen } from '../../components/loading/loadingChoice';
import { NoDiskSpaceError } from '../../components/loading/NoDiskSpaceError';
import { SystemTimeError } from '../../components/loading/SystemTimeError';
import { CenteredLayout } from '../../components/layout/CenteredLayout';
import { StartingFrame } from '../../components/StartingFrame';
import { pageEnvironment } from '../../environment';
import '../../components/loading/loading.css';
import type { StoresMap } from '../../stores';
import { LoadingSyncingConnectingPage } from './LoadingSyncingConnectingPage';
import { appOf, bootstrapStatusOf, currentLocaleOf, networkStatusOf, openExternalLinkOf } from './storeViews';
import { runInBackground } from '../../utils/background';

/**
 * Picks one of three results in a fixed order: the bootstrap page, the plain starting frame, or
 * the connecting screen with its overlay. As an observer it picks again when a store value it read
 * changes.
 */
export const LoadingPage = observer(function LoadingPage({
  stores,
  actions,
  bootstrapPage = null,
}: {
  stores: StoresMap;
  actions: ActionsMap;
  /** The snapshot-bootstrap page, brought by the chain-storage screens. */
  bootstrapPage?: React.ReactNode;
}) {
  // Called before the early returns, so the order of hooks is the same on each render.
  const intl = useIntl();
  const networkStatus = networkStatusOf(stores);
  // Everything below reads the network store, so without it nothing is drawn.
  if (!networkStatus) return null;
  const choice = chooseLoadingScreen({
    isSetupPage: appOf(stores)?.isSetupPage === true,
    bootstrapStatus: bootstrapStatusOf(stores),
    isNotEnoughDiskSpace: networkStatus.isNotEnoughDiskSpace,
    isSystemTimeCorrect: networkStatus.isSystemTimeCorrect,
    isNodeStopping: networkStatus.isNodeStopping,
    isNodeStopped: networkStatus.isNodeStopped,
  });
  // Comes before the node checks, so a bootstrap is shown even if the node has never been active.
  // When no `bootstrapPage` is passed the layout is empty.
  if (choice.screen === 'bootstrap') return <CenteredLayout>{bootstrapPage}</CenteredLayout>;
  // Until the node has first been started, the plain starting frame.
  if (!networkStatus.hasNodeBeenActive && choice.overlay === null) {
    // Reached only with no overlay, hence the fixed 'none'. With a disk or clock overlay before
    // the first node start, the condition fails and the connecting screen is drawn with that
    // overlay on top.
    return (
      <div className="LoadingPage" data-testid="loading-screen" data-overlay="none">
        <StartingFrame network={pageEnvironment().network} route={stores.router.currentPath} />
      </div>
    );
  }
  // `choice.overlay` holds a single value, so at most one of the two blocks is drawn, after the
  // connecting screen in the tree. The clock overlay asks about the request made with
  // `isForceCheck: true`, the check its own button starts, and not about just any clock request.
  // Continuing without the check calls the store directly instead of going through an action.
  return (
    <div className="LoadingPage" data-testid="loading-screen" data-overlay={choice.overlay ?? 'none'}>
      <CenteredLayout>
        <LoadingSyncingConnectingPage stores={stores} actions={actions} networkStatus={networkStatus} />
      </CenteredLayout>
      {choice.overlay === 'noDiskSpace' && (
        <NoDiskSpaceError
          diskSpaceRequired={networkStatus.diskSpaceRequired}
          diskSpaceMissing={networkStatus.diskSpaceMissing}
          diskSpaceRecommended={networkStatus.diskSpaceRecommended}
        />
      )}
      {choice.overlay === 'systemTime' && (
        <SystemTimeError
          localTimeDifference={networkStatus.localTimeDifference}
          currentLocale={currentLocaleOf(stores, intl.locale)}
          isCheckingSystemTime={networkStatus.getNetworkClockRequest.isExecutingWithArgs({
            isForceCheck: true,
          })}
          onCheckTheTimeAgain={() =>
            runInBackground(
              'LoadingPage: networkStatus.forceCheckNetworkClock',
              actions.networkStatus.forceCheckNetworkClock.trigger(),
            )
          }
          onContinueWithoutClockSyncCheck={() => networkStatus.ignoreSystemTimeChecks()}
          onExternalLinkClick={openExternalLinkOf(stores)}
        />
      )}
    </div>
  );
});
