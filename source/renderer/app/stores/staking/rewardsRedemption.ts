// The rewards table's CSV export, and the state behind the wizard that redeems Ostrel Testnet
// rewards into a wallet. The recovery phrase lives in memory only, until the wizard ends.
import { runInAction } from 'mobx';
import type { CsvCell } from '../../../../common/ipc/contracts/files';
import { REDEEM_OSTREL_REWARDS_STEPS } from '../../config/stakingConfig';
import { showSaveDialogChannel } from '../../ipc/showSaveDialogChannel';
import { settledOf } from '../../utils/background';
import { joinPath, UNSAFE_NAME_CHARACTERS } from '../../utils/transactionsCsvGenerator';
import type StakingStore from '../StakingStore';

/**
 * The one error id that keeps the user on the confirmation step, where the password can be entered
 * again.
 */
const INCORRECT_PASSWORD = 'api.errors.IncorrectPasswordError';

/** prefix-YYYY-MM-DDTHHmmss.0SSSZ.csv in UTC. */
export const rewardsCsvFileName = (prefix: string, date: Date): string => {
  // 2024-03-05T14:07:09.123Z first loses its colons, giving 2024-03-05T140709.123Z, and then
  // becomes 2024-03-05T140709.0123Z.
  const stamp = date
    .toISOString()
    .replace(/:/g, '')
    .replace(/\.(\d{3})Z$/, '.0$1Z');
  // The filter runs over the joined name, so it covers the caller's prefix as well as the stamp.
  return `${prefix}-${stamp}.csv`.replace(UNSAFE_NAME_CHARACTERS, '');
};

/**
 * A missing `filePath` in the answer means that the user chose no file.
 */
export interface SaveDialog {
  showSaveDialog(request: {
    defaultPath: string;
    filters: Array<{ name: string; extensions: string[] }>;
  }): Promise<{ filePath?: string }>;
}

/**
 * Holds only the dialog and two round counters; what the wizard shows lives in the store, where
 * `redeemStep` is null while it is closed. Each async method notes its round before its first
 * await and compares it again before writing an answer.
 */
export class RewardsRedemption {
  // A closed wizard's late answers are dropped: each reset starts a new round, and a fee belongs
  // to the last wallet choice only.
  private wizardRound = 0;
  /**
   * Never set back: closing changes `wizardRound`, which is enough to outdate a calculation still
   * under way.
   */
  private feeRound = 0;

  /** The main process's save dialog; tests hand in their own. */
  dialog: SaveDialog = { showSaveDialog: (request) => showSaveDialogChannel.request(request) };

  constructor(private readonly store: StakingStore) {}

  /** Success and its event only once the file was written; a failed write rejects. */
  requestCSVFile = async ({
    fileContent,
    filenamePrefix,
  }: {
    fileContent: CsvCell[][];
    filenamePrefix: string;
  }): Promise<void> => {
    const { store } = this;
    const fileName = rewardsCsvFileName(filenamePrefix, new Date());
    const { filePath } = await this.dialog.showSaveDialog({
      defaultPath: joinPath(store.stores.profile.desktopDirectoryPath ?? '', fileName),
      filters: [{ name: fileName, extensions: ['csv'] }],
    });
    if (!filePath) return;
    await store.actions.wallets.generateCsv.trigger({ fileContent, filePath });
    await store.actions.staking.requestCSVFileSuccess.trigger();
    store.analytics.sendEvent('Stake Pools', 'Exported rewards as CSV');
  };

  /**
   * Clears the step errors only. The wallet, phrase and fee of an earlier run are cleared by
   * `reset` when the wizard closes.
   */
  onRedeemStart = (): void => {
    runInAction(() => {
      this.store.configurationStepError = null;
      this.store.confirmationStepError = null;
      this.store.redeemStep = REDEEM_OSTREL_REWARDS_STEPS.CONFIGURATION;
    });
  };

  onCalculateRedeemWalletFees = async ({
    walletId,
    recoveryPhrase,
  }: {
    walletId: string;
    recoveryPhrase: string[];
  }): Promise<void> => {
    const { store } = this;
    const wallet = store.stores.wallets.getWalletById(walletId) ?? null;
    const wizardRound = this.wizardRound;
    const feeRound = ++this.feeRound;
    // Both numbers must still match: the first fails after a reset, the second after a newer
    // wallet choice.
    const isCurrent = () => wizardRound === this.wizardRound && feeRound === this.feeRound;
    runInAction(() => {
      store.redeemWallet = wallet;
      store.redeemRecoveryPhrase = recoveryPhrase;
      store.isCalculatingReedemFees = true;
    });
    try {
      // Thrown inside the try, so an unknown wallet shows up as the configuration step's error and
      // the loading flag is taken back.
      if (!wallet) throw new Error('Redeem wallet required');
      const address = await this.firstAddress(walletId);
      // A running calculation would answer for its own words: wait for it, then ask for these.
      const running = store.getRedeemOstrelRewardsFeeRequest.promise;
      // With quick choices A, B and C, B and C both wait here for A. B then holds round 2 while 3
      // is current and returns, so only C's request is sent.
      if (running) await settledOf(running);
      if (!isCurrent()) return;
      const fee = await store.getRedeemOstrelRewardsFeeRequest.execute({ wallet, recoveryPhrase, address });
      if (!isCurrent()) return;
      runInAction(() => {
        store.confirmationStepError = null;
        store.configurationStepError = null;
        store.transactionFees = fee;
        store.isCalculatingReedemFees = false;
      });
    } catch (error) {
      // An outdated failure must not put its error on a newer choice. The loading flag is left to
      // the newer round or to the reset that ended this one.
      if (!isCurrent()) return;
      runInAction(() => {
        // Without a fee `onConfigurationContinue` goes to the failed result, so a fee from an
        // earlier choice must not remain.
        store.transactionFees = null;
        store.configurationStepError = error as Error;
        store.isCalculatingReedemFees = false;
      });
    }
  };

