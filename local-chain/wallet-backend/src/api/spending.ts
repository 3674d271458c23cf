// Building, signing and submitting a wallet's transactions: payments, withdrawals, stake and
// vote delegation.
import { bytesToHex } from '@noble/hashes/utils.js';
import { InvalidAddressError, parseAddress } from '../../../keys/addresses';
import { NodeCallError } from '../../../node-protocol/client';
import type { ChainTransaction, NetworkParameters, TxOutput } from '../../../node-protocol/types';
import type { Backend } from '../backend.js';
import { guard } from '../chain/node-link.js';
import { selectAndBalance, signTransaction, type Built, type TxPlan } from '../chain/tx-builder.js';
import { derivePath as keyAt } from '../../../keys/extended-keys';
import { addressingOf, outputKey, type WalletChainView } from '../chain/wallet-sync.js';
import { ApiFailure, badRequest } from '../http/failure.js';
import type { Json, JsonObject } from '../http/json.js';
import { InvalidPhraseError } from '../keys/root-keys.js';
import {
  accountPathOf,
  deriveWallet,
  rootKeyFromBytes,
  STAKE_ROLE,
  WalletPublicKeys,
} from '../keys/wallet-keys.js';
import type { WalletRecord } from '../store/wallet-store.js';
import { metadataFromApi } from './metadata.js';
import { quantity, words } from './validate.js';
import { rootKeyOf } from './wallets.js';
import type { ExtendedPrivateKey } from '../../../keys/extended-keys';

/**
 * What one transaction should do before any input is chosen. A null ttlSeconds asks planSpend for
 * its default lifetime. The deposit and depositReturned totals have to agree with the
 * certificates, because planSpend passes them on without recomputing them.
 */
export interface SpendRequest {
  outputs: TxOutput[];
  /** "self", a recovery phrase of another wallet whose rewards are redeemed, or nothing. */
  withdrawal: 'self' | string[] | null;
  metadata: Json | undefined;
  ttlSeconds: number | null;
  certificates: TxPlan['certificates'];
  deposit: bigint;
  depositReturned: bigint;
}

/**
 * Checks payments one by one and turns them into node outputs, with amounts kept as decimal
 * strings. When required is false, a missing field or an empty list gives no outputs. When it is
 * true, both are refused.
 */
export function parsePayments(value: Json | undefined, required: boolean): TxOutput[] {
  if (value === undefined && !required) return [];
  if (!Array.isArray(value) || (required && value.length === 0))
    throw badRequest('Error in $.payments: expected a non-empty list of payments.');
  return value.map((entry, i) => {
    const p = entry as JsonObject;
    if (p === null || typeof p !== 'object' || typeof p.address !== 'string')
      throw badRequest(`Error in $.payments[${i}].address: expected an address.`);
    try {
      // Called for its exception alone: the parsed result is dropped and the address goes on as
      // the text the caller sent. Errors of another kind are passed on unchanged.
      parseAddress(p.address);
    } catch (error) {
      if (error instanceof InvalidAddressError)
        throw badRequest(`Error in $.payments[${i}].address: Unable to decode Address.`);
      throw error;
    }
    const assets = Array.isArray(p.assets)
      ? p.assets.map((a, j) => {
          const t = a as JsonObject;
          // Lowercase hex only: 56 digits make a 28-byte policy id, and a name is 0 to 32 whole
          // bytes, so an empty name passes while an odd number of digits does not.
          if (
            typeof t.policy_id !== 'string' ||
            !/^[0-9a-f]{56}$/.test(t.policy_id) ||
            typeof t.asset_name !== 'string' ||
            !/^([0-9a-f]{2}){0,32}$/.test(t.asset_name)
          ) {
            throw badRequest(
              `Error in $.payments[${i}].assets[${j}]: expected policy_id and asset_name in hex.`,
            );
          }
          const q = t.quantity;
          // A quantity may arrive as a number or as a bigint, and either must be whole and above
          // zero. The check precedes BigInt(q), which throws a RangeError on a fraction such as
          // 1.5.
          if (
            (typeof q !== 'number' || !Number.isInteger(q) || q <= 0) &&
            (typeof q !== 'bigint' || q <= 0n)
          ) {
            throw badRequest(`Error in $.payments[${i}].assets[${j}].quantity: expected a positive integer.`);
          }
          return { policyId: t.policy_id, assetName: t.asset_name, quantity: BigInt(q).toString() };
        })
      : [];
    return { address: p.address, coin: quantity(p.amount, `$.payments[${i}].amount`).toString(), assets };
  });
}

