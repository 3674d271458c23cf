// The channel-name table with owner and direction of use of every entry, in table order.
// The shell checks every message name against `isChannelMessageName` on arrival.
import * as names from './channelNames';

/** How the two processes use a channel. */
export type ChannelForm =
  | 'uiRequest' // page `request`, main `onRequest`
  | 'uiConversation' // the settings-store conversation
  | 'uiMessage' // page `send`, main `onReceive`
  | 'mainPush' // main `send` to the window, page `onReceive`
  | 'mainPushAndUiRequest'
  | 'mainPushAndUiMessage'
  | 'mainSideOnly' // main installs a handler, the page holds no object
  | 'errorCode'; // not a channel

/**
 * One row of the table. `constant` and `wire` are separate because eight channels have a wire
 * string that differs from their constant, and messages carry the wire string.
 */
export interface ChannelTableEntry {
  /**
   * Limited to the export names of `channelNames`, so a misspelt or removed constant stops
   * compiling instead of giving an undefined wire string.
   */
  readonly constant: keyof typeof names & string;
  /**
   * The base of the message names, before any suffix. It must be unique in the table, or two
   * channels would share their messages.
   */
  readonly wire: string;
  /** Subsystem that implements the main-process side. */
  readonly owner: number;
  /**
   * Decides which message names the entry adds to the set below: none for `errorCode`, the bare
   * wire string for `uiConversation`, three suffixed names for the other forms.
   */
  readonly form: ChannelForm;
}

/**
 * Looks the wire string up from the constant, so a row cannot pair a constant with another
 * channel's string. 'LOAD_ASSET_CHANNEL', for example, gets the wire string 'LoadAssetChannel'.
 */
const entry = (
  constant: ChannelTableEntry['constant'],
  owner: number,
  form: ChannelForm,
): ChannelTableEntry => ({
  constant,
  wire: names[constant] as string,
  owner,
  form,
});

/**
 * A new channel needs a row here as well as its constant, otherwise `isChannelMessageName` answers
 * false for its messages. The order of rows has no effect on that check. The table must stay above
 * the loop that reads it, since a `const` cannot be read before it is initialised.
 */
