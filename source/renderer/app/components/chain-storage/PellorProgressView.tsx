// A running bootstrap: elapsed time, three steps with the sub-steps of the active one, one
// combined bar for the snapshot and the ancillary files, the node start, and Cancel.
import { useEffect, useRef, useState } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import {
  isPellorBootstrapRestoreCompleteStatus,
  type PellorBootstrapStatus,
  type PellorProgressItem,
} from '../../../../common/types/pellor-bootstrap.types';
import { formatDuration, formatTransferSize } from './pellorFormat';
import { pellorMessages } from './pellorMessages';

export const PELLOR_PROGRESS_HEADING_ID = 'pellor-progress-title';

/**
 * The order counts: the steps are drawn in it, and stepState compares positions in it to tell
 * finished steps from coming ones.
 */
const STEPS = ['preparing', 'downloading', 'finalizing'] as const;
type Step = (typeof STEPS)[number];
/**
 * Several statuses share a step: verifying still counts as the download step. A status that is
 * absent here makes no step active.
 */
const STATUS_TO_STEP: Partial<Record<string, Step>> = {
  preparing: 'preparing',
  downloading: 'downloading',
  verifying: 'downloading',
  unpacking: 'finalizing',
  converting: 'finalizing',
  finalizing: 'finalizing',
};
const STEP_MESSAGES: Record<Step, MessageDescriptor> = {
  preparing: pellorMessages.stepPreparing,
  downloading: pellorMessages.stepDownloading,
  finalizing: pellorMessages.stepFinalizing,
};
/**
 * Items with these ids stand for a whole step. They are kept out of the sub-steps, where the step
 * would otherwise appear a second time, but they still count when stepState reads the items after
 * a failure.
 */
const STRUCTURAL_IDS = new Set(['preparing', 'downloading', 'finalizing']);
/**
 * This set and the next assign a sub-step to its step, both for drawing it and for finding the
 * step that failed. An id in neither set is drawn under whichever step is active and marks no step
 * after a failure.
 */
const DOWNLOAD_SUB_IDS = new Set(['step-1', 'step-2', 'step-3', 'step-4', 'step-5', 'step-6', 'step-7']);
const FINALIZE_SUB_IDS = new Set(['install-snapshot', 'cleanup', 'conversion']);
/**
 * An id without an entry is shown by the label that came with the item. The Record type hides that
 * a lookup can be undefined, so the rendering tests for it.
 */
const ITEM_ID_TO_MESSAGE: Record<string, MessageDescriptor> = {
  'step-1': pellorMessages.progressDiskCheck,
  'step-2': pellorMessages.progressCertificateChain,
  'step-3': pellorMessages.progressDownloadingSnapshot,
  'step-4': pellorMessages.progressVerifyingDigests,
  'step-5': pellorMessages.progressVerifyingDatabase,
  'step-6': pellorMessages.progressComputingMessage,
  'step-7': pellorMessages.progressVerifyingSignature,
  'install-snapshot': pellorMessages.progressInstallSnapshot,
  cleanup: pellorMessages.progressCleanup,
  conversion: pellorMessages.progressConversion,
};
/**
 * In these statuses the combined figure is 100 whatever the byte counts say, so missing or stale
 * counts cannot pull it back.
 */
const VERIFICATION_OR_LATER = new Set([
  'verifying',
  'unpacking',
  'converting',
  'finalizing',
  'completed',
  'starting-node',
]);

export interface PellorProgressViewProps {
  status: PellorBootstrapStatus;
  progressItems?: PellorProgressItem[];
  bytesDownloaded?: number;
  snapshotSize?: number;
  ancillaryBytesDownloaded?: number;
  ancillaryBytesTotal?: number;
  /**
   * A percentage from 0 to 100, not a fraction. Values outside the range are clamped, and a
   * missing one or NaN counts as 0.
   */
  ancillaryProgress?: number;
  /**
   * Milliseconds since the epoch, as it is compared with Date.now(). Null clears the elapsed time,
   * which is then shown as 0:00.
   */
  bootstrapStartedAt: number | null;
  onCancel(): void;
}

/**
 * Also keeps the full bar on screen for a moment before verification takes its place.
 */