/**
 * A missing or null field means no withdrawal. A list is taken as a recovery phrase of 12, 15, 18,
 * 21 or 24 words; whether the phrase is valid shows only in planSpend, when the keys are derived.
 */
export function parseWithdrawal(body: JsonObject): 'self' | string[] | null {
  const w = body.withdrawal;
  if (w === undefined || w === null) return null;
  if (w === 'self') return 'self';
  if (Array.isArray(w)) return words(body, 'withdrawal', [12, 15, 18, 21, 24]);
  throw badRequest("Error in $.withdrawal: expected 'self' or a recovery phrase.");
}

export function parseTtl(body: JsonObject): number | null {
  if (body.time_to_live === undefined) return null;
  return Number(quantityOfSeconds(body.time_to_live));
}

function quantityOfSeconds(value: Json | undefined): bigint {
  const r = value as JsonObject;
  if (r === null || typeof r !== 'object' || r.unit !== 'second')
    throw badRequest("Error in $.time_to_live: expected a quantity in 'second'.");
  const q = r.quantity;
  if (typeof q !== 'number' && typeof q !== 'bigint')
    throw badRequest('Error in $.time_to_live.quantity: expected a number.');
  // Fractions of a second are dropped, so 90.7 becomes 90.
  return BigInt(Math.floor(Number(q)));
}

/**
 * Hands the result of planSpend to signAndSubmit. The view must be the one the inputs were picked
 * from, since signing looks up key paths by address in it.
 */
interface Planned {
  plan: TxPlan;
  built: Built;
  view: WalletChainView;
  params: NetworkParameters;
  redemptionRoot: ExtendedPrivateKey | null;
}

/**
 * Reads the chain state, settles the withdrawal, then picks inputs and balances the transaction.
 * Nothing is signed or sent here, so it also serves for a fee estimate.
 */
