// One entry of a wallet's history, amounts in zel. A record never changes once built (every
// refresh builds new ones), so it is a plain frozen object: a wallet holds 100,000 of them, and
// observable fields cost each record fourteen observable values the screens never see change.
import BigNumber from 'bignumber.js';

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
  slotNumber: number | null;
  epochNumber: number | null;
  metadata: unknown;
}

export class WalletTransaction implements WalletTransactionProps {
  readonly id = '';
  readonly type: TransactionType = TransactionTypes.INCOME;
  readonly title = '';
  readonly amount = new BigNumber(0);
  readonly fee = new BigNumber(0);
  readonly deposit = new BigNumber(0);
  readonly assets: TransactionToken[] = [];
  readonly date = new Date(0);
  readonly description = '';
  readonly addresses: TransactionAddresses = { from: [], to: [], withdrawals: [] };
  readonly state: TransactionState = TransactionStates.OK;
  readonly confirmations = 0;
  readonly slotNumber: number | null = null;
  readonly epochNumber: number | null = null;
  /** The backend's detailed metadata as parsed, big integers exact; null when there is none. */
  readonly metadata: unknown = null;

  constructor(data: Partial<WalletTransactionProps>) {
    // A member given as undefined counts as missing and keeps its initial value.
    const fields = this as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(data)) if (value !== undefined) fields[key] = value;
    Object.freeze(this);
  }
}
