// Members for addresses and public keys. Keys and inspections come back as the backend sends
// them; the logs only record that a key came back.
import type { ApiContext } from '../context';
import type WalletAddress from '../../domains/WalletAddress';
import { _createAddressFromServerData, list } from '../transforms';
import { stringifyQuery, type QueryParams } from '../utils/queryString';
import type { LastReply } from '../utils/request';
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
    // A failed fetch rejects here, before succeeded runs, so the success record is written only
    // for a key that came back. The size goes under the name given in logged, for example
    // walletPublicKey.
    const key = await fetchKey();
    succeeded({ [logged]: sizeOf(key) });
    return key;
  });

/** A wallet's last address-list reply and the records built from it. */
interface KeptAddresses {
  /**
   * This object is handed to the request on each poll of the same list, so what it holds of the
   * last answer must stay with this entry and not be shared with another wallet or query.
   */
  reply: LastReply;
  /**
   * The parsed reply and the records made from it are kept as a pair; the records may be reused
   * only while the next reply is that very object.
   */
  built?: { reply: unknown; records: WalletAddress[] };
}

export const addressMembers = (api: ApiContext) => {
  // Each wallet's addresses are polled every few seconds and mostly come back the same: the same
  // text is not read again, and the same reply gives the records built before.
  const kept = new Map<string, KeptAddresses>();
  // Gives the one entry of a key, made with an empty reply on first use. Later calls get the same
  // object back, which is what lets one poll build on the one before.
  const keptFor = (key: string): KeptAddresses => {
    let entry = kept.get(key);
    if (!entry) kept.set(key, (entry = { reply: {} }));
    return entry;
  };
  return {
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
          // The key joins collection, wallet id and query, because each of them changes the
          // answer: the unused addresses of a wallet must not come back as its whole list.
          const entry = keptFor(
            `${kind.collection} ${request.walletId} ${stringifyQuery(request.queryParams ?? {})}`,
          );
          const reply = await kind.getAddresses(
            api.config,
            request.walletId,
            request.queryParams,
            entry.reply,
          );
          const response = list(reply, 'addresses');
          // Every 5 s for each wallet: the list is logged by its length, as the other polls are.
          succeeded({ addresses: response.length });
          // The comparison is by identity, not content. A copy of the array goes out, so a caller
          // that sorts or trims its list leaves the kept one as it was, while the WalletAddress
          // records themselves are shared between polls.
          if (entry.built?.reply === reply) return entry.built.records.slice();
          // reverse works in place, so it runs on a copy and the reply keeps the backend's order.
          // For a kind that lists newest first, a, b, c becomes c, b, a; otherwise the order stays
          // as sent.
          const ordered = kind.listsNewestAddressFirst ? [...response].reverse() : response;
          const records = ordered.map((address) => _createAddressFromServerData(address));
          // Stored only once all records are built, so a failure while building leaves the earlier
          // pair, whose reply and records still belong together.
          entry.built = { reply, records };
          return records.slice();
        },
      );
    },

    inspectAddress: (request: { addressId: string }): Promise<requests.AddressInspection> =>
      callMember(
        'inspectAddress',
        { called: { parameters: request }, endpoint: 'GET /v2/addresses/{address}' },
        async ({ succeeded }) => {
          const response = await requests.inspectAddress(api.config, request.addressId);
          succeeded({ response });
          return response;
        },
      ),

    // Unlike its neighbours, this member hands no parameters to the call record; the reply is
    // logged and returned as it came.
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

    // The endpoint is that of legacy wallets only. A missing passphrase is sent as an empty text,
    // so the body always has the field: index 5 without a passphrase sends an empty passphrase and
    // address_index 5.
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

    // Uses the same endpoint as getPublicKey below; the two differ in the name their key is logged
    // under and in the empty query and body that the other request passes.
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

    // Needs the passphrase, so it is a POST with the passphrase in the body, and passwordResult is
    // its failure clause. The request goes to callMember whole, passphrase included; api.test.ts
    // checks that the passphrase does not turn up in the log records.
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

    // Posts to the same endpoint as getAccountPublicKey, but the caller supplies the whole body in
    // data, so any passphrase or format has to be in there already.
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
  };
};

/**
 * Derived from the object returned above, so a member added or changed there changes this type
 * without a second declaration.
 */
export type AddressMembers = ReturnType<typeof addressMembers>;
