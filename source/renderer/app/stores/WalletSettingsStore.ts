// What the wallet's Settings tab asks for: rename, set or change the spending password, verify the
// recovery phrase; the verification status of every wallet with local data; the active wallet's
// UTXO statistics, polled only while the distribution screen asks; the used-address choice; the
// export of a wallet to a file, which only development and test builds can open.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { WALLET_UTXO_API_REQUEST_INTERVAL } from '../config/timingConfig';
import { RECOVERY_PHRASE_VERIFICATION_STATUSES } from '../config/walletRecoveryPhraseVerificationConfig';
import { getRawWalletId } from '../domains/Wallet';
import { requestRecoveryWalletId } from '../ipc/recoveryWalletIdChannel';
import {
  getStatusFromWalletData,
  type RecoveryPhraseVerificationState,
} from '../utils/walletRecoveryPhraseVerificationUtils';
import Request from './lib/Request';
import Store from './lib/Store';
import type { WalletLocalData } from './WalletsLocalStore';
import { runInBackground } from '../utils/background';

/**
 * Category and action of the analytics events sent by a rename and by a password change; the last
 * argument of sendEvent tells the two apart.
 */
const WALLETS = 'Wallets';
const SETTINGS_CHANGED = 'Changed wallet settings';

/**
 * The inherited status fields are worked out again from the stored record at each recomputation;
 * the two dates are copied from that record unchanged.
 */
export interface RecoveryPhraseVerificationData extends RecoveryPhraseVerificationState {
  id: string;
  creationDate?: Date | string;
  recoveryPhraseVerificationDate?: Date | string;
  hasNotification: boolean;
}

/** What a wallet without local data reads: no status, no notification. */
export type RecoveryPhraseVerificationRecord =
  RecoveryPhraseVerificationData | Partial<RecoveryPhraseVerificationData>;

/** The backend's UTXO statistics, kept as received. */
export interface WalletUtxos {
  total?: { quantity: number; unit?: string };
  scale?: string;
  distribution: Record<string, number>;
}

/**
 * The order of the numbers matters because continuing adds 1: CLOSED 0 goes to INTRO 1, then to
 * ENTRY 2. Continuing from FAILURE does not count on but returns to ENTRY.
 */
export const RECOVERY_PHRASE_STEPS = { CLOSED: 0, INTRO: 1, ENTRY: 2, SUCCESS: 3, FAILURE: 4 } as const;

