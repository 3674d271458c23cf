// Making a new wallet: a software wallet after its recovery phrase was backed up (the wallet
// exists only once the backup ends), a hardware wallet from a device's account key, and the
// steps of the creation wizard.
import { WALLET_RECOVERY_PHRASE_WORD_COUNT } from '../../config/cryptoConfig';
import { logger } from '../../utils/logging';
import type WalletsStore from '../WalletsStore';
import { runInBackground } from '../../utils/background';

const WALLETS = 'Wallets';

export interface NewWalletDetails {
  name: string;
  mnemonic: string;
  spendingPassword: string;
}

export interface HardwareWalletPayload {
  walletName: string;
  extendedPublicKey: { publicKeyHex: string; chainCodeHex: string };
  device: Record<string, unknown> & {
    deviceId?: string;
    deviceType?: string;
    deviceModel?: string;
    deviceName?: string;
    path?: string;
  };
}

/**
 * Builds a new object per call because create and finishWalletBackup write into the one the store
 * holds; a shared constant would carry one wallet's details over to the next.
 */
export const emptyWalletDetails = (): NewWalletDetails => ({ name: '', mnemonic: '', spendingPassword: '' });

export class WalletCreation {
  constructor(private readonly store: WalletsStore) {}

  /**
   * Creates nothing in the backend yet. It keeps the name and password in the store, fetches a
   * phrase and hands that to the backup; finishWalletBackup sends the three together later.
   */
  create = async ({ name, spendingPassword }: { name: string; spendingPassword: string }): Promise<void> => {
    const { store } = this;
    Object.assign(store._newWalletDetails, { name, spendingPassword });
    const phrase = await store.getWalletRecoveryPhraseRequest.execute();
    // The phrase lives in the backup store from here on; the request forgets it.
    store.getWalletRecoveryPhraseRequest.reset();
    // A missing phrase, or one with another number of words, starts no backup.
    if (phrase && phrase.length === WALLET_RECOVERY_PHRASE_WORD_COUNT) {
      await store.actions.walletBackup.initiateWalletBackup.trigger({ recoveryPhrase: phrase });
    }
  };

  /**
   * Joins the backed-up words with spaces and sends them with the details kept by create. These
   * details and the phrase are wiped only after the backend returned a wallet, so after a failed
   * call they are still there for another try.
   */
  finishWalletBackup = async (): Promise<void> => {
    const { store } = this;
    const backup = store.stores.walletBackup;
    store._newWalletDetails.mnemonic = (backup?.recoveryPhrase ?? []).join(' ');
    const wallet = await store.createWalletRequest.execute({ ...store._newWalletDetails });
    if (!wallet) return;
    // The phrase and password are not needed once the backend holds the wallet.
    store._newWalletDetails = emptyWalletDetails();
    store.createWalletRequest.reset();
    backup?.forgetRecoveryPhrase();
    // The wallet must be in the list before the route names it: updateActiveWalletOnRouteChanges
    // looks the id up there and goes to the first wallet when it finds none.
    await store._patchWalletRequestWithNewWallet(wallet);
    runInBackground(
      'walletCreation: dialogs.closeActiveDialog',
      store.actions.dialogs.closeActiveDialog.trigger(),
    );
    store.goToWalletRoute(wallet.id);
    store.list.refreshInBackground('a creation');
    store.analytics.sendEvent(WALLETS, 'Created a new software wallet');
  };

  /**
   * Registers a wallet from the device's public key alone, with no phrase or password involved.
   * Polling is paused from before the backend call until the finally block, which also resumes it
   * when a step throws.
   */
  createHardwareWallet = async ({
    walletName,
    extendedPublicKey,
    device,
  }: HardwareWalletPayload): Promise<void> => {
    const { store } = this;
    const { deviceId, deviceType, deviceModel, deviceName, path } = device;
    logger.debug('[HW-DEBUG] HWStore - Execute HW create / restore', {
      deviceId,
      deviceType,
      deviceModel,
      deviceName,
      path,
      walletName,
    });
    try {
      await store._pausePolling();
      // The key's hex comes first and the chain code's follows, with no separator; publicKeyText
      // in the wallet list joins the two in the same order.
      const accountPublicKey = `${extendedPublicKey.publicKeyHex}${extendedPublicKey.chainCodeHex}`;
      const wallet = await store.createHardwareWalletRequest.execute({ walletName, accountPublicKey });
      const hardware = store.stores.hardwareWallets;
      // Stored ahead of the route change, because setActiveWallet looks for the extended public
      // key in the hardware store's records when the wallet becomes active.
      await hardware?.setHardwareWalletLocalData({
        walletId: wallet.id,
        data: { device, extendedPublicKey, disconnected: false },
      });
      await hardware?.setHardwareWalletDevice({
        deviceId: deviceId ?? '',
        data: { deviceType, deviceModel, deviceName, path, paired: wallet.id, disconnected: false },
      });
      if (wallet) {
        await store._patchWalletRequestWithNewWallet(wallet);
        store.goToWalletRoute(wallet.id);
        store.list.refreshInBackground('a hardware wallet registration');
        runInBackground(
          'walletCreation: dialogs.closeActiveDialog',
          store.actions.dialogs.closeActiveDialog.trigger(),
        );
        store.analytics.sendEvent(WALLETS, 'Created a new hardware wallet');
      }
    } finally {
      store._resumePolling();
    }
  };

  begin = (): void => {
    this.store.createWalletStep = 0;
    this.store.createWalletShowAbortConfirmation = false;
  };

  /**
   * Only an exact true steps back; a call without an argument goes forward. From step 2 it goes to
   * 3, or back to 1, and a null step counts as 0 and so becomes 1. Moving also withdraws an open
   * abort question.
   */
  changeStep = (isBack: boolean | void = false): void => {
    this.store.createWalletStep = (this.store.createWalletStep ?? 0) + (isBack === true ? -1 : 1);
    this.store.createWalletShowAbortConfirmation = false;
  };

  close = (): void => {
    this.store.createWalletStep = null;
    this.store.createWalletShowAbortConfirmation = false;
  };

  /**
   * Only asks the question. The step stays, so the wizard can go on from the same place; close is
   * what ends it.
   */
  abort = (): void => {
    this.store.createWalletShowAbortConfirmation = true;
  };

  toggleUseNewProcess = (): void => {
    this.store.createWalletUseNewProcess = !this.store.createWalletUseNewProcess;
  };
}
