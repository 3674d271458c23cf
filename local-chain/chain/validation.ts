// Ledger rules a submitted transaction must pass: known unspent inputs, time to live, fee,
// minimum output coin, value and token conservation, stake-key and pool rules, witnesses.
import { hexToBytes } from '@noble/hashes/utils.js';
import { keyHash, parseAddress, tolvekRoot, verify } from '../keys';
import { bytesToHex } from '@noble/hashes/utils.js';
import { minimumFee, minimumOutputCoin } from '../node-protocol/fee-rules';
import type { DecodedTransaction } from '../node-protocol/tx-cbor';
import type { TxRejectReason, Utxo } from '../node-protocol/types';
import { sum, type Chain, type StoredTransaction } from './chain';

/**
 * Carries a `reason` code beside the text, so a catcher can tell rejections apart without parsing
 * the message.
 */
export class TxRejection extends Error {
  constructor(
    readonly reason: TxRejectReason,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Throws, so validation ends at the first failed check. TypeScript does not narrow types after a
 * call to it, because the const itself has no type annotation; that is why checked values still
 * need `utxo!` and `row!` below.
 */
const reject = (reason: TxRejectReason, message: string): never => {
  throw new TxRejection(reason, message);
};

/**
 * Adds up quantities per policy and asset name as bigints, so large amounts lose no digits. Two
 * items holding 5 and 7 of one token give a single entry of 12n.
 */
function assetTotals(items: readonly { assets: Utxo['assets'] }[]): Map<string, bigint> {
  const totals = new Map<string, bigint>();
  for (const item of items) {
    for (const a of item.assets) {
      const key = `${a.policyId}.${a.assetName}`;
      totals.set(key, (totals.get(key) ?? 0n) + BigInt(a.quantity));
    }
  }
  return totals;
}

/** Checks `tx` against the ledger at `slot`; gives the record to store or throws TxRejection. */
export function validateTransaction(chain: Chain, tx: DecodedTransaction, slot: number): StoredTransaction {
  const params = chain.genesis.protocolParameters;
  const networkId = chain.genesis.networkId;
  if (chain.txRow(tx.txId)) reject('duplicate', 'transaction already submitted');
  if (tx.size > params.maximumTransactionSize)
    reject('too_big', `transaction of ${tx.size} bytes exceeds ${params.maximumTransactionSize}`);
  if (tx.inputs.length === 0) reject('no_inputs', 'transaction has no inputs');
  // The last valid slot is the time to live itself: with a ttl of 100 the transaction passes at
  // slot 100 and is expired at 101. A null ttl sets no limit.
  if (tx.ttl !== null && tx.ttl < slot) reject('expired', `time to live ${tx.ttl} is before slot ${slot}`);

  const claimed = chain.pendingSpends();
  // Without this set, one output listed twice would count twice in the balance: a coin of 5 would
  // give 10.
  const seen = new Set<string>();
  const inputs: Utxo[] = tx.inputs.map((ref) => {
    const key = `${ref.txId}#${ref.index}`;
    if (seen.has(key)) reject('malformed', `input ${key} listed twice`);
    seen.add(key);
    const utxo = chain.utxo(ref.txId, ref.index);
    // An output that the ledger still lists is refused too once a pending transaction claims it.
    // The lookup works only while `key` has the same `txId#index` form as the entries of
    // `claimed`.
    if (!utxo || claimed.has(key))
      reject('input_unknown_or_spent', `input ${key} is unknown or already spent`);
    return utxo!;
  });

  for (const output of tx.outputs) {
    let parsed;
    try {
      parsed = parseAddress(output.address);
    } catch {
      // The `return` ends this path for the compiler, which otherwise would not accept `parsed` as
      // assigned below.
      return reject('malformed', `output address ${output.address} is not valid`);
    }
    if (parsed.kind === 'reward') reject('malformed', 'outputs cannot pay to stake addresses');
    // An address that carries no network id gives null here and is accepted on this network.
    if (parsed.networkId !== null && parsed.networkId !== networkId)
      reject('malformed', `output address ${output.address} is for another network`);
    if (output.assets.length > params.maximumTokenBundleSize)
      reject('too_big', 'too many tokens in one output');
    // The minimum is worked out per output, as it depends on the tokens the output carries. An
    // output of exactly the minimum passes.
    const minimum = minimumOutputCoin(params, output.assets);
    if (BigInt(output.coin) < minimum)
      reject('output_too_small', `output of ${output.coin} murlet is below the minimum ${minimum}`);
  }

  // The fee is a lower bound only: a higher one is accepted, and its full amount counts in the
  // balance check below.
  const needed = minimumFee(params, tx.size);
  if (tx.fee < needed) reject('fee_too_small', `fee ${tx.fee} is below the minimum ${needed}`);

  // Certificates in order, with their effect on registration seen by the later ones.
  // Registration as the ledger will see it once the pending transactions before this one are in.
  const pending = chain.pendingRows().map((row) => JSON.parse(row.record) as StoredTransaction);
  // Overlay on the stored registration state. It fills from the database on first use, then takes
  // the effects of pending transactions and last those of this transaction's certificates, so that
  // order of steps must stay.
  const registered = new Map<string, boolean>();
  const pendingWithdrawn = new Map<string, bigint>();
  // A stake address without a row counts as not registered. Once an address is in the map, the
  // map's value wins over the database.
  const isRegistered = (stakeAddress: string) => {
    if (!registered.has(stakeAddress)) {
      const row = chain.sql('SELECT registered FROM stake_keys WHERE stake_address = ?').get(stakeAddress) as
        { registered: number } | undefined;
      registered.set(stakeAddress, row?.registered === 1);
    }
    return registered.get(stakeAddress)!;
  };
  // For the same stake address a later pending certificate overrides an earlier one: registered,
  // then deregistered, ends as false. Withdrawals are summed instead, since each takes its share
  // of the same balance.
  for (const earlier of pending) {
    for (const cert of earlier.certificates) {
      if (cert.type === 'stake_key_registration' || cert.type === 'stake_key_deregistration') {
        isRegistered(cert.stakeAddress);
        registered.set(cert.stakeAddress, cert.type === 'stake_key_registration');
      }
    }
    for (const w of earlier.withdrawals) {
      pendingWithdrawn.set(w.stakeAddress, (pendingWithdrawn.get(w.stakeAddress) ?? 0n) + BigInt(w.amount));
    }
  }
  const epoch = chain.epochOf(slot);
  let deposits = 0n;
  let refunds = 0n;
  const stakeSigners = new Set<string>();
  // Withdrawals see the stake keys as they were before this transaction's certificates: a quit
  // withdraws the rewards of the key it deregisters.
  for (const w of tx.withdrawals) {
    const row = chain
      .sql('SELECT reward_balance FROM stake_keys WHERE stake_address = ?')
      .get(w.stakeAddress) as { reward_balance: string } | undefined;
    if (!row || !isRegistered(w.stakeAddress))
      reject('stake_key_not_registered', `${w.stakeAddress} is not registered`);
    // Partial withdrawals are allowed so a pending withdrawal stays valid across an epoch's rewards.
    const available = BigInt(row!.reward_balance) - (pendingWithdrawn.get(w.stakeAddress) ?? 0n);
    // With a stored balance of 100 and 30 already in pending withdrawals, 70 is available: a
    // withdrawal of 70 passes and one of 71 is rejected.
    if (BigInt(w.amount) > available) {
      reject('withdrawal_wrong_amount', `withdrawal exceeds the reward balance ${available}`);
    }
    // Only collects the hash; `checkWitnesses` later demands a key witness for it.
    stakeSigners.add(parseAddress(w.stakeAddress).stake!.hash);
  }

  // Order matters: registering a key and then delegating it passes in one transaction, while the
  // reverse order is rejected because the key is not yet registered at the delegation.
  for (const cert of tx.certificates) {
    const stakeHash = parseAddress(cert.stakeAddress).stake!.hash;
    switch (cert.type) {
      case 'stake_key_registration':
        if (isRegistered(cert.stakeAddress))
          reject('stake_key_already_registered', `${cert.stakeAddress} is already registered`);
        // Both sides become bigints, so the amounts are compared and not their written form. The
        // deposit must match exactly; a larger one is refused as well.
        if (BigInt(cert.deposit) !== BigInt(params.stakeKeyDeposit))
          reject('value_not_conserved', `the stake key deposit is ${params.stakeKeyDeposit}`);
        deposits += BigInt(cert.deposit);
        // Of the certificate types handled here, this is the one that adds nothing to
        // `stakeSigners`: registering needs no stake key witness.
        registered.set(cert.stakeAddress, true);
        break;
      case 'stake_key_deregistration':
        if (!isRegistered(cert.stakeAddress))
          reject('stake_key_not_registered', `${cert.stakeAddress} is not registered`);
        // The refund comes from the protocol parameters, not from an amount in the certificate.
        refunds += BigInt(params.stakeKeyDeposit);
        registered.set(cert.stakeAddress, false);
        stakeSigners.add(stakeHash);
        break;
      case 'stake_delegation': {
        if (!isRegistered(cert.stakeAddress))
          reject('stake_key_not_registered', `${cert.stakeAddress} is not registered`);
        const pool = chain.pool(cert.poolId);
        // A pool with retirement epoch 10 still takes delegations in epoch 9 and is refused from
        // epoch 10 on. A null or undefined retirement epoch means no retirement is set.
        if (
          !pool ||
          (pool.retirementEpoch !== null &&
            pool.retirementEpoch !== undefined &&
            pool.retirementEpoch <= epoch)
        ) {
          reject('unknown_pool', `pool ${cert.poolId} is unknown or retired`);
        }
        stakeSigners.add(stakeHash);
        break;
      }
      case 'vote_delegation':
        if (!isRegistered(cert.stakeAddress))
          reject('stake_key_not_registered', `${cert.stakeAddress} is not registered`);
        stakeSigners.add(stakeHash);
        break;
    }
  }
  // The stored record states the amount given back. Spreading into a new object leaves the decoded
  // transaction unchanged.
  const certificates = tx.certificates.map((cert) =>
    cert.type === 'stake_key_deregistration' ? { ...cert, depositReturned: params.stakeKeyDeposit } : cert,
  );

  // Both sides must be equal to the last unit. Inputs of 100 and a refund of 2 give 102, so
  // outputs of 97 with a fee of 5 and no deposit balance, while a fee of 4 would be rejected.
  const consumed =
    sum(inputs.map((i) => BigInt(i.coin))) + sum(tx.withdrawals.map((w) => BigInt(w.amount))) + refunds;
  const produced = sum(tx.outputs.map((o) => BigInt(o.coin))) + tx.fee + deposits;
  if (consumed !== produced)
    reject(
      'value_not_conserved',
      `inputs give ${consumed} murlet, outputs, fee and deposits take ${produced}`,
    );
  const inTokens = assetTotals(inputs);
  const outTokens = assetTotals(tx.outputs);
  // Going over the keys of both sides catches a token that stands on one side alone: it is
  // compared with 0n, so a transaction can neither create nor destroy tokens.
  for (const key of new Set([...inTokens.keys(), ...outTokens.keys()])) {
    if ((inTokens.get(key) ?? 0n) !== (outTokens.get(key) ?? 0n))
      reject('value_not_conserved', `token ${key} is not balanced`);
  }

  // Must come after the loops above: it needs the resolved inputs for their addresses and the
  // complete set of stake signers.
  checkWitnesses(tx, inputs, stakeSigners);

  // Bigint amounts become strings because the record is kept as JSON, which has no bigint; pending
  // records are read back with `JSON.parse` above.
  return {
    txId: tx.txId,
    inputs,
    outputs: tx.outputs,
    fee: tx.fee.toString(),
    deposit: deposits.toString(),
    depositReturned: refunds.toString(),
    withdrawals: tx.withdrawals,
    certificates,
    metadata: tx.metadata,
    ttl: tx.ttl,
    size: tx.size,
  };
}

/**
 * Signatures are checked over the bytes of the transaction id. The first two loops verify the
 * witnesses and collect what they prove, and the last two compare that with what the inputs and
 * stake signers need. A bad signature rejects the transaction even if no input needs that witness.
 */
function checkWitnesses(tx: DecodedTransaction, inputs: Utxo[], stakeSigners: Set<string>) {
  const message = hexToBytes(tx.txId);
  const keyHashes = new Set<string>();
  for (const w of tx.witnesses.keyWitnesses) {
    if (!verify(hexToBytes(w.publicKey), message, hexToBytes(w.signature)))
      reject('bad_signature', `witness ${w.publicKey} does not sign the body`);
    keyHashes.add(bytesToHex(keyHash(hexToBytes(w.publicKey))));
  }
  // A tolvek address is matched by its root, which is computed from public key, chain code and
  // attributes together; a witness with other attributes therefore does not unlock the input.
  const roots = new Set<string>();
  for (const w of tx.witnesses.tolvekWitnesses) {
    if (!verify(hexToBytes(w.publicKey), message, hexToBytes(w.signature)))
      reject('bad_signature', `witness ${w.publicKey} does not sign the body`);
    roots.add(
      bytesToHex(
        tolvekRoot(
          { publicKey: hexToBytes(w.publicKey), chainCode: hexToBytes(w.chainCode) },
          hexToBytes(w.attributes),
        ),
      ),
    );
  }
  for (const input of inputs) {
    const parsed = parseAddress(input.address);
    if (parsed.kind === 'tolvek') {
      if (!roots.has(parsed.tolvek!.root))
        reject('missing_witness', `input ${input.txId}#${input.index} is not witnessed`);
    } else if (parsed.payment?.type !== 'key' || !keyHashes.has(parsed.payment.hash)) {
      // Script-locked outputs have no script witnesses here: they stay locked, never free to take.
      reject('missing_witness', `input ${input.txId}#${input.index} is not witnessed`);
    }
  }
  // Stake hashes are looked up among the plain key witnesses only; a tolvek witness does not count
  // for them.
  for (const hash of stakeSigners)
    if (!keyHashes.has(hash)) reject('missing_witness', 'a stake key witness is missing');
}
