/*
 * Supplies the wording of wallet undelegation as react-intl descriptors, in one group for each
 * place that shows it: the settings box, the question dialog and the result dialog. A component
 * picks an entry by its key and hands it to react-intl, which looks the text up by id and falls
 * back to the default message when the locale has none. The satisfies clauses check each entry's
 * shape but keep the exact keys, so a misspelt key fails to compile. Placeholders and tags inside
 * a text are a contract with the component, which has to supply a value for each.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * WalletDelegationBox chooses in two steps: isDelegating selects the delegate or undelegate
 * entries, then restoring or syncing swaps the warning for its disabled form. A delegating wallet
 * that syncs thus gets undelegateHeader, undelegateDisabledWarning and undelegateButton, the
 * button being disabled. The box formats these without values, so a placeholder or tag added to a
 * text would need a change there too. The 2 zel deposit and the three epochs are fixed words, not
 * computed amounts.
 */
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

/**
 * Both descriptions carry their own p and strong tags as well as placeholders, so whoever formats
 * them has to supply handlers for the two tags. The first joins ticker and name, as in "[HRB]
 * Harbour"; the second has a single slot for the pool, which reads "unknown" when the pool is not
 * listed. The title and the confirm button share their English text but keep separate ids, so they
 * can be translated differently. The tests find the acknowledgement boxes and the password input
 * by these exact words.
 */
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
  confirmButtonLabel: {
    id: 'wallet.settings.undelegate.dialog.confirmButtonLabel',
    defaultMessage: 'Undelegate',
    description: 'Undelegation dialog: the button that submits the undelegation',
  },
  confirmUnsupportNotice: {
    id: 'wallet.settings.undelegate.dialog.confirmUnsupportNotice',
    defaultMessage: 'I understand that I am not supporting the Vorenta network when my stake is undelegated.',
    description: 'Undelegation dialog: first acknowledgement box',
  },
  confirmIneligibleNotice: {
    id: 'wallet.settings.undelegate.dialog.confirmIneligibleNotice',
    defaultMessage: 'I understand that I will not be eligible to earn rewards when my stake is undelegated.',
    description: 'Undelegation dialog: second acknowledgement box',
  },
  feesLabel: {
    id: 'wallet.settings.undelegate.dialog.feesLabel',
    defaultMessage: 'Fees',
    description: 'Undelegation dialog: label of the fee',
  },
  depositLabel: {
    id: 'wallet.settings.undelegate.dialog.depositLabel',
    defaultMessage: 'Deposits reclaimed',
    description: 'Undelegation dialog: label of the deposit the undelegation returns',
  },
  calculatingFees: {
    id: 'wallet.settings.undelegate.dialog.calculatingFees',
    defaultMessage: 'Calculating fees',
    description: 'Undelegation dialog: shown while the fee is not known yet',
  },
  spendingPasswordLabel: {
    id: 'wallet.settings.undelegate.dialog.spendingPasswordLabel',
    defaultMessage: 'Spending password',
    description: 'Undelegation dialog: label of the password input',
  },
  spendingPasswordPlaceholder: {
    id: 'wallet.settings.undelegate.dialog.spendingPasswordPlaceholder',
    defaultMessage: 'Type your spending password here',
    description: 'Undelegation dialog: hint of the password input',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * UndelegateWalletSuccessDialog passes a strong handler with both descriptions. The duration
 * arrives as finished words in the user's language, so its slot is plain text without plural
 * rules: 7,500,000 ms ends the bold phrase with "completed in 2 hours and 5 minutes". Despite the
 * slot's name, that time runs until both the current and the next epoch are over, and the wording
 * around it has to keep saying so.
 */
export const undelegateResultMessages = {
  title: {
    id: 'wallet.settings.undelegate.result.dialog.title',
    defaultMessage: 'Wallet undelegated',
    description: 'Undelegation result: title',
  },
  description1: {
    id: 'wallet.settings.undelegate.result.dialog.description1',
    defaultMessage:
      'The stake from your wallet <strong>{walletName}</strong> is no longer delegated and you will soon stop earning rewards for this wallet.',
    description: 'Undelegation result: the wallet is undelegated',
  },
  description2: {
    id: 'wallet.settings.undelegate.result.dialog.description2',
    defaultMessage:
      'Your new delegation preferences are now posted on the blockchain <strong>and will take effect after both the current and next Vorenta epochs have completed in {timeUntilNextEpochStart}</strong>. During this time, your previous delegation preferences are still active.',
    description: 'Undelegation result: when the change takes effect',
  },
} satisfies Record<string, MessageDescriptor>;
