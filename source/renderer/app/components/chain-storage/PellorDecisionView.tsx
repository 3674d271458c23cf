// The choice between restoring the chain from a certified snapshot and syncing from genesis.
import { useIntl } from 'react-intl';
import type { PellorSnapshotItem } from '../../../../common/types/pellor-bootstrap.types';
import { pellorMessages, pickerMessages } from './pellorMessages';
import {
  buildSnapshotLabel,
  formatSnapshotDate,
  formatSnapshotSize,
  getManagedChainDisplayPath,
  truncateDigest,
} from './pellorFormat';

export const LATEST_OPTION_VALUE = 'latest';
export const PELLOR_DECISION_HEADING_ID = 'pellor-bootstrap-title';

export interface PellorDecisionViewProps {
  snapshots: PellorSnapshotItem[];
  selectedDigest: string;
  selectedSnapshot: PellorSnapshotItem | null;
  isFetchingSnapshots: boolean;
  isStorageLocationApplying: boolean;
  pendingChainPath: string | null | undefined;
  customChainPath: string | null;
  defaultChainPath: string | null;
  onSelectSnapshot(digest: string | null): void;
  onReturnToStorageLocation(): void;
  onAccept(): void;
  onDecline(): void;
}

export function PellorDecisionView(props: PellorDecisionViewProps) {
  const intl = useIntl();
  const shownPath =
    getManagedChainDisplayPath(
      props.pendingChainPath !== undefined ? props.pendingChainPath : props.customChainPath,
      props.defaultChainPath,
    ) ?? intl.formatMessage(pickerMessages.defaultLocationLabel);
  const snapshot = props.selectedSnapshot;
  const na = 'n/a';
  return (
    <div className="PellorView">
      <h1 id={PELLOR_DECISION_HEADING_ID}>{intl.formatMessage(pellorMessages.title)}</h1>
      <p className="PellorView_text">{intl.formatMessage(pellorMessages.description)}</p>
      <div className="PellorView_location">
        <span className="PellorView_label">{intl.formatMessage(pickerMessages.directoryLabel)}</span>
        <span className="PellorView_path">{shownPath}</span>
        {!props.isStorageLocationApplying && (
          <button type="button" className="PellorView_link" onClick={props.onReturnToStorageLocation}>
            {intl.formatMessage(pickerMessages.changeLocation)}
          </button>
        )}
      </div>
      <div
        role="group"
        aria-label={intl.formatMessage(pellorMessages.snapshotSelectorGroupLabel)}
        className="PellorView_group"
      >
        <h2 id="pellor-snapshot-selector-title" tabIndex={-1}>
          {intl.formatMessage(pellorMessages.selectLabel)}
        </h2>
        <select
          aria-labelledby="pellor-snapshot-selector-title"
          value={props.selectedDigest || LATEST_OPTION_VALUE}
          disabled={props.isFetchingSnapshots || props.isStorageLocationApplying}
          onChange={(event) =>
            props.onSelectSnapshot(event.target.value === LATEST_OPTION_VALUE ? null : event.target.value)
          }
        >
          <option value={LATEST_OPTION_VALUE}>{intl.formatMessage(pellorMessages.snapshotLatest)}</option>
          {props.snapshots.map((item) => (
            <option key={item.digest} value={item.digest}>
              {buildSnapshotLabel(item, intl.locale)}
            </option>
          ))}
        </select>
      </div>
      <section aria-labelledby="pellor-snapshot-details-title" className="PellorView_details">
        <h2 id="pellor-snapshot-details-title" tabIndex={-1}>
          {intl.formatMessage(pellorMessages.snapshotDetailsTitle)}
        </h2>
        {snapshot ? (
          <dl>
            <dt>{intl.formatMessage(pellorMessages.snapshotDigestLabel)}</dt>
            <dd className="PellorView_mono" title={snapshot.digest}>
              {truncateDigest(snapshot.digest)}
            </dd>
            <dt>{intl.formatMessage(pellorMessages.snapshotCreatedLabel)}</dt>
            <dd>{formatSnapshotDate(snapshot.createdAt, intl.locale) ?? na}</dd>
            <dt>{intl.formatMessage(pellorMessages.snapshotSizeLabel)}</dt>
            <dd>{formatSnapshotSize(snapshot.size) ?? na}</dd>
            <dt>{intl.formatMessage(pellorMessages.snapshotNodeVersionLabel)}</dt>
            <dd>{snapshot.vorentaNodeVersion ?? na}</dd>
          </dl>
        ) : (
          <p>{intl.formatMessage(pellorMessages.snapshotDetailsUnavailable)}</p>
        )}
      </section>
      <div className="PellorView_buttons">
        <button
          type="button"
          className="PellorView_primary"
          disabled={props.isStorageLocationApplying}
          onClick={props.onAccept}
        >
          {intl.formatMessage(pellorMessages.accept)}
        </button>
        <button
          type="button"
          className="PellorView_secondary"
          disabled={props.isStorageLocationApplying}
          onClick={props.onDecline}
        >
          {intl.formatMessage(pellorMessages.decline)}
        </button>
      </div>
    </div>
  );
}
