// A stake pool as the staking screens rank it, amounts in zel. A record is never changed once
// built: a poll that changes a pool builds it again, so it is a plain frozen object (observable
// fields cost each of the minute's rebuilt pools more than the rest of its build).
import BigNumber from 'bignumber.js';

export interface StakePoolProps {
  id: string;
  ticker: string;
  name: string;
  description: string;
  homepage: string;
  ranking: number;
  relativeStake: number;
  producedBlocks: number;
  potentialRewards: BigNumber;
  nonMyopicMemberRewards: BigNumber.Value;
  pledge: BigNumber;
  cost: BigNumber;
  profitMargin: number;
  saturation: number;
  retiring: Date | null;
  isCharity: boolean;
}

const ZERO = new BigNumber(0);

export default class StakePool implements StakePoolProps {
  readonly id: string;
  readonly ticker: string;
  readonly name: string;
  readonly description: string;
  readonly homepage: string;
  readonly ranking: number;
  readonly relativeStake: number;
  readonly producedBlocks: number;
  readonly potentialRewards: BigNumber;
  readonly nonMyopicMemberRewards: BigNumber.Value;
  readonly pledge: BigNumber;
  readonly cost: BigNumber;
  readonly profitMargin: number;
  readonly saturation: number;
  readonly retiring: Date | null;
  readonly isCharity: boolean;

  // A member given as undefined counts as missing and keeps its initial value.
  constructor(data: Partial<StakePoolProps>) {
    this.id = data.id ?? '';
    this.ticker = data.ticker ?? '';
    this.name = data.name ?? '';
    this.description = data.description ?? '';
    this.homepage = data.homepage ?? '';
    this.ranking = data.ranking ?? 0;
    this.relativeStake = data.relativeStake ?? 0;
    this.producedBlocks = data.producedBlocks ?? 0;
    this.potentialRewards = data.potentialRewards ?? ZERO;
    this.nonMyopicMemberRewards = data.nonMyopicMemberRewards ?? 0;
    this.pledge = data.pledge ?? ZERO;
    this.cost = data.cost ?? ZERO;
    this.profitMargin = data.profitMargin ?? 0;
    this.saturation = data.saturation ?? 0;
    this.retiring = data.retiring ?? null;
    this.isCharity = data.isCharity ?? false;
    Object.freeze(this);
  }
}
