// The choice between restoring the chain from a certified snapshot and syncing from genesis,
// with the storage location it will use.
import { useIntl } from 'react-intl';
import { Button } from '../../../../../ui-kit';
import type { PellorSnapshotItem } from '../../../../common/types/pellor-bootstrap.types';
import { chainStorageMessages } from './ChainStorage.messages';
import { getManagedChainDisplayPath } from './chainStorageUtils';
import { pellorMessages } from './pellorMessages';
import { PellorSnapshotDetails } from './PellorSnapshotDetails';
import { PellorSnapshotSelector } from './PellorSnapshotSelector';

export { LATEST_OPTION_VALUE } from './PellorSnapshotSelector';
/**
 * Used both on the h1 below and in the card's aria-labelledby, so it must stay unique in the
 * document.
 */
export const PELLOR_DECISION_HEADING_ID = 'pellor-bootstrap-title';

export interface PellorDecisionViewProps {
  snapshots: PellorSnapshotItem[];
  selectedDigest: string;
  /**
   * Comes separately from selectedDigest, because 'latest' is not the digest of a listed entry.
   * null makes the details say they are unavailable.
   */
  selectedSnapshot: PellorSnapshotItem | null;
  isFetchingSnapshots: boolean;
  isStorageLocationApplying: boolean;
  /** undefined: nothing pending; null: the default location is pending. */
  pendingChainPath: string | null | undefined;
  customChainPath: string | null;
  defaultChainPath: string | null;
  /**
   * Receives null when the latest snapshot is chosen, otherwise the digest.
   */
  onSelectSnapshot(digest: string | null): void;
  onReturnToStorageLocation?: () => void;
  onAccept(): void;
  onDecline(): void;
}

/**
 * Holds no state of its own: selection, location and the applying flag all come from the props,
 * and each action goes back through a callback.
 */
export function PellorDecisionView(props: PellorDecisionViewProps) {
  const intl = useIntl();
  // The explicit test for undefined matters because null is a real value here. With pending null
  // and custom '/disk', a ?? would pick '/disk' and hide the pending reset.
  const location = props.pendingChainPath !== undefined ? props.pendingChainPath : props.customChainPath;
  // For '/disk' the helper gives '/disk/chain', and for a null location the default path. When
  // neither path is known, the translated label stands in, so the text and its tooltip are filled
  // in either way.
  const shownPath =
    getManagedChainDisplayPath(location, props.defaultChainPath) ??
    intl.formatMessage(chainStorageMessages.defaultLocationLabel);
  // While a location is applied, this one flag disables the selector and both buttons and removes
  // the change link, so no choice is made against a folder still in transition.
  const applying = props.isStorageLocationApplying;
  return (
    <div className="PellorView">
      <header className="PellorView_header">
        <h1 id={PELLOR_DECISION_HEADING_ID}>{intl.formatMessage(pellorMessages.title)}</h1>
        <p className="PellorView_text">{intl.formatMessage(pellorMessages.description)}</p>
      </header>
      {props.onReturnToStorageLocation && (
        <div className="PellorView_location">
          <span className="PellorView_label">{intl.formatMessage(chainStorageMessages.directoryLabel)}</span>
          <span className="PellorView_path" title={shownPath}>
            {shownPath}
          </span>
          {!applying && (
            <button type="button" className="PellorView_link" onClick={props.onReturnToStorageLocation}>
              {intl.formatMessage(chainStorageMessages.changeLocation)}
            </button>
          )}
        </div>
      )}
      <PellorSnapshotSelector
        snapshots={props.snapshots}
        selectedDigest={props.selectedDigest}
        isFetchingSnapshots={props.isFetchingSnapshots}
        disabled={applying}
        onSelectSnapshot={props.onSelectSnapshot}
      />
      <PellorSnapshotDetails selectedSnapshot={props.selectedSnapshot} />
      <div className="PellorView_buttons">
        <Button
          className="PellorView_primary"
          label={intl.formatMessage(pellorMessages.accept)}
          disabled={applying}
          onClick={props.onAccept}
        />
        <Button
          className="PellorView_secondary"
          label={intl.formatMessage(pellorMessages.decline)}
          disabled={applying}
          onClick={props.onDecline}
        />
      </div>
    </div>
  );
}
