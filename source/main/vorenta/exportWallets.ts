// Export of the wallets of a legacy state folder or keystore file: the legacy files are copied
// into the scratch folder `migration-data` of the state directory, the keystore copy is decoded
// and the scratch folder is removed before the answer. The legacy files are only read.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { ExportedWallet, ExportWalletsAnswer } from '../../common/types/exportedWallet.types';
import type { MessageBoxOptions, MessageBoxResult } from '../../../desktop-shell/src/api';
import { getTranslation, textsFor } from '../locales/texts';
import { ensureDirectoryExists, logger as mainLogger, type Logger } from '../logging/logging';
import { copyFileAtomically } from '../utils/atomicWrite';
import { decodeKeystore, MAX_KEYSTORE_BYTES } from '../walletRestore/restoreKeystore';

export type { ExportedWallet, ExportWalletsAnswer };

/**
 * `legacySecretKey` and `legacyWalletDB` are resolved against the chosen source, the latter
 * without its `-acid` ending. `cluster` and `isVantor` are only logged by the export.
 */
export interface ExportLauncherConfig {
  stateDir: string;
  legacySecretKey?: string;
  legacyWalletDB?: string;
  cluster?: string;
  isVantor?: boolean;
}

export interface WarningWindow {
  showMessageBox(options: MessageBoxOptions): Promise<MessageBoxResult>;
}

export interface ExportDeps {
  logger?: Pick<Logger, 'info'>;
  ensureDirectory?: (folder: string) => void;
}

const TAG = 'ipcMain: ';
export const MIGRATION_DATA_FOLDER = 'migration-data';
const SECRET_KEY_COPY = 'secret.key';
const WALLET_DB_COPY = 'wallet-db-acid';
/**
 * Paths are passed around without this ending; it is added where the folder is touched.
 */
const ACID = '-acid';

/**
 * `lstat` does not follow links, so a dangling link exists here and fails later in
 * `checkKeystoreFile`. Any error, a denied access included, reads as false.
 */
const exists = async (target: string): Promise<boolean> =>
  fs.lstat(target).then(
    () => true,
    () => false,
  );

const errorText = (error: unknown): string => (error instanceof Error ? error.toString() : String(error));
/**
 * The `?.` matters because anything can be thrown, even null.
 */
const codeOf = (error: unknown): string | undefined => (error as { code?: string } | null)?.code;

/**
 * Resolves to the index of the pressed button: 0 confirms, 1 cancels. Dismissing the dialog gives
 * `cancelId`, so it counts as cancel.
 */
export async function showExportWalletsWarning(window: WarningWindow, locale: string): Promise<number> {
  const text = getTranslation(textsFor(locale), 'dialog');
  const { response } = await window.showMessageBox({
    type: 'warning',
    title: text('exportWalletsWarning.title'),
    message: text('exportWalletsWarning.message') ?? '',
    buttons: [text('exportWalletsWarning.confirm') ?? '', text('exportWalletsWarning.cancel') ?? ''],
    defaultId: 0,
    cancelId: 1,
  });
  return response;
}

/**
 * A failed removal is logged and not thrown, so the caller can still give its answer. A folder
 * that is not there is no error, thanks to `force`.
 */
export async function removeMigrationData(stateDir: string, deps: ExportDeps = {}): Promise<void> {
  const log = deps.logger ?? mainLogger;
  const folder = path.join(stateDir, MIGRATION_DATA_FOLDER);
  log.info(`${TAG}Removing Tarnvale Vantor migration data...`, { folder });
  try {
    await fs.rm(folder, { recursive: true, force: true });
    log.info(`${TAG}Removed Tarnvale Vantor migration data`);
  } catch (error) {
    log.info(`${TAG}Removing Tarnvale Vantor migration data failed`, { error: errorText(error) });
  }
}

/**
 * An empty string means that part was not found. The database path lacks its `-acid` ending.
 */
export interface MigrationPaths {
  legacySecretKeyPath: string;
  legacyWalletDBPath: string;
}

