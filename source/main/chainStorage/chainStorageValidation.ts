// Whether a directory the user chose can become the parent of the chain store, with the reason
// codes the location picker shows, and the default storage facts of the state directory.
import { constants as fsConstants } from 'node:fs';
import { access, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import {
  DEFAULT_CHAIN_STORAGE_VALIDATION,
  type ChainStorageValidation,
  type ChainStorageValidationReason,
  type ChainSubdirectoryStatus,
} from '../../common/types/chain-storage.types';
import type { LevelLogger } from '../../common/utils/logging';
import {
  CHAIN_DIRECTORY_NAME,
  isSamePath,
  isSubPath,
  pathExists,
  resolveRealPathOrInput,
  safeLstat,
  safeReadDir,
} from './chainStoragePaths';
import type { VolumeSpaceSource } from './diskSpace';

export type { ChainStorageValidation, ChainStorageValidationReason, ChainSubdirectoryStatus };

export interface DefaultStorageConfig {
  defaultPath: string;
  availableSpaceBytes: number;
  requiredSpaceBytes: number;
}

/**
 * The reason path-is-file is left out because its text names the chosen path and comes from
 * pathIsFileMessage. The Record type makes a new reason without a text here a compile error.
 */
export const VALIDATION_MESSAGES: Readonly<
  Record<Exclude<ChainStorageValidationReason, 'path-is-file'>, string>
> = {
  'path-not-found': 'Selected directory does not exist.',
  'not-writable': 'Selected path must be a directory.',
  'is-managed-child': 'Selected directory is inside the current chain storage location.',
  'inside-state-dir': 'Selected directory cannot be inside Tarnvale state dir.',
  'insufficient-space': 'Selected directory does not have enough free space.',
  unknown: 'Unable to validate selected directory.',
};
export const EXISTING_DATA_MESSAGE =
  'Existing blockchain data must be cleared before switching storage locations.';
export const pathIsFileMessage = (selected: string) =>
  `Tarnvale cannot use this location because ${path.join(selected, CHAIN_DIRECTORY_NAME)} already exists as a file.`;

/**
 * The spread of extra stands between path and reason, so a caller can add measured facts or a
 * resolved path but cannot override the reason or its message.
 */
const invalid = (
  reason: Exclude<ChainStorageValidationReason, 'path-is-file'>,
  input: string,
  extra: Partial<ChainStorageValidation> = {},
): ChainStorageValidation => ({
  isValid: false,
  path: input,
  ...extra,
  reason,
  message: VALIDATION_MESSAGES[reason],
});

export const resolveStateDirectoryPath = (stateDir: string) => resolveRealPathOrInput(stateDir);

export const getDefaultStorageConfig = async (
  stateDir: string,
  requiredSpace: number,
  space: VolumeSpaceSource,
): Promise<DefaultStorageConfig> => {
  const resolved = await resolveStateDirectoryPath(stateDir);
  // A state directory that does not exist yet is measured at its parent: a missing /data/state is
  // judged by /data. path.resolve comes first so that a relative name also gets a full parent
  // path.
  const measured = (await pathExists(stateDir)) ? stateDir : path.dirname(path.resolve(stateDir));
  const { free } = await space(measured);
  return {
    defaultPath: path.join(resolved, CHAIN_DIRECTORY_NAME),
    availableSpaceBytes: free,
    requiredSpaceBytes: requiredSpace,
  };
};

export interface ValidationContext {
  stateDir: string;
  /**
   * A callback, so the default facts are gathered only when the answer turns out to be the default
   * location.
   */
  getDefaultConfig: () => Promise<DefaultStorageConfig>;
  requiredSpace: number;
  space: VolumeSpaceSource;
  log: LevelLogger;
}

export const validateChainStorageDirectory = async (
  targetDir: unknown,
  context: ValidationContext,
): Promise<ChainStorageValidation> => {
  // Blank text and non-strings mean the default location; the spread hands out a copy, so a caller
  // that changes it leaves the shared constant alone.
  if (typeof targetDir !== 'string' || targetDir.trim() === '')
    return { ...DEFAULT_CHAIN_STORAGE_VALIDATION };
  const input = targetDir.trim();
  const entryPoint = path.join(context.stateDir, CHAIN_DIRECTORY_NAME);
  const defaultAnswer = async (): Promise<ChainStorageValidation> => {
    const facts = await context.getDefaultConfig();
    return {
      isValid: true,
      path: null,
      resolvedPath: facts.defaultPath,
      availableSpaceBytes: facts.availableSpaceBytes,
      requiredSpaceBytes: facts.requiredSpaceBytes,
    };
  };
  try {
    // Compared before the existence check, so the entry point counts as the default even when
    // nothing is there yet. The await keeps a rejected defaultAnswer inside this try, where it
    // becomes an 'unknown' verdict.
    if (isSamePath(input, entryPoint)) return await defaultAnswer();
    if (!(await pathExists(input))) return invalid('path-not-found', input);
    const real = await realpath(input);
    if (!(await stat(real)).isDirectory()) return invalid('not-writable', input, { resolvedPath: real });
    const activeChainPath = await resolveRealPathOrInput(entryPoint);
    // The entry point may be a link; choosing the folder it leads to is the same as choosing the
    // default.
    if (real === activeChainPath || isSamePath(real, entryPoint)) return await defaultAnswer();
    // A folder whose resolved name is the chain name stands for its parent: /disk/chain is judged
    // and answered as /disk. Any other folder is answered as typed, while the checks use its
    // resolved path.
    const directSelection = path.basename(real) === CHAIN_DIRECTORY_NAME;
    const candidateParent = directSelection ? path.dirname(real) : real;
    const answerPath = directSelection ? candidateParent : input;
    const stateReal = await resolveStateDirectoryPath(context.stateDir);
    // Tested before the state directory, because a chain kept inside the state directory satisfies
    // both tests and the narrower reason has to win.
    if (isSubPath(candidateParent, activeChainPath) && candidateParent !== activeChainPath) {
      return invalid('is-managed-child', answerPath, { resolvedPath: candidateParent });
    }
    if (isSubPath(candidateParent, stateReal)) {
      return invalid('inside-state-dir', answerPath, { resolvedPath: candidateParent });
    }
    // access throws without write permission, and that leaves through the catch as 'unknown'.
    await access(candidateParent, fsConstants.W_OK);
    let chainStatus: ChainSubdirectoryStatus | undefined;
    const chainPath = directSelection ? real : path.join(candidateParent, CHAIN_DIRECTORY_NAME);
    if (directSelection) {
      chainStatus = (await safeReadDir(chainPath)).length > 0 ? 'existing-directory' : undefined;
    } else if (!(await pathExists(chainPath))) {
      // An entry that pathExists misses but lstat finds, such as a link to nowhere, still occupies
      // the name, so the folder could not be created.
      chainStatus = (await safeLstat(chainPath)) ? 'path-is-file' : 'will-create';
    } else {
      const found = await safeLstat(chainPath);
      if (found?.isDirectory())
        chainStatus = (await safeReadDir(chainPath)).length > 0 ? 'existing-directory' : undefined;
      else chainStatus = 'path-is-file';
    }
    if (chainStatus === 'path-is-file') {
      return {
        isValid: false,
        path: answerPath,
        resolvedPath: candidateParent,
        requiredSpaceBytes: context.requiredSpace,
        chainSubdirectoryStatus: 'path-is-file',
        reason: 'path-is-file',
        message: pathIsFileMessage(answerPath),
      };
    }
    const { free } = await context.space(candidateParent);
    const facts = {
      resolvedPath: candidateParent,
      availableSpaceBytes: free,
      requiredSpaceBytes: context.requiredSpace,
      ...(chainStatus ? { chainSubdirectoryStatus: chainStatus } : {}),
    };
    // Having exactly the required bytes passes; the facts go along with the refusal so that the
    // shortfall can be shown.
    if (free < context.requiredSpace) return invalid('insufficient-space', answerPath, facts);
    return { isValid: true, path: answerPath, ...facts };
  } catch (error) {
    context.log.warn('ChainStorageManager: validation failed', { error: String(error), targetDir: input });
    return invalid('unknown', input);
  }
};
