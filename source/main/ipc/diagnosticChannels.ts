// The state snapshot and the wallet-migration report the page sends before logs are collected.
import {
  generateWalletMigrationReportContract,
  setStateSnapshotLogContract,
} from '../../common/ipc/contracts/logs';
import { generateWalletMigrationReport, logStateSnapshot } from '../logging/diagnosticFiles';
import { MainIpcChannel } from './lib/MainIpcChannel';

export type { StateSnapshotReply } from '../../common/ipc/contracts/logs';

export const setStateSnapshotLogChannel = new MainIpcChannel(setStateSnapshotLogContract);
export const generateWalletMigrationReportChannel = new MainIpcChannel(generateWalletMigrationReportContract);

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const handleStateSnapshotRequests = (pubLogsFolder: string): void => {
  setStateSnapshotLogChannel.onReceive((snapshot) => {
    // The contract's types are gone at run time, so the payload is checked here: null, a list or a
    // text fails before anything is written.
    if (!isRecord(snapshot)) throw new Error('A state snapshot must be a record');
    // The written record holds the snapshot under data. That key is split off, so the page gets
    // the record's other fields and not its own snapshot back.
    return logStateSnapshot(snapshot, pubLogsFolder).then(({ data: _snapshot, ...reply }) => reply);
  });
};

export const handleWalletMigrationReportRequests = (pubLogsFolder: string): void => {
  generateWalletMigrationReportChannel.onReceive((report) => {
    // The same check as for the snapshot, made before the report reaches the log folder.
    if (!isRecord(report)) throw new Error('A migration report must be a record');
    return generateWalletMigrationReport(report, pubLogsFolder);
  });
};
