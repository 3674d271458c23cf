// The four small JSON files support staff read beside the logs, in the public log folder. Each
// is written whole, compact, without a line end.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { constructMessageBody, type LogRecordFields } from '../../common/utils/logging';
import { writeFileAtomically } from '../utils/atomicWrite';
import { boundedJson } from '../utils/jsonBounds';
import type { StateSnapshot } from '../../common/ipc/contracts/logs';

export const USED_VERSIONS_FILE = 'Tarnvale-versions.json';
export const SYSTEM_INFO_FILE = 'System-info.json';
export const STATE_SNAPSHOT_FILE = 'State-snapshot.json';
export const WALLET_MIGRATION_REPORT_FILE = 'Wallet-migration-report.json';

interface UsedVersions {
  versions?: Array<{ version: string; date: string }>;
}

/** Adds this version's first start; never fails, and leaves an unreadable file alone. */
export const logUsedVersion = async (
  version: string,
  file: string,
  now: () => Date = () => new Date(),
): Promise<void> => {
  try {
    let content: UsedVersions;
    try {
      content = JSON.parse(await readFile(file, 'utf8')) as UsedVersions;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') return;
      content = { versions: [] };
    }
    const versions = content?.versions;
    if (Array.isArray(versions) && !versions.some((entry) => entry?.version === version)) {
      versions.push({ version, date: now().toISOString() });
    }
    await writeFileAtomically(file, JSON.stringify(content));
  } catch {
    // The history is a help for support, never a reason to stop.
  }
};

export interface SystemInfoData {
  vorentaNodeVersion: string;
  vorentaWalletVersion: string;
  cpu: unknown;
  tarnvaleVersion: string;
  isBlankScreenFixActive: boolean;
  network: string;
  osName: string;
  platformVersion: string;
  ram: string;
  startTime: string;
}

export const logSystemInfo = async (
  data: SystemInfoData,
  pubLogsFolder: string,
): Promise<LogRecordFields> => {
  const record = constructMessageBody({
    at: data.startTime,
    env: `${data.network}:${data.osName}:${data.platformVersion}`,
    ns: ['tarnvale', `v${data.tarnvaleVersion}`, `*${data.network}*`],
    sev: 'info',
    pid: '',
    thread: '',
    msg: 'Updating System-info.json file',
    data,
  });
  await writeFileAtomically(path.join(pubLogsFolder, SYSTEM_INFO_FILE), JSON.stringify(record));
  return record;
};

export type { StateSnapshot };

/** A snapshot is a few kilobytes of status; a far larger one would also swell every support archive. */
export const STATE_SNAPSHOT_BOUNDS = { maxDepth: 16, maxBytes: 1024 * 1024 } as const;

/** The written record; refuses a snapshot past its bounds before anything is written. */
export const logStateSnapshot = async (
  snapshot: StateSnapshot,
  pubLogsFolder: string,
): Promise<LogRecordFields> => {
  boundedJson(snapshot, STATE_SNAPSHOT_BOUNDS, 'The state snapshot');
  const platform = snapshot.platform ?? snapshot.systemInfo?.platform;
  const platformVersion = snapshot.platformVersion ?? snapshot.systemInfo?.platformVersion;
  const version = snapshot.tarnvaleVersion ?? snapshot.coreInfo?.tarnvaleVersion;
  const network = snapshot.vorentaNetwork ?? snapshot.coreInfo?.vorentaNetwork;
  const record = constructMessageBody({
    at: snapshot.currentTime,
    env: `${String(network)}:${String(platform)}:${String(platformVersion)}`,
    ns: ['tarnvale', `v${String(version)}`, `*${String(network)}*`],
    sev: 'info',
    pid: '',
    thread: '',
    msg: 'Updating State-snapshot.json file',
    data: snapshot,
  });
  await writeFileAtomically(path.join(pubLogsFolder, STATE_SNAPSHOT_FILE), JSON.stringify(record));
  return record;
};

/** A report counts the wallets of one import: a few kilobytes; the public log folder is no store. */
export const MIGRATION_REPORT_BOUNDS = { maxDepth: 16, maxBytes: 256 * 1024 } as const;

export const generateWalletMigrationReport = async (
  report: Record<string, unknown>,
  pubLogsFolder: string,
  now: () => Date = () => new Date(),
): Promise<void> => {
  boundedJson(report, MIGRATION_REPORT_BOUNDS, 'The wallet migration report');
  await writeFileAtomically(
    path.join(pubLogsFolder, WALLET_MIGRATION_REPORT_FILE),
    JSON.stringify({ ...report, generatedAt: now().toISOString() }),
  );
};
