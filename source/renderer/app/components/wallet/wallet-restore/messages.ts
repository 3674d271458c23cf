/*
 * Holds the texts of the wallet restore wizard as react-intl descriptors, grouped by the part of
 * the wizard that shows them. A small builder creates the descriptors once, when the module loads,
 * and nothing here formats or translates: components pass a descriptor to formatMessage, which
 * looks up the translation by id and falls back to the English default. Most groups are read by
 * fixed property names, but the wallet kind group is indexed with a key assembled at run time, so
 * its property names are part of the lookup and not just labels.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The arguments go in the order id, English text, translator note. All three are plain strings, so
 * the type checker accepts them swapped and the mistake would only show on screen or in a failed
 * translation lookup.
 */
const m = (id: string, defaultMessage: string, description: string): MessageDescriptor => ({
  id,
  defaultMessage,
  description,
});
/**
 * Shared id prefix of the wallet kind and hardware texts, so changing it renames the ids in both
 * groups and detaches translations stored under the old ones. Option lookup goes by property name,
 * not by id: value "15WordTolvek" in group "Ruvosk" gives labelRuvoskWalletKind15WordTolvek,
 * although that entry's id ends in ruvoskWalletKindTolvekLegacy15Word. An id tail therefore can't
 * be used to work out a key, and renaming a property breaks the lookup even when its id stays the
 * same.
 */
const KIND = 'wallet.restore.dialog.step.walletKind';

/**
 * The counter's placeholders must keep the names currentStep and totalSteps, since
 * WalletRestoreDialog passes its values under them: a stepNumber of 0 is shown as "Step 1 of 3".
 * Both titles have the same English text but separate ids, so a translation can word the success
 * step differently. The three step labels are put in order by WalletRestoreSteps, not by their
 * position here.
 */
export const frameMessages = {
  dialogTitle: m('wallet.restore.dialog.title', 'Restore a wallet', 'Restore wizard: title'),
  dialogTitleSuccess: m(
    'wallet.restore.dialog.titleSuccess',
    'Restore a wallet',
    'Restore wizard: title of the success step',
  ),
  stepsCounter: m(
    'wallet.restore.dialog.stepsCounter',
    'Step {currentStep} of {totalSteps}',
    'Restore wizard: step counter',
  ),
  typeStep: m('wallet.restore.dialog.typeStep', 'Type', 'Restore wizard: steps bar, type'),
  mnemonicsStep: m(
    'wallet.restore.dialog.mnemonicsStep',
    'Recovery Phrase',
    'Restore wizard: steps bar, phrase',
  ),
  configurationStep: m(
    'wallet.restore.dialog.configurationStep',
    'Configuration',
    'Restore wizard: steps bar, configuration',
  ),
};

/**
 * The button names answer the question "Are you sure?" about closing: confirm gives up the
 * restore, cancel returns to it. Swapping the two texts would make each button promise the
 * opposite of what ConfirmationDialog does with it.
 */
export const confirmationMessages = {
  headline: m('wallet.restore.dialog.confirmation.headline', 'Are you sure?', 'Restore abort: title'),
  content: m(
    'wallet.restore.dialog.confirmation.content',
    'You haven’t submitted this information yet. If you close the window now, you will lose your progress and have to start again.',
    'Restore abort: content',
  ),
  cancelButtonLabel: m(
    'wallet.restore.dialog.confirmation.button.cancelButtonLabel',
    'Back to wallet restoration',
    'Restore abort: stay',
  ),
  confirmButtonLabel: m(
    'wallet.restore.dialog.confirmation.button.confirmButtonLabel',
    'Close window',
    'Restore abort: close',
  ),
};

