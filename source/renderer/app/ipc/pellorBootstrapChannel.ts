/*
 * Makes the page's channel objects for the snapshot bootstrap, one per contract, and passes on the
 * decision type beside them. All of them are constructed when the module is first imported, and
 * importers share the same objects because a module is evaluated once.
 */
import {
  pellorBootstrapCancelContract,
  pellorBootstrapDecisionContract,
  pellorBootstrapSnapshotsContract,
  pellorBootstrapStartContract,
  pellorBootstrapStatusContract,
} from '../../../common/ipc/contracts/pellor';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export type { PellorDecision } from '../../../common/ipc/contracts/pellor';

// The snapshot bootstrap's channels, as the main process serves them.
export const pellorBootstrapDecisionChannel = new RendererIpcChannel(pellorBootstrapDecisionContract);
export const pellorBootstrapStartChannel = new RendererIpcChannel(pellorBootstrapStartContract);
export const pellorBootstrapStatusChannel = new RendererIpcChannel(pellorBootstrapStatusContract);
export const pellorBootstrapCancelChannel = new RendererIpcChannel(pellorBootstrapCancelContract);
export const pellorBootstrapSnapshotsChannel = new RendererIpcChannel(pellorBootstrapSnapshotsContract);
