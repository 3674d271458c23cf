// A native token of a wallet with its metadata and the decimal places to show.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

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

const UPDATABLE: ReadonlyArray<keyof AssetProps> = [
  'policyId',
  'assetName',
  'fingerprint',
  'metadata',
  'decimals',
  'recommendedDecimals',
  'uniqueId',
];

// Edits of any record in place: a list joined from thousands of records watches this one count
// instead of each record's members.
const edits = observable.box(0);
/** How many records were edited in place so far; read inside a reaction, it reruns on the next edit. */
export const assetEdits = (): number => edits.get();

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

export default class Asset implements AssetProps {
  policyId = '';
  assetName = '';
  uniqueId = '';
  fingerprint = '';
  metadata?: AssetMetadata | null = undefined;
  decimals?: number | null = undefined;
  recommendedDecimals?: number | null = undefined;

  constructor(data: Partial<AssetProps>) {
    Object.assign(this, data);
    makeObservable(this, {
      policyId: observable,
      assetName: observable,
      uniqueId: observable,
      fingerprint: observable,
      // Replaced whole by an answer or an update, never changed in place: held as it came, so a
      // list of 5,000 tokens builds no observable copy of each token's metadata.
      metadata: observableRef,
      decimals: observable,
      recommendedDecimals: observable,
      assetNameASCII: computed,
      update: action,
    });
  }

  get assetNameASCII(): string {
    return hexToString(this.assetName);
  }

  /** Overwrites only the record's own members that `data` carries. */
  update(data: Partial<AssetProps>): void {
    for (const key of UPDATABLE) {
      if (key in data) Object.assign(this, { [key]: data[key] });
    }
    edits.set(edits.get() + 1);
  }
}
