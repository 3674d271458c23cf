// Builds signed transactions for tests: balances change and fee against the node's rules.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { parseAddress, sign, toPublic, type ExtendedPrivateKey, type NetworkTag, WalletKeys } from '../keys';
import { minimumFee } from '../node-protocol/fee-rules';
import {
  encodeTransaction,
  encodeTransactionBody,
  transactionId,
  type TxDraft,
  type TxWitnesses,
} from '../node-protocol/tx-cbor';
import type {
  Certificate,
  NetworkParameters,
  TxMetadata,
  TxOutput,
  Utxo,
  Withdrawal,
} from '../node-protocol/types';

export interface Signer {
  key: ExtendedPrivateKey;
  /** Tolvek inputs: the address attributes' CBOR. */
  bootstrapAttributes?: Uint8Array;
}

export interface BuildRequest {
  inputs: Utxo[];
  outputs: TxOutput[];
  changeAddress: string;
  signers: Signer[];
  certificates?: Certificate[];
  withdrawals?: Withdrawal[];
  metadata?: TxMetadata | null;
  ttl?: number | null;
  /** Override the fee (to test refusals). */
  fee?: bigint;
}

/**
 * Signs the raw bytes behind the hex id, not its text, so the id must come from the exact body
 * that is sent. A signer with bootstrapAttributes goes to the Tolvek list, whose entries also
 * carry the chain code and attributes; the others need only key and signature.
 */
function witnesses(signers: Signer[], txId: string): TxWitnesses {
  const message = hexToBytes(txId);
  const out: TxWitnesses = { keyWitnesses: [], tolvekWitnesses: [] };
  for (const s of signers) {
    const pub = toPublic(s.key);
    const signature = bytesToHex(sign(s.key, message));
    if (s.bootstrapAttributes) {
      out.tolvekWitnesses.push({
        publicKey: bytesToHex(pub.publicKey),
        signature,
        chainCode: bytesToHex(pub.chainCode),
        attributes: bytesToHex(s.bootstrapAttributes),
      });
    } else out.keyWitnesses.push({ publicKey: bytesToHex(pub.publicKey), signature });
  }
  return out;
}

export function buildTransaction(
  params: NetworkParameters,
  request: BuildRequest,
): { txHex: string; txId: string; fee: bigint } {
  // Net deposit of the certificates: a registration counts up, a deregistration counts down and
  // other types count 0. The change is reduced by this sum, so registering with a deposit of
  // 2000000 lowers the change by that much and deregistering raises it.
  const deposits = (request.certificates ?? []).reduce(
    (n, c) =>
      n +
      (c.type === 'stake_key_registration'
        ? BigInt(c.deposit)
        : c.type === 'stake_key_deregistration'
          ? -BigInt(c.depositReturned)
          : 0n),
    0n,
  );
  const inTotal =
    request.inputs.reduce((n, u) => n + BigInt(u.coin), 0n) +
    (request.withdrawals ?? []).reduce((n, w) => n + BigInt(w.amount), 0n);
  const outTotal = request.outputs.reduce((n, o) => n + BigInt(o.coin), 0n);
  // Tokens still to be given back, keyed "policyId.assetName": inputs add and outputs subtract, so
  // 500 in and 200 out leaves 300 for the change.
  const tokensBack = new Map<string, bigint>();
  for (const u of request.inputs)
    for (const a of u.assets)
      tokensBack.set(
        `${a.policyId}.${a.assetName}`,
        (tokensBack.get(`${a.policyId}.${a.assetName}`) ?? 0n) + BigInt(a.quantity),
      );
  for (const o of request.outputs)
    for (const a of o.assets)
      tokensBack.set(
        `${a.policyId}.${a.assetName}`,
        (tokensBack.get(`${a.policyId}.${a.assetName}`) ?? 0n) - BigInt(a.quantity),
      );
  // A token whose inputs and outputs cancel out is dropped, so the change carries no zero
  // quantities.
  const changeAssets = [...tokensBack]
    .filter(([, q]) => q > 0n)
    .map(([key, q]) => {
      const [policyId, assetName] = key.split('.');
      return { policyId, assetName, quantity: q.toString() };
    });
  // The change comes last and takes whatever is left, which keeps inputs + withdrawals = outputs +
  // deposits + fee for the fee passed in. This is why a new fee needs a new draft.
  const draft = (fee: bigint): TxDraft => ({
    inputs: request.inputs.map((u) => ({ txId: u.txId, index: u.index })),
    outputs: [
      ...request.outputs,
      {
        address: request.changeAddress,
        coin: (inTotal - outTotal - deposits - fee).toString(),
        assets: changeAssets,
      },
    ],
    fee,
    ttl: request.ttl ?? null,
    validityStart: null,
    certificates: request.certificates ?? [],
    withdrawals: request.withdrawals ?? [],
    metadata: request.metadata ?? null,
  });
  const assemble = (fee: bigint) => {
    const body = encodeTransactionBody(draft(fee));
    const txId = transactionId(body);
    return {
      bytes: encodeTransaction(body, witnesses(request.signers, txId), request.metadata ?? null),
      txId,
    };
  };
  // A larger fee can take more bytes in the CBOR, which can raise the minimum again. So the fee
  // starts at 0, each round encodes and signs a whole transaction to measure it, and the loop ends
  // once the minimum no longer exceeds the fee, or after 4 rounds.
  let fee = request.fee ?? 0n;
  // Any given fee, 0n included, skips the search and is used as it stands.
  if (request.fee === undefined) {
    for (let round = 0; round < 4; round++) {
      const next = minimumFee(params, assemble(fee).bytes.length);
      if (next <= fee) break;
      fee = next;
    }
  }
  // Assembled once more because the fee is part of the body: a changed fee means another id and
  // other signatures.
  const { bytes, txId } = assemble(fee);
  return { txHex: bytesToHex(bytes), txId, fee };
}

/** Signer of an address key of a wallet (wrensa or sequential). */
export function addressSigner(wallet: WalletKeys, path: readonly number[]): Signer {
  return { key: wallet.signingKey(path) };
}

/** Signer of a Tolvek address: the witness carries the address attributes. */
export function tolvekSigner(wallet: WalletKeys, path: readonly number[], address: string): Signer {
  // The `!` is checked only by the compiler: an address without a tolvek part throws here instead
  // of giving a signer.
  return { key: wallet.signingKey(path), bootstrapAttributes: parseAddress(address).tolvek!.attributesCbor };
}

export const testNet = (networkId: number): NetworkTag => ({
  networkId,
  protocolMagic: networkId === 0 ? 1 : null,
});
