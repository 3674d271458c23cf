/*
 * Holds the texts of the recovery phrase verification as react-intl descriptors, in one object for
 * the settings box and one for the step dialogs. Components pick an entry by its property name and
 * pass it to formatMessage, which looks up the translation by id and can fall back to
 * defaultMessage. Names in braces are filled by the caller, so they form a contract between text
 * and component. Two entries are read by code instead of being displayed: the Japanese replacement
 * pair and the support address.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Translations must keep the placeholders wordCount, timeUntilWarning and timeAgo, and the <b>
 * tags, since the widget supplies values under exactly these names. Entries with equal English
 * wording, such as checkedOk and checkedWarning, stay separate because each belongs to its own
 * status. timeUntilWarningReplacement is split at the comma into search text and replacement, for
 * ja-JP only: "か月,カ月" turns "5か月" into "5カ月", while the default pair finds no "ヶ月" in "5か月" and
 * leaves it alone. A translation therefore needs exactly one comma, with the search text first.
 */
export const widgetMessages = {
  title: {
    id: 'wallet.settings.recoveryPhraseVerification.title',
    defaultMessage: 'Do you have your wallet recovery phrase?',
    description: 'Verification box: heading',
  },
  description: {
    id: 'wallet.settings.recoveryPhraseVerification.description',
    defaultMessage:
      'Funds in this wallet can only be recovered using the correct wallet recovery phrase, which is a unique {wordCount}-word string you were shown and asked to write down when creating this wallet. You can re-enter your wallet recovery phrase to verify that you have the correct recovery phrase for this wallet.',
    description: 'Verification box: text under the heading',
  },
  neverOkTimeUntil: {
    id: 'wallet.settings.recoveryPhraseVerification.neverOkTimeUntil',
    defaultMessage: 'We recommend that you verify your wallet recovery phrase in <b>{timeUntilWarning}</b>.',
    description: 'Verification box: never verified, time left until the warning',
  },
  neverOkFewMonths: {
    id: 'wallet.settings.recoveryPhraseVerification.neverOkFewMonths',
    defaultMessage: 'We recommend that you verify your wallet recovery phrase in a few months.',
    description: 'Verification box: never verified, months left',
  },
  neverOkFewWeeks: {
    id: 'wallet.settings.recoveryPhraseVerification.neverOkFewWeeks',
    defaultMessage: 'We recommend that you verify your wallet recovery phrase in a few weeks.',
    description: 'Verification box: never verified, weeks left',
  },
  neverOkFewDays: {
    id: 'wallet.settings.recoveryPhraseVerification.neverOkFewDays',
    defaultMessage: 'We recommend that you verify your wallet recovery phrase in a few days.',
    description: 'Verification box: never verified, days left',
  },
  neverWarning: {
    id: 'wallet.settings.recoveryPhraseVerification.neverWarning',
    defaultMessage: 'We recommend that you verify your wallet recovery phrase.',
    description: 'Verification box: never verified, due',
  },
  neverNotification: {
    id: 'wallet.settings.recoveryPhraseVerification.neverNotification',
    defaultMessage: 'We recommend that you verify your wallet recovery phrase.',
    description: 'Verification box: never verified, overdue',
  },
  checkedOk: {
    id: 'wallet.settings.recoveryPhraseVerification.checkedOk',
    defaultMessage: 'You verified the recovery phrase for this wallet <b>{timeAgo}</b>.',
    description: 'Verification box: verified recently',
  },
  checkedWarning: {
    id: 'wallet.settings.recoveryPhraseVerification.checkedWarning',
    defaultMessage: 'You verified the recovery phrase for this wallet <b>{timeAgo}</b>.',
    description: 'Verification box: verified, due again',
  },
  checkedNotification: {
    id: 'wallet.settings.recoveryPhraseVerification.checkedNotification',
    defaultMessage:
      'You verified the recovery phrase for this wallet <b>{timeAgo}</b>. We recommend that you verify your wallet recovery phrase again.',
    description: 'Verification box: verified, overdue',
  },
  paperWalletTitle: {
    id: 'wallet.settings.recoveryPhraseVerification.paperWalletTitle',
    defaultMessage: 'Paper wallet',
    description: 'Verification box: label of the paper-wallet note',
  },
  paperWalletDescription: {
    id: 'wallet.settings.recoveryPhraseVerification.paperWalletDescription',
    defaultMessage:
      'If this wallet was restored from a paper wallet certificate, you cannot use this feature to verify your wallet recovery phrase. Paper wallet recovery phrase to regular wallet recovery phrase conversion will be available in Tarnvale soon.',
    description: 'Verification box: paper-wallet note',
  },
  button: {
    id: 'wallet.settings.recoveryPhraseVerification.button',
    defaultMessage: 'Verify wallet recovery phrase',
    description: 'Verification box: button',
  },
  timeUntilWarningReplacement: {
    id: 'wallet.settings.recoveryPhraseVerification.timeUntilWarningReplacement',
    defaultMessage: 'ヶ月,か月',
    description: 'Verification box: search text and replacement for the Japanese relative time; never shown',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * The property name is what components use and the id is what translations are keyed by. The two
 * do not always match, as with invalidMnemonics, so renaming one does not rename the other, and a
 * changed id loses its existing translations. step3Paragraph2 is rendered as a checkbox label,
 * despite its name. step4SupportUrl goes to openExternalLink, so its translation must remain a
 * complete address. wordNumber is the position of the next word: "Enter word #1" on an empty
 * input, "Enter word #16" after 15 words. The tests find elements by the English wording, so
 * editing it affects them too.
 */
export const stepMessages = {
  step1Title: {
    id: 'wallet.settings.recoveryPhraseStep1Title',
    defaultMessage: 'Wallet recovery phrase verification',
    description: 'Verification step 1: title',
  },
  step1Paragraph1: {
    id: 'wallet.settings.recoveryPhraseStep1Paragraph1',
    defaultMessage:
      'To verify that you have the correct recovery phrase for this wallet, you can enter it on the following screen.',
    description: 'Verification step 1: paragraph',
  },
  step1Paragraph2: {
    id: 'wallet.settings.recoveryPhraseStep1Paragraph2',
    defaultMessage:
      'Are you being watched? Please make sure that nobody can see your screen while you are entering your wallet recovery phrase.',
    description: 'Verification step 1: label of the safety checkbox',
  },
  step1Button: {
    id: 'wallet.settings.recoveryPhraseStep1Button',
    defaultMessage: 'Continue',
    description: 'Verification step 1: button',
  },
  step2Title: {
    id: 'wallet.settings.recoveryPhraseStep2Title',
    defaultMessage: 'Wallet recovery phrase verification',
    description: 'Verification step 2: title',
  },
  step2Description: {
    id: 'wallet.settings.recoveryPhraseStep2Description',
    defaultMessage:
      'Please enter your wallet recovery phrase. Make sure you enter the words in the correct order.',
    description: 'Verification step 2: paragraph',
  },
  step2Subtitle: {
    id: 'wallet.settings.recoveryPhraseStep2Subtitle',
    defaultMessage: 'Recovery phrase',
    description: 'Verification step 2: label of the word input',
  },
  step2Button: {
    id: 'wallet.settings.recoveryPhraseStep2Button',
    defaultMessage: 'Verify',
    description: 'Verification step 2: button',
  },
  inputPlaceholder: {
    id: 'wallet.settings.recoveryPhraseInputPlaceholder',
    defaultMessage: 'Enter word #{wordNumber}',
    description: 'Verification step 2: placeholder of the word input',
  },
  inputNoResults: {
    id: 'wallet.settings.recoveryPhraseInputNoResults',
    defaultMessage: 'No results',
    description: 'Verification step 2: no word matches',
  },
  invalidMnemonics: {
    id: 'wallet.settings.recoveryPhraseStep2InvalidMnemonics',
    defaultMessage: 'Invalid recovery phrase',
    description: 'Verification step 2: error of the word input',
  },
  step3Title: {
    id: 'wallet.settings.recoveryPhraseStep3Title',
    defaultMessage: 'verification successful',
    description: 'Verification step 3: title',
  },
  step3Paragraph1: {
    id: 'wallet.settings.recoveryPhraseStep3Paragraph1',
    defaultMessage:
      'You have verified the recovery phrase for this wallet. You can use it at any time to recover the funds in this wallet on another computer, even if using a different version of Tarnvale.',
    description: 'Verification step 3: paragraph',
  },
  step3Paragraph2: {
    id: 'wallet.settings.recoveryPhraseStep3Paragraph2',
    defaultMessage:
      'Please make sure to return your wallet recovery phrase to a secure place for safekeeping. Anyone with access to your wallet recovery phrase can take control of your funds.',
    description: 'Verification step 3: label of the safekeeping checkbox',
  },
  step3Button: {
    id: 'wallet.settings.recoveryPhraseStep3Button',
    defaultMessage: 'Finish',
    description: 'Verification step 3: button',
  },
  step4Title: {
    id: 'wallet.settings.recoveryPhraseStep4Title',
    defaultMessage: 'verification failure',
    description: 'Verification step 4: title',
  },
  step4Paragraph1: {
    id: 'wallet.settings.recoveryPhraseStep4Paragraph1',
    defaultMessage:
      'The wallet recovery phrase you have entered does not match the recovery phrase of this wallet. Make sure you have entered the wallet recovery phrase which was written down during the wallet creation process for this wallet and make sure the words are in the correct order.',
    description: 'Verification step 4: first paragraph',
  },
  step4Paragraph2: {
    id: 'wallet.settings.recoveryPhraseStep4Paragraph2',
    defaultMessage:
      'If you are unable to verify your wallet recovery phrase, you should create a new wallet and move all of the funds from this wallet to the new wallet. If you do this, make sure you keep the wallet recovery phrase for the new wallet safe and secure.',
    description: 'Verification step 4: second paragraph',
  },
  step4Button: {
    id: 'wallet.settings.recoveryPhraseStep4Button',
    defaultMessage: 'Verify recovery phrase again',
    description: 'Verification step 4: button',
  },
  step4SupportTitle: {
    id: 'wallet.settings.recoveryPhraseStep4SupportTitle',
    defaultMessage: 'Read support portal article',
    description: 'Verification step 4: support link',
  },
  step4SupportUrl: {
    id: 'wallet.settings.recoveryPhraseStep4SupportUrl',
    defaultMessage: 'https://support.tarnvale.org/hc/en-us/articles/recovery-phrase-verification',
    description: 'Verification step 4: address of the support article; never shown',
  },
  walletIdError: {
    id: 'wallet.settings.recoveryPhraseWalletIdError',
    defaultMessage: 'It was not possible to retrieve the walletId.',
    description: 'Verification step 2: the main process derived no wallet id from the words',
  },
} satisfies Record<string, MessageDescriptor>;
