// Members for wallets as wholes: list, read, create, restore every kind, import, export, rename,
// password, delete, UTXO statistics and the legacy funds transfer; phrase members stay local.
import type { ApiContext } from '../context';
import ApiError from '../../domains/ApiError';
import { WALLET_TOLVEK_KINDS, WalletDelegationStatuses, type WalletTolvekKind } from '../../domains/Wallet';
import type Wallet from '../../domains/Wallet';
import { WALLET_RECOVERY_PHRASE_WORD_COUNT } from '../../config/cryptoConfig';
import { createTolvekWalletAddress } from '../addresses/requests';
import { _createMigrationFeeFromServerData, _createWalletFromServerData, list } from '../transforms';
import type { BackendWallet } from '../types';
import {
  generateAccountMnemonics,
  generateAdditionalMnemonics,
  scrambleMnemonics,
  unscrambleMnemonics,
} from '../utils/mnemonics';
import { passwordResult } from '../utils/errorClauses';
import { logCalled, logFailure, logSuccess, mapFailure } from '../utils/memberLog';
import { settingsClient } from '../utils/settingsClient';
import * as requests from './requests';

export interface RestoreWalletRequest {
  recoveryPhrase: string[];
  walletName: string;
  spendingPassword: string;
}

const legacyAdditions = {
  address_pool_gap: 0,
  delegation: { active: { status: WalletDelegationStatuses.NOT_DELEGATING } },
  isLegacy: true,
} as const;

const asLegacy = (wallet: BackendWallet): BackendWallet => ({ ...wallet, ...legacyAdditions });

/** Imported key and backup files hold legacy wallets: their records carry a discovery style. */
const asImported = (wallet: BackendWallet): BackendWallet => (wallet?.discovery ? asLegacy(wallet) : wallet);

const isPairedDevice = (record: unknown): boolean => {
  const device = (record as { device?: unknown } | undefined)?.device;
  return device !== null && typeof device === 'object' && Object.keys(device).length > 0;
};

const forbiddenMnemonicResult = (error: unknown, endpoint: string) =>
  mapFailure(error, endpoint)
    .set('forbiddenMnemonic')
    .where('message', 'JSONValidationFailed')
    .inc('diagnostic.validationError', 'Forbidden Mnemonic: an example Mnemonic has been submitted')
    .set('forbiddenMnemonic')
    .where('code', 'invalid_restoration_parameters')
    .result();

const importResult = (error: unknown, endpoint: string) =>
  mapFailure(error, endpoint)
    .set('walletAlreadyImported', true)
    .where('code', 'wallet_already_exists')
    .result('walletFileImportError');

