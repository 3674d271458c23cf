// The page's objects of the download manager's channels and of the installer runner's channel.
import {
  checkFileExistsContract,
  clearDownloadLocalDataContract,
  deleteDownloadedFileContract,
  getDownloadLocalDataContract,
  manageAppUpdateContract,
  requestDownloadContract,
  resumeDownloadContract,
} from '../../../common/ipc/contracts/downloads';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

/**
 * These objects are built when the module is first loaded and shared by its importers. Only one
 * object may exist per channel name, so code needing one of them imports it and does not build
 * another from the same contract.
 */
export const requestDownloadChannel = new RendererIpcChannel(requestDownloadContract);
export const resumeDownloadChannel = new RendererIpcChannel(resumeDownloadContract);
export const deleteDownloadedFileChannel = new RendererIpcChannel(deleteDownloadedFileContract);
export const getDownloadLocalDataChannel = new RendererIpcChannel(getDownloadLocalDataContract);
export const clearDownloadLocalDataChannel = new RendererIpcChannel(clearDownloadLocalDataContract);
export const checkFileExistsChannel = new RendererIpcChannel(checkFileExistsContract);
/**
 * Request and reply types come from the contract, so changing its shape changes what callers must
 * pass.
 */
export const manageAppUpdateChannel = new RendererIpcChannel(manageAppUpdateContract);
