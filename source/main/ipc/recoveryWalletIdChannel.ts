import { recoveryWalletIdContract } from '../../common/ipc/contracts/wallets';
import { recoveryWalletId } from '../walletRestore/recoveryWalletId';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const getRecoveryWalletIdChannel = new MainIpcChannel(recoveryWalletIdContract);

export const handleRecoveryWalletIdRequests = (): void => {
  getRecoveryWalletIdChannel.onRequest((words) => (Array.isArray(words) && words.every((word) => typeof word === 'string') ? recoveryWalletId(words) : ''));
};
