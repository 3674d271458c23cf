// The state snapshot and the wallet-migration report the page sends before logs are collected.
import { GENERATE_WALLET_MIGRATION_REPORT_CHANNEL, SET_STATE_SNAPSHOT_LOG_CHANNEL } from '../../common/ipc/channelNames';
import type { LogRecordFields } from '../../common/utils/logging';
import { generateWalletMigrationReport, logStateSnapshot, type StateSnapshot } from '../logging/diagnosticFiles';
import { MainIpcChannel } from './lib/MainIpcChannel';

/** The written record without the snapshot itself: the page has it already. */
export type StateSnapshotReply = Omit<LogRecordFields, 'data'>;

export const setStateSnapshotLogChannel = new MainIpcChannel<StateSnapshot, StateSnapshotReply>(SET_STATE_SNAPSHOT_LOG_CHANNEL);
export const generateWalletMigrationReportChannel = new MainIpcChannel<Record<string, unknown>, void>(GENERATE_WALLET_MIGRATION_REPORT_CHANNEL);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export const handleStateSnapshotRequests = (pubLogsFolder: string): void => {
  setStateSnapshotLogChannel.onReceive((snapshot) => {
    if (!isRecord(snapshot)) throw new Error('A state snapshot must be a record');
    return logStateSnapshot(snapshot, pubLogsFolder).then(({ data: _snapshot, ...reply }) => reply);
  });
};

export const handleWalletMigrationReportRequests = (pubLogsFolder: string): void => {
  generateWalletMigrationReportChannel.onReceive((report) => {
    if (!isRecord(report)) throw new Error('A migration report must be a record');
    return generateWalletMigrationReport(report, pubLogsFolder);
  });
};
