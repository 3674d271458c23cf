/*
 * Answers the page's request for logs with what getLogs returns for the folder given at
 * registration.
 */
import { getLogsContract } from '../../common/ipc/contracts/logs';
import { getLogs } from '../logging/supportLogs';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const getLogsChannel = new MainIpcChannel(getLogsContract);

export const handleGetLogsRequests = (pubLogsFolder: string): void => {
  getLogsChannel.onRequest(() => getLogs(pubLogsFolder));
};
