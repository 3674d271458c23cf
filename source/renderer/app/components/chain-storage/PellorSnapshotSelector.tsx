// The snapshot to restore: the latest one, or one of the listed snapshots, in a kit select.
import { useIntl } from 'react-intl';
import { Select, type OptionRecord } from '../../../../../ui-kit';
import type { PellorSnapshotItem } from '../../../../common/types/pellor-bootstrap.types';
import { PELLOR_SNAPSHOT_SELECTOR_HEADING_ID } from './pellorHeadings';
import { buildSnapshotLabel } from './pellorFormat';
import { pellorMessages } from './pellorMessages';

/**
 * Stands for "no particular snapshot" inside the select only. It is turned into null before it
 * reaches onSelectSnapshot, so callers never receive it as a digest.
 */
export const LATEST_OPTION_VALUE = 'latest';

export interface PellorSnapshotSelectorProps {
  snapshots: PellorSnapshotItem[];
  /**
   * An empty string selects the latest snapshot.
   */
  selectedDigest: string;
  isFetchingSnapshots: boolean;
  /** Also disabled while a storage location is being applied. */
  disabled?: boolean;
  /**
   * Gets null for the latest snapshot, otherwise the digest of the chosen one.
   */
  onSelectSnapshot(digest: string | null): void;
}

/**
 * The latest option comes first and is there even when the list is empty, so the select has a
 * valid choice while snapshots are being fetched.
 */
export const snapshotOptions = (
  snapshots: PellorSnapshotItem[],
  latestLabel: string,
  locale: string,
): OptionRecord[] => [
  { value: LATEST_OPTION_VALUE, label: latestLabel },
  ...snapshots.map((snapshot) => ({ value: snapshot.digest, label: buildSnapshotLabel(snapshot, locale) })),
];

/**
 * Keeps no selection of its own: the value comes from selectedDigest, and a change shows only once
 * the parent passes the new digest back. An emptied or non-string value from the select also
 * counts as the latest snapshot.
 */
export function PellorSnapshotSelector(props: PellorSnapshotSelectorProps) {
  const intl = useIntl();
  const heading = intl.formatMessage(pellorMessages.selectLabel);
  return (
    <div
      role="group"
      aria-label={intl.formatMessage(pellorMessages.snapshotSelectorGroupLabel)}
      className="PellorView_group"
    >
      <h2 id={PELLOR_SNAPSHOT_SELECTOR_HEADING_ID} tabIndex={-1}>
        {heading}
      </h2>
      <Select
        className="PellorSnapshotSelector_select"
        aria-label={heading}
        options={snapshotOptions(
          props.snapshots,
          intl.formatMessage(pellorMessages.snapshotLatest),
          intl.locale,
        )}
        value={props.selectedDigest || LATEST_OPTION_VALUE}
        allowBlank={false}
        disabled={props.isFetchingSnapshots || props.disabled === true}
        onChange={(value) =>
          props.onSelectSnapshot(
            typeof value === 'string' && value !== '' && value !== LATEST_OPTION_VALUE ? value : null,
          )
        }
      />
    </div>
  );
}