export async function planSpend(backend: Backend, wallet: WalletRecord, req: SpendRequest): Promise<Planned> {
  const params = await backend.link.parameters();
  const net = await backend.network();
  const view = await backend.view(wallet);
  const addressing = addressingOf(wallet, net);
  const withdrawals: TxPlan['withdrawals'] = [];
  let redemptionRoot: ExtendedPrivateKey | null = null;
  // Counts the signatures needed beyond those of the inputs. One stake key signs any number of
  // certificates and the wallet's own withdrawal, so that branch sets 1 instead of adding. A
  // redeemed phrase brings a second key: certificates plus a phrase give 2.
  let extraWitnesses = req.certificates.length > 0 ? 1 : 0;
  // Asking for "self" with no rewards is not an error: the transaction goes ahead without a
  // withdrawal. The phrase branch below refuses a zero balance instead.
  if (req.withdrawal === 'self' && view.stake && BigInt(view.stake.rewardBalance) > 0n) {
    // Only the governance era asks for a vote delegation before a withdrawal.
    if (view.tip.era === 'yarrin' && !view.stake.voteDelegation) {
      throw new ApiFailure(
        403,
        'withdrawal_not_possible_without_vote',
        'Rewards stay in the reward account until the stake key delegates its vote.',
      );
    }
    withdrawals.push({ stakeAddress: addressing.stakeAddress(), amount: view.stake.rewardBalance });
    extraWitnesses = 1;
  } else if (Array.isArray(req.withdrawal)) {
    let other;
    try {
      other = deriveWallet(req.withdrawal, null);
    } catch (error) {
      if (error instanceof InvalidPhraseError)
        throw badRequest('Error in $.withdrawal: the recovery phrase is not valid.');
      throw error;
    }
    const otherStake = new WalletPublicKeys('wrensa', net, other.accountXPub, null).stakeAddress();
    // The node is asked about this stake address directly because the wallet's own view does not
    // cover it. A key the node returns no state for counts as having zero rewards.
    const [state] = await guard(() => backend.link.node().stakeKeys([otherStake]));
    const amount = state ? BigInt(state.rewardBalance) : 0n;
    if (amount === 0n) {
      throw new ApiFailure(403, 'not_enough_money', 'The given recovery phrase has no rewards to redeem.');
    }
    withdrawals.push({ stakeAddress: otherStake, amount: amount.toString() });
    // Kept for signAndSubmit, which derives the other wallet's stake key from it.
    redemptionRoot = other.root;
    extraWitnesses += 1;
  }
  // The ttl is an absolute slot: the node's tip plus a lifetime. A lifetime from the fault
  // switches wins, then the requested seconds rounded up to whole slots, then 7200 slots. With
  // slots of 20000 ms, 90 seconds give 4.5 and so 5 slots.
  const plan: TxPlan = {
    outputs: req.outputs,
    certificates: req.certificates,
    withdrawals,
    deposit: req.deposit,
    depositReturned: req.depositReturned,
    metadata: metadataFromApi(req.metadata),
    ttl:
      view.tip.nodeTip.absoluteSlot +
      (backend.faults.current().transactionTtlSlots ??
        (req.ttlSeconds === null ? 7200 : Math.ceil((req.ttlSeconds * 1000) / params.slotLengthMs))),
    extraWitnesses,
  };
  // Outputs already spent by a pending transaction are still listed in utxos, so they are removed
  // here to keep them from being spent twice.
  const available = view.utxos.filter((u) => !view.pendingSpent.has(outputKey(u.txId, u.index)));
  // Change goes to role 1 addresses not used yet. When none is left, the role 0 addresses serve,
  // used or not.
  const change = view.addresses.filter((a) => a.role === 1 && !view.used.has(a.address));
  const changeAddresses = change.length > 0 ? change : view.addresses.filter((a) => a.role === 0);
  if (changeAddresses.length === 0)
    throw new ApiFailure(403, 'no_utxos_available', 'The wallet has no address to send change to.');
  const built = selectAndBalance(params, available, plan, changeAddresses);
  return { plan, built, view, params, redemptionRoot };
}

// One spend of a wallet at a time, from planning to the node's answer: two planned side by side
// would both count the same outputs as free, and the node would refuse the second.
const spendQueues = new WeakMap<Backend, Map<string, Promise<unknown>>>();

/** Plans the spend `prepare` describes, signs and submits it once the wallet's earlier spends are in. */
export function spendInTurn(
  backend: Backend,
  wallet: WalletRecord,
  passphrase: string,
  prepare: () => Promise<SpendRequest>,
): Promise<ChainTransaction> {
  // No await stands between reading the queue's tail and replacing it below, so two calls made
  // back to back cannot both chain onto the same earlier spend.
  let queues = spendQueues.get(backend);
  if (!queues) spendQueues.set(backend, (queues = new Map()));
  const key = `${wallet.collection}/${wallet.id}`;
  const before = queues.get(key) ?? Promise.resolve();
  // The earlier spend's outcome is discarded, so its failure does not stop this one. Both prepare
  // and planSpend run inside the turn; run earlier, they would work from a view that lacks the
  // spend before them.
  const turn = before
    .then(
      () => undefined,
      () => undefined,
    )
    .then(async () =>
      signAndSubmit(backend, wallet, await planSpend(backend, wallet, await prepare()), passphrase),
    );
  // The queue holds this form, which resolves even when the spend fails. The caller gets turn
  // itself and so sees the error.
  const settled = turn.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  // Removes the entry only if it is still the tail. If B queued behind A, the map already holds
  // B's promise when A ends, and deleting it would let a third spend start beside B.
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return turn;
}

