// Restoring a wallet from a recovery phrase (each phrase kind to its own backend style, the
// 27-word certificate phrase unscrambled on the machine first), importing one from a file, and
// the steps of the restore wizard. Polling stays paused from the restore until the wizard's end.
import { runInAction } from 'mobx';
import { ZEL_CERTIFICATE_MNEMONIC_LENGTH } from '../../config/cryptoConfig';
import { getScrambledInput } from '../../utils/crypto';
import type { RestoreRequestKey } from '../walletRestoreKinds';
import type WalletsStore from '../WalletsStore';
import { runInBackground } from '../../utils/background';

const WALLETS = 'Wallets';
/**
 * The type checks that each name is valid but not that the list is complete: a new restore request
 * must be added here by hand, or resetRequests leaves its old result and error in place.
 */
const RESTORE_REQUEST_KEYS: readonly RestoreRequestKey[] = [
  'restoreTarnvaleRequest',
  'restoreTolvekKestrineWalletRequest',
  'restoreTolvekLedgerWalletRequest',
  'restoreTolvekRandomWalletRequest',
  'restoreTolvekTrezorWalletRequest',
];

export interface RestoreData {
  recoveryPhrase: string[];
  walletName: string;
  spendingPassword: string;
}

export interface ImportFromFilePayload {
  filePath: string;
  walletName?: string;
  spendingPassword: string;
}

/**
 * Drives the wizard through the store's fields: begin opens step 0, the setters fill in kind,
 * words and configuration, restore runs the request and jumps to step 3, and end lists the new
 * wallet and clears the form. Closing is possible throughout and may first ask for confirmation.
 */
export class WalletRestore {
  constructor(private readonly store: WalletsStore) {}

  restore = async (): Promise<void> => {
    const { store } = this;
    runInAction(() => {
      store.isRestoring = true;
    });
    // The success step names the kind restored, even when the wizard was closed meanwhile.
    const kinds = {
      walletKind: store.walletKind,
      walletKindTarnvale: store.walletKindTarnvale,
      walletKindRuvosk: store.walletKindRuvosk,
    };
    try {
      await store._pausePolling();
      this.resetRequests();
      // Copies the form before the phrase is unscrambled, so edits made during that wait do not
      // reach the request.
      const data: RestoreData = {
        recoveryPhrase: [...store.mnemonics],
        walletName: store.walletName,
        spendingPassword: store.spendingPassword,
      };
      // Picked before the wait below as well, so choosing another kind meanwhile does not send
      // this phrase to a different backend call.
      const request = store.restoreRequest;
      if (store.walletKind === 'Tarnvale' && store.walletKindTarnvale === '27WordPaper') {
        store.getWalletRecoveryPhraseFromCertificateRequest.reset();
        // The restore request expects the real phrase, so the certificate's words are replaced
        // first; a failure here stops the restore before anything is sent.
        data.recoveryPhrase = await this.unscrambledMnemonics(data.recoveryPhrase);
      }
      const wallet = await request.execute(data);
      if (!wallet) throw new Error('Restored wallet was not received correctly');
      runInAction(() => {
        store.restoredWallet = wallet;
        Object.assign(store, kinds);
        // Index 3 of RESTORE_WALLET_STEPS, 'success'.
        store.restoreWalletStep = 3;
      });
    } finally {
      // Also when pausing failed: a stuck flag would keep the continue button off for good.
      runInAction(() => {
        store.isRestoring = false;
      });
    }
  };

  private unscrambledMnemonics = async (words: string[]): Promise<string[]> => {
    const request = this.store.getWalletRecoveryPhraseFromCertificateRequest;
    const { passphrase, scrambledInput } = getScrambledInput(words);
    const unscrambled = await request.execute({ passphrase, scrambledInput });
    // Drops the unscrambled phrase from the request once it has been handed over.
    request.reset();
    return unscrambled;
  };

  /**
   * Without a restored wallet this only resumes polling. Otherwise the wallet joins the list
   * before the route names it, as the route handling goes to the first wallet for an id it cannot
   * find.
   */
  end = async (): Promise<void> => {
    const { store } = this;
    // Comes first because refreshWalletsData returns at once while polling is blocked, and the
    // refresh below would then fetch nothing.
    store._resumePolling();
    const wallet = store.restoredWallet;
    if (!wallet) return;
    await store._patchWalletRequestWithNewWallet(wallet);
    store.goToWalletRoute(wallet.id);
    store.list.refreshInBackground('a restoration');
    // The kind is read before the reset at the end clears the form.
    store.analytics.sendEvent(WALLETS, 'Restored a software wallet', store.walletKind ?? undefined);
    this.resetRequests();
    store._resetRestoreData();
  };

