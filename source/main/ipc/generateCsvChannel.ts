import { stringify } from 'csv-stringify/sync';
import { GENERATE_CSV_CHANNEL } from '../../common/ipc/channelNames';
import type { ChosenPaths } from '../utils/chosenPaths';
import { writeFileAtomically } from '../utils/atomicWrite';
import { MainIpcChannel } from './lib/MainIpcChannel';

export type CsvCell = string | number | boolean | null;

export const generateCsvChannel = new MainIpcChannel<{ fileContent: CsvCell[][]; filePath: string }, void>(GENERATE_CSV_CHANNEL);

export const handleRewardsCsvRequests = (chosen: ChosenPaths): void => {
  generateCsvChannel.onReceive(async ({ fileContent, filePath }) => {
    const target = chosen.take(filePath);
    if (!Array.isArray(fileContent)) throw new Error('The file content must be a list of rows');
    await writeFileAtomically(target, stringify(fileContent));
  });
};
