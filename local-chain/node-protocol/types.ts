// Wire records of the node socket. Every amount is murlet written as a decimal integer text
// (never a JS number); every byte string is lower-case hex; times are ISO-8601 UTC texts.

/** Decimal integer text, e.g. "1500000". */
export type Quantity = string;
/** Lower-case hexadecimal bytes. */
export type Hex = string;
/** ISO-8601 time text in UTC. */
export type IsoTime = string;

/** `yarrin`, the governance era, is named for backends; the local chain stays in `pramik`. */
export type EraName = 'tolvek' | 'wrensa' | 'pramik' | 'yarrin';

export interface SlotPoint {
  absoluteSlot: number;
  epoch: number;
  slotInEpoch: number;
  /** Start time of the slot. */
  time: IsoTime;
}

export interface BlockPoint extends SlotPoint {
  height: number;
  hash: Hex;
}

export interface TipInfo {
  /** Last block the node holds. */
  nodeTip: BlockPoint;
  /** The slot the clock says the network is at. */
  networkTip: SlotPoint;
  /** 0..100, two decimals; 100 when the node tip is within one slot of the network tip. */
  syncProgress: number;
  syncStatus: 'ready' | 'syncing';
  nextEpoch: { epochNumber: number; epochStartTime: IsoTime };
  /** The current era, one of `EraName`. */
  era: string;
}

export interface EraBound {
  /** The current era, one of `EraName`. */
  era: string;
  /** First epoch of the era. */
  epochNumber: number;
}

export interface NetworkParameters {
  networkName: string;
  /** Address network id (low nibble of an address header). */
  networkId: number;
  networkMagic: number;
  genesisBlockHash: Hex;
  blockchainStartTime: IsoTime;
  slotLengthMs: number;
  epochLength: number;
  securityParameter: number;
  activeSlotCoefficient: number;
  decentralizationLevel: number;
  desiredPoolNumber: number;
  /** Linear fee: fee = feeConstant + feePerByte * size of the serialised transaction. */
  feeConstant: Quantity;
  feePerByte: Quantity;
  /** Minimum zel of an output without tokens, in murlet. */
  minimumUtxoValue: Quantity;
  /** Added to the minimum per distinct token an output carries. */
  minimumUtxoValuePerAsset: Quantity;
  stakeKeyDeposit: Quantity;
  poolDeposit: Quantity;
  maximumTransactionSize: number;
  maximumTokenBundleSize: number;
  /** Pool influence a0 and the per-epoch reward rate in parts per million of the delegated stake. */
  poolInfluence: number;
  rewardRatePpm: number;
  /** A delegation certificate made in epoch e earns from epoch e + this. */
  delegationActivationEpochs: number;
  /** Stake above which a pool counts as saturated: total stake / desiredPoolNumber. */
  saturationThreshold: Quantity;
  eras: EraBound[];
}

export interface ClockInfo {
  status: 'available' | 'unavailable' | 'pending';
  /** Difference between the node clock and the system clock in microseconds (0 unless available). */
  offsetMicroseconds: number;
  nodeTime: IsoTime;
}

export interface Asset {
  policyId: Hex;
  /** Hex of the asset name bytes (may be empty). */
  assetName: Hex;
  quantity: Quantity;
}

export interface TxOutput {
  /** bech32 for Wrensa addresses, base58 for Tolvek addresses. */
  address: string;
  coin: Quantity;
  assets: Asset[];
}

export interface Utxo extends TxOutput {
  txId: Hex;
  index: number;
}

export type DrepChoice =
  | { type: 'key_hash'; id: Hex }
  | { type: 'script_hash'; id: Hex }
  | { type: 'abstain' }
  | { type: 'no_confidence' };

export type Certificate =
  | { type: 'stake_key_registration'; stakeAddress: string; deposit: Quantity }
  | { type: 'stake_key_deregistration'; stakeAddress: string; depositReturned: Quantity }
  | { type: 'stake_delegation'; stakeAddress: string; poolId: Hex }
  | { type: 'vote_delegation'; stakeAddress: string; drep: DrepChoice };

