// Turns time into blocks: each slot gets a block made of the pending transactions; the first
// block of an epoch pays the rewards of the epochs that ended. A node that was down catches up
// in large steps so a long pause does not mean hours of syncing.
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { decodeTransaction, TxDecodeError } from '../node-protocol/tx-cbor';
import type { SubmitResult } from '../node-protocol/types';
import type { BlockRow, Chain, PoolRecord, StoredTransaction } from './chain';
import { TxRejection, validateTransaction } from './validation';

/** Slots a catching-up node fills per tick before it starts skipping slots. */
const CATCH_UP_BLOCKS_PER_TICK = 500;
/** Epochs after which a long catch-up reuses the last stake distribution. */
const EXACT_BOUNDARY_EPOCHS = 20;

/**
 * Each hash takes in the one before it, so a change to an earlier block would change the hashes
 * after it. A block without transactions still hashes its slot, so empty blocks differ too. The
 * result is 32 bytes, written as 64 hex digits.
 */
export function blockHash(prevHash: string, slot: number, txIds: readonly string[]): string {
  return bytesToHex(
    blake2b(new TextEncoder().encode(`${prevHash}:${slot}:${txIds.join(',')}`), { dkLen: 32 }),
  );
}

export interface BlockOptions {
  /** Leave the pending transactions out of the block. */
  holdPending?: boolean;
  /**
   * Hold the pending transactions and expire each some slots after it came, as if its time to
   * live had passed (the wallets see it pending first, as they would for hours).
   */
  expirePending?: boolean;
}

/**
 * The limit is inclusive: a transaction submitted at slot 1 is held by the block of slot 10 (9
 * slots) and expires in the block of slot 11 (10 slots).
 */
export const EXPIRE_PENDING_AFTER_SLOTS = 10;

export class BlockProducer {
  /**
   * Ids of the pools that may make blocks, read on first use. Null means "read again", which
   * closeEpochs asks for at a boundary because a pool may have retired.
   */
  private poolIds: string[] | null = null;

  constructor(private readonly chain: Chain) {}

  /**
   * Decodes, validates and stores the transaction as pending; the ledger itself does not move
   * until produceBlock applies the stored record.
   */
  submit(txHex: string): SubmitResult {
    let decoded;
    try {
      // Refuses an empty string and an odd number of digits as well. Without this check hexToBytes
      // would throw an error of another class, which the catch below would not turn into a
      // rejection.
      if (!/^([0-9a-f]{2})+$/i.test(txHex)) throw new TxDecodeError('transaction is not hex');
      const params = this.chain.genesis.protocolParameters;
      decoded = decodeTransaction(
        hexToBytes(txHex.toLowerCase()),
        this.chain.genesis.networkId,
        BigInt(params.stakeKeyDeposit),
      );
    } catch (error) {
      if (error instanceof TxDecodeError) throw new TxRejection('malformed', error.message);
      throw error;
    }
    // The tip can be ahead of a clock that was set back; taking the larger slot keeps the
    // submission from being dated before the latest block.
    const slot = Math.max(this.chain.currentSlot(), this.chain.tipRow().slot);
    const record = validateTransaction(this.chain, decoded, slot);
    this.chain.db.transaction(() => this.chain.insertTx(record, 'pending', null, null, slot))();
    return { txId: record.txId, fee: record.fee, size: record.size };
  }

  /** Produces the blocks the clock asks for, staying `lagSlots` behind it; returns how many. */
  tick(lagSlots = 0, options: BlockOptions = {}): number {
    // A negative lag counts as none, so the target does not pass the clock.
    const target = this.chain.currentSlot() - Math.max(0, lagSlots);
    let tip = this.chain.tipRow();
    const gap = target - tip.slot;
    if (gap <= 0) return 0;
    // Up to a gap of 5000 slots each slot gets its block. A gap of 20000 gives a stride of 4, so
    // this tick makes 500 blocks over 2000 slots; the next tick works the stride out again from
    // what is left.
    const stride = gap > CATCH_UP_BLOCKS_PER_TICK * 10 ? Math.ceil(gap / (CATCH_UP_BLOCKS_PER_TICK * 10)) : 1;
    let made = 0;
    while (tip.slot < target && made < CATCH_UP_BLOCKS_PER_TICK) {
      const slot = Math.min(target, tip.slot + stride);
      tip = this.produceBlock(slot, tip, options);
      made++;
    }
    return made;
  }

