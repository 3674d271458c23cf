// Stake pools, joining and leaving them, delegation fees and governance vote delegation.
import { bech32Decode } from '../../../keys/addresses';
import type { DrepChoice, PoolRanking, StakePool } from '../../../node-protocol/types';
import type { Backend } from '../backend.js';
import { guard } from '../chain/node-link.js';
import type { Certificate } from '../../../node-protocol/types';
import { addressingOf } from '../chain/wallet-sync.js';
import { ApiFailure, badRequest, notFound } from '../http/failure.js';
import type { JsonObject } from '../http/json.js';
import { writeJson } from '../http/json.js';
import { accepted, ok, type Router } from '../http/router.js';
import type { WalletRecord } from '../store/wallet-store.js';
import { epochStartTime, murlet, rewardPath } from './records.js';
import { parsePayments, parseWithdrawal, planSpend, spendInTurn, type SpendRequest } from './spending.js';
import { transactionJson } from './records.js';
import { objectBody, spendingPassphrase } from './validate.js';

/**
 * One fetched pool list with everything derived from it. The record is replaced as a whole, so
 * rankings and finished answers disappear together with the list they were computed from.
 */
interface PoolsCache {
  at: number;
  counter: number;
  pools: StakePool[];
  /**
   * Outer key is the stake as decimal text, inner key the pool id, value the expected member
   * rewards.
   */
  rankings: Map<string, Map<string, string>>;
  /** Whole answers per asked stake while this list lives. */
  answers: Map<string, string>;
}
let poolsCache: PoolsCache | null = null;
/** Fetches of the pool list so far, for the gathering-metadata fault switch. */
let poolFetches = 0;

/**
 * Returns the pool list and the rewards for one stake, asking the node only for what the cache
 * lacks. The answers map is handed out by reference so that the route can store its finished text
 * there.
 */
async function poolsWithRankings(
  backend: Backend,
  stake: bigint,
): Promise<{ pools: StakePool[]; rewards: Map<string, string>; answers: Map<string, string> }> {
  const now = Date.now();
  // A list serves for 5000 ms, counted from before its fetch. One stamped 10000 is still used at
  // 15000 and replaced by a call at 15001.
  if (!poolsCache || now - poolsCache.at > 5000) {
    // The assignment happens after the awaited fetch succeeds, so a failing node call leaves the
    // previous record in place.
    poolsCache = {
      at: now,
      counter: backend.link.blockCounter,
      pools: await guard(() => backend.link.node().pools()),
      rankings: new Map(),
      answers: new Map(),
    };
  }
  const key = stake.toString();
  let rewards = poolsCache.rankings.get(key);
  // Rankings depend on the stake, so each new amount costs one node call, whose result is kept for
  // as long as the list.
  if (!rewards) {
    const rankings: PoolRanking[] = await guard(() => backend.link.node().poolRankings(stake));
    rewards = new Map(rankings.map((r) => [r.poolId, r.nonMyopicMemberRewards]));
    poolsCache.rankings.set(key, rewards);
  }
  return { pools: poolsCache.pools, rewards, answers: poolsCache.answers };
}

/**
 * Accepts a pool id in either of its two spellings. The stake of zero is arbitrary here, as the
 * list itself does not depend on it.
 */
async function findPool(backend: Backend, id: string): Promise<StakePool> {
  const { pools } = await poolsWithRankings(backend, 0n);
  const pool = pools.find((p) => p.id === id || p.bech32 === id);
  if (!pool) throw notFound('unknown_pool', `No stake pool ${id} is known to the node.`);
  return pool;
}

/**
 * Renders the planned certificates for an API answer. The reward path is passed in later because
 * the plan itself works with stake addresses alone.
 */
export interface DelegationAction {
  certificates: (rewardPath: string[]) => unknown[];
}

