// Where the legacy-wallet export may read: the page names the source, but the main process reads
// only the configured default legacy folder or a path the user chose in an open dialog. Any other
// path would let a page read keystores (passphrase hashes, encrypted root keys) without a choice.
import path from 'node:path';
import type { ChosenPaths } from '../utils/chosenPaths';

export const EXPORT_SOURCE_REFUSED = 'The export source was not chosen in the open dialog';

export const isChosenExportSource = (
  requested: unknown,
  legacyStateDir: string | undefined,
  chosen: Pick<ChosenPaths, 'holds'>,
): requested is string => {
  if (typeof requested !== 'string' || !path.isAbsolute(requested)) return false;
  if (
    legacyStateDir &&
    path.isAbsolute(legacyStateDir) &&
    path.resolve(requested) === path.resolve(legacyStateDir)
  )
    return true;
  return chosen.holds(requested);
};
