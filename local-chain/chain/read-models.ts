// The records the node socket answers with, read from the chain database.
import type {
  BlockSummary,
  DelegationEntry,
  DrepChoice,
  HistoryPage,
  ParamsOf,
  PoolRanking,
  RewardEntry,
  StakeKeyState,
  TxStatusRecord,
} from '../node-protocol/types';
import type { BlockRow, Chain, TxRow } from './chain';
import { linkedSeqs } from './linked-seqs';

const MAX_PAGE = 50_000;

export function stakeKeyStates(chain: Chain, stakeAddresses: readonly string[]): StakeKeyState[] {
  // The later of clock and tip is used, so a clock behind the last block cannot report an epoch
  // older than that block's.
  const epoch = chain.epochOf(Math.max(chain.currentSlot(), chain.tipRow().slot));
  return stakeAddresses.map((stakeAddress) => {
    const row = chain.sql('SELECT * FROM stake_keys WHERE stake_address = ?').get(stakeAddress) as
      | {
          registered: number;
          deposit: string;
          reward_balance: string;
          total_rewards: string;
          total_withdrawn: string;
          vote: string | null;
        }
      | undefined;
    const delegations = (
      chain.sql('SELECT * FROM delegations WHERE stake_address = ? ORDER BY seq').all(stakeAddress) as {
        pool_id: string | null;
        certificate_epoch: number;
        active_epoch: number;
        tx_id: string;
      }[]
    ).map((d) => ({
      poolId: d.pool_id,
      certificateEpoch: d.certificate_epoch,
      activeEpoch: d.active_epoch,
      txId: d.tx_id,
    }));
    // Rows come in seq order, so among the delegations active by epoch e the last recorded one
    // wins, whatever their active epochs. Null means either no delegation yet or one that left its
    // pool.
    const inEffect = (e: number) => {
      const active = delegations.filter((d) => d.activeEpoch <= e);
      return active.length === 0 ? null : active[active.length - 1].poolId;
    };
    // With epoch 5 and delegations to A active from 3, B from 6 and C from 7, the current pool is
    // A, the next is B and the pending change is C at 7.
    const future = delegations.filter((d) => d.activeEpoch > epoch);
    const last = future[future.length - 1];
    // A key without a stake_keys row still gets an entry, unregistered and with '0' amounts.
    // Entries with a null pool are left out of the delegations list, though they count for the
    // pools above.
    return {
      stakeAddress,
      registered: row?.registered === 1,
      deposit: row?.deposit ?? '0',
      currentPool: inEffect(epoch),
      nextPool: inEffect(epoch + 1),
      pendingChange: last ? { poolId: last.poolId, activeEpoch: last.activeEpoch } : null,
      delegations: delegations.filter((d): d is DelegationEntry => d.poolId !== null),
      rewardBalance: row?.reward_balance ?? '0',
      totalRewards: row?.total_rewards ?? '0',
      totalWithdrawn: row?.total_withdrawn ?? '0',
      utxoStake: chain.utxoStake(stakeAddress).toString(),
      voteDelegation: row?.vote ? (JSON.parse(row.vote) as DrepChoice) : null,
    };
  });
}

export function rewardHistory(chain: Chain, stakeAddresses: readonly string[]): RewardEntry[] {
  // Epoch order holds within one address; the addresses themselves follow the order of the
  // request.
  const query = chain.sql('SELECT * FROM rewards WHERE stake_address = ? ORDER BY epoch');
  return stakeAddresses.flatMap((stakeAddress) =>
    (query.all(stakeAddress) as { epoch: number; pool_id: string; amount: string }[]).map((r) => ({
      stakeAddress,
      epoch: r.epoch,
      poolId: r.pool_id,
      amount: r.amount,
    })),
  );
}

