// A wallet as the screens see it, amounts in zel. Built by the REST client from the backend's
// record; fields not given keep their initial values.
import BigNumber from 'bignumber.js';
import { makeObservable, observable } from 'mobx';

export const WalletDelegationStatuses = {
  DELEGATING: 'delegating',
  NOT_DELEGATING: 'not_delegating',
  VOTING: 'voting',
  VOTING_AND_DELEGATING: 'voting_and_delegating',
} as const;
export type WalletDelegationStatus = (typeof WalletDelegationStatuses)[keyof typeof WalletDelegationStatuses];

export const WALLET_TOLVEK_KINDS = {
  KESTRINE: 'kestrine',
  LEDGER: 'ledger',
  RANDOM: 'random',
  TREZOR: 'trezor',
} as const;
export type WalletTolvekKind = (typeof WALLET_TOLVEK_KINDS)[keyof typeof WALLET_TOLVEK_KINDS];

export interface WalletToken {
  uniqueId: string;
  policyId: string;
  assetName: string;
  assetNameASCII: string;
  quantity: BigNumber;
}

export interface WalletTokens {
  available: WalletToken[];
  total: WalletToken[];
}

export interface WalletSyncState {
  status: string;
  progress?: { quantity: number; unit?: string };
}

export interface WalletPendingDelegation {
  status?: string;
  target?: string;
  changes_at?: unknown;
}

export interface WalletProps {
  id: string;
  addressPoolGap: number;
  name: string;
  amount: BigNumber;
  availableAmount: BigNumber;
  reward: BigNumber;
  assets: WalletTokens;
  passwordUpdateDate: Date | null;
  hasPassword: boolean;
  syncState: WalletSyncState;
  isLegacy: boolean;
  isHardwareWallet: boolean;
  delegatedStakePoolId: string | null;
  delegationStakePoolStatus: string | null;
  lastDelegatedStakePoolId: string | null;
  lastDelegationStakePoolStatus: string | null;
  pendingDelegations: WalletPendingDelegation[] | null;
  discovery: string | undefined;
  walletNotConnected: boolean;
}

export default class Wallet implements WalletProps {
  id = '';
  addressPoolGap = 0;
  name = '';
  amount = new BigNumber(0);
  availableAmount = new BigNumber(0);
  reward = new BigNumber(0);
  assets: WalletTokens = { available: [], total: [] };
  passwordUpdateDate: Date | null = null;
  hasPassword = false;
  syncState: WalletSyncState = { status: 'ready' };
  isLegacy = false;
  isHardwareWallet = false;
  delegatedStakePoolId: string | null = null;
  delegationStakePoolStatus: string | null = null;
  lastDelegatedStakePoolId: string | null = null;
  lastDelegationStakePoolStatus: string | null = null;
  pendingDelegations: WalletPendingDelegation[] | null = null;
  discovery: string | undefined = undefined;
  walletNotConnected = false;

  constructor(data: Partial<WalletProps>) {
    Object.assign(this, data);
    makeObservable(this, {
      id: observable,
      addressPoolGap: observable,
      name: observable,
      amount: observable,
      availableAmount: observable,
      reward: observable,
      assets: observable,
      passwordUpdateDate: observable,
      hasPassword: observable,
      syncState: observable,
      isLegacy: observable,
      isHardwareWallet: observable,
      delegatedStakePoolId: observable,
      delegationStakePoolStatus: observable,
      lastDelegatedStakePoolId: observable,
      lastDelegationStakePoolStatus: observable,
      pendingDelegations: observable,
      discovery: observable,
      walletNotConnected: observable,
    });
  }
}
