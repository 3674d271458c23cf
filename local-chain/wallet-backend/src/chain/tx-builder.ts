// Coin selection, fee balancing and signing of the chain's CBOR transaction.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { parseAddress } from '../../../keys/addresses';
import { sign, toPublic, type ExtendedPrivateKey } from '../../../keys/extended-keys';
import { KEY_WITNESS_SIZE, minimumFee, minimumOutputCoin } from '../../../node-protocol/fee-rules';
import {
  encodeTransaction,
  encodeTransactionBody,
  transactionId,
  type TxWitnesses,
} from '../../../node-protocol/tx-cbor';
import type {
  Asset,
  Certificate,
  NetworkParameters,
  TxMetadata,
  TxOutput,
  Utxo,
  Withdrawal,
} from '../../../node-protocol/types';
import { metadataCbor } from '../api/metadata.js';
import { ApiFailure } from '../http/failure.js';
import type { AddressRecord } from '../store/wallet-store.js';

/**
 * What the transaction has to do, fixed before inputs are chosen. Deposits add to the coin the
 * inputs must bring; returned deposits and withdrawals reduce it.
 */
export interface TxPlan {
  outputs: TxOutput[];
  certificates: Certificate[];
  withdrawals: Withdrawal[];
  deposit: bigint;
  depositReturned: bigint;
  metadata: TxMetadata | null;
  ttl: number | null;
  /** Extra key witnesses the transaction needs beyond its inputs (stake keys). */
  extraWitnesses: number;
}

/**
 * A balanced but unsigned transaction. The body holds the outputs followed by the change, while
 * here they are kept apart, so change starts at index outputs.length. The size already includes
 * the estimated witnesses.
 */
export interface Built {
  inputs: Utxo[];
  outputs: TxOutput[];
  change: (TxOutput & { record: AddressRecord })[];
  fee: bigint;
  body: Uint8Array;
  txId: string;
  size: number;
}

/**
 * The padding keeps the leading zeros of the fraction: 1,050,000 becomes 1.050000, where unpadded
 * it would read 1.50000.
 */
const zel = (m: bigint) => `${m / 1_000_000n}.${(m % 1_000_000n).toString().padStart(6, '0')}`;
/**
 * balance() splits this key at the dot to get both parts back, so neither part may contain one.
 */
const assetKey = (a: Pick<Asset, 'policyId' | 'assetName'>) => `${a.policyId}.${a.assetName}`;

/**
 * Sums each token over all items, so a token spread over several outputs is compared as one
 * amount.
 */
function tokenTotals(items: readonly { assets: readonly Asset[] }[]): Map<string, bigint> {
  const totals = new Map<string, bigint>();
  for (const item of items)
    for (const a of item.assets)
      totals.set(assetKey(a), (totals.get(assetKey(a)) ?? 0n) + BigInt(a.quantity));
  return totals;
}

/**
 * Encoded anew for each fee tried, because the fee and the change amount are part of the bytes
 * that set the size.
 */
function bodyOf(inputs: Utxo[], outputs: TxOutput[], fee: bigint, plan: TxPlan): Uint8Array {
  return encodeTransactionBody({
    inputs: inputs.map((i) => ({ txId: i.txId, index: i.index })),
    outputs,
    fee,
    ttl: plan.ttl,
    validityStart: null,
    certificates: plan.certificates,
    withdrawals: plan.withdrawals,
    metadata: plan.metadata,
  });
}

/** Witness-set size: a key witness per address and stake key, Tolvek addresses a larger one. */
function witnessEstimate(inputs: Utxo[], extra: number): number {
  // Inputs sharing an address need one witness between them. Three inputs on two ordinary
  // addresses plus one stake key count 4 + 3 × KEY_WITNESS_SIZE.
  let size = 4 + extra * KEY_WITNESS_SIZE;
  for (const address of new Set(inputs.map((i) => i.address))) {
    const parsed = parseAddress(address);
    // [publicKey, signature, chain code, attributes]
    size += parsed.tolvek ? 1 + 34 + 66 + 34 + 3 + parsed.tolvek.attributesCbor.length : KEY_WITNESS_SIZE;
  }
  return size;
}

function metadataSize(metadata: TxMetadata | null): number {
  return metadata ? metadataCbor(metadata).length : 0;
}

/**
 * Expects needed to be larger than have; the message shows the difference.
 */
export function insufficient(needed: bigint, have: bigint): ApiFailure {
  return new ApiFailure(
    403,
    'not_enough_money',
    `The wallet's available funds do not cover this payment: ${zel(needed - have)} zel short.`,
  );
}

