/*
 * Supplies the texts for what is laid over a wallet page: the restore banner, the set-password
 * panel and the not-responding panel. Those components look the messages up by key and format them
 * through react-intl, which picks the translation by id and otherwise uses the default text. Two
 * texts take values: percentage in the restore banner and walletName in the not-responding
 * description. The support address is a message too; NotResponding formats it and hands the result
 * to its link callback.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Placeholder names are a contract with the components: RestoreNotification passes percentage and
 * NotResponding passes walletName, so renaming one here means changing the caller as well. Because
 * satisfies keeps the literal keys, a removed message shows up as a type error where it is used.
 */
const walletFrameMessages = {
  activeRestore: {
    id: 'wallet.statusMessages.activeRestore',
    defaultMessage:
      'The balance and transaction history of this wallet is {percentage}% synced with the blockchain.',
    description: 'Banner over a wallet being restored',
  },
  setPasswordTitle: {
    id: 'wallet.settings.setWalletPassword.dialog.setPasswordTitle',
    defaultMessage: 'Your wallet is not protected with a password',
    description: 'Panel over a wallet without a spending password: title',
  },
  setPasswordMessage: {
    id: 'wallet.settings.setWalletPassword.dialog.setPasswordMessage',
    defaultMessage:
      'To keep your wallet secure and start using it in Tarnvale, you need to set a spending password.',
    description: 'Panel over a wallet without a spending password: text',
  },
  setPasswordButton: {
    id: 'wallet.settings.setWalletPassword.dialog.setPasswordButton',
    defaultMessage: 'Set a password',
    description: 'Panel over a wallet without a spending password: button',
  },
  notRespondingTitle: {
    id: 'wallet.notResponding.title',
    defaultMessage: 'The wallet is not responding.',
    description: 'Panel over a wallet the backend reports as not responding: title',
  },
  notRespondingDescription: {
    id: 'wallet.notResponding.description',
    defaultMessage:
      'The {walletName} wallet is not responding. This is caused by a known but rare issue, which is currently being fixed. Please restart the Vorenta node by clicking the button below, which should resolve the issue. If the issue persists, or if it happens again, please submit a support request.',
    description: 'Panel over a wallet the backend reports as not responding: text',
  },
  restartNodeButtonLabel: {
    id: 'wallet.notResponding.restartNodeButtonLabel',
    defaultMessage: 'Restart Vorenta Node',
    description: 'Panel over a wallet not responding: restart button',
  },
  submitSupportRequestLabel: {
    id: 'wallet.notResponding.submitSupportRequestLabel',
    defaultMessage: 'Submit a support request',
    description: 'Panel over a wallet not responding: support link',
  },
  submitSupportRequestUrl: {
    id: 'wallet.notResponding.submitSupportRequestUrl',
    defaultMessage: 'https://support.tarnvale.org/hc/en-us/requests/new',
    description: 'Address of the support-request form',
  },
} satisfies Record<string, MessageDescriptor>;

export default walletFrameMessages;
