// JSON records of the REST API, built from the wallet database and the chain view.
import type {
  BlockPoint,
  Certificate,
  ChainTransaction,
  SlotPoint,
  TipInfo,
  Utxo,
} from '../../../node-protocol/types';
import { outputKey, type WalletChainView } from '../chain/wallet-sync.js';
import { accountPathOf, pathToText, STAKE_ROLE } from '../keys/wallet-keys.js';
import type { WalletRecord } from '../store/wallet-store.js';
import { metadataToApi } from './metadata.js';
import { bech32Encode } from '../../../keys/addresses';
import { hexToBytes } from '@noble/hashes/utils.js';

/**
 * The reward account is a single key: index 0 of the stake role below the wallet's account.
 */
export function rewardPath(wallet: WalletRecord): string[] {
  return pathToText([...accountPathOf(wallet.scheme), STAKE_ROLE, 0]);
}

/**
 * Takes text as well as bigint, so that amounts above 2^53 never pass through a number and lose
 * digits.
 */
export const murlet = (q: bigint | string) => ({ quantity: BigInt(q), unit: 'murlet' });

interface TokenJson {
  policy_id: string;
  asset_name: string;
  quantity: bigint;
}

/**
 * Adds to the entries of the map it is given: 5 and then 7 of the same asset end as one entry of
 * 12. The entries are new objects, so the utxo's own assets are not changed.
 */
function addTokens(into: Map<string, TokenJson>, utxo: Pick<Utxo, 'assets'>) {
  for (const a of utxo.assets) {
    const k = `${a.policyId}${a.assetName}`;
    const entry = into.get(k) ?? { policy_id: a.policyId, asset_name: a.assetName, quantity: 0n };
    entry.quantity += BigInt(a.quantity);
    into.set(k, entry);
  }
}

export function tipJson(point: BlockPoint) {
  return {
    absolute_slot_number: point.absoluteSlot,
    slot_number: point.slotInEpoch,
    epoch_number: point.epoch,
    time: point.time,
    height: { quantity: point.height, unit: 'block' },
  };
}

export function slotJson(point: SlotPoint) {
  return {
    absolute_slot_number: point.absoluteSlot,
    slot_number: point.slotInEpoch,
    epoch_number: point.epoch,
    time: point.time,
  };
}

/** Ready when the node says so or its tip is within the sync tolerance of the network tip. */
export function isSynced(tip: TipInfo, toleranceSeconds: number): boolean {
  // A node tip at 11:58:20 against a network tip at 12:00:00 lags 100 seconds, which is ready
  // under a tolerance of 300. A node tip ahead of the network tip gives a negative lag and also
  // counts as ready.
  const lagSeconds = (Date.parse(tip.networkTip.time) - Date.parse(tip.nodeTip.time)) / 1000;
  return tip.syncStatus === 'ready' || lagSeconds <= toleranceSeconds;
}

export function syncState(tip: TipInfo | null, toleranceSeconds: number) {
  // No tip yet is reported as syncing at 0 percent, so wallets can be listed while the node is
  // away.
  if (!tip) return { status: 'syncing', progress: { quantity: 0, unit: 'percent' } };
  return isSynced(tip, toleranceSeconds)
    ? { status: 'ready' }
    : { status: 'syncing', progress: { quantity: tip.syncProgress, unit: 'percent' } };
}

/**
 * The total contains the available amount, the wallet's own outputs of pending transactions, and
 * the rewards. Rewards are not part of available.
 */
export interface Balances {
  available: bigint;
  total: bigint;
  reward: bigint;
  availableTokens: TokenJson[];
  totalTokens: TokenJson[];
}

/**
 * Keyed by the view object itself, and an entry can be collected along with its view. A view must
 * not be changed once its balances were asked for, or the old result keeps being returned; callers
 * share that result as well.
 */
const balanceCache = new WeakMap<WalletChainView, Balances>();

/** Balances of a view (computed once per view: a view lives until the next block). */
export function balancesOf(view: WalletChainView): Balances {
  let known = balanceCache.get(view);
  if (!known) {
    known = computeBalances(view);
    balanceCache.set(view, known);
  }
  return known;
}

