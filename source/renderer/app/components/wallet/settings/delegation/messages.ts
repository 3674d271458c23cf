import type { MessageDescriptor } from 'react-intl';

export const delegationBoxMessages = {
  delegateHeader: {
    id: 'wallet.settings.delegateWallet.header',
    defaultMessage: 'Delegate your wallet',
    description: 'Wallet settings: header of the delegation box of a wallet that does not delegate',
  },
  delegateWarning: {
    id: 'wallet.settings.delegateWallet.warning',
    defaultMessage:
      "This wallet is not delegated. Please, delegate the stake from this wallet to earn rewards and support the Vorenta network's security.",
    description: 'Wallet settings: the wallet does not delegate',
  },
  delegateDisabledWarning: {
    id: 'wallet.settings.delegateWallet.disabledWarning',
    defaultMessage:
      "This wallet is synchronizing with the blockchain, so this wallet's delegation status is currently unknown, and delegation is not possible.",
    description: 'Wallet settings: a wallet that does not delegate is restoring or syncing',
  },
  undelegateHeader: {
    id: 'wallet.settings.undelegateWallet.header',
    defaultMessage: 'Undelegating your wallet',
    description: 'Wallet settings: header of the delegation box of a delegating wallet',
  },
  undelegateWarning: {
    id: 'wallet.settings.undelegateWallet.warning',
    defaultMessage:
      'If you are planning to stop using this wallet and remove all funds, you should first undelegate it to recover your 2 zel deposit. You will continue getting delegation rewards during the three Vorenta epochs after undelegating your wallet.',
    description: 'Wallet settings: what undelegating a delegating wallet does',
  },
  undelegateDisabledWarning: {
    id: 'wallet.settings.undelegateWallet.disabledWarning',
    defaultMessage:
      "This wallet is synchronizing with the blockchain, so this wallet's delegation status is currently unknown, and undelegation is not possible.",
    description: 'Wallet settings: a delegating wallet is restoring or syncing',
  },
  delegateButton: {
    id: 'wallet.settings.delegateWalletButtonLabel',
    defaultMessage: 'Delegate',
    description: 'Wallet settings: button that leads to the delegation centre',
  },
  undelegateButton: {
    id: 'wallet.settings.undelegateWalletButtonLabel',
    defaultMessage: 'Undelegate',
    description: 'Wallet settings: button that opens the undelegation dialog',
  },
} satisfies Record<string, MessageDescriptor>;

export const undelegateDialogMessages = {
  title: {
    id: 'wallet.settings.undelegate.dialog.title',
    defaultMessage: 'Undelegate',
    description: 'Undelegation dialog: title',
  },
  descriptionWithTicker: {
    id: 'wallet.settings.undelegate.dialog.descriptionWithTicker',
    defaultMessage:
      '<p>The stake from your wallet <strong>{walletName}</strong> is currently delegated to the <strong>[{stakePoolTicker}] {stakePoolName}</strong> stake pool.</p><p>Do you want to undelegate your stake and stop earning rewards?</p>',
    description: 'Undelegation dialog: the wallet and the pool it delegates to',
  },
  descriptionWithUnknownTicker: {
    id: 'wallet.settings.undelegate.dialog.descriptionWithUnknownTicker',
    defaultMessage:
      '<p>The stake from your wallet <strong>{walletName}</strong> is currently delegated to the <strong>{stakePoolTicker}</strong> stake pool.</p><p>Do you want to undelegate your stake and stop earning rewards?</p>',
    description: 'Undelegation dialog: the wallet, its pool not known to the pool list',
  },
  unknownStakePoolLabel: {
    id: 'wallet.settings.undelegate.dialog.unknownStakePoolLabel',
    defaultMessage: 'unknown',
    description: 'Undelegation dialog: stands for a pool that is not in the pool list',
  },
} satisfies Record<string, MessageDescriptor>;
