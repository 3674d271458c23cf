// The record the xdg-open stand-in keeps, shared by the stand-in and the checks that read it.
import { readFile } from 'node:fs/promises';

export const OPENED_LOG_VARIABLE = 'TARNVALE_OPENED_LOG';

/** One address as one line: JSON, so an address with a line break stays one record. */
export const openedLine = (address: string): string => `${JSON.stringify(address)}\n`;

/** Every address handed to the stand-in so far, oldest first; none when nothing was opened. */
export async function readOpened(logFile: string): Promise<string[]> {
  const text = await readFile(logFile, 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((line) => line.length > 0)
    .map((line) => String(JSON.parse(line)));
}
