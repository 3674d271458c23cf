/*
 * Runs the loading page's rules as plain functions, with no component drawn. The table groups for
 * the page choice, the headline and the report-issue rule begin with a base input that triggers
 * nothing special; each row spreads a few overrides over it, so a row shows what those fields
 * change. Rows that override two fields pin which rule wins when both apply. The percent, support
 * link and clock offset groups call their function directly and compare finished text.
 */
import { describe, expect, it } from 'vitest';
import { REPORT_ISSUE_TIME_TRIGGER } from '../../config/timingConfig';
import { chooseLoadingScreen } from './loadingChoice';
import { statusMessages } from './messages';
import { headlineOf, percentText } from './statusLooks';
import { generateSupportRequestLink } from './supportRequestLink';
import { shouldShowReportIssue } from './SyncingConnecting';
import { formatTimeOffset } from './timeOffset';

// Rows that set two conditions fix the precedence: bootstrap first, then missing disk space, then
// the clock.
describe('what the loading page shows', () => {
  // With this base the answer is the connecting screen with no overlay, which the empty first row
  // confirms.
  const base = {
    isSetupPage: false,
    bootstrapStatus: 'idle',
    isNotEnoughDiskSpace: false,
    isSystemTimeCorrect: true,
    isNodeStopping: false,
    isNodeStopped: false,
  };
  // A failed or cancelled bootstrap still counts as under way, since only 'idle' ends it. On a
  // set-up page the status is ignored. A wrong clock is reported only while the node is neither
  // stopping nor stopped.
  it.each([
    [{}, { screen: 'connecting', overlay: null }],
    [{ isNotEnoughDiskSpace: true }, { screen: 'connecting', overlay: 'noDiskSpace' }],
    [{ bootstrapStatus: 'failed', isNotEnoughDiskSpace: true }, { screen: 'bootstrap' }],
    [{ bootstrapStatus: 'cancelled', isSystemTimeCorrect: false }, { screen: 'bootstrap' }],
    [
      { bootstrapStatus: 'decision', isSetupPage: true },
      { screen: 'connecting', overlay: null },
    ],
    [{ isSystemTimeCorrect: false }, { screen: 'connecting', overlay: 'systemTime' }],
    [
      { isSystemTimeCorrect: false, isNodeStopping: true },
      { screen: 'connecting', overlay: null },
    ],
    [
      { isSystemTimeCorrect: false, isNodeStopped: true },
      { screen: 'connecting', overlay: null },
    ],
    [
      { isSystemTimeCorrect: false, isNotEnoughDiskSpace: true },
      { screen: 'connecting', overlay: 'noDiskSpace' },
    ],
  ])('%j -> %j', (overrides, expected) => {
    expect(chooseLoadingScreen({ ...base, ...overrides })).toEqual(expected);
  });
});

// The expected texts are read from the message table, so rewording a message does not break these
// rows.
describe('headline of the connecting screen', () => {
  // The cast widens the state's type so that a row may pass null; without it the overrides would
  // accept strings only.
  const base = {
    hasLoadedCurrentLocale: true,
    vorentaNodeState: 'running' as string | null,
    isVerifyingBlockchain: false,
    isConnected: false,
    hasBeenConnected: false,
    isTlsCertInvalid: false,
  };
  // Folds the three kinds of result into one string: the default text for 'text', otherwise the
  // kind itself. The description is dropped, so these rows do not check it.
  const headline = (overrides: Partial<typeof base>) => {
    const result = headlineOf({ ...base, ...overrides });
    return result.kind === 'text' ? result.headline.defaultMessage : result.kind;
  };
  // Verification shows progress only while the node is 'running'; with 'starting' the state's own
  // headline wins. The invalid certificate likewise gives way to 'stopping', because it is looked
  // at only for states without a headline of their own.
  it.each([
    [{ hasLoadedCurrentLocale: false }, 'none'],
    [{ isVerifyingBlockchain: true }, 'progress'],
    [{ isVerifyingBlockchain: true, vorentaNodeState: 'starting' }, statusMessages.starting.defaultMessage],
    [{ isConnected: true }, statusMessages.loadingWalletData.defaultMessage],
    [{ vorentaNodeState: null }, statusMessages.starting.defaultMessage],
    [{ vorentaNodeState: 'exiting' }, statusMessages.stopping.defaultMessage],
    [{ vorentaNodeState: 'errored' }, statusMessages.crashed.defaultMessage],
    [{ vorentaNodeState: 'unrecoverable' }, statusMessages.unrecoverable.defaultMessage],
    [{ vorentaNodeState: 'unknown' }, statusMessages.connecting.defaultMessage],
    [{ hasBeenConnected: true }, statusMessages.reconnecting.defaultMessage],
    [{ isTlsCertInvalid: true }, statusMessages.tlsCertificateNotValidError.defaultMessage],
    [{ isTlsCertInvalid: true, vorentaNodeState: 'stopping' }, statusMessages.stopping.defaultMessage],
  ])('%j -> %s', (overrides, expected) => {
    expect(headline(overrides)).toBe(expected);
  });
});

