import { GET_WASM_BINARY_CHANNEL } from '../../common/ipc/channelNames';
import { recoveryWalletId } from '../walletRestore/recoveryWalletId';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const getRecoveryWalletIdChannel = new MainIpcChannel<string[], string>(GET_WASM_BINARY_CHANNEL);

export const handleRecoveryWalletIdRequests = (): void => {
  getRecoveryWalletIdChannel.onRequest((words) => (Array.isArray(words) && words.every((word) => typeof word === 'string') ? recoveryWalletId(words) : ''));
};