export function transactionHistory(chain: Chain, params: ParamsOf<'transactions'>): HistoryPage {
  const keys = [...new Set([...(params.addresses ?? []), ...(params.stakeAddresses ?? [])])];
  // A limit of 0 or less still yields one link per page, so the cursor can advance.
  const limit = Math.min(Math.max(1, params.limit ?? MAX_PAGE), MAX_PAGE);
  const after = params.cursor ? Number(params.cursor) : 0;
  const tipRow = chain.tipRow();
  if (keys.length === 0 || !Number.isFinite(after))
    return { transactions: [], nextCursor: null, tip: chain.blockPoint(tipRow) };
  // The one extra number only tells whether more follow. With limit 2 and links 4, 7, 9 the page
  // is 4, 7 and the cursor "7"; the next call reads past 7 and returns 9 with a null cursor.
  const ordered = linkedSeqs(chain, keys, after, limit + 1);
  const more = ordered.length > limit;
  const page = ordered.slice(0, limit);
  // The left join keeps transactions that have no block, with null block columns. The order is
  // stated again because IN does not carry over the order of the page.
  const rows = chain
    .sql(
      `SELECT t.*, b.slot AS block_slot, b.hash AS block_hash FROM txs t LEFT JOIN blocks b ON b.height = t.height
       WHERE t.seq IN (SELECT value FROM json_each(?)) ORDER BY t.seq`,
    )
    .all(JSON.stringify(page)) as (TxRow & { block_slot: number | null; block_hash: string | null })[];
  // This filter runs after paging, so a page can be short or even empty while nextCursor is set.
  // Callers must go on until the cursor is null, not until a page is empty.
  const since = params.sinceSlot ?? 0;
  const transactions = rows
    .filter((row) => (row.slot ?? row.submitted_slot) >= since)
    .map((row) =>
      chain.chainTransaction(
        row,
        tipRow.height,
        row.block_slot === null ? null : { height: row.height!, slot: row.block_slot, hash: row.block_hash! },
      ),
    );
  return {
    transactions,
    nextCursor: more ? String(page[page.length - 1]) : null,
    tip: chain.blockPoint(tipRow),
  };
}

export function transactionStatuses(chain: Chain, txIds: readonly string[]): TxStatusRecord[] {
  // One tip serves the whole request, so all depths are measured from the same height.
  const tip = chain.tipRow();
  return txIds.map((txId) => {
    const row = chain.txRow(txId);
    if (!row) return { txId, status: 'unknown', block: null, depth: 0 };
    const tx = chain.chainTransaction(row, tip.height);
    return { txId, status: tx.status, block: tx.block, depth: tx.depth };
  });
}

export function poolRankings(chain: Chain, stake: bigint): PoolRanking[] {
  return chain.stakePools().map((pool) => {
    // The reward is asked for as if the stake had already joined: a pool with 1000 live and a
    // stake of 50 is computed with 1050 and 50. A delisted pool stays in the list with a reward of
    // 0.
    const reward = chain.memberReward(chain.pool(pool.id)!, BigInt(pool.liveStake) + stake, stake);
    return { poolId: pool.id, nonMyopicMemberRewards: (pool.delisted ? 0n : reward).toString() };
  });
}

export function blockSummaries(chain: Chain, sinceHeight: number, limit = 1000): BlockSummary[] {
  // sinceHeight is exclusive, so a caller passes the last height it has. At most 10,000 rows come
  // back even for a larger limit.
  const rows = chain
    .sql('SELECT * FROM blocks WHERE height > ? ORDER BY height LIMIT ?')
    .all(sinceHeight, Math.min(limit, 10_000)) as BlockRow[];
  return rows.map((row) => ({
    ...chain.blockPoint(row),
    txIds: JSON.parse(row.tx_ids) as string[],
    producer: row.producer,
  }));
}

/** Tolvek addresses are the keys of transaction links that are neither bech32 kind. */
export function tolvekAddresses(
  chain: Chain,
  after: string | null,
  limit = 10_000,
): { addresses: string[]; nextCursor: string | null } {
  const size = Math.min(Math.max(1, limit), 10_000);
  // A key has one row per linked transaction, hence DISTINCT. Key order lets the last address
  // returned serve as the next cursor, and the extra row shows whether another page exists.
  const rows = chain
    .sql(
      "SELECT DISTINCT key FROM tx_links WHERE key > ? AND key NOT LIKE 'addr%' AND key NOT LIKE 'stake%' ORDER BY key LIMIT ?",
    )
    .raw()
    .all(after ?? '', size + 1) as [string][];
  const addresses = rows.slice(0, size).map((r) => r[0]);
  return { addresses, nextCursor: rows.length > size ? addresses[addresses.length - 1] : null };
}
