// What the app wrote where secrets must never land: every file of its log folder and its
// settings file, as text, for checks that no phrase word or password is among them.
import { existsSync, lstatSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const filesUnder = (entry: string): string[] => {
  if (!existsSync(entry)) return [];
  const stat = lstatSync(entry);
  if (stat.isFile()) return [entry];
  if (!stat.isDirectory()) return [];
  return readdirSync(entry).flatMap((name) => filesUnder(path.join(entry, name)));
};

/** The log folder and the settings file of a local-cluster run, as one text. */
export const logsAndSettingsText = (state: string): string =>
  [path.join(state, 'chain', 'Logs'), path.join(state, 'user-data', 'config.json')]
    .flatMap(filesUnder)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