export interface Withdrawal {
  stakeAddress: string;
  amount: Quantity;
}

/** Transaction metadata: label (decimal text) -> metadatum in the plain JSON form. */
export type Metadatum =
  number | string | Metadatum[] | { k: Metadatum; v: Metadatum }[] | { bytes: Hex } | { int: Quantity };
export type TxMetadata = Record<string, Metadatum>;

export type TxStatus = 'pending' | 'in_ledger' | 'expired';

export interface ChainTransaction {
  txId: Hex;
  status: TxStatus;
  /** Present once in the ledger. */
  block: BlockPoint | null;
  /** Blocks on top of the including block (0 when it is the tip); 0 while pending. */
  depth: number;
  /** Slot-time of submission for pending/expired ones, else the block time. */
  time: IsoTime;
  /** Inputs resolved to the outputs they spend. */
  inputs: Utxo[];
  outputs: TxOutput[];
  fee: Quantity;
  deposit: Quantity;
  depositReturned: Quantity;
  withdrawals: Withdrawal[];
  certificates: Certificate[];
  metadata: TxMetadata | null;
  /** Absolute slot after which the transaction expires, null when none. */
  ttl: number | null;
  size: number;
}

export interface DelegationEntry {
  poolId: Hex;
  /** Epoch of the certificate. */
  certificateEpoch: number;
  /** First epoch in which the delegation earns. */
  activeEpoch: number;
  txId: Hex;
}

export interface StakeKeyState {
  stakeAddress: string;
  registered: boolean;
  deposit: Quantity;
  /** Pool the stake earns with in the current epoch, null when none. */
  currentPool: Hex | null;
  /** Pool in effect in the next epoch, null when none. */
  nextPool: Hex | null;
  /** Pending change: the pool (null = undelegation) and the epoch it takes effect. */
  pendingChange: { poolId: Hex | null; activeEpoch: number } | null;
  delegations: DelegationEntry[];
  rewardBalance: Quantity;
  totalRewards: Quantity;
  totalWithdrawn: Quantity;
  /** Zel in UTXOs whose stake part is this key (reward balance not included). */
  utxoStake: Quantity;
  voteDelegation: DrepChoice | null;
}

export interface RewardEntry {
  stakeAddress: string;
  /** Epoch the reward was earned in; it is spendable from epoch + 1. */
  epoch: number;
  poolId: Hex;
  amount: Quantity;
}

export interface PoolMetadata {
  name: string;
  ticker: string;
  description: string;
  homepage: string;
}

export interface StakePool {
  id: Hex;
  /** bech32 form with prefix "pool". */
  bech32: string;
  metadata: PoolMetadata | null;
  cost: Quantity;
  /** Margin as an exact fraction. */
  margin: { numerator: number; denominator: number };
  pledge: Quantity;
  ownerStake: Quantity;
  /** Stake delegated to the pool as of the current epoch's snapshot. */
  liveStake: Quantity;
  /** liveStake / total stake. */
  relativeStake: number;
  /** liveStake / saturationThreshold. */
  saturation: number;
  producedBlocks: number;
  registrationEpoch: number;
  /** Epoch the pool retires at, null when not retiring. */
  retirementEpoch: number | null;
  delisted: boolean;
}

export interface PoolRanking {
  poolId: Hex;
  /** Expected member rewards per epoch for the asked stake once the delegation is active. */
  nonMyopicMemberRewards: Quantity;
}

export interface EpochInfo {
  epochNumber: number;
  startSlot: number;
  startTime: IsoTime;
  endTime: IsoTime;
  /** Totals once the epoch has ended; null for the current or a future epoch. */
  totalStake: Quantity | null;
  rewardsPaid: Quantity | null;
  blocks: number;
}

export interface BlockSummary extends BlockPoint {
  txIds: Hex[];
  producer: Hex | null;
}

