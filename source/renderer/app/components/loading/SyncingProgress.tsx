// The three verification rows shown while the node checks its on-disk chain.
import { Check, CircleHelp, LoaderCircle } from 'lucide-react';
import { useIntl } from 'react-intl';
import { PopOver } from '../../../../../ui-kit';
import type { BlockSyncProgress } from '../../../../common/types/vorenta-node.types';
import { logger } from '../../utils/logging';
import { ICON_STROKE } from '../widgets/icons';
import { syncingProgressMessages } from './messages';
import { percentText } from './statusLooks';

/**
 * The array sets the order of the rows. The const assertion keeps the names as literal types, so
 * the compiler can check the lookups built from them: 'replayedBlock' finds its label under that
 * key and its help text under 'replayedBlockDescription'.
 */
export const blockSyncTypesOrdered = ['validatingChunk', 'replayedBlock', 'pushingLedger'] as const;

/**
 * Runs during rendering, where an uncaught error would take the whole screen down with it. A value
 * that percentText cannot handle costs only its own figure, and the other rows stay as they are.
 */
const safePercent = (value: number): string => {
  try {
    return percentText(value);
  } catch (error) {
    // Logged on each render that meets such a value, so a lasting bad value repeats in the log.
    logger.error('SyncingProgress::Percentage::Error parsing sync percentage', { error });
    return '-%';
  }
};

export function SyncingProgress({ blockSyncProgress }: { blockSyncProgress: BlockSyncProgress }) {
  const intl = useIntl();
  return (
    <ul className="SyncingProgress" aria-label="Blockchain verification">
      {blockSyncTypesOrdered.map((type) => {
        const value = blockSyncProgress[type];
        // Each row is judged on its own: 99.9 still shows the spinner, 100 or more the check mark.
        // An earlier row need not be finished before a later one.
        const done = value >= 100;
        return (
          <li
            key={type}
            className={['SyncingProgress_row', done && 'SyncingProgress_row_done'].filter(Boolean).join(' ')}
            data-row={type}
          >
            <span className="SyncingProgress_icon">
              {done ? (
                <Check size={16} strokeWidth={ICON_STROKE} aria-label="done" />
              ) : (
                <LoaderCircle
                  className="SyncingProgress_spinner"
                  size={16}
                  strokeWidth={ICON_STROKE}
                  aria-label="in progress"
                />
              )}
            </span>
            <span className="SyncingProgress_name">
              {intl.formatMessage(syncingProgressMessages[type])}
              <PopOver content={intl.formatMessage(syncingProgressMessages[`${type}Description`])}>
                <CircleHelp
                  className="SyncingProgress_help"
                  size={14}
                  strokeWidth={ICON_STROKE}
                  aria-hidden
                />
              </PopOver>
            </span>
            <span className="SyncingProgress_percent">{safePercent(value)}</span>
          </li>
        );
      })}
    </ul>
  );
}
