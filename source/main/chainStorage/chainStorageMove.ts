// Moving one entry of the chain store. A rename when source and target share a file system;
// across file systems a copy into a temporary name beside the target, checked file by file
// against the source, then renamed into place, and only then is the source removed. A kill at
// any moment therefore leaves the whole source in place.
import { cp, lstat, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';

export const PARTIAL_COPY_SUFFIX = '.partial-copy';

export interface MoveOperations {
  rename(source: string, target: string): Promise<void>;
}

const platformMoves: MoveOperations = { rename };

interface TreeEntry {
  kind: 'file' | 'directory' | 'link' | 'other';
  size: number;
}

const describeTree = async (root: string): Promise<Map<string, TreeEntry>> => {
  const found = new Map<string, TreeEntry>();
  const visit = async (relative: string): Promise<void> => {
    const full = path.join(root, relative);
    const stats = await lstat(full);
    const kind = stats.isSymbolicLink()
      ? 'link'
      : stats.isDirectory()
        ? 'directory'
        : stats.isFile()
          ? 'file'
          : 'other';
    found.set(relative, { kind, size: kind === 'file' ? stats.size : 0 });
    if (kind === 'directory') for (const name of await readdir(full)) await visit(path.join(relative, name));
  };
  await visit('');
  return found;
};

const assertSameTree = async (source: string, copy: string): Promise<void> => {
  const [expected, actual] = await Promise.all([describeTree(source), describeTree(copy)]);
  const mismatch =
    expected.size !== actual.size ||
    [...expected].some(([name, entry]) => {
      const other = actual.get(name);
      return !other || other.kind !== entry.kind || other.size !== entry.size;
    });
  if (mismatch) throw new Error(`Copy of ${source} does not match its source; the source was kept.`);
};

export const movePath = async (
  source: string,
  target: string,
  moves: MoveOperations = platformMoves,
): Promise<void> => {
  try {
    await moves.rename(source, target);
    return;
  } catch (error) {
    if (
      (error as NodeJS.ErrnoException).code === 'ENOTEMPTY' ||
      (error as NodeJS.ErrnoException).code === 'EEXIST'
    ) {
      // A directory at the target is replaced, as a rename over a file would be.
      await rm(target, { recursive: true, force: true });
      return movePath(source, target, moves);
    }
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
  }
  const partial = `${target}${PARTIAL_COPY_SUFFIX}`;
  await rm(partial, { recursive: true, force: true });
  await cp(source, partial, {
    recursive: true,
    force: true,
    verbatimSymlinks: true,
    preserveTimestamps: true,
  });
  await assertSameTree(source, partial);
  await rm(target, { recursive: true, force: true });
  await rename(partial, target);
  await rm(source, { recursive: true, force: true });
};
