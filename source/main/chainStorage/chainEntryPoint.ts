// The chain entry point as found on disk, and the link operations on it. A link is a directory
// junction on Windows and a directory symbolic link elsewhere, and always stores an absolute target.
import { mkdir, readlink, realpath, rm, symlink } from 'node:fs/promises';
import path from 'node:path';
import type { LevelLogger } from '../../common/utils/logging';
import { isPathNotFoundError, safeLstat } from './chainStoragePaths';

export interface ChainPathState {
  /**
   * Missing also covers a regular file or any other entry that is neither a link nor a directory.
   */
  type: 'missing' | 'symlink' | 'directory';
  /**
   * What the link says, made absolute; the place it names need not exist.
   */
  linkTargetPath?: string;
  /**
   * Absent when a link's target cannot be resolved. For a real directory it is the entry point
   * path as given.
   */
  resolvedPath?: string;
}

const isWindows = () => process.platform === 'win32';
/**
 * These errors from readlink are taken to mean that the directory is not a junction, so callers
 * treat it as a real directory without a warning.
 */
const junctionMiss = (error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  return isPathNotFoundError(error) || code === 'EINVAL' || code === 'UNKNOWN';
};

const captureLink = async (
  entryPoint: string,
  log: LevelLogger,
  resolveWarning: string,
): Promise<ChainPathState> => {
  let linkTargetPath: string | undefined;
  try {
    // A relative target counts from the directory of the link: for /s/chain holding ../disk/chain
    // the result is /disk/chain.
    linkTargetPath = path.resolve(path.dirname(entryPoint), await readlink(entryPoint));
  } catch (error) {
    if (!isPathNotFoundError(error)) {
      log.warn('ChainStorageManager: failed to read chain entry point target', {
        error: String(error),
        entryPoint,
      });
    }
  }
  // The two reads fail independently. With a detached disk readlink still works and realpath does
  // not, so the state keeps linkTargetPath alone, which the rollback in setDirectory can use.
  try {
    return {
      type: 'symlink',
      ...(linkTargetPath ? { linkTargetPath } : {}),
      resolvedPath: await realpath(entryPoint),
    };
  } catch (error) {
    log.warn(resolveWarning, { error: String(error), entryPoint, linkTargetPath });
    return { type: 'symlink', ...(linkTargetPath ? { linkTargetPath } : {}) };
  }
};

export const captureChainPathState = async (
  entryPoint: string,
  log: LevelLogger,
): Promise<ChainPathState> => {
  const stats = await safeLstat(entryPoint);
  if (!stats) return { type: 'missing' };
  if (stats.isSymbolicLink())
    return captureLink(entryPoint, log, 'ChainStorageManager: failed to snapshot symlink state');
  if (stats.isDirectory()) {
    // A junction may be reported as a directory, so on Windows readlink decides. Taken for a real
    // directory, it would make a custom location look like the default one.
    if (isWindows()) {
      try {
        await readlink(entryPoint);
        return captureLink(entryPoint, log, 'ChainStorageManager: failed to snapshot Windows junction state');
      } catch (error) {
        if (!junctionMiss(error)) {
          log.warn('ChainStorageManager: failed to inspect Windows junction target', {
            error: String(error),
            entryPoint,
          });
        }
      }
    }
    return { type: 'directory', resolvedPath: entryPoint };
  }
  // Whatever else is here counts as absent, which is why unlinkChainEntryPoint leaves a regular
  // file alone.
  return { type: 'missing' };
};

/** The directory the entry point leads to now; never fails. */
export const resolveManagedChainPathFromEntryPoint = async (
  entryPoint: string,
  log: LevelLogger,
): Promise<string> => {
  const absolute = path.resolve(entryPoint);
  let stats;
  try {
    stats = await safeLstat(entryPoint);
  } catch (error) {
    log.warn('ChainStorageManager: failed to inspect chain entry point', {
      error: String(error),
      entryPoint,
    });
    return absolute;
  }
  if (!stats) return absolute;
  // The extra readlink is made only for directories on Windows; elsewhere the link flag settles
  // it.
  const linkLike =
    stats.isSymbolicLink() || (isWindows() && stats.isDirectory() && (await readsAsLink(entryPoint, log)));
  if (!linkLike) return absolute;
  try {
    return await realpath(entryPoint);
  } catch (error) {
    log.warn('ChainStorageManager: failed to resolve chain entry point target', {
      error: String(error),
      entryPoint,
    });
    // A link that leads nowhere yields the entry point's own path, so callers receive an absolute
    // path in every case.
    return absolute;
  }
};

const readsAsLink = async (entryPoint: string, log: LevelLogger): Promise<boolean> => {
  try {
    await readlink(entryPoint);
    return true;
  } catch (error) {
    if (!junctionMiss(error)) {
      log.warn('ChainStorageManager: failed to inspect Windows junction target', {
        error: String(error),
        entryPoint,
      });
    }
    return false;
  }
};

/**
 * A relative target is resolved against the working directory here; stored as given, it would be
 * read relative to the directory of the link.
 */
export const createSymlink = (target: string, linkPath: string): Promise<void> =>
  symlink(path.resolve(target), linkPath, isWindows() ? 'junction' : 'dir');

/** Removes whatever is at a path; a link goes as a link and its target stays. */
export const removePath = (target: string): Promise<void> => rm(target, { recursive: true, force: true });

export const replaceCustomChainEntryPoint = async (entryPoint: string, target: string): Promise<void> => {
  // The target comes first, so a disk that cannot be written to fails while the old entry point is
  // still intact.
  await mkdir(target, { recursive: true });
  // Creating a link fails if something already exists at its path. From here until the link is
  // made there is no entry point, and a failure in that gap is what the rollback in setDirectory
  // repairs.
  await removePath(entryPoint);
  await createSymlink(target, entryPoint);
};

/** A real directory stays; anything else at the entry point becomes an empty directory. */
export const ensureDefaultChainDirectory = async (entryPoint: string): Promise<void> => {
  const stats = await safeLstat(entryPoint);
  // The stats are those of the entry itself, so a link to a directory does not pass as a directory
  // and is replaced.
  if (stats?.isDirectory()) return;
  await removePath(entryPoint);
  await mkdir(entryPoint, { recursive: true });
};
