/*
 * Holds the texts of the delegation wizard, from the introduction through the three steps to the
 * success and not-available dialogs. Components look a descriptor up by its key and give it to
 * react-intl, which finds the translation by id and can fall back on defaultMessage. Placeholders
 * in braces are filled from the values a component passes, and tags such as <span> are rendered by
 * the functions in wizardRichText. A change to a placeholder or tag therefore has to be made in
 * the component and in the translations as well.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Some keys are also values in delegationRules: the three error keys match WalletRefusal and the
 * five pool labels match PoolLabel, so rename them together. Texts that read the same, such as the
 * three step indicators or the two "Delegate wallet" titles, keep separate ids and can be
 * translated apart. Apostrophes are typographic (’) because a straight one can begin quoted text
 * in ICU message syntax. Units belong to the text: {minDelegationFunds} is followed by ZEL and
 * {oversaturationPercentage} by a percent sign, so callers pass bare figures. One value fills a
 * placeholder that appears twice, as in errorMinDelegationFunds.
 */
const wizardMessages = {
  step1Label: {
    id: 'staking.delegationSetup.steps.step.1.label',
    defaultMessage: 'Wallet',
    description: 'Delegation wizard: step1Label',
  },
  step2Label: {
    id: 'staking.delegationSetup.steps.step.2.label',
    defaultMessage: 'Stake pool',
    description: 'Delegation wizard: step2Label',
  },
  step3Label: {
    id: 'staking.delegationSetup.steps.step.3.label',
    defaultMessage: 'Confirmation',
    description: 'Delegation wizard: step3Label',
  },
  introTitle: {
    id: 'staking.delegationSetup.intro.step.dialog.title',
    defaultMessage: 'Delegate wallet',
    description: 'Delegation wizard: introTitle',
  },
  introDescription: {
    id: 'staking.delegationSetup.intro.step.dialog.description',
    defaultMessage:
      'Follow these steps to configure delegation preferences for your wallet. Please be aware that the last step of delegation confirmation will incur transaction fees.',
    description: 'Delegation wizard: introDescription',
  },
  introStep1: {
    id: 'staking.delegationSetup.intro.step.dialog.stepsExplanation.step1',
    defaultMessage: 'Wallet selection',
    description: 'Delegation wizard: introStep1',
  },
  introStep2: {
    id: 'staking.delegationSetup.intro.step.dialog.stepsExplanation.step2',
    defaultMessage: 'Stake pool selection',
    description: 'Delegation wizard: introStep2',
  },
  introStep3: {
    id: 'staking.delegationSetup.intro.step.dialog.stepsExplanation.step3',
    defaultMessage: 'Delegation confirmation',
    description: 'Delegation wizard: introStep3',
  },
  introCancel: {
    id: 'staking.delegationSetup.intro.step.dialog.cancelButtonLabel',
    defaultMessage: 'Cancel',
    description: 'Delegation wizard: introCancel',
  },
  introContinue: {
    id: 'staking.delegationSetup.intro.step.dialog.continueButtonLabel',
    defaultMessage: 'Continue',
    description: 'Delegation wizard: introContinue',
  },
  notAvailableTitle: {
    id: 'staking.delegationSetup.notAvailable.dialog.title',
    defaultMessage: 'Delegation is currently unavailable',
    description: 'Delegation wizard: notAvailableTitle',
  },
  notAvailableDescription: {
    id: 'staking.delegationSetup.notAvailable.dialog.description',
    defaultMessage:
      'None of your Wrensa wallets currently hold the <span>minimum amount of {minDelegationFunds} ZEL</span> required for delegation.',
    description: 'Delegation wizard: notAvailableDescription',
  },
  notAvailableClose: {
    id: 'staking.delegationSetup.notAvailable.dialog.closeButtonLabel',
    defaultMessage: 'Close',
    description: 'Delegation wizard: notAvailableClose',
  },
  walletTitle: {
    id: 'staking.delegationSetup.chooseWallet.step.dialog.title',
    defaultMessage: 'Delegate wallet',
    description: 'Delegation wizard: walletTitle',
  },
  walletDescription: {
    id: 'staking.delegationSetup.chooseWallet.step.dialog.description',
    defaultMessage:
      'Choose a wallet that holds the funds you want to delegate. The selected wallet must contain a <span>minimum amount of {minDelegationFunds} ZEL</span> for delegation to be an option.',
    description: 'Delegation wizard: walletDescription',
  },
  walletLabel: {
    id: 'staking.delegationSetup.chooseWallet.step.dialog.selectWalletInputLabel',
    defaultMessage: 'Wallet',
    description: 'Delegation wizard: walletLabel',
  },
  walletPlaceholder: {
    id: 'staking.delegationSetup.chooseWallet.step.dialog.selectWalletInputPlaceholder',
    defaultMessage: 'Select Wallet',
    description: 'Delegation wizard: walletPlaceholder',
  },
  walletStepIndicator: {
    id: 'staking.delegationSetup.chooseWallet.step.dialog.stepIndicatorLabel',
    defaultMessage: 'STEP {currentStep} OF {totalSteps}',
    description: 'Delegation wizard: walletStepIndicator',
  },
  errorMinDelegationFunds: {
    id: 'staking.delegationSetup.chooseWallet.step.dialog.errorMinDelegationFunds',
    defaultMessage:
      'This wallet does not contain the minimum amount of {minDelegationFunds} ZEL which is required for delegation to be available. Please select a wallet with <span>a minimum amount of {minDelegationFunds} ZEL</span> and click continue.',
    description: 'Delegation wizard: errorMinDelegationFunds',
  },
  errorMinDelegationFundsRewardsOnly: {
    id: 'staking.delegationSetup.chooseWallet.step.dialog.errorMinDelegationFundsRewardsOnly',
    defaultMessage: 'This wallet contains only rewards balances so it cannot be delegated.',
    description: 'Delegation wizard: errorMinDelegationFundsRewardsOnly',
  },
  errorRestoringWallet: {
    id: 'staking.delegationSetup.chooseWallet.step.dialog.errorRestoringWallet',
    defaultMessage: 'This wallet can’t be used for delegation while it’s being synced.',
    description: 'Delegation wizard: errorRestoringWallet',
  },
  walletContinue: {
    id: 'staking.delegationSetup.chooseWallet.step.dialog.continueButtonLabel',
    defaultMessage: 'Continue',
    description: 'Delegation wizard: walletContinue',
  },
  poolTitle: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.title',
    defaultMessage: 'Choose a stake pool',
    description: 'Delegation wizard: poolTitle',
  },
  poolDescription: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.description',
    defaultMessage: 'Currently selected stake pool:',
    description: 'Delegation wizard: poolDescription',
  },
  selectStakePoolLabel: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.selectStakePoolLabel',
    defaultMessage:
      'Select a stake pool to receive your delegated funds in the <span>{selectedWalletName}</span> wallet.',
    description: 'Delegation wizard: selectStakePoolLabel',
  },
  selectedStakePoolLabel: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.selectedStakePoolLabel',
    defaultMessage:
      'You have selected [{selectedPoolTicker}] stake pool to delegate to for <span>{selectedWalletName}</span> wallet.',
    description: 'Delegation wizard: selectedStakePoolLabel',
  },
  selectedStakePoolLabelRetiring: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.selectedStakePoolLabelRetiring',
    defaultMessage:
      'The [{selectedPoolTicker}] stake pool which you have selected to delegate your <span>{selectedWalletName}</span> wallet funds is about to retire.',
    description: 'Delegation wizard: selectedStakePoolLabelRetiring',
  },
  delegatedStakePoolLabel: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.delegatedStakePoolLabel',
    defaultMessage:
      'You are already delegating <span>{selectedWalletName}</span> wallet to <ticker>[{selectedPoolTicker}]</ticker> stake pool. <span>If you wish to re-delegate your stake, please select a different pool.</span>',
    description: 'Delegation wizard: delegatedStakePoolLabel',
  },
  delegatedStakePoolNextLabel: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.delegatedStakePoolNextLabel',
    defaultMessage:
      'You are already pending delegation <span>{selectedWalletName}</span> wallet to <ticker>[{selectedPoolTicker}]</ticker> stake pool. <span>If you wish to re-delegate your stake, please select a different pool.</span>',
    description: 'Delegation wizard: delegatedStakePoolNextLabel',
  },
  recentPoolsLabel: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.recentPoolsLabel',
    defaultMessage: 'Choose one of your recent stake pool choices:',
    description: 'Delegation wizard: recentPoolsLabel',
  },
  searchLabel: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.searchInput.label',
    defaultMessage: 'Or select a stake pool from the list of all available stake pools:',
    description: 'Delegation wizard: searchLabel',
  },
  searchPlaceholder: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.searchInput.placeholder',
    defaultMessage: 'Search stake pools',
    description: 'Delegation wizard: searchPlaceholder',
  },
  poolContinue: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.continueButtonLabel',
    defaultMessage: 'Continue',
    description: 'Delegation wizard: poolContinue',
  },
  poolStepIndicator: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.stepIndicatorLabel',
    defaultMessage: 'STEP {currentStep} OF {totalSteps}',
    description: 'Delegation wizard: poolStepIndicator',
  },
  retiringPoolFooter: {
    id: 'staking.delegationSetup.chooseStakePool.step.dialog.retiringPoolFooter',
    defaultMessage:
      'The stake pool you have selected is about to be retired. If you continue the delegation process, you will need to delegate your stake to another pool at least one complete epoch before the current pool’s retirement date to avoid losing rewards.',
    description: 'Delegation wizard: retiringPoolFooter',
  },
  confirmTitle: {
    id: 'staking.delegationSetup.confirmation.step.dialog.title',
    defaultMessage: 'Confirm Delegation',
    description: 'Delegation wizard: confirmTitle',
  },
  confirmStepIndicator: {
    id: 'staking.delegationSetup.confirmation.step.dialog.stepIndicatorLabel',
    defaultMessage: 'STEP {currentStep} OF {totalSteps}',
    description: 'Delegation wizard: confirmStepIndicator',
  },
  confirmDescription: {
    id: 'staking.delegationSetup.confirmation.step.dialog.description',
    defaultMessage:
      'Confirm your delegation choice to <span>[{selectedPoolTicker}]</span> stake pool for your <span>{selectedWalletName}</span> wallet.',
    description: 'Delegation wizard: confirmDescription',
  },
  stakePoolIdLabel: {
    id: 'staking.delegationSetup.confirmation.step.dialog.stakePoolIdLabel',
    defaultMessage: 'Stake pool ID',
    description: 'Delegation wizard: stakePoolIdLabel',
  },
  feesLabel: {
    id: 'staking.delegationSetup.confirmation.step.dialog.feesLabel',
    defaultMessage: 'Fees',
    description: 'Delegation wizard: feesLabel',
  },
  depositLabel: {
    id: 'staking.delegationSetup.confirmation.step.dialog.depositLabel',
    defaultMessage: 'Deposit',
    description: 'Delegation wizard: depositLabel',
  },
  spendingPasswordLabel: {
    id: 'staking.delegationSetup.confirmation.step.dialog.spendingPasswordLabel',
    defaultMessage: 'Spending password',
    description: 'Delegation wizard: spendingPasswordLabel',
  },
  spendingPasswordPlaceholder: {
    id: 'staking.delegationSetup.confirmation.step.dialog.spendingPasswordPlaceholder',
    defaultMessage: 'Spending password',
    description: 'Delegation wizard: spendingPasswordPlaceholder',
  },
  confirmButton: {
    id: 'staking.delegationSetup.confirmation.step.dialog.confirmButtonLabel',
    defaultMessage: 'Confirm',
    description: 'Delegation wizard: confirmButton',
  },
  confirmCancel: {
    id: 'staking.delegationSetup.confirmation.step.dialog.cancelButtonLabel',
    defaultMessage: 'Cancel',
    description: 'Delegation wizard: confirmCancel',
  },
  calculatingFees: {
    id: 'staking.delegationSetup.confirmation.step.dialog.calculatingFees',
    defaultMessage: 'Calculating fees',
    description: 'Delegation wizard: calculatingFees',
  },
  oversaturationWarning: {
    id: 'staking.delegationSetup.confirmation.step.dialog.oversaturationWarning',
    defaultMessage:
      'The selected stake pool will become oversaturated by {oversaturationPercentage}%, which will reduce future rewards for all delegators to that pool.',
    description: 'Delegation wizard: oversaturationWarning',
  },
  successTitle: {
    id: 'staking.delegationSetup.success.step.dialog.title',
    defaultMessage: 'Wallet Delegated',
    description: 'Delegation wizard: successTitle',
  },
  successLine1: {
    id: 'staking.delegationSetup.success.step.dialog.description.line1',
    defaultMessage:
      'The stake from your wallet <span>{delegatedWalletName}</span> is now delegated to the <span>[{delegatedStakePoolTicker}] {delegatedStakePoolName}</span> stake pool.',
    description: 'Delegation wizard: successLine1',
  },
  successLine2: {
    id: 'staking.delegationSetup.success.step.dialog.description.line2',
    defaultMessage:
      'Your new delegation preferences are now posted on the Vorenta blockchain. <strong>These preferences will take effect after both the current and the next Vorenta epochs have completed in {timeUntilNextEpochStart}.</strong> During this time, your previous delegation preferences remain active.',
    description: 'Delegation wizard: successLine2',
  },
  successClose: {
    id: 'staking.delegationSetup.success.step.dialog.closeButtonLabel',
    defaultMessage: 'Close',
    description: 'Delegation wizard: successClose',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * Because the object is checked with satisfies instead of being annotated as a Record, its exact
 * keys stay in the type: a misspelt messages.confirmTitel fails to compile, while a descriptor
 * with a wrongly typed field is still rejected above. Plain texts usually go through
 * intl.formatMessage; those with tags are spread into FormattedMessage together with
 * wizardRichText.
 */
export default wizardMessages;
