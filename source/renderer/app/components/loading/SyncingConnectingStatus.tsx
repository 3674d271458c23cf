// The headline (and its description) of the connecting screen, or the verification rows.
import { useIntl } from 'react-intl';
import type { BlockSyncProgress } from '../../../../common/types/vorenta-node.types';
import { HtmlMessage } from './htmlMessage';
import { headlineOf, type HeadlineInput } from './statusLooks';
import { SyncingProgress } from './SyncingProgress';

export interface SyncingConnectingStatusProps extends HeadlineInput {
  isNodeStopping: boolean;
  isNodeStopped: boolean;
  /**
   * Read only when the headline kind is 'progress'; in the other cases it has no effect on the
   * output.
   */
  blockSyncProgress: BlockSyncProgress;
}

export function SyncingConnectingStatus(props: SyncingConnectingStatusProps) {
  const intl = useIntl();
  // headlineOf decides which of the three outcomes applies: nothing, the verification rows, or a
  // headline with an optional description. The two early returns also narrow the type, so that
  // headline.headline can be read further down.
  const headline = headlineOf(props);
  if (headline.kind === 'none') return null;
  if (headline.kind === 'progress') {
    return (
      <div className="SyncingConnectingStatus SyncingConnectingStatus_verifying">
        <SyncingProgress blockSyncProgress={props.blockSyncProgress} />
      </div>
    );
  }
  // The dots mean that something is still going on, so a connected or stopped node has none. An
  // invalid certificate removes them too, unless the node is stopping: invalid and not stopping
  // gives no dots, invalid and stopping gives dots.
  const hasEllipsis =
    !props.isConnected && !props.isNodeStopped && !(props.isTlsCertInvalid && !props.isNodeStopping);
  return (
    <div
      className={`SyncingConnectingStatus ${props.isConnected ? 'SyncingConnectingStatus_syncing' : 'SyncingConnectingStatus_connecting'}`}
      role="status"
    >
      <h1 className="SyncingConnectingStatus_headline">
        {intl.formatMessage(headline.headline)}
        {hasEllipsis && <span className="AnimatedEllipsis" aria-hidden />}
      </h1>
      {headline.description && (
        <p className="SyncingConnectingStatus_description">
          <HtmlMessage message={headline.description} />
        </p>
      )}
    </div>
  );
}