  /**
   * Closing epochs, applying transactions and writing the block share one database transaction, so
   * a failure leaves none of them behind. `tip` must be the latest block, since the new height and
   * previous hash are taken from it.
   */
  produceBlock(
    slot: number,
    tip: BlockRow = this.chain.tipRow(),
    { holdPending = false, expirePending = false }: BlockOptions = {},
  ): BlockRow {
    const chain = this.chain;
    const row = chain.db.transaction((): BlockRow => {
      // Must come first: ended epochs are paid from the ledger as it stood before this block's
      // transactions, and the producer is then picked from a fresh pool list.
      this.closeEpochs(chain.epochOf(slot));
      const height = tip.height + 1;
      const included: string[] = [];
      for (const pending of chain.pendingRows()) {
        const lapsed = expirePending && slot - pending.submitted_slot >= EXPIRE_PENDING_AFTER_SLOTS;
        // A time to live equal to the block's slot is still in time: with a ttl of 1, slot 1
        // accepts and slot 2 expires. Inputs are removed only on inclusion, so expiring has no
        // ledger change to undo.
        if (lapsed || (pending.ttl !== null && pending.ttl < slot)) {
          chain.sql("UPDATE txs SET status = 'expired' WHERE seq = ?").run(pending.seq);
          continue;
        }
        if (holdPending || expirePending) continue;
        this.applyTransaction(JSON.parse(pending.record) as StoredTransaction, slot);
        chain
          .sql("UPDATE txs SET status = 'in_ledger', height = ?, slot = ? WHERE seq = ?")
          .run(height, slot, pending.seq);
        included.push(pending.id);
      }
      const producer = this.producerOf(slot);
      const block: BlockRow = {
        height,
        slot,
        hash: blockHash(tip.hash, slot, included),
        prev_hash: tip.hash,
        producer,
        tx_ids: JSON.stringify(included),
      };
      chain
        .sql('INSERT INTO blocks (height, slot, hash, prev_hash, producer, tx_ids) VALUES (?, ?, ?, ?, ?, ?)')
        .run(block.height, block.slot, block.hash, block.prev_hash, block.producer, block.tx_ids);
      if (producer)
        chain.sql('UPDATE pools SET produced_blocks = produced_blocks + 1 WHERE id = ?').run(producer);
      return block;
    })();
    // Outside the database transaction, so listeners hear of a block only once it is committed.
    chain.notifyBlock(row);
    return row;
  }

  /**
   * The choice depends on nothing but the slot and the sorted pool list, so repeating it gives the
   * same pool. Null when no pool is active.
   */
  private producerOf(slot: number): string | null {
    if (!this.poolIds) {
      const epoch = this.chain.epochOf(slot);
      this.poolIds = (
        this.chain.sql('SELECT id, record FROM pools ORDER BY id').all() as { id: string; record: string }[]
      )
        .filter(({ record }) => {
          // A pool is out from its retirement epoch on, not from the one after. The stored JSON
          // may lack the field, hence the test for undefined.
          const retirement = (JSON.parse(record) as PoolRecord).retirementEpoch;
          return retirement === null || retirement === undefined || retirement > epoch;
        })
        .map(({ id }) => id);
    }
    if (this.poolIds.length === 0) return null;
    const digest = blake2b(new TextEncoder().encode(`leader:${slot}`), { dkLen: 4 });
    // The digest may be a view into a larger buffer, so its offset is passed along. A number of 10
    // with 3 pools picks index 1, the second pool.
    const pick = new DataView(digest.buffer, digest.byteOffset, 4).getUint32(0);
    return this.poolIds[pick % this.poolIds.length];
  }

