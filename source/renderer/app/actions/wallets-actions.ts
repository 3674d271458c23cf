/*
 * Events for the life of a wallet: creating, restoring, importing, sending, exporting,
 * transferring funds and deleting. The longer flows are split into begin, step and close events
 * that do not know of each other. Several final events carry little or nothing, so their listeners
 * must hold on to what the earlier events of the flow delivered.
 */
import type Wallet from '../domains/Wallet';
import Action from './lib/Action';
import type { HardwareDeviceRecord } from './types';

export default class WalletsActions {
  refreshWalletsDataSuccess: Action = new Action();
  createWallet: Action<{ name: string; spendingPassword: string }> = new Action();
  createWalletBegin: Action = new Action();
  /**
   * May be triggered with no argument, so a listener has to tell undefined from an explicit false
   * if the difference matters.
   */
  createWalletChangeStep: Action<boolean | void> = new Action();
  createWalletClose: Action = new Action();
  createWalletAbort: Action = new Action();
  restoreWalletBegin: Action = new Action();
  restoreWalletEnd: Action = new Action();
  restoreWalletChangeStep: Action<boolean | void> = new Action();
  restoreWalletClose: Action = new Action();
  restoreWalletCancelClose: Action = new Action();
  restoreWalletSetKind: Action<{ param: string; kind: string }> = new Action();
  restoreWalletSetMnemonics: Action<{ mnemonics: string[] }> = new Action();
  restoreWalletSetConfig: Action<{ param: string; value: string }> = new Action();
  /**
   * Carries nothing: the kind, mnemonics and config sent by the three set events above must have
   * been kept by then.
   */
  restoreWallet: Action = new Action();
  importWalletFromFile: Action<{ filePath: string; walletName?: string; spendingPassword: string }> =
    new Action();
  deleteWallet: Action<{ walletId: string; isLegacy: boolean }> = new Action();
  undelegateWallet: Action<{ walletId: string; passphrase?: string; isHardwareWallet: boolean }> =
    new Action();
  setUndelegateWalletSubmissionSuccess: Action<{ result: boolean }> = new Action();
  /**
   * The amounts are strings, which spares large values a pass through a JavaScript number, exact
   * only up to 9007199254740991. The type does not tie the lengths of assets and assetsAmounts
   * together, so senders must keep them in step.
   */
  sendMoney: Action<{
    receiver: string;
    amount: string;
    passphrase?: string;
    assets?: Array<Record<string, unknown>>;
    assetsAmounts?: string[];
    hasAssetsRemainingAfterTransaction?: boolean;
  }> = new Action();
  chooseWalletExportType: Action<{ walletExportType: string }> = new Action();
  generateCertificate: Action<{ filePath: string; timestamp: string }> = new Action();
  /**
   * The content is typed unknown, so a listener must narrow it before use.
   */
  generateCsv: Action<{ fileContent: unknown; filePath: string }> = new Action();
  /**
   * Takes the Wallet object itself rather than an id, as saveQRCodeImage does.
   */
  generateAddressPDF: Action<{
    note: string;
    address: string;
    filePath: string;
    wallet: Wallet;
  }> = new Action();
  generateAddressPDFSuccess: Action<{ walletAddress: string }> = new Action();
  saveQRCodeImage: Action<{ address: string; filePath: string; wallet: Wallet }> = new Action();
  /**
   * The key is walletAddress here but address in the saveQRCodeImage request, so the payload
   * cannot simply be passed along.
   */
  saveQRCodeImageSuccess: Action<{ walletAddress: string }> = new Action();
  getAccountPublicKey: Action<{ spendingPassword: string; isLegacy: boolean }> = new Action();
  getICOPublicKey: Action<{ spendingPassword: string }> = new Action();
  copyWalletPublicKey: Action<{ publicKey: string }> = new Action();
  copyICOPublicKey: Action<{ publicKey: string }> = new Action();
  copyAddress: Action<{ address: string }> = new Action();
  updateCertificateStep: Action<boolean | void> = new Action();
  closeCertificateGeneration: Action = new Action();
  closeRewardsCsvGeneration: Action = new Action();
  setCertificateTemplate: Action<{ selectedTemplate: string }> = new Action();
  finishCertificate: Action = new Action();
  finishRewardsCsv: Action = new Action();
  setActiveAsset: Action<string> = new Action();
  unsetActiveAsset: Action = new Action();
  transferFundsNextStep: Action = new Action();
  transferFundsPrevStep: Action = new Action();
  transferFundsSetSourceWalletId: Action<{ sourceWalletId: string }> = new Action();
  transferFundsSetTargetWalletId: Action<{ targetWalletId: string }> = new Action();
  transferFundsRedeem: Action = new Action();
  transferFundsClose: Action = new Action();
  /**
   * Names the source wallet itself, even though transferFundsSetSourceWalletId sends the same id.
   */
  transferFundsCalculateFee: Action<{ sourceWalletId: string }> = new Action();
  /**
   * Carries just the password; source and target come from the two set events, which must
   * therefore be triggered first.
   */
  transferFunds: Action<{ spendingPassword: string }> = new Action();
  createHardwareWallet: Action<{
    walletName: string;
    extendedPublicKey: Record<string, unknown>;
    device: HardwareDeviceRecord;
  }> = new Action();
}
