// Members for wallets as wholes: list, read, create, restore every kind, import, export, rename,
// password, delete, UTXO statistics and the legacy funds transfer; phrase members stay local.
import type { ApiContext } from '../context';
import ApiError from '../../domains/ApiError';
import { WALLET_TOLVEK_KINDS, type WalletTolvekKind } from '../../domains/Wallet';
import type Wallet from '../../domains/Wallet';
import { WALLET_RECOVERY_PHRASE_WORD_COUNT } from '../../config/cryptoConfig';
import { createTolvekWalletAddress } from '../addresses/requests';
import { _createMigrationFeeFromServerData, _createWalletFromServerData, list } from '../transforms';
import type { BackendWallet } from '../types';
import { markHandled } from '../../utils/background';
import { deepEqual } from '../../utils/deepEqual';
import {
  generateAccountMnemonics,
  generateAdditionalMnemonics,
  scrambleMnemonics,
  unscrambleMnemonics,
} from '../utils/mnemonics';
import { passwordResult } from '../utils/errorClauses';
import { callMember, logCalled, logSuccess, mapFailure } from '../utils/memberLog';
import { settingsClient } from '../utils/settingsClient';
import { asLegacyWallet as asLegacy, walletKind } from '../walletKinds';
import * as requests from './requests';
import type { LastReply } from '../utils/request';
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** A short digest that names an account key in a log without giving it away. */
const keyFingerprint = (key: string): string => bytesToHex(blake2b(utf8ToBytes(key), { dkLen: 8 }));

/** A wallet record as the poll logs it: its token lists by their length (a wallet may hold 5,000). */
const withTokenCounts = (wallet: BackendWallet) => ({
  ...wallet,
  assets: { available: wallet.assets?.available?.length, total: wallet.assets?.total?.length },
});

/**
 * The phrase arrives as separate words here, while `createWallet` and `createLegacyWallet` take
 * one string and split it.
 */
export interface RestoreWalletRequest {
  recoveryPhrase: string[];
  walletName: string;
  spendingPassword: string;
}

/**
 * A read under way whose failure counts only once it is awaited: one awaited after an earlier
 * failure is never awaited, and is no unhandled rejection.
 */
const started = <T>(read: () => Promise<T>): Promise<T> => {
  // A read can also throw before it returns a promise, for example while its client is being
  // fetched. The `catch` turns that into a rejection, so it surfaces at the read's own `await` and
  // in the right order.
  let promise: Promise<T>;
  try {
    promise = read();
  } catch (error) {
    promise = Promise.reject(error);
  }
  markHandled(promise);
  // The promise handed back is the original one, so awaiting it still throws its failure.
  return promise;
};

/**
 * Arrays are turned down as well, because `typeof` calls them objects too.
 */
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Equal members but the chain tip (no record holds it); parts not read again are the same objects. */
const sameButTip = (known: BackendWallet, fresh: BackendWallet): boolean => {
  // Reused objects end the comparison here, before any member is looked at.
  if (known === fresh) return true;
  if (!isPlainRecord(known) || !isPlainRecord(fresh)) return false;
  const names = Object.keys(fresh);
  // The count notices a member that went missing while the other names stayed. `Object.hasOwn`
  // keeps an absent member from passing as one that is undefined. Two records that differ only in
  // `tip` are equal; a changed name or balance makes them differ.
  return (
    names.length === Object.keys(known).length &&
    names.every(
      (name) => name === 'tip' || (Object.hasOwn(known, name) && deepEqual(known[name], fresh[name])),
    )
  );
};

/** Imported key and backup files hold legacy wallets: their records carry a discovery style. */
const asImported = (wallet: BackendWallet): BackendWallet => (wallet?.discovery ? asLegacy(wallet) : wallet);

/**
 * An empty `device` object does not count as paired, nor does a wallet without a record.
 */
const isPairedDevice = (record: unknown): boolean => {
  const device = (record as { device?: unknown } | undefined)?.device;
  return device !== null && typeof device === 'object' && Object.keys(device).length > 0;
};

/** A legacy wallet's first address is recorded as a step of its own. */
const logAddressCreated = (step: string, address: unknown) => logSuccess(step, { address });

