// The tokens of a wallet, from the collection its id belongs to.
import { getRawWalletId, isLegacyWalletId } from '../../domains/Wallet';
import { pathSegment } from '../utils/apiHelpers';
import type { BackendAsset } from '../types';
import { typedRequest, type LastReply, type RequestConfig } from '../utils/request';

/**
 * isLegacyWalletId reads the whole id to choose the collection, while the path itself gets only
 * the raw id, passed through pathSegment. lastReply goes on as an option, after an unused query
 * and body.
 */
export const getAssets = (config: RequestConfig, { walletId }: { walletId: string }, lastReply?: LastReply) =>
  typedRequest<BackendAsset[]>(
    {
      method: 'GET',
      path: `/v2/${isLegacyWalletId(walletId) ? 'tolvek-wallets' : 'wallets'}/${pathSegment(getRawWalletId(walletId))}/assets`,
      ...config,
    },
    undefined,
    undefined,
    { lastReply },
  );