function computeBalances(view: WalletChainView): Balances {
  // Suppose the wallet holds outputs of 10 and 5, and a pending transaction spends the 10, pays 3
  // to someone else, returns 6 as change and costs a fee of 1. Available is then 5 and total is 5
  // + 6 = 11, plus any rewards.
  const ours = new Set(view.addresses.map((a) => a.address));
  let available = 0n;
  const availableTokens = new Map<string, TokenJson>();
  for (const u of view.utxos) {
    if (view.pendingSpent.has(outputKey(u.txId, u.index))) continue;
    available += BigInt(u.coin);
    addTokens(availableTokens, u);
  }
  let incoming = 0n;
  const totalTokens = new Map<string, TokenJson>();
  // Copies each entry because addTokens raises quantities in place; with shared entries, pending
  // tokens would show up in the available list too.
  for (const t of availableTokens.values()) totalTokens.set(`${t.policy_id}${t.asset_name}`, { ...t });
  for (const tx of view.pending) {
    for (const o of tx.outputs) {
      // Payments to others have left the wallet, so just the outputs that come back to one of its
      // addresses count as incoming.
      if (!ours.has(o.address)) continue;
      incoming += BigInt(o.coin);
      addTokens(totalTokens, o);
    }
  }
  const reward = view.stake ? BigInt(view.stake.rewardBalance) : 0n;
  return {
    available,
    total: available + incoming + reward,
    reward,
    availableTokens: [...availableTokens.values()],
    totalTokens: [...totalTokens.values()],
  };
}

/** Start time of `epoch`, counted from the next epoch's start. */
export function epochStartTime(tip: TipInfo, epoch: number, epochMs: number): string {
  // With the next epoch numbered 500, epoch 502 starts two epoch lengths after it, and epoch 499
  // gives a negative step and so an earlier time.
  return new Date(
    Date.parse(tip.nextEpoch.epochStartTime) + (epoch - tip.nextEpoch.epochNumber) * epochMs,
  ).toISOString();
}

/** Pools are named as the pool list names them, in bech32. */
const poolName = (id: string): string =>
  /^[0-9a-f]{56}$/.test(id) ? bech32Encode('pool', hexToBytes(id)) : id;

/**
 * Active is the pool in force now, and next holds at most one entry, the pending change. A wallet
 * without a view or without stake data reads as not delegating.
 */
export function delegationJson(view: WalletChainView | null, epochMs: number) {
  const stake = view?.stake;
  if (!view || !stake) return { active: { status: 'not_delegating' }, next: [] };
  const active = stake.currentPool
    ? { status: 'delegating', target: poolName(stake.currentPool) }
    : { status: 'not_delegating' };
  const next = [];
  // A pending change without a pool id means that the delegation ends, so that entry has a status
  // but no target.
  if (stake.pendingChange) {
    const change = stake.pendingChange;
    next.push({
      ...(change.poolId
        ? { status: 'delegating', target: poolName(change.poolId) }
        : { status: 'not_delegating' }),
      changes_at: {
        epoch_number: change.activeEpoch,
        epoch_start_time: epochStartTime(view.tip, change.activeEpoch, epochMs),
      },
    });
  }
  return { active, next };
}

export function walletJson(
  wallet: WalletRecord,
  view: WalletChainView | null,
  tip: TipInfo | null,
  epochMs: number,
  toleranceSeconds: number,
) {
  // A wallet whose view is not there yet shows zero balances. The tip is passed separately, so the
  // sync state can still be reported in that case.
  const b = view
    ? balancesOf(view)
    : { available: 0n, total: 0n, reward: 0n, availableTokens: [], totalTokens: [] };
  const common = {
    id: wallet.id,
    name: wallet.name,
    assets: { available: b.availableTokens, total: b.totalTokens },
    ...(wallet.passphraseUpdatedAt ? { passphrase: { last_updated_at: wallet.passphraseUpdatedAt } } : {}),
    state: syncState(tip, toleranceSeconds),
    ...(tip ? { tip: tipJson(tip.nodeTip) } : {}),
  };
  // Legacy wallets get neither a gap, a reward balance nor a delegation, but a discovery field in
  // their place.
  if (wallet.collection === 'tolvek') {
    return {
      ...common,
      balance: { available: murlet(b.available), total: murlet(b.total) },
      discovery: wallet.scheme === 'random' ? 'random' : 'sequential',
    };
  }
  return {
    ...common,
    address_pool_gap: wallet.addressPoolGap,
    balance: { available: murlet(b.available), reward: murlet(b.reward), total: murlet(b.total) },
    delegation: delegationJson(view, epochMs),
  };
}

export function addressJson(address: string, used: boolean, path: readonly number[]) {
  return { id: address, state: used ? 'used' : 'unused', derivation_path: pathToText(path) };
}

/**
 * The certificates are taken to concern the wallet's single reward account, so each record gets
 * the same path. Abstain and no-confidence votes have no id, so their type stands as the vote.
 */
