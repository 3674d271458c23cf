import { downloadLogsContract } from '../../common/ipc/contracts/logs';
import type { ChosenPaths } from '../utils/chosenPaths';
import { assertArchiveInLogsFolder, downloadLogs } from '../logging/supportLogs';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const downloadLogsChannel = new MainIpcChannel(downloadLogsContract);

/** Copies one of our archives, and only to the place the user just chose in a save dialog. */
export const handleDownloadLogsRequests = (logsFolder: string, chosen: ChosenPaths): void => {
  downloadLogsChannel.onRequest(async ({ compressedLogsFilePath, destinationPath }) => {
    const source = assertArchiveInLogsFolder(compressedLogsFilePath, logsFolder);
    await downloadLogs(source, chosen.take(destinationPath));
  });
};
