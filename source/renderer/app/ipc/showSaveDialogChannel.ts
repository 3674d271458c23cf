/*
 * Makes the save-dialog channel at import and re-exports its request and answer types.
 */
import { showSaveDialogContract } from '../../../common/ipc/contracts/files';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export type { SaveDialogAnswer, SaveDialogRequest } from '../../../common/ipc/contracts/files';

export const showSaveDialogChannel = new RendererIpcChannel(showSaveDialogContract);
