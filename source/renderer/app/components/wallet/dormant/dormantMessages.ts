/*
 * Supplies the English texts of the single-form restore and the step-by-step create wizard as
 * react-intl descriptors. One small builder makes each descriptor, and two prefixes keep the ids
 * of the two dialogs apart. Components pass a descriptor to formatMessage, which looks for a
 * translation under its id and falls back to the default text. The restore texts are read by fixed
 * property names, the wizard's step labels by a key put together from the step id.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * All three arguments are strings, so the compiler does not notice when they are swapped: id
 * first, then the shown text, then the note for translators.
 */
const m = (id: string, defaultMessage: string, description: string): MessageDescriptor => ({
  id,
  defaultMessage,
  description,
});
/**
 * Prefix of every restore id, as in "wallet.restore.dialog.title.label". Translations are matched
 * by the full id, so changing it cuts them off.
 */
const R = 'wallet.restore.dialog';

/**
 * Left without a type annotation so that the property names stay known and a mistyped one fails to
 * compile. The text ' words' starts with a space on purpose: it is placed directly after the
 * number.
 */
export const restoreFormMessages = {
  title: m(`${R}.title.label`, 'Restore a wallet', 'Single-form restore: title'),
  recoveryPhraseTabTitle: m(
    `${R}.tab.title.recoveryPhrase`,
    'Tarnvale wallet',
    'Single-form restore: phrase tab',
  ),
  certificateTabTitle: m(
    `${R}.tab.title.certificate`,
    'Tarnvale paper wallet',
    'Single-form restore: paper tab',
  ),
  ruvoskTabTitle: m(`${R}.tab.title.ruvosk`, 'Ruvosk wallet', 'Single-form restore: Ruvosk tab'),
  walletNameInputLabel: m(`${R}.wallet.name.input.label`, 'Wallet name', 'Single-form restore: name label'),
  walletNameInputHint: m(
    `${R}.wallet.name.input.hint`,
    'Name the wallet you are restoring',
    'Single-form restore: name placeholder',
  ),
  recoveryPhraseTypeLabel: m(
    `${R}.recovery.phrase.type.options.label`,
    'Number of words in the recovery phrase',
    'Single-form restore: word count caption',
  ),
  recoveryPhraseTypeWord: m(
    `${R}.recovery.phrase.type.word`,
    ' words',
    'Single-form restore: after the word count',
  ),
  recoveryPhraseType12Word: m(
    `${R}.recovery.phrase.type.12word.option`,
    'Balance wallet',
    'Single-form restore: balance option',
  ),
  recoveryPhraseType15Word: m(
    `${R}.recovery.phrase.type.15word.option`,
    'Rewards wallet',
    'Single-form restore: rewards option',
  ),
  recoveryPhraseNewLabel: m(`${R}.recovery.phrase.newLabel`, 'New', 'Single-form restore: new tag'),
  recoveryPhraseInputLabel: m(
    `${R}.recovery.phrase.input.label`,
    'Recovery phrase',
    'Single-form restore: phrase caption',
  ),
  shieldedRecoveryPhraseInputLabel: m(
    `${R}.shielded.recovery.phrase.input.label`,
    '27-word paper wallet recovery phrase',
    'Single-form restore: paper phrase caption',
  ),
  invalidRecoveryPhrase: m(
    `${R}.form.errors.invalidRecoveryPhrase`,
    'Invalid recovery phrase',
    'Single-form restore: phrase error',
  ),
  passwordSectionLabel: m(
    `${R}.passwordSectionLabel`,
    'Spending password',
    'Single-form restore: password caption',
  ),
  passwordSectionDescription: m(
    `${R}.passwordSectionDescription`,
    'Keep your wallet secure by setting the spending password',
    'Single-form restore: password line',
  ),
  spendingPasswordLabel: m(
    `${R}.spendingPasswordLabel`,
    'Enter password',
    'Single-form restore: password label',
  ),
  repeatPasswordLabel: m(`${R}.repeatPasswordLabel`, 'Repeat password', 'Single-form restore: repeat label'),
  passwordFieldPlaceholder: m(
    `${R}.passwordFieldPlaceholder`,
    'Password',
    'Single-form restore: password placeholder',
  ),
  importButtonLabel: m(`${R}.restore.wallet.button.label`, 'Restore wallet', 'Single-form restore: button'),
  restorePaperWalletButtonLabel: m(
    `${R}.paper.wallet.button.label`,
    'Restore paper wallet',
    'Single-form restore: paper button',
  ),
};

const C = 'wallet.create.dialog';
/**
 * Typed with string keys because the step labels are looked up by a computed name. Each step id
 * needs an entry called id plus "Step". The counter's placeholders must match the currentStep and
 * totalSteps values passed by the wizard.
 */
export const createWizardMessages: Record<string, MessageDescriptor> = {
  stepsCounter: m(`${C}.stepsCounter`, 'Step {currentStep} of {totalSteps}', 'Create wizard: step counter'),
  instructionsStep: m(`${C}.instructionsStep`, 'Instructions', 'Create wizard: step label'),
  templateStep: m(`${C}.templateStep`, 'Template', 'Create wizard: step label'),
  mnemonicsStep: m(`${C}.mnemonicsStep`, 'Mnemonics', 'Create wizard: step label'),
  validateStep: m(`${C}.validateStep`, 'Validate', 'Create wizard: step label'),
  hashImageStep: m(`${C}.hashImageStep`, 'Hash & Image', 'Create wizard: step label'),
  configStep: m(`${C}.configStep`, 'Config', 'Create wizard: step label'),
};