/** Option labels are looked up by "label" + group + "WalletKind" + value. */
export const walletKindMessages: Record<string, MessageDescriptor> = {
  labelWalletKind: m(
    `${KIND}.label.walletKind`,
    'What kind of wallet would you like to restore?',
    'Restore type: top-level caption',
  ),
  labelWalletKindTarnvale: m(
    `${KIND}.label.walletKindTarnvale`,
    'Tarnvale wallet',
    'Restore type: Tarnvale option',
  ),
  labelWalletKindRuvosk: m(`${KIND}.label.walletKindRuvosk`, 'Ruvosk wallet', 'Restore type: Ruvosk option'),
  labelTarnvaleWalletKind: m(
    `${KIND}.label.tarnvaleWalletKind`,
    'What kind of Tarnvale wallet would you like to restore?',
    'Restore type: Tarnvale caption',
  ),
  labelTarnvaleWalletKind12WordTolvek: m(
    `${KIND}.label.tarnvaleWalletKind12WordTolvek`,
    '12 words <em>(Tolvek legacy wallet)</em>',
    'Restore type: 12 words',
  ),
  labelTarnvaleWalletKind15WordWrensa: m(
    `${KIND}.label.tarnvaleWalletKind15WordWrensa`,
    '15 words <em>(Ostrel Testnet Rewards wallet)</em>',
    'Restore type: 15 words',
  ),
  labelTarnvaleWalletKind24WordWrensa: m(
    `${KIND}.label.tarnvaleWalletKind24WordWrensa`,
    '24 words <em>(Wrensa wallet)</em>',
    'Restore type: 24 words',
  ),
  labelTarnvaleWalletKind27WordPaper: m(
    `${KIND}.label.tarnvaleWalletKind27WordPaper`,
    '27 words - paper wallet (Tolvek legacy wallet)</em>',
    'Restore type: 27 words',
  ),
  labelRuvoskWalletKind: m(
    `${KIND}.label.ruvoskWalletKind`,
    'What kind of Ruvosk wallet would you like to restore?',
    'Restore type: Ruvosk caption',
  ),
  labelRuvoskWalletKind15WordTolvek: m(
    `${KIND}.label.ruvoskWalletKindTolvekLegacy15Word`,
    '15 words <em>(Tolvek legacy wallet)</em>',
    'Restore type: Ruvosk legacy 15 words',
  ),
  labelRuvoskWalletKind15WordWrensa: m(
    `${KIND}.label.ruvoskWalletKindWrensa15Word`,
    '15 words <em>(Wrensa wallet)</em>',
    'Restore type: Ruvosk 15 words',
  ),
  labelWalletKindHardware: m(
    `${KIND}.label.walletKindHardware`,
    'Hardware wallet',
    'Restore type: hardware option',
  ),
  labelHardwareWalletKind: m(
    `${KIND}.label.hardwareWalletKind`,
    'What kind of hardware wallet would you like to restore?',
    'Restore type: hardware caption',
  ),
  labelHardwareWalletKindLedger: m(
    `${KIND}.label.hardwareWalletKindLedger`,
    '24 words - Ledger (Tolvek legacy wallet)',
    'Restore type: Ledger',
  ),
  labelHardwareWalletKindTrezor: m(
    `${KIND}.label.hardwareWalletKindTrezor`,
    '24 words - Trezor (Tolvek legacy wallet)',
    'Restore type: Trezor',
  ),
};

/**
 * The numbers of the boxes don't follow those of the disclaimers. Box 1 matches disclaimer 1, but
 * box 2, on deleting the legacy wallet, answers disclaimer 3, and box 3, on exposing all assets,
 * answers disclaimer 2. Keep this pairing in mind when rewording either side.
 */
export const hardwareMessages = {
  disclaimer1: m(
    `${KIND}.hardwareWalletDisclaimer1`,
    'Hardware wallets store your private keys securely on a physical device so they are immune to common computer threats such as viruses and software bugs. Recovery phrases for hardware wallets should always be kept offline. By entering your hardware wallet recovery phrase in Tarnvale, you expose your hardware wallet private keys to the security risks associated with computers and software.',
    'Restore type: hardware disclaimer 1',
  ),
  disclaimer2: m(
    `${KIND}.hardwareWalletDisclaimer2`,
    'All of your assets held on your hardware wallet device are associated with the same wallet recovery phrase and its corresponding private key. If you hold assets other than zel on your hardware wallet device, you expose all of those assets to security risks.',
    'Restore type: hardware disclaimer 2',
  ),
  disclaimer3: m(
    `${KIND}.hardwareWalletDisclaimer3`,
    'We strongly recommend that you delete the Tolvek legacy wallet that was restored from your hardware wallet once you have moved funds into a Wrensa wallet.',
    'Restore type: hardware disclaimer 3',
  ),
  checkbox1: m(
    `${KIND}.hardwareWalletCheckbox1`,
    'I understand and accept responsibility for the security concerns of restoring a hardware wallet on a computer.',
    'Restore type: hardware box 1',
  ),
  checkbox2: m(
    `${KIND}.hardwareWalletCheckbox2`,
    'I understand that I should delete the Tolvek legacy wallet I am restoring from a hardware wallet after moving funds to a Wrensa wallet.',
    'Restore type: hardware box 2',
  ),
  checkbox3: m(
    `${KIND}.hardwareWalletCheckbox3`,
    'I understand that I am exposing all of the assets that are stored on my hardware wallet device, and not just zel, to security risks.',
    'Restore type: hardware box 3',
  ),
};

