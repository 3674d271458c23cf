// The legacy-wallet import: the main process exports the wallets of a legacy state folder or
// keystore file, the user picks and names them, and the picked ones are restored all at once.
// Passphrase hashes and encrypted keys stay in the records; no log line or report carries them.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { WalletMigrationStatus } from '../api/utils/localStorage';
import Wallet, { getLegacyWalletId, getRawWalletId } from '../domains/Wallet';
import { logger } from '../utils/logging';
import Request from './lib/Request';
import Store from './lib/Store';
import { WalletImportFileDialog } from './walletDialogs';
import { pageWalletsChannels, type ExportedWallet, type WalletsChannels } from '../ipc/walletsChannels';
import { runInBackground } from '../utils/background';

export const IS_AUTOMATIC_WALLET_MIGRATION_ENABLED = false;

export const WalletMigrationStatuses = {
  UNSTARTED: 'unstarted',
  RUNNING: 'running',
  COMPLETED: 'completed',
  SKIPPED: 'skipped',
  ERRORED: 'errored',
} as const;

export const WalletImportStatuses = {
  UNSTARTED: 'unstarted',
  PENDING: 'pending',
  RUNNING: 'running',
  COMPLETED: 'completed',
  EXISTS: 'exists',
  ERRORED: 'errored',
} as const;
export type WalletImportStatus = (typeof WalletImportStatuses)[keyof typeof WalletImportStatuses];

export const ImportFromOptions = { STATE_DIR: 'stateDir', SECRET_FILE: 'secretFile' } as const;
export const IMPORT_WALLET_STEPS = {
  WALLET_IMPORT_FILE: 'WalletImportFile',
  WALLET_SELECT_IMPORT: 'WalletSelectImport',
} as const;

export interface ImportRecord extends ExportedWallet {
  hasName: boolean;
  import: { status: WalletImportStatus; error: string | null };
  index: number;
}

interface RestorationError {
  error: string;
  wallet: { id: string; name: string | null; hasPassword: boolean };
}

const NO_WALLETS_FOUND = 'No wallets found';
const LOG = 'WalletMigrationStore: ';

const compareText = (a: string | null, b: string | null): number => {
  if (a === b) return 0;
  if (a === null) return 1;
  if (b === null) return -1;
  return a < b ? -1 : a > b ? 1 : 0;
};

/** Named first, then by id, name (missing last) and empty passphrase (false first); stable. */
export const sortExportedWallets = (records: ImportRecord[]): ImportRecord[] =>
  [...records].sort(
    (a, b) =>
      Number(b.hasName) - Number(a.hasName) ||
      compareText(a.id, b.id) ||
      compareText(a.name, b.name) ||
      Number(a.isEmptyPassphrase) - Number(b.isEmptyPassphrase),
  );

const failureText = (error: unknown): string => {
  const record = error as { defaultMessage?: string; message?: string } | null;
  return record?.defaultMessage || record?.message || String(error);
};

const summaryOf = (record: ImportRecord) => ({
  id: record.id,
  name: record.name,
  hasPassword: !record.isEmptyPassphrase,
});

