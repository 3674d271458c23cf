import {
  PELLOR_BOOTSTRAP_CANCEL_CHANNEL,
  PELLOR_BOOTSTRAP_DECISION_CHANNEL,
  PELLOR_BOOTSTRAP_SNAPSHOTS_CHANNEL,
  PELLOR_BOOTSTRAP_START_CHANNEL,
  PELLOR_BOOTSTRAP_STATUS_CHANNEL,
} from '../../../common/ipc/channelNames';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';
import type {
  PellorBootstrapStatusPatch,
  PellorBootstrapStatusUpdate,
  PellorSnapshotItem,
} from '../../../common/types/pellor-bootstrap.types';

export type PellorDecision = 'accept' | 'decline';

// The snapshot bootstrap's channels, as the main process serves them.
export const pellorBootstrapDecisionChannel = new RendererIpcChannel<void, { decision: PellorDecision }>(
  PELLOR_BOOTSTRAP_DECISION_CHANNEL,
);
export const pellorBootstrapStartChannel = new RendererIpcChannel<
  void,
  { digest?: string; wipeChain?: boolean }
>(PELLOR_BOOTSTRAP_START_CHANNEL);
export const pellorBootstrapStatusChannel = new RendererIpcChannel<
  PellorBootstrapStatusUpdate | PellorBootstrapStatusPatch,
  void
>(PELLOR_BOOTSTRAP_STATUS_CHANNEL);
export const pellorBootstrapCancelChannel = new RendererIpcChannel<void, void>(
  PELLOR_BOOTSTRAP_CANCEL_CHANNEL,
);
export const pellorBootstrapSnapshotsChannel = new RendererIpcChannel<PellorSnapshotItem[], void>(
  PELLOR_BOOTSTRAP_SNAPSHOTS_CHANNEL,
);