const VERIFYING_TRANSITION_DELAY_MS = 500;

/** Shows step 4 as started once the download is complete, before the client says so. */
export const synthesizeVerifyingDigestProgress = (items: PellorProgressItem[]): PellorProgressItem[] => {
  // Changed items are copies, since the originals belong to the caller's props. A step-4 that is
  // already completed or failed keeps its state, so a real result is not overwritten by the
  // assumed one.
  const shown = items.map((item) => {
    if (item.id === 'step-3' && item.state === 'active') return { ...item, state: 'completed' as const };
    if (item.id === 'step-4' && item.state !== 'completed' && item.state !== 'error')
      return { ...item, state: 'active' as const };
    return item;
  });
  // Without a reported step-4 one is added at the end of the list. Its label is only a fallback,
  // as step-4 has a message of its own.
  return shown.some((item) => item.id === 'step-4')
    ? shown
    : [...shown, { id: 'step-4', label: 'verifying-digests', state: 'active' }];
};

/**
 * True once isDue has held without a break for the delay. If it turns false earlier, the cleanup
 * cancels the timer and the wait starts anew the next time.
 */
const useVerifyingTransition = (isDue: boolean) => {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!isDue) {
      setShown(false);
      return;
    }
    const timer = setTimeout(() => setShown(true), VERIFYING_TRANSITION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isDue]);
  // The effect resets shown only after a render. Without the isDue check here, that one render
  // would still show the transition after its reason has gone.
  return isDue && shown;
};

/**
 * Falls back to false where matchMedia does not exist, as in jsdom, so the component can be
 * rendered there without a stub.
 */
const prefersReducedMotion = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;

const clamp = (value: number) => Math.min(100, Math.max(0, value));
/**
 * A missing or zero total is never complete. Otherwise 0 of 0 bytes, before the sizes are known,
 * would count as a finished download.
 */
const isComplete = (done?: number, total?: number) =>
  typeof done === 'number' && typeof total === 'number' && total > 0 && done >= total;

/**
 * Gives a figure from 0 to 100, not rounded. The view rounds it for the text and the aria value
 * and uses it as it is for the bar's width and for the check that the download is complete.
 */
export const deriveCombinedDownloadPercent = (props: PellorProgressViewProps): number => {
  const {
    status,
    bytesDownloaded,
    snapshotSize,
    ancillaryBytesDownloaded,
    ancillaryBytesTotal,
    ancillaryProgress,
  } = props;
  const ancillary = clamp(
    typeof ancillaryProgress === 'number' && !Number.isNaN(ancillaryProgress) ? ancillaryProgress : 0,
  );
  // Comes before the weighting, which could stay below 100: 90 of 90 GB with ancillaryProgress at
  // 0 and an ancillary size of 10 GB would weigh in at 90.
  if (
    VERIFICATION_OR_LATER.has(status) ||
    isComplete(bytesDownloaded, snapshotSize) ||
    isComplete(ancillaryBytesDownloaded, ancillaryBytesTotal) ||
    ancillary >= 100
  ) {
    return 100;
  }
  // An unknown or zero size gives 0 instead of a division by zero.
  const snapshot = clamp(
    typeof snapshotSize === 'number' && snapshotSize > 0 ? ((bytesDownloaded ?? 0) / snapshotSize) * 100 : 0,
  );
  // Both sizes are needed to weigh by size, else the fixed 95 to 5 applies. The ancillary share
  // comes from ancillaryProgress, not from its bytes. With snapshot at 50, ancillary at 20 and
  // sizes of 90 and 10 GB, the result is (50 * 90 + 20 * 10) / 100 = 47.
  const hasSizes =
    typeof snapshotSize === 'number' &&
    snapshotSize > 0 &&
    typeof ancillaryBytesTotal === 'number' &&
    ancillaryBytesTotal > 0;
  const [snapshotWeight, ancillaryWeight] = hasSizes ? [snapshotSize, ancillaryBytesTotal] : [95, 5];
  return (snapshot * snapshotWeight + ancillary * ancillaryWeight) / (snapshotWeight + ancillaryWeight);
};

/**
 * While running, the status alone decides the state of a step. The items are read only after a
 * failure.
 */
