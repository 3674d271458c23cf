/*
 * Runs the display rules as plain functions, without rendering, over tables of inputs. Each
 * decimals row feeds one pair of recommended and saved values to all three decimals functions, so
 * the warning, the opening choice and the Save state are checked against each other. The second
 * group covers the pill's name and its shortened fingerprint.
 */
import { describe, expect, it } from 'vitest';
import {
  initialDecimals,
  isNonRecommendedDecimalSettingUsed,
  isSaveDisabled,
  pillFingerprint,
  pillName,
} from './assetRules';

const FINGERPRINT = 'token1qr7yq2rxffcfgfm6kyydlqlkl0pd8vrrstj0ha';

describe('decimal places of a token', () => {
  it.each([
    // recommended, saved, warning, dialog opens at, Save disabled at that choice
    [undefined, undefined, false, 0, true],
    [null, 3, false, 3, true],
    [0, undefined, false, 0, true],
    [6, undefined, true, 6, false],
    [6, 6, false, 6, true],
    [6, 2, true, 2, true],
    [6, 0, true, 0, true],
  ])('recommended %s, saved %s', (recommendedDecimals, decimals, warning, opensAt, saveDisabled) => {
    // A saved 0 is a real choice, unlike undefined or null. With 6 recommended both give a
    // warning, but saved 0 opens at 0, while nothing saved opens at 6.
    expect(isNonRecommendedDecimalSettingUsed({ recommendedDecimals, decimals })).toBe(warning);
    expect(initialDecimals({ recommendedDecimals, decimals })).toBe(opensAt);
    expect(isSaveDisabled(opensAt, decimals)).toBe(saveDisabled);
  });

  it('lets a changed choice be saved, and a first choice of 0 only once saved', () => {
    // With nothing saved the choice is compared with the default 0, so 1 can be saved and 0
    // cannot.
    expect([
      isSaveDisabled(6, 2),
      isSaveDisabled(2, 2),
      isSaveDisabled(1, undefined),
      isSaveDisabled(0, undefined),
    ]).toEqual([false, true, false, true]);
  });
});

describe('the pill texts', () => {
  it.each([
    ['the registry name', { name: 'Lumen' }, '4c756d656e', undefined, { kind: 'metadata', text: 'Lumen' }],
    ['the readable asset name', null, '4c756d656e', undefined, { kind: 'ascii', text: 'Lumen' }],
    ['an empty registry name', { name: '' }, '4c756d656e', undefined, { kind: 'ascii', text: 'Lumen' }],
    ['nothing for an empty asset name', null, '', undefined, null],
    ['a cut name', { name: 'Lumen Coin' }, '', 5, { kind: 'metadata', text: 'Lumen…' }],
    ['a name as long as the cut', { name: 'Lumen' }, '', 5, { kind: 'metadata', text: 'Lumen' }],
    ['no cut for zero', { name: 'Lumen Coin' }, '', 0, { kind: 'metadata', text: 'Lumen Coin' }],
  ])('%s', (_case, metadata, assetName, maxChars, expected) => {
    // The ellipsis comes on top of the limit: 'Lumen Coin' cut at 5 gives five letters plus '…'.
    expect(pillName({ metadata, assetName }, maxChars)).toEqual(expected);
  });

  it.each([
    [{ small: true, full: false }, 'token1qr7…j0ha'],
    [{ small: false, full: false }, 'token1qr7yq2…pd8vrrstj0ha'],
    [{ small: true, full: true }, FINGERPRINT],
    [{ small: true, full: false }, 'token1qr7', 'token1qr7'],
  ])('fingerprint %o', (form, expected, fingerprint = FINGERPRINT) => {
    // Rows without a third value use the long fingerprint. The last row's nine characters are
    // fewer than the 9 + 4 kept, so they stay whole.
    expect(pillFingerprint(fingerprint, form)).toBe(expected);
  });
});
