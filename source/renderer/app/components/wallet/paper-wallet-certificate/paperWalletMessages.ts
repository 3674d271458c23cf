/*
 * Supplies the user-facing text of the paper wallet certificate dialogs as react-intl descriptors,
 * one exported set per dialog, from the first instructions to the final summary. The sets hold
 * data only: a component passes a descriptor to react-intl, which looks up a translation by `id`
 * and uses `defaultMessage` when there is none. Names in braces are filled in by the caller at
 * format time, so they are a contract between this text, its translations and the components. Keys
 * such as `headline` recur in every set, and the dialog segment of the `id` keeps their
 * translations apart.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The first definition needs two separate counts, one for the paper wallet phrase and one for
 * regular wallet phrases, and the second needs the number of handwritten words. A value left out
 * makes react-intl report a formatting error and fall back to the raw text with its braces.
 * `{link}` stands inside the sentence so that each translation can place it where its grammar
 * wants it. `printingInstructions` quotes the wording of `printButtonLabel`, so a change to the
 * button text has to be made in both, and in every translation of both.
 */
export const instructionsMessages = {
  headline: {
    id: 'paper.wallet.create.certificate.instructions.dialog.headline',
    defaultMessage: 'Create a paper wallet certificate',
    description: 'Paper wallet certificate: headline',
  },
  subtitle: {
    id: 'paper.wallet.create.certificate.instructions.dialog.subtitle',
    defaultMessage: 'Create a paper wallet certificate to store funds offline.',
    description: 'Paper wallet certificate: subtitle',
  },
  subtitle2: {
    id: 'paper.wallet.create.certificate.instructions.dialog.subtitle2',
    defaultMessage:
      'The paper wallet certificate will not be associated with any of your existing wallets. A new, empty wallet will be created.',
    description: 'Paper wallet certificate: subtitle2',
  },
  instructionsListLabel: {
    id: 'paper.wallet.create.certificate.instructions.dialog.instructionsList.label',
    defaultMessage: 'Instructions',
    description: 'Paper wallet certificate: instructionsListLabel',
  },
  instructionsListDefinition1: {
    id: 'paper.wallet.create.certificate.instructions.dialog.instructionsList.definition1',
    defaultMessage:
      'Your printed certificate will include your paper wallet recovery phrase of {paperWalletRecoveryPhraseWordCount} words. Note that your paper wallet recovery phrase is different to the {walletRecoveryPhraseWordCount}-word recovery phrases used to restore your regular Tarnvale wallet.',
    description: 'Paper wallet certificate: instructionsListDefinition1',
  },
  instructionsListDefinition2: {
    id: 'paper.wallet.create.certificate.instructions.dialog.instructionsList.definition2',
    defaultMessage:
      'For security reasons, the last {paperWalletWrittenWordsCount} words of your paper wallet recovery phrase will not be printed on the paper wallet certificate itself. You will need to write them on your certificate by hand in a moment.',
    description: 'Paper wallet certificate: instructionsListDefinition2',
  },
  instructionsListDefinition3: {
    id: 'paper.wallet.create.certificate.instructions.dialog.instructionsList.definition3',
    defaultMessage: 'Use the address on your certificate to send funds to your paper wallet.',
    description: 'Paper wallet certificate: instructionsListDefinition3',
  },
  instructionsListDefinition4: {
    id: 'paper.wallet.create.certificate.instructions.dialog.instructionsList.definition4',
    defaultMessage:
      'Your paper wallet will be offline so will not be held in Tarnvale. To check the balance of the wallet, input the address on the certificate into {link}',
    description: 'Paper wallet certificate: instructionsListDefinition4',
  },
  instructionsListDefinition5: {
    id: 'paper.wallet.create.certificate.instructions.dialog.instructionsList.definition5',
    defaultMessage: 'Store your certificate containing your paper wallet recovery phrase in a safe place.',
    description: 'Paper wallet certificate: instructionsListDefinition5',
  },
  printingInstructions: {
    id: 'paper.wallet.create.certificate.instructions.dialog.printingInstructions',
    defaultMessage:
      'When you click “Save PDF file for printing” you will be prompted to choose a location on your computer where the PDF file will be saved. After that open the saved PDF file and print it.',
    description: 'Paper wallet certificate: printingInstructions',
  },
  vorentaExplorer: {
    id: 'paper.wallet.create.certificate.instructions.dialog.vorentaExplorer',
    defaultMessage: 'Vorenta Explorer',
    description: 'Paper wallet certificate: vorentaExplorer',
  },
  printButtonLabel: {
    id: 'paper.wallet.create.certificate.instructions.dialog.button.printLabel',
    defaultMessage: 'Save PDF file for printing',
    description: 'Paper wallet certificate: printButtonLabel',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * Two counts split one recovery phrase here: `info` announces the words still to be written by
 * hand, while the readability label names the words already on paper. They have to add up to the
 * whole phrase. As an example, a 10-word phrase with 4 handwritten words gives 4 in `info` and 6
 * in the label; swapping them would ask the user to confirm words that were never printed. The
 * three confirmation labels state separate facts (printed, readable, scannable), so each can be
 * agreed to by itself.
 */
export const printMessages = {
  headline: {
    id: 'paper.wallet.create.certificate.print.dialog.headline',
    defaultMessage: 'Verify printed certificate',
    description: 'Paper wallet certificate: headline',
  },
  subtitle: {
    id: 'paper.wallet.create.certificate.print.dialog.subtitle',
    defaultMessage:
      'Check your paper wallet certificate and make sure everything is readable and correctly printed. You can test this by scanning the QR code with a QR scanner application on your mobile phone.',
    description: 'Paper wallet certificate: subtitle',
  },
  info: {
    id: 'paper.wallet.create.certificate.print.dialog.info',
    defaultMessage:
      'Your certificate is not yet complete and does not contain all the data needed to restore your paper wallet. In the next step, you will need to write down an additional {paperWalletWrittenWordsCount} words to your paper wallet recovery phrase.',
    description: 'Paper wallet certificate: info',
  },
  certificatePrintedConfirmationLabel: {
    id: 'paper.wallet.create.certificate.print.dialog.certificatePrintedConfirmation',
    defaultMessage: 'Yes, the paper wallet certificate printed successfully.',
    description: 'Paper wallet certificate: certificatePrintedConfirmationLabel',
  },
  certificateReadableConfirmationLabel: {
    id: 'paper.wallet.create.certificate.print.dialog.certificateReadableConfirmation',
    defaultMessage:
      'Yes, first {paperWalletPrintedWordsCount} words of the paper wallet recovery phrase are readable.',
    description: 'Paper wallet certificate: certificateReadableConfirmationLabel',
  },
  qrScannableConfirmationLabel: {
    id: 'paper.wallet.create.certificate.print.dialog.qrScannableConfirmation',
    defaultMessage: 'Yes, the QR code is scannable.',
    description: 'Paper wallet certificate: qrScannableConfirmationLabel',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * These descriptors have no placeholders, so they can be formatted without a values object; adding
 * one to the text means every caller must start passing it. The wording says that the certificate
 * is incomplete and its verification is still to come, which holds only before the verification
 * dialog has been passed. Shown after that point, the text would be untrue. The two button labels
 * name opposite outcomes, going back to the certificate or abandoning it, so their keys must not
 * be exchanged.
 */
export const confirmationMessages = {
  headline: {
    id: 'paper.wallet.create.certificate.confirmation.dialog.headline',
    defaultMessage: 'Abort paper wallet certificate creation?',
    description: 'Paper wallet certificate: headline',
  },
  contentPart1: {
    id: 'paper.wallet.create.certificate.confirmation.dialog.contentPart1',
    defaultMessage:
      'At this point, your paper wallet certificate is not complete and verifications steps are not yet done.',
    description: 'Paper wallet certificate: contentPart1',
  },
  contentPart2: {
    id: 'paper.wallet.create.certificate.confirmation.dialog.contentPart2',
    defaultMessage:
      'At this point, your paper wallet certificate is not complete and verifications steps are not yet done.',
    description: 'Paper wallet certificate: contentPart2',
  },
  backButtonLabel: {
    id: 'paper.wallet.create.certificate.confirmation.dialog.button.backLabel',
    defaultMessage: 'Back',
    description: 'Paper wallet certificate: backButtonLabel',
  },
  abortButtonLabel: {
    id: 'paper.wallet.create.certificate.confirmation.dialog.button.abortLabel',
    defaultMessage: 'Abort',
    description: 'Paper wallet certificate: abortButtonLabel',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * The instruction and its confirmation both take `paperWalletWrittenWordsCount`, the same name the
 * instructions and print sets use, so a single value should feed all of them. With 4 as an
 * example, the user is told to write "the remaining 4 words" and then confirms having written "the
 * remaining 4 words". Differing values would make the user confirm something other than what was
 * asked. The noun after the number is a fixed plural, without ICU plural rules, so the sentences
 * read properly from two words upward.
 */
export const securingPasswordMessages = {
  headline: {
    id: 'paper.wallet.create.certificate.securingPassword.dialog.headline',
    defaultMessage: 'Complete your certificate',
    description: 'Paper wallet certificate: headline',
  },
  infoLabel1: {
    id: 'paper.wallet.create.certificate.securingPassword.dialog.infoLabel1',
    defaultMessage:
      'To complete your paper wallet certificate you will need to write the remaining {paperWalletWrittenWordsCount} words of your paper wallet recovery phrase on your certificate.',
    description: 'Paper wallet certificate: infoLabel1',
  },
  infoLabel2: {
    id: 'paper.wallet.create.certificate.securingPassword.dialog.infoLabel2',
    defaultMessage:
      'The password can optionally be written on the certificate or kept securely in other location. Here is the placeholder on the certificate intended for your password.',
    description: 'Paper wallet certificate: infoLabel2',
  },
  securingPasswordConfirmation: {
    id: 'paper.wallet.create.certificate.securingPassword.dialog.securingPasswordConfirmation',
    defaultMessage: 'I have written the remaining {paperWalletWrittenWordsCount} words on the certificate.',
    description: 'Paper wallet certificate: securingPasswordConfirmation',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * Placeholder names differ from those in the other sets: `instructions` expects
 * `fullPhraseWordCount`, `printedWordCount` and `writtenWordCount`, so a values object built for
 * the print dialog does not fill it. The full count must equal the other two added together, for
 * example 10 with 6 printed and 4 written. The sentence also fixes the order of entry, printed
 * words first and handwritten ones after, which matters because a recovery phrase depends on word
 * order. The `id` strings are lookup keys for translations, so respelling one detaches its
 * existing translations.
 */
export const verificationMessages = {
  headline: {
    id: 'paper.wallet.create.certificate.verification.dialog.headline',
    defaultMessage: 'Verify certificate',
    description: 'Paper wallet certificate: headline',
  },
  subtitle: {
    id: 'paper.wallet.create.certificate.verification.dialog.subtitle',
    defaultMessage: 'Enter your paper wallet recovery phrase to verify your paper wallet certificate.',
    description: 'Paper wallet certificate: subtitle',
  },
  instructions: {
    id: 'paper.wallet.create.certificate.verification.dialog.instructions',
    defaultMessage:
      'Make sure you enter all {fullPhraseWordCount} words for the paper wallet recovery phrase, first {printedWordCount} words printed on the certificate followed by the {writtenWordCount} words you wrote by hand.',
    description: 'Paper wallet certificate: instructions',
  },
  recoveryPhraseLabel: {
    id: 'paper.wallet.create.certificate.verification.dialog.recoveryPhrase.label',
    defaultMessage: 'Paper wallet recovery phrase',
    description: 'Paper wallet certificate: recoveryPhraseLabel',
  },
  clearButtonLabel: {
    id: 'paper.wallet.create.certificate.verification.dialog.button.clearLabel',
    defaultMessage: 'Clear',
    description: 'Paper wallet certificate: clearButtonLabel',
  },
  storingUnderstandanceConfirmationLabel: {
    id: 'paper.wallet.create.certificate.verification.dialog.storingUnderstandanceConfirmationLabel',
    defaultMessage: 'I understand that the paper wallet I create will not be stored in Tarnvale.',
    description: 'Paper wallet certificate: storingUnderstandanceConfirmationLabel',
  },
  recoveringUnderstandanceConfirmationLabel: {
    id: 'paper.wallet.create.certificate.verification.dialog.recoveringUnderstandanceConfirmationLabel',
    defaultMessage:
      'I understand that my paper wallet can be recovered only by using my paper wallet certificate.',
    description: 'Paper wallet certificate: recoveringUnderstandanceConfirmationLabel',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * `linkInstructions` speaks of "the link below" and has no placeholder for it, unlike the `{link}`
 * sentence in the instructions set, so the layout has to put the link after this text. The address
 * is likewise kept out of the sentences: `addressLabel` names it and `addressCopiedLabel` is a
 * separate short text for the copied state. The finish label's `id` sits directly under `dialog`,
 * while other sets place button labels under `dialog.button`, so build no `id` from a pattern;
 * copy it as written.
 */
export const completionMessages = {
  headline: {
    id: 'paper.wallet.create.certificate.completion.dialog.headline',
    defaultMessage: 'Paper wallet certificate',
    description: 'Paper wallet certificate: headline',
  },
  subtitle: {
    id: 'paper.wallet.create.certificate.completion.dialog.subtitle',
    defaultMessage:
      'You may wish to fold your paper wallet certificate and glue together the edges to store it securely. Please keep your certificate safe.',
    description: 'Paper wallet certificate: subtitle',
  },
  linkInstructions: {
    id: 'paper.wallet.create.certificate.completion.dialog.linkInstructions',
    defaultMessage:
      'When you wish to import your wallet back into Tarnvale crop any glued edges of the certificate to open it. To check your balance on the paper wallet at any time, you may use the link below. Copy or save the URL to your browser bookmarks to do this easily',
    description: 'Paper wallet certificate: linkInstructions',
  },
  vorentaLinkLabel: {
    id: 'paper.wallet.create.certificate.completion.dialog.vorentaLinkLabel',
    defaultMessage: 'Vorenta explorer link',
    description: 'Paper wallet certificate: vorentaLinkLabel',
  },
  addressInstructions: {
    id: 'paper.wallet.create.certificate.completion.dialog.addressInstructions',
    defaultMessage: 'To receive funds to your paper wallet simply share your wallet address with others.',
    description: 'Paper wallet certificate: addressInstructions',
  },
  addressLabel: {
    id: 'paper.wallet.create.certificate.completion.dialog.addressLabel',
    defaultMessage: 'Wallet address',
    description: 'Paper wallet certificate: addressLabel',
  },
  addressCopiedLabel: {
    id: 'paper.wallet.create.certificate.completion.dialog.addressCopiedLabel',
    defaultMessage: 'copied',
    description: 'Paper wallet certificate: addressCopiedLabel',
  },
  finishButtonLabel: {
    id: 'paper.wallet.create.certificate.completion.dialog.finishButtonLabel',
    defaultMessage: 'Finish',
    description: 'Paper wallet certificate: finishButtonLabel',
  },
} satisfies Record<string, MessageDescriptor>;