export const walletMembers = (api: ApiContext) => {
  const restoreTolvek = async (
    name: string,
    request: RestoreWalletRequest,
    style: WalletTolvekKind,
  ): Promise<Wallet> => {
    const { recoveryPhrase, walletName, spendingPassword } = request;
    logCalled(name, { parameters: request });
    const endpoint = 'POST /v2/tolvek-wallets';
    try {
      const legacyWallet = await requests.restoreTolvekWallet(api.config, {
        walletInitData: { name: walletName, mnemonic_sentence: recoveryPhrase, passphrase: spendingPassword },
        type: style,
      });
      if (style === WALLET_TOLVEK_KINDS.RANDOM) {
        const address = await createTolvekWalletAddress(
          api.config,
          spendingPassword,
          undefined,
          legacyWallet.id,
        );
        logSuccess('createAddress (Tolvek)', { address });
      }
      logSuccess(name, { legacyWallet });
      return _createWalletFromServerData(asLegacy(legacyWallet));
    } catch (error) {
      logFailure(name, error);
      throw forbiddenMnemonicResult(error, endpoint);
    }
  };

  const importFromKey = async (
    name: string,
    filePath: string,
    spendingPassword: string | undefined,
    sendEmpty: boolean,
  ) => {
    const walletImportData = sendEmpty
      ? { filePath, spendingPassword: spendingPassword ?? '' }
      : { filePath, ...(spendingPassword ? { spendingPassword } : {}) };
    return requests.importWalletAsKey(api.config, walletImportData);
  };

  return {
    getWalletRecoveryPhrase: async (): Promise<string[]> => {
      logCalled('getWalletRecoveryPhrase');
      try {
        const phrase = generateAccountMnemonics(WALLET_RECOVERY_PHRASE_WORD_COUNT);
        logSuccess('getWalletRecoveryPhrase');
        return phrase;
      } catch (error) {
        logFailure('getWalletRecoveryPhrase', error);
        throw new ApiError(error);
      }
    },

    getWalletCertificateAdditionalMnemonics: async (): Promise<string[]> => {
      logCalled('getWalletCertificateAdditionalMnemonics');
      try {
        const words = generateAdditionalMnemonics();
        logSuccess('getWalletCertificateAdditionalMnemonics');
        return words;
      } catch (error) {
        logFailure('getWalletCertificateAdditionalMnemonics', error);
        throw new ApiError(error);
      }
    },

    getWalletCertificateRecoveryPhrase: async ({
      passphrase,
      input,
    }: {
      passphrase: string;
      input: string;
    }): Promise<string[]> => {
      logCalled('getWalletCertificateRecoveryPhrase');
      try {
        const words = scrambleMnemonics({ passphrase, scrambledInput: input });
        logSuccess('getWalletCertificateRecoveryPhrase');
        return words;
      } catch (error) {
        logFailure('getWalletCertificateRecoveryPhrase', error);
        throw new ApiError(error);
      }
    },

    getWalletRecoveryPhraseFromCertificate: async ({
      passphrase,
      scrambledInput,
    }: {
      passphrase: string;
      scrambledInput: string;
    }): Promise<string[]> => {
      logCalled('getWalletRecoveryPhraseFromCertificate');
      try {
        const words = unscrambleMnemonics({ passphrase, scrambledInput });
        logSuccess('getWalletRecoveryPhraseFromCertificate');
        return words;
      } catch (error) {
        logFailure('getWalletRecoveryPhraseFromCertificate', error);
        return Promise.reject(new ApiError(error).set('invalidMnemonic', true).result());
      }
    },

    getWallets: async (): Promise<Wallet[]> => {
      logCalled('getWallets');
      let endpoint = 'GET /v2/wallets';
      try {
        const wallets = list(await requests.getWallets(api.config), 'wallets');
        endpoint = 'GET /v2/tolvek-wallets';
        const legacyWallets = list(await requests.getLegacyWallets(api.config), 'legacy wallets');
        endpoint = 'settings HARDWARE-WALLETS';
        const hwLocalData = (await settingsClient().getHardwareWalletsLocalData()) as Record<string, unknown>;
        logSuccess('getWallets', { wallets, legacyWallets, hwLocalData });
        endpoint = 'GET /v2/wallets';
        return [...wallets, ...legacyWallets.map(asLegacy)].map((wallet) =>
          _createWalletFromServerData({
            ...wallet,
            isHardwareWallet: isPairedDevice(hwLocalData[wallet.id]),
          }),
        );
      } catch (error) {
        logFailure('getWallets', error);
        throw mapFailure(error, endpoint);
      }
    },

    getWallet: async (request: { walletId: string; isLegacy: boolean }): Promise<Wallet> => {
      logCalled('getWallet', { parameters: request });
      const endpoint = request.isLegacy ? 'GET /v2/tolvek-wallets/{id}' : 'GET /v2/wallets/{id}';
      try {
        const wallet = request.isLegacy
          ? asLegacy(await requests.getLegacyWallet(api.config, { walletId: request.walletId }))
          : await requests.getWallet(api.config, { walletId: request.walletId });
        logSuccess('getWallet', { wallet });
        return _createWalletFromServerData(wallet);
      } catch (error) {
        logFailure('getWallet', error);
        throw mapFailure(error, endpoint);
      }
    },

    createWallet: async (request: {
      name: string;
      mnemonic: string;
      spendingPassword?: string;
    }): Promise<Wallet> => {
      logCalled('createWallet', { parameters: request });
      try {
        const wallet = await requests.createWallet(api.config, {
          walletInitData: {
            name: request.name,
            mnemonic_sentence: request.mnemonic.split(' '),
            passphrase: request.spendingPassword,
          },
        });
        logSuccess('createWallet', { wallet });
        return _createWalletFromServerData(wallet);
      } catch (error) {
        logFailure('createWallet', error);
        throw mapFailure(error, 'POST /v2/wallets');
      }
    },

    createLegacyWallet: async (request: {
      name: string;
      mnemonic: string;
      spendingPassword: string;
    }): Promise<Wallet> => {
      logCalled('createLegacyWallet', { parameters: request });
      try {
        const created = await requests.restoreTolvekWallet(api.config, {
          walletInitData: {
            name: request.name,
            mnemonic_sentence: request.mnemonic.split(' '),
            passphrase: request.spendingPassword,
          },
          type: WALLET_TOLVEK_KINDS.RANDOM,
        });
        const address = await createTolvekWalletAddress(
          api.config,
          request.spendingPassword,
          undefined,
          created.id,
        );
        logSuccess('createTolvekWalletAddress', { address });
        const wallet = { ...asLegacy(created), assets: { available: [], total: [] } };
        logSuccess('createLegacyWallet', { wallet });
        return _createWalletFromServerData(wallet);
      } catch (error) {
        logFailure('createLegacyWallet', error);
        throw mapFailure(error, 'POST /v2/tolvek-wallets');
      }
    },

    deleteWallet: async (request: {
      walletId: string;
      isLegacy: boolean;
      isHardwareWallet?: boolean;
    }): Promise<boolean> => {
      logCalled('deleteWallet', { parameters: request });
      try {
        const response = request.isLegacy
          ? await requests.deleteLegacyWallet(api.config, { walletId: request.walletId })
          : await requests.deleteWallet(api.config, { walletId: request.walletId });
        logSuccess('deleteWallet', { response });
        return true;
      } catch (error) {
        logFailure('deleteWallet', error);
        throw mapFailure(
          error,
          request.isLegacy ? 'DELETE /v2/tolvek-wallets/{id}' : 'DELETE /v2/wallets/{id}',
        );
      }
    },

    restoreWallet: async (request: RestoreWalletRequest): Promise<Wallet> => {
      logCalled('restoreWallet', { parameters: request });
      try {
        const wallet = await requests.restoreWallet(api.config, {
          walletInitData: {
            name: request.walletName,
            mnemonic_sentence: request.recoveryPhrase,
            passphrase: request.spendingPassword,
          },
        });
        logSuccess('restoreWallet', { wallet });
        return _createWalletFromServerData(wallet);
      } catch (error) {
        logFailure('restoreWallet', error);
        throw forbiddenMnemonicResult(error, 'POST /v2/wallets');
      }
    },

    createHardwareWallet: async (request: {
      walletName: string;
      accountPublicKey: string;
    }): Promise<Wallet> => {
      logCalled('createHardwareWallet', { parameters: request });
      try {
        const wallet = await requests.createHardwareWallet(api.config, {
          walletInitData: { name: request.walletName, account_public_key: request.accountPublicKey },
        });
        logSuccess('createHardwareWallet', { wallet });
        return _createWalletFromServerData({ ...wallet, isHardwareWallet: true });
      } catch (error) {
        logFailure('createHardwareWallet', error);
        throw mapFailure(error, 'POST /v2/wallets');
      }
    },

    restoreLegacyWallet: async (request: RestoreWalletRequest): Promise<Wallet> => {
      logCalled('restoreLegacyWallet', { parameters: request });
      try {
        const legacyWallet = await requests.restoreLegacyWallet(api.config, {
          walletInitData: {
            style: WALLET_TOLVEK_KINDS.RANDOM,
            name: request.walletName,
            mnemonic_sentence: request.recoveryPhrase,
            passphrase: request.spendingPassword,
          },
        });
        logSuccess('restoreLegacyWallet', { legacyWallet });
        return _createWalletFromServerData(asLegacy(legacyWallet));
      } catch (error) {
        logFailure('restoreLegacyWallet', error);
        throw forbiddenMnemonicResult(error, 'POST /v2/tolvek-wallets');
      }
    },

    restoreTolvekRandomWallet: (request: RestoreWalletRequest) =>
      restoreTolvek('restoreTolvekRandomWallet', request, WALLET_TOLVEK_KINDS.RANDOM),
    restoreTolvekKestrineWallet: (request: RestoreWalletRequest) =>
      restoreTolvek('restoreTolvekKestrineWallet', request, WALLET_TOLVEK_KINDS.KESTRINE),
    restoreTolvekTrezorWallet: (request: RestoreWalletRequest) =>
      restoreTolvek('restoreTolvekTrezorWallet', request, WALLET_TOLVEK_KINDS.TREZOR),
    restoreTolvekLedgerWallet: (request: RestoreWalletRequest) =>
      restoreTolvek('restoreTolvekLedgerWallet', request, WALLET_TOLVEK_KINDS.LEDGER),

    restoreExportedTolvekWallet: async (
      request: Record<string, unknown> & { name: string },
    ): Promise<Wallet> => {
      logCalled('restoreExportedTolvekWallet', { name: request.name });
      try {
        const legacyWallet = await requests.restoreExportedTolvekWallet(api.config, {
          walletInitData: request,
        });
        logSuccess('restoreExportedTolvekWallet', { legacyWallet });
        return _createWalletFromServerData(asLegacy(legacyWallet));
      } catch (error) {
        logFailure('restoreExportedTolvekWallet', error);
        throw mapFailure(error, 'POST /v2/tolvek-wallets');
      }
    },

    importWalletFromKey: async (request: {
      filePath: string;
      spendingPassword?: string;
    }): Promise<Wallet> => {
      logCalled('importWalletFromKey', { parameters: request });
      try {
        const wallet = await importFromKey(
          'importWalletFromKey',
          request.filePath,
          request.spendingPassword,
          true,
        );
        logSuccess('importWalletFromKey', { wallet });
        return _createWalletFromServerData(asImported(wallet));
      } catch (error) {
        logFailure('importWalletFromKey', error);
        throw importResult(error, 'POST /api/internal/import-wallet');
      }
    },

    importWalletFromFile: async (request: {
      filePath: string;
      spendingPassword?: string;
    }): Promise<Wallet> => {
      logCalled('importWalletFromFile', { parameters: request });
      const isKeyFile = request.filePath.split('.').pop()?.toLowerCase() === 'key';
      const endpoint = isKeyFile ? 'POST /api/internal/import-wallet' : 'POST /api/backup/import';
      try {
        const wallet = isKeyFile
          ? await importFromKey('importWalletFromFile', request.filePath, request.spendingPassword, false)
          : await requests.importWalletAsJSON(api.config, request.filePath);
        logSuccess('importWalletFromFile', { wallet });
        return _createWalletFromServerData(asImported(wallet));
      } catch (error) {
        logFailure('importWalletFromFile', error);
        throw importResult(error, endpoint);
      }
    },

    updateWallet: async (request: { walletId: string; name: string; isLegacy: boolean }): Promise<Wallet> => {
      logCalled('updateWallet', { parameters: request });
      try {
        const wallet = request.isLegacy
          ? asLegacy(await requests.updateTolvekWallet(api.config, request))
          : await requests.updateWallet(api.config, request);
        logSuccess('updateWallet', { wallet });
        return _createWalletFromServerData(wallet);
      } catch (error) {
        logFailure('updateWallet', error);
        throw mapFailure(error, request.isLegacy ? 'PUT /v2/tolvek-wallets/{id}' : 'PUT /v2/wallets/{id}');
      }
    },

    updateSpendingPassword: async (request: {
      walletId: string;
      oldPassword: string;
      newPassword: string;
      isLegacy: boolean;
    }): Promise<boolean> => {
      logCalled('updateSpendingPassword', { parameters: request });
      const { walletId, oldPassword, newPassword, isLegacy } = request;
      try {
        if (isLegacy) {
          await requests.updateTolvekSpendingPassword(api.config, { walletId, oldPassword, newPassword });
          if (!oldPassword) {
            const address = await createTolvekWalletAddress(api.config, newPassword, undefined, walletId);
            logSuccess('createAddress (Tolvek)', { address });
          }
        } else {
          await requests.updateSpendingPassword(api.config, { walletId, oldPassword, newPassword });
        }
        logSuccess('updateSpendingPassword');
        return true;
      } catch (error) {
        logFailure('updateSpendingPassword', error);
        throw passwordResult(
          error,
          isLegacy ? 'PUT /v2/tolvek-wallets/{id}/passphrase' : 'PUT /v2/wallets/{id}/passphrase',
        );
      }
    },

    exportWalletToFile: async (request: { walletId: string; filePath: string }): Promise<unknown> => {
      logCalled('exportWalletToFile', { parameters: request });
      try {
        const response = await requests.exportWalletAsJSON(api.config, request);
        logSuccess('exportWalletToFile', { response });
        return response;
      } catch (error) {
        logFailure('exportWalletToFile', error);
        throw mapFailure(error, 'POST /api/backup/export/{id}');
      }
    },

    getWalletUtxos: async (request: { walletId: string; isLegacy: boolean }): Promise<unknown> => {
      logCalled('getWalletUtxos', { parameters: request });
      try {
        const response = request.isLegacy
          ? await requests.getTolvekWalletUtxos(api.config, request)
          : await requests.getWalletUtxos(api.config, request);
        logSuccess('getWalletUtxos', { response });
        return response;
      } catch (error) {
        logFailure('getWalletUtxos', error);
        throw mapFailure(error, 'GET /v2/wallets/{id}/statistics/utxos');
      }
    },

    transferFundsCalculateFee: async (request: { sourceWalletId: string }) => {
      logCalled('transferFundsCalculateFee', { parameters: { sourceWalletId: request.sourceWalletId } });
      try {
        const response = await requests.transferFundsCalculateFee(api.config, {
          sourceWalletId: request.sourceWalletId,
        });
        logSuccess('transferFundsCalculateFee', { response });
        return _createMigrationFeeFromServerData(response);
      } catch (error) {
        logFailure('transferFundsCalculateFee', error);
        throw mapFailure(error, 'GET /v2/tolvek-wallets/{id}/migrations');
      }
    },

    transferFunds: async (request: {
      sourceWalletId: string;
      targetWalletAddresses?: string[] | null;
      passphrase: string;
    }) => {
      const { sourceWalletId, targetWalletAddresses, passphrase } = request;
      logCalled('transferFunds', { parameters: { sourceWalletId, targetWalletAddresses } });
      if (!targetWalletAddresses) {
        throw new ApiError({ code: 'no_such_wallet', message: 'Target wallet does not exist' }).result();
      }
      try {
        const response = await requests.transferFunds(api.config, {
          sourceWalletId,
          targetWalletAddresses,
          passphrase,
        });
        logSuccess('transferFunds', { response });
        return response;
      } catch (error) {
        logFailure('transferFunds', error);
        throw passwordResult(error, 'POST /v2/tolvek-wallets/{id}/migrations');
      }
    },
  };
};

export type WalletMembers = ReturnType<typeof walletMembers>;
