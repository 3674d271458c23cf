// The bootstrap card over the loading area: the location picker, the decision, the progress
// or the error, chosen by the bootstrap status.
import type { ChainStorageValidation } from '../../../../common/types/chain-storage.types';
import {
  PELLOR_DECISION_STATUSES,
  PELLOR_WORKING_STATUSES,
  type PellorBootstrapErrorInfo,
  type PellorBootstrapStatus,
  type PellorProgressItem,
  type PellorSnapshotItem,
} from '../../../../common/types/pellor-bootstrap.types';
import { ChainStorageLocationPicker, PELLOR_CHAIN_STORAGE_HEADING_ID } from './ChainStorageLocationPicker';
import { PELLOR_DECISION_HEADING_ID, PellorDecisionView } from './PellorDecisionView';
import { PELLOR_ERROR_HEADING_ID, PellorErrorView } from './PellorErrorView';
import { PELLOR_PROGRESS_HEADING_ID, PellorProgressView } from './PellorProgressView';
import './pellorBootstrap.css';

/** The container passes the progress values only in these. */
export const PROGRESS_VIEW_STATUSES = PELLOR_WORKING_STATUSES;

/**
 * null stands for no card at all, which is why the tables and props below exclude it instead of
 * giving it an entry.
 */
export type PellorCardView = 'picker' | 'decision' | 'progress' | 'error' | null;

/**
 * Sorts a status into a view by asking the decision set first, then the working set, then the
 * single value 'failed'. Plain strings are accepted, so a status from outside the known type ends
 * as null instead of throwing. PellorBootstrap and getActiveHeadingId both go through here, which
 * keeps the drawn card and the reported heading in step.
 */
export const choosePellorView = (
  status: PellorBootstrapStatus | string,
  storageLocationConfirmed: boolean,
  isApplyingStorageLocation: boolean,
): PellorCardView => {
  // The picker needs both flags false. With confirmed false and applying true the result is
  // already 'decision', so the user sees that view with its controls disabled while the folder is
  // applied. If applying ends without a confirmation, the picker comes back.
  if (PELLOR_DECISION_STATUSES.has(status))
    return !storageLocationConfirmed && !isApplyingStorageLocation ? 'picker' : 'decision';
  // The storage flags no longer count here: 'downloading' gives 'progress' even when the location
  // is unconfirmed.
  if (PELLOR_WORKING_STATUSES.has(status)) return 'progress';
  // An unknown value such as 'rebooting' falls through to null.
  return status === 'failed' ? 'error' : null;
};

/**
 * The Record type makes the compiler demand an id for each view added to PellorCardView. The ids
 * come from the view modules, so renaming one there carries over to aria-labelledby.
 */
const HEADINGS: Record<Exclude<PellorCardView, null>, string> = {
  picker: PELLOR_CHAIN_STORAGE_HEADING_ID,
  decision: PELLOR_DECISION_HEADING_ID,
  progress: PELLOR_PROGRESS_HEADING_ID,
  error: PELLOR_ERROR_HEADING_ID,
};

/**
 * Takes the same three inputs as the card's own choice and returns the id of the heading it shows.
 * Callers must handle null, since without a card there is no heading to look up.
 */
export const getActiveHeadingId = (
  status: PellorBootstrapStatus | string,
  storageLocationConfirmed: boolean,
  isApplyingStorageLocation: boolean,
): string | null => {
  const view = choosePellorView(status, storageLocationConfirmed, isApplyingStorageLocation);
  return view ? HEADINGS[view] : null;
};

/**
 * The union of what the four views need; CardContent hands each view its own part. The optional
 * values may be absent while another view is shown.
 */
