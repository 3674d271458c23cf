// The connecting and syncing screen: background, report-issue block, logos, status and icons.
// Its one state is the connecting time, counted by one module-wide timer.
import { useEffect, useState } from 'react';
import type { BlockSyncProgress } from '../../../../common/types/vorenta-node.types';
import { REPORT_ISSUE_TIME_TRIGGER } from '../../config/timingConfig';
import { NewsFeedIcon } from '../widgets/NewsFeedIcon';
import { LogosDisplay } from './LogosDisplay';
import { ReportIssue } from './ReportIssue';
import { StatusIcons } from './StatusIcons';
import { SyncingConnectingStatus } from './SyncingConnectingStatus';

export interface SyncingConnectingProps {
  vorentaNodeState: string | null;
  hasBeenConnected: boolean;
  isConnected: boolean;
  isSynced: boolean;
  /**
   * Picks the connecting look of the background and the news icon. The timer does not use it; that
   * depends on isConnected and isVerifyingBlockchain.
   */
  isConnecting: boolean;
  isSyncing: boolean;
  isSyncProgressStalling: boolean;
  isNodeStopping: boolean;
  isNodeStopped: boolean;
  isTlsCertInvalid: boolean;
  isVerifyingBlockchain: boolean;
  blockSyncProgress: BlockSyncProgress;
  isNodeResponding: boolean;
  isNodeSyncing: boolean;
  isNodeTimeCorrect: boolean;
  /**
   * While true, the clock icon is given null instead of isNodeTimeCorrect, so an outdated result
   * is not shown as current.
   */
  isCheckingSystemTime: boolean;
  hasLoadedCurrentLocale: boolean;
  hasLoadedCurrentTheme: boolean;
  hasNotification: boolean;
  hasUpdate: boolean;
  disableDownloadLogs: boolean;
  showNewsFeedIcon: boolean;
  onIssueClick: (url: string) => void;
  onOpenExternalLink: (url: string) => void;
  onDownloadLogs: () => void;
  onStatusIconClick: () => void;
  onToggleNewsFeedIconClick: () => void;
}

/**
 * Kept outside the component so that at most one interval exists at a time. Null means none is
 * running, and the effect below relies on that to decide whether to start one.
 */
let connectingInterval: ReturnType<typeof setInterval> | null = null;

/**
 * Verification of the chain suppresses the block in all cases. Otherwise a stalled sync shows it
 * even when connected, and a missing connection shows it after the time limit or at once for an
 * unrecoverable node. For example, not connected, not verifying, connectingTime 0 and state
 * 'unrecoverable' gives true.
 */
export const shouldShowReportIssue = (p: {
  isVerifyingBlockchain: boolean;
  isSyncProgressStalling: boolean;
  isConnected: boolean;
  /**
   * Counted in seconds by the timer below, so REPORT_ISSUE_TIME_TRIGGER must be in seconds as
   * well.
   */
  connectingTime: number;
  vorentaNodeState: string | null;
}): boolean =>
  !p.isVerifyingBlockchain &&
  (p.isSyncProgressStalling ||
    (!p.isConnected &&
      (p.connectingTime >= REPORT_ISSUE_TIME_TRIGGER || p.vorentaNodeState === 'unrecoverable')));

export function SyncingConnecting(props: SyncingConnectingProps) {
  // Each tick re-renders the screen, which is how the report block appears without any prop
  // changing.
  const [connectingTime, setConnectingTime] = useState(0);
  // Time spent verifying the chain does not count as waiting, so a verification that starts midway
  // resets the count to 0.
  const waiting = !props.isConnected && !props.isVerifyingBlockchain;

  // The effect depends on waiting alone, so other prop changes neither restart the timer nor lose
  // the seconds counted so far.
  useEffect(() => {
    if (!waiting) {
      if (connectingInterval) clearInterval(connectingInterval);
      connectingInterval = null;
      // Without this reset, a later loss of connection would resume from the old count and could
      // show the report block too early.
      setConnectingTime(0);
      return;
    }
    // A timer is already running, so no second one is started and this run registers no cleanup.
    if (connectingInterval) return;
    // The updater form is needed because the callback outlives the render that created it: adding
    // 1 to a captured connectingTime would stick at the same value.
    const timer = setInterval(() => setConnectingTime((time) => time + 1), 1000);
    connectingInterval = timer;
    return () => {
      // Clears only the timer this run created. If the shared variable has since been emptied or
      // holds another timer, that one is left alone.
      if (connectingInterval === timer) {
        clearInterval(timer);
        connectingInterval = null;
      }
    };
  }, [waiting]);

  // The order of the tests matters: until the theme has loaded the background stays transparent,
  // even while connecting. After that connecting wins over syncing, and neither adds no class.
  const background = !props.hasLoadedCurrentTheme
    ? 'SyncingConnectingBackground_transparent'
    : props.isConnecting
      ? 'SyncingConnectingBackground_connecting'
      : props.isSyncing
        ? 'SyncingConnectingBackground_syncing'
        : '';
  return (
    <div className="SyncingConnecting" data-testid="syncing-connecting" data-connecting-time={connectingTime}>
      <div className={`SyncingConnectingBackground ${background}`} />
      <div className="SyncingConnecting_content">
        {shouldShowReportIssue({ ...props, connectingTime }) && (
          <ReportIssue
            onIssueClick={props.onIssueClick}
            onOpenExternalLink={props.onOpenExternalLink}
            onDownloadLogs={props.onDownloadLogs}
            disableDownloadLogs={props.disableDownloadLogs}
          />
        )}
        {props.showNewsFeedIcon && (
          <div className="SyncingConnecting_newsFeedSlot">
            <NewsFeedIcon
              onNewsFeedIconClick={props.onToggleNewsFeedIconClick}
              newsFeedIconClass={`SyncingConnecting_newsFeed ${props.isConnecting ? 'SyncingConnecting_newsFeed_connecting' : 'SyncingConnecting_newsFeed_syncing'}`}
              hasNotification={props.hasNotification}
              hasUpdate={props.hasUpdate}
            />
          </div>
        )}
        <LogosDisplay isConnected={props.isConnected} />
      </div>
      <SyncingConnectingStatus
        hasLoadedCurrentLocale={props.hasLoadedCurrentLocale}
        vorentaNodeState={props.vorentaNodeState}
        isVerifyingBlockchain={props.isVerifyingBlockchain}
        isConnected={props.isConnected}
        hasBeenConnected={props.hasBeenConnected}
        isTlsCertInvalid={props.isTlsCertInvalid}
        isNodeStopping={props.isNodeStopping}
        isNodeStopped={props.isNodeStopped}
        blockSyncProgress={props.blockSyncProgress}
      />
      <StatusIcons
        nodeState={props.vorentaNodeState}
        isNodeResponding={props.isNodeResponding}
        isNodeTimeCorrect={props.isCheckingSystemTime ? null : props.isNodeTimeCorrect}
        isNodeSyncing={props.isNodeSyncing}
        onIconClick={props.onStatusIconClick}
      />
    </div>
  );
}
