/*
 * Supplies the wording of a five-step voting registration dialog, from choosing a wallet to saving
 * a QR code, as react-intl descriptors. Code picks an entry by its key, react-intl looks up a
 * translation by the entry's id, and the defaultMessage is shown when the locale has no text for
 * that id. Values in braces and span tags are filled in by the component at format time, so their
 * names are a contract between this text, its translations and the callers. The table holds no
 * logic or state; which refusal, label or error appears is decided by the code that reads it.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Renaming a key breaks callers at compile time, but changing an id detaches existing translations
 * silently. The wallet refusal keys equal the strings returned by walletRefusal, so a refusal can
 * index this table directly; rename both together. Entries with span tags need a span renderer
 * passed among the format values, and placeholders need values under the same names: subtitle with
 * step 3 and stepCount 5 reads "Step 3 of 5". In the cancel prompt, confirmationCancel is the
 * button text that abandons the registration, while confirmationConfirm is the one that carries on
 * with it.
 */
const registrationMessages = {
  dialogTitle: { id: 'voting.votingRegistration.dialog.dialogTitle', defaultMessage: 'Register for voting' },
  subtitle: { id: 'voting.votingRegistration.dialog.subtitle', defaultMessage: 'Step {step} of {stepCount}' },
  step1Label: { id: 'voting.votingRegistration.steps.step.1.label', defaultMessage: 'Wallet' },
  step2Label: { id: 'voting.votingRegistration.steps.step.2.label', defaultMessage: 'Register' },
  step3Label: { id: 'voting.votingRegistration.steps.step.3.label', defaultMessage: 'Confirm' },
  step4Label: { id: 'voting.votingRegistration.steps.step.4.label', defaultMessage: 'PIN' },
  step5Label: { id: 'voting.votingRegistration.steps.step.5.label', defaultMessage: 'QR code' },
  chooseWalletDescription: {
    id: 'voting.votingRegistration.chooseWallet.step.description',
    defaultMessage:
      'You can only use one wallet when registering. To maximize rewards and voting power, choose the wallet with the largest balance.',
  },
  selectWalletInputLabel: {
    id: 'voting.votingRegistration.chooseWallet.step.selectWalletInputLabel',
    defaultMessage: 'Select a wallet',
  },
  selectWalletInputPlaceholder: {
    id: 'voting.votingRegistration.chooseWallet.step.selectWalletInputPlaceholder',
    defaultMessage: 'Select a wallet',
  },
  errorMinVotingFunds: {
    id: 'voting.votingRegistration.chooseWallet.step.errorMinVotingFunds',
    defaultMessage:
      'This wallet does not contain the minimum required amount of <span>{minVotingRegistrationFunds} ZEL</span>. Please select a different wallet with <span>a minimum balance of {minVotingRegistrationFunds} ZEL</span>.',
  },
  errorMinVotingFundsRewardsOnly: {
    id: 'voting.votingRegistration.chooseWallet.step.errorMinVotingFundsRewardsOnly',
    defaultMessage: 'This wallet cannot be registered for voting as it contains rewards balance only.',
  },
  errorLegacyWallet: {
    id: 'voting.votingRegistration.chooseWallet.step.errorLegacyWallet',
    defaultMessage: 'This wallet cannot be registered for voting as it is a legacy Tolvek wallet.',
  },
  errorRestoringWallet: {
    id: 'voting.votingRegistration.chooseWallet.step.errorRestoringWallet',
    defaultMessage:
      'The wallet cannot be registered for voting while it is being synced with the blockchain.',
  },
  chooseWalletContinue: {
    id: 'voting.votingRegistration.chooseWallet.step.continueButtonLabel',
    defaultMessage: 'Continue',
  },
  registerDescription: {
    id: 'voting.votingRegistration.register.step.description',
    defaultMessage:
      'Sign the voting registration transaction to link your wallet balance with your voting registration as proof of your voting power. Funds will not leave your wallet, but registration requires transaction fees.',
  },
  registerContinue: {
    id: 'voting.votingRegistration.register.step.continueButtonLabel',
    defaultMessage: 'Submit registration transaction',
  },
  feesLabel: { id: 'voting.votingRegistration.register.step.feesLabel', defaultMessage: 'Fees' },
  spendingPasswordPlaceholder: {
    id: 'voting.votingRegistration.register.step.spendingPasswordPlaceholder',
    defaultMessage: 'Spending password',
  },
  spendingPasswordLabel: {
    id: 'voting.votingRegistration.register.step.spendingPasswordLabel',
    defaultMessage: 'Spending password',
  },
  calculatingFees: {
    id: 'voting.votingRegistration.register.step.calculatingFees',
    defaultMessage: 'Calculating fees',
  },
  learnMoreLink: {
    id: 'voting.votingRegistration.register.step.learnMoreLink',
    defaultMessage: 'Learn more',
  },
  learntMoreLinkUrl: {
    id: 'voting.votingRegistration.register.step.learntMoreLinkUrl',
    defaultMessage: 'https://support.tarnvale.example/voting-registration',
  },
  confirmDescription: {
    id: 'voting.votingRegistration.confirm.step.description',
    defaultMessage:
      'Confirmation of voting registration requires approximately 5 minutes. Please leave Tarnvale running.',
  },
  confirmDescriptionRestart: {
    id: 'voting.votingRegistration.confirm.step.descriptionRestart',
    defaultMessage:
      'Please restart the voting registration process by clicking <span>Restart voting registration</span>.',
  },
  confirmErrorMessage: {
    id: 'voting.votingRegistration.confirm.step.errorMessage',
    defaultMessage: 'The voting registration process was not completed correctly.',
  },
  confirmContinue: {
    id: 'voting.votingRegistration.confirm.step.continueButtonLabel',
    defaultMessage: 'Continue',
  },
  confirmRestart: {
    id: 'voting.votingRegistration.confirm.step.restartButtonLabel',
    defaultMessage: 'Restart voting registration',
  },
  transactionPendingLabel: {
    id: 'voting.votingRegistration.confirm.step.transactionPendingLabel',
    defaultMessage: 'Transaction pending...',
  },
  transactionConfirmedLabel: {
    id: 'voting.votingRegistration.confirm.step.transactionConfirmedLabel',
    defaultMessage: 'Transaction confirmed',
  },
  waitingForConfirmationsLabel: {
    id: 'voting.votingRegistration.confirm.step.waitingForConfirmationsLabel',
    defaultMessage: 'Waiting for confirmation...',
  },
  confirmationsCountLabel: {
    id: 'voting.votingRegistration.confirm.step.confirmationsCountLabel',
    defaultMessage: '{currentCount} of {expectedCount}',
  },
  pinDescription: {
    id: 'voting.votingRegistration.enterPinCode.step.description',
    defaultMessage:
      'Set a PIN for your voting registration. You will need this PIN and the QR code you will get in the next step to vote in the Quintara Voting app.',
  },
  pinReminder: {
    id: 'voting.votingRegistration.enterPinCode.step.reminder',
    defaultMessage:
      '<span>It is important to remember your PIN.</span> If you forget your PIN, you will not be able to use this registration for voting, and you will need to repeat the registration process.',
  },
  enterPinCodeLabel: {
    id: 'voting.votingRegistration.enterPinCode.step.enterPinCodeLabel',
    defaultMessage: 'Enter PIN',
  },
  repeatPinCodeLabel: {
    id: 'voting.votingRegistration.enterPinCode.step.repeatPinCodeLabel',
    defaultMessage: 'Repeat PIN',
  },
  invalidPinCode: {
    id: 'voting.votingRegistration.enterPinCode.step.errors.invalidPinCode',
    defaultMessage: 'Invalid PIN',
  },
  invalidRepeatPinCode: {
    id: 'voting.votingRegistration.enterPinCode.step.errors.invalidRepeatPinCode',
    defaultMessage: 'PIN doesn’t match',
  },
  pinContinue: {
    id: 'voting.votingRegistration.enterPinCode.step.continueButtonLabel',
    defaultMessage: 'Continue',
  },
  qrCodeTitle: {
    id: 'voting.votingRegistration.qrCode.step.qrCodeTitle',
    defaultMessage: 'Please complete your registration now.',
  },
  qrCodeDescription1: {
    id: 'voting.votingRegistration.qrCode.step.qrCodeDescription1',
    defaultMessage:
      'Open the Quintara Voting app on your smartphone, scan the QR code, and enter your PIN to complete the voting registration process.',
  },
  qrCodeDescription2: {
    id: 'voting.votingRegistration.qrCode.step.qrCodeDescription2',
    defaultMessage:
      'Your registration remains valid across all Quintara funding rounds. Ensure that you save your QR code and PIN so you can reconnect your wallet to the voting app if you are logged out, or if you want to connect a new device.',
  },
  qrCodeWarning: {
    id: 'voting.votingRegistration.qrCode.step.qrCodeWarning',
    defaultMessage:
      '<span>Warning:</span> After closing this window the QR code will no longer be available. If you do not keep a PDF copy of the QR code, you might not be able to participate in voting.',
  },
  checkbox1Label: {
    id: 'voting.votingRegistration.qrCode.step.checkbox1Label',
    defaultMessage:
      'I understand that I will not be able to retrieve this QR code again after closing this window.',
  },
  checkbox2Label: {
    id: 'voting.votingRegistration.qrCode.step.checkbox2Label',
    defaultMessage: 'I acknowledge that I must have the downloaded PDF with the QR code to vote.',
  },
  closeButtonLabel: { id: 'voting.votingRegistration.qrCode.step.closeButtonLabel', defaultMessage: 'Close' },
  saveAsPdfButtonLabel: {
    id: 'voting.votingRegistration.qrCode.step.saveAsPdfButtonLabel',
    defaultMessage: 'Save as PDF',
  },
  confirmationHeadline: {
    id: 'voting.votingRegistration.dialog.confirmation.headline',
    defaultMessage: 'Cancel voting registration?',
  },
  confirmationContent: {
    id: 'voting.votingRegistration.dialog.confirmation.content',
    defaultMessage:
      'Are you sure you want to cancel your voting registration? You will lose the registration fee, and you will need to restart the process.',
  },
  confirmationCancel: {
    id: 'voting.votingRegistration.dialog.confirmation.button.cancelButtonLabel',
    defaultMessage: 'Cancel registration',
  },
  confirmationConfirm: {
    id: 'voting.votingRegistration.dialog.confirmation.button.confirmButtonLabel',
    defaultMessage: 'Continue registration',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * Because of satisfies, the entries are checked as descriptors while the exported type keeps its
 * exact keys, so a misspelled key fails to compile. An annotation of Record<string,
 * MessageDescriptor> would accept any string as a key. The default texts are also what the
 * component tests search for, since they render without a translation table. Rewording a label, or
 * swapping the typographic apostrophe in the PIN mismatch text for a straight one, therefore means
 * updating those tests as well.
 */
export default registrationMessages;
