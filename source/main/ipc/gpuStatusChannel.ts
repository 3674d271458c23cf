/*
 * Passes the window's GPU feature status to the page, asking the window anew on each request and
 * keeping no copy.
 */
import type { ShellWindow } from '../../../desktop-shell/src/api';
import { gpuStatusContract } from '../../common/ipc/contracts/window';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const gpuStatusChannel = new MainIpcChannel(gpuStatusContract);

export const handleGpuStatusRequests = (window: Pick<ShellWindow, 'getGpuFeatureStatus'>): void => {
  gpuStatusChannel.onRequest(() => window.getGpuFeatureStatus());
};
