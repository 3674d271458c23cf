// The layout check of the chain store: finish or undo an interrupted move first, then adopt a
// custom location, migrate a legacy one (node database entries directly in the chosen parent)
// into its `chain` subdirectory under a journal, or fall back to the default location.
import { mkdir, readFile, readdir, realpath, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import type { VorentaNodeState } from '../../common/types/vorenta-node.types';
import type { LevelLogger } from '../../common/utils/logging';
import { writeFileAtomicSync } from '../utils/atomicWrite';
import {
  captureChainPathState,
  createSymlink,
  ensureDefaultChainDirectory,
  removePath,
  replaceCustomChainEntryPoint,
  type ChainPathState,
} from './chainEntryPoint';
import { PARTIAL_COPY_SUFFIX, movePath, type MoveOperations } from './chainStorageMove';
import {
  CHAIN_DIRECTORY_NAME,
  isPathNotFoundError,
  isPathWithin,
  isSamePath,
  pathExists,
  pathExistsViaLstat,
  safeLstat,
  safeReadDir,
} from './chainStoragePaths';
import type { VolumeSpaceSource } from './diskSpace';

/**
 * Names are matched exactly, letter case included. Only entries on this list are moved by a
 * migration; everything else in the custom parent stays where it is and is reported as ignored.
 */
export const LEGACY_MANAGED_CHAIN_ENTRIES: readonly string[] = [
  'clean',
  'data',
  'db',
  'immutable',
  'ledger',
  'volatile',
];
export const CHAIN_STORAGE_MIGRATION_JOURNAL_FILE = 'chain-storage-migration-journal.json';

export interface ChainLayoutResult {
  managedChainPath: string;
  /**
   * True only when the entry point was a link that could not be used and the default directory
   * took its place. An entry point that was no link to begin with gives false.
   */
  isRecoveryFallback: boolean;
}

/**
 * `managed-custom-root` needs at most its link set, `legacy-custom-root` needs a migration,
 * `inconsistent` pairs an existing `chain` subdirectory with a real directory at the entry point,
 * and `broken-link` means nothing usable was found.
 */
export type ChainLayoutKind = 'managed-custom-root' | 'legacy-custom-root' | 'inconsistent' | 'broken-link';

export interface ChainLayout {
  kind: ChainLayoutKind;
  customPath: string;
  resolvedCustomPath: string;
  managedChainPath: string;
  /**
   * Where the chain data is reached today: the entry point itself when it is a real directory, the
   * resolved target when it is a link, otherwise null.
   */
  currentChainSource: string | null;
  entryPointState: ChainPathState;
  managedChainIsDirectory: boolean;
  managedLegacyEntries: string[];
  ignoredLegacyEntries: string[];
}

/**
 * A migration that succeeds goes from `start` through one `progress` per moved entry to `cutover`
 * and `completion`. `rollback` is written before any undoing begins, so a second interruption
 * leads back into the undo.
 */
export type JournalState = 'start' | 'progress' | 'cutover' | 'completion' | 'rollback';

export interface ChainStorageMigrationJournal {
  /**
   * Kept open to any string because the value comes from a parsed file. Recovery tests for
   * `completion` and `cutover` alone; whatever else it finds is rolled back.
   */
  state: JournalState | string;
  customPath: string;
  legacyRootPath: string;
  managedChainPath: string;
  /**
   * Holds entry names, not paths, in the order they were moved; the rollback walks the list
   * backwards.
   */
  movedEntries: string[];
  ignoredEntries: string[];
  /**
   * Both helper paths are the entry point's path plus a suffix, so they lie in the same directory
   * and the swap needs nothing but renames there.
   */
  backupEntryPointPath: string;
  tempEntryPointPath: string;
  createdAt: string;
  updatedAt: string;
}

/** Points of a migration a test can stop the process at; production passes none. */
export type MigrationStep =
  | 'journal-start'
  | `moved:${string}`
  | 'temporary-link'
  | 'journal-cutover'
  | 'entry-point-backed-up'
  | 'entry-point-swapped'
  | 'backup-removed'
  | 'journal-completion';

export interface LayoutContext {
  /**
   * The fixed path through which the chain is reached. It is either a real directory (default
   * storage) or a link to a custom location.
   */
  entryPoint: string;
  journalPath: string;
  log: LevelLogger;
  space: VolumeSpaceSource;
  moves?: MoveOperations;
  onMigrationStep?: (step: MigrationStep) => void;
}

/**
 * A null or undefined state passes, so callers that have no node yet can still migrate. With any
 * state other than `stopped` it throws before the caller has touched the disk.
 */
export const assertNodeStopped = (nodeState: VorentaNodeState | null | undefined, reason: string): void => {
  if (nodeState && nodeState !== 'stopped') {
    throw new Error(`Tarnvale can only ${reason} while vorenta-node is stopped.`);
  }
};

const now = () => new Date().toISOString();

/**
 * Null stands for a missing, unreadable or unparsable journal alike, and recovery then does
 * nothing. Only the case of a missing file goes unlogged.
 */
export const readMigrationJournal = async (
  context: LayoutContext,
): Promise<ChainStorageMigrationJournal | null> => {
  let text: string;
  try {
    text = await readFile(context.journalPath, 'utf8');
  } catch (error) {
    if (isPathNotFoundError(error)) return null;
    context.log.warn('ChainStorageManager: failed to read migration journal', { error: String(error) });
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON such as `5`, `null` or `[]` is not a journal. The fields of an object are not
    // checked one by one, so readers must allow for absent ones, as the rollback does with
    // `movedEntries`.
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    return value as ChainStorageMigrationJournal;
  } catch (error) {
    context.log.warn('ChainStorageManager: failed to read migration journal', {
      error: String(error),
      journalPath: context.journalPath,
    });
    return null;
  }
};

export const writeMigrationJournal = async (
  context: LayoutContext,
  journal: ChainStorageMigrationJournal,
) => {
  await mkdir(path.dirname(context.journalPath), { recursive: true });
  // Written atomically: a kill mid-write must never leave a journal that cannot be read.
  writeFileAtomicSync(context.journalPath, JSON.stringify(journal, null, 2));
};

/**
 * With `force`, a journal that is already gone is no error.
 */
const deleteJournal = (context: LayoutContext) => rm(context.journalPath, { force: true });

/**
 * Does not reject: a path that is missing, is a file or cannot be read comes back merely made
 * absolute. Links are resolved only for an existing directory, so that later comparisons with a
 * link's resolved target match.
 */
const resolveExistingDirectory = async (target: string, log: LevelLogger): Promise<string> => {
  const absolute = path.resolve(target);
  try {
    if (!(await stat(absolute)).isDirectory()) return absolute;
    return await realpath(absolute);
  } catch (error) {
    if (!isPathNotFoundError(error)) {
      log.warn('ChainStorageManager: failed to resolve existing directory', { error: String(error), target });
    }
    return absolute;
  }
};

export const listLegacyManagedEntries = async (legacyRoot: string, managedChainPath: string) => {
  const managed: string[] = [];
  const ignored: string[] = [];
  // Links are not followed here, so a root that is itself a link, like a missing one, gives two
  // empty lists.
  const root = await safeLstat(legacyRoot);
  if (!root?.isDirectory()) return { managed, ignored };
  for (const name of await readdir(legacyRoot)) {
    // The `chain` subdirectory is the destination of the move and must appear in neither list.
    if (isSamePath(path.join(legacyRoot, name), managedChainPath)) continue;
    (LEGACY_MANAGED_CHAIN_ENTRIES.includes(name) ? managed : ignored).push(name);
  }
  return { managed, ignored };
};

/**
 * Only reads the disk and classifies what it finds; acting on the result is left to
 * `adoptManagedLayout` and `migrateLegacyCustomLayout`.
 */
export const detectLayout = async (customParent: string, context: LayoutContext): Promise<ChainLayout> => {
  const resolvedCustomPath = await resolveExistingDirectory(customParent, context.log);
  const managedChainPath = path.join(resolvedCustomPath, CHAIN_DIRECTORY_NAME);
  // Uses lstat, so a link named `chain` does not count as a managed directory.
  const managedChainIsDirectory = (await safeLstat(managedChainPath))?.isDirectory() ?? false;
  const entryPointState = await captureChainPathState(context.entryPoint, context.log);
  const currentChainSource =
    entryPointState.type === 'directory'
      ? context.entryPoint
      : entryPointState.type === 'symlink'
        ? (entryPointState.resolvedPath ?? null)
        : null;
  const { managed, ignored } = await listLegacyManagedEntries(resolvedCustomPath, managedChainPath);
  let kind: ChainLayoutKind;
  // Where the entry point leads now outranks what lies in the parent. If it resolves to
  // `/mnt/big/chain`, the layout is managed even with a stray `db` in `/mnt/big`. If it resolves
  // to `/mnt/big` itself, the layout is legacy even when a `chain` subdirectory already exists.
  // Only when neither matches do the directory contents decide.
  if (currentChainSource && isSamePath(currentChainSource, managedChainPath)) kind = 'managed-custom-root';
  else if (currentChainSource && isSamePath(currentChainSource, resolvedCustomPath))
    kind = 'legacy-custom-root';
  else if (managedChainIsDirectory)
    kind = entryPointState.type === 'directory' ? 'inconsistent' : 'managed-custom-root';
  else if (managed.length > 0) kind = 'legacy-custom-root';
  else kind = 'broken-link';
  return {
    kind,
    customPath: customParent,
    resolvedCustomPath,
    managedChainPath,
    currentChainSource,
    entryPointState,
    managedChainIsDirectory,
    managedLegacyEntries: managed,
    ignoredLegacyEntries: ignored,
  };
};

export const adoptManagedLayout = async (layout: ChainLayout, context: LayoutContext): Promise<void> => {
  // Created first, so that the link set below never points at a missing directory.
  await mkdir(layout.managedChainPath, { recursive: true });
  const state = layout.entryPointState;
  // The entry point already leads to the managed directory, so replacing the link would gain
  // nothing.
  if (
    state.type === 'symlink' &&
    layout.currentChainSource &&
    isSamePath(layout.currentChainSource, layout.managedChainPath)
  ) {
    return;
  }
  // A real directory is replaced only when it is empty. Anything inside could be chain data held
  // nowhere else, so the check fails instead of discarding it.
  if (state.type === 'directory' && (await safeReadDir(context.entryPoint)).length > 0) {
    throw new Error(
      'Configured chain storage entry point is a non-empty local directory and could not be safely replaced automatically.',
    );
  }
  await replaceCustomChainEntryPoint(context.entryPoint, layout.managedChainPath);
};

/**
 * Adds up file sizes recursively. A directory contributes only its contents, a link its own size
 * and not its target's, a missing path 0. A folder with files of 300 and 200 bytes gives 500.
 */
export const getPathSizeBytes = async (target: string): Promise<number> => {
  const stats = await safeLstat(target);
  if (!stats) return 0;
  if (!stats.isDirectory()) return stats.size;
  let total = 0;
  for (const name of await readdir(target)) total += await getPathSizeBytes(path.join(target, name));
  return total;
};

/**
 * Runs before the journal is written, so a refusal here leaves nothing to undo.
 */
const checkBeforeMigration = async (legacyRoot: string, layout: ChainLayout, context: LayoutContext) => {
  const managed = await safeLstat(layout.managedChainPath);
  if (managed && !managed.isDirectory()) {
    throw new Error(
      'Tarnvale cannot migrate chain storage because the managed chain subdirectory already exists as a file.',
    );
  }
  if (!(await safeLstat(legacyRoot))?.isDirectory())
    throw new Error('Configured custom chain storage parent is unavailable.');
  let size = 0;
  for (const name of layout.managedLegacyEntries) size += await getPathSizeBytes(path.join(legacyRoot, name));
  const { free } = await context.space(legacyRoot);
  // The free-space test applies only to a destination outside the legacy root. Moves that stay
  // inside it, as from `/mnt/big/db` to `/mnt/big/chain/db`, are not held to it.
  if (size > 0 && free < size && !isPathWithin(layout.managedChainPath, legacyRoot)) {
    throw new Error(
      'Tarnvale cannot migrate chain storage because the destination does not have enough free space.',
    );
  }
};

/**
 * Undoes a migration in reverse: first the entry point, then the entries, then the emptied
 * directory. Each step looks at what exists before acting, so it copes with a migration stopped at
 * different points and with a rollback that was itself cut short.
 */
export const rollbackMigrationJournal = async (
  journal: ChainStorageMigrationJournal,
  context: LayoutContext,
) => {
  try {
    // The lstat form also sees a link whose target is gone; a check that follows links would leave
    // such a link behind.
    if (await pathExistsViaLstat(journal.tempEntryPointPath)) await removePath(journal.tempEntryPointPath);
    // A backup exists only once the old entry point was renamed away. Whatever holds the name now
    // is the new link or nothing, so it is cleared and the old one put back.
    if (await pathExistsViaLstat(journal.backupEntryPointPath)) {
      await removePath(context.entryPoint);
      await rename(journal.backupEntryPointPath, context.entryPoint);
    }
    for (const name of [...(journal.movedEntries ?? [])].reverse()) {
      const moved = path.join(journal.managedChainPath, name);
      // Entries that an earlier, interrupted rollback already returned are no longer here and are
      // skipped.
      if (await pathExists(moved))
        await movePath(moved, path.join(journal.legacyRootPath, name), context.moves);
    }
    // A copy cut short by a kill is only a leftover: its source was never removed.
    for (const name of await safeReadDir(journal.managedChainPath)) {
      if (name.endsWith(PARTIAL_COPY_SUFFIX)) await removePath(path.join(journal.managedChainPath, name));
    }
    // Removed only when empty, so files that were in the subdirectory before the migration survive
    // the rollback.
    if (
      (await pathExists(journal.managedChainPath)) &&
      (await safeReadDir(journal.managedChainPath)).length === 0
    ) {
      await rm(journal.managedChainPath, { recursive: true, force: true });
    }
  } finally {
    await deleteJournal(context);
  }
};

/**
 * Moves the listed entries into `chain`, journaling after each one, then swaps the entry point for
 * a link to it. From the first move on, a failure is rolled back and thrown again, so a normal
 * return means the new layout is in place.
 */
export const migrateLegacyCustomLayout = async (
  layout: ChainLayout,
  context: LayoutContext,
): Promise<void> => {
  const step = (name: MigrationStep) => context.onMigrationStep?.(name);
  const legacyRoot = layout.resolvedCustomPath || path.resolve(layout.customPath);
  await checkBeforeMigration(legacyRoot, layout, context);
  const createdAt = now();
  const journal: ChainStorageMigrationJournal = {
    state: 'start',
    customPath: layout.customPath || legacyRoot,
    legacyRootPath: legacyRoot,
    managedChainPath: layout.managedChainPath,
    movedEntries: [],
    ignoredEntries: [...layout.ignoredLegacyEntries],
    backupEntryPointPath: `${context.entryPoint}.legacy-backup`,
    tempEntryPointPath: `${context.entryPoint}.managed-next`,
    createdAt,
    updatedAt: createdAt,
  };
  await writeMigrationJournal(context, journal);
  step('journal-start');
  // Updates the one shared journal object and writes it out whole, so each write also carries the
  // entries moved so far.
  const write = async (state: JournalState) => {
    journal.state = state;
    journal.updatedAt = now();
    await writeMigrationJournal(context, journal);
  };
  try {
    await mkdir(layout.managedChainPath, { recursive: true });
    for (const name of layout.managedLegacyEntries) {
      await movePath(path.join(legacyRoot, name), path.join(layout.managedChainPath, name), context.moves);
      // Added only after `movePath` returned, so the rollback does not try to return an entry
      // whose move failed.
      journal.movedEntries.push(name);
      await write('progress');
      step(`moved:${name}`);
    }
    // Leftovers under either helper name would stand in the way of the new link and of the backup
    // rename below.
    await removePath(journal.tempEntryPointPath);
    await removePath(journal.backupEntryPointPath);
    // The new link is prepared beside the entry point while the old one is still in place, which
    // reduces the switch to two renames.
    await createSymlink(layout.managedChainPath, journal.tempEntryPointPath);
    step('temporary-link');
    // Must be on disk before the first rename. From here on, recovery decides by looking at the
    // entry point: if it already leads to the managed directory the migration is finished,
    // otherwise it is undone.
    await write('cutover');
    step('journal-cutover');
    // Moving the old entry point aside frees its name for the link and keeps it available for a
    // rollback. A dangling link counts as existing and is backed up too.
    if (await pathExistsViaLstat(context.entryPoint)) {
      await rename(context.entryPoint, journal.backupEntryPointPath);
      step('entry-point-backed-up');
    }
    await rename(journal.tempEntryPointPath, context.entryPoint);
    step('entry-point-swapped');
    if (await pathExistsViaLstat(journal.backupEntryPointPath))
      await removePath(journal.backupEntryPointPath);
    step('backup-removed');
    // Written after the backup is gone, so recovery that finds this state has only the journal
    // left to delete.
    await write('completion');
    step('journal-completion');
    await deleteJournal(context);
  } catch (error) {
    context.log.warn('ChainStorageManager: legacy migration failed, rolling back', {
      error: String(error),
      customPath: layout.customPath,
    });
    // Recorded first, so that a kill during the undo makes the next run roll back again.
    await write('rollback');
    await rollbackMigrationJournal(journal, context);
    // Thrown again so that the layout check fails and does not hand out a managed path that was
    // just undone.
    throw error;
  }
  if (layout.ignoredLegacyEntries.length > 0) {
    context.log.warn(
      'ChainStorageManager: left non-managed entries in custom chain parent during migration',
      {
        customPath: layout.customPath,
        ignoredEntries: layout.ignoredLegacyEntries,
      },
    );
  }
};

/**
 * Finishes or undoes whatever the journal describes. Finishing needs no stopped node, because only
 * helper paths and the journal are removed; undoing moves chain data and therefore does.
 */
export const recoverInterruptedMigration = async (
  nodeState: VorentaNodeState | null | undefined,
  context: LayoutContext,
): Promise<void> => {
  const journal = await readMigrationJournal(context);
  if (!journal) return;
  if (journal.state === 'completion') {
    await deleteJournal(context);
    return;
  }
  if (journal.state === 'cutover') {
    const state = await captureChainPathState(context.entryPoint, context.log);
    // The second rename had happened: the entry point is already the new link, and only the
    // clean-up was missing. A kill between the two renames leaves no entry point, fails this test
    // and falls through to the rollback.
    if (
      state.type === 'symlink' &&
      state.resolvedPath &&
      isSamePath(state.resolvedPath, journal.managedChainPath)
    ) {
      await removePath(journal.backupEntryPointPath);
      await removePath(journal.tempEntryPointPath);
      await deleteJournal(context);
      return;
    }
  }
  // Throws with the journal untouched, so the recovery can be tried again once the node has
  // stopped.
  assertNodeStopped(nodeState, 'recover interrupted chain storage migration');
  const restored = { ...journal, state: 'rollback', updatedAt: now() };
  await writeMigrationJournal(context, restored);
  await rollbackMigrationJournal(restored, context);
};

export const runLayoutCheck = async (
  nodeState: VorentaNodeState | null | undefined,
  context: LayoutContext,
): Promise<ChainLayoutResult> => {
  // Has to come first: the entry point read below may be absent or half switched until an
  // interrupted migration is settled.
  await recoverInterruptedMigration(nodeState, context);
  const entryPoint = context.entryPoint;
  const state = await captureChainPathState(entryPoint, context.log);
  // Anything but a link means default storage: the directory is ensured, and the entry point
  // itself is the chain path.
  if (state.type !== 'symlink') {
    await ensureDefaultChainDirectory(entryPoint);
    return { managedChainPath: entryPoint, isRecoveryFallback: false };
  }
  const target = state.resolvedPath ?? state.linkTargetPath;
  if (!target) {
    await ensureDefaultChainDirectory(entryPoint);
    context.log.warn(
      'ChainStorageManager: recovered missing custom chain target by falling back to default storage',
      {
        entryPoint,
      },
    );
    return { managedChainPath: entryPoint, isRecoveryFallback: true };
  }
  // The layout is judged from the target's parent. A link to `/mnt/big/chain` gives the parent
  // `/mnt/big`, whose managed path is `/mnt/big/chain` again, so the layout is managed and the
  // link stays as it is.
  const layout = await detectLayout(path.dirname(target), context);
  switch (layout.kind) {
    case 'managed-custom-root':
    // Shares the adoption path because `adoptManagedLayout` itself refuses a non-empty local
    // directory.
    case 'inconsistent':
      await adoptManagedLayout(layout, context);
      return { managedChainPath: layout.managedChainPath, isRecoveryFallback: false };
    case 'legacy-custom-root':
      assertNodeStopped(nodeState, 'migrate legacy chain storage layout');
      await migrateLegacyCustomLayout(layout, context);
      return { managedChainPath: layout.managedChainPath, isRecoveryFallback: false };
    // Only `broken-link` arrives here. Start-up goes on with default storage, and the flag lets
    // the caller tell this from a chosen default.
    default:
      await ensureDefaultChainDirectory(entryPoint);
      context.log.warn(
        'ChainStorageManager: fell back to default storage after unrecoverable custom chain target failure',
        {
          entryPoint,
          customPath: layout.customPath,
          managedChainPath: layout.managedChainPath,
        },
      );
      return { managedChainPath: entryPoint, isRecoveryFallback: true };
  }
};
