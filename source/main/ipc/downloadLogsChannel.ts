import { DOWNLOAD_LOGS_CHANNEL } from '../../common/ipc/channelNames';
import type { ChosenPaths } from '../utils/chosenPaths';
import { assertArchiveInLogsFolder, downloadLogs } from '../logging/supportLogs';
import { MainIpcChannel } from './lib/MainIpcChannel';

export interface DownloadLogsRequest {
  compressedLogsFilePath: string;
  destinationPath: string;
}

export const downloadLogsChannel = new MainIpcChannel<DownloadLogsRequest, void>(DOWNLOAD_LOGS_CHANNEL);

/** Copies one of our archives, and only to the place the user just chose in a save dialog. */
export const handleDownloadLogsRequests = (logsFolder: string, chosen: ChosenPaths): void => {
  downloadLogsChannel.onRequest(async ({ compressedLogsFilePath, destinationPath }) => {
    const source = assertArchiveInLogsFolder(compressedLogsFilePath, logsFolder);
    await downloadLogs(source, chosen.take(destinationPath));
  });
};
