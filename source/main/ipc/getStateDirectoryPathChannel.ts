/*
 * Hands the page one path, which is fixed when the handler is registered and is the same for each
 * request.
 */
import { stateDirectoryPathContract } from '../../common/ipc/contracts/window';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const getStateDirectoryPathChannel = new MainIpcChannel(stateDirectoryPathContract);

/** Answers the page's question for the state directory. */
export const handleGetStateDirectoryPathRequests = (stateDirectoryPath: string): void => {
  getStateDirectoryPathChannel.onRequest(() => stateDirectoryPath);
};