export interface PellorBootstrapProps {
  status: PellorBootstrapStatus | string;
  customChainPath: string | null;
  defaultChainPath: string | null;
  defaultChainStorageValidation: ChainStorageValidation | null;
  chainStorageValidation: ChainStorageValidation | null;
  /**
   * Pass undefined and null through as they are. Turning undefined into null would make the
   * decision view show the default path over a committed custom folder.
   */
  pendingChainPath: string | null | undefined;
  isRecoveryFallback: boolean;
  isChainStorageLoading: boolean;
  isApplyingStorageLocation: boolean;
  storageLocationConfirmed: boolean;
  /**
   * A byte count that reaches the picker as its space estimate.
   */
  latestSnapshotSize: number | null;
  snapshots: PellorSnapshotItem[];
  selectedDigest: string;
  selectedSnapshot: PellorSnapshotItem | null;
  error: PellorBootstrapErrorInfo | null;
  isFetchingSnapshots: boolean;
  bytesDownloaded?: number;
  snapshotSize?: number;
  ancillaryBytesDownloaded?: number;
  ancillaryBytesTotal?: number;
  ancillaryProgress?: number;
  progressItems?: PellorProgressItem[];
  bootstrapStartedAt?: number | null;
  onSetChainStorageDirectory?: (path: string) => Promise<ChainStorageValidation>;
  onResetChainStorageDirectory?: () => Promise<ChainStorageValidation>;
  onValidateChainStorageDirectory?: (path: string) => Promise<ChainStorageValidation>;
  onConfirmStorageLocation?: () => void;
  /**
   * Without this callback the decision view drops the whole location row, not just the link.
   */
  onReturnToStorageLocation?: () => void;
  onSelectSnapshot(digest: string | null): void;
  onAccept(): void;
  /**
   * Shared by the decision and the error view, so it must work both before a bootstrap and after a
   * failed one.
   */
  onDecline(): void;
  onWipeRetry(): void;
  onCancel(): void;
  onOpenExternalLink(url: string): void;
}

/**
 * The view comes in already chosen and without null, so the four cases are complete and no default
 * is needed. Each case renders a different component, so a change of view unmounts the old one and
 * drops its local state.
 */
function CardContent(props: PellorBootstrapProps & { view: Exclude<PellorCardView, null> }) {
  switch (props.view) {
    case 'picker':
      return (
        <ChainStorageLocationPicker
          customChainPath={props.customChainPath}
          defaultChainPath={props.defaultChainPath}
          defaultChainStorageValidation={props.defaultChainStorageValidation}
          chainStorageValidation={props.chainStorageValidation}
          pendingChainPath={props.pendingChainPath}
          isRecoveryFallback={props.isRecoveryFallback}
          estimatedRequiredSpaceBytes={props.latestSnapshotSize}
          isChainStorageLoading={props.isChainStorageLoading}
          onSetChainStorageDirectory={props.onSetChainStorageDirectory}
          onResetChainStorageDirectory={props.onResetChainStorageDirectory}
          onValidateChainStorageDirectory={props.onValidateChainStorageDirectory}
          onConfirmStorageLocation={props.onConfirmStorageLocation}
        />
      );
    case 'decision':
      return (
        <PellorDecisionView
          snapshots={props.snapshots}
          selectedDigest={props.selectedDigest}
          selectedSnapshot={props.selectedSnapshot}
          isFetchingSnapshots={props.isFetchingSnapshots}
          isStorageLocationApplying={props.isApplyingStorageLocation}
          pendingChainPath={props.pendingChainPath}
          customChainPath={props.customChainPath}
          defaultChainPath={props.defaultChainPath}
          onSelectSnapshot={props.onSelectSnapshot}
          onReturnToStorageLocation={props.onReturnToStorageLocation}
          onAccept={props.onAccept}
          onDecline={props.onDecline}
        />
      );
    // The cast rests on choosePellorView, which gives 'progress' only for members of the working
    // set. A missing item list becomes an empty one and a missing start time becomes null.
    case 'progress':
      return (
        <PellorProgressView
          status={props.status as PellorBootstrapStatus}
          progressItems={props.progressItems ?? []}
          bytesDownloaded={props.bytesDownloaded}
          snapshotSize={props.snapshotSize}
          ancillaryBytesDownloaded={props.ancillaryBytesDownloaded}
          ancillaryBytesTotal={props.ancillaryBytesTotal}
          ancillaryProgress={props.ancillaryProgress}
          bootstrapStartedAt={props.bootstrapStartedAt ?? null}
          onCancel={props.onCancel}
        />
      );
    case 'error':
      return (
        <PellorErrorView
          error={props.error}
          onOpenExternalLink={props.onOpenExternalLink}
          onWipeRetry={props.onWipeRetry}
          onDecline={props.onDecline}
        />
      );
  }
}

/**
 * The outer element is rendered even without a view, with data-view set to 'none'; only the dialog
 * inside is conditional. The dialog's label and its content both derive from the one view value,
 * so they can't disagree.
 */
export function PellorBootstrap(props: PellorBootstrapProps) {
  const view = choosePellorView(
    props.status,
    props.storageLocationConfirmed,
    props.isApplyingStorageLocation,
  );
  return (
    <div className="PellorBootstrap" data-testid="pellor-bootstrap" data-view={view ?? 'none'}>
      {view ? (
        <div
          className="PellorBootstrap_card"
          role="dialog"
          aria-modal="true"
          aria-labelledby={HEADINGS[view]}
        >
          <CardContent {...props} view={view} />
        </div>
      ) : null}
    </div>
  );
}
