// Support logs and the diagnostic records the page hands in before logs are collected.
import type { LogRecordFields } from '../../utils/logging';
import {
  COMPRESS_LOGS_CHANNEL,
  DOWNLOAD_LOGS_CHANNEL,
  GENERATE_WALLET_MIGRATION_REPORT_CHANNEL,
  GET_LOGS_CHANNEL,
  SET_STATE_SNAPSHOT_LOG_CHANNEL,
} from '../channelNames';
import { channelContract } from '../lib/contract';

export interface LogList {
  path: string;
  files: string[];
}

export interface CompressLogsRequest {
  logs: Partial<LogList>;
  compressedFileName: string;
}

export interface DownloadLogsRequest {
  compressedLogsFilePath: string;
  destinationPath: string;
}

export interface StateSnapshot {
  currentTime?: string;
  vorentaNetwork?: string;
  platform?: string;
  platformVersion?: string;
  tarnvaleVersion?: string;
  coreInfo?: Record<string, unknown>;
  systemInfo?: Record<string, unknown>;
  [key: string]: unknown;
}

export const getLogsContract = channelContract<void, LogList>(GET_LOGS_CHANNEL);
/** Answers with the archive's path. */
export const compressLogsContract = channelContract<CompressLogsRequest, string>(COMPRESS_LOGS_CHANNEL);
export const downloadLogsContract = channelContract<DownloadLogsRequest, void>(DOWNLOAD_LOGS_CHANNEL);
/** The written record without the snapshot itself: the page has it already. */
export type StateSnapshotReply = Omit<LogRecordFields, 'data'>;

export const setStateSnapshotLogContract = channelContract<StateSnapshot, StateSnapshotReply>(
  SET_STATE_SNAPSHOT_LOG_CHANNEL,
);
export const generateWalletMigrationReportContract = channelContract<Record<string, unknown>, void>(
  GENERATE_WALLET_MIGRATION_REPORT_CHANNEL,
);
