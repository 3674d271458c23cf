// Coin selection, fee balancing, the chain's CBOR transaction and its witnesses.
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { addressBytes, keyHash } from '../../../keys/addresses';
import { concatBytes, encodeCbor, type CborValue } from '../../../keys/cbor';
import { derivePath, sign, toPublic, type ExtendedPrivateKey } from '../../../keys/extended-keys';
import { KEY_WITNESS_SIZE, minimumFee, minimumOutputCoin } from '../../../node-protocol/fee-rules';
import type { Asset, NetworkParameters, TxOutput, Utxo } from '../../../node-protocol/types';
import { ApiFailure } from '../http/failure.js';
import type { AddressRecord } from '../store/wallet-store.js';

export type CertificatePlan =
  | { type: 'register'; stakeKey: Uint8Array }
  | { type: 'deregister'; stakeKey: Uint8Array }
  | { type: 'delegate'; stakeKey: Uint8Array; poolKeyHash: Uint8Array }
  | { type: 'vote'; stakeKey: Uint8Array; drep: CborValue };

export interface TxPlan {
  outputs: TxOutput[];
  certificates: CertificatePlan[];
  /** Reward address bytes -> amount. */
  withdrawals: { rewardAddress: Uint8Array; amount: bigint }[];
  deposit: bigint;
  depositReturned: bigint;
  metadata: Map<CborValue, CborValue> | null;
  ttl: number | null;
  /** Extra key witnesses the transaction needs beyond its inputs (stake keys). */
  extraWitnesses: number;
}

export interface Built {
  inputs: Utxo[];
  outputs: TxOutput[];
  change: (TxOutput & { record: AddressRecord })[];
  fee: bigint;
  body: Uint8Array;
  txId: string;
  aux: Uint8Array | null;
  size: number;
}

const zel = (m: bigint) => `${m / 1_000_000n}.${(m % 1_000_000n).toString().padStart(6, '0')}`;
const assetKey = (a: Pick<Asset, 'policyId' | 'assetName'>) => `${a.policyId}.${a.assetName}`;

function tokenTotals(items: readonly { assets: readonly Asset[] }[]): Map<string, bigint> {
  const totals = new Map<string, bigint>();
  for (const item of items) for (const a of item.assets) totals.set(assetKey(a), (totals.get(assetKey(a)) ?? 0n) + BigInt(a.quantity));
  return totals;
}

function valueCbor(coin: bigint, assets: readonly Asset[]): CborValue {
  if (assets.length === 0) return coin;
  const policies = new Map<string, Map<CborValue, CborValue>>();
  for (const a of assets) {
    const names = policies.get(a.policyId) ?? new Map<CborValue, CborValue>();
    names.set(hexToBytes(a.assetName), BigInt(a.quantity));
    policies.set(a.policyId, names);
  }
  const multi = new Map<CborValue, CborValue>();
  for (const [policy, names] of policies) multi.set(hexToBytes(policy), names);
  return [coin, multi];
}

function certificateCbor(c: CertificatePlan): CborValue {
  const credential = [0, keyHash(c.stakeKey)];
  switch (c.type) {
    case 'register':
      return [0, credential];
    case 'deregister':
      return [1, credential];
    case 'delegate':
      return [2, credential, c.poolKeyHash];
    case 'vote':
      return [9, credential, c.drep];
  }
}

function bodyCbor(inputs: Utxo[], outputs: TxOutput[], fee: bigint, plan: TxPlan, aux: Uint8Array | null): Uint8Array {
  const body = new Map<CborValue, CborValue>();
  body.set(0, inputs.map((i) => [hexToBytes(i.txId), i.index]));
  body.set(1, outputs.map((o) => [addressBytes(o.address), valueCbor(BigInt(o.coin), o.assets)]));
  body.set(2, fee);
  if (plan.ttl !== null) body.set(3, plan.ttl);
  if (plan.certificates.length > 0) body.set(4, plan.certificates.map(certificateCbor));
  if (plan.withdrawals.length > 0) {
    const w = new Map<CborValue, CborValue>();
    for (const { rewardAddress, amount } of plan.withdrawals) w.set(rewardAddress, amount);
    body.set(5, w);
  }
  if (aux) body.set(7, blake2b(aux, { dkLen: 32 }));
  return encodeCbor(body);
}

function witnessEstimate(inputs: Utxo[], extra: number): number {
  const keys = new Set(inputs.map((i) => i.address)).size + extra;
  const tolvek = inputs.some((i) => !i.address.includes('1')) ? 64 : 0;
  return 4 + keys * (KEY_WITNESS_SIZE + tolvek);
}

export function insufficient(needed: bigint, have: bigint): ApiFailure {
  return new ApiFailure(
    403,
    'not_enough_money',
    `I can't process this payment as there are not enough funds available in the wallet. I am missing: coin: ${zel(needed - have)} zel`,
  );
}

