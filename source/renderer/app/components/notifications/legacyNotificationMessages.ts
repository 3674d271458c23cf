/*
 * Supplies the words of the legacy-wallet notice in two variants, one for users with another
 * wallet to move funds to and one for those without. LegacyNotification picks one variant by a
 * single flag and fills the placeholders by name, so a translation has to keep activeWalletName
 * and moveFundsLink as they are. The id finds the translated text, and defaultMessage stands in
 * where there is none.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Both variants open with this paragraph but keep separate ids, so each needs its own translation.
 * The double quotes are plain characters and appear around the wallet's name.
 */
const line1 =
  '"{activeWalletName}" is a Tolvek legacy wallet that does not support Wrensa delegation features. To earn zel from delegating your stake, please move all funds from this wallet to a new wallet that is Wrensa-compatible.';

/**
 * With satisfies each entry is checked as a descriptor while the exact keys stay known, so a
 * misspelt key fails to compile.
 */
const legacyNotificationMessages = {
  moveFundsTitle: {
    id: 'wallet.tolvek.notification.moveFundsTitle',
    defaultMessage: 'Move funds from {activeWalletName}',
    description: 'Legacy notice: title with another wallet',
  },
  addWalletTitle: {
    id: 'wallet.tolvek.notification.addWalletTitle',
    defaultMessage: 'Create a Wrensa wallet',
    description: 'Legacy notice: title without another wallet',
  },
  moveFundsDescriptionLine1: {
    id: 'wallet.tolvek.notification.moveFundsDescription.line1',
    defaultMessage: line1,
    description: 'Legacy notice: first paragraph',
  },
  addWalletDescriptionLine1: {
    id: 'wallet.tolvek.notification.addWalletDescription.line1',
    defaultMessage: line1,
    description: 'Legacy notice: first paragraph',
  },
  moveFundsDescriptionLine2: {
    id: 'wallet.tolvek.notification.moveFundsDescription.line2',
    defaultMessage: 'You can create a {moveFundsLink} or move funds to one of your existing wallets.',
    description: 'Legacy notice: second paragraph with another wallet',
  },
  moveFundsLinkLabel: {
    id: 'wallet.tolvek.notification.moveFundsDescription.line2.link.label',
    defaultMessage: 'brand new wallet',
    description: 'Legacy notice: the add-wallet link',
  },
  addWalletDescriptionLine2: {
    id: 'wallet.tolvek.notification.addWalletDescription.line2',
    defaultMessage:
      'Since all of your wallets are Tolvek legacy wallets you will first need to create a new Wrensa wallet.',
    description: 'Legacy notice: second paragraph without another wallet',
  },
  actionMove: {
    id: 'wallet.tolvek.notification.actionMove',
    defaultMessage: 'Move zel to an existing wallet',
    description: 'Legacy notice: button with another wallet',
  },
  addWallet: {
    id: 'wallet.tolvek.notification.addWallet',
    defaultMessage: 'Create a new wallet',
    description: 'Legacy notice: button without another wallet',
  },
} satisfies Record<string, MessageDescriptor>;

export default legacyNotificationMessages;