function certificateJson(cert: Certificate, rewardPath: string[]) {
  switch (cert.type) {
    case 'stake_key_registration':
      return { certificate_type: 'register_reward_account', reward_account_path: rewardPath };
    case 'stake_key_deregistration':
      return { certificate_type: 'quit_pool', reward_account_path: rewardPath };
    case 'stake_delegation':
      return { certificate_type: 'join_pool', pool: cert.poolId, reward_account_path: rewardPath };
    case 'vote_delegation':
      return {
        certificate_type: 'cast_vote',
        reward_account_path: rewardPath,
        vote:
          cert.drep.type === 'abstain' || cert.drep.type === 'no_confidence' ? cert.drep.type : cert.drep.id,
      };
  }
}

function blockJson(point: BlockPoint | SlotPoint) {
  return {
    slot_number: point.slotInEpoch,
    epoch_number: point.epoch,
    absolute_slot_number: point.absoluteSlot,
    ...('height' in point ? { height: { quantity: point.height, unit: 'block' } } : {}),
  };
}

const tokensJson = (assets: Utxo['assets']) =>
  assets.map((a) => ({ policy_id: a.policyId, asset_name: a.assetName, quantity: BigInt(a.quantity) }));

/** The wallet's addresses, every role (change too), with their derivation paths. */
const ownAddresses = new WeakMap<WalletChainView, Map<string, readonly number[]>>();

/**
 * Built on first use for each view and then shared by all transactions listed from it, which saves
 * rebuilding the map per transaction.
 */
function oursOf(view: WalletChainView): Map<string, readonly number[]> {
  let ours = ownAddresses.get(view);
  if (!ours) {
    ours = new Map(view.addresses.map((a) => [a.address, a.path]));
    ownAddresses.set(view, ours);
  }
  return ours;
}

// An input or output of the wallet's own carries its derivation path: a client tells change by it.
const ownPath = (ours: Map<string, readonly number[]>, address: string) => {
  const path = ours.get(address);
  // For a foreign address the empty object is spread into the record, so no derivation_path key
  // appears at all.
  return path ? { derivation_path: pathToText(path) } : {};
};

export function transactionJson(tx: ChainTransaction, view: WalletChainView, rewardPath: string[]) {
  const ours = oursOf(view);
  const ourStake = view.stakeAddress;
  // The amount is the net effect on the wallet. Own inputs of 100 with 68 back as change, 30 paid
  // out and a fee of 2 give outgoing 32, fee included.
  let spent = 0n;
  let received = 0n;
  for (const i of tx.inputs) if (ours.has(i.address)) spent += BigInt(i.coin);
  for (const o of tx.outputs) if (ours.has(o.address)) received += BigInt(o.coin);
  // Withdrawn rewards enter a transaction like an input. Without this line, withdrawing 10 with an
  // input of 100 and an output of 108 would look like an income of 8 instead of an outgoing 2.
  for (const w of tx.withdrawals) if (w.stakeAddress === ourStake) spent += BigInt(w.amount);
  const outgoing = spent > received;
  const amount = outgoing ? spent - received : received - spent;
  // Depth counts from this height: a tip at 1000 and a block at 990 give 10. It is held at zero
  // when the view's tip is below the block.
  const tipHeight = view.tip.nodeTip.height;
  // A transaction not yet in a block has its own time but no block, so the node's current tip
  // stands in as its position.
  const timeRecord = tx.block
    ? { time: tx.block.time, block: blockJson(tx.block) }
    : { time: tx.time, block: blockJson(view.tip.nodeTip) };
  return {
    id: tx.txId,
    amount: murlet(amount),
    fee: murlet(tx.fee),
    deposit_taken: murlet(tx.deposit),
    ...(tx.status === 'in_ledger' && tx.block ? { inserted_at: timeRecord } : {}),
    ...(tx.status !== 'in_ledger' ? { pending_since: timeRecord } : {}),
    depth: { quantity: tx.block ? Math.max(0, tipHeight - tx.block.height) : 0, unit: 'block' },
    direction: outgoing ? 'outgoing' : 'incoming',
    inputs: tx.inputs.map((i) => ({
      id: i.txId,
      index: i.index,
      address: i.address,
      amount: murlet(i.coin),
      assets: tokensJson(i.assets),
      ...ownPath(ours, i.address),
    })),
    outputs: tx.outputs.map((o) => ({
      address: o.address,
      amount: murlet(o.coin),
      assets: tokensJson(o.assets),
      ...ownPath(ours, o.address),
    })),
    withdrawals: tx.withdrawals.map((w) => ({ stake_address: w.stakeAddress, amount: murlet(w.amount) })),
    status: tx.status,
    metadata: metadataToApi(tx.metadata),
    certificates: tx.certificates.map((c) => certificateJson(c, rewardPath)),
  };
}