/** Certificates, deposits and reward withdrawal of a join or quit. */
async function delegationPlan(
  backend: Backend,
  wallet: WalletRecord,
  action: 'join' | 'quit',
  poolId: string | null,
) {
  if (wallet.collection !== 'wrensa')
    throw new ApiFailure(403, 'wrong_wallet_kind', 'Legacy wallets cannot delegate.');
  const params = await backend.link.parameters();
  const view = await backend.view(wallet);
  const stakeAddress = addressingOf(wallet, await backend.network()).stakeAddress();
  const registered = view.stake?.registered ?? false;
  const certificates: Certificate[] = [];
  let deposit = 0n;
  let depositReturned = 0n;
  let pool: StakePool | null = null;
  if (action === 'join') {
    pool = await findPool(backend, poolId ?? '');
    // The pool the wallet will end up with: a pending change outranks the next pool, which
    // outranks the current one. A pending quit has no pool id and yields null, so a wallet leaving
    // pool A may join A again.
    const effective = view.stake?.pendingChange
      ? view.stake.pendingChange.poolId
      : (view.stake?.nextPool ?? view.stake?.currentPool);
    if (effective === pool.id) {
      throw new ApiFailure(
        403,
        'already_delegating_to_pool',
        `The wallet already delegates to ${pool.bech32}.`,
      );
    }
    // A stake key must be registered before it can delegate, so the registration certificate comes
    // first and brings the deposit with it. A registered key pays no deposit and gets the
    // delegation certificate alone.
    if (!registered) {
      deposit = BigInt(params.stakeKeyDeposit);
      certificates.push({ type: 'stake_key_registration', stakeAddress, deposit: deposit.toString() });
    }
    certificates.push({ type: 'stake_delegation', stakeAddress, poolId: pool.id });
  } else {
    // The latest choice counts: a delegation still pending can be quit, a quit still pending not again.
    const stake = view.stake;
    const target = stake?.pendingChange
      ? stake.pendingChange.poolId
      : (stake?.nextPool ?? stake?.currentPool);
    if (!registered || !target) {
      throw new ApiFailure(
        403,
        'not_delegating',
        'The wallet does not delegate, so there is no delegation to quit.',
      );
    }
    // The deposit recorded with the stake key outranks the current parameter, which may differ by
    // now: with 2000000 recorded and a parameter of 3000000, 2000000 comes back.
    depositReturned = BigInt(view.stake?.deposit ?? params.stakeKeyDeposit);
    certificates.push({
      type: 'stake_key_deregistration',
      stakeAddress,
      depositReturned: depositReturned.toString(),
    });
  }
  const rewardsLeft = view.stake ? BigInt(view.stake.rewardBalance) > 0n : false;
  // Quitting takes the remaining rewards along in the same transaction. Through "self" it also
  // meets planSpend's vote rule, so in the yarrin era a quit with rewards but no vote delegation
  // ends in a 403. A join leaves the rewards alone.
  const spend: SpendRequest = {
    outputs: [],
    withdrawal: action === 'quit' && rewardsLeft ? 'self' : null,
    metadata: undefined,
    ttlSeconds: null,
    certificates,
    deposit,
    depositReturned,
  };
  const describe: DelegationAction = {
    // The last branch needs no test of its own, since the plan above creates just three types:
    // registration, delegation and deregistration.
    certificates: (path) =>
      certificates.map((c) =>
        c.type === 'stake_key_registration'
          ? { certificate_type: 'register_reward_account', reward_account_path: path }
          : c.type === 'stake_delegation'
            ? { certificate_type: 'join_pool', reward_account_path: path, pool: pool?.bech32 }
            : { certificate_type: 'quit_pool', reward_account_path: path },
      ),
  };
  return { spend, describe };
}

/** A coin-selection or construction body: a delegation action or payments. */
export async function delegationOrPayment(
  backend: Backend,
  wallet: WalletRecord,
  body: JsonObject,
): Promise<{ spend: SpendRequest; action: DelegationAction | null }> {
  // A delegation action takes precedence: when one is present, payments, withdrawal and metadata
  // in the body are not read.
  const d = body.delegation_action as JsonObject | undefined;
  if (d !== undefined) {
    if (d === null || typeof d !== 'object' || (d.action !== 'join' && d.action !== 'quit')) {
      throw badRequest("Error in $.delegation_action.action: expected 'join' or 'quit'.");
    }
    const { spend, describe } = await delegationPlan(
      backend,
      wallet,
      d.action,
      typeof d.pool === 'string' ? d.pool : null,
    );
    return { spend, action: describe };
  }
  // Payments are mandatory on this path. The null ttlSeconds leaves the lifetime to planSpend's
  // default, and without certificates both deposits are zero.
  return {
    spend: {
      outputs: parsePayments(body.payments, true),
      withdrawal: parseWithdrawal(body),
      metadata: body.metadata,
      ttlSeconds: null,
      certificates: [],
      deposit: 0n,
      depositReturned: 0n,
    },
    action: null,
  };
}

