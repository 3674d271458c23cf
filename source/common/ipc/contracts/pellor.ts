// The snapshot bootstrap: its status (asked and pushed), the snapshot list, the user's decision,
// the start and the cancel.
import type {
  PellorBootstrapStatusPatch,
  PellorBootstrapStatusUpdate,
  PellorSnapshotItem,
} from '../../types/pellor-bootstrap.types';
import {
  PELLOR_BOOTSTRAP_CANCEL_CHANNEL,
  PELLOR_BOOTSTRAP_DECISION_CHANNEL,
  PELLOR_BOOTSTRAP_SNAPSHOTS_CHANNEL,
  PELLOR_BOOTSTRAP_START_CHANNEL,
  PELLOR_BOOTSTRAP_STATUS_CHANNEL,
} from '../channelNames';
import { channelContract } from '../lib/contract';

/**
 * The page's answer travels inside an object as the decision field, not as a bare string.
 */
export type PellorDecision = 'accept' | 'decline';

export interface PellorStartRequest {
  digest?: string;
  wipeChain?: boolean;
}

/**
 * In each contract here the first type is what the page sends and the second what it receives. The
 * status can arrive as a full update or as a patch, so a receiver has to handle both shapes.
 */
export const pellorBootstrapStatusContract = channelContract<
  void,
  PellorBootstrapStatusUpdate | PellorBootstrapStatusPatch
>(PELLOR_BOOTSTRAP_STATUS_CHANNEL);
export const pellorBootstrapSnapshotsContract = channelContract<void, PellorSnapshotItem[]>(
  PELLOR_BOOTSTRAP_SNAPSHOTS_CHANNEL,
);
export const pellorBootstrapDecisionContract = channelContract<{ decision: PellorDecision }, void>(
  PELLOR_BOOTSTRAP_DECISION_CHANNEL,
);
/**
 * The whole request may be undefined, and both of its fields are optional, so the page can start
 * without naming a digest.
 */
export const pellorBootstrapStartContract = channelContract<PellorStartRequest | undefined, void>(
  PELLOR_BOOTSTRAP_START_CHANNEL,
);
export const pellorBootstrapCancelContract = channelContract<void, void>(PELLOR_BOOTSTRAP_CANCEL_CHANNEL);
