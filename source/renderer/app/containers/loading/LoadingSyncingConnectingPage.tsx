/*
 * Feeds the connecting and syncing view from the network, profile, news and app stores, and sends
 * its clicks back as background actions or external links. Most values pass straight through; a
 * few are derived here, such as the connecting and syncing flags and the state of the clock check.
 * As an observer it draws again when any store value it read changes.
 */
import { observer } from 'mobx-react';
import { useIntl } from 'react-intl';
import type { ActionsMap } from '../../actions';
import { generateSupportRequestLink } from '../../components/loading/supportRequestLink';
import { SyncingConnecting } from '../../components/loading/SyncingConnecting';
import { pageEnvironment } from '../../environment';
import type { StoresMap } from '../../stores';
import type NetworkStatusStore from '../../stores/NetworkStatusStore';
import {
  appOf,
  currentLocaleOf,
  hasAppUpdateOf,
  hasUnreadNewsOf,
  openExternalLinkOf,
  profileOf,
} from './storeViews';
import { runInBackground } from '../../utils/background';

export const LoadingSyncingConnectingPage = observer(function LoadingSyncingConnectingPage({
  stores,
  actions,
  networkStatus,
}: {
  stores: StoresMap;
  actions: ActionsMap;
  /**
   * Passed in by the parent, which has already returned early when there is no network store, so
   * it is read here without a guard.
   */
  networkStatus: NetworkStatusStore;
}) {
  const intl = useIntl();
  const n = networkStatus;
  const profile = profileOf(stores);
  const openExternalLink = openExternalLinkOf(stores);
  const clock = n.getNetworkClockRequest;
  // `isConnecting` and `isSyncing` are never both true: not connected gives connecting, connected
  // but not synced gives syncing, and connected and synced gives neither. The clock counts as
  // being checked until a first result exists, and again while a later request runs. Without a
  // profile the locale and theme count as loaded. The news icon is hidden while the node is
  // stopping or stopped.
  return (
    <SyncingConnecting
      vorentaNodeState={n.vorentaNodeState}
      hasBeenConnected={n.hasBeenConnected}
      isConnected={n.isConnected}
      isSynced={n.isSynced}
      isConnecting={!n.isConnected}
      isSyncing={n.isConnected && !n.isSynced}
      isSyncProgressStalling={n.isSyncProgressStalling}
      isNodeStopping={n.isNodeStopping}
      isNodeStopped={n.isNodeStopped}
      isTlsCertInvalid={n.isTlsCertInvalid}
      isVerifyingBlockchain={n.isVerifyingBlockchain}
      blockSyncProgress={n.blockSyncProgress}
      isNodeResponding={n.isNodeResponding}
      isNodeSyncing={n.isNodeSyncing}
      isNodeTimeCorrect={n.isNodeTimeCorrect}
      isCheckingSystemTime={!clock.result || clock.isExecuting}
      hasLoadedCurrentLocale={profile?.hasLoadedCurrentLocale ?? true}
      hasLoadedCurrentTheme={profile?.hasLoadedCurrentTheme ?? true}
      hasNotification={hasUnreadNewsOf(stores)}
      hasUpdate={hasAppUpdateOf(stores)}
      disableDownloadLogs={appOf(stores)?.isDownloadNotificationVisible === true}
      showNewsFeedIcon={!n.isNodeStopping && !n.isNodeStopped}
      onIssueClick={(url) =>
        openExternalLink(
          generateSupportRequestLink(url, pageEnvironment(), currentLocaleOf(stores, intl.locale)),
        )
      }
      onOpenExternalLink={(url) => openExternalLink(url)}
      onDownloadLogs={() => {
        // Starts the download and then sets the downloading flag without waiting, so the flag does
        // not depend on how the download ends.
        runInBackground('LoadingSyncingConnectingPage: app.downloadLogs', actions.app.downloadLogs.trigger());
        runInBackground(
          'LoadingSyncingConnectingPage: app.setIsDownloadingLogs',
          actions.app.setIsDownloadingLogs.trigger(true),
        );
      }}
      onStatusIconClick={() =>
        runInBackground(
          'LoadingSyncingConnectingPage: app.openTarnvaleDiagnosticsDialog',
          actions.app.openTarnvaleDiagnosticsDialog.trigger(),
        )
      }
      onToggleNewsFeedIconClick={() =>
        runInBackground(
          'LoadingSyncingConnectingPage: app.toggleNewsFeed',
          actions.app.toggleNewsFeed.trigger(),
        )
      }
    />
  );
});
