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

export const introspectAddressContract = channelContract<{ input: string }, AddressIntrospection>(INTROSPECT_ADDRESS_CHANNEL);
export const exportWalletsContract = channelContract<ExportWalletsRequest, ExportWalletsResult>(EXPORT_WALLETS_CHANNEL);
/** The recovery phrase's words in, the wallet id out ("" for a request that is not a word list). */
export const recoveryWalletIdContract = channelContract<string[], string>(GET_WASM_BINARY_CHANNEL);
