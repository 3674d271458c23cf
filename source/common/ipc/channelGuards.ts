// What a page message may make the main process do, declared once for every channel and raw
// message. The page is untrusted: a channel that acts on the machine says here what its action
// is bound to, and main refuses a page message whose name has no guard (see pageMessageGuard).
import * as channelNames from './channelNames';
import { TEST_PROBE_CHANNEL } from './contracts/testProbe';
import * as rawMessages from './rawMessages';

export type ChannelGuard =
  /** Answers from what main holds and changes nothing. */
  | 'readOnly'
  /** Acts only on what main holds itself (its folders, records, files it wrote, its own settings file within each family's share); the page names at most which of them. */
  | 'mainRecords'
  /** Reads or writes only a path the user chose in the shell's dialog, or one main handed out. */
  | 'chosenPath'
  /** Only on the user's own click in the window (the browser's trusted activation, taken by main). */
  | 'userClick'
  /** Main's own: main pushes on it or calls it; the page only answers, never starts it. */
  | 'mainOwn';

export interface GuardEntry {
  readonly guard: ChannelGuard;
  /** What the handler checks beyond the guard, where that is not obvious from it. */
  readonly note?: string;
}

type ChannelConstant = Exclude<
  {
    [K in keyof typeof channelNames]: (typeof channelNames)[K] extends string ? K : never;
  }[keyof typeof channelNames],
  'DEVICE_NOT_CONNECTED'
>;
type RawConstant = Exclude<
  {
    [K in keyof typeof rawMessages]: (typeof rawMessages)[K] extends string ? K : never;
  }[keyof typeof rawMessages],
  'LOG_CONSOLE_MESSAGE' | 'PAGE_RESPONSE_MESSAGE'
>;

const g = (guard: ChannelGuard, note?: string): GuardEntry => (note ? { guard, note } : { guard });

