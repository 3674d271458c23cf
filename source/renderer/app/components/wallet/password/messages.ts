/*
 * Supplies the text of the spending-password dialog as react-intl descriptors, shared by its two
 * modes, setting a first password and changing an existing one. The dialog picks a title and a
 * label for the new password by mode, while the placeholders and the repeat label serve both.
 * Translations are found by `id`, with `defaultMessage` as the fallback.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * `{walletName}` in the first title must be supplied when formatting; the other entries take no
 * values. The dialog's tests find the fields by their placeholder text, so rewording a placeholder
 * here means updating those queries too. The tooltip's `id` lies outside the
 * `wallet.settings.changePassword` prefix, so a search by that prefix misses it.
 */
const passwordMessages = {
  dialogTitleSetPassword: {
    id: 'wallet.settings.changePassword.dialog.title.setPassword',
    defaultMessage: 'Set a password for {walletName} wallet',
    description: 'Spending-password dialog title for a wallet without a password',
  },
  dialogTitleChangePassword: {
    id: 'wallet.settings.changePassword.dialog.title.changePassword',
    defaultMessage: 'Change password',
    description: 'Spending-password dialog title for a wallet with a password',
  },
  spendingPasswordLabel: {
    id: 'wallet.settings.changePassword.dialog.spendingPasswordLabel',
    defaultMessage: 'Spending password',
    description: 'Spending-password dialog: new password label when setting the first one',
  },
  currentPasswordLabel: {
    id: 'wallet.settings.changePassword.dialog.currentPasswordLabel',
    defaultMessage: 'Current password',
    description: 'Spending-password dialog: current password label',
  },
  newPasswordLabel: {
    id: 'wallet.settings.changePassword.dialog.newPasswordLabel',
    defaultMessage: 'New password',
    description: 'Spending-password dialog: new password label when changing it',
  },
  repeatPasswordLabel: {
    id: 'wallet.settings.changePassword.dialog.repeatPasswordLabel',
    defaultMessage: 'Repeat password',
    description: 'Spending-password dialog: repeat label',
  },
  currentPasswordFieldPlaceholder: {
    id: 'wallet.settings.changePassword.dialog.currentPasswordFieldPlaceholder',
    defaultMessage: 'Type current password',
    description: 'Spending-password dialog: current password placeholder',
  },
  newPasswordFieldPlaceholder: {
    id: 'wallet.settings.changePassword.dialog.newPasswordFieldPlaceholder',
    defaultMessage: 'Type new password',
    description: 'Spending-password dialog: new password placeholder',
  },
  repeatPasswordFieldPlaceholder: {
    id: 'wallet.settings.changePassword.dialog.repeatPasswordFieldPlaceholder',
    defaultMessage: 'Repeat new password',
    description: 'Spending-password dialog: repeat placeholder',
  },
  passwordTooltip: {
    id: 'wallet.dialog.passwordTooltip',
    defaultMessage:
      'We recommend using a password manager app to manage and store your spending password. Generate a unique password using a password manager and paste it here. Passwords should never be reused.',
    description: 'Tooltip beside the first password field',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * `satisfies` keeps the exact keys in the exported type, so a mistyped message name fails to
 * compile.
 */
export default passwordMessages;
