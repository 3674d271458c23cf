// A wallet as the screens see it, amounts in zel. Built by the REST client from the backend's
// record; fields not given keep their initial values. The active wallet is kept current with
// `update`, so observers holding it see new values rather than a new record.
import BigNumber from 'bignumber.js';
import { action, compareStructural, computed, makeObservable, observable, observableRef } from 'mobx';
// Wallet ids of the legacy era carry a prefix the backend does not know.
export const LEGACY_WALLET_ID_PREFIX = 'legacy_';

export const getRawWalletId = (id: string): string => id.replace(LEGACY_WALLET_ID_PREFIX, '');
export const isLegacyWalletId = (id: string): boolean => id.startsWith(LEGACY_WALLET_ID_PREFIX);
export const getLegacyWalletId = (rawWalletId: string): string => `${LEGACY_WALLET_ID_PREFIX}${rawWalletId}`;

export const WalletUnits = { MURLET: 'murlet', ZEL: 'zel' } as const;

export const WalletDiscovery = { RANDOM: 'random', SEQUENTIAL: 'sequential' } as const;

export const WalletSyncStateStatuses = {
  RESTORING: 'syncing',
  SYNCING: 'syncing',
  READY: 'ready',
  NOT_RESPONDING: 'not_responding',
} as const;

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

/** The fields `update` copies, in declaration order. */
export const WALLET_FIELDS = [
  'addressPoolGap',
  'name',
  'amount',
  'availableAmount',
  'reward',
  'assets',
  'passwordUpdateDate',
  'syncState',
  'isLegacy',
  'delegatedStakePoolId',
  'delegationStakePoolStatus',
  'lastDelegatedStakePoolId',
  'lastDelegationStakePoolStatus',
  'pendingDelegations',
  'discovery',
  'hasPassword',
  'walletNotConnected',
  'isHardwareWallet',
] as const satisfies ReadonlyArray<keyof WalletProps>;

const DELEGATING_STATUSES: readonly string[] = [
  WalletDelegationStatuses.DELEGATING,
  WalletDelegationStatuses.VOTING_AND_DELEGATING,
];

// Built once: every poll builds a record per wallet.
const WALLET_ANNOTATIONS = {
  ...(Object.fromEntries(WALLET_FIELDS.map((field) => [field, observable])) as Record<
    (typeof WALLET_FIELDS)[number],
    typeof observable
  >),
  // A token list is replaced whole, never changed in place: a wallet may hold 5,000 tokens.
  assets: observableRef,
  update: action,
  hasFunds: computed,
  hasAssets: computed,
  restorationProgress: computed,
  isSyncing: computed,
  isRestoring: computed,
  isNotResponding: computed,
  isRandom: computed,
  isSequential: computed,
  isDelegating: computed,
} as const;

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
    makeObservable<Wallet>(this, WALLET_ANNOTATIONS);
  }

  update(other: Wallet): void {
    const target = this as unknown as Record<string, unknown>;
    const source = other as unknown as Record<string, unknown>;
    // A poll brings the same values again and again: only a field that differs is written, so
    // what shows it is not drawn anew every 5 s.
    for (const field of WALLET_FIELDS) {
      if (!compareStructural(target[field], source[field])) target[field] = source[field];
    }
  }

  get hasFunds(): boolean {
    return this.amount?.isGreaterThan(0) ?? false;
  }

  get hasAssets(): boolean {
    return (this.assets?.total?.length ?? 0) > 0;
  }

  get restorationProgress(): number {
    return this.syncState?.progress?.quantity ?? 0;
  }

  get isSyncing(): boolean {
    return this.syncState?.status === WalletSyncStateStatuses.SYNCING;
  }

  get isRestoring(): boolean {
    return this.isSyncing && this.restorationProgress < 100;
  }

  get isNotResponding(): boolean {
    return this.syncState?.status === WalletSyncStateStatuses.NOT_RESPONDING;
  }

  get isRandom(): boolean {
    return this.discovery === WalletDiscovery.RANDOM;
  }

  get isSequential(): boolean {
    return !this.isRandom;
  }

  get isDelegating(): boolean {
    const status = this.lastDelegationStakePoolStatus || this.delegationStakePoolStatus;
    return status ? DELEGATING_STATUSES.includes(status) : false;
  }
}
