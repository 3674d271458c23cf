/*
 * Holds the texts of the staking section's frame: tab labels, the countdown to the first rewards,
 * and the upgrade announcement. Components hand a descriptor to intl.formatMessage, which looks
 * its id up in the active locale and falls back to defaultMessage when there is no translation.
 * StakingNavigation takes the tab labels, while StakingInfoCountdown takes the info texts and
 * chooses between the before and after descriptions by the activation flag. The address behind its
 * button is a message as well, so a locale can point to its own page.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The satisfies check at the end verifies the shape of every entry yet keeps the exact keys, so a
 * misspelt messages.someKey fails to compile; a Record annotation would accept any string. The ids
 * are the lookup keys of the translations, and renaming one cuts it off from them. The countdown
 * description spells out two epochs as 10 days with no placeholder, so that duration changes only
 * by editing the text.
 */
const stakingShellMessages = {
  delegationCenter: {
    id: 'staking.navigation.delegation_center',
    defaultMessage: 'Delegation center',
    description: 'Staking tabs: the delegation centre',
  },
  stakePools: {
    id: 'staking.navigation.stake_pools',
    defaultMessage: 'Stake pools',
    description: 'Staking tabs: the stake pools',
  },
  rewards: {
    id: 'staking.navigation.rewards',
    defaultMessage: 'Rewards',
    description: 'Staking tabs: the rewards',
  },
  info: {
    id: 'staking.navigation.info',
    defaultMessage: 'Info',
    description: 'Staking tabs: the staking information page',
  },
  countdownHeading: {
    id: 'staking.delegationCountdown.heading',
    defaultMessage: 'Wrensa upgrade',
    description: 'Staking countdown: heading',
  },
  countdownDescription: {
    id: 'staking.delegationCountdown.description',
    defaultMessage:
      'Vorenta will soon start transitioning from a federated to a decentralized system. The first step is the activation of the Wrensa upgrade. Once the upgrade is complete, stake pools will start registering and users will be able to delegate their wallets. Two epochs (10 days) later, stake pools will begin producing blocks and users could start earning rewards from delegating their stakes. The first rewards, where due, will be distributed two more epochs later (10 days).',
    description: 'Staking countdown: what the upgrade brings',
  },
  countdownTimeLeft: {
    id: 'staking.delegationCountdown.timeLeftDesc',
    defaultMessage: 'Rewards begin in',
    description: 'Staking countdown: above the countdown',
  },
  infoHeading: {
    id: 'staking.infoCountdown.heading',
    defaultMessage: 'Pramik upgrade',
    description: 'Staking info: heading',
  },
  infoDescriptionBefore: {
    id: 'staking.infoCountdown.description.before',
    defaultMessage:
      'The ‘Pramik’ protocol upgrade will bring highly-anticipated new smart contract capabilities to Vorenta, by integrating Nebrix scripts onto the blockchain. This important milestone will open up a whole new world of smart contracts, DeFi capabilities, and dApp development on Vorenta.',
    description: 'Staking info: before the upgrade',
  },
  infoDescriptionAfter: {
    id: 'staking.infoCountdown.description.after',
    defaultMessage:
      'The ‘Pramik’ protocol upgrade is now live on Vorenta, enabling highly-anticipated new smart contract capabilities, by integrating Nebrix scripts onto the blockchain. This important milestone opens up a whole new world of smart contracts, DeFi capabilities, and dApp development on Vorenta.',
    description: 'Staking info: once the upgrade is live',
  },
  infoCountdownTitle: {
    id: 'staking.infoCountdown.countdownTitle',
    defaultMessage: 'Pramik upgrade in',
    description: 'Staking info: above the countdown',
  },
  infoButton: {
    id: 'staking.infoCountdown.buttonLabel',
    defaultMessage: 'Learn more',
    description: 'Staking info: link button',
  },
  infoLinkUrl: {
    id: 'staking.infoCountdown.learnMore.linkUrl',
    defaultMessage: 'https://tarnvale.org/news/pramik-upgrade',
    description: 'Staking info: the announcement of the upgrade',
  },
} satisfies Record<string, MessageDescriptor>;

export default stakingShellMessages;
