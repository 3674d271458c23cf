// What tells the wallet public key from the ICO public key; everything else the two share.
import type { MessageDescriptor } from 'react-intl';
import messages from './messages';

/**
 * Here only a text to show: the QR dialog prints it beside the key, and no key is derived from it
 * in these components. It differs from the ICO path in the first number alone, and the apostrophes
 * mark hardened steps.
 */
export const WALLET_PUBLIC_KEY_DERIVATION_PATH = "M/1852'/1815'/0'";
export const ICO_PUBLIC_KEY_DERIVATION_PATH = "M/1854'/1815'/0'";
export const WALLET_PUBLIC_KEY_NOTIFICATION_SEGMENT_LENGTH = 15;
export const IS_ICO_PUBLIC_KEY_SHARING_ENABLED = true;
export const QR_CODE_SIZE = 192;

/**
 * The name also ends up in class names, such as PublicKeyBox_wallet or PublicKeyDialog_ico, so
 * selectors must change with it.
 */
export interface PublicKeyKind {
  name: 'wallet' | 'ico';
  title: MessageDescriptor;
  description?: MessageDescriptor;
  showInstruction: MessageDescriptor;
  dialogTitle: MessageDescriptor;
  dialogDescription: MessageDescriptor;
  dialogButton: MessageDescriptor;
  qrCodeTitle: MessageDescriptor;
  copyLabel: MessageDescriptor;
  derivationPath: string;
}

/**
 * Leaves description out, so the wallet box shows no text under its title.
 */
export const WALLET_PUBLIC_KEY: PublicKeyKind = {
  name: 'wallet',
  title: messages.walletPublicKey,
  showInstruction: messages.walletPublicKeyShowInstruction,
  dialogTitle: messages.walletPublicKeyDialogTitle,
  dialogDescription: messages.walletPublicKeyDialogDescription,
  dialogButton: messages.walletPublicKeyDialogButton,
  qrCodeTitle: messages.walletPublicKeyQRCodeTitle,
  copyLabel: messages.copyWalletPublicKey,
  derivationPath: WALLET_PUBLIC_KEY_DERIVATION_PATH,
};

/**
 * The same shape with the ICO texts and path. A field added as required to PublicKeyKind must be
 * filled in both objects, which the type annotation enforces.
 */
export const ICO_PUBLIC_KEY: PublicKeyKind = {
  name: 'ico',
  title: messages.icoPublicKey,
  description: messages.icoPublicKeyDescription,
  showInstruction: messages.icoPublicKeyShowInstruction,
  dialogTitle: messages.icoPublicKeyDialogTitle,
  dialogDescription: messages.icoPublicKeyDialogDescription,
  dialogButton: messages.icoPublicKeyDialogButton,
  qrCodeTitle: messages.icoPublicKeyQRCodeTitle,
  copyLabel: messages.copyICOPublicKey,
  derivationPath: ICO_PUBLIC_KEY_DERIVATION_PATH,
};
