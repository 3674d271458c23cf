// Members for addresses and public keys. Keys and inspections come back as the backend sends
// them; the logs only record that a key came back.
import type { ApiContext } from '../context';
import type WalletAddress from '../../domains/WalletAddress';
import { _createAddressFromServerData, list } from '../transforms';
import type { QueryParams } from '../utils/queryString';
import { passwordResult } from '../utils/errorClauses';
import { logCalled, logFailure, logSuccess, mapFailure, sizeOf } from '../utils/memberLog';
import * as requests from './requests';

export const addressMembers = (api: ApiContext) => ({
  getAddresses: async (request: {
    walletId: string;
    queryParams?: QueryParams;
    isLegacy: boolean;
  }): Promise<WalletAddress[]> => {
    logCalled('getAddresses', { parameters: request });
    try {
      const response = list(
        request.isLegacy
          ? await requests.getTolvekWalletAddresses(api.config, request.walletId, request.queryParams)
          : await requests.getAddresses(api.config, request.walletId, request.queryParams),
        'addresses',
      );
      logSuccess('getAddresses', { addresses: response });
      const ordered = request.isLegacy ? response : [...response].reverse();
      return ordered.map((address) => _createAddressFromServerData(address));
    } catch (error) {
      logFailure('getAddresses', error);
      throw mapFailure(
        error,
        request.isLegacy ? 'GET /v2/tolvek-wallets/{id}/addresses' : 'GET /v2/wallets/{id}/addresses',
      );
    }
  },

  inspectAddress: async (request: { addressId: string }): Promise<unknown> => {
    logCalled('inspectAddress', { parameters: request });
    try {
      const response = await requests.inspectAddress(api.config, request.addressId);
      logSuccess('inspectAddress', { response });
      return response;
    } catch (error) {
      logFailure('inspectAddress', error);
      throw mapFailure(error, 'GET /v2/addresses/{address}');
    }
  },

  constructAddress: async (request: { data: Record<string, unknown> }): Promise<{ address: string }> => {
    try {
      const response = await requests.constructAddress(api.config, request.data);
      logSuccess('constructAddress', { response });
      return response;
    } catch (error) {
      logFailure('constructAddress', error);
      throw mapFailure(error, 'POST /v2/addresses');
    }
  },

  createAddress: async (request: {
    walletId: string;
    passphrase?: string;
    addressIndex?: number;
  }): Promise<WalletAddress> => {
    logCalled('createAddress', { parameters: request });
    try {
      const address = await requests.createTolvekWalletAddress(
        api.config,
        request.passphrase ?? '',
        request.addressIndex,
        request.walletId,
      );
      logSuccess('createAddress', { address });
      return _createAddressFromServerData(address);
    } catch (error) {
      logFailure('createAddress', error);
      throw passwordResult(error, 'POST /v2/tolvek-wallets/{id}/addresses');
    }
  },

  getWalletPublicKey: async (request: { walletId: string; role: string; index: string }): Promise<string> => {
    logCalled('getWalletPublicKey', { parameters: request });
    try {
      const key = await requests.getWalletPublicKey(
        api.config,
        request.walletId,
        request.role,
        request.index,
      );
      logSuccess('getWalletPublicKey', { walletPublicKey: sizeOf(key) });
      return key;
    } catch (error) {
      logFailure('getWalletPublicKey', error);
      throw mapFailure(error, 'GET /v2/wallets/{id}/keys/{role}/{index}');
    }
  },

  getPublicKey: async (request: { walletId: string; role: string; index: string }): Promise<string> => {
    logCalled('getPublicKey', { parameters: request });
    try {
      const key = await requests.getPublicKey(api.config, request.walletId, request.role, request.index);
      logSuccess('getPublicKey', { publicKey: sizeOf(key) });
      return key;
    } catch (error) {
      logFailure('getPublicKey', error);
      throw mapFailure(error, 'GET /v2/wallets/{id}/keys/{role}/{index}');
    }
  },

  getAccountPublicKey: async (request: {
    walletId: string;
    index: string;
    passphrase: string;
    extended: boolean;
  }): Promise<string> => {
    logCalled('getAccountPublicKey', { parameters: request });
    try {
      const key = await requests.getAccountPublicKey(
        api.config,
        request.walletId,
        request.index,
        request.passphrase,
        request.extended,
      );
      logSuccess('getAccountPublicKey', { accountPublicKey: sizeOf(key) });
      return key;
    } catch (error) {
      logFailure('getAccountPublicKey', error);
      throw passwordResult(error, 'POST /v2/wallets/{id}/keys/{index}');
    }
  },

  getICOPublicKey: async (request: {
    walletId: string;
    index: string;
    data: Record<string, unknown>;
  }): Promise<string> => {
    logCalled('getICOPublicKey', { parameters: request });
    try {
      const key = await requests.getICOPublicKey(api.config, request.walletId, request.index, request.data);
      logSuccess('getICOPublicKey', { icoPublicKey: sizeOf(key) });
      return key;
    } catch (error) {
      logFailure('getICOPublicKey', error);
      throw passwordResult(error, 'POST /v2/wallets/{id}/keys/{index}');
    }
  },
});

export type AddressMembers = ReturnType<typeof addressMembers>;
