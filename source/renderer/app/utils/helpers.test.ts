/*
 * Pins the exact output of the small display helpers: shortened text, explorer links, durations in
 * words, and colours. Most cases are table rows that go straight into one helper, with the row's
 * last value as the expected result. The rows sit mainly on boundaries, where a changed comparison
 * or rounding step would show first.
 */
import { describe, expect, it } from 'vitest';
import { getColorFromRange, getSaturationColor } from './colors';
import { humanizeDurationByLocale } from './humanizeDuration';
import { getNetworkExplorerUri, getNetworkExplorerUrl, getNetworkExplorerUrlByType } from './network';
import { ellipsis } from './strings';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('ellipsis', () => {
  const text = 'addr1qxyzabcdefghijklmnop'; // 25 characters
  // With 15 and 15 the two pieces would overlap in 25 characters, so only the head stays. With 10
  // and 5 they leave a gap and both are shown. A head as long as the text, or longer, returns the
  // text without an ellipsis.
  it.each<[string, number, number | undefined, string]>([
    [text, 15, 15, 'addr1qxyzabcdef…'],
    [text, 10, 5, 'addr1qxyza…lmnop'],
    [text, 30, 5, text],
    [text, 10, undefined, 'addr1qxyza…'],
    [text, 25, 5, text],
  ])('%s with %s and %s', (value, init, end, result) => {
    expect(ellipsis(value, init, end)).toBe(result);
  });
});

describe('explorer links', () => {
  // Mainnet and testnet links carry a two-letter language and a query parameter, while the other
  // networks put type and value in the path. Development shows that the two choices are separate:
  // it has https but the plain path form.
  it.each([
    ['mainnet', 'address', 'en-US', 'https://explorer.vorenta.org/en/address.html?address=addr1'],
    ['testnet', 'tx', 'ja-JP', 'https://explorer.testnet.vorenta.org/ja/transaction?id=addr1'],
    ['staging', 'tx', 'en-US', 'http://explorer.staging.vorenta.org/tx/addr1'],
    ['preprod', 'address', 'en-US', 'http://explorer.vorenta.org/address/addr1'],
    ['development', 'tx', 'en-US', 'https://explorer.vorenta.org/tx/addr1'],
  ] as const)('%s %s in %s', (network, type, locale, url) => {
    expect(getNetworkExplorerUrlByType(type, 'addr1', network, locale)).toBe(url);
  });

  // An unlisted network shares the mainnet host but not its https.
  it('uses the mainnet host for other networks', () => {
    expect(getNetworkExplorerUri('selfnode')).toBe('explorer.vorenta.org');
    expect(getNetworkExplorerUrl('selfnode')).toBe('http://explorer.vorenta.org');
  });

  // The slash and question mark must be encoded, or the value would add a path segment and start a
  // query.
  it('keeps a parameter inside the path', () => {
    expect(getNetworkExplorerUrlByType('tx', '../x?y', 'preview', 'en-US')).toBe(
      'http://explorer.vorenta.org/tx/..%2Fx%3Fy',
    );
  });
});

describe('durations', () => {
  // Two hours and 30 seconds are 120.5 minutes, which round to 121 and so read as 2 hours and 1
  // minute. The Japanese day text brings its own joining word, so it also stands at the end of
  // "3日と".
  it.each<[number, string, string]>([
    [DAY + 2 * HOUR + 3 * MINUTE, 'en-US', '1 day, 2 hours and 3 minutes'],
    [2 * HOUR + 30_000, 'en-US', '2 hours and 1 minute'],
    [5 * MINUTE, 'en-US', '5 minutes'],
    [0, 'en-US', '0 minutes'],
    [DAY + 2 * HOUR + 3 * MINUTE, 'ja-JP', '1日と2時間3分'],
    [3 * DAY, 'ja-JP', '3日と'],
    // A rounded last unit carries over instead of reading "1 hour and 60 minutes".
    [2 * HOUR - 20_000, 'en-US', '2 hours'],
    [DAY - 10_000, 'en-US', '1 day'],
  ])('%s ms in %s', (ms, locale, text) => {
    expect(humanizeDurationByLocale(ms, locale)).toBe(text);
  });

  // A top-level option beats the built-in conjunction. The delimiter set for the locale leaves the
  // second text unchanged, because two parts are joined by the conjunction alone.
  it('takes the override last', () => {
    expect(humanizeDurationByLocale(DAY + HOUR, 'en-US', { conjunction: ' & ' })).toBe('1 day & 1 hour');
    expect(
      humanizeDurationByLocale(DAY + HOUR, 'en-US', { localeConfig: { 'en-US': { delimiter: ' / ' } } }),
    ).toBe('1 day and 1 hour');
  });
});

describe('saturation colours', () => {
  // The upper bounds are inclusive: 110 is still orange and 100 still green, while anything just
  // above 100 already counts as yellow.
  it.each([
    [111, 'red'],
    [110, 'orange'],
    [105.5, 'orange'],
    [100.1, 'yellow'],
    [100, 'green'],
  ])('%s%% is %s', (saturation, colour) => {
    expect(getSaturationColor(saturation)).toBe(colour);
  });
});

describe('colour ramps', () => {
  // A bare number as the options is the number of steps, so 5 of 10 lands halfway: the red channel
  // is (28 + 252) / 2 = 140, or 8c. Indexes outside the ramp stop at its end colours. An alpha of
  // 0.5 is appended as 80, which is 128 of 255.
  it.each<[number | undefined, Parameters<typeof getColorFromRange>[1], string]>([
    [undefined, {}, 'transparent'],
    [0, {}, '#1cca5b'],
    [99, {}, '#fc602c'],
    [500, {}, '#fc602c'],
    [-3, {}, '#1cca5b'],
    [5, 10, '#8c9544'],
    [0, { reverse: true }, '#fc602c'],
    [1, { colors: ['#000000', '#ffffff', '#000000'], numberOfItems: 2 }, '#ffffff'],
    [0, { alpha: 0.5 }, '#1cca5b80'],
    [0, { colors: ['#808080'], darken: 0 }, '#808080'],
  ])('index %s with %j', (index, options, colour) => {
    expect(getColorFromRange(index, options)).toBe(colour);
  });

  // Only the direction of each change is checked, not its size. Equal steps both ways must cancel
  // out exactly, and white must stay white however far it is brightened.
  it('darkens and brightens by steps of lightness, and back', () => {
    const grey = { colors: ['#808080'], numberOfItems: 1 };
    const darker = getColorFromRange(0, { ...grey, darken: 1 });
    const lighter = getColorFromRange(0, { ...grey, brighten: 1 });
    // The colours are greys with three equal channels, so the red one is enough to compare
    // lightness.
    const lightness = (hex: string) => parseInt(hex.slice(1, 3), 16);
    expect(lightness(darker)).toBeLessThan(0x80);
    expect(lightness(lighter)).toBeGreaterThan(0x80);
    expect(getColorFromRange(0, { ...grey, darken: 1, brighten: 1 })).toBe('#808080');
    expect(getColorFromRange(0, { colors: ['#ffffff'], brighten: 5 })).toBe('#ffffff');
  });
});