export const CHANNEL_TABLE: readonly ChannelTableEntry[] = [
  entry('GET_LOGS_CHANNEL', 1, 'uiRequest'),
  entry('COMPRESS_LOGS_CHANNEL', 1, 'uiRequest'),
  entry('DOWNLOAD_LOGS_CHANNEL', 1, 'uiRequest'),
  entry('GET_GPU_STATUS_CHANNEL', 1, 'uiRequest'),
  entry('SHOW_UI_PART_CHANNEL', 1, 'mainPush'),
  entry('TOGGLE_UI_PART_CHANNEL', 1, 'mainPush'),
  entry('GET_DISK_SPACE_STATUS_CHANNEL', 11, 'mainPushAndUiMessage'),
  entry('GET_STATE_DIRECTORY_PATH_CHANNEL', 1, 'uiRequest'),
  entry('GET_DESKTOP_DIRECTORY_PATH_CHANNEL', 1, 'uiRequest'),
  entry('GET_SYSTEM_LOCALE_CHANNEL', 1, 'uiRequest'),
  entry('SET_STATE_SNAPSHOT_LOG_CHANNEL', 1, 'uiMessage'),
  entry('LOAD_ASSET_CHANNEL', 1, 'mainSideOnly'),
  entry('OPEN_EXTERNAL_URL_CHANNEL', 1, 'uiMessage'),
  entry('OPEN_LOCAL_DIRECTORY_CHANNEL', 1, 'uiMessage'),
  entry('SUBMIT_BUG_REPORT_REQUEST_CHANNEL', 1, 'mainSideOnly'),
  entry('REBUILD_APP_MENU_CHANNEL', 1, 'uiMessage'),
  entry('GENERATE_FILE_META_CHANNEL', 1, 'mainSideOnly'),
  entry('GENERATE_PAPER_WALLET_CHANNEL', 1, 'uiMessage'),
  entry('GENERATE_ADDRESS_PDF_CHANNEL', 1, 'uiMessage'),
  entry('GENERATE_VOTING_PDF_CHANNEL', 1, 'uiMessage'),
  entry('GENERATE_CSV_CHANNEL', 1, 'uiMessage'),
  entry('GENERATE_QRCODE_CHANNEL', 1, 'uiMessage'),
  entry('VORENTA_AWAIT_UPDATE_CHANNEL', 2, 'uiMessage'),
  entry('VORENTA_STATE_CHANNEL', 2, 'mainPushAndUiRequest'),
  entry('VORENTA_TLS_CONFIG_CHANNEL', 2, 'mainPushAndUiRequest'),
  entry('VORENTA_RESTART_CHANNEL', 2, 'uiMessage'),
  entry('VORENTA_FAULT_INJECTION_CHANNEL', 2, 'uiMessage'),
  entry('GET_CACHED_VORENTA_STATUS_CHANNEL', 2, 'uiRequest'),
  entry('SET_CACHED_VORENTA_STATUS_CHANNEL', 2, 'uiMessage'),
  entry('EXPORT_WALLETS_CHANNEL', 6, 'uiRequest'),
  entry('GENERATE_WALLET_MIGRATION_REPORT_CHANNEL', 1, 'uiMessage'),
  entry('GET_WASM_BINARY_CHANNEL', 1, 'uiRequest'),
  entry('SHOW_OPEN_DIALOG_CHANNEL', 1, 'uiMessage'),
  entry('SHOW_SAVE_DIALOG_CHANNEL', 1, 'uiMessage'),
  entry('SETTINGS_STORE_CHANNEL', 1, 'uiConversation'),
  entry('REQUEST_DOWNLOAD', 21, 'mainPushAndUiRequest'),
  entry('RESUME_DOWNLOAD', 21, 'uiRequest'),
  entry('DELETE_DOWNLOADED_FILE', 21, 'uiRequest'),
  entry('GET_DOWNLOAD_LOCAL_DATA', 21, 'uiRequest'),
  entry('GET_DOWNLOADS_LOCAL_DATA', 21, 'uiRequest'),
  entry('CLEAR_DOWNLOAD_LOCAL_DATA', 21, 'uiRequest'),
  entry('CHECK_FILE_EXISTS', 21, 'uiRequest'),
  entry('PELLOR_BOOTSTRAP_DECISION_CHANNEL', 11, 'uiRequest'),
  entry('PELLOR_BOOTSTRAP_START_CHANNEL', 11, 'uiRequest'),
  entry('PELLOR_BOOTSTRAP_STATUS_CHANNEL', 11, 'mainPushAndUiRequest'),
  entry('PELLOR_BOOTSTRAP_CANCEL_CHANNEL', 11, 'uiRequest'),
  entry('PELLOR_BOOTSTRAP_SNAPSHOTS_CHANNEL', 11, 'uiRequest'),
  entry('SET_CHAIN_STORAGE_DIRECTORY_CHANNEL', 11, 'uiRequest'),
  entry('GET_CHAIN_STORAGE_DIRECTORY_CHANNEL', 11, 'uiRequest'),
  entry('VALIDATE_CHAIN_STORAGE_DIRECTORY_CHANNEL', 11, 'uiRequest'),
  entry('PREPARE_CHAIN_STORAGE_LOCATION_CHANGE_CHANNEL', 11, 'uiRequest'),
  entry('MANAGE_APP_UPDATE', 21, 'mainPushAndUiRequest'),
  entry('GET_NEWS_FEED_CHANNEL', 21, 'uiRequest'),
  entry('INTROSPECT_ADDRESS_CHANNEL', 1, 'uiMessage'),
  entry('GET_BLOCK_SYNC_PROGRESS_CHANNEL', 2, 'mainPush'),
  entry('GET_HARDWARE_WALLET_TRANSPORT_CHANNEL', 19, 'uiRequest'),
  entry('GET_EXTENDED_PUBLIC_KEY_CHANNEL', 19, 'uiRequest'),
  entry('GET_VORENTA_ZEL_APP_CHANNEL', 19, 'uiRequest'),
  entry('GET_HARDWARE_WALLET_CONNECTION_CHANNEL', 19, 'mainPush'),
  entry('SIGN_TRANSACTION_LEDGER_CHANNEL', 19, 'uiRequest'),
  entry('SIGN_TRANSACTION_TREZOR_CHANNEL', 19, 'uiRequest'),
  entry('GET_INIT_TREZOR_CONNECT_CHANNEL', 19, 'uiRequest'),
  entry('GET_INIT_LEDGER_CONNECT_CHANNEL', 19, 'uiRequest'),
  entry('DERIVE_XPUB_CHANNEL', 19, 'uiRequest'),
  entry('RESET_ACTION_TREZOR_CHANNEL', 19, 'uiRequest'),
  entry('DERIVE_ADDRESS_CHANNEL', 19, 'uiRequest'),
  entry('SHOW_ADDRESS_CHANNEL', 19, 'uiRequest'),
  entry('TOGGLE_RTS_FLAGS_MODE_CHANNEL', 1, 'uiMessage'),
  entry('DEVICE_NOT_CONNECTED', 19, 'errorCode'),
  entry('WAIT_FOR_LEDGER_DEVICES', 19, 'uiRequest'),
  entry('CONFIRM_DEVICE_FLOW_CHANNEL', 19, 'uiRequest'),
];

/**
 * Appended to the wire string exactly as written, hyphen included. Both directions share the list,
 * so an ordinary channel has all three names whatever its form: even the push-only
 * 'GetBlockSyncProgressChannel' is known with '-request'.
 */
export const IPC_CHANNEL_SUFFIXES = ['-broadcast', '-request', '-response'] as const;

/**
 * Filled once when the module loads and not exported, so a lookup costs one set access and does
 * not walk the table. With 69 suffixed channels and one conversation it holds 69 × 3 + 1 = 208
 * names.
 */
const messageNames = new Set<string>();
for (const { wire, form } of CHANNEL_TABLE) {
  // The error code has a row because it is exported among the names, but it is never a message;
  // without this skip 'DEVICE_NOT_CONNECTED-request' would be accepted.
  if (form === 'errorCode') continue;
  // The conversation goes by its bare wire string, so 'SETTINGS_STORE_CHANNEL' is known and
  // 'SETTINGS_STORE_CHANNEL-request' is not.
  if (form === 'uiConversation') messageNames.add(wire);
  else for (const suffix of IPC_CHANNEL_SUFFIXES) messageNames.add(wire + suffix);
}

/** True for the message names the channels of the table use on the wire. */
export const isChannelMessageName = (messageName: string): boolean => messageNames.has(messageName);