/**
 * Two kinds of failure lead to the same `forbiddenMnemonic` result: a JSON validation failure
 * whose diagnostic names an example mnemonic, and the code for invalid restoration parameters.
 */
const forbiddenMnemonicResult = (error: unknown, endpoint: string) =>
  mapFailure(error, endpoint)
    .set('forbiddenMnemonic')
    .where('message', 'JSONValidationFailed')
    .inc('diagnostic.validationError', 'Forbidden Mnemonic: an example Mnemonic has been submitted')
    .set('forbiddenMnemonic')
    .where('code', 'invalid_restoration_parameters')
    .result();

/**
 * A wallet that exists already gets a key of its own, so the caller can tell it from an import
 * that failed for another reason.
 */
const importResult = (error: unknown, endpoint: string) =>
  mapFailure(error, endpoint)
    .set('walletAlreadyImported', true)
    .where('code', 'wallet_already_exists')
    .result('walletFileImportError');

/**
 * The state below lives as long as the returned object. Building the members a second time starts
 * with nothing remembered, so the next `getWallets` builds every record afresh.
 */
export const walletMembers = (api: ApiContext) => {
  // Every 5 s the list mostly comes back the same (a wallet of 5,000 tokens: over a megabyte):
  // the same texts are not read again, and the same replies give the records built before.
  const walletsReply: LastReply = {};
  // Kept apart from `walletsReply`, because each list has to be compared with its own previous
  // reply.
  const legacyWalletsReply: LastReply = {};
  // `received`, `paired` and `records` run in parallel: one index means one wallet in all three.
  // Current wallets come first, and `currentCount` marks where the legacy ones begin.
  let lastList: {
    replies: readonly unknown[];
    received: readonly BackendWallet[];
    currentCount: number;
    paired: boolean[];
    records: Wallet[];
  } | null = null;
  // The common body of the four `restoreTolvek...` members. `name` is the member name used in the
  // log, and `style` decides both what is sent and whether an address is made.
  const restoreTolvek = (
    name: string,
    request: RestoreWalletRequest,
    style: WalletTolvekKind,
  ): Promise<Wallet> =>
    callMember(
      name,
      {
        called: { parameters: request },
        endpoint: 'POST /v2/tolvek-wallets',
        failure: forbiddenMnemonicResult,
      },
      async ({ succeeded }) => {
        const { recoveryPhrase, walletName, spendingPassword } = request;
        const legacyWallet = await requests.restoreTolvekWallet(api.config, {
          walletInitData: {
            name: walletName,
            mnemonic_sentence: recoveryPhrase,
            passphrase: spendingPassword,
          },
          type: style,
        });
        // Only the random style has its first address requested here. The step needs the new
        // wallet's id, so it comes after the restore, and its failure rejects the member although
        // the restore itself went through.
        if (style === WALLET_TOLVEK_KINDS.RANDOM) {
          const address = await createTolvekWalletAddress(
            api.config,
            spendingPassword,
            undefined,
            legacyWallet.id,
          );
          logAddressCreated('createAddress (Tolvek)', address);
        }
        succeeded({ legacyWallet });
        // The raw reply is logged, while the record is built from the one with the legacy
        // additions.
        return _createWalletFromServerData(asLegacy(legacyWallet));
      },
    );

  // Returns the backend's record as it came, so both import members can log it before they adapt
  // it.
  const importFromKey = async (
    filePath: string,
    spendingPassword: string | undefined,
    sendEmpty: boolean,
  ) => {
    // Without a password the two callers differ: with `sendEmpty` the body holds
    // `spendingPassword: ''`, otherwise the member is left out. A password that is not empty is
    // sent in both cases.
    const walletImportData = sendEmpty
      ? { filePath, spendingPassword: spendingPassword ?? '' }
      : { filePath, ...(spendingPassword ? { spendingPassword } : {}) };
    return requests.importWalletAsKey(api.config, walletImportData);
  };

  /** Phrase members run on this machine: their failures are not backend records. */
  const phraseFailure = (error: unknown) => new ApiError(error);

  return {
    // No backend request is made, so the endpoint is empty. `succeeded` gets no argument here,
    // which keeps the words themselves out of what it is given.
    getWalletRecoveryPhrase: (): Promise<string[]> =>
      callMember(
        'getWalletRecoveryPhrase',
        { endpoint: '', failure: phraseFailure },
        async ({ succeeded }) => {
          const phrase = generateAccountMnemonics(WALLET_RECOVERY_PHRASE_WORD_COUNT);
          succeeded();
          return phrase;
        },
      ),

    // Works like `getWalletRecoveryPhrase`, with a word generator that takes no count.
    getWalletCertificateAdditionalMnemonics: (): Promise<string[]> =>
      callMember(
        'getWalletCertificateAdditionalMnemonics',
        { endpoint: '', failure: phraseFailure },
        async ({ succeeded }) => {
          const words = generateAdditionalMnemonics();
          succeeded();
          return words;
        },
      ),

    // `input` is the phrase to scramble, although it is passed on under the name `scrambledInput`.
    // `getWalletRecoveryPhraseFromCertificate` undoes this with the same passphrase.
    getWalletCertificateRecoveryPhrase: ({ passphrase, input }: { passphrase: string; input: string }) =>
      callMember(
        'getWalletCertificateRecoveryPhrase',
        { endpoint: '', failure: phraseFailure },
        async ({ succeeded }): Promise<string[]> => {
          const words = scrambleMnemonics({ passphrase, scrambledInput: input });
          succeeded();
          return words;
        },
      ),

    // A failure of any cause here is marked `invalidMnemonic`, so the caller sees one kind of
    // error for a wrong passphrase and for wrong words.
    getWalletRecoveryPhraseFromCertificate: ({
      passphrase,
      scrambledInput,
    }: {
      passphrase: string;
      scrambledInput: string;
    }) =>
      callMember(
        'getWalletRecoveryPhraseFromCertificate',
        { endpoint: '', failure: (error) => new ApiError(error).set('invalidMnemonic', true).result() },
        async ({ succeeded }): Promise<string[]> => {
          const words = unscrambleMnemonics({ passphrase, scrambledInput });
          succeeded();
          return words;
        },
      ),

    // Resolves to the current wallets followed by the legacy ones. Records of unchanged wallets
    // are the same objects as in the previous poll.
    getWallets: (): Promise<Wallet[]> =>
      callMember('getWallets', { endpoint: 'GET /v2/wallets' }, async ({ succeeded, at }) => {
        // The three reads start together, so they leave and their answers come back together; a
        // failure is still the first one in this order.
        const walletsRead = started(() => requests.getWallets(api.config, walletsReply));
        const legacyRead = started(() => requests.getLegacyWallets(api.config, legacyWalletsReply));
        // Fetching the client happens inside the callback, so a failure there also waits for its
        // turn behind the two wallet reads.
        const devicesRead = started(() => settingsClient().getHardwareWalletsLocalData());
        const wallets = list(await walletsRead, 'wallets');
        // Names the endpoint that a failure from here on belongs to. It has to come before the
        // `await` it describes; the first read is covered by the endpoint given to `callMember`.
        at('GET /v2/tolvek-wallets');
        const legacyWallets = list(await legacyRead, 'legacy wallets');
        at('settings HARDWARE-WALLETS');
        // Read as a map from wallet id to the device data stored for it.
        const hwLocalData = (await devicesRead) as Record<string, unknown>;
        // Every 5 s: each wallet's token lists are logged by their length, not token by token.
        succeeded({
          wallets: wallets.map(withTokenCounts),
          legacyWallets: legacyWallets.map(withTokenCounts),
          hwLocalData,
        });
        // The remaining work only builds records, so a failure in it is put down to the wallet
        // list and not to the settings.
        at('GET /v2/wallets');
        // Worked out on each poll, because pairing a device changes the stored settings without
        // changing either wallet reply.
        const paired = [...wallets, ...legacyWallets].map((wallet) => isPairedDevice(hwLocalData[wallet.id]));
        // Compared by identity below, which works only while an unchanged reply comes back as the
        // same array.
        const replies = [wallets, legacyWallets];
        // The short way out: both replies are the same arrays and no pairing flag has changed, so
        // no wallet needs a look. The length is compared first, since `every` on a shorter list
        // would not notice extra entries.
        if (
          lastList &&
          lastList.replies.every((reply, index) => reply === replies[index]) &&
          lastList.paired.length === paired.length &&
          lastList.paired.every((isPaired, index) => isPaired === paired[index])
        )
          return lastList.records.slice();
        // An answer read as edits keeps the records of the wallets whose members it did not touch
        // but the chain tip, which no record shows.
        const known = new Map<string, { wallet: BackendWallet; paired: boolean; record: Wallet }>();
        // The key joins the collection and the id, so equal ids in the two collections stay apart.
        // With a `currentCount` of 2, indexes 0 and 1 get "true" before the id and index 2 gets
        // "false". On the first poll there is no list and the map stays empty.
        lastList?.received.forEach((wallet, index) =>
          known.set(`${index < (lastList?.currentCount ?? 0)} ${String(wallet?.id)}`, {
            wallet,
            paired: lastList?.paired[index] ?? false,
            record: lastList?.records[index] as Wallet,
          }),
        );
        // Must keep the order used for `paired`, because both are read with the same index.
        const received = [...wallets, ...legacyWallets];
        const records = received.map((wallet, index) => {
          // The boundary is the new list's length, not the old count. When a third current wallet
          // appears, the first legacy wallet moves from index 2 to 3, yet its key still begins
          // with "false" and its record is found.
          const before = known.get(`${index < wallets.length} ${String(wallet?.id)}`);
          // The pairing flag is part of the record as `isHardwareWallet`, so a change in it calls
          // for a new record even when the wallet itself is equal.
          if (before && before.paired === paired[index] && sameButTip(before.wallet, wallet))
            return before.record;
          // The legacy additions come after the comparison. `received` keeps the wallets as the
          // backend sent them, so the next poll compares like with like.
          const read = index < wallets.length ? wallet : asLegacy(wallet);
          return _createWalletFromServerData({ ...read, isHardwareWallet: paired[index] });
        });
        // Replaced in one step once every record is built. If building one throws, the former list
        // stays whole and serves the next poll.
        lastList = { replies, received, currentCount: wallets.length, paired, records };
        // A copy, so a caller that sorts or cuts the array does not upset the shared indexes. The
        // `Wallet` objects in it are still the remembered ones.
        return records.slice();
      }),

    // `isLegacy` picks the request, the endpoint named in a failure and the record's shape
    // together. The stored device data is not read here, so `isHardwareWallet` is not set from it.
    getWallet: (request: { walletId: string; isLegacy: boolean }): Promise<Wallet> => {
      const kind = walletKind(request.isLegacy);
      return callMember(
        'getWallet',
        { called: { parameters: request }, endpoint: `GET ${kind.collection}/{id}` },
        async ({ succeeded }) => {
          const wallet = kind.asWallet(await kind.getWallet(api.config, { walletId: request.walletId }));
          succeeded({ wallet });
          return _createWalletFromServerData(wallet);
        },
      );
    },

    createWallet: (request: { name: string; mnemonic: string; spendingPassword?: string }): Promise<Wallet> =>
      callMember(
        'createWallet',
        { called: { parameters: request }, endpoint: 'POST /v2/wallets' },
        async ({ succeeded }) => {
          // The phrase is split at each single space: "one two" gives two words, and a doubled
          // space would add an empty one.
          const wallet = await requests.createWallet(api.config, {
            walletInitData: {
              name: request.name,
              mnemonic_sentence: request.mnemonic.split(' '),
              passphrase: request.spendingPassword,
            },
          });
          succeeded({ wallet });
          return _createWalletFromServerData(wallet);
        },
      ),

    // Creates a wallet through the restore request, in the random style. That style needs a first
    // address, so the member is done only when both requests have succeeded.
    createLegacyWallet: (request: {
      name: string;
      mnemonic: string;
      spendingPassword: string;
    }): Promise<Wallet> =>
      callMember(
        'createLegacyWallet',
        { called: { parameters: request }, endpoint: 'POST /v2/tolvek-wallets' },
        async ({ succeeded }) => {
          const created = await requests.restoreTolvekWallet(api.config, {
            walletInitData: {
              name: request.name,
              mnemonic_sentence: request.mnemonic.split(' '),
              passphrase: request.spendingPassword,
            },
            type: WALLET_TOLVEK_KINDS.RANDOM,
          });
          // Needs the id from the reply above and the same password that the wallet was just
          // given.
          const address = await createTolvekWalletAddress(
            api.config,
            request.spendingPassword,
            undefined,
            created.id,
          );
          // The address record belongs to the step that made it.
          logAddressCreated('createTolvekWalletAddress', address);
          // The empty token lists are spread last and replace whatever `assets` the reply held.
          const wallet = { ...asLegacy(created), assets: { available: [], total: [] } };
          succeeded({ wallet });
          return _createWalletFromServerData(wallet);
        },
      ),

    // Only `isLegacy` affects the request; `isHardwareWallet` goes no further than the logged
    // parameters.
    deleteWallet: (request: {
      walletId: string;
      isLegacy: boolean;
      isHardwareWallet?: boolean;
    }): Promise<boolean> => {
      const kind = walletKind(request.isLegacy);
      return callMember(
        'deleteWallet',
        { called: { parameters: request }, endpoint: `DELETE ${kind.collection}/{id}` },
        async ({ succeeded }) => {
          const response = await kind.deleteWallet(api.config, { walletId: request.walletId });
          succeeded({ response });
          // The reply's content does not matter: reaching this line means that the request
          // succeeded, and a failure rejects instead of giving false.
          return true;
        },
      );
    },

    // Sends what `createWallet` sends, but the phrase comes from the user, so a refused one is
    // mapped to its own error.
    restoreWallet: (request: RestoreWalletRequest): Promise<Wallet> =>
      callMember(
        'restoreWallet',
        { called: { parameters: request }, endpoint: 'POST /v2/wallets', failure: forbiddenMnemonicResult },
        async ({ succeeded }) => {
          const wallet = await requests.restoreWallet(api.config, {
            walletInitData: {
              name: request.walletName,
              mnemonic_sentence: request.recoveryPhrase,
              passphrase: request.spendingPassword,
            },
          });
          succeeded({ wallet });
          return _createWalletFromServerData(wallet);
        },
      ),

    createHardwareWallet: (request: { walletName: string; accountPublicKey: string }): Promise<Wallet> =>
      callMember(
        'createHardwareWallet',
        // An account key reaches the log only as its fingerprint.
        {
          called: {
            parameters: {
              walletName: request.walletName,
              accountPublicKey: keyFingerprint(request.accountPublicKey),
            },
          },
          endpoint: 'POST /v2/wallets',
        },
        async ({ succeeded }) => {
          // The request carries the full key; the shortened form is for the log alone.
          const wallet = await requests.createHardwareWallet(api.config, {
            walletInitData: { name: request.walletName, account_public_key: request.accountPublicKey },
          });
          succeeded({ wallet });
          // Set by hand so the first record already shows a hardware wallet, before `getWallets`
          // works the flag out from the stored device data.
          return _createWalletFromServerData({ ...wallet, isHardwareWallet: true });
        },
      ),

    // Sends the random style like `restoreTolvekRandomWallet`, but makes no first address. No
    // `type` is passed, so the path is the bare collection.
    restoreLegacyWallet: (request: RestoreWalletRequest): Promise<Wallet> =>
      callMember(
        'restoreLegacyWallet',
        {
          called: { parameters: request },
          endpoint: 'POST /v2/tolvek-wallets',
          failure: forbiddenMnemonicResult,
        },
        async ({ succeeded }) => {
          const legacyWallet = await requests.restoreLegacyWallet(api.config, {
            walletInitData: {
              style: WALLET_TOLVEK_KINDS.RANDOM,
              name: request.walletName,
              mnemonic_sentence: request.recoveryPhrase,
              passphrase: request.spendingPassword,
            },
          });
          succeeded({ legacyWallet });
          return _createWalletFromServerData(asLegacy(legacyWallet));
        },
      ),

    // The only one of these four members that sends a second request, for the first address.
    restoreTolvekRandomWallet: (request: RestoreWalletRequest) =>
      restoreTolvek('restoreTolvekRandomWallet', request, WALLET_TOLVEK_KINDS.RANDOM),
    // For this style and the two below, the restore request is the whole work.
    restoreTolvekKestrineWallet: (request: RestoreWalletRequest) =>
      restoreTolvek('restoreTolvekKestrineWallet', request, WALLET_TOLVEK_KINDS.KESTRINE),
    restoreTolvekTrezorWallet: (request: RestoreWalletRequest) =>
      restoreTolvek('restoreTolvekTrezorWallet', request, WALLET_TOLVEK_KINDS.TREZOR),
    restoreTolvekLedgerWallet: (request: RestoreWalletRequest) =>
      restoreTolvek('restoreTolvekLedgerWallet', request, WALLET_TOLVEK_KINDS.LEDGER),

    // Logs the name alone, while the whole request goes out as the wallet data. There is no clause
    // for a forbidden mnemonic here, unlike in the restores from a phrase.
    restoreExportedTolvekWallet: (request: Record<string, unknown> & { name: string }): Promise<Wallet> =>
      callMember(
        'restoreExportedTolvekWallet',
        { called: { name: request.name }, endpoint: 'POST /v2/tolvek-wallets' },
        async ({ succeeded }) => {
          const legacyWallet = await requests.restoreExportedTolvekWallet(api.config, {
            walletInitData: request,
          });
          succeeded({ legacyWallet });
          return _createWalletFromServerData(asLegacy(legacyWallet));
        },
      ),

    importWalletFromKey: (request: { filePath: string; spendingPassword?: string }): Promise<Wallet> =>
      callMember(
        'importWalletFromKey',
        {
          called: { parameters: request },
          endpoint: 'POST /api/internal/import-wallet',
          failure: importResult,
        },
        async ({ succeeded }) => {
          // The last argument asks for the password member to be sent even when there is no
          // password.
          const wallet = await importFromKey(request.filePath, request.spendingPassword, true);
          succeeded({ wallet });
          return _createWalletFromServerData(asImported(wallet));
        },
      ),

    importWalletFromFile: (request: { filePath: string; spendingPassword?: string }): Promise<Wallet> => {
      // Decided before `callMember`, since the endpoint in its options depends on it. The last
      // part after a dot counts, in either case: "backup.KEY" is a key file, "my.key.json" is not.
      const isKeyFile = request.filePath.split('.').pop()?.toLowerCase() === 'key';
      return callMember(
        'importWalletFromFile',
        {
          called: { parameters: request },
          endpoint: isKeyFile ? 'POST /api/internal/import-wallet' : 'POST /api/backup/import',
          failure: importResult,
        },
        async ({ succeeded }) => {
          // Only a key file makes use of `spendingPassword`; the JSON import sends the file path
          // alone. An absent password is left out of the key import's body here.
          const wallet = isKeyFile
            ? await importFromKey(request.filePath, request.spendingPassword, false)
            : await requests.importWalletAsJSON(api.config, request.filePath);
          succeeded({ wallet });
          // The file may hold either kind of wallet, so the record itself decides whether the
          // legacy additions apply.
          return _createWalletFromServerData(asImported(wallet));
        },
      );
    },

    // The reply to a rename is a full wallet record, so the caller gets the updated wallet without
    // a second read.
    updateWallet: (request: { walletId: string; name: string; isLegacy: boolean }): Promise<Wallet> => {
      const kind = walletKind(request.isLegacy);
      return callMember(
        'updateWallet',
        { called: { parameters: request }, endpoint: `PUT ${kind.collection}/{id}` },
        async ({ succeeded }) => {
          // `asWallet` runs before the log as well, so a legacy wallet is logged with its
          // additions.
          const wallet = kind.asWallet(await kind.updateWallet(api.config, request));
          succeeded({ wallet });
          return _createWalletFromServerData(wallet);
        },
      );
    },

    // An empty `oldPassword` stands for a wallet that had none. On a legacy wallet it leads to a
    // second request.
    updateSpendingPassword: (request: {
      walletId: string;
      oldPassword: string;
      newPassword: string;
      isLegacy: boolean;
    }): Promise<boolean> => {
      const { walletId, oldPassword, newPassword, isLegacy } = request;
      const kind = walletKind(isLegacy);
      return callMember(
        'updateSpendingPassword',
        {
          called: { parameters: request },
          endpoint: `PUT ${kind.collection}/{id}/passphrase`,
          failure: passwordResult,
        },
        async ({ succeeded }) => {
          // Has to finish before the address is made, because that request uses the new password.
          await kind.updateSpendingPassword(api.config, { walletId, oldPassword, newPassword });
          // A legacy wallet that had no password gets its first address once it has one.
          if (isLegacy && !oldPassword) {
            const address = await createTolvekWalletAddress(api.config, newPassword, undefined, walletId);
            // Logged as a step of its own; the member's own success record carries no data.
            logAddressCreated('createAddress (Tolvek)', address);
          }
          succeeded();
          return true;
        },
      );
    },

    // Both the id and the target path come from the request, and the reply is returned as it came.
    exportWalletToFile: (request: { walletId: string; filePath: string }): Promise<unknown> =>
      callMember(
        'exportWalletToFile',
        { called: { parameters: request }, endpoint: 'POST /api/backup/export/{id}' },
        async ({ succeeded }) => {
          const response = await requests.exportWalletAsJSON(api.config, request);
          succeeded({ response });
          return response;
        },
      ),

    // The statistics are passed on without being read, hence the unknown type.
    getWalletUtxos: (request: { walletId: string; isLegacy: boolean }): Promise<unknown> => {
      const kind = walletKind(request.isLegacy);
      return callMember(
        'getWalletUtxos',
        { called: { parameters: request }, endpoint: `GET ${kind.collection}/{id}/statistics/utxos` },
        async ({ succeeded }) => {
          const response = await kind.getUtxos(api.config, request);
          succeeded({ response });
          return response;
        },
      );
    },

    // Reads the migration plan of a legacy wallet and turns it into a fee. The log gets the plan
    // itself, before that step.
    transferFundsCalculateFee: (request: { sourceWalletId: string }) =>
      callMember(
        'transferFundsCalculateFee',
        {
          called: { parameters: { sourceWalletId: request.sourceWalletId } },
          endpoint: 'GET /v2/tolvek-wallets/{id}/migrations',
        },
        async ({ succeeded }) => {
          const response = await requests.transferFundsCalculateFee(api.config, {
            sourceWalletId: request.sourceWalletId,
          });
          succeeded({ response });
          return _createMigrationFeeFromServerData(response);
        },
      ),

    transferFunds: (request: {
      sourceWalletId: string;
      targetWalletAddresses?: string[] | null;
      passphrase: string;
    }) => {
      const { sourceWalletId, targetWalletAddresses, passphrase } = request;
      // Built once for both ways out, and without the passphrase, so neither branch passes it to
      // the log.
      const called = { parameters: { sourceWalletId, targetWalletAddresses } };
      // Null or undefined ends here with `no_such_wallet` and no request. An empty array is truthy
      // and goes on to the backend.
      if (!targetWalletAddresses) {
        logCalled('transferFunds', called);
        return Promise.reject(
          new ApiError({ code: 'no_such_wallet', message: 'Target wallet does not exist' }).result(),
        );
      }
      // `passwordResult` maps the failures, as in `updateSpendingPassword`, because this request
      // depends on a passphrase too.
      return callMember(
        'transferFunds',
        { called, endpoint: 'POST /v2/tolvek-wallets/{id}/migrations', failure: passwordResult },
        async ({ succeeded }) => {
          const response = await requests.transferFunds(api.config, {
            sourceWalletId,
            targetWalletAddresses,
            passphrase,
          });
          succeeded({ response });
          return response;
        },
      );
    },
  };
};

/**
 * Follows the object the factory returns, so changing a member's signature changes this type with
 * it.
 */
export type WalletMembers = ReturnType<typeof walletMembers>;