/** Selects inputs (largest first, token holders first) and balances fee and change. */
export function selectAndBalance(
  params: NetworkParameters,
  available: Utxo[],
  plan: TxPlan,
  changeAddresses: AddressRecord[],
): Built {
  // Checked before any funds, so an output below the minimum is reported as such and not as a lack
  // of money.
  for (const o of plan.outputs) {
    const min = minimumOutputCoin(params, o.assets);
    if (BigInt(o.coin) < min) {
      throw new ApiFailure(
        403,
        'utxo_too_small',
        `Some outputs have zel values that are too small. There's a minimum zel value specified by the protocol that each output must satisfy. Expected min coin value: ${zel(min)}`,
        { diagnostic: { minimum_coin: { quantity: min, unit: 'murlet' } } },
      );
    }
  }
  if (available.length === 0) {
    throw new ApiFailure(403, 'no_utxos_available', 'The wallet has no unspent outputs to spend.');
  }
  const withdrawn = plan.withdrawals.reduce((s, w) => s + BigInt(w.amount), 0n);
  // Outputs of 10, a deposit of 2 and a withdrawal of 3 require 9 from the inputs. The result can
  // be negative when returned deposits and withdrawals exceed the rest.
  const requiredCoin =
    plan.outputs.reduce((s, o) => s + BigInt(o.coin), 0n) + plan.deposit - plan.depositReturned - withdrawn;
  const requiredTokens = tokenTotals(plan.outputs);
  const walletCoin = available.reduce((s, u) => s + BigInt(u.coin), 0n);
  const walletTokens = tokenTotals(available);
  // Tokens and coin are checked against the whole wallet first. If the loop below then runs out of
  // inputs, what remains uncovered is the fee or the minimum coin of the change.
  for (const [k, q] of requiredTokens) {
    if ((walletTokens.get(k) ?? 0n) < q) {
      throw new ApiFailure(
        403,
        'not_enough_money',
        `The wallet's available funds do not cover this payment: token ${k} short.`,
      );
    }
  }
  if (walletCoin < requiredCoin) throw insufficient(requiredCoin, walletCoin);

  const aux = metadataSize(plan.metadata);
  // Sorts a copy, leaving the caller's array as it was. The comparison is turned into 1, -1 or 0
  // because a sort callback must return a number, not a bigint.
  const pool = [...available].sort((a, b) => {
    const tokenA = a.assets.some((x) => requiredTokens.has(assetKey(x))) ? 1 : 0;
    const tokenB = b.assets.some((x) => requiredTokens.has(assetKey(x))) ? 1 : 0;
    if (tokenA !== tokenB) return tokenB - tokenA;
    const d = BigInt(b.coin) - BigInt(a.coin);
    return d > 0n ? 1 : d < 0n ? -1 : 0;
  });
  const inputs: Utxo[] = [];
  const changeRecord = changeAddresses[0];
  // Adds one input at a time and tries to balance as soon as the amounts are covered. To pay 10
  // from 8, 5 and 3 it takes 8, then 5, and tries with a surplus of 3; the last input is added
  // only if that fails.
  while (pool.length > 0 || inputs.length > 0) {
    const tokensIn = tokenTotals(inputs);
    const tokensCovered = [...requiredTokens].every(([k, q]) => (tokensIn.get(k) ?? 0n) >= q);
    const coinIn = inputs.reduce((s, u) => s + BigInt(u.coin), 0n);
    // The length check matters when nothing is required, or less than nothing: without it,
    // balancing would start with no inputs.
    if (tokensCovered && coinIn >= requiredCoin && inputs.length > 0) {
      const attempt = balance(
        params,
        inputs,
        plan,
        requiredTokens,
        tokensIn,
        coinIn - requiredCoin,
        changeRecord,
        aux,
      );
      if (attempt) return attempt;
    }
    const next = pool.shift();
    if (!next) break;
    inputs.push(next);
  }
  const estimate = minimumFee(params, 300 + witnessEstimate(available, plan.extraWitnesses));
  throw new ApiFailure(
    403,
    'cannot_cover_fee',
    `I'm unable to construct the transaction: the wallet cannot cover the fee. I need approximately ${zel(estimate)} zel to proceed. Try sending a smaller amount.`,
  );
}

/**
 * Splits the surplus into fee and change so that inputs equal outputs plus change plus fee. Null
 * tells the caller that another input may help; too large a size throws, since more inputs would
 * only make it larger.
 */
