/*
 * Holds the texts of the send confirmation dialog as react-intl descriptors, which are formatted
 * by id and fall back to defaultMessage when the active locale has no entry. They cover the
 * dialog's fields and buttons, the warnings shown before sending and two hardware-wallet failures.
 * Nothing is chosen here: the code that renders the dialog picks between paired texts, such as the
 * software and hardware versions of the unformatted-amount explanation. One text takes a value:
 * vantorCandidateWarning has a {Warning} slot that must be supplied under that exact,
 * case-sensitive name, and vantorCandidateWarningWord is the word meant for it.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The satisfies check tests each entry against MessageDescriptor yet keeps the exact keys in the
 * type, so a misspelt key fails to compile, which a plain Record annotation would let through. Ids
 * cannot be derived from keys: receiverLabel has an id ending in receiver.label, and changing an
 * id loses its translations. The two unformatted-amount texts contain line-break tags and need a
 * renderer that handles markup; they share their first two paragraphs, so a wording change belongs
 * in both. The 2 zel in emptyingWarning is written into the text, not passed in, and would not
 * follow a changed threshold.
 */
export const confirmationMessages = {
  title: {
    id: 'wallet.send.confirmationDialog.title',
    defaultMessage: 'Confirm transaction',
    description: 'Send confirmation title',
  },
  passphraseLabel: {
    id: 'wallet.send.confirmationDialog.passphraseLabel',
    defaultMessage: 'Spending password',
    description: 'Password field label',
  },
  passphraseFieldPlaceholder: {
    id: 'wallet.send.confirmationDialog.passphraseFieldPlaceholder',
    defaultMessage: 'Type your spending password',
    description: 'Password field placeholder',
  },
  vantorCandidateWarning: {
    id: 'wallet.send.confirmationDialog.vantorCandidateWarning',
    defaultMessage:
      '{Warning}, vantor candidate versions of Tarnvale are connected to Vorenta mainnet. If you confirm this transaction, your zel will be sent for real.',
    description: 'Pre-release edition warning',
  },
  vantorCandidateWarningWord: {
    id: 'wallet.send.confirmationDialog.vantorCandidateWarningWord',
    defaultMessage: 'Warning',
    description: 'The bold word that opens the pre-release edition warning',
  },
  vantorCandidateCheckboxLabel: {
    id: 'wallet.send.confirmationDialog.vantorCandidateCheckboxLabel',
    defaultMessage:
      'I understand that real zel will be moved as part of this transaction and that this action is irreversible.',
    description: 'Pre-release edition acceptance',
  },
  submit: { id: 'wallet.send.confirmationDialog.submit', defaultMessage: 'Send', description: 'Send button' },
  back: { id: 'wallet.send.confirmationDialog.back', defaultMessage: 'Back', description: 'Back button' },
  emptyingWarning: {
    id: 'wallet.send.confirmationDialog.emptyingWarning',
    defaultMessage:
      "Warning: This transaction will reduce your wallet's balance to less than 2 zel. Your wallet's balance should always be over 2 zel to spend future staking rewards.",
    description: 'Empty-wallet warning',
  },
  addressToLabel: {
    id: 'wallet.send.confirmationDialog.addressToLabel',
    defaultMessage: 'To',
    description: 'Receiver label',
  },
  amountLabel: {
    id: 'wallet.send.confirmationDialog.amountLabel',
    defaultMessage: 'Amount',
    description: 'Amount label',
  },
  assetLabel: {
    id: 'wallet.send.confirmationDialog.assetLabel',
    defaultMessage: 'Token',
    description: 'Token block heading',
  },
  feesLabel: {
    id: 'wallet.send.confirmationDialog.feesLabel',
    defaultMessage: 'Transaction fee',
    description: 'Fee label',
  },
  totalLabel: {
    id: 'wallet.send.confirmationDialog.totalLabel',
    defaultMessage: 'Total',
    description: 'Total label',
  },
  receiverLabel: {
    id: 'wallet.send.confirmationDialog.receiver.label',
    defaultMessage: 'Receiver',
    description: 'Receiver heading',
  },
  unformattedAmountLabel: {
    id: 'wallet.send.confirmationDialog.unformattedAmountLabel',
    defaultMessage: 'unformatted amount',
    description: 'Label of the natural-unit amount',
  },
  unformattedAmountMessageForSoftwareWallets: {
    id: 'wallet.send.confirmationDialog.unformattedAmountMessageForSoftwareWallets',
    defaultMessage:
      'Native assets may specify a number of decimal places, as defined in the Vorenta token registry. Tarnvale uses this information to format the amount that is being sent in the transaction.<br /><br />The native token unformatted amount is the amount without these decimal places. Please ensure that you verify both amounts, as some wallet software may not yet use the Vorenta token registry.',
    description: 'Explains the unformatted amount',
  },
  unformattedAmountMessageForHardwareWallets: {
    id: 'wallet.send.confirmationDialog.unformattedAmountMessageForHardwareWallets',
    defaultMessage:
      'Native assets may specify a number of decimal places, as defined in the Vorenta token registry. Tarnvale uses this information to format the amount that is being sent in the transaction.<br /><br />The native token unformatted amount is the amount without these decimal places. Please ensure that you verify both amounts, as some wallet software may not yet use the Vorenta token registry.<br /><br />The native token unformatted amount will be displayed on the hardware wallet device during transaction confirmation.',
    description: 'Explains the unformatted amount on a hardware wallet',
  },
  hardwareTransactionNotInLedger: {
    id: 'wallet.send.confirmationDialog.hardwareTransactionNotInLedger',
    defaultMessage:
      'The transaction has not reached the blockchain and can no longer do so. Go back and check the wallet’s transactions before sending again.',
    description: 'Shown when a posted hardware-wallet transaction expired or was never confirmed',
  },
  deviceSigningFailed: {
    id: 'wallet.send.confirmationDialog.deviceSigningFailed',
    defaultMessage:
      'The hardware wallet could not sign this transaction. Make sure the device is paired and connected, then go back and send again.',
    description: 'Shown in place of the device status when the device could not be asked to sign',
  },
} satisfies Record<string, MessageDescriptor>;
