// The simulated chain: a clock of slots and epochs, one block per slot while the node runs,
// a UTXO ledger with tokens, stake keys, pools and per-epoch rewards. All state lives in the
// SQLite file and every block is one database transaction.
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { bech32Encode, parseAddress, stakeAddressFromKeyHash } from '../keys';
import type {
  Asset,
  BlockPoint,
  ChainTransaction,
  EpochInfo,
  NetworkParameters,
  SlotPoint,
  StakePool,
  TipInfo,
  TxOutput,
  Utxo,
} from '../node-protocol/types';
import type { Statement } from 'better-sqlite3';
import type { ChainDatabase } from './database';
import type { Genesis, GenesisPool } from './genesis';
import { applyBenchmarkSeed } from './benchmark-seed';

/**
 * A row of `blocks` with its column names. `tx_ids` is a JSON array as text; `producer` is null
 * for genesis and whenever no pool was active, and the `prev_hash` of genesis is empty.
 */
export interface BlockRow {
  height: number;
  slot: number;
  hash: string;
  prev_hash: string;
  producer: string | null;
  tx_ids: string;
}

/**
 * A row moves from 'pending' to 'in_ledger' or to 'expired'. Height and slot stay null until a
 * block takes it in, and `seq` gives the order of submission. A null `ttl` does not run out.
 */
export interface TxRow {
  seq: number;
  id: string;
  status: 'pending' | 'in_ledger' | 'expired';
  height: number | null;
  slot: number | null;
  submitted_slot: number;
  ttl: number | null;
  record: string;
}

/** What is stored of a transaction; status and block come from its row. */
export type StoredTransaction = Omit<ChainTransaction, 'status' | 'block' | 'depth' | 'time'>;

/**
 * Kept as JSON in the `record` column of `pools`; the counters that change, produced blocks and
 * live stake, have columns of their own.
 */
export interface PoolRecord extends GenesisPool {
  registrationEpoch: number;
}

/**
 * Adds in bigint, so large coin totals stay exact; nothing to add gives 0n.
 */
export const sum = (values: Iterable<bigint>): bigint => {
  let total = 0n;
  for (const v of values) total += v;
  return total;
};

/** A transaction that only moves value: no certificates, withdrawals or metadata. */
export function transferRecord(
  txId: string,
  inputs: Utxo[],
  outputs: TxOutput[],
  fee: bigint,
  size: number,
): StoredTransaction {
  // Amounts are kept as text because JSON cannot hold a bigint.
  return {
    txId,
    inputs,
    outputs,
    fee: fee.toString(),
    deposit: '0',
    depositReturned: '0',
    withdrawals: [],
    certificates: [],
    metadata: null,
    ttl: null,
    size,
  };
}

/** Stake address of a Wrensa base address, null for other kinds. */
export function stakeAddressOfOutput(address: string, networkId: number): string | null {
  const parsed = parseAddress(address);
  // Coins on other kinds of address still count in the total stake, but they belong to no stake
  // key and so earn nothing.
  if (parsed.kind !== 'base' || parsed.stake?.type !== 'key') return null;
  return stakeAddressFromKeyHash(networkId, hexToBytes(parsed.stake.hash));
}

/**
 * In memory it keeps only listeners and prepared statements; the rest is read from the database on
 * each call. The small writers open no transaction of their own, so a caller making several
 * changes that belong together must wrap them, as initialise and the block producer do.
 */
export class Chain {
  private blockListeners = new Set<(tip: BlockPoint) => void>();
  private statements = new Map<string, Statement>();

