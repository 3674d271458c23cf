// What is known of the chosen snapshot: digest, creation time, size and node version.
import { useIntl } from 'react-intl';
import type { PellorSnapshotItem } from '../../../../common/types/pellor-bootstrap.types';
import { PELLOR_SNAPSHOT_DETAILS_HEADING_ID } from './pellorHeadings';
import { formatSnapshotDate, formatSnapshotSize, truncateDigest } from './pellorFormat';
import { pellorMessages } from './pellorMessages';

/**
 * Shown where a formatter returns null or undefined, and for an empty node version.
 */
const MISSING = 'n/a';

/**
 * Without a snapshot the section and its heading stay and a short notice replaces the list. The
 * heading's tabIndex of -1 lets code move the focus to it while keeping it out of the tab order.
 * The digest is shown shortened, so the title attribute carries it in full. Each detail falls back
 * on its own, so one missing value does not hide the others.
 */
export function PellorSnapshotDetails({ selectedSnapshot }: { selectedSnapshot: PellorSnapshotItem | null }) {
  const intl = useIntl();
  const snapshot = selectedSnapshot;
  return (
    <section aria-labelledby={PELLOR_SNAPSHOT_DETAILS_HEADING_ID} className="PellorView_details">
      <h2 id={PELLOR_SNAPSHOT_DETAILS_HEADING_ID} tabIndex={-1}>
        {intl.formatMessage(pellorMessages.snapshotDetailsTitle)}
      </h2>
      {snapshot ? (
        <dl>
          <dt>{intl.formatMessage(pellorMessages.snapshotDigestLabel)}</dt>
          <dd className="PellorView_mono" title={snapshot.digest}>
            {truncateDigest(snapshot.digest)}
          </dd>
          <dt>{intl.formatMessage(pellorMessages.snapshotCreatedLabel)}</dt>
          <dd>{formatSnapshotDate(snapshot.createdAt, intl.locale) ?? MISSING}</dd>
          <dt>{intl.formatMessage(pellorMessages.snapshotSizeLabel)}</dt>
          <dd>{formatSnapshotSize(snapshot.size) ?? MISSING}</dd>
          <dt>{intl.formatMessage(pellorMessages.snapshotNodeVersionLabel)}</dt>
          <dd>{snapshot.vorentaNodeVersion || MISSING}</dd>
        </dl>
      ) : (
        <p>{intl.formatMessage(pellorMessages.snapshotDetailsUnavailable)}</p>
      )}
    </section>
  );
}