function balance(
  params: NetworkParameters,
  inputs: Utxo[],
  plan: TxPlan,
  requiredTokens: Map<string, bigint>,
  tokensIn: Map<string, bigint>,
  surplus: bigint,
  changeRecord: AddressRecord,
  aux: number,
): Built | null {
  const changeAssets: Asset[] = [];
  for (const [k, q] of tokensIn) {
    // Not negative, as the caller has checked that tokens are covered. Tokens nobody asked for go
    // back whole: 100 held and 30 sent leaves 70 as change.
    const rest = q - (requiredTokens.get(k) ?? 0n);
    if (rest > 0n) {
      const [policyId, assetName] = k.split('.');
      changeAssets.push({ policyId, assetName, quantity: rest.toString() });
    }
  }
  // Only a starting guess. The fee depends on the size and the size on the encoded fee and change,
  // so the rounds below correct it.
  let fee = minimumFee(params, 200);
  for (let round = 0; round < 6; round++) {
    const changeCoin = surplus - fee;
    // Change too small for an output of its own is left out, unless tokens must be returned. With
    // a surplus of 500, a fee of 170 and a minimum of 1,000, the 330 left over makes no output and
    // the fee becomes 500.
    const withChange = changeAssets.length > 0 || changeCoin >= minimumOutputCoin(params, []);
    if (changeCoin < 0n) return null;
    if (changeAssets.length > 0 && changeCoin < minimumOutputCoin(params, changeAssets)) return null;
    const change = withChange
      ? [
          {
            address: changeRecord.address,
            coin: changeCoin.toString(),
            assets: changeAssets,
            record: changeRecord,
          },
        ]
      : [];
    const effectiveFee = withChange ? fee : surplus;
    const outputs = [
      ...plan.outputs,
      ...change.map(({ address, coin, assets }) => ({ address, coin, assets })),
    ];
    const body = bodyOf(inputs, outputs, effectiveFee, plan);
    // Signatures do not exist yet, so their size is estimated. Absent metadata still counts one
    // byte.
    const size = body.length + witnessEstimate(inputs, plan.extraWitnesses) + 2 + Math.max(1, aux);
    if (size > params.maximumTransactionSize) {
      throw new ApiFailure(
        403,
        'transaction_is_too_big',
        'I am afraid that the transaction you are trying to submit is too big: it has too many inputs.',
      );
    }
    const needed = minimumFee(params, size);
    // Accepts a fee above the minimum, which happens when small change was added to it.
    if (needed <= effectiveFee) {
      return {
        inputs,
        outputs: plan.outputs,
        change,
        fee: effectiveFee,
        body,
        txId: transactionId(body),
        size,
      };
    }
    // Higher than the fee just tried, so the rounds only move upwards. If the whole surplus was
    // already the fee, the next round finds negative change and gives up.
    fee = needed;
  }
  return null;
}

/** The signed transaction: [body, witness set, valid, auxiliary data]. */
export function signTransaction(
  built: Built,
  metadata: TxMetadata | null,
  keys: ExtendedPrivateKey[],
  tolvekWitnesses: { key: ExtendedPrivateKey; attributes: Uint8Array }[],
): Uint8Array {
  // Signatures cover the transaction id, which is derived from the body. The body must therefore
  // be encoded below exactly as it was built.
  const hash = hexToBytes(built.txId);
  const witnesses: TxWitnesses = { keyWitnesses: [], tolvekWitnesses: [] };
  // Several inputs can call for the same key; one signature per public key is enough and matches
  // the size estimate.
  const seen = new Set<string>();
  for (const key of keys) {
    const publicKey = bytesToHex(toPublic(key).publicKey);
    if (seen.has(publicKey)) continue;
    seen.add(publicKey);
    witnesses.keyWitnesses.push({ publicKey, signature: bytesToHex(sign(key, hash)) });
  }
  // Entries are not deduplicated here, so the caller should pass each address once for the
  // estimated size and fee to hold.
  for (const { key, attributes } of tolvekWitnesses) {
    const pub = toPublic(key);
    witnesses.tolvekWitnesses.push({
      publicKey: bytesToHex(pub.publicKey),
      signature: bytesToHex(sign(key, hash)),
      chainCode: bytesToHex(pub.chainCode),
      attributes: bytesToHex(attributes),
    });
  }
  // The metadata has to be the plan's own, because the body was encoded with it.
  return encodeTransaction(built.body, witnesses, metadata);
}
