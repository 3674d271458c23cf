/*
 * Holds the guard table to the channel and raw message tables, then checks the two places that
 * consult it: the filter that judges page messages by name, and the check made before main
 * installs a handler. The first part reads the real tables, so a channel added without a guard
 * fails here.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHANNEL_GUARDS, RAW_MESSAGE_GUARDS, guardOfChannel } from '../../../common/ipc/channelGuards';
import { CHANNEL_TABLE } from '../../../common/ipc/channelTable';
import * as raw from '../../../common/ipc/rawMessages';
import { RAW_MESSAGES } from '../../../common/ipc/rawMessages';
import { checkMainHandler, judgePageMessage, pageMessageFilter } from './pageMessageGuard';

describe('the guard table', () => {
  it('declares a guard for every channel of the name table and every raw page message', () => {
    const channels = CHANNEL_TABLE.filter((entry) => entry.form !== 'errorCode');
    // Looks guards up by wire name but lists the constants, so a failure shows which table entries
    // lack one.
    const unguarded = channels.filter((entry) => !guardOfChannel(entry.wire)).map((entry) => entry.constant);
    expect(unguarded).toEqual([]);
    // Comparing the whole key lists also catches a guard whose constant is no longer in the
    // channel table, which the lookup above would miss.
    expect(Object.keys(CHANNEL_GUARDS).sort()).toEqual(channels.map((entry) => entry.constant).sort());
    // Guards are keyed by constant name while RAW_MESSAGES holds the message names, so each key is
    // first resolved through the module's exports.
    const rawGuarded = Object.keys(RAW_MESSAGE_GUARDS).map(
      (constant) => (raw as Record<string, unknown>)[constant],
    );
    expect(rawGuarded.sort()).toEqual([...RAW_MESSAGES].sort());
  });

  it("declares every channel the page only hears as main's own", () => {
    // Checked in one direction only: a channel of another form may be mainOwn as well.
    for (const { constant, form } of CHANNEL_TABLE)
      if (form === 'mainPush')
        expect(CHANNEL_GUARDS[constant as keyof typeof CHANNEL_GUARDS].guard).toBe('mainOwn');
  });

  // Pins the guard of single channels, so loosening one in the table fails here even though the
  // entry still exists.
  it.each([
    ['OPEN_EXTERNAL_URL_CHANNEL', 'userClick'],
    ['TOGGLE_RTS_FLAGS_MODE_CHANNEL', 'userClick'],
    ['MANAGE_APP_UPDATE', 'userClick'],
    ['SIGN_TRANSACTION_LEDGER_CHANNEL', 'userClick'],
    ['SIGN_TRANSACTION_TREZOR_CHANNEL', 'userClick'],
    ['GET_EXTENDED_PUBLIC_KEY_CHANNEL', 'userClick'],
    ['DELETE_DOWNLOADED_FILE', 'mainRecords'],
    ['CHECK_FILE_EXISTS', 'mainRecords'],
    ['GENERATE_FILE_META_CHANNEL', 'chosenPath'],
    ['SUBMIT_BUG_REPORT_REQUEST_CHANNEL', 'mainOwn'],
  ] as const)('holds %s to %s', (constant, guard) => {
    expect(CHANNEL_GUARDS[constant].guard).toBe(guard);
  });
});

describe('a page message at the shell', () => {
  // Names are matched exactly, suffix included: GET_LOGS_CHANNEL passes with -request but is
  // unknown bare, while SETTINGS_STORE_CHANNEL passes bare and is unknown with -request. On a
  // mainOwn channel the suffix decides, as only -response is allowed.
  it.each([
    ['GET_LOGS_CHANNEL-request', false, 'allowed'],
    ['GET_LOGS_CHANNEL-broadcast', false, 'allowed'],
    ['SETTINGS_STORE_CHANNEL', false, 'allowed'],
    ['page-request', false, 'allowed'],
    ['log-records', false, 'allowed'],
    // The page answers main's pushes, and starts nothing there.
    ['SHOW_UI_PART_CHANNEL-response', false, 'allowed'],
    ['SHOW_UI_PART_CHANNEL-request', false, 'mainOwn'],
    ['GetBlockSyncProgressChannel-broadcast', false, 'mainOwn'],
    ['SUBMIT_BUG_REPORT_REQUEST_CHANNEL-request', false, 'mainOwn'],
    ['GET_HARDWARE_WALLET_CONNECTION_CHANNEL-request', false, 'mainOwn'],
    // Names of no channel, or channel names with the wrong case or suffix.
    ['GET_LOGS_CHANNEL', false, 'unknown'],
    ['GET_BLOCK_SYNC_PROGRESS_CHANNEL-request', false, 'unknown'],
    ['SETTINGS_STORE_CHANNEL-request', false, 'unknown'],
    ['DEVICE_NOT_CONNECTED-request', false, 'unknown'],
    ['NEW_UNDECLARED_CHANNEL-request', false, 'unknown'],
    ['page-response', false, 'unknown'],
    ['log-console', false, 'unknown'],
    // The test probe only where the test hooks are on.
    ['TEST_PROBE_CHANNEL-request', false, 'unknown'],
    ['TEST_PROBE_CHANNEL-request', true, 'allowed'],
  ] as const)('%s (test hooks %s) is %s', (name, testHooks, verdict) => {
    expect(judgePageMessage(name, testHooks)).toBe(verdict);
  });

  it("logs a refused call on main's own channel, and lets the others through", () => {
    const warn = vi.fn();
    const allowed = pageMessageFilter(false, warn);
    expect(allowed('TOGGLE_UI_PART_CHANNEL-request')).toBe(false);
    expect(allowed('GET_LOGS_CHANNEL-request')).toBe(true);
    // Two names were judged and one warning came, so the allowed one logs nothing.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("Refused a page call on a channel that is main's own", {
      name: 'TOGGLE_UI_PART_CHANNEL-request',
    });
  });
});

describe('a main-side handler', () => {
  // The second value is a part of the expected error text; undefined means the check must pass
  // without throwing.
  it.each([
    ['GET_LOGS_CHANNEL', undefined],
    ['NEW_UNDECLARED_CHANNEL', 'declares no guard'],
    ['SHOW_UI_PART_CHANNEL', "is main's own"],
  ])('for %s installs or fails: %s', (channel, failure) => {
    if (failure) expect(() => checkMainHandler(channel)).toThrow(failure);
    else expect(() => checkMainHandler(channel)).not.toThrow();
  });
});
