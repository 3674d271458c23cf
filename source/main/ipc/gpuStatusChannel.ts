import type { ShellWindow } from '../../../desktop-shell/src/api';
import { GET_GPU_STATUS_CHANNEL } from '../../common/ipc/channelNames';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const gpuStatusChannel = new MainIpcChannel<void, Record<string, string>>(GET_GPU_STATUS_CHANNEL);

export const handleGpuStatusRequests = (window: Pick<ShellWindow, 'getGpuFeatureStatus'>): void => {
  gpuStatusChannel.onRequest(() => window.getGpuFeatureStatus());
};
