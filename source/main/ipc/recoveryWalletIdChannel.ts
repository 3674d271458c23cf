/*
 * Answers the page's request for a recovery wallet id, checking the request's shape first and
 * giving an empty string for a wrong one.
 */
import { recoveryWalletIdContract } from '../../common/ipc/contracts/wallets';
import { recoveryWalletId } from '../walletRestore/recoveryWalletId';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const getRecoveryWalletIdChannel = new MainIpcChannel(recoveryWalletIdContract);

/**
 * An empty array passes, since every() holds for no elements.
 */
const isWordList = (words: unknown): words is string[] =>
  Array.isArray(words) && words.every((word) => typeof word === 'string');

/** The page is untrusted: anything but a word list, alone or with a boolean kind, gets no id. */
export const walletIdOfRequest = (request: unknown): string => {
  // Tested before the object form because an array is an object too, but has no words field.
  if (isWordList(request)) return recoveryWalletId(request);
  if (typeof request !== 'object' || request === null) return '';
  const { words, isRandom } = request as { words?: unknown; isRandom?: unknown };
  return isWordList(words) && typeof isRandom === 'boolean' ? recoveryWalletId(words, isRandom) : '';
};

export const handleRecoveryWalletIdRequests = (): void => {
  getRecoveryWalletIdChannel.onRequest(walletIdOfRequest);
};