/**
 * Fills a fresh scratch folder and returns the paths of the copies. A missing keystore or database
 * is logged and left empty, not thrown. EBUSY asks the user whether to try again; other errors go
 * straight to the caller.
 */
export async function prepareMigrationData(
  window: WarningWindow,
  stateDir: string,
  legacySecretKey: string,
  legacyWalletDB: string,
  locale: string,
  deps: ExportDeps = {},
): Promise<MigrationPaths> {
  const log = deps.logger ?? mainLogger;
  const folder = path.join(stateDir, MIGRATION_DATA_FOLDER);
  try {
    // Leftovers of an interrupted run or of the failed attempt before a retry must not mix with
    // the new copies.
    await fs.rm(folder, { recursive: true, force: true });
    (deps.ensureDirectory ?? ensureDirectoryExists)(folder);
    log.info(`${TAG}Preparing Tarnvale Vantor migration data...`, { folder });
    let legacySecretKeyPath = '';
    if (legacySecretKey && (await exists(legacySecretKey))) {
      log.info(`${TAG}Copying secret key file...`);
      await checkKeystoreFile(legacySecretKey);
      legacySecretKeyPath = path.join(folder, SECRET_KEY_COPY);
      // A link is copied as the file it names, so only that one file is read.
      await copyFileAtomically(legacySecretKey, legacySecretKeyPath);
      log.info(`${TAG}Copied secret key file`);
    } else {
      log.info(`${TAG}Secret key file not found`);
    }
    let legacyWalletDBPath = '';
    if (legacyWalletDB && (await exists(`${legacyWalletDB}${ACID}`))) {
      log.info(`${TAG}Copying wallet db directory...`);
      const copy = path.join(folder, WALLET_DB_COPY);
      // Links inside the database stay links: nothing outside the chosen folder is read or written.
      await fs.cp(`${legacyWalletDB}${ACID}`, copy, {
        recursive: true,
        dereference: false,
        verbatimSymlinks: true,
      });
      // `wallet-db-acid` minus its last five characters gives `wallet-db`, the form in which the
      // caller expects to append the ending itself.
      legacyWalletDBPath = copy.slice(0, -ACID.length);
      log.info(`${TAG}Copied wallet db directory`);
    } else {
      log.info(`${TAG}Wallet db directory not found`);
    }
    return { legacySecretKeyPath, legacyWalletDBPath };
  } catch (error) {
    log.info(`${TAG}Preparing Tarnvale Vantor migration data failed`, { error: errorText(error) });
    if (codeOf(error) !== 'EBUSY') throw error;
    log.info(`${TAG}Showing "Automatic wallet migration" warning...`);
    const response = await showExportWalletsWarning(window, locale);
    if (response === 0) {
      log.info(`${TAG}User confirmed wallet migration retry`);
      // Starts over from the empty folder, and may ask again if the file is still locked.
      return prepareMigrationData(window, stateDir, legacySecretKey, legacyWalletDB, locale, deps);
    }
    log.info(`${TAG}User canceled wallet migration`);
    // The same error object travels on, so its text is kept; the flag is how `exportWallets` tells
    // a refusal from other failures.
    throw Object.assign(error as object, { userDeclined: true });
  }
}

/** Only a regular file of keystore size is copied or read (no device, pipe or folder). */
async function checkKeystoreFile(file: string): Promise<void> {
  // `stat` follows links: a link to a regular file passes, a link to a folder or device does not.
  const stat = await fs.stat(file);
  if (!stat.isFile()) throw new Error(`Secret key path is not a file: ${file}`);
  if (stat.size > MAX_KEYSTORE_BYTES) throw new Error('Secret key file is too large to be a keystore');
}

interface Sources {
  secretKey: string;
  walletDB: string;
}

/** A path naming `secret.key` is the keystore itself; anything else is a legacy state folder. */
export function resolveExportSources(exportSourcePath: string, config: ExportLauncherConfig): Sources {
  const source = path.resolve(exportSourcePath);
  const walletDB = config.legacyWalletDB ?? '';
  if (source.endsWith('secret.key')) {
    // `/old/Secrets/secret.key` with `Wallet` gives `/old/Wallet`: `../..` drops the file name and
    // its folder.
    return { secretKey: source, walletDB: walletDB ? path.resolve(source, '../..', walletDB) : '' };
  }
  return {
    secretKey: config.legacySecretKey ? path.resolve(source, config.legacySecretKey) : '',
    walletDB: walletDB ? path.resolve(source, walletDB) : '',
  };
}