  /**
   * Writes nothing; initialise must run before the ledger is used. The clock is a parameter so
   * that tests can set the time.
   */
  constructor(
    readonly db: ChainDatabase,
    readonly genesis: Genesis,
    readonly genesisHash: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** Writes the genesis state into an empty database; a database of another genesis is refused. */
  initialise(): void {
    // The stored hash marks a finished setup. It is written in the same transaction as the rest,
    // so an interrupted setup leaves no hash and starts over the next time.
    const stored = this.meta('genesis_hash');
    if (stored !== null) {
      if (stored !== this.genesisHash) throw new Error('the chain database belongs to another genesis');
      return;
    }
    const g = this.genesis;
    this.db.transaction(() => {
      this.setMeta('genesis_hash', this.genesisHash);
      this.setMeta('genesis', JSON.stringify(g));
      this.setMeta('last_boundary_epoch', '0');
      // An id derived from the genesis hash lets the initial funds be spent by transaction id and
      // index like other outputs.
      const genesisTx = bytesToHex(
        blake2b(new TextEncoder().encode(`genesis:${this.genesisHash}`), { dkLen: 32 }),
      );
      const outputs: TxOutput[] = g.initialFunds.map((f) => ({
        address: f.address,
        coin: f.coin,
        assets: f.assets ?? [],
      }));
      outputs.forEach((output, index) => this.insertUtxo(genesisTx, index, output));
      const record = transferRecord(genesisTx, [], outputs, 0n, 0);
      this.insertTx(record, 'in_ledger', 0, 0, 0);
      for (const pool of g.pools) this.insertPool({ ...pool, registrationEpoch: 0 });
      // Without an active epoch a genesis delegation counts from epoch 0, so it skips the
      // activation delay that applies to certificates in blocks.
      for (const d of g.delegations) {
        this.upsertStakeKey(d.stakeAddress, { registered: 1, deposit: g.protocolParameters.stakeKeyDeposit });
        this.sql(
          'INSERT INTO delegations (stake_address, pool_id, certificate_epoch, active_epoch, tx_id) VALUES (?, ?, 0, ?, ?)',
        ).run(d.stakeAddress, d.poolId, d.activeEpoch ?? 0, genesisTx);
      }
      for (const account of g.rewardAccounts ?? []) {
        this.upsertStakeKey(account.stakeAddress, {
          registered: 1,
          deposit: g.protocolParameters.stakeKeyDeposit,
        });
        // The total is set along with the balance, so that lifetime rewards are not smaller than
        // what can be withdrawn.
        this.sql('UPDATE stake_keys SET reward_balance = ?, total_rewards = ? WHERE stake_address = ?').run(
          account.reward,
          account.reward,
          account.stakeAddress,
        );
      }
      // Block 0 carries the genesis hash, which the first produced block then names as its
      // predecessor. tipRow relies on this row being there.
      this.sql(
        "INSERT INTO blocks (height, slot, hash, prev_hash, producer, tx_ids) VALUES (0, 0, ?, '', NULL, ?)",
      ).run(this.genesisHash, JSON.stringify([genesisTx]));
      if (g.benchmark) applyBenchmarkSeed(this, g.benchmark);
      // Comes last because it adds up the outputs, keys and delegations written above.
      this.refreshPoolStakes(0);
    })();
  }

  /** A prepared statement, compiled once per chain. */
  sql(text: string): Statement {
    // The text is the key, so values belong in placeholders; a text with values built into it
    // would add a new entry for each value.
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  // --- meta and small writers -------------------------------------------------

  meta(key: string): string | null {
    const row = this.sql('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row?.value ?? null;
  }

  setMeta(key: string, value: string): void {
    this.sql(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    ).run(key, value);
  }

  /**
   * The stake address is worked out once, when the output is written, so that utxoStake can select
   * by it without parsing addresses.
   */
  insertUtxo(txId: string, index: number, output: TxOutput): void {
    this.sql(
      'INSERT INTO utxos (tx_id, idx, address, coin, assets, stake_address) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      txId,
      index,
      output.address,
      output.coin,
      JSON.stringify(output.assets),
      stakeAddressOfOutput(output.address, this.genesis.networkId),
    );
  }

  insertTx(
    record: StoredTransaction,
    status: TxRow['status'],
    height: number | null,
    slot: number | null,
    submittedSlot: number,
  ): number {
    const info = this.sql(
      'INSERT INTO txs (id, status, height, slot, submitted_slot, ttl, record) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(record.txId, status, height, slot, submittedSlot, record.ttl, JSON.stringify(record));
    const seq = Number(info.lastInsertRowid);
    // Links the transaction to the addresses it touches, stake addresses included, so that it can
    // be found by address. The set drops repeats: a payer whose change returns to the same address
    // gets one link.
    const keys = new Set<string>();
    for (const item of [...record.inputs, ...record.outputs]) keys.add(item.address);
    for (const w of record.withdrawals) keys.add(w.stakeAddress);
    for (const c of record.certificates) keys.add(c.stakeAddress);
    const link = this.sql('INSERT OR IGNORE INTO tx_links (key, seq) VALUES (?, ?)');
    for (const key of keys) link.run(key, seq);
    return seq;
  }

  /**
   * The live stake starts as the owner's stake and stays so until refreshPoolStakes adds the
   * members.
   */
  insertPool(pool: PoolRecord): void {
    this.sql('INSERT INTO pools (id, record, produced_blocks, live_stake) VALUES (?, ?, 0, ?)').run(
      pool.id,
      JSON.stringify(pool),
      pool.ownerStake,
    );
  }

  /**
   * Creates the row if needed, then changes only the fields that were given. For the vote, null
   * and undefined differ: null clears it, undefined leaves it as it is.
   */
  upsertStakeKey(
    stakeAddress: string,
    change: { registered?: number; deposit?: string; vote?: string | null },
  ): void {
    // The values go in by position, so they must follow the column order of `stake_keys`. A key
    // that exists keeps its row.
    this.sql("INSERT OR IGNORE INTO stake_keys VALUES (?, 0, '0', '0', '0', '0', NULL)").run(stakeAddress);
    if (change.registered !== undefined)
      this.sql('UPDATE stake_keys SET registered = ? WHERE stake_address = ?').run(
        change.registered,
        stakeAddress,
      );
    if (change.deposit !== undefined)
      this.sql('UPDATE stake_keys SET deposit = ? WHERE stake_address = ?').run(change.deposit, stakeAddress);
    if (change.vote !== undefined)
      this.sql('UPDATE stake_keys SET vote = ? WHERE stake_address = ?').run(change.vote, stakeAddress);
  }

  // --- clock -----------------------------------------------------------------

  slotAt(timeMs: number): number {
    // The start time is in seconds and the argument in milliseconds. With slots of 1000 ms and a
    // start at 100, the time 102500 is in slot 2; times before the start count as slot 0.
    return Math.max(0, Math.floor((timeMs - this.genesis.startTime * 1000) / this.genesis.slotLengthMs));
  }

  currentSlot(): number {
    return this.slotAt(this.now());
  }

  /**
   * With 10 slots to an epoch, slot 29 is in epoch 2 and slot 30 opens epoch 3.
   */
  epochOf(slot: number): number {
    return Math.floor(slot / this.genesis.epochLength);
  }

  slotTime(slot: number): string {
    return new Date(this.genesis.startTime * 1000 + slot * this.genesis.slotLengthMs).toISOString();
  }

  slotPoint(slot: number): SlotPoint {
    return {
      absoluteSlot: slot,
      epoch: this.epochOf(slot),
      slotInEpoch: slot % this.genesis.epochLength,
      time: this.slotTime(slot),
    };
  }

  blockPoint(row: Pick<BlockRow, 'height' | 'slot' | 'hash'>): BlockPoint {
    return { ...this.slotPoint(row.slot), height: row.height, hash: row.hash };
  }

  tipRow(): BlockRow {
    return this.sql('SELECT * FROM blocks ORDER BY height DESC LIMIT 1').get() as BlockRow;
  }

  blockAt(height: number): BlockRow | null {
    return (this.sql('SELECT * FROM blocks WHERE height = ?').get(height) as BlockRow | undefined) ?? null;
  }

  tipInfo(): TipInfo {
    const tip = this.tipRow();
    // A clock that is behind the tip must not give a progress above 100 percent.
    const networkSlot = Math.max(this.currentSlot(), tip.slot);
    const behind = networkSlot - tip.slot;
    // One slot behind still counts as synced, since the block of the current slot may not be made
    // yet. Otherwise it rounds down to two decimals: tip 2 of 3000 gives 0.06, and a lagging node
    // does not show 100 by rounding.
    const progress =
      behind <= 1 || networkSlot === 0 ? 100 : Math.floor((tip.slot / networkSlot) * 10000) / 100;
    const epoch = this.epochOf(networkSlot);
    return {
      nodeTip: this.blockPoint(tip),
      networkTip: this.slotPoint(networkSlot),
      syncProgress: progress,
      syncStatus: progress >= 100 ? 'ready' : 'syncing',
      nextEpoch: {
        epochNumber: epoch + 1,
        epochStartTime: this.slotTime((epoch + 1) * this.genesis.epochLength),
      },
      era: 'pramik',
    };
  }

  /**
   * Nearly everything comes from genesis and stays fixed; the saturation threshold is the value
   * stored by the last stake refresh and so moves with the ledger.
   */
  parameters(): NetworkParameters {
    const g = this.genesis;
    const p = g.protocolParameters;
    return {
      networkName: g.networkName,
      networkId: g.networkId,
      networkMagic: g.networkMagic,
      genesisBlockHash: this.genesisHash,
      blockchainStartTime: new Date(g.startTime * 1000).toISOString(),
      slotLengthMs: g.slotLengthMs,
      epochLength: g.epochLength,
      securityParameter: g.securityParameter,
      activeSlotCoefficient: p.activeSlotCoefficient,
      decentralizationLevel: p.decentralizationLevel,
      desiredPoolNumber: p.desiredPoolNumber,
      feeConstant: p.feeConstant,
      feePerByte: p.feePerByte,
      minimumUtxoValue: p.minimumUtxoValue,
      minimumUtxoValuePerAsset: p.minimumUtxoValuePerAsset,
      stakeKeyDeposit: p.stakeKeyDeposit,
      poolDeposit: p.poolDeposit,
      maximumTransactionSize: p.maximumTransactionSize,
      maximumTokenBundleSize: p.maximumTokenBundleSize,
      poolInfluence: p.poolInfluence,
      rewardRatePpm: p.rewardRatePpm,
      delegationActivationEpochs: p.delegationActivationEpochs,
      saturationThreshold: this.meta('saturation_threshold') ?? '0',
      eras: [
        { era: 'tolvek', epochNumber: 0 },
        { era: 'wrensa', epochNumber: g.wrensaEpoch ?? 0 },
        { era: 'pramik', epochNumber: g.wrensaEpoch ?? 0 },
      ],
    };
  }

  /**
   * Returns the function that removes the listener again. Listeners are not stored, so a reopened
   * chain starts without them.
   */
  onBlock(listener: (tip: BlockPoint) => void): () => void {
    this.blockListeners.add(listener);
    return () => this.blockListeners.delete(listener);
  }

  /**
   * Calls the listeners one after another before it returns, so a slow one holds up the producer.
   */
  notifyBlock(row: BlockRow): void {
    const point = this.blockPoint(row);
    for (const listener of this.blockListeners) listener(point);
  }

  // --- ledger reads ------------------------------------------------------------

  utxosAt(addresses: readonly string[]): Utxo[] {
    if (addresses.length === 0) return [];
    const out: Utxo[] = [];
    const query = this.sql('SELECT tx_id, idx, address, coin, assets FROM utxos WHERE address = ?');
    // The set drops repeated addresses; otherwise an address given twice would return its outputs
    // twice and double the balance summed from them.
    for (const address of new Set(addresses)) {
      for (const row of query.all(address) as {
        tx_id: string;
        idx: number;
        address: string;
        coin: string;
        assets: string;
      }[]) {
        out.push({
          txId: row.tx_id,
          index: row.idx,
          address: row.address,
          coin: row.coin,
          assets: JSON.parse(row.assets) as Asset[],
        });
      }
    }
    return out;
  }

  /**
   * Null for an output that was spent as well as for one that did not exist, because spending
   * deletes the row.
   */
  utxo(txId: string, index: number): Utxo | null {
    const row = this.sql(
      'SELECT tx_id, idx, address, coin, assets FROM utxos WHERE tx_id = ? AND idx = ?',
    ).get(txId, index) as
      { tx_id: string; idx: number; address: string; coin: string; assets: string } | undefined;
    return row
      ? {
          txId: row.tx_id,
          index: row.idx,
          address: row.address,
          coin: row.coin,
          assets: JSON.parse(row.assets) as Asset[],
        }
      : null;
  }

  utxoStake(stakeAddress: string): bigint {
    const rows = this.sql('SELECT coin FROM utxos WHERE stake_address = ?').all(stakeAddress) as {
      coin: string;
    }[];
    // Coins are stored as text and are added here as bigint.
    return sum(rows.map((r) => BigInt(r.coin)));
  }

  totalUtxoCoin(): bigint {
    // raw() returns rows as arrays, which saves building an object for each output. The setting
    // stays on the cached statement, so other code using exactly this SQL text would get arrays
    // too.
    const rows = this.sql('SELECT coin FROM utxos').raw().all() as [string][];
    return sum(rows.map((r) => BigInt(r[0])));
  }

  pool(id: string): PoolRecord | null {
    const row = this.sql('SELECT record FROM pools WHERE id = ?').get(id) as { record: string } | undefined;
    return row ? (JSON.parse(row.record) as PoolRecord) : null;
  }

  /** Pool a stake key earns with in `epoch` (null when none). */
  poolInEpoch(stakeAddress: string, epoch: number): string | null {
    // The latest delegation already in effect wins, and `seq` settles two that start in the same
    // epoch. With one active from epoch 2 and another from 5, epoch 4 gives the first and epoch 5
    // the second. A row with a null pool, left by a deregistration, reads the same as no row.
    const row = this.sql(
      'SELECT pool_id FROM delegations WHERE stake_address = ? AND active_epoch <= ? ORDER BY active_epoch DESC, seq DESC LIMIT 1',
    ).get(stakeAddress, epoch) as { pool_id: string | null } | undefined;
    return row?.pool_id ?? null;
  }

  txRow(id: string): TxRow | null {
    return (this.sql('SELECT * FROM txs WHERE id = ?').get(id) as TxRow | undefined) ?? null;
  }

  /**
   * In order of submission, which is also the order in which a block applies them.
   */
  pendingRows(): TxRow[] {
    return this.sql("SELECT * FROM txs WHERE status = 'pending' ORDER BY seq").all() as TxRow[];
  }

  /** Inputs already claimed by pending transactions. */
  pendingSpends(): Set<string> {
    // The ledger keeps an output until a block spends it, so these keys, written as id#index, are
    // what shows that it is already claimed.
    const spent = new Set<string>();
    for (const row of this.pendingRows()) {
      for (const input of (JSON.parse(row.record) as StoredTransaction).inputs)
        spent.add(`${input.txId}#${input.index}`);
    }
    return spent;
  }

  /** `known` is the including block when the caller has already read it. */
  chainTransaction(
    row: TxRow,
    tipHeight: number,
    known?: Pick<BlockRow, 'height' | 'slot' | 'hash'> | null,
  ): ChainTransaction {
    const record = JSON.parse(row.record) as StoredTransaction;
    // Pending and expired transactions get no block, so their depth is 0 and their time is that of
    // the slot they were submitted in. For an included one the depth is the tip height less its
    // own: tip 5 and block 2 give 3.
    const block =
      row.height !== null && row.status === 'in_ledger' ? (known ?? this.blockAt(row.height)) : null;
    return {
      ...record,
      status: row.status,
      block: block ? this.blockPoint(block) : null,
      depth: block ? tipHeight - block.height : 0,
      time: block ? this.slotTime(block.slot) : this.slotTime(row.submitted_slot),
    };
  }

  // --- pools and epochs ----------------------------------------------------------

  totalStake(): bigint {
    const owners = this.sql('SELECT record FROM pools').raw().all() as [string][];
    // Owner stake is a figure in the pool record, not coins in the ledger, so it is added on top.
    // Reward balances are not part of this total.
    return this.totalUtxoCoin() + sum(owners.map((r) => BigInt((JSON.parse(r[0]) as PoolRecord).ownerStake)));
  }

  /** Recomputes each pool's live stake from the delegations in effect in `epoch`. */
  refreshPoolStakes(epoch: number): Map<string, { stake: bigint; members: Map<string, bigint> }> {
    // Besides returning the distribution, it stores the live stakes, the total and the saturation
    // threshold, which memberReward and stakePools read later. Call it before computing rewards
    // for an epoch.
    const byPool = new Map<string, { stake: bigint; members: Map<string, bigint> }>();
    const pools = this.sql('SELECT id, record FROM pools').all() as { id: string; record: string }[];
    // The owner's stake counts for the pool but is not listed under members, so closing an epoch
    // writes no reward for it.
    for (const { id, record } of pools)
      byPool.set(id, { stake: BigInt((JSON.parse(record) as PoolRecord).ownerStake), members: new Map() });
    const keys = this.sql(
      'SELECT stake_address, reward_balance FROM stake_keys WHERE registered = 1',
    ).all() as {
      stake_address: string;
      reward_balance: string;
    }[];
    for (const key of keys) {
      const poolId = this.poolInEpoch(key.stake_address, epoch);
      // Skips keys without a delegation in this epoch and those whose pool is not in the table.
      const entry = poolId ? byPool.get(poolId) : undefined;
      if (!entry) continue;
      // Rewards not yet withdrawn count as stake, so they earn further rewards.
      const stake = this.utxoStake(key.stake_address) + BigInt(key.reward_balance);
      entry.members.set(key.stake_address, stake);
      entry.stake += stake;
    }
    const update = this.sql('UPDATE pools SET live_stake = ? WHERE id = ?');
    // Goes through pools without members too; otherwise a pool that lost its last member would
    // keep its old stake.
    for (const [id, entry] of byPool) update.run(entry.stake.toString(), id);
    const total = this.totalStake();
    this.setMeta('total_stake', total.toString());
    // The stake at which a pool is full: a total of 900 and 4 desired pools give 225. A desired
    // number of 0 is taken as 1 to avoid a division by zero.
    this.setMeta(
      'saturation_threshold',
      (total / BigInt(Math.max(1, this.genesis.protocolParameters.desiredPoolNumber))).toString(),
    );
    return byPool;
  }

  stakePools(): StakePool[] {
    // Both figures date from the last refresh, as do the live stakes below, so the ratios fit
    // together.
    const total = BigInt(this.meta('total_stake') ?? '0');
    const saturation = BigInt(this.meta('saturation_threshold') ?? '0');
    const epoch = this.epochOf(this.tipRow().slot);
    const rows = this.sql('SELECT record, produced_blocks, live_stake FROM pools ORDER BY id').all() as {
      record: string;
      produced_blocks: number;
      live_stake: string;
    }[];
    // Divides as bigint and keeps six decimals, rounded down: 1 of 3 becomes 0.333333. A zero
    // divisor gives 0, for instance before a threshold is stored.
    const ratio = (a: bigint, b: bigint) => (b === 0n ? 0 : Number((a * 1_000_000n) / b) / 1_000_000);
    return rows
      .map((row) => ({
        pool: JSON.parse(row.record) as PoolRecord,
        produced: row.produced_blocks,
        live: BigInt(row.live_stake),
      }))
      .filter(
        ({ pool }) =>
          pool.retirementEpoch === null || pool.retirementEpoch === undefined || pool.retirementEpoch > epoch,
      )
      .map(({ pool, produced, live }) => ({
        id: pool.id,
        bech32: bech32Encode('pool', hexToBytes(pool.id)),
        metadata: pool.metadata,
        cost: pool.cost,
        margin: pool.margin,
        pledge: pool.pledge,
        ownerStake: pool.ownerStake,
        liveStake: live.toString(),
        relativeStake: ratio(live, total),
        saturation: ratio(live, saturation),
        producedBlocks: produced,
        registrationEpoch: pool.registrationEpoch,
        retirementEpoch: pool.retirementEpoch ?? null,
        delisted: pool.delisted ?? false,
      }));
  }

  /** Reward of one epoch for a pool of `poolStake` to a member of `memberStake`. */
  memberReward(pool: PoolRecord, poolStake: bigint, memberStake: bigint): bigint {
    // Example with a stake of 1,000,000 below saturation, 1000 ppm, a cost of 340 and a margin of
    // 1/100: the pool earns 1000, 660 remain after the cost, 653 after the margin, and a member
    // holding 250,000 gets 163. Each division rounds down.
    if (poolStake === 0n) return 0n;
    // Stake above saturation earns nothing extra.
    const saturation = BigInt(this.meta('saturation_threshold') ?? '0');
    const earning = saturation > 0n && poolStake > saturation ? saturation : poolStake;
    const poolReward = (earning * BigInt(this.genesis.protocolParameters.rewardRatePpm)) / 1_000_000n;
    const afterCost = poolReward - BigInt(pool.cost);
    // A pool that does not earn more than its cost pays its members nothing, rather than a
    // negative amount.
    if (afterCost <= 0n) return 0n;
    const { numerator, denominator } = pool.margin;
    const members = (afterCost * BigInt(denominator - numerator)) / BigInt(denominator);
    // Divides by the full pool stake, owner and excess over saturation included, so each member's
    // share shrinks as a pool grows past the threshold.
    return (members * memberStake) / poolStake;
  }

  epochInfo(epochNumber: number): EpochInfo {
    const length = this.genesis.epochLength;
    const row = this.sql('SELECT * FROM epochs WHERE epoch = ?').get(epochNumber) as
      { total_stake: string; rewards_paid: string; blocks: number } | undefined;
    // A closed epoch has its count stored; for others the blocks are counted. The range leaves out
    // its end, so epoch 2 of 10 slots covers 20 to 29, and the genesis block at height 0 is not
    // counted.
    const blocks =
      row?.blocks ??
      (
        this.sql('SELECT COUNT(*) AS n FROM blocks WHERE slot >= ? AND slot < ? AND height > 0').get(
          epochNumber * length,
          (epochNumber + 1) * length,
        ) as { n: number }
      ).n;
    // The total stake and the rewards paid stay null until the epoch has been closed, which sets
    // an open epoch apart from one that paid 0.
    return {
      epochNumber,
      startSlot: epochNumber * length,
      startTime: this.slotTime(epochNumber * length),
      endTime: this.slotTime((epochNumber + 1) * length),
      totalStake: row?.total_stake ?? null,
      rewardsPaid: row?.rewards_paid ?? null,
      blocks,
    };
  }
}
