/*
 * Holds the texts of the epochs screen as react-intl descriptors, which the components pass to
 * `formatMessage`. The `id` selects the translation and `defaultMessage` is used when there is
 * none, so changing an id detaches its translations. The current and previous tables have separate
 * ids for their pool and slots headers although the default words are equal, which lets a
 * translation differ between them.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * `satisfies` checks every entry against MessageDescriptor yet keeps the exact keys, so a misspelt
 * key at a point of use is a type error. A plain Record annotation would accept any string as a
 * key.
 */
const stakingEpochsMessages = {
  currentHeading: {
    id: 'staking.epochs.currentHeading',
    defaultMessage: 'current epoch',
    description: 'Epochs screen: the current epoch in the chooser',
  },
  previousHeading: {
    id: 'staking.epochs.previousHeading',
    defaultMessage: 'previous epoch',
    description: 'Epochs screen: the previous epoch in the chooser',
  },
  currentTableHeaderPool: {
    id: 'staking.epochs.currentEpoch.tableHeader.pool',
    defaultMessage: 'Stake pool',
    description: 'Epochs screen, current epoch: the pool column',
  },
  currentTableHeaderSlotsElected: {
    id: 'staking.epochs.currentEpoch.tableHeader.slotsElected',
    defaultMessage: 'Slots elected',
    description: 'Epochs screen, current epoch: the slots column',
  },
  previousTableHeaderPool: {
    id: 'staking.epochs.previousEpoch.tableHeader.pool',
    defaultMessage: 'Stake pool',
    description: 'Epochs screen, previous epoch: the pool column',
  },
  previousTableHeaderSlotsElected: {
    id: 'staking.epochs.previousEpoch.tableHeader.slotsElected',
    defaultMessage: 'Slots elected',
    description: 'Epochs screen, previous epoch: the slots column',
  },
  tableHeaderPerformance: {
    id: 'staking.epochs.tableHeader.performance',
    defaultMessage: 'Performance',
    description: 'Epochs screen, previous epoch: the performance column',
  },
  tableHeaderSharedRewards: {
    id: 'staking.epochs.tableHeader.sharedRewards',
    defaultMessage: 'Shared rewards',
    description: 'Epochs screen, previous epoch: the rewards column',
  },
  tableBodySlots: {
    id: 'staking.epochs.tableBody.slots',
    defaultMessage: 'slots',
    description: 'Epochs screen: word after the slot count',
  },
  tableBodyOf: {
    id: 'staking.epochs.tableBody.of',
    defaultMessage: 'of',
    description: 'Epochs screen: word between two counts',
  },
  noResults: {
    id: 'staking.epochs.no.results',
    defaultMessage: 'No results',
    description: 'Epochs screen: a table without rows',
  },
} satisfies Record<string, MessageDescriptor>;

export default stakingEpochsMessages;
