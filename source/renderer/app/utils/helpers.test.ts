import { describe, expect, it } from 'vitest';
import { getSaturationColor } from './colors';
import { humanizeDurationByLocale } from './humanizeDuration';
import { getNetworkExplorerUri, getNetworkExplorerUrl, getNetworkExplorerUrlByType } from './network';
import { ellipsis } from './strings';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('ellipsis', () => {
  const text = 'addr1qxyzabcdefghijklmnop'; // 25 characters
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
  it.each([
    ['mainnet', 'address', 'en-US', 'https://explorer.vorenta.org/en/address.html?address=addr1'],
    ['testnet', 'tx', 'ja-JP', 'https://explorer.testnet.vorenta.org/ja/transaction?id=addr1'],
    ['staging', 'tx', 'en-US', 'http://explorer.staging.vorenta.org/tx/addr1'],
    ['preprod', 'address', 'en-US', 'http://explorer.vorenta.org/address/addr1'],
    ['development', 'tx', 'en-US', 'https://explorer.vorenta.org/tx/addr1'],
  ] as const)('%s %s in %s', (network, type, locale, url) => {
    expect(getNetworkExplorerUrlByType(type, 'addr1', network, locale)).toBe(url);
  });

  it('uses the mainnet host for other networks', () => {
    expect(getNetworkExplorerUri('selfnode')).toBe('explorer.vorenta.org');
    expect(getNetworkExplorerUrl('selfnode')).toBe('http://explorer.vorenta.org');
  });

  it('keeps a parameter inside the path', () => {
    expect(getNetworkExplorerUrlByType('tx', '../x?y', 'preview', 'en-US')).toBe(
      'http://explorer.vorenta.org/tx/..%2Fx%3Fy',
    );
  });
});

describe('durations', () => {
  it.each<[number, string, string]>([
    [DAY + 2 * HOUR + 3 * MINUTE, 'en-US', '1 day, 2 hours and 3 minutes'],
    [2 * HOUR + 30_000, 'en-US', '2 hours and 1 minute'],
    [5 * MINUTE, 'en-US', '5 minutes'],
    [0, 'en-US', '0 minutes'],
    [DAY + 2 * HOUR + 3 * MINUTE, 'ja-JP', '1日と2時間3分'],
    [3 * DAY, 'ja-JP', '3日と'],
  ])('%s ms in %s', (ms, locale, text) => {
    expect(humanizeDurationByLocale(ms, locale)).toBe(text);
  });

  it('takes the override last', () => {
    expect(humanizeDurationByLocale(DAY + HOUR, 'en-US', { conjunction: ' & ' })).toBe('1 day & 1 hour');
    expect(
      humanizeDurationByLocale(DAY + HOUR, 'en-US', { localeConfig: { 'en-US': { delimiter: ' / ' } } }),
    ).toBe('1 day and 1 hour');
  });
});

describe('saturation colours', () => {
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