const stepState = (status: PellorBootstrapStatus, index: number, items: PellorProgressItem[], step: Step) => {
  // The status failed does not say which step it was, so the items must. An error outweighs
  // completed sub-steps of the same step, and the state is never active here, which is why no
  // sub-steps are drawn after a failure.
  if (status === 'failed') {
    const belongs = (item: PellorProgressItem) =>
      item.id === step ||
      (step === 'downloading' && DOWNLOAD_SUB_IDS.has(item.id)) ||
      (step === 'finalizing' && FINALIZE_SUB_IDS.has(item.id));
    if (items.some((item) => item.state === 'error' && belongs(item))) return 'error';
    return items.some((item) => item.state === 'completed' && belongs(item)) ? 'completed' : 'pending';
  }
  if (isPellorBootstrapRestoreCompleteStatus(status)) return 'completed';
  // A status without a step gives -1, and all steps are then pending. For verifying the index is
  // 1: preparing is completed, downloading active and finalizing pending.
  const active = STATUS_TO_STEP[status] ? STEPS.indexOf(STATUS_TO_STEP[status]!) : -1;
  if (active < 0) return 'pending';
  return index < active ? 'completed' : index === active ? 'active' : 'pending';
};

/**
 * Counts whole seconds since the start. Each change of status starts a new interval after the
 * cleanup has stopped the old one.
 */
