/*
 * Holds the channel table to the constants exported by `channelNames`: which ones it lists, their
 * wire strings, the tallies by owner and by form, and the message names built from them. The
 * totals are written by hand, so adding or removing a channel fails here until the numbers are
 * updated. The two tallies differ by one: owners add up to 70, forms to 71, because only the
 * second counts the error code.
 */
import { describe, expect, it } from 'vitest';
import * as names from './channelNames';
import { CHANNEL_TABLE, isChannelMessageName } from './channelTable';

const MIXED_CASE = {
  GET_DISK_SPACE_STATUS_CHANNEL: 'GetDiskSpaceStatusChannel',
  GET_STATE_DIRECTORY_PATH_CHANNEL: 'GetStateDirectoryPathChannel',
  GET_DESKTOP_DIRECTORY_PATH_CHANNEL: 'GetDesktopDirectoryPathChannel',
  GET_SYSTEM_LOCALE_CHANNEL: 'GetSystemLocaleChannel',
  SET_STATE_SNAPSHOT_LOG_CHANNEL: 'SetStateSnapshotLogChannel',
  LOAD_ASSET_CHANNEL: 'LoadAssetChannel',
  OPEN_LOCAL_DIRECTORY_CHANNEL: 'OpenLocalDirectoryChannel',
  GET_BLOCK_SYNC_PROGRESS_CHANNEL: 'GetBlockSyncProgressChannel',
};

describe('channel-name table', () => {
  it('holds 70 channels and one error code, every exported name exactly once', () => {
    expect(CHANNEL_TABLE).toHaveLength(71);
    expect(CHANNEL_TABLE.filter((e) => e.form === 'errorCode').map((e) => e.constant)).toEqual([
      'DEVICE_NOT_CONNECTED',
    ]);
    // Only string exports count as names, so a helper or type exported beside them needs no table
    // entry.
    const exported = Object.keys(names).filter((key) => typeof names[key as keyof typeof names] === 'string');
    expect(CHANNEL_TABLE.map((e) => e.constant).sort()).toEqual(exported.sort());
    // Two constants sharing one wire string would answer to the same messages; the set would then
    // be smaller than 71.
    expect(new Set(CHANNEL_TABLE.map((e) => e.wire)).size).toBe(71);
  });

  it('uses the constant name as wire string except for the eight mixed-case names', () => {
    for (const { constant, wire } of CHANNEL_TABLE) {
      expect(wire).toBe(MIXED_CASE[constant as keyof typeof MIXED_CASE] ?? constant);
    }
  });

  it('counts channels per owning subsystem', () => {
    const counts: Record<number, number> = {};
    for (const { owner, form } of CHANNEL_TABLE)
      if (form !== 'errorCode') counts[owner] = (counts[owner] ?? 0) + 1;
    expect(counts).toEqual({ 1: 28, 2: 8, 6: 1, 11: 10, 19: 14, 21: 9 });
  });

  it('counts channels per direction of use', () => {
    const counts: Record<string, number> = {};
    for (const { form } of CHANNEL_TABLE) counts[form] = (counts[form] ?? 0) + 1;
    expect(counts).toEqual({
      uiRequest: 38,
      uiConversation: 1,
      uiMessage: 18,
      mainPush: 4,
      mainPushAndUiRequest: 5,
      mainPushAndUiMessage: 1,
      mainSideOnly: 3,
      errorCode: 1,
    });
  });

  // Ordinary channels are known only with a suffix, the settings conversation only without one,
  // and the error code in neither way.
  it.each([
    ['GetBlockSyncProgressChannel-broadcast', true],
    ['GetBlockSyncProgressChannel-request', true],
    ['GetBlockSyncProgressChannel-response', true],
    ['SETTINGS_STORE_CHANNEL', true],
    ['SETTINGS_STORE_CHANNEL-request', false],
    ['GET_BLOCK_SYNC_PROGRESS_CHANNEL-request', false],
    ['DEVICE_NOT_CONNECTED-request', false],
    ['GET_LOGS_CHANNEL', false],
  ])('knows whether %s is a channel message name', (messageName, known) => {
    expect(isChannelMessageName(messageName)).toBe(known);
  });
});
