/*
 * Writes the rows the page sends as CSV text, either whole in one message or in parts. A whole
 * file goes to the path taken from chosen; parts go through one CsvFileParts object that lives as
 * long as the handler and so spans the messages.
 */
import { stringify } from 'csv-stringify/sync';
import { generateCsvContract } from '../../common/ipc/contracts/files';
import type { ChosenPaths } from '../utils/chosenPaths';
import { writeFileAtomically } from '../utils/atomicWrite';
import { neutraliseCsvRows } from '../utils/csvCells';
import { CsvFileParts, isCsvPart } from '../utils/csvFileParts';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const generateCsvChannel = new MainIpcChannel(generateCsvContract);

export const handleRewardsCsvRequests = (chosen: ChosenPaths): void => {
  const parts = new CsvFileParts(chosen);
  generateCsvChannel.onReceive(async ({ fileContent, filePath, part }) => {
    // Runs before the rows are looked at, so a path that take refuses costs no conversion.
    const target = part === undefined ? chosen.take(filePath) : null;
    if (!Array.isArray(fileContent)) throw new Error('The file content must be a list of rows');
    // Each row ends with its line break, so the parts' texts joined are the whole file's.
    const text = stringify(neutraliseCsvRows(fileContent));
    if (target !== null) await writeFileAtomically(target, text);
    else if (isCsvPart(part)) await parts.write(filePath, part, text);
    else throw new Error('The part must name its place');
  });
};
