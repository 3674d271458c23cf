import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import Asset, { hexToString } from './Asset';

describe('hexToString', () => {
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

  it('update overwrites only what it carries', () => {
    const asset = new Asset(record);
    asset.update({ decimals: 4 });
    expect({ ...asset, assetNameASCII: asset.assetNameASCII }).toEqual({
      ...record,
      decimals: 4,
      assetNameASCII: '',
    });
  });

  it('holds its metadata as given, and a replaced one reaches who shows it', () => {
    const asset = new Asset(record);
    expect(asset.metadata).toBe(record.metadata);
    const shown: Array<string | undefined> = [];
    const stop = autorun(() => shown.push(asset.metadata?.name));
    asset.update({ metadata: { name: 'Renamed' } });
    stop();
    expect(shown).toEqual(['Coin', 'Renamed']);
  });
});
