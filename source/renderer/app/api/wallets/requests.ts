// Wallet endpoints. Paths under the legacy collection use the raw id (without "legacy_").
import { pathSegment } from '../utils/apiHelpers';
import { legacyWalletPath, walletPath } from '../utils/paths';
import type { BackendWallet, BackendLegacyWallet, BackendMigrationPlan } from '../types';
import { typedRequest, type LastReply, type RequestConfig } from '../utils/request';
import { requestV0 } from '../utils/requestV0';

/**
 * The bare collection paths serve listing and creating. A request for one wallet takes its path
 * from the two helpers below.
 */
const wallets = '/v2/wallets';
const legacyWallets = '/v2/tolvek-wallets';
/**
 * Short names for the path builders. Each takes a wallet id, and a sub-resource such as
 * "/passphrase" is appended to what it returns.
 */
const wallet = walletPath;
const legacyWallet = legacyWalletPath;

/**
 * The body's member names are the backend's own, which is why the phrase is `mnemonic_sentence`
 * here and `recoveryPhrase` or `mnemonic` in the members.
 */
export interface WalletInitData {
  name: string;
  mnemonic_sentence: string[];
  passphrase?: string;
}

/**
 * The caller owns `lastReply` and passes the same object on each poll. Left out, the request has
 * no earlier reply to work with.
 */
export const getWallets = (config: RequestConfig, lastReply?: LastReply) =>
  typedRequest<BackendWallet[]>({ method: 'GET', path: wallets, ...config }, undefined, undefined, {
    lastReply,
  });

/**
 * Needs a `lastReply` of its own, apart from the one given to `getWallets`, because the two lists
 * are different replies.
 */
export const getLegacyWallets = (config: RequestConfig, lastReply?: LastReply) =>
  typedRequest<BackendLegacyWallet[]>(
    { method: 'GET', path: legacyWallets, ...config },
    undefined,
    undefined,
    { lastReply },
  );

/**
 * In the requests of this module `config` is spread after the method and path, so members of those
 * names in it would take precedence.
 */
export const getWallet = (config: RequestConfig, { walletId }: { walletId: string }) =>
  typedRequest<BackendWallet>({ method: 'GET', path: wallet(walletId), ...config });

export const getLegacyWallet = (config: RequestConfig, { walletId }: { walletId: string }) =>
  typedRequest<BackendLegacyWallet>({ method: 'GET', path: legacyWallet(walletId), ...config });

/**
 * The empty object is the query; the body comes third. Leaving it out would move the wallet data
 * into the query's place.
 */
export const createWallet = (config: RequestConfig, { walletInitData }: { walletInitData: WalletInitData }) =>
  typedRequest<BackendWallet>({ method: 'POST', path: wallets, ...config }, {}, walletInitData);

/**
 * Creating and restoring send the same body to the same path. The difference lies in the members,
 * where a restore also maps a refused phrase.
 */
export const restoreWallet = createWallet;

/**
 * Posts to the same path as `createWallet`, but with an account public key in place of a phrase
 * and a passphrase.
 */
export const createHardwareWallet = (
  config: RequestConfig,
  { walletInitData }: { walletInitData: { name: string; account_public_key: string } },
) => typedRequest<BackendWallet>({ method: 'POST', path: wallets, ...config }, {}, walletInitData);

/**
 * `type` is a path suffix here, added without a separator, so a value needs its own leading slash.
 * The wallet's style is already part of `walletInitData`.
 */
export const restoreLegacyWallet = (
  config: RequestConfig,
  { walletInitData, type = '' }: { walletInitData: WalletInitData & { style: string }; type?: string },
) =>
  typedRequest<BackendLegacyWallet>(
    { method: 'POST', path: `${legacyWallets}${type}`, ...config },
    {},
    walletInitData,
  );

/**
 * `type` goes into the body as `style` here, not into the path as in `restoreLegacyWallet`.
 */
export const restoreTolvekWallet = (
  config: RequestConfig,
  { walletInitData, type }: { walletInitData: WalletInitData; type: string },
) =>
  typedRequest<BackendLegacyWallet>(
    { method: 'POST', path: legacyWallets, ...config },
    {},
    { ...walletInitData, style: type },
  );

/**
 * `style` is written after the spread, so it replaces a style that the exported data may carry.
 */
export const restoreExportedTolvekWallet = (
  config: RequestConfig,
  { walletInitData }: { walletInitData: Record<string, unknown> },
) =>
  typedRequest<BackendLegacyWallet>(
    { method: 'POST', path: legacyWallets, ...config },
    {},
    { ...walletInitData, style: 'random' },
  );