describe('verification percent', () => {
  // Covers padding to two decimals and rounding: 99.996 becomes 9999.6 hundredths, rounds to 10000
  // and reads 100.00%, while 0.005 is half a hundredth and rounds up to 0.01%.
  it.each([
    [100, '100.00%'],
    [99.5, '99.50%'],
    [99.996, '100.00%'],
    [0.005, '0.01%'],
    [40, '40.00%'],
  ])('%s reads %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
  it('refuses a value that is not a number', () => {
    expect(() => percentText(Number.NaN)).toThrow();
  });
});

describe('report-issue rule', () => {
  // An unconnected node at time 0 is not yet a reason to offer the report.
  const base = {
    isVerifyingBlockchain: false,
    isSyncProgressStalling: false,
    isConnected: false,
    connectingTime: 0,
    vorentaNodeState: 'running',
  };
  // The time limit is inclusive: one below the trigger hides the block, the trigger itself shows
  // it. Being connected cancels the time rule but not a stalled sync, and verification cancels the
  // stall.
  it.each([
    [{}, false],
    [{ connectingTime: REPORT_ISSUE_TIME_TRIGGER - 1 }, false],
    [{ connectingTime: REPORT_ISSUE_TIME_TRIGGER }, true],
    [{ connectingTime: REPORT_ISSUE_TIME_TRIGGER, isConnected: true }, false],
    [{ vorentaNodeState: 'unrecoverable' }, true],
    [{ isSyncProgressStalling: true, isConnected: true }, true],
    [{ isSyncProgressStalling: true, isVerifyingBlockchain: true }, false],
  ])('%j -> %s', (overrides, shown) => {
    expect(shouldShowReportIssue({ ...base, ...overrides })).toBe(shown);
  });
});

describe('support request link', () => {
  it('carries the versions, maps development to staging and names the language', () => {
    const link = generateSupportRequestLink(
      'https://support.example/new',
      {
        version: '1.2.0',
        apiVersion: '2026.5',
        network: 'development',
        build: 'abc',
        installerVersion: '1.2.0.7',
        os: 'Linux',
        buildNumber: '77',
      },
      'ja-JP',
    );
    const url = new URL(link);
    // Comparing the keys as an array makes their order part of the contract, not just their
    // presence.
    expect([...url.searchParams.keys()]).toEqual([
      'frontendVersion',
      'backendVersion',
      'network',
      'build',
      'installerVersion',
      'os',
      'locale',
      'product',
      'supportLanguage',
      'productVersion',
    ]);
    // Only the network parameter is mapped to staging; the product text keeps the name
    // 'development'.
    expect(url.searchParams.get('network')).toBe('staging');
    expect(url.searchParams.get('product')).toBe('Tarnvale wallet - development');
    expect(url.searchParams.get('supportLanguage')).toBe('Japanese');
    // Reading a query value turns a bare plus sign into a space, so this passes only if the link
    // percent-encodes the plus.
    expect(url.searchParams.get('productVersion')).toBe('Tarnvale 1.2.0+Vorenta 77');
  });
});

describe('clock offset in words', () => {
  // The first row is 7,974,300 ms. The others cover a dropped sign, the singular, zero, and
  // Japanese, which joins its parts with a space and no "and".
  it.each([
    [(2 * 3600 + 12 * 60 + 54.3) * 1000, 'en-US', '2 hours 12 minutes 54 seconds and 300 milliseconds'],
    [-5000, 'en-US', '5 seconds'],
    [1000, 'en-US', '1 second'],
    [0, 'en-US', '0 milliseconds'],
    [61_000, 'ja-JP', '1分 1秒'],
  ])('%s ms in %s reads "%s"', (milliseconds, locale, text) => {
    expect(formatTimeOffset(milliseconds, locale)).toBe(text);
  });
});
