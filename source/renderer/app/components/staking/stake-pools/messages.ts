/*
 * Holds the texts of the stake pools screens as react-intl descriptors: headings, the ranking
 * sentence and slider, the search box, the pool card and the table headers. Components pass an
 * entry to `formatMessage`, which looks up the translation by `id` and falls back to
 * `defaultMessage`; `description` is a note for translators and is not shown. Some texts have
 * placeholders or tags, and the caller must supply a value or handler under the same name. Several
 * card explanations also serve the table's headers, so a change to one of them shows in both
 * places.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * Property names and ids do not always match: `rankingMinimum` has an id ending in
 * `rankingMinTooltip`, so look up a translation by its id. The ranking sentences come in a start
 * and an end with the wallet chooser between them: "based on the amount in", the chosen wallet,
 * then "wallet."; an end may be a lone full stop, and a language with another word order can shift
 * words between the two. With `pools` at 120, `listTitleStakePools` gives "(120)".
 * `tooltipRankingTooltip` needs a handler for its paragraph tags and `rankingDescription` one for
 * `strong`.
 */
const stakePoolsMessages = {
  loadingStakePoolsMessage: {
    id: 'staking.stakePools.loadingStakePoolsMessage',
    defaultMessage: 'Loading stake pools',
    description: 'Stake pools: while the list loads',
  },
  delegatingListTitle: {
    id: 'staking.stakePools.delegatingListTitle',
    defaultMessage: 'Stake pools to which you are delegating',
    description: "Stake pools: the user's pools",
  },
  listTitle: {
    id: 'staking.stakePools.listTitle',
    defaultMessage: 'Stake pools',
    description: 'Stake pools: list heading',
  },
  listTitleLoading: {
    id: 'staking.stakePools.listTitleLoading',
    defaultMessage: 'Loading stake pools',
    description: 'Stake pools: list heading while pools are gathered',
  },
  listTitleSearch: {
    id: 'staking.stakePools.listTitleSearch',
    defaultMessage: 'Stake pools. Search results:',
    description: 'Stake pools: heading while searching',
  },
  listTitleStakePools: {
    id: 'staking.stakePools.listTitleStakePools',
    defaultMessage: '({pools})',
    description: 'Stake pools: the count in the heading',
  },
  moderatedBy: {
    id: 'staking.stakePools.moderatedBy',
    defaultMessage: 'Moderated by {vetrolServer}',
    description: 'Stake pools: the source that moderates the list',
  },
  unmoderated: {
    id: 'staking.stakePools.unmoderated',
    defaultMessage: 'Unmoderated',
    description: 'Stake pools: no moderating source',
  },
  rankingDescription: {
    id: 'staking.stakePools.rankingDescription',
    defaultMessage:
      'Use the slider to rank the stake pools and check the potential rewards <strong>based on the amount of stake you intend to delegate</strong>.',
    description: 'Ranking: description',
  },
  rankingAllWallets: {
    id: 'staking.stakePools.rankingAllWallets',
    defaultMessage: 'all your wallets',
    description: 'Ranking: all wallets entry',
  },
  rankingSelectWalletStart: {
    id: 'staking.stakePools.rankingSelectWalletStart',
    defaultMessage: 'Or',
    description: 'Ranking: before the wallet chooser',
  },
  rankingSelectWalletEnd: {
    id: 'staking.stakePools.rankingSelectWalletEnd',
    defaultMessage: 'to set the amount you intend to delegate.',
    description: 'Ranking: after the wallet chooser',
  },
  rankingAllWalletsStart: {
    id: 'staking.stakePools.rankingAllWalletsStart',
    defaultMessage: 'Stake pools are currently ranked based on the combined amount in',
    description: 'Ranking: all wallets chosen, before',
  },
  rankingAllWalletsEnd: {
    id: 'staking.stakePools.rankingAllWalletsEnd',
    defaultMessage: '.',
    description: 'Ranking: all wallets chosen, after',
  },
  rankingOneWalletStart: {
    id: 'staking.stakePools.rankingOneWalletStart',
    defaultMessage: 'Stake pools are currently ranked based on the amount in',
    description: 'Ranking: one wallet chosen, before',
  },
  rankingOneWalletEnd: {
    id: 'staking.stakePools.rankingOneWalletEnd',
    defaultMessage: 'wallet.',
    description: 'Ranking: one wallet chosen, after',
  },
  rankingSelectWallet: {
    id: 'staking.stakePools.rankingSelectWallet',
    defaultMessage: 'select a wallet',
    description: 'Ranking: chooser placeholder',
  },
  rankingMinimum: {
    id: 'staking.stakePools.rankingMinTooltip',
    defaultMessage: 'Minimum ZEL required for staking',
    description: 'Ranking: the lowest mark',
  },
  rankingSaturation: {
    id: 'staking.stakePools.rankingMaxTooltip',
    defaultMessage: 'Saturation point',
    description: 'Ranking: the saturation mark',
  },
  rankingCirculating: {
    id: 'staking.stakePools.rankingExtraTooltip',
    defaultMessage: 'Circulating supply',
    description: 'Ranking: the supply mark',
  },
  rankingSliderLabel: {
    id: 'staking.stakePools.rankingSliderLabel',
    defaultMessage: 'Stake to rank the pools for',
    description: 'Ranking: slider name for assistive technology',
  },
  searchInputPlaceholder: {
    id: 'staking.stakePools.search.searchInputPlaceholder',
    defaultMessage: 'Search stake pools',
    description: 'Search: placeholder',
  },
  gridIconTooltip: {
    id: 'staking.stakePools.search.gridIconTooltip',
    defaultMessage: 'Grid View',
    description: 'Search: grid button',
  },
  gridRewardsIconTooltip: {
    id: 'staking.stakePools.search.gridRewardsIconTooltip',
    defaultMessage: 'Grid Rewards View',
    description: 'Search: grid with rewards button',
  },
  listIconTooltip: {
    id: 'staking.stakePools.search.listIconTooltip',
    defaultMessage: 'List View',
    description: 'Search: list button',
  },
  clearTooltip: {
    id: 'staking.stakePools.search.clearTooltip',
    defaultMessage: 'Clear',
    description: 'Search: clear button',
  },
  tooltipSaturation: {
    id: 'staking.stakePools.tooltip.saturation',
    defaultMessage: 'Saturation:',
    description: 'Card: saturation',
  },
  tooltipSaturationTooltip: {
    id: 'staking.stakePools.tooltip.saturationTooltip',
    defaultMessage:
      'Saturation measures the stake in the pool and indicates the point at which rewards stop increasing with increases in stake. This capping mechanism encourages decentralization by discouraging users from delegating to oversaturated stake pools.',
    description: 'Card: saturation explained',
  },
  tooltipRanking: {
    id: 'staking.stakePools.tooltip.ranking',
    defaultMessage: 'Rank:',
    description: 'Card: rank',
  },
  tooltipRankingTooltip: {
    id: 'staking.stakePools.tooltip.rankingTooltip',
    defaultMessage:
      '<p>A hierarchical ranking based on the potential rewards you will earn if you delegate the intended amount of stake to this pool, assuming that it reaches saturation.</p><p>*Stake pools with the potential rewards estimated at zero have the same ranking. Please set the stake slider to a higher value for more pools to get potential rewards estimated at more than zero.</p>',
    description: 'Card: rank explained',
  },
  tooltipRelativeStake: {
    id: 'staking.stakePools.tooltip.relativeStake',
    defaultMessage: 'Live stake:',
    description: 'Card: live stake',
  },
  tooltipRelativeStakeTooltip: {
    id: 'staking.stakePools.tooltip.relativeStakeTooltip',
    defaultMessage:
      'Measures the amount of stake pledged by the pool plus the amount of stake currently delegated to the pool, versus the total amount in the system.',
    description: 'Card: live stake explained',
  },
  tooltipProfitMargin: {
    id: 'staking.stakePools.tooltip.profitMargin',
    defaultMessage: 'Pool margin:',
    description: 'Card: margin',
  },
  tooltipProfitMarginTooltip: {
    id: 'staking.stakePools.tooltip.profitMarginTooltip',
    defaultMessage:
      "The pool's profit, defined as the rewards percentage kept by the pool from the stake that was delegated to it.",
    description: 'Card: margin explained',
  },
  tooltipPledge: {
    id: 'staking.stakePools.tooltip.pledge',
    defaultMessage: 'Pledge:',
    description: 'Card: pledge',
  },
  tooltipPledgeTooltip: {
    id: 'staking.stakePools.tooltip.pledgeTooltip',
    defaultMessage:
      'The amount of stake that a pool operator contributes to a pool. Pools with higher pledge amounts earn more rewards for themselves and their delegators. Pools that do not honor their pledge earn zero rewards and accrue low ranking.',
    description: 'Card: pledge explained',
  },
  tooltipCostPerEpoch: {
    id: 'staking.stakePools.tooltip.costPerEpoch',
    defaultMessage: 'Cost per epoch:',
    description: 'Card: cost',
  },
  tooltipCostPerEpochTooltip: {
    id: 'staking.stakePools.tooltip.costPerEpochTooltip',
    defaultMessage:
      'Fixed operational costs that the stake pool retains from any rewards earned during each epoch.',
    description: 'Card: cost explained',
  },
  tooltipProducedBlocks: {
    id: 'staking.stakePools.tooltip.producedBlocks',
    defaultMessage: 'Produced blocks:',
    description: 'Card: produced blocks',
  },
  tooltipProducedBlocksTooltip: {
    id: 'staking.stakePools.tooltip.producedBlocksTooltip',
    defaultMessage: 'The total number of blocks the stake pool has produced.',
    description: 'Card: produced blocks explained',
  },
  tooltipPotentialRewards: {
    id: 'staking.stakePools.tooltip.potentialRewards',
    defaultMessage: 'Potential rewards:',
    description: 'Card: potential rewards',
  },
  tooltipPotentialRewardsTooltip: {
    id: 'staking.stakePools.tooltip.potentialRewardsTooltip',
    defaultMessage:
      "An estimation of the potential rewards you will earn per epoch if you delegate the intended amount of stake. The system looks at the pool's parameters and historical performance data to calculate potential rewards, assuming that the pool reaches optimal saturation.",
    description: 'Card: potential rewards explained',
  },
  tooltipRetirement: {
    id: 'staking.stakePools.tooltip.retirement',
    defaultMessage: 'Retirement in {retirementFromNow}',
    description: 'Card: retiring pool',
  },
  tooltipDelegateButton: {
    id: 'staking.stakePools.tooltip.delegateButton',
    defaultMessage: 'Delegate to this pool',
    description: 'Card: delegate button',
  },
  tooltipCopyId: {
    id: 'staking.stakePools.tooltip.copyIdTooltipLabel',
    defaultMessage: 'Copy the stake pool ID',
    description: 'Card: copy the id',
  },
  tooltipCopiedId: {
    id: 'staking.stakePools.tooltip.copiedIdTooltipLabel',
    defaultMessage: 'Copied',
    description: 'Card: the id was copied',
  },
  tooltipClose: {
    id: 'staking.stakePools.tooltip.close',
    defaultMessage: 'Close',
    description: 'Card: close button name for assistive technology',
  },
  tableRank: {
    id: 'staking.stakePools.tableHeader.rank',
    defaultMessage: 'Rank',
    description: 'Table: rank',
  },
  tableTicker: {
    id: 'staking.stakePools.tableHeader.ticker',
    defaultMessage: 'Ticker',
    description: 'Table: ticker',
  },
  tableSaturation: {
    id: 'staking.stakePools.tableHeader.saturation',
    defaultMessage: 'Saturation',
    description: 'Table: saturation',
  },
  tableCost: {
    id: 'staking.stakePools.tableHeader.cost',
    defaultMessage: 'Cost (ZEL)',
    description: 'Table: cost',
  },
  tableMargin: {
    id: 'staking.stakePools.tableHeader.margin',
    defaultMessage: 'Margin',
    description: 'Table: margin',
  },
  tableProducedBlocks: {
    id: 'staking.stakePools.tableHeader.producedBlocks',
    defaultMessage: 'Produced Blocks',
    description: 'Table: produced blocks',
  },
  tablePotentialRewards: {
    id: 'staking.stakePools.tableHeader.potentialRewards',
    defaultMessage: 'Potential rewards',
    description: 'Table: potential rewards',
  },
  tablePledge: {
    id: 'staking.stakePools.tableHeader.pledge',
    defaultMessage: 'Pledge (ZEL)',
    description: 'Table: pledge',
  },
  tableRetiring: {
    id: 'staking.stakePools.tableHeader.retiring',
    defaultMessage: 'Retiring in',
    description: 'Table: retiring',
  },
} satisfies Record<string, MessageDescriptor>;

/**
 * The object is checked with `satisfies` and not typed as a record, so its exact keys survive the
 * export: an entry without the descriptor's shape fails to compile here, and a misspelled key such
 * as `messages.tableRnk` fails where it is used. With a plain record type any key would compile
 * and give undefined at run time.
 */
export default stakePoolsMessages;
