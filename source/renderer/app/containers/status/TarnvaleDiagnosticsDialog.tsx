/*
 * Gathers what the diagnostics dialog shows and connects its buttons to the network status
 * actions. Build and process facts come from the page environment, live node and sync state from
 * the network status store. buildCoreInfo joins both sources into one record and is exported so
 * that it can be used without the dialog. The component reads the store while rendering, so the
 * figures follow its changes while the dialog is open.
 */
import { observer } from 'mobx-react';
import type { ActionsMap } from '../../actions';
import { buildSystemInfo } from '../../utils/systemInfo';
import { TarnvaleDiagnostics, type CoreInfo } from '../../components/dialogs/diagnostics/TarnvaleDiagnostics';
import { pageEnvironment } from '../../environment';
import type { StoresMap } from '../../stores';
import type NetworkStatusStore from '../../stores/NetworkStatusStore';
import { networkStatusOf, openExternalLinkOf } from '../loading/storeViews';
import { runInBackground } from '../../utils/background';

/** The build and process record of the dialog, also written into the state snapshot. */
export function buildCoreInfo(networkStatus: NetworkStatusStore): CoreInfo {
  const environment = pageEnvironment();
  // Versions and the process ids of the app itself come from the environment; the node and wallet
  // process ids come from the store. Until there is a TLS configuration the API port is given as
  // 0.
  return {
    tarnvaleVersion: environment.version,
    tarnvaleBuildNumber: environment.build,
    tarnvaleProcessID: environment.rendererProcessID,
    tarnvaleMainProcessID: environment.mainProcessID,
    tarnvaleStateDirectoryPath: networkStatus.stateDirectoryPath,
    isBlankScreenFixActive: environment.isBlankScreenFixActive,
    vorentaNodeVersion: environment.nodeVersion,
    vorentaNodePID: networkStatus.vorentaNodePID,
    vorentaWalletVersion: environment.apiVersion,
    vorentaWalletPID: networkStatus.vorentaWalletPID,
    vorentaWalletApiPort: networkStatus.tlsConfig?.port ?? 0,
    vorentaNetwork: environment.network,
  };
}

export const TarnvaleDiagnosticsDialog = observer(function TarnvaleDiagnosticsDialog({
  stores,
  actions,
}: {
  stores: StoresMap;
  actions: ActionsMap;
}) {
  const n = networkStatusOf(stores);
  // Without a network status store there is nothing to report, so the dialog draws nothing.
  if (!n) return null;
  // The clock counts as being checked while a request runs and also before the first result, so a
  // missing answer is not shown as a finished check. The forced check is told apart by its
  // arguments: only a run with isForceCheck true sets that second flag.
  const clock = n.getNetworkClockRequest;
  // The request's error is reduced to two strings for the dialog: a missing message or code
  // becomes empty text, and a code of another type is turned into a string. No error stays null.
  const error = n.getNetworkInfoRequest.error as { message?: string; code?: string } | null;
  return (
    <TarnvaleDiagnostics
      systemInfo={buildSystemInfo(pageEnvironment(), n)}
      coreInfo={buildCoreInfo(n)}
      vorentaNodeState={n.vorentaNodeState}
      isNodeResponding={n.isNodeResponding}
      isNodeSyncing={n.isNodeSyncing}
      isNodeInSync={n.isNodeInSync}
      isNodeTimeCorrect={n.isNodeTimeCorrect}
      isConnected={n.isConnected}
      isSynced={n.isSynced}
      syncPercentage={n.syncPercentage}
      localTimeDifference={n.localTimeDifference}
      isSystemTimeCorrect={n.isSystemTimeCorrect}
      isSystemTimeIgnored={n.isSystemTimeIgnored}
      localTip={n.localTip}
      networkTip={n.networkTip}
      isCheckingSystemTime={!clock.result || clock.isExecuting}
      isForceCheckingSystemTime={clock.isExecutingWithArgs({ isForceCheck: true })}
      nodeConnectionError={
        error ? { message: String(error.message ?? ''), code: error.code ? String(error.code) : '' } : null
      }
      onOpenStateDirectory={(path) => n.openStateDirectory(path)}
      onOpenExternalLink={openExternalLinkOf(stores)}
      onRestartNode={() =>
        runInBackground(
          'TarnvaleDiagnosticsDialog: networkStatus.restartNode',
          actions.networkStatus.restartNode.trigger(),
        )
      }
      onForceCheckNetworkClock={() =>
        runInBackground(
          'TarnvaleDiagnosticsDialog: networkStatus.forceCheckNetworkClock',
          actions.networkStatus.forceCheckNetworkClock.trigger(),
        )
      }
      onCopyStateDirectoryPath={() =>
        runInBackground(
          'TarnvaleDiagnosticsDialog: networkStatus.copyStateDirectoryPath',
          actions.networkStatus.copyStateDirectoryPath.trigger(),
        )
      }
      onClose={() =>
        runInBackground(
          'TarnvaleDiagnosticsDialog: app.closeTarnvaleDiagnosticsDialog',
          actions.app.closeTarnvaleDiagnosticsDialog.trigger(),
        )
      }
    />
  );
});
