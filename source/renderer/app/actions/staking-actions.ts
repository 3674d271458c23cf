/*
 * Events for choosing and leaving stake pools, exporting CSV files and walking through reward
 * redemption. The redemption events carry just the input of their own step, so listeners must keep
 * what earlier steps supplied.
 */
import type { CsvCell } from '../../../common/ipc/contracts/files';
import Action from './lib/Action';

export default class StakingActions {
  /**
   * Without void in the type, the argument must be written out, even when it is undefined.
   */
  fakeStakePoolsLoading: Action<boolean | undefined> = new Action();
  goToStakingInfoPage: Action = new Action();
  goToStakingDelegationCenterPage: Action = new Action();
  joinStakePool: Action<{
    stakePoolId: string;
    walletId: string;
    passphrase?: string;
    isHardwareWallet: boolean;
  }> = new Action();
  /**
   * isHardwareWallet is optional here but required in joinStakePool.
   */
  quitStakePool: Action<{ walletId: string; passphrase?: string; isHardwareWallet?: boolean }> = new Action();
  updateDelegatingStake: Action<number> = new Action();
  rankStakePools: Action = new Action();
  /**
   * Null is a valid payload, so listeners must handle having no wallet selected.
   */
  selectDelegationWallet: Action<string | null> = new Action();
  /**
   * The rows travel in the payload, unlike the transactions event of the same name.
   */
  requestCSVFile: Action<{ fileContent: CsvCell[][]; filenamePrefix: string }> = new Action();
  requestCSVFileSuccess: Action = new Action();
  selectVetrolServerUrl: Action<{ vetrolServerUrl: string }> = new Action();
  resetVetrolServerError: Action = new Action();
  onRedeemStart: Action = new Action();
  onConfigurationContinue: Action = new Action();
  onCalculateRedeemWalletFees: Action<{ walletId: string; recoveryPhrase: string[] }> = new Action();
  onConfirmationContinue: Action<{ spendingPassword: string }> = new Action();
  onResultContinue: Action = new Action();
  closeRedeemDialog: Action = new Action();
  setStakingInfoWasOpen: Action = new Action();
}