/**
 * Reads the two fixed words first and treats other text as bech32. The result is a choice with a
 * 28-byte hash in hex, or a bad request.
 */
function drepChoice(text: string): DrepChoice {
  if (text === 'abstain') return { type: 'abstain' };
  if (text === 'no_confidence') return { type: 'no_confidence' };
  let decoded;
  try {
    decoded = bech32Decode(text);
  } catch {
    throw badRequest(
      `Error parsing the representative: ${text} is not abstain, no_confidence or a representative id.`,
    );
  }
  let isScript = decoded.prefix === 'drep_script';
  let hash = decoded.bytes;
  // A 29-byte id starts with a header byte whose low four bits give the kind: 0x23 leaves 3, a
  // script, while 0x22 leaves 2, a key. Cutting the header off brings the hash to 28 bytes. A
  // plain 28-byte id has no header and keeps the kind its prefix gave.
  if (decoded.prefix === 'drep' && hash.length === 29) {
    isScript = (hash[0] & 0x0f) === 0x03;
    hash = hash.subarray(1);
  }
  // Runs after the header is cut, so one length check covers both forms. A 29-byte id under the
  // drep_script prefix was not shortened and fails here.
  if ((decoded.prefix !== 'drep' && decoded.prefix !== 'drep_script') || hash.length !== 28) {
    throw badRequest(`Error parsing the representative: ${text} is not a valid representative id.`);
  }
  const id = Buffer.from(hash).toString('hex');
  return { type: isScript ? 'script_hash' : 'key_hash', id };
}

/**
 * No earlier choice equals nothing. Abstain and no_confidence carry no id, so the type alone
 * decides for them; equal hashes of different types, key and script, remain different choices.
 */
export const sameChoice = (a: DrepChoice | null | undefined, b: DrepChoice) =>
  !!a && a.type === b.type && ('id' in a ? a.id : '') === ('id' in b ? b.id : '');