/**
 * The dialog tests find the button and the error by these exact English texts, so a change of
 * wording has to be made there too.
 */
export const mnemonicsMessages = {
  continueButtonLabel: m(
    'wallet.restore.dialog.step.mnemonics.autocomplete.continueButtonLabel',
    'Check recovery phrase',
    'Restore phrase step: button',
  ),
  invalidRecoveryPhrase: m(
    'wallet.restore.dialog.step.mnemonics.autocomplete.invalidRecoveryPhrase',
    'Invalid recovery phrase',
    'Restore phrase step: failed check',
  ),
};

/**
 * Ids are completed from this prefix while the object below is being built, so the constant has to
 * stay above it.
 */
const CONFIG = 'wallet.restore.dialog.step.configuration';
/**
 * The b tag in description2 is rich text to react-intl, so a renderer for it has to come from the
 * values given to formatMessage or from the provider's defaults. The two password labels are also
 * how the tests tell the password fields apart, as there is just one password placeholder.
 */
export const configurationMessages = {
  description1: m(
    `${CONFIG}.description1`,
    'Name your restored wallet and set a spending password to keep your wallet secure.',
    'Restore configuration: first paragraph',
  ),
  description2: m(
    `${CONFIG}.description2`,
    'Wallet names and spending passwords are only stored locally and are not stored on the blockchain. You can give your restored wallet a new name and set a new spending password, you don’t need to match the wallet name and spending password you were using before. <b>Only the recovery phrase from your original wallet is needed to restore a wallet.</b>',
    'Restore configuration: second paragraph',
  ),
  walletNameLabel: m(`${CONFIG}.input.walletName.label`, 'Wallet name', 'Restore configuration: name label'),
  walletNamePlaceholder: m(
    `${CONFIG}.input.walletName.placeholder`,
    'Name the wallet you are restoring',
    'Restore configuration: name placeholder',
  ),
  spendingPasswordLabel: m(
    `${CONFIG}.input.spendingPassword.label`,
    'Enter password',
    'Restore configuration: password label',
  ),
  repeatPasswordLabel: m(
    `${CONFIG}.input.repeatPassword.label`,
    'Repeat password',
    'Restore configuration: repeat label',
  ),
  passwordFieldsPlaceholder: m(
    `${CONFIG}.input.passwordFields.placeholder`,
    'Password',
    'Restore configuration: password placeholder',
  ),
  continueButtonLabel: m(`${CONFIG}.continueButtonLabel`, 'Continue', 'Restore configuration: button'),
};

/**
 * Prefix for the texts of the last step only; that step's title is in frameMessages.
 */
const SUCCESS = 'wallet.restore.dialog.step.success.dialog';
export const successMessages = {
  closeButtonLabel: m(`${SUCCESS}.close`, 'Close', 'Restore success: button'),
  descriptionLine1: m(
    `${SUCCESS}.description.line1`,
    'Your wallet has been successfully restored.',
    'Restore success: line 1',
  ),
  descriptionLine2: m(
    `${SUCCESS}.description.line2`,
    'Restored wallets should have all the funds and transaction history of the original wallet. <strong>If your restored wallet does not have the funds and transaction history you were expecting</strong>, please check that you have the correct wallet recovery phrase for the wallet you were intending to restore.',
    'Restore success: rewards line',
  ),
  descriptionLine3: m(
    `${SUCCESS}.description.line3`,
    '<strong>If your restored wallet is empty, but you were expecting it to have funds</strong>, please check that you used the correct wallet recovery phrase during the restoration process.',
    'Restore success: balance line',
  ),
};