  /**
   * Expects a validated transaction and an open database transaction; it repeats none of the
   * checks made by submit.
   */
  private applyTransaction(tx: StoredTransaction, slot: number) {
    const chain = this.chain;
    const epoch = chain.epochOf(slot);
    const remove = chain.sql('DELETE FROM utxos WHERE tx_id = ? AND idx = ?');
    for (const input of tx.inputs) remove.run(input.txId, input.index);
    tx.outputs.forEach((output, index) => chain.insertUtxo(tx.txId, index, output));
    const activation = chain.genesis.protocolParameters.delegationActivationEpochs;
    const delegate = chain.sql(
      'INSERT INTO delegations (stake_address, pool_id, certificate_epoch, active_epoch, tx_id) VALUES (?, ?, ?, ?, ?)',
    );
    for (const cert of tx.certificates) {
      switch (cert.type) {
        case 'stake_key_registration':
          chain.upsertStakeKey(cert.stakeAddress, { registered: 1, deposit: cert.deposit });
          break;
        case 'stake_key_deregistration':
          // The deposit comes back at once; the stake leaves its pool when a new delegation would join one.
          chain.upsertStakeKey(cert.stakeAddress, { registered: 0, deposit: '0', vote: null });
          // The null pool becomes the newest delegation row, so poolInEpoch finds no pool from
          // that epoch on. With a delay of 2, a certificate in epoch 5 ends the old delegation at
          // epoch 7.
          delegate.run(cert.stakeAddress, null, epoch, epoch + activation, tx.txId);
          break;
        case 'stake_delegation':
          delegate.run(cert.stakeAddress, cert.poolId, epoch, epoch + activation, tx.txId);
          break;
        case 'vote_delegation':
          chain.upsertStakeKey(cert.stakeAddress, { vote: JSON.stringify(cert.drep) });
          break;
      }
    }
    for (const w of tx.withdrawals) {
      // The certificates above leave the reward balance alone, so a key deregistered by this same
      // transaction can still be emptied here. The key's row must exist.
      const row = chain
        .sql('SELECT reward_balance, total_withdrawn FROM stake_keys WHERE stake_address = ?')
        .get(w.stakeAddress) as {
        reward_balance: string;
        total_withdrawn: string;
      };
      chain
        .sql('UPDATE stake_keys SET reward_balance = ?, total_withdrawn = ? WHERE stake_address = ?')
        .run(
          (BigInt(row.reward_balance) - BigInt(w.amount)).toString(),
          (BigInt(row.total_withdrawn) + BigInt(w.amount)).toString(),
          w.stakeAddress,
        );
    }
  }

  /** Pays the rewards of every epoch before `currentEpoch` that has not been closed yet. */
  private closeEpochs(currentEpoch: number) {
    const chain = this.chain;
    // Holds the first epoch not yet paid: a value of 2 means that epochs 0 and 1 are closed.
    const first = Number(chain.meta('last_boundary_epoch') ?? '0');
    if (first >= currentEpoch) return;
    let distribution = null;
    for (let epoch = first; epoch < currentEpoch; epoch++) {
      // Starting from epoch 0, the epochs 0 to 19 get their own distribution and later ones reuse
      // that of epoch 19. In the exact ones, rewards just credited count as stake for the
      // following epoch.
      if (!distribution || epoch - first < EXACT_BOUNDARY_EPOCHS)
        distribution = chain.refreshPoolStakes(epoch);
      let paid = 0n;
      const credit = chain.sql(
        'UPDATE stake_keys SET reward_balance = CAST(reward_balance AS INTEGER) + ?, total_rewards = CAST(total_rewards AS INTEGER) + ? WHERE stake_address = ?',
      );
      for (const [poolId, { stake, members }] of distribution) {
        if (members.size === 0) continue;
        const pool = chain.pool(poolId);
        if (
          !pool ||
          (pool.retirementEpoch !== null &&
            pool.retirementEpoch !== undefined &&
            pool.retirementEpoch <= epoch)
        )
          continue;
        for (const [stakeAddress, memberStake] of members) {
          const reward = chain.memberReward(pool, stake, memberStake);
          // A zero reward leaves no row, so the reward history lists only epochs that paid
          // something.
          if (reward === 0n) continue;
          chain
            .sql('INSERT OR REPLACE INTO rewards (stake_address, epoch, pool_id, amount) VALUES (?, ?, ?, ?)')
            .run(stakeAddress, epoch, poolId, reward.toString());
          credit.run(reward.toString(), reward.toString(), stakeAddress);
          paid += reward;
        }
      }
      // This epoch has no row in `epochs` yet, so the number comes from counting its blocks;
      // afterwards the stored number is used.
      const blocks = chain.epochInfo(epoch).blocks;
      chain
        .sql('INSERT OR REPLACE INTO epochs (epoch, total_stake, rewards_paid, blocks) VALUES (?, ?, ?, ?)')
        .run(epoch, chain.meta('total_stake') ?? '0', paid.toString(), blocks);
    }
    // Saved together with the rewards and the block, so a restart cannot pay an epoch twice.
    chain.setMeta('last_boundary_epoch', String(currentEpoch));
    // Computed again after the payments, so that live stakes include the new rewards and the
    // delegations that start in this epoch.
    chain.refreshPoolStakes(currentEpoch);
    this.poolIds = null;
  }
}