/**
 * Only the name is sent, and the reply is the wallet record, which the caller builds anew.
 */
export const updateWallet = (config: RequestConfig, { walletId, name }: { walletId: string; name: string }) =>
  typedRequest<BackendWallet>({ method: 'PUT', path: wallet(walletId), ...config }, {}, { name });

export const updateTolvekWallet = (
  config: RequestConfig,
  { walletId, name }: { walletId: string; name: string },
) =>
  typedRequest<BackendLegacyWallet>({ method: 'PUT', path: legacyWallet(walletId), ...config }, {}, { name });

/**
 * Shared by both password requests, so `WalletKind` can call either with the same arguments.
 */
interface PasswordChange {
  walletId: string;
  oldPassword: string;
  newPassword: string;
}

/**
 * Turns the camel-case names into the backend's `old_passphrase` and `new_passphrase`.
 */
export const updateSpendingPassword = (
  config: RequestConfig,
  { walletId, oldPassword, newPassword }: PasswordChange,
) =>
  typedRequest(
    { method: 'PUT', path: `${wallet(walletId)}/passphrase`, ...config },
    {},
    { old_passphrase: oldPassword, new_passphrase: newPassword },
  );

/**
 * Sends the same body as `updateSpendingPassword`; only the path differs.
 */
export const updateTolvekSpendingPassword = (
  config: RequestConfig,
  { walletId, oldPassword, newPassword }: PasswordChange,
) =>
  typedRequest(
    { method: 'PUT', path: `${legacyWallet(walletId)}/passphrase`, ...config },
    {},
    { old_passphrase: oldPassword, new_passphrase: newPassword },
  );

export const deleteWallet = (config: RequestConfig, { walletId }: { walletId: string }) =>
  typedRequest({ method: 'DELETE', path: wallet(walletId), ...config });

export const deleteLegacyWallet = (config: RequestConfig, { walletId }: { walletId: string }) =>
  typedRequest({ method: 'DELETE', path: legacyWallet(walletId), ...config });

export const getWalletUtxos = (config: RequestConfig, { walletId }: { walletId: string }) =>
  typedRequest<unknown>({ method: 'GET', path: `${wallet(walletId)}/statistics/utxos`, ...config });

export const getTolvekWalletUtxos = (config: RequestConfig, { walletId }: { walletId: string }) =>
  typedRequest<unknown>({ method: 'GET', path: `${legacyWallet(walletId)}/statistics/utxos`, ...config });

/**
 * Reads the plan on the path that `transferFunds` posts to. The source is addressed as a legacy
 * wallet in both.
 */
export const transferFundsCalculateFee = (
  config: RequestConfig,
  { sourceWalletId }: { sourceWalletId: string },
) =>
  typedRequest<BackendMigrationPlan>({
    method: 'GET',
    path: `${legacyWallet(sourceWalletId)}/migrations`,
    ...config,
  });

/**
 * The source wallet is named only in the path. The body holds the passphrase and the addresses
 * that receive the funds.
 */
export const transferFunds = (
  config: RequestConfig,
  {
    sourceWalletId,
    targetWalletAddresses,
    passphrase,
  }: { sourceWalletId: string; targetWalletAddresses: string[]; passphrase: string },
) =>
  typedRequest<unknown>(
    { method: 'POST', path: `${legacyWallet(sourceWalletId)}/migrations`, ...config },
    {},
    { passphrase, addresses: targetWalletAddresses },
  );

/**
 * The file path is the whole body, a bare string and not an object with a member, and it goes
 * through `requestV0` like the matching import.
 */
export const exportWalletAsJSON = (
  config: RequestConfig,
  { walletId, filePath }: { walletId: string; filePath: string },
) =>
  requestV0<unknown>(
    { method: 'POST', path: `/api/backup/export/${pathSegment(walletId)}`, ...config },
    {},
    filePath,
  );

export const importWalletAsJSON = (config: RequestConfig, filePath: string) =>
  requestV0<BackendWallet>({ method: 'POST', path: '/api/backup/import', ...config }, {}, filePath);

/**
 * Takes an object body through `typedRequest`, unlike the JSON import. Whether `spendingPassword`
 * is present at all is decided by the caller.
 */
export const importWalletAsKey = (
  config: RequestConfig,
  walletImportData: { filePath: string; spendingPassword?: string },
) =>
  typedRequest<BackendWallet>(
    { method: 'POST', path: '/api/internal/import-wallet', ...config },
    {},
    walletImportData,
  );
