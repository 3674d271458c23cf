/*
 * Holds the delegation centre's texts as react-intl descriptors, which components look up by key
 * and hand to formatMessage or to a component that formats them. The id selects the translation
 * and defaultMessage is the fallback when the locale has none. Some texts carry placeholders that
 * the caller must fill under exactly the same name, such as syncingProgress, which the wallet row
 * supplies while a wallet is restoring. Units and signs belong to the text, so callers pass bare
 * values: a progress of 42 gives "Syncing 42%".
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The keys are what the code uses and the ids are what translations are stored under, so the two
 * can change independently: a new key touches the callers, a new id loses the existing
 * translations. Each id must stay unique, or two texts would share one translation. A placeholder
 * renamed here has to be renamed in the callers and in each translation too, since formatting
 * fails for a value that is not supplied. The satisfies check at the end verifies each entry as a
 * descriptor.
 */
const delegationCenterMessages = {
  headingRight: {
    id: 'staking.delegationCenter.headingRight',
    defaultMessage: 'Current Vorenta epoch',
    description: 'Delegation centre header: the block of the current epoch',
  },
  epoch: {
    id: 'staking.delegationCenter.epoch',
    defaultMessage: 'Epoch',
    description: 'Delegation centre header: label of the epoch number',
  },
  currentSlot: {
    id: 'staking.delegationCenter.currentSlot',
    defaultMessage: 'Current slot',
    description: 'Delegation centre header: label of the slot within the epoch',
  },
  totalSlots: {
    id: 'staking.delegationCenter.totalSlots',
    defaultMessage: 'Total slots',
    description: 'Delegation centre header: label of the slots per epoch',
  },
  headingLeft: {
    id: 'staking.delegationCenter.headingLeft',
    defaultMessage: 'Next Vorenta epoch starts in',
    description: 'Delegation centre header: the block of the countdown to the next epoch',
  },
  description: {
    id: 'staking.delegationCenter.description',
    defaultMessage:
      'Changes to delegation preferences will take effect after both the current and next Vorenta epochs have completed. Epochs on the Ostrel Testnet last one day. Any changes made now will take effect in {timeUntilFutureEpoch}.',
    description: 'Delegation centre header: when a change made now takes effect',
  },
  bodyTitle: {
    id: 'staking.delegationCenter.bodyTitle',
    defaultMessage: 'Wallets',
    description: 'Delegation centre: title of the wallet rows',
  },
  currentEpochTitle: {
    id: 'staking.delegationCenter.currentEpochTitle',
    defaultMessage: 'Now',
    description: 'Delegation centre: column heading of the pool in force',
  },
  loadingStakePoolsMessage: {
    id: 'staking.delegationCenter.loadingStakePoolsMessage',
    defaultMessage: 'Loading stake pools',
    description: 'Delegation centre: shown while pools or epochs are not known',
  },
  walletAmount: {
    id: 'staking.delegationCenter.walletAmount',
    defaultMessage: '{amount} ZEL',
    description: 'Delegation centre: the balance of a wallet',
  },
  stakePoolTooltipTickerEarningRewards: {
    id: 'staking.delegationCenter.stakePoolTooltipTickerEarningRewards',
    defaultMessage: 'Currently earning rewards',
    description: 'Delegation centre: tooltip of the pool in force',
  },
  notDelegated: {
    id: 'staking.delegationCenter.notDelegated',
    defaultMessage: 'Undelegated',
    description: 'Delegation centre: a tile without a pool',
  },
  unknownStakePoolLabel: {
    id: 'staking.delegationCenter.unknownStakePoolLabel',
    defaultMessage: 'unknown',
    description: 'Delegation centre: a tile whose pool is not in the pool list',
  },
  delegate: {
    id: 'staking.delegationCenter.delegate',
    defaultMessage: 'Delegate',
    description: 'Delegation centre: action of an undelegated wallet',
  },
  redelegate: {
    id: 'staking.delegationCenter.redelegate',
    defaultMessage: 'Redelegate',
    description: 'Delegation centre: action of a delegated wallet',
  },
  hardwareWallet: {
    id: 'staking.delegationCenter.hardwareWallet',
    defaultMessage: 'Hardware wallet',
    description: "Delegation centre: the label of a hardware wallet's mark beside its name",
  },
  removeDelegation: {
    id: 'staking.delegationCenter.removeDelegation',
    defaultMessage: 'Undelegate',
    description: 'Delegation centre: action that ends a delegation',
  },
  syncingTooltipLabel: {
    id: 'staking.delegationCenter.syncingTooltipLabel',
    defaultMessage: 'Syncing {syncingProgress}%',
    description: 'Delegation centre and rewards: tooltip of a restoring wallet',
  },
  noWalletsHeadLine: {
    id: 'staking.delegationCenter.noWallets.headLine',
    defaultMessage:
      'The delegation center is not available because you currently do not have any Wrensa-compatible wallets.',
    description: 'Delegation centre without wallets: headline',
  },
  noWalletsInstructions: {
    id: 'staking.delegationCenter.noWallets.instructions',
    defaultMessage:
      'Create a new wallet and transfer in a minimum of {minDelegationFunds} ZEL (or restore an existing wallet with funds), then return here to delegate your stake.',
    description: 'Delegation centre without wallets: what to do',
  },
  createWalletButtonLabel: {
    id: 'staking.delegationCenter.noWallets.createWalletButtonLabel',
    defaultMessage: 'Create wallet',
    description: 'Delegation centre without wallets: button to the add-wallet page',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * Because satisfies keeps the literal keys, a misspelt key such as messages.delegte is a compile
 * error; annotating the object as a Record with string keys would let it through.
 */
export default delegationCenterMessages;
