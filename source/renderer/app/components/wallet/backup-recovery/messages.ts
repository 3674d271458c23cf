/*
 * Holds the texts of the three backup steps in one table that their dialogs import. Each entry
 * pairs a translation id with the English default, which react-intl falls back on when the current
 * language has no text for that id. Names in braces are filled in by the dialog that formats the
 * message, so a placeholder and the key passed for it must be renamed together. Titles are not
 * here: the dialogs take theirs from the global messages.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The word count has two placeholder names: walletRecoveryPhraseWordCount in the privacy and
 * display steps, wordCount in the entry step. Texts with a strong tag, recoveryPhraseInstructions3
 * and backupInstructions, are drawn through HtmlMessage; adding markup to an entry that goes
 * through plain formatMessage means changing its dialog too. An id is the key into the
 * translations, so editing one cuts the entry off from its translated text even where its prefix
 * differs from its neighbours, as with buttonLabelConfirm.
 */
const backupMessages = {
  recoveryPhraseInstructions1: {
    id: 'wallet.backup.privacy.warning.dialog.recoveryPhraseInstructions1',
    defaultMessage:
      'On the following screen, you will be given a list of {walletRecoveryPhraseWordCount}  words to write down on paper and keep in a safe place. This list of words is the wallet recovery phrase for the wallet you are creating.',
    description: 'Backup, privacy step: first block',
  },
  recoveryPhraseInstructions2: {
    id: 'wallet.backup.privacy.warning.dialog.recoveryPhraseInstructions2',
    defaultMessage:
      'The simplest way to keep your wallet recovery phrase secure is to never store it digitally or online. If you decide to use an online service, such as a password manager with an encrypted database, it is your responsibility to make sure that you use it correctly.',
    description: 'Backup, privacy step: second block',
  },
  recoveryPhraseInstructions3: {
    id: 'wallet.backup.privacy.warning.dialog.recoveryPhraseInstructions3',
    defaultMessage:
      '<strong>Using your recovery phrase is the only way to recover your wallet if your computer is lost, broken, stolen, or stops working.</strong>',
    description: 'Backup, privacy step: third block',
  },
  termNobodyWatching: {
    id: 'wallet.backup.privacy.warning.dialog.checkbox.label.nobodyWatching',
    defaultMessage:
      'I confirm that nobody can see my screen, because anyone who knows my recovery phrase will be able to spend the zel in my new wallet.',
    description: 'Backup, privacy step: the box',
  },
  buttonLabelContinue: {
    id: 'wallet.backup.privacy.warning.dialog.button.labelContinue',
    defaultMessage: 'Continue',
    description: 'Backup, privacy step: the button',
  },
  backupInstructions: {
    id: 'wallet.backup.recovery.phrase.display.dialog.backup.instructions',
    defaultMessage:
      'Please make sure you write down the {walletRecoveryPhraseWordCount} words of your wallet recovery phrase <strong>on a piece of paper in the exact order shown here</strong>.',
    description: 'Backup, display step: instructions',
  },
  buttonLabelIHaveWrittenItDown: {
    id: 'wallet.backup.recovery.phrase.display.dialog.button.label.iHaveWrittenItDown',
    defaultMessage: 'Yes, I have written down my wallet recovery phrase.',
    description: 'Backup, display step: the button',
  },
  verificationInstructions: {
    id: 'wallet.backup.recovery.phrase.entry.dialog.verification.instructions',
    defaultMessage:
      'Please enter your {wordCount}-word wallet recovery phrase. Make sure you enter the words in the correct order.',
    description: 'Backup, entry step: instructions',
  },
  recoveryPhraseInputLabel: {
    id: 'wallet.backup.recovery.phrase.entry.dialog.recoveryPhraseInputLabel',
    defaultMessage: 'Verify your recovery phrase',
    description: 'Backup, entry step: caption of the phrase input',
  },
  recoveryPhraseInvalidMnemonics: {
    id: 'wallet.backup.recovery.phrase.entry.dialog.recoveryPhraseInvalidMnemonics',
    defaultMessage: 'Invalid recovery phrase',
    description: 'Backup, entry step: a wrong phrase',
  },
  termOffline: {
    id: 'wallet.backup.recovery.phrase.entry.dialog.terms.and.condition.offline',
    defaultMessage:
      'I understand that the simplest way to keep my wallet recovery phrase secure is to never store it digitally or online. If I decide to use an online service, such as a password manager with an encrypted database, it is my responsibility to make sure that I use it correctly.',
    description: 'Backup, entry step: first box',
  },
  termRecovery: {
    id: 'wallet.backup.recovery.phrase.entry.dialog.terms.and.condition.recovery',
    defaultMessage:
      'I understand that the only way to recover my wallet if my computer is lost, broken, stolen, or stops working is to use my wallet recovery phrase.',
    description: 'Backup, entry step: second box',
  },
  buttonLabelConfirm: {
    id: 'wallet.recovery.phrase.show.entry.dialog.button.labelConfirm',
    defaultMessage: 'Confirm',
    description: 'Backup, entry step: the button',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * The check by satisfies keeps the exact keys in the type, so a dialog that asks for a misspelled
 * entry fails to compile instead of getting undefined at run time.
 */
export default backupMessages;
