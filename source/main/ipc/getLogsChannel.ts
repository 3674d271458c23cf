import { GET_LOGS_CHANNEL } from '../../common/ipc/channelNames';
import { getLogs, type LogList } from '../logging/supportLogs';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const getLogsChannel = new MainIpcChannel<void, LogList>(GET_LOGS_CHANNEL);

export const handleGetLogsRequests = (pubLogsFolder: string): void => {
  getLogsChannel.onRequest(() => getLogs(pubLogsFolder));
};