export function registerStakingRoutes(router: Router, backend: Backend): void {
  router.add('GET', '/v2/stake-pools', async (req) => {
    const stakeText = req.query.get('stake');
    // Digits only, which also guarantees that BigInt below cannot throw. The text 007 passes and
    // shares its rankings with 7, but its finished answer is stored separately under the text as
    // sent.
    if (stakeText === null || !/^\d+$/.test(stakeText)) {
      throw badRequest(
        'Error parsing query parameter stake failed: the stake must be a natural number of murlet.',
      );
    }
    const { pools, rewards, answers } = await poolsWithRankings(backend, BigInt(stakeText));
    const gathering = backend.faults.current().poolMetadataGathering;
    // With the fault switch on, metadata appears gradually over successive requests: start 2 and
    // step 3 give 2, then 5, then 8 pools with metadata. With it off, Infinity lets all of them
    // through.
    const withMetadata = gathering ? gathering.start + gathering.step * poolFetches++ : Infinity;
    // Finished answers are bypassed while gathering, as each request must show a different amount
    // of metadata.
    const known = gathering ? undefined : answers.get(stakeText);
    if (known !== undefined) return { status: 200, jsonText: known };
    const tip = await backend.link.tip();
    const epochMs = await backend.epochMs();
    // Fractions become percent with four decimals: 0.0123456 times 1e6 rounds to 12346, and
    // dividing by 1e4 gives 1.2346. The metadata limit counts positions in the node's order,
    // because sorting comes later. A pool without a ranking shows zero rewards.
    const list = pools.map((p, i) => ({
      id: p.bech32,
      metrics: {
        non_myopic_member_rewards: murlet(rewards.get(p.id) ?? '0'),
        relative_stake: { quantity: Math.round(p.relativeStake * 1e6) / 1e4, unit: 'percent' },
        saturation: p.saturation,
        produced_blocks: { quantity: p.producedBlocks, unit: 'block' },
      },
      cost: murlet(p.cost),
      margin: {
        quantity: Math.round((p.margin.numerator / p.margin.denominator) * 1e6) / 1e4,
        unit: 'percent',
      },
      pledge: murlet(p.pledge),
      ...(p.metadata && i < withMetadata ? { metadata: p.metadata } : {}),
      ...(p.retirementEpoch !== null
        ? {
            retirement: {
              epoch_number: p.retirementEpoch,
              epoch_start_time: epochStartTime(tip, p.retirementEpoch, epochMs),
            },
          }
        : {}),
      flags: p.delisted ? ['delisted'] : [],
    }));
    // Highest rewards first. The difference is a bigint, which sort cannot take as a result, so it
    // is reduced to 1, -1 or 0.
    list.sort((a, b) => {
      const d = b.metrics.non_myopic_member_rewards.quantity - a.metrics.non_myopic_member_rewards.quantity;
      return d > 0n ? 1 : d < 0n ? -1 : 0;
    });
    const text = writeJson(list);
    // Writes to the map obtained together with the pools, so text built from an old list cannot
    // enter the cache of a newer one that arrived during the awaits.
    if (!gathering) answers.set(stakeText, text);
    return { status: 200, jsonText: text };
  });

  router.add('GET', '/v2/wallets/:id/delegation-fees', async (req) => {
    const wallet = backend.wallet('wrensa', req.params.id);
    const { pools } = await poolsWithRankings(backend, 0n);
    const view = await backend.view(wallet);
    const params = await backend.link.parameters();
    // Prefers a pool the wallet is not with, since delegationPlan refuses a join to the same one.
    // If none differs, the first pool is taken, and an empty list gives unknown_pool.
    const candidate =
      pools.find((p) => p.id !== (view.stake?.nextPool ?? view.stake?.currentPool)) ?? pools[0];
    if (!candidate) throw notFound('unknown_pool', 'There is no stake pool to delegate to.');
    const { spend } = await delegationPlan(backend, wallet, 'join', candidate.id);
    // Planning alone yields the fee, so this needs no passphrase and stays out of the spend queue.
    const planned = await planSpend(backend, wallet, spend);
    return ok({
      estimated_max: murlet(planned.built.fee),
      deposit: murlet(view.stake?.registered ? 0n : BigInt(params.stakeKeyDeposit)),
    });
  });

  router.add('PUT', '/v2/stake-pools/:poolId/wallets/:id', async (req) => {
    const wallet = backend.wallet('wrensa', req.params.id);
    const passphrase = spendingPassphrase(objectBody(req.body));
    // The delegation plan is made inside the callback, when the wallet's turn comes, so its
    // registration and pool checks use the state after earlier spends.
    const tx = await spendInTurn(
      backend,
      wallet,
      passphrase,
      async () => (await delegationPlan(backend, wallet, 'join', req.params.poolId)).spend,
    );
    return accepted(transactionJson(tx, await backend.view(wallet), rewardPath(wallet)));
  });

  // The path names no pool, because quitting deregisters the stake key whatever pool it delegates
  // to.
  router.add('DELETE', '/v2/stake-pools/*/wallets/:id', async (req) => {
    const wallet = backend.wallet('wrensa', req.params.id);
    const passphrase = spendingPassphrase(objectBody(req.body));
    const tx = await spendInTurn(
      backend,
      wallet,
      passphrase,
      async () => (await delegationPlan(backend, wallet, 'quit', null)).spend,
    );
    return accepted(transactionJson(tx, await backend.view(wallet), rewardPath(wallet)));
  });

  router.add('PUT', '/v2/dreps/:drep/wallets/:id', async (req) => {
    const wallet = backend.wallet('wrensa', req.params.id);
    const passphrase = spendingPassphrase(objectBody(req.body));
    // Parsed before queueing, so a malformed id is refused without waiting for earlier spends.
    const choice = drepChoice(req.params.drep);
    const tx = await spendInTurn(backend, wallet, passphrase, async () => {
      const view = await backend.view(wallet);
      if (sameChoice(view.stake?.voteDelegation, choice)) {
        throw new ApiFailure(
          403,
          'same_vote',
          'The wallet has already delegated its vote to this representative.',
        );
      }
      const params = await backend.link.parameters();
      const stakeAddress = addressingOf(wallet, await backend.network()).stakeAddress();
      const certificates: Certificate[] = [];
      let deposit = 0n;
      // Voting needs a registered stake key just as joining a pool does, so an unregistered one is
      // registered first in the same transaction, with its deposit.
      if (!view.stake?.registered) {
        deposit = BigInt(params.stakeKeyDeposit);
        certificates.push({ type: 'stake_key_registration', stakeAddress, deposit: deposit.toString() });
      }
      certificates.push({ type: 'vote_delegation', stakeAddress, drep: choice });
      return {
        outputs: [],
        withdrawal: null,
        metadata: undefined,
        ttlSeconds: null,
        certificates,
        deposit,
        depositReturned: 0n,
      };
    });
    return accepted(transactionJson(tx, await backend.view(wallet), rewardPath(wallet)));
  });
}
