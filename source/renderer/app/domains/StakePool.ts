// A stake pool as the staking screens rank it, amounts in zel.
import BigNumber from 'bignumber.js';
import { makeObservable, observable } from 'mobx';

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
}

export default class StakePool implements StakePoolProps {
  id = '';
  ticker = '';
  name = '';
  description = '';
  homepage = '';
  ranking = 0;
  relativeStake = 0;
  producedBlocks = 0;
  potentialRewards = new BigNumber(0);
  nonMyopicMemberRewards: BigNumber.Value = 0;
  pledge = new BigNumber(0);
  cost = new BigNumber(0);
  profitMargin = 0;
  saturation = 0;
  retiring: Date | null = null;

  constructor(data: Partial<StakePoolProps>) {
    Object.assign(this, data);
    makeObservable(this, {
      id: observable,
      ticker: observable,
      name: observable,
      description: observable,
      homepage: observable,
      ranking: observable,
      relativeStake: observable,
      producedBlocks: observable,
      potentialRewards: observable,
      nonMyopicMemberRewards: observable,
      pledge: observable,
      cost: observable,
      profitMargin: observable,
      saturation: observable,
      retiring: observable,
    });
  }
}
