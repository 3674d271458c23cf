/*
 * Makes the application-menu channel at import and re-exports the menu state type beside it.
 */
import { rebuildAppMenuContract } from '../../../common/ipc/contracts/window';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export type { ApplicationMenuState } from '../../../common/ipc/contracts/window';

export const rebuildApplicationMenuChannel = new RendererIpcChannel(rebuildAppMenuContract);