export default class WalletMigrationStore extends Store {
  channels: WalletsChannels = pageWalletsChannels;
  walletMigrationStep: string | null = null;
  isExportRunning = false;
  exportedWallets: ImportRecord[] = [];
  exportErrors = '';
  exportSourcePath = '';
  defaultExportSourcePath: string = globalThis.legacyStateDir ?? '';
  isTestMigrationEnabled = false;
  isRestorationRunning = false;
  restoredWallets: Wallet[] = [];
  restorationErrors: RestorationError[] = [];
  getWalletMigrationStatusRequest = new Request<WalletMigrationStatus>(() =>
    this.api.localStorage.getWalletMigrationStatus(),
  );
  setWalletMigrationStatusRequest = new Request((status: WalletMigrationStatus) =>
    this.api.localStorage.setWalletMigrationStatus(status),
  );
  restoreExportedWalletRequest = new Request((record: Record<string, unknown> & { name: string }) =>
    this.api.zel.restoreExportedTolvekWallet(record),
  );

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    makeObservable(this, {
      walletMigrationStep: observable,
      isExportRunning: observable,
      exportedWallets: observable,
      exportErrors: observable,
      exportSourcePath: observable,
      defaultExportSourcePath: observable,
      isTestMigrationEnabled: observable,
      isRestorationRunning: observable,
      restoredWallets: observable,
      restorationErrors: observable,
      pendingImportWallets: computed,
      pendingImportWalletsCount: computed,
      exportedWalletsData: computed,
      exportedWalletsCount: computed,
      restoredWalletsData: computed,
      restoredWalletsCount: computed,
      _initiateMigration: action,
      _resetMigration: action,
      _toggleWalletImportSelection: action,
      _updateWalletName: action,
      _resetExportSourcePath: action,
      _setImportStatus: action,
    });
  }

  override setup(): void {
    const group = this.actions.walletMigration;
    group.initiateMigration.listen(this._initiateMigration);
    group.startMigration.listen(this._startMigration);
    group.finishMigration.listen(this._finishMigration);
    group.resetMigration.listen(this._resetMigration);
    group.toggleWalletImportSelection.listen(this._toggleWalletImportSelection);
    group.updateWalletName.listen(this._updateWalletName);
    group.nextStep.listen(this._nextStep);
    group.selectExportSourcePath.listen(this._selectExportSourcePath);
    group.resetExportSourcePath.listen(this._resetExportSourcePath);
  }

  get pendingImportWallets(): ImportRecord[] {
    return this.exportedWallets.filter((record) => record.import.status === WalletImportStatuses.PENDING);
  }

  get pendingImportWalletsCount(): number {
    return this.pendingImportWallets.length;
  }

  get exportedWalletsData() {
    return this.exportedWallets.map((record) => ({ ...summaryOf(record), import: { ...record.import } }));
  }

  get exportedWalletsCount(): number {
    return this.exportedWallets.length;
  }

  get restoredWalletsData() {
    return this.restoredWallets.map((wallet) => ({
      id: getRawWalletId(wallet.id),
      name: wallet.name,
      hasPassword: wallet.hasPassword,
    }));
  }

  get restoredWalletsCount(): number {
    return this.restoredWallets.length;
  }

  getExportedWalletByIndex = (index: number): ImportRecord | undefined =>
    this.exportedWallets.find((record) => record.index === index);

  getExportedWalletDuplicatesById = (id: string, index: number): ImportRecord[] =>
    this.exportedWallets.filter((record) => record.id === id && record.index !== index);

  _initiateMigration = (): void => {
    this.walletMigrationStep = IMPORT_WALLET_STEPS.WALLET_IMPORT_FILE;
  };

  _resetMigration = (): void => {
    this.isExportRunning = false;
    this.exportedWallets = [];
    this.exportErrors = '';
    this.isRestorationRunning = false;
    this.restoredWallets = [];
    this.restorationErrors = [];
    this.exportSourcePath = '';
    this.walletMigrationStep = null;
  };

  _resetExportSourcePath = (): void => {
    this.exportSourcePath = '';
    this.exportErrors = '';
  };

  _updateWalletName = ({ index, name }: { index: number; name: string }): void => {
    const record = this.getExportedWalletByIndex(index);
    if (record) record.name = name;
  };

  _toggleWalletImportSelection = ({ index }: { index: number }): void => {
    const record = this.getExportedWalletByIndex(index);
    if (!record) return;
    record.import.status =
      record.import.status === WalletImportStatuses.PENDING
        ? WalletImportStatuses.UNSTARTED
        : WalletImportStatuses.PENDING;
    for (const duplicate of this.getExportedWalletDuplicatesById(record.id, index)) {
      if (duplicate.import.status === WalletImportStatuses.PENDING)
        duplicate.import.status = WalletImportStatuses.UNSTARTED;
    }
  };

  _selectExportSourcePath = async ({ importFrom }: { importFrom: string }): Promise<void> => {
    const isFolder = importFrom === ImportFromOptions.STATE_DIR;
    const desktop = this.stores.profile.desktopDirectoryPath;
    const { filePaths } = await this.channels.showOpenDialog(
      isFolder
        ? { defaultPath: this.defaultExportSourcePath, properties: ['openDirectory'] }
        : {
            defaultPath: desktop ? `${desktop}/secret.key` : 'secret.key',
            properties: ['openFile'],
            filters: [{ name: 'secret', extensions: ['key'] }],
          },
    );
    if (!filePaths?.length) return;
    runInAction(() => {
      this.exportSourcePath = filePaths[0];
      this.exportErrors = '';
    });
  };

  _nextStep = async (): Promise<void> => {
    if (this.walletMigrationStep === IMPORT_WALLET_STEPS.WALLET_IMPORT_FILE) await this._exportWallets();
    else await this._restoreWallets();
  };

  _exportWallets = async (): Promise<void> => {
    runInAction(() => {
      this.isExportRunning = false;
      this.exportedWallets = [];
      this.exportErrors = '';
    });
    logger.debug(`${LOG}Starting wallet export...`);
    runInAction(() => (this.isExportRunning = true));
    try {
      const { wallets = [], errors } = await this.channels.exportWallets({
        exportSourcePath: this.exportSourcePath || this.defaultExportSourcePath,
        locale: this.stores.profile.currentLocale,
      });
      const records = (Array.isArray(wallets) ? wallets : []).map((wallet) => {
        const listed = this.stores.wallets.getWalletById(getLegacyWalletId(wallet.id));
        return {
          ...wallet,
          hasName: wallet.name !== null,
          name: listed ? listed.name : wallet.name,
          import: {
            status: listed ? WalletImportStatuses.EXISTS : WalletImportStatuses.UNSTARTED,
            error: null,
          },
          index: 0,
        } as ImportRecord;
      });
      const sorted = sortExportedWallets(records).map((record, position) => ({
        ...record,
        index: position + 1,
      }));
      runInAction(() => {
        this.exportedWallets = sorted;
        this.exportErrors = errors || sorted.length === 0 ? NO_WALLETS_FOUND : '';
      });
    } catch (error) {
      // A refused request (no source at all) reads as nothing found, not a dialog busy for good.
      logger.error(`${LOG}Wallet export failed`, { error: failureText(error) });
      runInAction(() => (this.exportErrors = NO_WALLETS_FOUND));
    } finally {
      logger.debug(`${LOG}Exported ${this.exportedWalletsCount} wallets`, {
        exportedWalletsData: this.exportedWalletsData,
        exportErrors: this.exportErrors,
      });
      runInAction(() => {
        this.isExportRunning = false;
        if (this.exportedWallets.length > 0)
          this.walletMigrationStep = IMPORT_WALLET_STEPS.WALLET_SELECT_IMPORT;
      });
    }
  };

  _setImportStatus(record: ImportRecord, status: WalletImportStatus, error?: string): void {
    record.import.status = status;
    if (error !== undefined) record.import.error = error;
  }

  _restoreWallets = async (): Promise<void> => {
    runInAction(() => {
      this.isRestorationRunning = false;
      this.restoredWallets = [];
      this.restorationErrors = [];
    });
    const pending = this.pendingImportWallets;
    logger.debug(`${LOG}Restoring ${pending.length} selected wallets...`);
    runInAction(() => (this.isRestorationRunning = true));
    await Promise.allSettled(
      pending.map((record, position) => {
        logger.debug(`${LOG}Restoring ${position + 1}. wallet...`, summaryOf(record));
        return this._restoreWallet(record);
      }),
    );
    logger.debug(`${LOG}Restored ${this.restoredWalletsCount} of ${pending.length} selected wallets`);
    runInAction(() => (this.isRestorationRunning = false));
    this.analytics.sendEvent('Wallets', 'Restored legacy wallet(s)');
  };

  /** Only the fields the backend reads travel; the screen's bookkeeping stays here. */
  _restoreWallet = async (record: ImportRecord): Promise<void> => {
    this.restoreExportedWalletRequest.reset();
    this._setImportStatus(record, WalletImportStatuses.RUNNING);
    try {
      const wallet = await this.api.zel.restoreExportedTolvekWallet({
        name: record.name ?? '',
        id: record.id,
        isEmptyPassphrase: record.isEmptyPassphrase,
        passphrase_hash: record.passphrase_hash,
        encrypted_root_private_key: record.encrypted_root_private_key,
      });
      if (!wallet) throw new Error('Restored wallet was not received correctly');
      runInAction(() => {
        this._setImportStatus(record, WalletImportStatuses.COMPLETED);
        for (const duplicate of this.getExportedWalletDuplicatesById(record.id, record.index)) {
          this._setImportStatus(duplicate, WalletImportStatuses.COMPLETED);
        }
        this.restoredWallets.push(wallet);
      });
    } catch (error) {
      const text = failureText(error);
      runInAction(() => {
        this._setImportStatus(record, WalletImportStatuses.ERRORED, text);
        this.restorationErrors.push({ error: text, wallet: summaryOf(record) });
      });
    }
  };

  _startMigration = async (): Promise<void> => {
    if (!IS_AUTOMATIC_WALLET_MIGRATION_ENABLED) return;
    const { isMainnet, isTestnet, isTest } = this.environment;
    if (!(isMainnet || isTestnet || (isTest && this.isTestMigrationEnabled))) {
      await this.setWalletMigrationStatusRequest.execute(WalletMigrationStatuses.SKIPPED);
      return;
    }
    this._resetMigration();
    const status = await this.getWalletMigrationStatusRequest.execute();
    if (status !== WalletMigrationStatuses.UNSTARTED) {
      logger.debug(`${LOG}Skipping wallet migration...`, { status });
      return;
    }
    await this.stores.wallets.refreshWalletsData();
    logger.debug(`${LOG}Starting wallet migration...`);
    await this.setWalletMigrationStatusRequest.execute(WalletMigrationStatuses.RUNNING);
    await this._exportWallets();
    if (this.exportedWallets.length > 0) {
      runInAction(() => (this.walletMigrationStep = IMPORT_WALLET_STEPS.WALLET_SELECT_IMPORT));
      await this.actions.dialogs.open.trigger({ dialog: WalletImportFileDialog });
    } else {
      await this._finishMigration();
    }
  };

  _finishMigration = async (): Promise<void> => {
    if (this.stores.uiDialogs.isOpen(WalletImportFileDialog))
      await this.actions.dialogs.closeActiveDialog.trigger();
    const status = await this.api.localStorage.getWalletMigrationStatus();
    if (status === WalletMigrationStatuses.RUNNING) {
      if (!this.exportErrors && this.restorationErrors.length === 0) {
        logger.debug(`${LOG}Wallet migration succeeded`);
        await this.api.localStorage.setWalletMigrationStatus(WalletMigrationStatuses.COMPLETED);
      } else {
        logger.debug(`${LOG}Wallet migration failed`, {
          exportErrors: this.exportErrors,
          restorationErrors: this.restorationErrors,
        });
        await this.api.localStorage.setWalletMigrationStatus(WalletMigrationStatuses.ERRORED);
      }
      await this._generateReport();
    }
    this._resetMigration();
    runInBackground(
      'WalletMigrationStore: refreshing the wallets after the migration',
      this.stores.wallets.refreshWalletsData(),
    );
  };

  _generateReport = async (): Promise<void> => {
    const finalMigrationStatus = await this.api.localStorage.getWalletMigrationStatus();
    const report = {
      exportedWalletsData: this.exportedWalletsData,
      exportedWalletsCount: this.exportedWalletsCount,
      exportErrors: this.exportErrors,
      restoredWalletsData: this.restoredWalletsData,
      restoredWalletsCount: this.restoredWalletsCount,
      restorationErrors: this.restorationErrors,
      finalMigrationStatus,
    };
    logger.debug(`${LOG}Generating wallet migration report...`, report);
    try {
      await this.channels.generateWalletMigrationReport(report);
      logger.debug(`${LOG}Generated wallet migration report`);
    } catch (error) {
      logger.error(`${LOG}Wallet migration report generation failed`, { error: failureText(error) });
    }
  };

  /** Test aids, reached through the window global; they do nothing outside the test environment. */
  _enableTestWalletMigration = async (): Promise<void> => {
    if (!this.environment.isTest) return;
    runInAction(() => (this.isTestMigrationEnabled = true));
    await this.api.localStorage.setWalletMigrationStatus(WalletMigrationStatuses.UNSTARTED);
    await this._startMigration();
  };

  _setFakedImportPath = (importPath: string): void => {
    if (!this.environment.isTest) return;
    runInAction(() => {
      this.exportSourcePath = importPath;
      this.defaultExportSourcePath = importPath;
    });
  };

  toJSON(): Record<string, unknown> {
    return {
      walletMigrationStep: this.walletMigrationStep,
      exportedWalletsData: this.exportedWalletsData,
      exportErrors: this.exportErrors,
      restoredWalletsData: this.restoredWalletsData,
    };
  }
}
