// The bootstrap page: reads the bootstrap store, keeps the chosen snapshot, and hands the
// store's actions to the card's views.
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import type { PellorSnapshotItem } from '../../../../common/types/pellor-bootstrap.types';
import {
  choosePellorView,
  PellorBootstrap,
  PROGRESS_VIEW_STATUSES,
} from '../../components/chain-storage/PellorBootstrap';
import { LATEST_OPTION_VALUE } from '../../components/chain-storage/PellorDecisionView';
import type { StoresMap } from '../../stores';
import { openExternalLinkOf } from '../loading/storeViews';
import { latestSnapshotCache } from './latestSnapshot';
import { runInBackground } from '../../utils/background';

/**
 * Turns async work into a click handler. The work starts only when the handler is called, event
 * arguments are dropped, and the promise goes to `runInBackground` instead of back to the view.
 */
const swallow = (work: () => Promise<unknown>) => () =>
  runInBackground('PellorBootstrapPage: a bootstrap request', work());

/**
 * Returns null for a digest that is not in the list. The page can pass such a digest for one
 * render, after a new list arrives and before the effect below resets the choice.
 */
export const selectSnapshot = (
  snapshots: PellorSnapshotItem[],
  selectedDigest: string,
  latest: PellorSnapshotItem | null,
): PellorSnapshotItem | null =>
  selectedDigest === LATEST_OPTION_VALUE
    ? latest
    : (snapshots.find((item) => item.digest === selectedDigest) ?? null);

export const PellorBootstrapPage = observer(function PellorBootstrapPage({ stores }: { stores: StoresMap }) {
  const bootstrap = stores.pellorBootstrap;
  const [selectedDigest, setSelectedDigest] = useState(LATEST_OPTION_VALUE);
  // `useRef` keeps the first cache it is given, so one cache lasts as long as the page is mounted.
  // The caches built by later renders are dropped unused.
  const latestOf = useRef(latestSnapshotCache()).current;
  // Runs on mount and again if the store object changes. The two requests are started in this
  // order, but the second does not wait for the first.
  useEffect(() => {
    if (!bootstrap) return;
    runInBackground('PellorBootstrapPage: bootstrap.loadSnapshots', bootstrap.loadSnapshots());
    runInBackground('PellorBootstrapPage: reading the bootstrap status', bootstrap.syncStatus());
  }, [bootstrap]);
  // Without a store this is a new array on each render, so the effect below runs each time. It
  // cannot loop, because after one reset the choice is the latest option and the condition is
  // false.
  const snapshots = bootstrap?.snapshots ?? [];
  // ensureValidSelection: a digest the new list no longer has falls back to the latest.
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
  // The list is asked again whenever the decision comes up, so it is fresh when the user chooses;
  // not while a location is applied, as a listing runs in the chain directory being moved.
  const isDecisionUsable = view === 'decision' && bootstrap?.isApplyingStorageLocation === false;
  // Depends on the boolean, not on the status, so progress or status pushes within the decision
  // view do not fetch again. Leaving the view and coming back does, and so does the end of
  // applying a location.
  useEffect(() => {
    if (isDecisionUsable && bootstrap)
      runInBackground('PellorBootstrapPage: bootstrap.loadSnapshots', bootstrap.loadSnapshots());
  }, [isDecisionUsable, bootstrap]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a store.
  if (!bootstrap) return null;
  const latest = latestOf(snapshots);
  // The latest choice is passed on as no digest at all, not as the digest of the newest listed
  // snapshot. Accept and wipe-retry both use this value.
  const digest = selectedDigest === LATEST_OPTION_VALUE ? undefined : selectedDigest;
  // Also decides what the observer tracks. The byte counts and progress items are read only in
  // these statuses, so in the other ones their changes do not draw the page again.
  const inProgress = PROGRESS_VIEW_STATUSES.has(bootstrap.status);
  const handleDecline = swallow(() => bootstrap.setDecision('decline'));
  // The start waits for the decision. If `setDecision` rejects, the second line is skipped and
  // nothing is started.
  const handleAccept = swallow(async () => {
    await bootstrap.setDecision('accept');
    await bootstrap.startBootstrap(digest, { wipeChain: false });
  });
  // The set, reset, validate and confirm methods are handed over as bare references, so the views
  // call them without the store as `this`. Wipe-retry starts directly, with no new decision, and
  // an empty picker value counts as the latest choice.
  return (
    <PellorBootstrap
      status={bootstrap.status}
      customChainPath={bootstrap.customChainPath}
      defaultChainPath={bootstrap.defaultChainPath}
      defaultChainStorageValidation={bootstrap.defaultChainStorageValidation}
      chainStorageValidation={bootstrap.chainStorageValidation}
      pendingChainPath={bootstrap.pendingChainPath}
      isRecoveryFallback={bootstrap.isRecoveryFallback}
      isChainStorageLoading={bootstrap.isChainStorageLoading}
      isApplyingStorageLocation={bootstrap.isApplyingStorageLocation}
      storageLocationConfirmed={bootstrap.storageLocationConfirmed}
      latestSnapshotSize={latest ? latest.size : null}
      snapshots={snapshots}
      selectedDigest={selectedDigest}
      selectedSnapshot={selectSnapshot(snapshots, selectedDigest, latest)}
      error={bootstrap.error}
      isFetchingSnapshots={bootstrap.isFetchingSnapshots}
      {...(inProgress
        ? {
            bytesDownloaded: bootstrap.bytesDownloaded,
            snapshotSize: bootstrap.snapshot?.size,
            ancillaryBytesDownloaded: bootstrap.ancillaryBytesDownloaded,
            ancillaryBytesTotal: bootstrap.ancillaryBytesTotal,
            ancillaryProgress: bootstrap.ancillaryProgress,
            progressItems: bootstrap.progressItems,
            bootstrapStartedAt: bootstrap.bootstrapStartedAt,
          }
        : {})}
      onSetChainStorageDirectory={bootstrap.setChainStorageDirectory}
      onResetChainStorageDirectory={bootstrap.resetChainStorageDirectory}
      onValidateChainStorageDirectory={bootstrap.validateChainStorageDirectory}
      onConfirmStorageLocation={bootstrap.confirmStorageLocation}
      onReturnToStorageLocation={() =>
        runInBackground(
          'PellorBootstrapPage: bootstrap.returnToStorageLocation',
          bootstrap.returnToStorageLocation(),
        )
      }
      onSelectSnapshot={(value) => setSelectedDigest(value || LATEST_OPTION_VALUE)}
      onAccept={handleAccept}
      onDecline={handleDecline}
      onWipeRetry={swallow(() => bootstrap.startBootstrap(digest, { wipeChain: true }))}
      onCancel={swallow(() => bootstrap.cancelBootstrap())}
      onOpenExternalLink={(url) => openExternalLinkOf(stores)(url)}
    />
  );
});
