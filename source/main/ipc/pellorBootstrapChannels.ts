// The page's side of the snapshot bootstrap: its status (asked and pushed), the snapshot list,
// the user's decision, the start and the cancel.
import {
  pellorBootstrapCancelContract,
  pellorBootstrapDecisionContract,
  pellorBootstrapSnapshotsContract,
  pellorBootstrapStartContract,
  pellorBootstrapStatusContract,
  type PellorDecision,
} from '../../common/ipc/contracts/pellor';
import type { IpcSender } from '../../common/ipc/lib/endpoints';
import type { LevelLogger } from '../../common/utils/logging';
import type { ChainStorageCoordinator } from '../chainStorage/ChainStorageCoordinator';
import type { PellorBootstrapState } from '../pellor/pellorBootstrapState';
import { MainIpcChannel } from './lib/MainIpcChannel';

/** A page that does not acknowledge a push within this time is taken as gone. */
const PUSH_REPLY_TIMEOUT_MS = 10_000;

/**
 * A factory, so that the channels are built on first use and not on import. Status alone gets a
 * reply timeout, being the one channel here that main also sends on.
 */
const makeChannels = () => ({
  status: new MainIpcChannel(pellorBootstrapStatusContract, { replyTimeoutMs: PUSH_REPLY_TIMEOUT_MS }),
  snapshots: new MainIpcChannel(pellorBootstrapSnapshotsContract),
  decision: new MainIpcChannel(pellorBootstrapDecisionContract),
  start: new MainIpcChannel(pellorBootstrapStartContract),
  cancel: new MainIpcChannel(pellorBootstrapCancelContract),
});

let channels: ReturnType<typeof makeChannels> | undefined;

/**
 * Builds the set once and returns the same one afterwards, so a second call does not create the
 * channels again.
 */
const pellorChannels = () => (channels ??= makeChannels());

let registered = false;

const isDecision = (value: unknown): value is PellorDecision => value === 'accept' || value === 'decline';

/**
 * May be called again for a new window. Each call points the status pushes at the window given;
 * the rest is wired once, and its handlers keep the coordinator, state and log of the first call.
 */
export const handlePellorBootstrapRequests = (
  window: IpcSender,
  coordinator: ChainStorageCoordinator,
  bootstrap: PellorBootstrapState,
  log: LevelLogger,
): void => {
  const channel = pellorChannels();
  // Must stay above the guard: below it, a second window would never become the target of the
  // pushes.
  bootstrap.bindStatusSender((record) => channel.status.send(record, window));
  if (registered) return;
  registered = true;
  const service = coordinator.getPellorBootstrapService();
  // Seeds the state with a copy of the service's status, so that a page asking before the first
  // change gets a real answer.
  bootstrap.setPellorBootstrapStatus({ ...service.status });
  // Not awaited: a failed sync is logged and the handlers below are registered regardless.
  coordinator
    .syncPellorWorkDir()
    .catch((error: unknown) =>
      log.warn('Failed to sync Pellor work directory on IPC setup', { error: String(error) }),
    );
  service.onStatus((record) => {
    bootstrap
      .broadcastPellorBootstrapStatus(record)
      .catch((error: unknown) =>
        log.warn('Failed to broadcast Pellor status update', { error: String(error) }),
      );
  });
  channel.status.onRequest(() => bootstrap.getPellorBootstrapStatus());
  channel.snapshots.onRequest(() => coordinator.listSnapshots());
  channel.decision.onRequest(async (request) => {
    // The optional chaining lets a null or missing request end in this same error.
    if (!isDecision(request?.decision)) throw new Error('Unknown Pellor bootstrap decision');
    await bootstrap.receiveDecision(request.decision);
  });
  channel.start.onRequest(async (request) => {
    try {
      // Wiping needs a literal true; 'true', 1 or a missing field all mean no wipe.
      await coordinator.startBootstrap(request?.digest, {
        wipeChain: request?.wipeChain === true,
        nodeState: bootstrap.getPellorBootstrapNodeState(),
      });
    } catch (error) {
      log.error('Pellor bootstrap failed to start', { error: String(error) });
      // Thrown again after logging so that the page's own request fails too.
      throw error;
    }
  });
  channel.cancel.onRequest(() => coordinator.cancelBootstrap());
};