/** Selects inputs (largest first, token holders first) and balances fee and change. */
export function selectAndBalance(
  params: NetworkParameters,
  available: Utxo[],
  plan: TxPlan,
  changeAddresses: AddressRecord[],
): Built {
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
    throw new ApiFailure(403, 'no_utxos_available', 'I cannot construct a transaction: there are no unspent outputs available in the wallet.');
  }
  const withdrawn = plan.withdrawals.reduce((s, w) => s + w.amount, 0n);
  const requiredCoin = plan.outputs.reduce((s, o) => s + BigInt(o.coin), 0n) + plan.deposit - plan.depositReturned - withdrawn;
  const requiredTokens = tokenTotals(plan.outputs);
  const walletCoin = available.reduce((s, u) => s + BigInt(u.coin), 0n);
  const walletTokens = tokenTotals(available);
  for (const [k, q] of requiredTokens) {
    if ((walletTokens.get(k) ?? 0n) < q) {
      throw new ApiFailure(403, 'not_enough_money', `I can't process this payment as there are not enough funds available in the wallet. I am missing: token ${k}`);
    }
  }
  if (walletCoin < requiredCoin) throw insufficient(requiredCoin, walletCoin);

  const aux = plan.metadata ? encodeCbor(plan.metadata) : null;
  const pool = [...available].sort((a, b) => {
    const tokenA = a.assets.some((x) => requiredTokens.has(assetKey(x))) ? 1 : 0;
    const tokenB = b.assets.some((x) => requiredTokens.has(assetKey(x))) ? 1 : 0;
    if (tokenA !== tokenB) return tokenB - tokenA;
    const d = BigInt(b.coin) - BigInt(a.coin);
    return d > 0n ? 1 : d < 0n ? -1 : 0;
  });
  const inputs: Utxo[] = [];
  const changeRecord = changeAddresses[0];
  while (pool.length > 0 || inputs.length > 0) {
    const tokensIn = tokenTotals(inputs);
    const tokensCovered = [...requiredTokens].every(([k, q]) => (tokensIn.get(k) ?? 0n) >= q);
    const coinIn = inputs.reduce((s, u) => s + BigInt(u.coin), 0n);
    if (tokensCovered && coinIn >= requiredCoin && inputs.length > 0) {
      const attempt = balance(params, inputs, plan, requiredTokens, tokensIn, coinIn - requiredCoin, changeRecord, aux);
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

function balance(
  params: NetworkParameters,
  inputs: Utxo[],
  plan: TxPlan,
  requiredTokens: Map<string, bigint>,
  tokensIn: Map<string, bigint>,
  surplus: bigint,
  changeRecord: AddressRecord,
  aux: Uint8Array | null,
): Built | null {
  const changeAssets: Asset[] = [];
  for (const [k, q] of tokensIn) {
    const rest = q - (requiredTokens.get(k) ?? 0n);
    if (rest > 0n) {
      const [policyId, assetName] = k.split('.');
      changeAssets.push({ policyId, assetName, quantity: rest.toString() });
    }
  }
  let fee = minimumFee(params, 200);
  for (let round = 0; round < 6; round++) {
    const changeCoin = surplus - fee;
    const withChange = changeAssets.length > 0 || changeCoin >= minimumOutputCoin(params, []);
    if (changeCoin < 0n) return null;
    if (changeAssets.length > 0 && changeCoin < minimumOutputCoin(params, changeAssets)) return null;
    const change = withChange ? [{ address: changeRecord.address, coin: changeCoin.toString(), assets: changeAssets, record: changeRecord }] : [];
    const effectiveFee = withChange ? fee : surplus;
    const outputs = [...plan.outputs, ...change.map(({ address, coin, assets }) => ({ address, coin, assets }))];
    const body = bodyCbor(inputs, outputs, effectiveFee, plan, aux);
    const size = body.length + witnessEstimate(inputs, plan.extraWitnesses) + 2 + (aux ? aux.length : 1);
    if (size > params.maximumTransactionSize) {
      throw new ApiFailure(403, 'transaction_is_too_big', 'I am afraid that the transaction you are trying to submit is too big: it has too many inputs.');
    }
    const needed = minimumFee(params, size);
    if (needed <= effectiveFee) {
      return { inputs, outputs: plan.outputs, change, fee: effectiveFee, body, txId: bytesToHex(blake2b(body, { dkLen: 32 })), aux, size };
    }
    fee = needed;
  }
  return null;
}

/** The signed transaction: [body, witness set, valid, auxiliary data]. */
export function signTransaction(built: Built, keys: ExtendedPrivateKey[], bootstrap: { key: ExtendedPrivateKey; attributes: Uint8Array }[]): Uint8Array {
  const hash = hexToBytes(built.txId);
  const witnesses = new Map<CborValue, CborValue>();
  const seen = new Set<string>();
  const vkeys: CborValue[] = [];
  for (const key of keys) {
    const pub = toPublic(key).publicKey;
    const id = bytesToHex(pub);
    if (seen.has(id)) continue;
    seen.add(id);
    vkeys.push([pub, sign(key, hash)]);
  }
  if (vkeys.length > 0) witnesses.set(0, vkeys);
  if (bootstrap.length > 0) {
    witnesses.set(
      2,
      bootstrap.map(({ key, attributes }) => {
        const pub = toPublic(key);
        return [pub.publicKey, sign(key, hash), pub.chainCode, attributes];
      }),
    );
  }
  return concatBytes(Uint8Array.of(0x84), built.body, encodeCbor(witnesses), Uint8Array.of(0xf5), built.aux ?? Uint8Array.of(0xf6));
}

export function keyAt(root: ExtendedPrivateKey, path: number[]): ExtendedPrivateKey {
  return derivePath(root, path);
}
