/*
 * Packs the log files the page names into one archive and answers with the archive's path. Both
 * names are checked before any packing; the files are read from one folder and the archive is
 * placed in the other.
 */
import path from 'node:path';
import { compressLogsContract } from '../../common/ipc/contracts/logs';
import { logger } from '../logging/logging';
import { assertLogFileNames, assertSupportArchiveName, compressLogs } from '../logging/supportLogs';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const compressLogsChannel = new MainIpcChannel(compressLogsContract);

/** The files come from the public log folder, whatever folder the request names. */
export const handleCompressLogsRequests = (logsFolder: string, pubLogsFolder: string): void => {
  compressLogsChannel.onRequest(async ({ logs, compressedFileName }) => {
    // These checks stand outside the try, so a refused name fails the request without a
    // COMPRESS_LOGS record.
    const name = assertSupportArchiveName(compressedFileName);
    const files = assertLogFileNames(logs?.files);
    logger.debug('COMPRESS_LOGS.START');
    try {
      const outputPath = await compressLogs({
        files,
        pubLogsFolder,
        outputFile: path.join(logsFolder, name),
      });
      logger.debug('COMPRESS_LOGS.SUCCESS', { outputPath });
      return outputPath;
    } catch (error) {
      logger.error('COMPRESS_LOGS.ERROR', { error });
      throw error;
    }
  });
};
