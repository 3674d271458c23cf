// Backend records to the UI process's records, amounts in zel. Every read of a field the record
// needs is checked, so a reply of the wrong shape fails here with the field's name instead of
// giving a record of garbage.
import BigNumber from 'bignumber.js';
import { action, compareStructural } from 'mobx';
import Asset, { readableAssetName, type AssetMetadata } from '../domains/Asset';
import StakePool from '../domains/StakePool';
import Wallet, { getLegacyWalletId, WalletUnits, type WalletToken } from '../domains/Wallet';
import WalletAddress from '../domains/WalletAddress';
import {
  isChangePath,
  TransactionStates,
  TransactionTypes,
  WalletTransaction,
  type TransactionState,
  type TransactionToken,
} from '../domains/WalletTransaction';
import type {
  BackendAddress,
  BackendAsset,
  BackendDelegationFee,
  BackendMigrationPlan,
  BackendPaymentFee,
  BackendQuantity,
  BackendStakePool,
  BackendTokenItem,
  BackendTransaction,
  BackendWallet,
} from './types';
import { derivationPathToAddressPath, murletToZel, utcStringToDate } from './utils/apiHelpers';
import { sharedAddress, sharedAddressLists, sharedTime, sharedZel } from './utils/sharedValues';

/** A reply that lacks what a record needs, or holds it in the wrong type. */
export class ReplyShapeError extends Error {
  constructor(field: string) {
    super(`Unexpected reply: ${field}`);
    this.name = 'ReplyShapeError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

export const list = <T>(value: T[] | undefined | null, field: string): T[] => {
  if (!Array.isArray(value)) throw new ReplyShapeError(`${field} is not a list`);
  return value;
};

/** A list whose every element is a record; the list itself, so a history's records copy nothing. */
const records = <T>(value: T[] | undefined | null, field: string): T[] => {
  const items = list(value, field);
  for (const item of items)
    if (!isRecord(item)) throw new ReplyShapeError(`${field} holds a value that is not a record`);
  return items;
};

const text = (value: unknown, field: string): string => {
  if (typeof value !== 'string') throw new ReplyShapeError(`${field} is not a text`);
  return value;
};

/** A list whose every element is a text. */
const texts = (value: readonly unknown[], field: string): string[] => {
  for (const item of value) text(item, field);
  return value as string[];
};

/** A backend quantity is a whole number of at most this many digits (a murlet total has 17). */
export const QUANTITY_DIGITS_LIMIT = 40;
const QUANTITY_NUMBER_BOUND = 1e40;

const isQuantityNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < QUANTITY_NUMBER_BOUND;

const isQuantity = (value: unknown): value is number | BigNumber =>
  isQuantityNumber(value) ||
  (BigNumber.isBigNumber(value) &&
    value.isInteger() &&
    (value.e ?? QUANTITY_DIGITS_LIMIT) < QUANTITY_DIGITS_LIMIT);

/** The exact decimal of a quantity; a missing quantity, or one that is no such whole number, is a failure. */
export const quantityOf = (amount: Partial<BackendQuantity> | undefined | null, field: string): BigNumber => {
  const value = isRecord(amount) ? amount.quantity : undefined;
  if (isQuantity(value)) return new BigNumber(value);
  if (typeof value === 'number' || BigNumber.isBigNumber(value))
    throw new ReplyShapeError(
      `${field}.quantity is not a whole number of at most ${QUANTITY_DIGITS_LIMIT} digits`,
    );
  throw new ReplyShapeError(`${field}.quantity is not a number`);
};

/** A quantity in murlets as zel, checked as `quantityOf` does; equal values share one number. */
const zelOf = (
  amount: Partial<BackendQuantity> | undefined | null,
  field: string,
  negated = false,
): BigNumber => {
  const value = isRecord(amount) ? amount.quantity : undefined;
  return sharedZel(isQuantityNumber(value) ? value : quantityOf(amount, field), negated);
};

/** A history's lists are mostly empty: they share one. */
const NOTHING: never[] = [];
Object.freeze(NOTHING);
const orNothing = <T>(items: T[]): T[] => (items.length === 0 ? NOTHING : items);

const isAbsent = (amount: Partial<BackendQuantity> | undefined | null): boolean =>
  amount === undefined || amount === null || amount.quantity === undefined || amount.quantity === null;

/** As `quantityOf`, 0 when the amount or its quantity is absent. */
export const optionalQuantityOf = (
  amount: Partial<BackendQuantity> | undefined | null,
  field: string,
): BigNumber => (isAbsent(amount) ? new BigNumber(0) : quantityOf(amount, field));

/** As `optionalQuantityOf`, as a number; a plain number is taken as it is, without an exact decimal made of it. */
export const numberOf = (amount: Partial<BackendQuantity> | undefined, field: string): number => {
  const value = isRecord(amount) ? amount.quantity : undefined;
  return isQuantityNumber(value) ? value : optionalQuantityOf(amount, field).toNumber();
};

/** A percentage (a pool's margin and stake, the sync progress): the quantity that may have a fraction; 0 when absent. */
export const percentageOf = (amount: Partial<BackendQuantity> | undefined, field: string): number => {
  if (isAbsent(amount)) return 0;
  const value = isRecord(amount) ? amount.quantity : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (BigNumber.isBigNumber(value) && value.isFinite()) return value.toNumber();
  throw new ReplyShapeError(`${field}.quantity is not a number`);
};

/** Balances and withdrawals name their unit: murlet are converted, anything else is zel already. */
export const byUnit = (amount: BackendQuantity | undefined, field: string): BigNumber => {
  const value = quantityOf(amount, field);
  return amount?.unit === WalletUnits.MURLET ? murletToZel(value) : value;
};

const walletToken = (item: BackendTokenItem, field: string): WalletToken => {
  const policyId = text(item?.policy_id, `${field}.policy_id`);
  const assetName = text(item?.asset_name, `${field}.asset_name`);
  return {
    uniqueId: `${policyId}${assetName}`,
    policyId,
    assetName,
    assetNameASCII: readableAssetName(assetName),
    quantity: quantityOf(item, field),
  };
};

const sameQuantity = (a: unknown, b: unknown): boolean =>
  a === b || (BigNumber.isBigNumber(a) && BigNumber.isBigNumber(b) && a.isEqualTo(b));

const sameTokenItems = (next: readonly BackendTokenItem[], known: readonly BackendTokenItem[]): boolean =>
  next === known ||
  (next.length === known.length &&
    next.every(
      (item, index) =>
        // The list kept may be the reply's own array, changed since: each side may be anything.
        item?.policy_id === known[index]?.policy_id &&
        item?.asset_name === known[index]?.asset_name &&
        sameQuantity(item?.quantity, known[index]?.quantity),
    ));

/**
 * The token lists last built per wallet and field. A poll that lists the same tokens gets the same
 * list back, so it builds no records and the wallet sees no change.
 */
const tokenLists = new Map<string, { items: readonly BackendTokenItem[]; tokens: WalletToken[] }>();
const TOKEN_LISTS_KEPT = 1_000;

export const walletTokensOf = (walletId: string, items: BackendTokenItem[], field: string): WalletToken[] => {
  const key = `${walletId} ${field}`;
  const known = tokenLists.get(key);
  if (known && sameTokenItems(items, known.items)) return known.tokens;
  const tokens = items.map((item) => walletToken(item, field));
  if (tokenLists.size >= TOKEN_LISTS_KEPT) tokenLists.clear();
  tokenLists.set(key, { items, tokens });
  return tokens;
};

export const _createWalletFromServerData = action(
  'ZelApi::_createWalletFromServerData',
  (data: BackendWallet): Wallet => {
    if (!isRecord(data)) throw new ReplyShapeError('wallet is not a record');
    const isLegacy = data.isLegacy ?? false;
    const isHardwareWallet = data.isHardwareWallet ?? false;
    const { balance, assets, passphrase, delegation } = data;
    if (!isRecord(balance)) throw new ReplyShapeError('balance is missing');
    if (!isRecord(assets)) throw new ReplyShapeError('assets is missing');
    const next = isLegacy ? undefined : delegation?.next;
    const last = next && next.length > 0 ? next[next.length - 1] : undefined;
    const lastUpdatedAt = passphrase?.last_updated_at;
    const id = isLegacy ? getLegacyWalletId(text(data.id, 'id')) : text(data.id, 'id');
    return new Wallet({
      id,
      addressPoolGap: data.address_pool_gap ?? 0,
      name: text(data.name, 'name'),
      amount: byUnit(balance.total, 'balance.total'),
      availableAmount: byUnit(balance.available, 'balance.available'),
      reward: isLegacy ? new BigNumber(0) : byUnit(balance.reward, 'balance.reward'),
      assets: {
        available: walletTokensOf(id, list(assets.available, 'assets.available'), 'assets.available'),
        total: walletTokensOf(id, list(assets.total, 'assets.total'), 'assets.total'),
      },
      passwordUpdateDate: lastUpdatedAt ? new Date(lastUpdatedAt) : null,
      hasPassword: isHardwareWallet || Boolean(lastUpdatedAt),
      syncState: data.state,
      isLegacy,
      isHardwareWallet,
      delegatedStakePoolId: isLegacy ? null : (delegation?.active?.target ?? null),
      delegationStakePoolStatus: isLegacy ? null : (delegation?.active?.status ?? null),
      lastDelegatedStakePoolId: last?.target ?? null,
      lastDelegationStakePoolStatus: last?.target ? (last.status ?? null) : null,
      pendingDelegations: isLegacy ? null : (delegation?.next ?? null),
      discovery: data.discovery,
    });
  },
);

export const _createAddressFromServerData = action(
  'ZelApi::_createAddressFromServerData',
  (address: BackendAddress): WalletAddress =>
    new WalletAddress({
      id: text(address?.id, 'address.id'),
      used: address.state === 'used',
      spendingPath: derivationPathToAddressPath(
        texts(list(address.derivation_path ?? [], 'derivation_path'), 'derivation_path'),
      ),
    }),
);

export const _conditionToTxState = (status: string | undefined): TransactionState => {
  if (status === 'pending') return TransactionStates.PENDING;
  if (status === 'expired') return TransactionStates.FAILED;
  return TransactionStates.OK;
};

export const _createTransactionFromServerData = action(
  'ZelApi::_createTransactionFromServerData',
  (data: BackendTransaction): WalletTransaction => {
    if (!isRecord(data)) throw new ReplyShapeError('transaction is not a record');
    const state = _conditionToTxState(data.status);
    const source = state === TransactionStates.PENDING ? data.pending_since : data.inserted_at;
    const isOutgoing = data.direction === 'outgoing';
    const outputs = records(data.outputs, 'outputs');
    const assets: TransactionToken[] = orNothing(
      outputs.flatMap((output) =>
        records(output.assets ?? NOTHING, 'outputs.assets').map((token) => ({
          policyId: text(token.policy_id, 'outputs.assets.policy_id'),
          assetName: text(token.asset_name, 'outputs.assets.asset_name'),
          quantity: quantityOf(token, 'outputs.assets'),
          address: sharedAddress(output.address),
          isOwnOutput: Array.isArray(output.derivation_path),
        })),
      ),
    );
    const time = source?.time;
    const isVote = list(data.certificates, 'certificates').some(
      (certificate) => certificate?.certificate_type === 'cast_vote',
    );
    return new WalletTransaction({
      id: text(data.id, 'id'),
      type: isVote ? TransactionTypes.VOTE : isOutgoing ? TransactionTypes.EXPEND : TransactionTypes.INCOME,
      title: isOutgoing ? 'Zel sent' : 'Zel received',
      amount: zelOf(data.amount, 'amount', isOutgoing),
      fee: zelOf(data.fee, 'fee'),
      deposit: zelOf(data.deposit_taken, 'deposit_taken'),
      assets,
      date: time ? sharedTime(time) : utcStringToDate(time),
      description: '',
      addresses: sharedAddressLists({
        from: orNothing(
          list(data.inputs, 'inputs').map((input) =>
            typeof input?.address === 'string' ? sharedAddress(input.address) : null,
          ),
        ),
        to: orNothing(outputs.map((output) => sharedAddress(output.address))),
        change: orNothing(
          outputs
            .filter((output) => isChangePath(output.derivation_path))
            .map((output) => sharedAddress(output.address)),
        ),
        withdrawals: orNothing(
          records(data.withdrawals, 'withdrawals').map((withdrawal) => withdrawal.stake_address),
        ),
      }),
      state,
      confirmations: numberOf(data.depth, 'depth'),
      blockHeight:
        state === TransactionStates.OK && source?.block?.height
          ? numberOf(source.block.height, 'inserted_at.block.height')
          : null,
      slotNumber: source?.block?.slot_number ?? null,
      epochNumber: source?.block?.epoch_number ?? null,
      metadata: data.metadata,
    });
  },
);

export type AssetMetadataMemory = Map<string, AssetMetadata>;

/** A token record of the answer's fields; the metadata an answer leaves out is the last one it gave. */
export const _createAssetFromServerData = (
  data: BackendAsset,
  localData: { decimals?: number },
  storedAssetMetadata: AssetMetadataMemory,
): Asset => {
  const policyId = text(data?.policy_id, 'policy_id');
  const assetName = text(data.asset_name, 'asset_name');
  const uniqueId = `${policyId}${assetName}`;
  const reported = isRecord(data.metadata) ? (data.metadata as AssetMetadata) : undefined;
  const metadata = reported ?? storedAssetMetadata.get(uniqueId);
  if (reported) storedAssetMetadata.set(uniqueId, reported);
  const decimals = metadata?.decimals;
  return new Asset({
    policyId,
    assetName,
    fingerprint: data.fingerprint,
    metadata,
    decimals: localData.decimals,
    recommendedDecimals: typeof decimals === 'number' ? decimals : null,
    uniqueId,
  });
};

/**
 * The token records last built, per wallet and token: the minute's refresh of a wallet with 5,000
 * tokens builds only those whose answer, metadata or scaling changed, and the others keep their
 * record (and nothing that shows them redraws).
 */
const assetRecords = new Map<
  string,
  { fingerprint: unknown; decimals: number | undefined; metadata: AssetMetadata | undefined; asset: Asset }
>();
const ASSET_RECORDS_KEPT = 50_000;

export const _keptAssetFromServerData = (
  walletId: string,
  data: BackendAsset,
  localData: { decimals?: number },
  storedAssetMetadata: AssetMetadataMemory,
): Asset => {
  const uniqueId = `${text(data?.policy_id, 'policy_id')}${text(data.asset_name, 'asset_name')}`;
  const key = `${walletId} ${uniqueId}`;
  const reported = isRecord(data.metadata) ? (data.metadata as AssetMetadata) : undefined;
  const metadata = reported ?? storedAssetMetadata.get(uniqueId);
  const known = assetRecords.get(key);
  if (
    known &&
    known.fingerprint === data.fingerprint &&
    known.decimals === localData.decimals &&
    compareStructural(known.metadata, metadata)
  ) {
    if (reported) storedAssetMetadata.set(uniqueId, reported);
    return known.asset;
  }
  const asset = _createAssetFromServerData(data, localData, storedAssetMetadata);
  if (assetRecords.size >= ASSET_RECORDS_KEPT) assetRecords.clear();
  assetRecords.set(key, { fingerprint: data.fingerprint, decimals: localData.decimals, metadata, asset });
  return asset;
};

export const _createTransactionFeeFromServerData = action(
  'ZelApi::_createTransactionFeeFromServerData',
  (data: BackendPaymentFee) => ({
    fee: murletToZel(optionalQuantityOf(data?.estimated_max, 'estimated_max')),
    minimumZel: murletToZel(optionalQuantityOf(data?.minimum_coins?.[0], 'minimum_coins')),
  }),
);

export const _createMigrationFeeFromServerData = action(
  'ZelApi::_createMigrationFeeFromServerData',
  (data: BackendMigrationPlan) => {
    if (!isRecord(data?.migration_cost) || !isRecord(data.leftovers))
      throw new ReplyShapeError('migration plan is incomplete');
    return {
      fee: murletToZel(optionalQuantityOf(data.migration_cost, 'migration_cost')),
      leftovers: murletToZel(optionalQuantityOf(data.leftovers, 'leftovers')),
    };
  },
);

export const _createDelegationFeeFromServerData = action(
  'ZelApi::_createDelegationFeeFromServerData',
  (data: BackendDelegationFee) => ({
    fee: murletToZel(optionalQuantityOf(data?.estimated_max, 'estimated_max')),
    deposits: murletToZel(optionalQuantityOf(data?.deposit, 'deposit')),
    depositsReclaimed: new BigNumber(0),
  }),
);

/** As `zelOf`, 0 when the amount or its quantity is absent. */
const optionalZelOf = (amount: Partial<BackendQuantity> | undefined | null, field: string): BigNumber =>
  isAbsent(amount) ? sharedZel(0) : zelOf(amount, field);

// Plain records built outside any action: a pool poll rebuilds the pools that produced a block,
// and their amounts (mostly the same as the poll before) are shared values.
export const _createStakePoolFromServerData = (pool: BackendStakePool, index: number): StakePool => {
  if (!isRecord(pool)) throw new ReplyShapeError('stake pool is not a record');
  const { metrics, metadata } = pool;
  if (!isRecord(metrics)) throw new ReplyShapeError('metrics is missing');
  if (!isRecord(metadata)) throw new ReplyShapeError('metadata is missing');
  const rewards = metrics.non_myopic_member_rewards;
  const retirement = pool.retirement?.epoch_start_time;
  return new StakePool({
    id: text(pool.id, 'id'),
    relativeStake: percentageOf(metrics.relative_stake, 'relative_stake'),
    producedBlocks: numberOf(metrics.produced_blocks, 'produced_blocks'),
    potentialRewards: optionalZelOf(rewards, 'non_myopic_member_rewards'),
    nonMyopicMemberRewards: optionalQuantityOf(rewards, 'non_myopic_member_rewards'),
    ticker: metadata.ticker ?? '',
    name: metadata.name ?? '',
    homepage: metadata.homepage ?? '',
    description: metadata.description ?? '',
    cost: optionalZelOf(pool.cost, 'cost'),
    pledge: optionalZelOf(pool.pledge, 'pledge'),
    profitMargin: percentageOf(pool.margin, 'margin'),
    ranking: index + 1,
    retiring: retirement ? new Date(retirement) : null,
    saturation: Number(metrics.saturation) * 100,
    // The backend names no charity pools.
    isCharity: false,
  });
};

export const _createRedeemOstrelRewardsFromServerData = action(
  'ZelApi::_createRedeemOstrelRewardsFromServerData',
  (transaction: BackendTransaction): BigNumber => {
    const first = list(transaction?.withdrawals, 'withdrawals')[0];
    if (!first) throw new ReplyShapeError('withdrawals is empty');
    return byUnit(first.amount, 'withdrawals.amount');
  },
);
