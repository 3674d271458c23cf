// Temporary state folders and chain stores for the chain-storage tests.
import { mkdtempSync, mkdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { LevelLogger } from '../../../common/utils/logging';
import type { VolumeSpaceSource } from '../diskSpace';

export interface LoggedLine {
  level: string;
  message: string;
  data?: unknown;
}

/**
 * All four levels append to one array, so `lines` keeps the order of calls across levels.
 * `messages()` builds a fresh list each time it is called.
 */
export const recordingLogger = (): LevelLogger & { lines: LoggedLine[]; messages: () => string[] } => {
  const lines: LoggedLine[] = [];
  const at = (level: string) => (message: string, data?: unknown) =>
    void lines.push({ level, message, data });
  return {
    lines,
    messages: () => lines.map((line) => line.message),
    debug: at('debug'),
    info: at('info'),
    warn: at('warn'),
    error: at('error'),
  };
};

export const plentyOfSpace: VolumeSpaceSource = async () => ({ free: 100 * 2 ** 30, total: 200 * 2 ** 30 });
/**
 * Without a total the volume is half full: `fixedSpace(10)` reports 10 bytes free of 20.
 */
export const fixedSpace =
  (free: number, total = free * 2): VolumeSpaceSource =>
  async () => ({ free, total });

/**
 * The temporary folder can itself be a symbolic link, as on macOS; resolving it first keeps paths
 * comparable with resolved ones. `entryPoint` is only a path here, nothing is created at it.
 */
export const makeScratch = () => {
  const root = realpathSync(mkdtempSync(path.join(tmpdir(), 'tarnvale-chain-')));
  const stateDir = path.join(root, 'state');
  mkdirSync(stateDir, { recursive: true });
  return {
    root,
    stateDir,
    entryPoint: path.join(stateDir, 'chain'),
    // With `force`, disposing of a folder that is already gone does not throw.
    dispose: () => rmSync(root, { recursive: true, force: true }),
  };
};

/** Writes files given as relative path -> content under a folder. */
export const writeTree = (folder: string, files: Record<string, string>) => {
  for (const [relative, content] of Object.entries(files)) {
    const file = path.join(folder, relative);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
};
