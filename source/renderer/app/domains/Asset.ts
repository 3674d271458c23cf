// A native token of a wallet with its metadata and the decimal places to show.
import { computed, makeObservable, observable } from 'mobx';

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
  fingerprint: string;
  metadata?: AssetMetadata | null;
  decimals?: number | null;
  recommendedDecimals: number | null;
  uniqueId: string;
}

/** Hex bytes read as UTF-8 text; an empty name gives an empty text. */
export const hexToUtf8 = (hex: string): string => {
  const bytes = new Uint8Array((hex.match(/[0-9a-fA-F]{2}/g) ?? []).map((pair) => Number.parseInt(pair, 16)));
  return new TextDecoder('utf-8').decode(bytes);
};

export default class Asset implements AssetProps {
  policyId = '';
  assetName = '';
  fingerprint = '';
  metadata?: AssetMetadata | null = undefined;
  decimals?: number | null = undefined;
  recommendedDecimals: number | null = null;
  uniqueId = '';

  constructor(data: Partial<AssetProps>) {
    Object.assign(this, data);
    makeObservable(this, {
      policyId: observable,
      assetName: observable,
      fingerprint: observable,
      metadata: observable,
      decimals: observable,
      recommendedDecimals: observable,
      uniqueId: observable,
      assetNameASCII: computed,
    });
  }

  get assetNameASCII(): string {
    return hexToUtf8(this.assetName);
  }
}
