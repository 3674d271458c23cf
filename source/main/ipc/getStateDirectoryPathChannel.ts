import { GET_STATE_DIRECTORY_PATH_CHANNEL } from '../../common/ipc/channelNames';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const getStateDirectoryPathChannel = new MainIpcChannel<void, string>(GET_STATE_DIRECTORY_PATH_CHANNEL);

/** Answers the page's question for the state directory. */
export const handleGetStateDirectoryPathRequests = (stateDirectoryPath: string): void => {
  getStateDirectoryPathChannel.onRequest(() => stateDirectoryPath);
};
