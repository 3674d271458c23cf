/*
 * Keeps the voting section's texts as react-intl descriptors, and the footer's link list, which
 * refers to those texts by name. A component passes a descriptor to the formatter, which looks the
 * id up in the loaded translations and falls back to defaultMessage when there is none. Some
 * entries are web addresses rather than words, so they can go through the same lookup and a
 * translation can supply a different one. The footer addresses stand apart from this: they are
 * plain strings in the list and do not depend on the language.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Names in braces are filled by the caller and must be spelled the same there; if a value is
 * missing, react-intl reports an error and shows the raw message text. A simple placeholder puts
 * the value in without grouping its digits, so numbers have to be formatted beforehand:
 * VotingNoWallets turns 1500 into 1,500 first, and the instructions then read 1,500 ZEL. The fund
 * name has no space before its placeholder, so fund number 12 gives Fund12.
 */
const votingMessages = {
  tabQuintara: { id: 'voting.tabs.quintara', defaultMessage: 'Quintara Voting' },
  tabGovernance: { id: 'voting.tabs.governance', defaultMessage: 'Governance' },
  fundName: { id: 'voting.fundName', defaultMessage: 'Fund{votingFundNumber}' },
  registerToVoteHeader: { id: 'voting.registerToVote.header', defaultMessage: 'Register to vote' },
  resultsEndDateLabel: { id: 'voting.resultsPhase.endDateLabel', defaultMessage: 'End of voting:' },
  viewResultsLinkLabel: { id: 'voting.resultsPhase.viewResultsLinkLabel', defaultMessage: 'View results' },
  viewResultsLinkURL: {
    id: 'voting.resultsPhase.viewResultsLinkURL',
    defaultMessage: 'https://projects.quintara.example/results',
  },
  snapshotDateLabel: { id: 'voting.snapshotPhase.snapshotDateLabel', defaultMessage: 'Snapshot date:' },
  snapshotVotingDateLabel: {
    id: 'voting.snapshotPhase.votingDateLabel',
    defaultMessage: 'Next voting period:',
  },
  votingOpenDateLabel: {
    id: 'voting.votingOpenPhase.dateLabel',
    defaultMessage: 'Voting period open between:',
  },
  votingOpenInstruction: {
    id: 'voting.votingOpenPhase.instruction',
    defaultMessage: 'Use mobile app to vote',
  },
  tallyingEndDateLabel: { id: 'voting.tallyingPhase.endDateLabel', defaultMessage: 'Voting ended:' },
  tallyingResultsLabel: {
    id: 'voting.tallyingPhase.resultsLabel',
    defaultMessage: 'Check back for results on:',
  },
  heading: { id: 'voting.quintara.heading', defaultMessage: 'Project Quintara' },
  descriptionRow1: {
    id: 'voting.quintara.descriptionRow1',
    defaultMessage: 'Decide which innovative ideas for Vorenta will receive funding.',
  },
  descriptionRow2: {
    id: 'voting.quintara.descriptionRow2',
    defaultMessage:
      '{reward} worth of zel rewards will be distributed between zel holders who register their vote.',
  },
  learnMoreLinkLabel: { id: 'voting.info.learnMoreLinkLabel', defaultMessage: 'Learn more' },
  learnMoreLinkUrl: {
    id: 'voting.info.learnMoreLinkUrl',
    defaultMessage: 'https://projects.quintara.example/',
  },
  androidAppButtonUrl: {
    id: 'voting.info.androidAppButtonUrl',
    defaultMessage: 'https://apps.quintara.example/android',
  },
  appleAppButtonUrl: {
    id: 'voting.info.appleAppButtonUrl',
    defaultMessage: 'https://apps.quintara.example/ios',
  },
  androidAppButtonLabel: { id: 'voting.info.androidAppButtonLabel', defaultMessage: 'Get it on Google Play' },
  appleAppButtonLabel: { id: 'voting.info.appleAppButtonLabel', defaultMessage: 'Download on the App Store' },
  votingInstructions: {
    id: 'voting.registerToVote.votingInstructions',
    defaultMessage:
      'If you are not registered yet, make sure to register to vote in the current fund before the snapshot date.',
  },
  stepsTitle: { id: 'voting.registerToVote.stepsTitle', defaultMessage: 'Follow these steps to vote:' },
  step1CheckBoxLabel: {
    id: 'voting.registerToVote.step1CheckBoxLabel',
    defaultMessage: 'Download the Quintara Voting app on your smartphone',
  },
  step2CheckBoxLabel: {
    id: 'voting.registerToVote.step2CheckBoxLabel',
    defaultMessage:
      'Ensure that you register and hold the necessary {minVotingFunds} ZEL at the time of the snapshot.',
  },
  registerToVoteButtonLabel: {
    id: 'voting.registerToVote.registerToVoteButtonLabel',
    defaultMessage: 'Register to vote',
  },
  apiErrorTitle: { id: 'voting.apiError.title', defaultMessage: 'Quintara API unavailable' },
  apiErrorDescription1: {
    id: 'voting.apiError.description1',
    defaultMessage: 'Unable to communicate with the API that retrieves the Quintara date information.',
  },
  apiErrorDescription2: { id: 'voting.apiError.description2', defaultMessage: 'Please, try again later.' },
  noWalletsHeadLine: {
    id: 'voting.info.noWallets.headLine',
    defaultMessage:
      'Voting registration is not available as you currently do not have any Wrensa-compatible wallets.',
  },
  noWalletsInstructions: {
    id: 'voting.info.noWallets.instructions',
    defaultMessage:
      'Create a new wallet and transfer a minimum of {minVotingFunds} ZEL (or restore an existing wallet with funds), then return here to register for voting.',
  },
  createWalletButtonLabel: {
    id: 'voting.info.noWallets.createWalletButtonLabel',
    defaultMessage: 'Create wallet',
  },
  footerNewsletter: { id: 'voting.quintaraFooterLinks.newsletter', defaultMessage: 'Newsletter' },
  footerAnnouncements: {
    id: 'voting.quintaraFooterLinks.announcements',
    defaultMessage: 'Announcements Channel',
  },
  footerCommunity: { id: 'voting.quintaraFooterLinks.community', defaultMessage: 'Community Chat' },
  footerProjects: { id: 'voting.quintaraFooterLinks.projects', defaultMessage: 'Projects' },
} satisfies Record<string, MessageDescriptor>;

/**
 * The object is checked with satisfies instead of being annotated, so its type keeps the exact
 * entry names. Together with the constant pairs in FOOTER_LINKS this lets the compiler check the
 * lookup in VotingFooterLinks: renaming footerProjects in one place alone is a type error there.
 * An id is a different matter, since translations are found by it and the compiler does not notice
 * when it changes.
 */
export default votingMessages;

/** The footer's four addresses, in their order. */
export const FOOTER_LINKS = [
  ['footerNewsletter', 'https://newsletter.quintara.example/subscribe'],
  ['footerAnnouncements', 'https://chat.quintara.example/announcements'],
  ['footerCommunity', 'https://chat.quintara.example/community'],
  ['footerProjects', 'https://projects.quintara.example/'],
] as const;
