// Paths of one wallet in its collection: the legacy collection takes the raw id.
import { getRawWalletId } from '../../domains/Wallet';
import { pathSegment } from './apiHelpers';

export const walletPath = (id: string): string => `/v2/wallets/${pathSegment(id)}`;
export const legacyWalletPath = (id: string): string =>
  `/v2/tolvek-wallets/${pathSegment(getRawWalletId(id))}`;
