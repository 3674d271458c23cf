// One entry of a wallet's history, amounts in zel. A record never changes once built (every
// refresh builds new ones), so it is a plain frozen object: a wallet holds 100,000 of them, and
// observable fields cost each record fourteen observable values the screens never see change.
// Records may share their values (numbers, dates, lists): none of them is changed in place. Only
// the depth moves, read from the chain's tip, so an old record need not be built again per block.
import BigNumber from 'bignumber.js';
import { chainTipHeight } from './chainTip';

export const TransactionStates = { PENDING: 'pending', OK: 'in_ledger', FAILED: 'expired' } as const;
export type TransactionState = (typeof TransactionStates)[keyof typeof TransactionStates];

export const TransactionTypes = {
  CARD: 'card',
  EXPEND: 'expend',
  INCOME: 'income',
  EXCHANGE: 'exchange',
  VOTE: 'vote',
} as const;
export type TransactionType = (typeof TransactionTypes)[keyof typeof TransactionTypes];

/** Every payment of a current-era wallet withdraws its rewards with it. */
export const TransactionWithdrawal = 'self';

export interface TransactionToken {
  policyId: string;
  assetName: string;
  quantity: BigNumber;
  address: string;
  /**
   * The backend counts the output as the wallet's own (it gives its derivation path): change
   * goes to addresses the wallet's address list does not show.
   */
  isOwnOutput?: boolean;
}

export interface TransactionAddresses {
  from: Array<string | null>;
  to: string[];
  withdrawals: string[];
  /** Outputs the backend marks as the wallet's own change (the internal role of its path). */
  change?: string[];
}

/** The internal role of a derivation path ("1852H/1815H/0H/1/n"): the wallet's change addresses. */
export const isChangePath = (path: readonly string[] | null | undefined): boolean => path?.[3] === '1';

/**
 * The addresses a row names as its recipients: a payment's own change left out, unless nothing
 * else is left (all of it came back to the wallet).
 */
export const recipientsOf = (tx: Pick<WalletTransactionProps, 'type' | 'addresses'>): string[] => {
  const { to, change } = tx.addresses;
  if (tx.type !== TransactionTypes.EXPEND || !change?.length) return to;
  const others = to.filter((address) => !change.includes(address));
  return others.length ? others : to;
};

export interface WalletTransactionProps {
  id: string;
  type: TransactionType;
  title: string;
  amount: BigNumber;
  fee: BigNumber;
  deposit: BigNumber;
  assets: TransactionToken[];
  date: Date;
  description: string;
  addresses: TransactionAddresses;
  state: TransactionState;
  confirmations: number;
  /** The height of the block that holds it; null while it is not in the ledger. */
  blockHeight: number | null;
  slotNumber: number | null;
  epochNumber: number | null;
  metadata: unknown;
}

const ZERO = new BigNumber(0);
const NO_TOKENS: TransactionToken[] = [];
const NO_ADDRESSES: string[] = [];
Object.freeze(NO_TOKENS);
Object.freeze(NO_ADDRESSES);

export class WalletTransaction implements WalletTransactionProps {
  readonly id: string;
  readonly type: TransactionType;
  readonly title: string;
  readonly amount: BigNumber;
  readonly fee: BigNumber;
  readonly deposit: BigNumber;
  readonly assets: TransactionToken[];
  readonly date: Date;
  readonly description: string;
  readonly addresses: TransactionAddresses;
  readonly state: TransactionState;
  /** The depth the backend gave when the record was built. */
  readonly reportedDepth: number;
  readonly blockHeight: number | null;
  readonly slotNumber: number | null;
  readonly epochNumber: number | null;
  /** The backend's detailed metadata as parsed, big integers exact; null when there is none. */
  readonly metadata: unknown;

  // A member given as undefined counts as missing and keeps its initial value. Initial values are
  // built only for missing members: a history builds 100,000 records at once.
  constructor(data: Partial<WalletTransactionProps>) {
    this.id = data.id ?? '';
    this.type = data.type ?? TransactionTypes.INCOME;
    this.title = data.title ?? '';
    this.amount = data.amount ?? ZERO;
    this.fee = data.fee ?? ZERO;
    this.deposit = data.deposit ?? ZERO;
    this.assets = data.assets ?? NO_TOKENS;
    this.date = data.date ?? new Date(0);
    this.description = data.description ?? '';
    this.addresses = data.addresses ?? { from: NO_ADDRESSES, to: NO_ADDRESSES, withdrawals: NO_ADDRESSES };
    this.state = data.state ?? TransactionStates.OK;
    this.reportedDepth = data.confirmations ?? 0;
    this.blockHeight = data.blockHeight ?? null;
    this.slotNumber = data.slotNumber === undefined ? null : data.slotNumber;
    this.epochNumber = data.epochNumber === undefined ? null : data.epochNumber;
    this.metadata = data.metadata === undefined ? null : data.metadata;
    Object.freeze(this);
  }

  /**
   * The blocks on top of the one that holds it, from the tip the backend last reported; never
   * fewer than the backend gave, should that answer be newer than the tip read.
   */
  get confirmations(): number {
    const tip = chainTipHeight();
    if (tip === null || this.blockHeight === null || this.state !== TransactionStates.OK)
      return this.reportedDepth;
    return Math.max(this.reportedDepth, tip - this.blockHeight);
  }
}
