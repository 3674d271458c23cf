// Seeded filler for benchmarks: thousands of pools, a wallet with a long history and a wallet
// with thousands of tokens. Deterministic for a given seed.
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { enterpriseAddress, WalletKeys } from '../keys';
import type { Asset } from '../node-protocol/types';
import { transferRecord, type Chain, type StoredTransaction } from './chain';
import type { BenchmarkSeed } from './genesis';

const ZEL = 1_000_000n;

/** Small deterministic generator (xorshift32). */
export function seededRandom(seed: number): () => number {
  // Xorshift can never leave the state 0, so a seed that is 0 after conversion to 32 bits is
  // replaced by a fixed non-zero value.
  let state = seed >>> 0 || 0x9e3779b9;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    // Bitwise operators give signed results in JavaScript. Without this conversion the division
    // could return a negative number; with it the result is at least 0 and below 1.
    state >>>= 0;
    return state / 0x100000000;
  };
}

const hash = (text: string, size: number) =>
  bytesToHex(blake2b(new TextEncoder().encode(text), { dkLen: size }));
const TICKER_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * The ids depend only on seed and position, but the other varying values are drawn from one random
 * sequence in the order written here. Adding, removing or moving a draw changes the values after
 * it, and a retiring pool uses one draw more than others.
 */
export function generatedPools(seed: number, count: number) {
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const ticker = Array.from({ length: 4 }, () => TICKER_LETTERS[Math.floor(random() * 26)]).join('');
    const retiring = random() < 0.02;
    return {
      id: hash(`pool:${seed}:${i}`, 28),
      metadata: {
        name: `${ticker} Stake Pool ${i + 1}`,
        ticker,
        description: `Generated pool number ${i + 1}.`,
        homepage: `https://pool-${i + 1}.example`,
      },
      cost: (340n * ZEL + BigInt(Math.floor(random() * 200)) * ZEL).toString(),
      margin: { numerator: Math.floor(random() * 100), denominator: 1000 },
      pledge: (BigInt(Math.floor(random() * 1_000_000)) * ZEL).toString(),
      ownerStake: (BigInt(1_000_000 + Math.floor(random() * 60_000_000)) * ZEL).toString(),
      retirementEpoch: retiring ? 1000 + Math.floor(random() * 100) : null,
      delisted: random() < 0.01,
      registrationEpoch: 0,
    };
  });
}

const record = (
  txId: string,
  inputs: StoredTransaction['inputs'],
  outputs: StoredTransaction['outputs'],
  fee: bigint,
) => transferRecord(txId, inputs, outputs, fee, 300);

export function applyBenchmarkSeed(chain: Chain, seed: BenchmarkSeed): void {
  const net = { networkId: chain.genesis.networkId, protocolMagic: chain.genesis.networkMagic };
  for (const pool of generatedPools(seed.seed, seed.pools ?? 0)) chain.insertPool(pool);
  // The wallets use a sequence of their own, so changing the number of pools leaves them as they
  // are. Both wallets share it, however: another history length shifts the token quantities.
  const random = seededRandom(seed.seed + 1);
  // The faucet is only a counterparty; its address comes from a hash of the seed, with no wallet
  // behind it.
  const faucet = enterpriseAddress(
    net,
    blake2b(new TextEncoder().encode(`faucet:${seed.seed}`), { dkLen: 32 }),
  );

  if (seed.historyWallet) {
    const wallet = WalletKeys.fromPhrase(seed.historyWallet.phrase, 'wrensa', net);
    const addresses = Array.from({ length: 20 }, (_, i) => wallet.address(0, i).address);
    // The wallet's whole balance sits in this one unspent output, which each new transaction
    // spends and replaces.
    let current: { txId: string; index: number; address: string; coin: string; assets: Asset[] } | null =
      null;
    for (let i = 0; i < seed.historyWallet.transactions; i++) {
      const txId = hash(`history:${seed.seed}:${i}`, 32);
      const fee = 170_000n + BigInt(Math.floor(random() * 30_000));
      const amount = BigInt(1 + Math.floor(random() * 100)) * ZEL;
      const owned = current ? [current] : [];
      const balance: bigint = current ? BigInt(current.coin) : 0n;
      const address = addresses[i % addresses.length];
      // Even steps receive; odd steps pay only if at least one unit is left as change. With a
      // balance of 5, an amount of 4 and a fee of 0.17, paying would need 5.17, so the step
      // receives instead.
      const incoming: boolean = i % 2 === 0 || balance < amount + fee + ZEL;
      const tx: StoredTransaction = incoming
        ? record(
            txId,
            [
              {
                txId: hash(`faucet-in:${i}`, 32),
                index: 0,
                address: faucet,
                coin: (amount + fee).toString(),
                assets: [],
              },
              ...owned,
            ],
            [{ address, coin: (balance + amount).toString(), assets: [] }],
            fee,
          )
        : record(
            txId,
            owned,
            [
              { address: faucet, coin: amount.toString(), assets: [] },
              { address, coin: (balance - amount - fee).toString(), assets: [] },
            ],
            fee,
          );
      chain.insertTx(tx, 'in_ledger', 0, 0, 0);
      // In both shapes the wallet's own output comes last, after the faucet's if there is one.
      // Reordering the outputs would make the history follow the faucet's coins.
      const last: number = tx.outputs.length - 1;
      current = { txId, index: last, ...tx.outputs[last] };
    }
    // Earlier outputs were spent by the transaction after them, so just the final one becomes
    // spendable. With no transactions there is none to insert.
    if (current) chain.insertUtxo(current.txId, current.index, current);
  }

  if (seed.tokenWallet) {
    const wallet = WalletKeys.fromPhrase(seed.tokenWallet.phrase, 'wrensa', net);
    const perOutput = 100;
    const params = chain.genesis.protocolParameters;
    // Tokens are split into outputs of at most 100: 250 tokens make three outputs, with 100, 100
    // and 50.
    for (let start = 0, n = 0; start < seed.tokenWallet.tokens; start += perOutput, n++) {
      const assets: Asset[] = [];
      for (let t = start; t < Math.min(seed.tokenWallet.tokens, start + perOutput); t++) {
        assets.push({
          policyId: hash(`policy:${seed.seed}:${Math.floor(t / 250)}`, 28),
          assetName: bytesToHex(new TextEncoder().encode(`Token${String(t).padStart(5, '0')}`)),
          quantity: String(1 + Math.floor(random() * 1_000_000)),
        });
      }
      // The required minimum rises with the number of assets, so the coin is computed per output,
      // with 5 units on top.
      const coin =
        BigInt(params.minimumUtxoValue) +
        BigInt(params.minimumUtxoValuePerAsset) * BigInt(assets.length) +
        5n * ZEL;
      const txId = hash(`tokens:${seed.seed}:${n}`, 32);
      const output = { address: wallet.address(0, n % 20).address, coin: coin.toString(), assets };
      // The faucet input carries the same assets and 200,000 more coin than the output, exactly
      // the fee, so both sides balance.
      chain.insertTx(
        record(
          txId,
          [
            {
              txId: hash(`faucet-tokens:${n}`, 32),
              index: 0,
              address: faucet,
              coin: (coin + 200_000n).toString(),
              assets,
            },
          ],
          [output],
          200_000n,
        ),
        'in_ledger',
        0,
        0,
        0,
      );
      chain.insertUtxo(txId, 0, output);
    }
  }
}
