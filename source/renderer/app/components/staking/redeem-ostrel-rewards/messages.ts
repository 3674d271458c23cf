/*
 * These are the react-intl texts of the rewards redemption wizard, grouped by where they appear:
 * the first step, its wallet errors, the confirmation, and the screens that end or replace the
 * steps. A component passes one descriptor to formatMessage, which looks up the translation by id
 * and falls back to defaultMessage. Names in braces are filled from the values passed along, and
 * each tag such as <b> needs a function under its own name there. `satisfies` checks every entry's
 * shape yet keeps the exact keys, so a misspelt key fails to compile.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Every id below starts with this prefix, so the title of step 1 becomes
 * "staking.redeemOstrelRewards.step1.title". Translations are found by the full id: if the prefix
 * changes here but not in the translation files, the lookups miss and users of other languages get
 * the English defaults.
 */
const P = 'staking.redeemOstrelRewards';

/**
 * The value for description1 is passed as ostrelLink, because the spaces inside its braces are not
 * part of the name. The link's label and address are separate messages, so a language can point to
 * its own page, and the same holds for the help link. Keys and ids do not always match:
 * continueButtonLabel has the id ending in "continueButton.label", so take an id from here rather
 * than deriving it from the key. description2 needs a function for its <b> tag.
 */
export const step1Messages = {
  title: {
    id: `${P}.step1.title`,
    defaultMessage: 'Redeem Ostrel Testnet rewards',
    description: 'Rewards redemption, step 1: title',
  },
  description1: {
    id: `${P}.step1.description1`,
    defaultMessage:
      'If you participated in the { ostrelLink } and earned rewards by running a stake pool or delegating your stake, you can use this feature to redeem your rewards as zel on the Vorenta mainnet.',
    description: 'Rewards redemption, step 1: what the redemption is for',
  },
  description2: {
    id: `${P}.step1.description2`,
    defaultMessage:
      'You will need the <b>wallet recovery phrase for the Ostrel Testnet wallet</b> used to earn rewards and an existing mainnet wallet in Tarnvale to which the rewards will be transferred. This wallet will also be used to pay any applicable transaction fees.',
    description: 'Rewards redemption, step 1: what is needed',
  },
  descriptionOstrelLinkLabel: {
    id: `${P}.step1.descriptionOstrelLinkLabel`,
    defaultMessage: 'Ostrel Testnet',
    description: 'Rewards redemption, step 1: label of the link to the programme page',
  },
  descriptionOstrelLinkUrl: {
    id: `${P}.step1.descriptionOstrelLinkUrl`,
    defaultMessage: 'https://vorenta.org/ostrel-testnet/',
    description: 'Rewards redemption, step 1: address of the programme page',
  },
  recoveryPhraseInputHint: {
    id: `${P}.step1.recoveryPhraseInputHint`,
    defaultMessage: 'Enter recovery phrase',
    description: 'Rewards redemption, step 1: header of the phrase input',
  },
  walletsDropdownLabel: {
    id: `${P}.step1.walletsDropdownLabel`,
    defaultMessage: 'Redeem rewards to:',
    description: 'Rewards redemption, step 1: label of the wallet picker',
  },
  selectWalletInputPlaceholder: {
    id: `${P}.step1.selectWalletInputPlaceholder`,
    defaultMessage: 'Select Wallet',
    description: 'Rewards redemption, step 1: hint of the wallet picker',
  },
  checkbox1Label: {
    id: `${P}.step1.checkbox1Label`,
    defaultMessage:
      'I understand that redeeming rewards from the Ostrel Testnet requires paying transaction fees.',
    description: 'Rewards redemption, step 1: first statement',
  },
  checkbox2Label: {
    id: `${P}.step1.checkbox2Label`,
    defaultMessage: 'I understand that fees will be paid from the wallet I am redeeming my rewards to.',
    description: 'Rewards redemption, step 1: second statement',
  },
  continueButtonLabel: {
    id: `${P}.step1.continueButton.label`,
    defaultMessage: 'Continue',
    description: 'Rewards redemption, step 1: the button to the confirmation',
  },
  learnMoreLinkLabel: {
    id: `${P}.step1.learnMoreLink.label`,
    defaultMessage: 'Learn More',
    description: 'Rewards redemption, step 1: label of the help link',
  },
  learnMoreLinkUrl: {
    id: `${P}.step1.learnMoreLink.url`,
    defaultMessage: 'https://vorenta.org/help/redeeming-ostrel-testnet-rewards/',
    description: 'Rewards redemption, step 1: address of the help article',
  },
  invalidRecoveryPhrase: {
    id: `${P}.step1.invalidRecoveryPhrase`,
    defaultMessage: 'Invalid recovery phrase',
    description: 'Rewards redemption, step 1: the phrase is not valid',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * These texts match the two problems receivingWalletProblem can return, and it returns one at a
 * time, with restoring ahead of a low balance. In errorMessage the single value
 * calculatedMinRewardsReceiverBalance fills both places, and the text already writes ZEL after
 * each. The value must therefore be the bare number: 1 reads "a minimum amount of 1 ZEL", while "1
 * ZEL" would show the unit twice. The <span> needs its own function among the values.
 */
export const step1ErrorMessages = {
  errorMessage: {
    id: `${P}.step1.errorMessage`,
    defaultMessage:
      'This wallet does not contain the minimum amount of {calculatedMinRewardsReceiverBalance} ZEL which is required to cover the necessary transaction fees. Please select a wallet with <span>a minimum amount of {calculatedMinRewardsReceiverBalance} ZEL</span> and click continue.',
    description: 'Rewards redemption, step 1: the chosen wallet holds too little',
  },
  errorRestoringWallet: {
    id: `${P}.step1.errorRestoringWallet`,
    defaultMessage: 'This wallet can’t be used for rewards redemption while it’s being synced.',
    description: 'Rewards redemption, step 1: the chosen wallet is restoring',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * walletName fills both walletToName and spendingPasswordLabel, and the word "wallet" is already
 * part of each text, so a wallet called Main reads "Main wallet". In the password label <b> sits
 * inside <em>: both functions are needed, and the one for <em> receives chunks in which <b> is
 * already rendered. The title and the continue button share their English wording but have
 * separate ids, so a translation may word them differently.
 */
export const step2Messages = {
  title: {
    id: `${P}.step2.title`,
    defaultMessage: 'Confirm rewards redemption',
    description: 'Rewards redemption, step 2: title',
  },
  walletToLabel: {
    id: `${P}.step2.walletToLabel`,
    defaultMessage: 'To',
    description: 'Rewards redemption, step 2: label of the receiving wallet',
  },
  walletToName: {
    id: `${P}.step2.walletToName`,
    defaultMessage: '{walletName} <span>wallet</span>',
    description: 'Rewards redemption, step 2: the receiving wallet',
  },
  transactionFees: {
    id: `${P}.step2.transactionFees`,
    defaultMessage: 'Transaction fees',
    description: 'Rewards redemption, step 2: label of the fee',
  },
  spendingPasswordLabel: {
    id: `${P}.step2.spendingPasswordLabel`,
    defaultMessage: 'Wallet spending password <em>(<b>{walletName}</b> wallet)</em>',
    description: 'Rewards redemption, step 2: label of the password input',
  },
  spendingPasswordPlaceholder: {
    id: `${P}.step2.spendingPasswordPlaceholder`,
    defaultMessage: 'Password',
    description: 'Rewards redemption, step 2: hint of the password input',
  },
  continueButtonLabel: {
    id: `${P}.step2.continueButtonLabel`,
    defaultMessage: 'Confirm rewards redemption',
    description: 'Rewards redemption, step 2: the button that submits the redemption',
  },
  backButtonLabel: {
    id: `${P}.step2.backButtonLabel`,
    defaultMessage: 'Back',
    description: 'Rewards redemption, step 2: back to step 1',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * The ids here follow three patterns: step3 for success and failure, noWallets, and
 * redemptionUnavailable for the time of syncing. failureDescription has an id ending in
 * "description1NoRewards", which cannot be guessed from its key. In successDescription one
 * function for <b> serves all three values. That text writes no unit after redeemedRewards or
 * transactionFees, unlike the step 1 error, so both must arrive already formatted with their unit;
 * a bare 1.5 would read "redeemed 1.5 to your".
 */
export const resultMessages = {
  successTitle: {
    id: `${P}.step3.success.title`,
    defaultMessage: 'Ostrel Testnet rewards redeemed!',
    description: 'Rewards redemption, success: heading',
  },
  successDescription: {
    id: `${P}.step3.success.description`,
    defaultMessage:
      'You have successfully redeemed <b>{redeemedRewards}</b> to your <b>{walletName}</b> wallet. This transaction incurred <b>{transactionFees}</b> in transaction fees',
    description: 'Rewards redemption, success: what was redeemed',
  },
  openWalletButtonLabel: {
    id: `${P}.step3.success.openWalletButtonLabel`,
    defaultMessage: 'Open the wallet',
    description: 'Rewards redemption, success: opens the receiving wallet',
  },
  failureDescription: {
    id: `${P}.step3.failure.description1NoRewards`,
    defaultMessage:
      'No rewards were found in your Ostrel Testnet Rewards wallet. Please make sure that you have entered the correct wallet recovery phrase.',
    description: 'Rewards redemption, failure: nothing to redeem',
  },
  failureBackButtonLabel: {
    id: `${P}.step3.failure.backButtonLabel`,
    defaultMessage: 'Back',
    description: 'Rewards redemption, failure: back to step 1',
  },
  failureCloseWindowLinkLabel: {
    id: `${P}.step3.failure.closeWindowLinkLabel`,
    defaultMessage: 'Close window',
    description: 'Rewards redemption, failure: closes the wizard',
  },
  noWalletsDescription: {
    id: `${P}.noWallets.description`,
    defaultMessage:
      'Redemption of Ostrel Testnet rewards is not available as you currently do not have any Wrensa-compatible wallets.',
    description: 'Rewards redemption: the user has no wallet to redeem to',
  },
  noWalletsAddWalletButtonLabel: {
    id: `${P}.noWallets.addWalletButtonLabel`,
    defaultMessage: 'Add wallet',
    description: 'Rewards redemption: opens the add-wallet page',
  },
  unavailableTitle: {
    id: `${P}.redemptionUnavailable.title`,
    defaultMessage: 'Redeem Ostrel Testnet rewards',
    description: 'Rewards redemption, while syncing: title',
  },
  unavailableCloseButtonLabel: {
    id: `${P}.redemptionUnavailable.closeButton.label`,
    defaultMessage: 'Close',
    description: 'Rewards redemption, while syncing: closes the wizard',
  },
} satisfies Record<string, MessageDescriptor>;