/** Every channel of the name table, by its constant: a missing one is a type error and a failing test. */
export const CHANNEL_GUARDS: Readonly<Record<ChannelConstant, GuardEntry>> = {
  GET_LOGS_CHANNEL: g('readOnly'),
  COMPRESS_LOGS_CHANNEL: g('mainRecords', 'zips the log folders into the log folder'),
  DOWNLOAD_LOGS_CHANNEL: g('chosenPath'),
  GET_GPU_STATUS_CHANNEL: g('readOnly'),
  SHOW_UI_PART_CHANNEL: g('mainOwn'),
  TOGGLE_UI_PART_CHANNEL: g('mainOwn'),
  GET_DISK_SPACE_STATUS_CHANNEL: g('readOnly'),
  GET_STATE_DIRECTORY_PATH_CHANNEL: g('readOnly'),
  GET_DESKTOP_DIRECTORY_PATH_CHANNEL: g('readOnly'),
  GET_SYSTEM_LOCALE_CHANNEL: g('readOnly'),
  SET_STATE_SNAPSHOT_LOG_CHANNEL: g('mainRecords', 'a bounded snapshot into the public log folder'),
  LOAD_ASSET_CHANNEL: g('readOnly', 'files of the page bundle, no source maps in production'),
  OPEN_EXTERNAL_URL_CHANNEL: g('userClick'),
  OPEN_LOCAL_DIRECTORY_CHANNEL: g('chosenPath', "main's own folders or one the user chose"),
  SUBMIT_BUG_REPORT_REQUEST_CHANNEL: g('mainOwn', 'no handler: a page-named host and file would be a relay'),
  REBUILD_APP_MENU_CHANNEL: g('mainRecords'),
  GENERATE_FILE_META_CHANNEL: g('chosenPath'),
  GENERATE_PAPER_WALLET_CHANNEL: g('chosenPath'),
  GENERATE_ADDRESS_PDF_CHANNEL: g('chosenPath'),
  GENERATE_VOTING_PDF_CHANNEL: g('chosenPath'),
  GENERATE_CSV_CHANNEL: g('chosenPath'),
  GENERATE_QRCODE_CHANNEL: g('chosenPath'),
  VORENTA_AWAIT_UPDATE_CHANNEL: g('mainRecords'),
  VORENTA_STATE_CHANNEL: g('readOnly'),
  VORENTA_TLS_CONFIG_CHANNEL: g('readOnly'),
  VORENTA_RESTART_CHANNEL: g('mainRecords', 'restarts the node main supervises, with its own command line'),
  VORENTA_FAULT_INJECTION_CHANNEL: g('mainRecords'),
  GET_CACHED_VORENTA_STATUS_CHANNEL: g('readOnly'),
  SET_CACHED_VORENTA_STATUS_CHANNEL: g('mainRecords'),
  EXPORT_WALLETS_CHANNEL: g('chosenPath', 'the legacy state folder or a path chosen in an open dialog'),
  GENERATE_WALLET_MIGRATION_REPORT_CHANNEL: g('mainRecords'),
  GET_WASM_BINARY_CHANNEL: g('readOnly'),
  SHOW_OPEN_DIALOG_CHANNEL: g('chosenPath', 'answers only what the user picked in the dialog'),
  SHOW_SAVE_DIALOG_CHANNEL: g('chosenPath', 'answers only what the user picked in the dialog'),
  SETTINGS_STORE_CHANNEL: g(
    'mainRecords',
    "the reset and a consent or server choice that widens who the app talks to need the user's click",
  ),
  REQUEST_DOWNLOAD: g(
    'mainRecords',
    "the update's address, size and hash come from the proven feed main holds, never from the page",
  ),
  RESUME_DOWNLOAD: g('mainRecords'),
  DELETE_DOWNLOADED_FILE: g('mainRecords', 'only files the download manager wrote'),
  GET_DOWNLOAD_LOCAL_DATA: g('readOnly'),
  GET_DOWNLOADS_LOCAL_DATA: g('readOnly'),
  CLEAR_DOWNLOAD_LOCAL_DATA: g('mainRecords'),
  CHECK_FILE_EXISTS: g('mainRecords', 'only files the download manager wrote'),
  GET_NEWS_FEED_CHANNEL: g(
    'readOnly',
    'the feed main read and proved itself, from the hosts it is built with',
  ),
  PELLOR_BOOTSTRAP_DECISION_CHANNEL: g('mainRecords'),
  PELLOR_BOOTSTRAP_START_CHANNEL: g('mainRecords', 'snapshots of the hosts main is configured with'),
  PELLOR_BOOTSTRAP_STATUS_CHANNEL: g('readOnly'),
  PELLOR_BOOTSTRAP_CANCEL_CHANNEL: g('mainRecords'),
  PELLOR_BOOTSTRAP_SNAPSHOTS_CHANNEL: g('readOnly'),
  SET_CHAIN_STORAGE_DIRECTORY_CHANNEL: g('chosenPath'),
  GET_CHAIN_STORAGE_DIRECTORY_CHANNEL: g('readOnly'),
  VALIDATE_CHAIN_STORAGE_DIRECTORY_CHANNEL: g('readOnly'),
  PREPARE_CHAIN_STORAGE_LOCATION_CHANGE_CHANNEL: g('chosenPath'),
  MANAGE_APP_UPDATE: g('userClick', "the install runs on the user's click on the overlay's button"),
  INTROSPECT_ADDRESS_CHANNEL: g('readOnly'),
  GET_BLOCK_SYNC_PROGRESS_CHANNEL: g('mainOwn'),
  GET_HARDWARE_WALLET_TRANSPORT_CHANNEL: g('readOnly'),
  GET_EXTENDED_PUBLIC_KEY_CHANNEL: g(
    'userClick',
    "within the device confirmation's bound of the user's click that started the flow",
  ),
  GET_VORENTA_ZEL_APP_CHANNEL: g('readOnly'),
  GET_HARDWARE_WALLET_CONNECTION_CHANNEL: g('mainOwn'),
  SIGN_TRANSACTION_LEDGER_CHANNEL: g(
    'userClick',
    "one signing per confirming click, within the device confirmation's bound",
  ),
  SIGN_TRANSACTION_TREZOR_CHANNEL: g(
    'userClick',
    "one signing per confirming click, within the device confirmation's bound",
  ),
  GET_INIT_TREZOR_CONNECT_CHANNEL: g('mainRecords'),
  GET_INIT_LEDGER_CONNECT_CHANNEL: g('mainRecords'),
  DERIVE_XPUB_CHANNEL: g('readOnly'),
  RESET_ACTION_TREZOR_CHANNEL: g('mainRecords'),
  DERIVE_ADDRESS_CHANNEL: g('readOnly'),
  SHOW_ADDRESS_CHANNEL: g('readOnly', 'the device shows an address the page already has'),
  TOGGLE_RTS_FLAGS_MODE_CHANNEL: g('userClick'),
  WAIT_FOR_LEDGER_DEVICES: g('readOnly'),
  CONFIRM_DEVICE_FLOW_CHANNEL: g('userClick', 'opens the flow that key exports and one signing need'),
};

/** The raw page-to-main messages outside the channel table. */
export const RAW_MESSAGE_GUARDS: Readonly<Record<RawConstant, GuardEntry>> = {
  RESIZE_WINDOW_MESSAGE: g('mainRecords', "the window's own size, within its bounds"),
  CLOSE_WINDOW_MESSAGE: g('mainRecords'),
  LOG_RECORD_MESSAGE: g('mainRecords', 'bounded records into the log folder'),
  LOG_RECORDS_MESSAGE: g('mainRecords', 'bounded records into the log folder'),
  PAGE_REQUEST_MESSAGE: g(
    'mainRecords',
    "the relay's host rules; a backend settings change naming a pool-metadata server needs the user's click",
  ),
};

/** Test and development builds only: main installs the probe and lets its messages in only there. */
const TEST_PROBE_GUARD: GuardEntry = g('readOnly');

const byWire = new Map<string, GuardEntry>();
for (const [constant, entry] of Object.entries(CHANNEL_GUARDS))
  byWire.set(channelNames[constant as ChannelConstant], entry);
byWire.set(TEST_PROBE_CHANNEL, TEST_PROBE_GUARD);
const rawByWire = new Map<string, GuardEntry>();
for (const [constant, entry] of Object.entries(RAW_MESSAGE_GUARDS))
  rawByWire.set(rawMessages[constant as RawConstant], entry);

/** The guard of a channel by its wire name; undefined for a name that has none. */
export const guardOfChannel = (wire: string): GuardEntry | undefined => byWire.get(wire);

/** The guard of a raw message by its name; undefined for a name that has none. */
export const guardOfRawMessage = (name: string): GuardEntry | undefined => rawByWire.get(name);
