// Path rules of the chain store: comparisons after making paths absolute and normalised
// (letter case ignored on Windows only), and file-system reads where "not found" is an answer.
import type { Stats } from 'node:fs';
import { lstat, readdir, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

export const CHAIN_DIRECTORY_NAME = 'chain';

const isWindows = () => process.platform === 'win32';
const comparable = (value: string) => {
  const normal = path.resolve(value);
  return isWindows() ? normal.toLowerCase() : normal;
};

export const isSamePath = (left: string, right: string): boolean => comparable(left) === comparable(right);

/**
 * A path counts as lying under itself. The separator is added before comparing so that
 * `/data/chain2` is not taken for a child of `/data/chain`; a root such as `/` already ends in
 * one.
 */
export const isSubPath = (child: string, parent: string): boolean => {
  const c = comparable(child);
  const p = comparable(parent);
  return c === p || c.startsWith(p.endsWith(path.sep) ? p : p + path.sep);
};

export const isPathWithin = (target: string, parent: string): boolean => {
  const relative = path.relative(path.resolve(parent), path.resolve(target));
  // An empty result means the same path, a leading `..` means outside, and an absolute result
  // occurs on Windows when the drives differ. `/mnt/big/chain` against `/mnt/big` gives `chain`,
  // hence true.
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

export const getManagedChainPath = (customParent: string | null, entryPoint: string): string =>
  customParent ? path.join(path.resolve(customParent), CHAIN_DIRECTORY_NAME) : entryPoint;

export const isPathNotFoundError = (error: unknown): boolean => {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  // ENOTDIR arises when a parent component of the path is a file, so the target cannot exist
  // either.
  return code === 'ENOENT' || code === 'ENOTDIR';
};

export const safeReadDir = async (folder: string): Promise<string[]> => {
  try {
    return await readdir(folder);
  } catch (error) {
    // Other failures, such as denied access, are thrown so that an unreadable folder is not
    // mistaken for an empty one.
    if (isPathNotFoundError(error)) return [];
    throw error;
  }
};

/**
 * Describes a link itself, where `safeStat` describes what the link leads to.
 */
export const safeLstat = async (target: string): Promise<Stats | null> => {
  try {
    return await lstat(target);
  } catch (error) {
    if (isPathNotFoundError(error)) return null;
    throw error;
  }
};

export const safeStat = async (target: string): Promise<Stats | null> => {
  try {
    return await stat(target);
  } catch (error) {
    if (isPathNotFoundError(error)) return null;
    throw error;
  }
};

export const pathExistsViaLstat = async (target: string): Promise<boolean> =>
  (await safeLstat(target)) !== null;

/** Exists with links followed, so a dangling link does not count. */
export const pathExists = async (target: string): Promise<boolean> => (await safeStat(target)) !== null;

export const resolveRealPathOrInput = async (target: string): Promise<string> => {
  try {
    return await realpath(target);
  } catch (error) {
    // A path that does not exist is only made absolute; links in its existing part stay
    // unresolved.
    if (isPathNotFoundError(error)) return path.resolve(target);
    throw error;
  }
};