  /**
   * Polling is not paused here, so a refresh may list the wallet first; the patch leaves the list
   * alone in that case. The request is reset only after success, which keeps a failure on it.
   */
  importWalletFromFile = async (payload: ImportFromFilePayload): Promise<void> => {
    const { store } = this;
    const wallet = await store.importFromFileRequest.execute(payload);
    if (!wallet) throw new Error('Imported wallet was not received correctly');
    await store._patchWalletRequestWithNewWallet(wallet);
    runInBackground(
      'walletRestore: dialogs.closeActiveDialog',
      store.actions.dialogs.closeActiveDialog.trigger(),
    );
    store.importFromFileRequest.reset();
    store.goToWalletRoute(wallet.id);
    store.list.refreshInBackground('an import');
  };

  chooseWalletExportType = ({ walletExportType }: { walletExportType: string }): void => {
    if (this.store.walletExportType !== walletExportType) this.store.walletExportType = walletExportType;
  };

  begin = (): void => {
    this.store.restoreWalletStep = 0;
    this.store.restoreWalletShowAbortConfirmation = false;
  };

  setKind = ({ param, kind }: { param?: string; kind: string }): void => {
    const { store } = this;
    if (!param) store.walletKind = kind;
    else if (param === 'Tarnvale') store.walletKindTarnvale = kind;
    else if (param === 'Ruvosk') store.walletKindRuvosk = kind;
    else if (param === 'Hardware') store.walletKindHardware = kind;
    // The words belong to the kind they were typed for, and lengths differ between kinds: 12 words
    // do not fit a 24-word kind. They are cleared even when param matches no branch.
    store.mnemonics = [];
  };

  setMnemonics = ({ mnemonics }: { mnemonics: string[] }): void => {
    this.store.mnemonics = mnemonics;
  };

  /**
   * An unknown param is ignored. The repeated password is only kept here; restore does not send
   * it.
   */
  setConfig = ({ param, value }: { param: string; value: string }): void => {
    const { store } = this;
    if (param === 'walletName') store.walletName = value;
    else if (param === 'spendingPassword') store.spendingPassword = value;
    else if (param === 'repeatPassword') store.repeatPassword = value;
  };

  /**
   * The step is read before any reset and written after it, since resetting the data sets it to
   * null. From null the form is cleared and the step becomes 1; from 2 it becomes 3, or 1 when
   * going back.
   */
  changeStep = (isBack: boolean | void = false): void => {
    const { store } = this;
    const current = store.restoreWalletStep;
    this.resetRequests();
    if (current === null) store._resetRestoreData();
    store.restoreWalletStep = (current ?? 0) + (isBack === true ? -1 : 1);
    store.restoreWalletShowAbortConfirmation = false;
  };

  /**
   * Asks once before entered data is lost. With a wallet name typed at step 1, the first call only
   * shows the question and a second call, with it still showing, clears and closes. An empty form,
   * or step 3 with the restore done, closes at once.
   */
  close = (): void => {
    const { store } = this;
    store._resumePolling();
    const entered = store.mnemonics.length > 0 || store.walletName !== '' || store.spendingPassword !== '';
    const due = entered && store.restoreWalletStep !== null && store.restoreWalletStep < 3;
    if (due && !store.restoreWalletShowAbortConfirmation) {
      store.restoreWalletShowAbortConfirmation = true;
      return;
    }
    this.resetRequests();
    store._resetRestoreData();
    runInBackground(
      'walletRestore: dialogs.closeActiveDialog',
      store.actions.dialogs.closeActiveDialog.trigger(),
    );
  };

  cancelClose = (): void => {
    this.store.restoreWalletShowAbortConfirmation = false;
  };

  resetData = (): void => {
    const { store } = this;
    store.restoreWalletStep = null;
    store.restoreWalletShowAbortConfirmation = false;
    store.restoredWallet = null;
    store.walletKind = null;
    store.walletKindTarnvale = null;
    store.walletKindRuvosk = null;
    store.walletKindHardware = null;
    store.mnemonics = [];
    store.walletName = '';
    store.spendingPassword = '';
    store.repeatPassword = '';
  };

  /**
   * Clears results and errors of all kinds, not just the current one, so that a failure from one
   * kind does not show after switching to another.
   */
  resetRequests(): void {
    for (const key of RESTORE_REQUEST_KEYS) this.store[key].reset();
    this.store.getWalletRecoveryPhraseFromCertificateRequest.reset();
  }

  /**
   * Counts the pieces between single spaces and does not look at the words themselves. A double
   * space adds an empty piece, so two words with two spaces between them count as three.
   */
  isValidCertificateMnemonic = (mnemonic: string): boolean =>
    mnemonic.split(' ').length === ZEL_CERTIFICATE_MNEMONIC_LENGTH;
}
