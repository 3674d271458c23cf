/*
 * Holds the texts of the rewards tab, which StakingRewards formats with react-intl. The column
 * titles have two uses, as table headers and as the first row of the exported CSV, so rewording
 * one changes the file as well.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The titles for total and unspent leave out the unit, because the component appends it in
 * parentheses; adding it here would show it twice. csvFilenamePrefix is translated like any other
 * text, so the exported file's name follows the user's language. The note is formatted with a
 * function for its <p> tags, and a translation that uses another tag would need a further function
 * in the component. The id of noRewards is "staking.rewards.no.rewards", unlike its key.
 */
const stakingRewardsMessages = {
  title: {
    id: 'staking.rewards.title',
    defaultMessage: 'Earned delegation rewards',
    description: 'Rewards tab: title',
  },
  exportButtonLabel: {
    id: 'staking.rewards.exportButtonLabel',
    defaultMessage: 'Export CSV',
    description: 'Rewards tab: the export button',
  },
  csvFilenamePrefix: {
    id: 'staking.rewards.csvFilenamePrefix',
    defaultMessage: 'Rewards',
    description: 'Rewards tab: the start of the exported file name',
  },
  noRewards: {
    id: 'staking.rewards.no.rewards',
    defaultMessage: 'No rewards',
    description: 'Rewards tab: shown without wallets',
  },
  tableHeaderWallet: {
    id: 'staking.rewards.tableHeader.wallet',
    defaultMessage: 'Wallet',
    description: 'Rewards table: the wallet column',
  },
  tableHeaderRewardsAddress: {
    id: 'staking.rewards.tableHeader.rewardsAddress',
    defaultMessage: 'Rewards address',
    description: 'Rewards table: the stake address column',
  },
  tableHeaderTotal: {
    id: 'staking.rewards.tableHeader.total',
    defaultMessage: 'Total rewards earned',
    description: 'Rewards table: the column of all rewards earned',
  },
  tableHeaderUnspent: {
    id: 'staking.rewards.tableHeader.unspent',
    defaultMessage: 'Unspent',
    description: 'Rewards table: the column of the reward balance',
  },
  actionViewInExplorer: {
    id: 'staking.rewards.actionViewInExplorer',
    defaultMessage: 'View in explorer',
    description: 'Rewards table: opens the address in the block explorer',
  },
  note: {
    id: 'staking.rewards.note',
    defaultMessage:
      '<p>Rewards earned by delegating your stake are automatically collected into your reward account.</p><p>Rewards earned on the Ostrel Testnet are not added to your Rewards wallet balance. They will be paid to you in real zel on the Vorenta mainnet after the end of the Ostrel Testnet.</p><p>If you are using funds from this wallet to operate a stake pool, the rewards displayed here may include your pledged stake, which will not be counted when reward balances are paid out on the Vorenta mainnet.</p>',
    description: 'Rewards tab: the note under the table',
  },
} satisfies Record<string, MessageDescriptor>;

export default stakingRewardsMessages;