const useElapsedSeconds = (startedAt: number | null, status: PellorBootstrapStatus) => {
  const [seconds, setSeconds] = useState<number | null>(null);
  useEffect(() => {
    if (startedAt === null) {
      setSeconds(null);
      return;
    }
    // Returns without a new interval and without a reset, so the time reached stays on screen
    // after a failure or a cancellation.
    if (status === 'failed' || status === 'cancelled') return;
    // Worked out from the clock each time rather than counted up, so late or skipped ticks do not
    // add up to an error. A start time ahead of the clock gives 0, not a negative time.
    const tick = () => setSeconds(Math.max(0, Math.floor((Date.now() - startedAt) / 1000)));
    // The first value appears at once instead of a second later.
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [startedAt, status]);
  return seconds;
};

/**
 * Draws the progress from its props alone. The only state kept here is the elapsed time, the
 * delayed switch to verification and the last row scrolled to.
 */
export function PellorProgressView(props: PellorProgressViewProps) {
  const intl = useIntl();
  const received = props.progressItems ?? [];
  const elapsed = useElapsedSeconds(props.bootstrapStartedAt, props.status);
  const percent = deriveCombinedDownloadPercent(props);
  // Judged by the received items, not the shown ones. In the shown ones step-3 is already
  // completed once the switch is made, so testing those would end the transition as soon as it
  // began.
  const transition = useVerifyingTransition(
    props.status === 'downloading' &&
      received.find((item) => item.state === 'active')?.id === 'step-3' &&
      percent >= 100,
  );
  const items = transition ? synthesizeVerifyingDigestProgress(received) : received;
  // The first active item wins if several are active. It decides which row is scrolled to and
  // whether the bar is drawn.
  const activeItem = items.find((item) => item.state === 'active')?.id;
  // Remembers the row across gaps: if no item is active for a moment and the same one then
  // returns, the page does not scroll again.
  const lastScrolled = useRef<string | undefined>(undefined);
  const activeRow = useRef<HTMLLIElement | null>(null);
  useEffect(() => {
    if (!activeItem || activeItem === lastScrolled.current) return;
    lastScrolled.current = activeItem;
    // The ref is empty when the active item has no row, for example when it stands for a whole
    // step. The second optional call covers environments without scrollIntoView, such as jsdom.
    activeRow.current?.scrollIntoView?.({
      block: 'nearest',
      behavior: prefersReducedMotion() ? 'auto' : 'smooth',
    });
  }, [activeItem]);
  const dash = '—';
  const detail = intl.formatMessage(pellorMessages.progressCombinedDetail, {
    snapshotDownloaded: formatTransferSize(props.bytesDownloaded) ?? dash,
    snapshotTotal: formatTransferSize(props.snapshotSize) ?? dash,
    fastSyncDownloaded: formatTransferSize(props.ancillaryBytesDownloaded) ?? dash,
    fastSyncTotal: formatTransferSize(props.ancillaryBytesTotal) ?? dash,
  });
  return (
    <div className="PellorView">
      <h1 id={PELLOR_PROGRESS_HEADING_ID}>{intl.formatMessage(pellorMessages.title)}</h1>
      <p className="PellorView_text">{intl.formatMessage(pellorMessages.progressSubtitle)}</p>
      <p className="PellorView_elapsed">
        {intl.formatMessage(pellorMessages.progressElapsedLabel)}{' '}
        <span>{formatDuration(elapsed) ?? '0:00'}</span>
      </p>
      <ol className="PellorSteps" aria-label={intl.formatMessage(pellorMessages.stepIndicatorLabel)}>
        {STEPS.map((step, index) => {
          // Uses the shown items, though the synthesized step-4 makes no difference to this state:
          // it exists only while the status is downloading.
          const state = stepState(props.status, index, items, step);
          // Only the active step has sub-steps. Besides its own it takes the items that belong to
          // no known step, so a new kind of item still appears somewhere.
          const subItems =
            state === 'active'
              ? items.filter(
                  (item) =>
                    !STRUCTURAL_IDS.has(item.id) &&
                    ((step === 'downloading' && DOWNLOAD_SUB_IDS.has(item.id)) ||
                      (step === 'finalizing' && FINALIZE_SUB_IDS.has(item.id)) ||
                      (!DOWNLOAD_SUB_IDS.has(item.id) && !FINALIZE_SUB_IDS.has(item.id))),
                )
              : [];
          // The bar sits inside the step-3 row and goes away as soon as another item is the active
          // one, including the synthesized step-4.
          const showBar = step === 'downloading' && state === 'active' && activeItem === 'step-3';
          const stepName = intl.formatMessage(STEP_MESSAGES[step]);
          return (
            <li
              key={step}
              className={`PellorStep PellorStep_${state}`}
              aria-current={state === 'active' ? 'step' : undefined}
            >
              <span className="PellorStep_dot" aria-hidden />
              <span className="PellorStep_label">{stepName}</span>
              {subItems.length > 0 || showBar ? (
                <ul aria-label={intl.formatMessage(pellorMessages.stepIndicatorDetailsLabel, { stepName })}>
                  {subItems.map((item) => (
                    <li
                      key={item.id}
                      ref={item.id === activeItem ? activeRow : undefined}
                      className={`PellorSubStep PellorStep_${item.state}`}
                      aria-current={item.state === 'active' ? 'step' : undefined}
                    >
                      <span className="PellorStep_dot" aria-hidden />
                      {ITEM_ID_TO_MESSAGE[item.id]
                        ? intl.formatMessage(ITEM_ID_TO_MESSAGE[item.id])
                        : item.label}
                      {showBar && item.id === 'step-3' ? (
                        <div className="PellorBar">
                          <div className="PellorBar_head">
                            <span>{intl.formatMessage(pellorMessages.progressCombinedLabel)}</span>
                            <span>{Math.round(percent)}%</span>
                          </div>
                          <div
                            className="PellorBar_track"
                            role="progressbar"
                            aria-valuenow={Math.round(percent)}
                            aria-valuemin={0}
                            aria-valuemax={100}
                          >
                            <div className="PellorBar_fill" style={{ width: `${percent}%` }} />
                          </div>
                          <div className="PellorBar_detail">{detail}</div>
                        </div>
                      ) : null}
                    </li>
                  ))}
                </ul>
              ) : null}
            </li>
          );
        })}
      </ol>
      {props.status === 'starting-node' ? (
        <div className="PellorView_nodeStart" aria-live="polite" aria-atomic>
          <h2>{intl.formatMessage(pellorMessages.nodeStartingTitle)}</h2>
          <p>{intl.formatMessage(pellorMessages.nodeStartingDetail)}</p>
        </div>
      ) : null}
      <div className="PellorView_buttons">
        <button
          type="button"
          className="PellorView_secondary"
          disabled={props.status === 'starting-node' || props.status === 'completed'}
          onClick={props.onCancel}
        >
          {intl.formatMessage(pellorMessages.cancel)}
        </button>
      </div>
    </div>
  );
}
