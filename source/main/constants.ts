// Main-process constants that do not depend on the launcher configuration. "Test" is the
// build environment `isTest`.
import { BUILD_CONSTANTS } from '../common/config/buildConstants';
import { environment } from './environment';

/**
 * Read once as the module loads, so the durations chosen by it below stay the same for the life of
 * the process.
 */
const isTest = environment.isTest;
/**
 * In milliseconds: 60 * 1000 is 60,000, so 5 * MINUTE below is 300,000.
 */
const MINUTE = 60 * 1000;

export const DEFAULT_WINDOW_WIDTH = 1150;
export const DEFAULT_WINDOW_HEIGHT = 870;
export const MIN_WINDOW_CONTENT_WIDTH = 905;
export const MIN_WINDOW_CONTENT_HEIGHT = 564;

/**
 * Complete file names; `as const` keeps them as literal types. Names that end in 14 digits are
 * covered by the patterns below instead.
 */
export const ALLOWED_LOGS = [
  'Tarnvale.json',
  'System-info.json',
  'Tarnvale-versions.json',
  'State-snapshot.json',
  'Wallet-migration-report.json',
  'vorenta-wallet.log',
  'node.log',
] as const;
/**
 * Only the end is anchored, so a full path matches as well as a bare name. Plain "node.log" does
 * not match, because the hyphen and exactly 14 closing digits are required.
 */
export const ALLOWED_NODE_LOGS = /node\.log-\d{14}$/;
export const ALLOWED_WALLET_LOGS = /vorenta-wallet\.log-\d{14}$/;
export const ALLOWED_LAUNCHER_LOGS = /launcher-\d{14}$/;
export const MAX_NODE_LOGS_ALLOWED = 3;
export const MAX_WALLET_LOGS_ALLOWED = 3;
export const MAX_LAUNCHER_LOGS_ALLOWED = 3;

export const NODE_STARTUP_TIMEOUT = 5000;
export const NODE_STARTUP_MAX_RETRIES = 5;
export const NODE_SHUTDOWN_TIMEOUT = isTest ? 5000 : 5 * MINUTE;
export const NODE_KILL_TIMEOUT = isTest ? 5000 : 5 * MINUTE;
export const NODE_UPDATE_TIMEOUT = isTest ? 10000 : 5 * MINUTE;

// The factor is 1,073,741,274, not 1,073,741,824: 2,200 bytes under 4 GiB.
export const DISK_SPACE_REQUIRED = 4 * 1073741274;
export const DISK_SPACE_REQUIRED_MARGIN_PERCENTAGE = 10;
export const DISK_SPACE_RECOMMENDED_PERCENTAGE = 15;
export const DISK_SPACE_CHECK_LONG_INTERVAL = 10 * MINUTE;
export const DISK_SPACE_CHECK_MEDIUM_INTERVAL = MINUTE;
export const DISK_SPACE_CHECK_SHORT_INTERVAL = isTest ? 2000 : 10000;
export const DISK_SPACE_CHECK_DONT_BOTHER_ME_INTERVAL = Number.MAX_SAFE_INTEGER;
export const DISK_SPACE_CHECK_TIMEOUT = 9000;

export const FALLBACK_TOKEN_METADATA_SERVER_URL = BUILD_CONSTANTS.tokenMetadataRegistryUrl;
// The IPv4 loopback, not "localhost", which resolves to the IPv6 loopback first.
export const MOCK_TOKEN_METADATA_SERVER_URL = 'http://127.0.0.1';
/**
 * An unset variable gives Number(undefined), which is NaN, and `|| 0` turns that into 0, as it
 * does for text that is not a number; "8090" gives 8090.
 */
export const MOCK_TOKEN_METADATA_SERVER_PORT = Number(process.env.MOCK_TOKEN_METADATA_SERVER_PORT) || 0;

export const RTS_FLAGS: readonly string[] = ['-c'];
