// A native token of a wallet with its metadata and the decimal places to show.

export interface AssetMetadata {
  name?: string;
  ticker?: string;
  description?: string;
  url?: string;
  logo?: string;
  decimals?: number;
  [field: string]: unknown;
}

export interface AssetProps {
  policyId: string;
  assetName: string;
  uniqueId: string;
  fingerprint: string;
  metadata?: AssetMetadata | null;
  decimals?: number | null;
  recommendedDecimals?: number | null;
}

const HEX_PAIR = /^[0-9a-fA-F]{2}$/;
const utf8 = new TextDecoder('utf-8', { fatal: false });

/** Hex bytes read as UTF-8, up to the first pair that is not hex; malformed sequences become U+FFFD. */
export const hexToString = (hex: string): string => {
  const bytes: number[] = [];
  for (let at = 0; at + 1 < hex.length; at += 2) {
    const pair = hex.slice(at, at + 2);
    if (!HEX_PAIR.test(pair)) break;
    bytes.push(Number.parseInt(pair, 16));
  }
  return utf8.decode(new Uint8Array(bytes));
};

// Every poll lists each wallet's tokens again (5,000 for one wallet), and their records are built
// from the same names: each name is decoded once.
const readableNames = new Map<string, string>();
const READABLE_NAMES_KEPT = 50_000;

/** `hexToString` of a token name, decoded once for all the balances and records that carry it. */
export const readableAssetName = (assetName: string): string => {
  let name = readableNames.get(assetName);
  if (name === undefined) {
    if (readableNames.size >= READABLE_NAMES_KEPT) readableNames.clear();
    name = hexToString(assetName);
    readableNames.set(assetName, name);
  }
  return name;
};

/**
 * A frozen record, not an observable one: an answer or an edit replaces it in its list, so a list
 * of 5,000 tokens is built as plain values and whoever shows it watches the list alone.
 */
export default class Asset implements AssetProps {
  readonly policyId: string;
  readonly assetName: string;
  readonly uniqueId: string;
  readonly fingerprint: string;
  readonly metadata?: AssetMetadata | null;
  readonly decimals?: number | null;
  readonly recommendedDecimals?: number | null;
  readonly assetNameASCII: string;

  constructor(data: Partial<AssetProps>) {
    this.policyId = data.policyId ?? '';
    this.assetName = data.assetName ?? '';
    this.uniqueId = data.uniqueId ?? '';
    this.fingerprint = data.fingerprint ?? '';
    this.metadata = data.metadata;
    this.decimals = data.decimals;
    this.recommendedDecimals = data.recommendedDecimals;
    this.assetNameASCII = readableAssetName(this.assetName);
    Object.freeze(this);
  }

  /** The same token with the members `data` carries in place of its own. */
  with(data: Partial<AssetProps>): Asset {
    const { policyId, assetName, uniqueId, fingerprint, metadata, decimals, recommendedDecimals } = this;
    return new Asset({
      policyId,
      assetName,
      uniqueId,
      fingerprint,
      metadata,
      decimals,
      recommendedDecimals,
      ...data,
    });
  }
}
