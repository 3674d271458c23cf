import { stringify } from 'csv-stringify/sync';
import { generateCsvContract } from '../../common/ipc/contracts/files';
import type { ChosenPaths } from '../utils/chosenPaths';
import { writeFileAtomically } from '../utils/atomicWrite';
import { neutraliseCsvRows } from '../utils/csvCells';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const generateCsvChannel = new MainIpcChannel(generateCsvContract);

export const handleRewardsCsvRequests = (chosen: ChosenPaths): void => {
  generateCsvChannel.onReceive(async ({ fileContent, filePath }) => {
    const target = chosen.take(filePath);
    if (!Array.isArray(fileContent)) throw new Error('The file content must be a list of rows');
    await writeFileAtomically(target, stringify(neutraliseCsvRows(fileContent)));
  });
};