/**
 * The empty path is how the preparation reports a missing keystore. The check is repeated because
 * the path may be the original source, which was not copied.
 */
async function readKeystore(file: string): Promise<Uint8Array> {
  if (!file) throw new Error('Secret key file not found');
  await checkKeystoreFile(file);
  return new Uint8Array(await fs.readFile(file));
}

/**
 * Resolves the source, copies it, decodes the keystore and removes the scratch folder. Failures of
 * copying and decoding come back as text in `errors` with no wallets, not as a rejection.
 */
export async function exportWallets(
  exportSourcePath: string,
  launcherConfig: ExportLauncherConfig,
  window: WarningWindow,
  locale: string,
  deps: ExportDeps = {},
): Promise<ExportWalletsAnswer> {
  const log = deps.logger ?? mainLogger;
  const { stateDir, legacySecretKey, legacyWalletDB, cluster, isVantor } = launcherConfig;
  log.info(`${TAG}Starting wallets export...`, {
    exportSourcePath,
    legacySecretKey,
    legacyWalletDB,
    stateDir,
    cluster,
    isVantor,
  });
  // Must come before the paths are resolved, since `path.resolve('')` would turn an empty source
  // into the working directory.
  if (typeof exportSourcePath !== 'string' || exportSourcePath === '') {
    return { wallets: [], errors: 'No export source was given' };
  }
  const sources = resolveExportSources(exportSourcePath, launcherConfig);
  // Start with the original paths: if the copying fails for a reason other than a refusal, they
  // stay in place and the keystore is read directly.
  let keystorePath = sources.secretKey;
  let walletDBPath = sources.walletDB;
  try {
    const copies = await prepareMigrationData(
      window,
      stateDir,
      sources.secretKey,
      sources.walletDB,
      locale,
      deps,
    );
    keystorePath = copies.legacySecretKeyPath;
    walletDBPath = copies.legacyWalletDBPath;
  } catch (error) {
    // Only a refusal ends the export here. Otherwise the decoding step goes on and its own
    // failure, if any, becomes the answer.
    if ((error as { userDeclined?: boolean }).userDeclined) {
      log.info(`${TAG}Exporting wallets failed`, { error: errorText(error) });
      await removeMigrationData(stateDir, deps);
      return { wallets: [], errors: errorText(error) };
    }
  }
  log.info(`${TAG}Exporting wallets...`, {
    legacySecretKeyPath: keystorePath,
    legacyWalletDBPath: walletDBPath,
    legacyWalletDBPathExists: walletDBPath ? await exists(`${walletDBPath}${ACID}`) : false,
  });
  let wallets: ExportedWallet[] = [];
  let errors = '';
  try {
    const decoded = await decodeKeystore(await readKeystore(keystorePath));
    // Assigned only after the whole keystore was decoded, so an error leaves the list empty. Bytes
    // become hex, two digits each.
    wallets = decoded.map((key) => ({
      name: null,
      id: key.walletId,
      isEmptyPassphrase: key.isEmptyPassphrase,
      passphrase_hash: Buffer.from(key.passphraseHash).toString('hex'),
      encrypted_root_private_key: Buffer.from(key.encryptedPayload).toString('hex'),
    }));
  } catch (error) {
    errors = errorText(error);
  }
  // Picks out the loggable fields by name; the passphrase hash and the encrypted key must stay out
  // of the log.
  log.info(`${TAG}Exported ${wallets.length} wallets`, {
    walletsData: wallets.map(({ name, id, isEmptyPassphrase }) => ({
      name,
      id,
      hasPassword: !isEmptyPassphrase,
    })),
    errors,
  });
  // Reached after success and failure alike, and only once the keystore copy has been read.
  await removeMigrationData(stateDir, deps);
  return { wallets, errors };
}
