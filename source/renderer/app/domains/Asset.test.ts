/*
 * Checks that a token's hex name is decoded leniently and that a token record is a frozen plain
 * value, which `with` copies instead of changing.
 */
import { isObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import Asset, { hexToString } from './Asset';

describe('hexToString', () => {
  // Two digits make one byte, so `54455354` gives four letters, while the six bytes of the third
  // row give two characters of three bytes each.
  it.each([
    ['', ''],
    ['54455354', 'TEST'],
    ['e697a5e69cac', '日本'],
    ['5445535', 'TES'], // an odd last digit is dropped
    ['5445zz53', 'TE'], // decoding stops at the first pair that is not hex
    ['41ff42', 'A\uFFFDB'], // a malformed byte becomes the replacement character
    ['41e697', 'A\uFFFD'], // so does a cut-off sequence
  ])('%j reads as %j', (hex, text) => {
    expect(hexToString(hex)).toBe(text);
  });
});

describe('Asset', () => {
  const record = {
    policyId: 'policy',
    assetName: '',
    uniqueId: 'policy',
    fingerprint: 'asset1x',
    metadata: { name: 'Coin', decimals: 2 },
    decimals: null,
    recommendedDecimals: 2,
  };

  it('an empty asset name has an empty readable name', () => {
    expect(new Asset(record).assetNameASCII).toBe('');
  });

  it('with gives a record with only what it carries changed, and leaves the record as it was', () => {
    const asset = new Asset(record);
    const edited = asset.with({ decimals: 4 });
    expect({ ...edited }).toEqual({ ...record, decimals: 4, assetNameASCII: '' });
    expect(edited).toBeInstanceOf(Asset);
    // The first record must keep its null decimals after the edit, since others may still hold it.
    expect({ ...asset }).toEqual({ ...record, assetNameASCII: '' });
  });

  it('holds its metadata as given and cannot be changed in place', () => {
    const asset = new Asset({ ...record, assetName: '436f696e' });
    // The metadata object is shared, not copied.
    expect(asset.metadata).toBe(record.metadata);
    expect(asset.assetNameASCII).toBe('Coin');
    expect(isObservable(asset)).toBe(false);
    // `Object.assign` throws on a frozen target, where a plain assignment outside strict mode
    // would fail silently.
    expect(() => Object.assign(asset, { decimals: 3 })).toThrow(TypeError);
    expect(asset.decimals).toBeNull();
  });
});
