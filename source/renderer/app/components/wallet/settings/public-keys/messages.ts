/*
 * Holds the texts of the key boxes, their reveal dialogs and their QR dialogs as react-intl
 * descriptors. The wallet and ICO entries are gathered by publicKeyKinds into one object per key,
 * and the shared components format whichever descriptor that object carries. The tooltips
 * showQRCode and derivationPathTooltip serve both keys and are read directly by the field and the
 * QR dialog. The ICO description is the one box text without a wallet counterpart.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Checked with satisfies rather than annotated as a Record: each entry must be a valid descriptor,
 * yet the exact property names stay known, so a misspelt messages.xyz fails to compile. The id is
 * what translations are looked up by, with defaultMessage as the fallback, so a changed id loses
 * its translation. Ids do not always mirror the property: walletPublicKeyQRCodeTitle, for one, has
 * an id with walletPublicKeyQRCodeDialog in it.
 */
const messages = {
  walletPublicKey: {
    id: 'wallet.settings.walletPublicKey',
    defaultMessage: 'Wallet public key',
    description: 'Wallet key box: title',
  },
  walletPublicKeyShowInstruction: {
    id: 'wallet.settings.walletPublicKeyShowInstruction',
    defaultMessage: 'Click Reveal on the right-hand side to display the public key of the wallet.',
    description: 'Wallet key box: the field while the key is hidden',
  },
  icoPublicKey: {
    id: 'wallet.settings.icoPublicKey',
    defaultMessage: 'ICO public key',
    description: 'ICO key box: title',
  },
  icoPublicKeyDescription: {
    id: 'wallet.settings.icoPublicKey.description',
    defaultMessage:
      "Your wallet's ICO public key enables participation in the initial coin offering presales.",
    description: 'ICO key box: text under the title',
  },
  icoPublicKeyShowInstruction: {
    id: 'wallet.settings.icoPublicKeyShowInstruction',
    defaultMessage: 'Click the icon on the right to view your ICO public key.',
    description: 'ICO key box: the field while the key is hidden',
  },
  showQRCode: {
    id: 'wallet.settings.showQRCode',
    defaultMessage: 'Show QR code',
    description: 'Key boxes: tooltip of the QR button',
  },
  walletPublicKeyDialogTitle: {
    id: 'wallet.settings.walletPublicKeyDialog.title',
    defaultMessage: 'Reveal wallet public key',
    description: 'Wallet key reveal dialog: title',
  },
  walletPublicKeyDialogDescription: {
    id: 'wallet.settings.walletPublicKeyDialog.description',
    defaultMessage: 'Please enter your spending password to reveal your wallet’s public key.',
    description: 'Wallet key reveal dialog: text above the password',
  },
  walletPublicKeyDialogButton: {
    id: 'wallet.settings.walletPublicKeyDialog.button',
    defaultMessage: 'Reveal wallet public key',
    description: 'Wallet key reveal dialog: button',
  },
  icoPublicKeyDialogTitle: {
    id: 'wallet.settings.icoPublicKeyDialog.title',
    defaultMessage: 'Reveal ICO public key',
    description: 'ICO key reveal dialog: title',
  },
  icoPublicKeyDialogDescription: {
    id: 'wallet.settings.icoPublicKeyDialog.description',
    defaultMessage: 'Please enter your spending password to reveal your ICO’s public key.',
    description: 'ICO key reveal dialog: text above the password',
  },
  icoPublicKeyDialogButton: {
    id: 'wallet.settings.icoPublicKeyDialog.button',
    defaultMessage: 'Reveal ICO public key',
    description: 'ICO key reveal dialog: button',
  },
  // The QR titles differ from the box titles in capitals, so they carry ids of their own.
  walletPublicKeyQRCodeTitle: {
    id: 'wallet.settings.walletPublicKeyQRCodeDialog.title',
    defaultMessage: 'Wallet Public Key',
    description: 'Wallet key QR dialog: title',
  },
  icoPublicKeyQRCodeTitle: {
    id: 'wallet.settings.icoPublicKeyQRCodeDialog.title',
    defaultMessage: 'ICO Public Key',
    description: 'ICO key QR dialog: title',
  },
  copyWalletPublicKey: {
    id: 'wallet.settings.copyWalletPublicKey',
    defaultMessage: 'Copy public key',
    description: 'Wallet key QR dialog: copy link',
  },
  copyICOPublicKey: {
    id: 'wallet.settings.copyICOPublicKey',
    defaultMessage: 'Copy ICO public key',
    description: 'ICO key QR dialog: copy link',
  },
  derivationPathTooltip: {
    id: 'wallet.settings.dialog.derivationPathTooltip',
    defaultMessage: 'Derivation path',
    description: 'Key QR dialogs: tooltip of the derivation path',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * As a default export it can be renamed on import; PublicKeyField calls it messagesOfKeys, because
 * its own messages prop would otherwise hide it.
 */
export default messages;