/** Signs with the wallet's keys (and the redeemed wallet's stake key) and hands it to the node. */
export async function signAndSubmit(
  backend: Backend,
  wallet: WalletRecord,
  planned: Planned,
  passphrase: string,
): Promise<ChainTransaction> {
  const root = rootKeyFromBytes(await rootKeyOf(wallet, passphrase));
  const byAddress = new Map(planned.view.addresses.map((a) => [a.address, a]));
  const keys: ExtendedPrivateKey[] = [];
  const tolvekWitnesses: { key: ExtendedPrivateKey; attributes: Uint8Array }[] = [];
  // Finds the signing key of each input through the path stored with its address. Tolvek inputs go
  // to a separate list because their witnesses also carry the address attributes.
  for (const input of planned.built.inputs) {
    const record = byAddress.get(input.address);
    if (!record) continue;
    const key = keyAt(root, record.path);
    if (wallet.collection === 'tolvek')
      tolvekWitnesses.push({ key, attributes: tolvekAttributes(input.address) });
    else keys.push(key);
  }
  const stakePath = [...accountPathOf(wallet.scheme), STAKE_ROLE, 0];
  const ownStake = planned.view.stakeAddress;
  // The stake key is added once even when certificates and an own withdrawal occur together,
  // matching the count in planSpend. A withdrawal from a redeemed wallet has another stake address
  // and does not trigger this.
  if (
    planned.plan.certificates.length > 0 ||
    planned.plan.withdrawals.some((w) => w.stakeAddress === ownStake)
  ) {
    keys.push(keyAt(root, stakePath));
  }
  if (planned.redemptionRoot) keys.push(keyAt(planned.redemptionRoot, stakePath));
  const signed = signTransaction(planned.built, planned.plan.metadata, keys, tolvekWitnesses);
  // Has to follow the keyAt calls above, which derive from these bytes.
  root.key.fill(0);
  await submit(backend, bytesToHex(signed));
  // Dropping the cached state first makes the next view a fresh one, in which the new transaction
  // can appear. If it does not, pendingRecord builds the answer from the plan.
  backend.sync.invalidate(wallet);
  const fresh = await backend.view(wallet);
  const known = fresh.history.find((tx) => tx.txId === planned.built.txId);
  // The answer describes the transaction as submitted, even when a block took it meanwhile.
  return known ? { ...known, status: 'pending', block: null, depth: 0 } : pendingRecord(planned);
}

function tolvekAttributes(address: string): Uint8Array {
  const parsed = parseAddress(address);
  // The byte 0xa0 is an empty CBOR map, used when the address carries no attributes.
  return parsed.tolvek?.attributesCbor ?? Uint8Array.of(0xa0);
}

/**
 * Turns the node's rejection of a transaction into a 403, with a code of its own for one that is
 * too big. Other failures, such as those of the connection, pass through unchanged.
 */
export async function submit(backend: Backend, txHex: string): Promise<string> {
  try {
    return (await guard(() => backend.link.node().submit(txHex))).txId;
  } catch (error) {
    if (error instanceof NodeCallError && error.body.code === 'tx_rejected') {
      if (error.body.reason === 'too_big') throw new ApiFailure(403, 'transaction_is_too_big', error.message);
      throw new ApiFailure(
        403,
        'created_invalid_transaction',
        `The node rejected the transaction: ${error.body.reason ?? ''} ${error.message}`.trim(),
      );
    }
    throw error;
  }
}

/**
 * Describes a submitted transaction from the plan alone, for when the refreshed history lacks it.
 * Change follows the requested outputs, cut down to the fields an output has, and the time is this
 * machine's clock.
 */
function pendingRecord(planned: Planned): ChainTransaction {
  const { built, plan } = planned;
  return {
    txId: built.txId,
    status: 'pending',
    block: null,
    depth: 0,
    time: new Date().toISOString(),
    inputs: built.inputs,
    outputs: [
      ...built.outputs,
      ...built.change.map(({ address, coin, assets }) => ({ address, coin, assets })),
    ],
    fee: built.fee.toString(),
    deposit: plan.deposit.toString(),
    depositReturned: plan.depositReturned.toString(),
    withdrawals: plan.withdrawals,
    certificates: plan.certificates,
    metadata: plan.metadata,
    ttl: plan.ttl,
    size: built.size,
  };
}
