// Wallet services of the main process: address inspection, the legacy-wallet export and the
// recovery-phrase wallet id.
import type { ExportedWallet } from '../../types/exportedWallet.types';
import { EXPORT_WALLETS_CHANNEL, GET_WASM_BINARY_CHANNEL, INTROSPECT_ADDRESS_CHANNEL } from '../channelNames';
import { channelContract } from '../lib/contract';

/** The address tool's reading of an address, or "Invalid" when it refused the input. */
export type AddressIntrospection =
  | 'Invalid'
  | {
      introspection: {
        address_style?: string;
        address_type?: number;
        network_tag?: number | null;
        [field: string]: unknown;
      };
    };

export interface ExportWalletsRequest {
  exportSourcePath: string;
  locale: string;
}

export interface ExportWalletsResult {
  wallets: ExportedWallet[];
  errors: unknown;
}

export const introspectAddressContract = channelContract<{ input: string }, AddressIntrospection>(
  INTROSPECT_ADDRESS_CHANNEL,
);
export const exportWalletsContract = channelContract<ExportWalletsRequest, ExportWalletsResult>(
  EXPORT_WALLETS_CHANNEL,
);
/**
 * The recovery phrase's words, alone or with the wallet's kind: a random-discovery wallet's words
 * derive its key by the legacy scheme, any other wallet's by the current one, whatever their count.
 * A plain list picks the scheme by its length (12 words: legacy).
 */
export type RecoveryWalletIdRequest = string[] | { words: string[]; isRandom: boolean };

/** The wallet id out ("" for a request that is not a word list). */
export const recoveryWalletIdContract = channelContract<RecoveryWalletIdRequest, string>(
  GET_WASM_BINARY_CHANNEL,
);
