// The ledger rules the backend needs to build a transaction the node accepts. The node
// uses these same functions, so a fee or an output the backend computes here is never refused.
import type { Asset, NetworkParameters } from './types';

export type FeeRule = Pick<NetworkParameters, 'feeConstant' | 'feePerByte'>;
export type OutputRule = Pick<NetworkParameters, 'minimumUtxoValue' | 'minimumUtxoValuePerAsset'>;

/** Minimum fee in murlet of a transaction whose whole CBOR form is `sizeBytes` long. */
export function minimumFee(rule: FeeRule, sizeBytes: number): bigint {
  return BigInt(rule.feeConstant) + BigInt(rule.feePerByte) * BigInt(sizeBytes);
}

/** Minimum zel (murlet) an output must carry, given its tokens. */
export function minimumOutputCoin(
  rule: OutputRule,
  assets: readonly Pick<Asset, 'policyId' | 'assetName'>[],
): bigint {
  const distinct = new Set(assets.map((a) => `${a.policyId}.${a.assetName}`)).size;
  return BigInt(rule.minimumUtxoValue) + BigInt(rule.minimumUtxoValuePerAsset) * BigInt(distinct);
}

/** Size of one key witness in the CBOR witness set (array of two byte strings: 32 + 64). */
export const KEY_WITNESS_SIZE = 1 + (2 + 32) + (2 + 64);
