// The top bar's title off the wallet pages, in the user's language: the route table names its
// screens in English for the logs and the placeholders.
import { defineMessages, type MessageDescriptor } from 'react-intl';

/**
 * Links the English screen names of the route table to translatable messages. The default message
 * does two jobs: it is the fallback text and, through the map below, the key a screen is found by.
 * A lookup therefore needs the exact spelling and case, and the table and these texts have to
 * change together. Screens without an entry, such as 'Wallet summary' or 'Page not found', give
 * null and the caller keeps the plain name.
 */
const titles = defineMessages({
  delegationCenter: { id: 'screen.title.delegationCenter', defaultMessage: 'Delegation center' },
  stakePools: { id: 'screen.title.stakePools', defaultMessage: 'Stake pools' },
  stakingRewards: { id: 'screen.title.stakingRewards', defaultMessage: 'Staking rewards' },
  stakingEpochs: { id: 'screen.title.stakingEpochs', defaultMessage: 'Staking epochs' },
  stakingCountdown: { id: 'screen.title.stakingCountdown', defaultMessage: 'Staking countdown' },
  stakingInfo: { id: 'screen.title.stakingInfo', defaultMessage: 'Staking info' },
  addWallet: { id: 'screen.title.addWallet', defaultMessage: 'Add wallet' },
  paperWalletCertificate: {
    id: 'screen.title.paperWalletCertificate',
    defaultMessage: 'Paper wallet certificate',
  },
  redeemOstrelRewards: { id: 'screen.title.redeemOstrelRewards', defaultMessage: 'Redeem Ostrel rewards' },
  votingRegistration: { id: 'screen.title.votingRegistration', defaultMessage: 'Voting registration' },
  votingGovernance: { id: 'screen.title.votingGovernance', defaultMessage: 'Voting governance' },
  generalSettings: { id: 'screen.title.generalSettings', defaultMessage: 'General settings' },
  walletsSettings: { id: 'screen.title.walletsSettings', defaultMessage: 'Wallets settings' },
  stakePoolsSettings: { id: 'screen.title.stakePoolsSettings', defaultMessage: 'Stake pools settings' },
  termsOfUse: { id: 'screen.title.termsOfUse', defaultMessage: 'Terms of use' },
  support: { id: 'screen.title.support', defaultMessage: 'Support' },
  displaySettings: { id: 'screen.title.displaySettings', defaultMessage: 'Display settings' },
  securitySettings: { id: 'screen.title.securitySettings', defaultMessage: 'Security settings' },
  networkInformation: { id: 'screen.title.networkInformation', defaultMessage: 'Network information' },
});

/**
 * Built once from the messages above. 'Stake pools' leads to the message with the id
 * screen.title.stakePools, whatever language is shown. Two messages with the same default text
 * would share one key and the later would win, so each text has to stay unique.
 */
const BY_SCREEN: ReadonlyMap<string, MessageDescriptor> = new Map(
  Object.values(titles).map((message) => [String(message.defaultMessage), message]),
);

/** The title's message for a screen of the route table; a screen without one keeps its name. */
export const screenTitleMessage = (screen: string): MessageDescriptor | null => BY_SCREEN.get(screen) ?? null;
