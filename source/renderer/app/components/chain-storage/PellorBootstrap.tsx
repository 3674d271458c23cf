// The bootstrap card over the loading area: the location picker, the decision, the progress
// or the error, chosen by the bootstrap status.
import type { ReactNode } from 'react';
import type { PellorBootstrapStatus } from '../../../../common/types/pellor-bootstrap.types';
import { PELLOR_CHAIN_STORAGE_HEADING_ID } from './ChainStorageLocationPicker';
import { PELLOR_DECISION_HEADING_ID } from './PellorDecisionView';
import { PELLOR_ERROR_HEADING_ID } from './PellorErrorView';
import { PELLOR_PROGRESS_HEADING_ID } from './PellorProgressView';
import './pellorBootstrap.css';

export const DECISION_STATUSES: ReadonlySet<string> = new Set(['decision', 'idle', 'cancelled']);
export const WORKING_STATUSES: ReadonlySet<string> = new Set([
  'preparing',
  'downloading',
  'verifying',
  'unpacking',
  'finalizing',
  'converting',
  'completed',
  'starting-node',
]);

export type PellorCardView = 'picker' | 'decision' | 'progress' | 'error' | null;

export const choosePellorView = (
  status: PellorBootstrapStatus | string,
  storageLocationConfirmed: boolean,
  isApplyingStorageLocation: boolean,
): PellorCardView => {
  if (DECISION_STATUSES.has(status))
    return !storageLocationConfirmed && !isApplyingStorageLocation ? 'picker' : 'decision';
  if (WORKING_STATUSES.has(status)) return 'progress';
  return status === 'failed' ? 'error' : null;
};

const HEADINGS: Record<Exclude<PellorCardView, null>, string> = {
  picker: PELLOR_CHAIN_STORAGE_HEADING_ID,
  decision: PELLOR_DECISION_HEADING_ID,
  progress: PELLOR_PROGRESS_HEADING_ID,
  error: PELLOR_ERROR_HEADING_ID,
};

export function PellorBootstrap({ view, children }: { view: PellorCardView; children: ReactNode }) {
  return (
    <div className="PellorBootstrap" data-testid="pellor-bootstrap" data-view={view ?? 'none'}>
      {view ? (
        <div
          className="PellorBootstrap_card"
          role="dialog"
          aria-modal="true"
          aria-labelledby={HEADINGS[view]}
        >
          {children}
        </div>
      ) : null}
    </div>
  );
}