export default class WalletSettingsStore extends Store {
  /**
   * The arrow function reads this.api when the request is executed, not when the field is set up.
   * The same holds for the three requests below.
   */
  updateWalletRequest = new Request((request: { walletId: string; name: string; isLegacy: boolean }) =>
    this.api.zel.updateWallet(request),
  );
  updateSpendingPasswordRequest = new Request(
    (request: { walletId: string; oldPassword: string; newPassword: string; isLegacy: boolean }) =>
      this.api.zel.updateSpendingPassword(request),
  );
  getWalletUtxosRequest = new Request(
    (request: { walletId: string; isLegacy: boolean }) =>
      this.api.zel.getWalletUtxos(request) as Promise<WalletUtxos>,
  );
  exportWalletToFileRequest = new Request(
    (request: { walletId: string; filePath: string; password?: string }) =>
      this.api.zel.exportWalletToFile(request),
  );
  walletFieldBeingEdited: string | null = null;
  /**
   * Keeps the name of the field whose editing was last finished; cancelling an edit empties it.
   */
  lastUpdatedWalletField: string | null = null;
  walletUtxos: WalletUtxos | null = null;
  recoveryPhraseStep: number = RECOVERY_PHRASE_STEPS.CLOSED;
  /** The main process's answer for a phrase; tests hand in their own. */
  recoveryWalletId: (words: string[], isRandom: boolean) => Promise<string> = requestRecoveryWalletId;
  /** Counts the openings of the verification flow, so a check that outlives its flow opens nothing. */
  _recoveryPhraseFlowRun = 0;
  /**
   * Ends the registered UTXO poll; null while there is none.
   */
  _stopUtxoPoll: (() => void) | null = null;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // walletUtxos is observed by reference, so a new answer must replace the object: changing it
    // in place would notify nobody. _recoveryPhraseFlowRun and _stopUtxoPoll stay plain fields, as
    // no computed value here depends on them.
    makeObservable(this, {
      walletFieldBeingEdited: observable,
      lastUpdatedWalletField: observable,
      walletUtxos: observableRef,
      recoveryPhraseStep: observable,
      walletsRecoveryPhraseVerificationData: computed,
      _startEditingWalletField: action,
      _stopEditingWalletField: action,
      _cancelEditingWalletField: action,
      _recoveryPhraseVerificationContinue: action,
      _recoveryPhraseVerificationClose: action,
      _clearWalletUtxos: action,
    });
  }

  /**
   * The handlers are arrow-function fields, so they keep their this when handed to listen bare;
   * ordinary methods would lose it.
   */
  override setup(): void {
    const group = this.actions.walletSettings;
    group.startEditingWalletField.listen(this._startEditingWalletField);
    group.stopEditingWalletField.listen(this._stopEditingWalletField);
    group.cancelEditingWalletField.listen(this._cancelEditingWalletField);
    group.updateWalletField.listen(this._updateWalletField);
    group.updateSpendingPassword.listen(this._updateSpendingPassword);
    group.exportToFile.listen(this._exportToFile);
    group.startWalletUtxoPolling.listen(this._startWalletUtxoPolling);
    group.stopWalletUtxoPolling.listen(this._stopWalletUtxoPolling);
    group.recoveryPhraseVerificationContinue.listen(this._recoveryPhraseVerificationContinue);
    group.recoveryPhraseVerificationCheck.listen(this._recoveryPhraseVerificationCheck);
    group.recoveryPhraseVerificationClose.listen(this._recoveryPhraseVerificationClose);
    group.toggleShowUsedAddresses.listen(this._toggleShowUsedAddresses);
    // The statistics held belong to the wallet they were asked for, so a selection in the sidebar
    // empties them.
    this.actions.sidebar.walletSelected.listen(this._clearWalletUtxos);
  }

  /**
   * The poll is registered by this store itself, so it is ended here too; otherwise its ticks
   * could go on calling the backend.
   */
  override teardown(): void {
    super.teardown();
    this._clearUtxoTimer();
  }

  /**
   * Builds one entry per local record, keyed by wallet id. hasNotification comes after the spread
   * state because it is derived from the status in it. Being computed, the result follows the
   * local records without a refresh call.
   */
  get walletsRecoveryPhraseVerificationData(): Record<string, RecoveryPhraseVerificationData> {
    const records = this.stores.walletsLocal.all ?? {};
    return Object.fromEntries(
      Object.values(records).map((record) => {
        const state = getStatusFromWalletData(record);
        return [
          record.id,
          {
            id: record.id,
            creationDate: record.creationDate,
            recoveryPhraseVerificationDate: record.recoveryPhraseVerificationDate,
            ...state,
            hasNotification:
              state.recoveryPhraseVerificationStatus === RECOVERY_PHRASE_VERIFICATION_STATUSES.NOTIFICATION,
          },
        ];
      }),
    );
  }

  /**
   * An unknown wallet gives an empty object, so callers can read a field and get undefined without
   * checking first.
   */
  getWalletsRecoveryPhraseVerificationData = (walletId: string): RecoveryPhraseVerificationRecord =>
    this.walletsRecoveryPhraseVerificationData[walletId] ?? {};

  getLocalWalletDataById = (walletId: string): WalletLocalData | undefined =>
    this.stores.walletsLocal.all[walletId];

  _startEditingWalletField = ({ field }: { field: string }): void => {
    this.walletFieldBeingEdited = field;
  };

  /**
   * After editing "name", this leaves lastUpdatedWalletField at "name" and nothing being edited. A
   * second stop finds no field and keeps "name" as it is.
   */
  _stopEditingWalletField = (): void => {
    if (this.walletFieldBeingEdited) this.lastUpdatedWalletField = this.walletFieldBeingEdited;
    this.walletFieldBeingEdited = null;
  };

  _cancelEditingWalletField = (): void => {
    this.lastUpdatedWalletField = null;
    this.walletFieldBeingEdited = null;
  };

  _updateWalletField = async ({ field, value }: { field: string; value: string }): Promise<void> => {
    const active = this.stores.wallets.active;
    if (!active) return;
    // The computed key comes last so that it can replace the current name. With field "name" and
    // value "Savings" the request carries "Savings"; with another field it carries the name the
    // wallet already has.
    const fields = { name: active.name, [field]: value };
    const wallet = await this.updateWalletRequest.execute({
      walletId: active.id,
      name: fields.name,
      isLegacy: active.isLegacy,
    }).promise;
    if (!wallet) return;
    const { wallets } = this.stores;
    // The new name shows everywhere at once, before the refresh brings the list again.
    await wallets.walletsRequest.patch((result) => {
      // The position is looked up by id inside the patch, on the list as it is then. With no list,
      // or when the wallet is no longer in it, the index is -1 and nothing is spliced.
      const index = result?.findIndex((listed) => listed.id === wallet.id) ?? -1;
      if (result && index >= 0) result.splice(index, 1, wallet);
    });
    this.updateWalletRequest.reset();
    runInBackground('WalletSettingsStore: wallets.refreshWalletsData', wallets.refreshWalletsData());
    this.analytics.sendEvent(WALLETS, SETTINGS_CHANGED, field);
  };

  /**
   * The order carries the error handling: if the request rejects, the lines after it do not run,
   * so the dialog stays open, the request is not reset and no event is sent. The refresh runs in
   * the background, so the action does not wait for it.
   */
  _updateSpendingPassword = async (request: {
    walletId: string;
    oldPassword: string;
    newPassword: string;
    isLegacy: boolean;
  }): Promise<void> => {
    await this.updateSpendingPasswordRequest.execute(request).promise;
    await this.actions.dialogs.closeActiveDialog.trigger();
    this.updateSpendingPasswordRequest.reset();
    runInBackground(
      'WalletSettingsStore: wallets.refreshWalletsData',
      this.stores.wallets.refreshWalletsData(),
    );
    this.analytics.sendEvent(WALLETS, SETTINGS_CHANGED, 'password');
  };

  _exportToFile = async ({
    walletId,
    filePath,
    password,
  }: { walletId: string; filePath: string } & Record<string, unknown>): Promise<void> => {
    // The password arrives with an unknown type; anything but a string is sent as undefined. A
    // rejected export leaves the dialog open, since closing comes after the await.
    await this.exportWalletToFileRequest.execute({
      walletId,
      filePath,
      password: typeof password === 'string' ? password : undefined,
    }).promise;
    await this.actions.dialogs.closeActiveDialog.trigger();
  };

  /**
   * Clearing first means that a second start replaces the earlier poll instead of adding one. The
   * first read is made at once, because the poll alone would answer only after a full interval.
   */
  _startWalletUtxoPolling = (): void => {
    this._clearUtxoTimer();
    runInBackground('WalletSettingsStore: _getWalletUtxos', this._getWalletUtxos());
    this._stopUtxoPoll = this.pollTicks.every(WALLET_UTXO_API_REQUEST_INTERVAL, () =>
      runInBackground('WalletSettingsStore: _getWalletUtxos', this._getWalletUtxos()),
    );
  };

  /**
   * Resets the request as well as the poll; walletUtxos keeps the last statistics until a wallet
   * is selected.
   */
  _stopWalletUtxoPolling = (): void => {
    this._clearUtxoTimer();
    this.getWalletUtxosRequest.reset();
  };

  /**
   * Without an active wallet a tick does nothing, and the poll stays registered for later ticks.
   */
  _getWalletUtxos = async (): Promise<void> => {
    const active = this.stores.wallets.active;
    if (!active) return;
    try {
      const utxos = await this.getWalletUtxosRequest.execute({
        walletId: active.id,
        isLegacy: active.isLegacy,
      }).promise;
      // Code after an await no longer runs inside an action, so the assignment needs its own.
      runInAction(() => {
        this.walletUtxos = utxos;
      });
    } catch {
      // The request keeps the error; the previous statistics stay until the next tick answers.
    }
  };

  _clearWalletUtxos = (): void => {
    this.walletUtxos = null;
  };

  /**
   * The run is counted only when the flow leaves CLOSED, so a retry after a failure (4 back to 2)
   * belongs to the same run.
   */
  _recoveryPhraseVerificationContinue = (): void => {
    if (this.recoveryPhraseStep === RECOVERY_PHRASE_STEPS.CLOSED) this._recoveryPhraseFlowRun += 1;
    this.recoveryPhraseStep =
      this.recoveryPhraseStep === RECOVERY_PHRASE_STEPS.FAILURE
        ? RECOVERY_PHRASE_STEPS.ENTRY
        : this.recoveryPhraseStep + 1;
  };

  _recoveryPhraseVerificationClose = (): void => {
    this.recoveryPhraseStep = RECOVERY_PHRASE_STEPS.CLOSED;
  };

  _recoveryPhraseVerificationCheck = async ({
    recoveryPhrase,
  }: {
    recoveryPhrase: string[];
  }): Promise<void> => {
    // Taken before the first await. If the flow is closed and reopened up to ENTRY during the
    // check, the step alone would match again, but run 1 no longer equals run 2 and the old result
    // is not shown.
    const run = this._recoveryPhraseFlowRun;
    // The words are derived the way the wallet's own were, so a 12-word phrase of a wallet that is
    // not random-discovery can match.
    const walletId = await this.recoveryWalletId(
      recoveryPhrase,
      this.stores.wallets.active?.isRandom === true,
    );
    if (!walletId) throw new Error('It was not possible to retrieve the walletId.');
    // Read again after the await: the comparison and the record written below concern the wallet
    // that is active by now.
    const active = this.stores.wallets.active;
    if (!active) throw new Error('Active wallet required before checking recovery phrase.');
    const isCorrect = walletId === getRawWalletId(active.id);
    this.analytics.sendEvent(WALLETS, 'Verified recovery phrase');
    // Recorded before the flow is examined below, which is why closing the dialog does not lose a
    // successful check. A wrong phrase leaves the earlier date untouched.
    if (isCorrect) {
      await this.actions.walletsLocal.setWalletLocalData.trigger({
        walletId: active.id,
        updatedWalletData: { recoveryPhraseVerificationDate: new Date() },
      });
    }
    // A flow closed while the check ran stays closed; a verified phrase is still recorded.
    if (run !== this._recoveryPhraseFlowRun || this.recoveryPhraseStep !== RECOVERY_PHRASE_STEPS.ENTRY)
      return;
    runInAction(() => {
      this.recoveryPhraseStep = isCorrect ? RECOVERY_PHRASE_STEPS.SUCCESS : RECOVERY_PHRASE_STEPS.FAILURE;
    });
  };

  _toggleShowUsedAddresses = async (): Promise<void> => {
    const active = this.stores.wallets.active;
    if (!active) throw new Error('Active wallet required before checking show used addresses statuses.');
    // A missing record or an unset switch counts as off, so the first toggle stores true and the
    // next one false.
    const current = this.getLocalWalletDataById(active.id)?.showUsedAddresses === true;
    await this.actions.walletsLocal.setWalletLocalData.trigger({
      walletId: active.id,
      updatedWalletData: { showUsedAddresses: !current },
    });
  };

  /**
   * Can be called repeatedly: once the field is null, the optional call does nothing.
   */
  private _clearUtxoTimer(): void {
    this._stopUtxoPoll?.();
    this._stopUtxoPoll = null;
  }
}
