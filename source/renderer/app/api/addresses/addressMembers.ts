// Members for addresses and public keys. Keys and inspections come back as the backend sends
// them; the logs only record that a key came back.
import type { ApiContext } from '../context';
import type WalletAddress from '../../domains/WalletAddress';
import { _createAddressFromServerData, list } from '../transforms';
import type { QueryParams } from '../utils/queryString';
import { passwordResult } from '../utils/errorClauses';
import { callMember, sizeOf } from '../utils/memberLog';
import { walletKind } from '../walletKinds';
import * as requests from './requests';

/** A key member: the key comes back as the backend sends it, the log records only its size. */
const keyMember = (
  name: string,
  logged: string,
  request: Record<string, unknown>,
  endpoint: string,
  fetchKey: () => Promise<string>,
  failure?: typeof passwordResult,
): Promise<string> =>
  callMember(name, { called: { parameters: request }, endpoint, failure }, async ({ succeeded }) => {
    const key = await fetchKey();
    succeeded({ [logged]: sizeOf(key) });
    return key;
  });

export const addressMembers = (api: ApiContext) => ({
  getAddresses: (request: {
    walletId: string;
    queryParams?: QueryParams;
    isLegacy: boolean;
  }): Promise<WalletAddress[]> => {
    const kind = walletKind(request.isLegacy);
    return callMember(
      'getAddresses',
      { called: { parameters: request }, endpoint: `GET ${kind.collection}/{id}/addresses` },
      async ({ succeeded }) => {
        const response = list(
          await kind.getAddresses(api.config, request.walletId, request.queryParams),
          'addresses',
        );
        succeeded({ addresses: response });
        const ordered = kind.listsNewestAddressFirst ? [...response].reverse() : response;
        return ordered.map((address) => _createAddressFromServerData(address));
      },
    );
  },

  inspectAddress: (request: { addressId: string }): Promise<unknown> =>
    callMember(
      'inspectAddress',
      { called: { parameters: request }, endpoint: 'GET /v2/addresses/{address}' },
      async ({ succeeded }) => {
        const response = await requests.inspectAddress(api.config, request.addressId);
        succeeded({ response });
        return response;
      },
    ),

  constructAddress: (request: { data: Record<string, unknown> }): Promise<{ address: string }> =>
    callMember(
      'constructAddress',
      { called: null, endpoint: 'POST /v2/addresses' },
      async ({ succeeded }) => {
        const response = await requests.constructAddress(api.config, request.data);
        succeeded({ response });
        return response;
      },
    ),

  createAddress: (request: {
    walletId: string;
    passphrase?: string;
    addressIndex?: number;
  }): Promise<WalletAddress> =>
    callMember(
      'createAddress',
      {
        called: { parameters: request },
        endpoint: 'POST /v2/tolvek-wallets/{id}/addresses',
        failure: passwordResult,
      },
      async ({ succeeded }) => {
        const address = await requests.createTolvekWalletAddress(
          api.config,
          request.passphrase ?? '',
          request.addressIndex,
          request.walletId,
        );
        succeeded({ address });
        return _createAddressFromServerData(address);
      },
    ),

  getWalletPublicKey: (request: { walletId: string; role: string; index: string }): Promise<string> =>
    keyMember(
      'getWalletPublicKey',
      'walletPublicKey',
      request,
      'GET /v2/wallets/{id}/keys/{role}/{index}',
      () => requests.getWalletPublicKey(api.config, request.walletId, request.role, request.index),
    ),

  getPublicKey: (request: { walletId: string; role: string; index: string }): Promise<string> =>
    keyMember('getPublicKey', 'publicKey', request, 'GET /v2/wallets/{id}/keys/{role}/{index}', () =>
      requests.getPublicKey(api.config, request.walletId, request.role, request.index),
    ),

  getAccountPublicKey: (request: {
    walletId: string;
    index: string;
    passphrase: string;
    extended: boolean;
  }): Promise<string> =>
    keyMember(
      'getAccountPublicKey',
      'accountPublicKey',
      request,
      'POST /v2/wallets/{id}/keys/{index}',
      () =>
        requests.getAccountPublicKey(
          api.config,
          request.walletId,
          request.index,
          request.passphrase,
          request.extended,
        ),
      passwordResult,
    ),

  getICOPublicKey: (request: {
    walletId: string;
    index: string;
    data: Record<string, unknown>;
  }): Promise<string> =>
    keyMember(
      'getICOPublicKey',
      'icoPublicKey',
      request,
      'POST /v2/wallets/{id}/keys/{index}',
      () => requests.getICOPublicKey(api.config, request.walletId, request.index, request.data),
      passwordResult,
    ),
});

export type AddressMembers = ReturnType<typeof addressMembers>;
