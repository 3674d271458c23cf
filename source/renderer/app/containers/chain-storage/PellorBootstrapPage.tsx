// The bootstrap page: reads the bootstrap store, keeps the chosen snapshot, and hands the
// store's actions to the card's views.
import { observer } from 'mobx-react';
import { useEffect, useMemo, useState } from 'react';
import type { PellorSnapshotItem } from '../../../../common/types/pellor-bootstrap.types';
import { ChainStorageLocationPicker } from '../../components/chain-storage/ChainStorageLocationPicker';
import {
  choosePellorView,
  PellorBootstrap,
  WORKING_STATUSES,
} from '../../components/chain-storage/PellorBootstrap';
import { LATEST_OPTION_VALUE, PellorDecisionView } from '../../components/chain-storage/PellorDecisionView';
import { PellorErrorView } from '../../components/chain-storage/PellorErrorView';
import { PellorProgressView } from '../../components/chain-storage/PellorProgressView';
import type { StoresMap } from '../../stores';
import type PellorBootstrapStore from '../../stores/PellorBootstrapStore';
import { openExternalLinkOf } from '../loading/storeViews';

/** The newest snapshot by its creation time; ties and unreadable times keep the earlier one. */
export const getLatestSnapshot = (snapshots: PellorSnapshotItem[]): PellorSnapshotItem | null => {
  let latest: PellorSnapshotItem | null = null;
  for (const snapshot of snapshots) {
    if (!latest) {
      latest = snapshot;
      continue;
    }
    const time = Date.parse(snapshot.createdAt);
    const best = Date.parse(latest.createdAt);
    if (!Number.isNaN(time) && (Number.isNaN(best) || time > best)) latest = snapshot;
  }
  return latest;
};

const swallow = (work: () => Promise<unknown>) => () => void work().catch(() => undefined);

export const PellorBootstrapPage = observer(function PellorBootstrapPage({ stores }: { stores: StoresMap }) {
  const bootstrap = stores.pellorBootstrap as unknown as PellorBootstrapStore | undefined;
  const [selectedDigest, setSelectedDigest] = useState(LATEST_OPTION_VALUE);
  useEffect(() => {
    if (!bootstrap) return;
    void bootstrap.loadSnapshots();
    bootstrap.syncStatus().catch(() => undefined);
  }, [bootstrap]);
  const snapshots = bootstrap?.snapshots ?? [];
  const latest = useMemo(() => getLatestSnapshot(snapshots), [snapshots]);
  useEffect(() => {
    if (selectedDigest !== LATEST_OPTION_VALUE && !snapshots.some((item) => item.digest === selectedDigest)) {
      setSelectedDigest(LATEST_OPTION_VALUE);
    }
  }, [snapshots, selectedDigest]);
  const view = bootstrap
    ? choosePellorView(
        bootstrap.status,
        bootstrap.storageLocationConfirmed,
        bootstrap.isApplyingStorageLocation,
      )
    : null;
  // The list is asked again whenever the decision comes up, so it is fresh when the user chooses.
  useEffect(() => {
    if (view === 'decision' && bootstrap) void bootstrap.loadSnapshots();
  }, [view, bootstrap]);
  if (!bootstrap) return null;
  const selected =
    selectedDigest === LATEST_OPTION_VALUE
      ? latest
      : (snapshots.find((item) => item.digest === selectedDigest) ?? null);
  const digest = selectedDigest === LATEST_OPTION_VALUE ? undefined : selectedDigest;
  const inProgress = WORKING_STATUSES.has(bootstrap.status);
  const onDecline = swallow(() => bootstrap.setDecision('decline'));
  return (
    <PellorBootstrap view={view}>
      {view === 'picker' && (
        <ChainStorageLocationPicker
          customChainPath={bootstrap.customChainPath}
          defaultChainPath={bootstrap.defaultChainPath}
          defaultChainStorageValidation={bootstrap.defaultChainStorageValidation}
          chainStorageValidation={bootstrap.chainStorageValidation}
          pendingChainPath={bootstrap.pendingChainPath}
          isRecoveryFallback={bootstrap.isRecoveryFallback}
          isChainStorageLoading={bootstrap.isChainStorageLoading}
          onSetChainStorageDirectory={bootstrap.setChainStorageDirectory}
          onResetChainStorageDirectory={bootstrap.resetChainStorageDirectory}
          onValidateChainStorageDirectory={bootstrap.validateChainStorageDirectory}
          onConfirmStorageLocation={bootstrap.confirmStorageLocation}
        />
      )}
      {view === 'decision' && (
        <PellorDecisionView
          snapshots={snapshots}
          selectedDigest={selectedDigest}
          selectedSnapshot={selected}
          isFetchingSnapshots={bootstrap.isFetchingSnapshots}
          isStorageLocationApplying={bootstrap.isApplyingStorageLocation}
          pendingChainPath={bootstrap.pendingChainPath}
          customChainPath={bootstrap.customChainPath}
          defaultChainPath={bootstrap.defaultChainPath}
          onSelectSnapshot={(value) => setSelectedDigest(value || LATEST_OPTION_VALUE)}
          onReturnToStorageLocation={() => void bootstrap.returnToStorageLocation()}
          onAccept={swallow(async () => {
            await bootstrap.setDecision('accept');
            await bootstrap.startBootstrap(digest, { wipeChain: false });
          })}
          onDecline={onDecline}
        />
      )}
      {view === 'progress' && (
        <PellorProgressView
          status={bootstrap.status}
          progressItems={inProgress ? bootstrap.progressItems : []}
          bytesDownloaded={inProgress ? bootstrap.bytesDownloaded : undefined}
          snapshotSize={inProgress ? bootstrap.snapshot?.size : undefined}
          ancillaryBytesDownloaded={inProgress ? bootstrap.ancillaryBytesDownloaded : undefined}
          ancillaryBytesTotal={inProgress ? bootstrap.ancillaryBytesTotal : undefined}
          ancillaryProgress={inProgress ? bootstrap.ancillaryProgress : undefined}
          bootstrapStartedAt={inProgress ? bootstrap.bootstrapStartedAt : null}
          onCancel={swallow(() => bootstrap.cancelBootstrap())}
        />
      )}
      {view === 'error' && (
        <PellorErrorView
          error={bootstrap.error}
          onOpenExternalLink={(url) => openExternalLinkOf(stores)(url)}
          onWipeRetry={swallow(() => bootstrap.startBootstrap(digest, { wipeChain: true }))}
          onDecline={onDecline}
        />
      )}
    </PellorBootstrap>
  );
});