export interface SubmitResult {
  txId: Hex;
  fee: Quantity;
  size: number;
}

export interface TxStatusRecord {
  txId: Hex;
  status: TxStatus | 'unknown';
  block: BlockPoint | null;
  depth: number;
}

export interface HistoryPage {
  transactions: ChainTransaction[];
  /** Pass as `cursor` to get the next page; null on the last page. */
  nextCursor: string | null;
  tip: BlockPoint;
}

/** Every call: method name -> [params, result]. */
export interface NodeMethods {
  tip: [Record<string, never>, TipInfo];
  parameters: [Record<string, never>, NetworkParameters];
  clock: [Record<string, never>, ClockInfo];
  utxos: [{ addresses: string[] }, Utxo[]];
  /** The chain's CBOR transaction: [body map, witness map, validity flag, auxiliary data]. */
  submit: [{ txHex: Hex }, SubmitResult];
  txStatus: [{ txIds: Hex[] }, TxStatusRecord[]];
  /**
   * Transactions touching the addresses (inputs or outputs) or the stake addresses
   * (certificates, withdrawals), oldest first; pending and expired ones included.
   */
  transactions: [
    {
      addresses: string[];
      stakeAddresses?: string[];
      sinceSlot?: number;
      limit?: number;
      cursor?: string | null;
    },
    HistoryPage,
  ];
  stakeKeys: [{ stakeAddresses: string[] }, StakeKeyState[]];
  rewardHistory: [{ stakeAddresses: string[] }, RewardEntry[]];
  pools: [Record<string, never>, StakePool[]];
  poolRankings: [{ stake: Quantity }, PoolRanking[]];
  epoch: [{ epochNumber?: number }, EpochInfo];
  blocks: [{ sinceHeight: number; limit?: number }, BlockSummary[]];
  /**
   * Every Tolvek address the chain has seen (in outputs or inputs), in text order, so a backend
   * can discover random-style wallet addresses by decrypting their derivation paths.
   */
  tolvekAddresses: [
    { after?: string | null; limit?: number },
    { addresses: string[]; nextCursor: string | null },
  ];
  /** Ask for `block` events on this connection. */
  subscribe: [Record<string, never>, { subscribed: true }];
}

export type NodeMethod = keyof NodeMethods;
export type ParamsOf<M extends NodeMethod> = NodeMethods[M][0];
export type ResultOf<M extends NodeMethod> = NodeMethods[M][1];

/** Error codes a call can fail with. */
export type NodeErrorCode =
  'bad_request' | 'unknown_method' | 'tx_rejected' | 'not_found' | 'node_busy' | 'internal';

/**
 * Rejection reasons of `submit` (the `reason` of a `tx_rejected` error): the backend maps them
 * to its own error bodies.
 */
export type TxRejectReason =
  | 'malformed'
  | 'too_big'
  | 'input_unknown_or_spent'
  | 'no_inputs'
  | 'fee_too_small'
  | 'value_not_conserved'
  | 'output_too_small'
  | 'expired'
  | 'missing_witness'
  | 'bad_signature'
  | 'stake_key_not_registered'
  | 'stake_key_already_registered'
  | 'unknown_pool'
  | 'withdrawal_wrong_amount'
  | 'duplicate';

export interface NodeErrorBody {
  code: NodeErrorCode;
  message: string;
  reason?: TxRejectReason;
}

// Frames: one JSON object per line, in both directions.
export interface RequestFrame<M extends NodeMethod = NodeMethod> {
  id: number;
  method: M;
  params: ParamsOf<M>;
}

export type ResponseFrame = { id: number; result: unknown } | { id: number; error: NodeErrorBody };

/**
 * Pushed to subscribed connections. `shutdown` comes before the node closes the socket on
 * purpose; with reason "update" the wallet backend must exit with `walletExitCode`.
 */
export type EventFrame =
  | { event: 'block'; tip: BlockPoint }
  | { event: 'shutdown'; reason: 'stop' | 'update'; walletExitCode: number };