  onConfigurationContinue = (): void => {
    const { store } = this;
    runInAction(() => {
      // The fee is a BigNumber object, so a fee of zero still counts as present; only a missing
      // one fails.
      if (store.transactionFees && store.redeemRecoveryPhrase) {
        store.configurationStepError = null;
        store.confirmationStepError = null;
        store.redeemStep = REDEEM_OSTREL_REWARDS_STEPS.CONFIRMATION;
      } else {
        // The confirmation is skipped, so no redemption is requested on this path.
        store.redeemSuccess = false;
        store.redeemStep = REDEEM_OSTREL_REWARDS_STEPS.RESULT;
      }
    });
  };

  onConfirmationContinue = async ({ spendingPassword }: { spendingPassword: string }): Promise<void> => {
    const { store } = this;
    const wallet = store.redeemWallet;
    const recoveryPhrase = store.redeemRecoveryPhrase;
    // These two checks stand before the try: they reject the action and leave the step and flags
    // as they are.
    if (!wallet) throw new Error('Redeem wallet required');
    if (!recoveryPhrase) throw new Error('RecoveryPhrase required');
    const wizardRound = this.wizardRound;
    runInAction(() => {
      store.isSubmittingReedem = true;
    });
    try {
      const address = await this.firstAddress(wallet.id);
      const redeemed = await store.requestRedeemOstrelRewardsRequest.execute({
        address,
        walletId: wallet.id,
        spendingPassword,
        recoveryPhrase,
      });
      // Closing the wizard does not call back a request already sent; only its outcome goes
      // unshown.
      if (wizardRound !== this.wizardRound) return;
      runInAction(() => {
        store.redeemedRewards = redeemed;
        store.redeemSuccess = true;
        store.redeemStep = REDEEM_OSTREL_REWARDS_STEPS.RESULT;
        store.confirmationStepError = null;
        store.isSubmittingReedem = false;
      });
    } catch (error) {
      if (wizardRound !== this.wizardRound) return;
      runInAction(() => {
        store.confirmationStepError = error as Error;
        store.isSubmittingReedem = false;
        // The optional chaining covers a thrown null, which counts as any other failure. For a
        // wrong password the step, wallet and phrase stay, so the action can run again.
        if ((error as { id?: string } | null)?.id !== INCORRECT_PASSWORD) {
          store.redeemSuccess = false;
          store.redeemStep = REDEEM_OSTREL_REWARDS_STEPS.RESULT;
        }
      });
    }
  };

  onResultContinue = (): void => {
    const wallet = this.store.redeemWallet;
    if (!wallet) throw new Error('Redeem wallet require');
    // Must come before closing, which clears `redeemWallet`.
    this.store.stores.wallets.goToWalletRoute(wallet.id);
    this.closeRedeemDialog();
  };

  closeRedeemDialog = (): void => {
    this.reset();
    runInAction(() => {
      // `reset` leaves the step alone, so closing needs this write of its own.
      this.store.redeemStep = null;
    });
  };

  reset = (): void => {
    // This is what outdates pending answers; clearing the fields alone would let a late one fill
    // them again.
    this.wizardRound += 1;
    runInAction(() => {
      const { store } = this;
      store.isSubmittingReedem = false;
      store.isCalculatingReedemFees = false;
      store.redeemSuccess = null;
      store.redeemWallet = null;
      store.transactionFees = null;
      store.redeemedRewards = null;
      // Drops the store's reference to the phrase, on closing as well as after a finished result.
      store.redeemRecoveryPhrase = null;
      store.configurationStepError = null;
      store.confirmationStepError = null;
    });
  };

  /**
   * A missing list counts as empty, and an empty one throws. Both callers await this inside their
   * try, so the error lands on the step that asked.
   */
  private async firstAddress(walletId: string): Promise<string> {
    const addresses = (await this.store.stores.addresses.getAddressesByWalletId(walletId)) ?? [];
    const first = addresses[0];
    if (!first) throw new Error('Redeem wallet has no address');
    return first.id;
  }
}
