// Files of the local test network: a genesis starting three seconds from now, and its node config.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { lstat, mkdir, readFile, rm, unlink } from 'node:fs/promises';
import path from 'node:path';
import { writeFileAtomically } from '../utils/atomicWrite';
import type { MainLogger } from './logger';

/** The chain-store entry point "chain" in the state directory, reset to an empty folder. */
export interface ChainStorageReset {
  unlinkChainEntryPoint(): Promise<void>;
  resetToDefault(): Promise<void>;
}

export function plainChainStorageReset(stateDir: string): ChainStorageReset {
  const entry = path.join(stateDir, 'chain');
  return {
    async unlinkChainEntryPoint() {
      // lstat looks at the entry itself, so a link is seen as a link even when its target is
      // missing. A failed lstat counts as nothing to remove.
      const stat = await lstat(entry).catch(() => null);
      if (!stat) return;
      // Only the link goes; the folder it points to keeps its contents.
      if (stat.isSymbolicLink()) await unlink(entry);
      else await rm(entry, { recursive: true, force: true });
    },
    async resetToDefault() {
      await mkdir(entry, { recursive: true });
    },
  };
}

export interface SelfnodeConfigResult {
  configPath: string;
  genesisPath: string;
  genesisHash: string;
}

/**
 * The input files are only read; the results go to the state directory. The order matters: the
 * genesis is written before its hash is taken, and the old chain store is emptied before the
 * config is written. A failure part way leaves the earlier steps done.
 */
export async function createSelfnodeConfig(
  configFilePath: string,
  genesisFilePath: string,
  stateDir: string,
  cliBin: string,
  logger: MainLogger,
  chainStorage: ChainStorageReset = plainChainStorageReset(stateDir),
): Promise<SelfnodeConfigResult> {
  if (!existsSync(genesisFilePath)) throw new Error('No genesis file found');
  const genesis = JSON.parse(await readFile(genesisFilePath, 'utf8')) as Record<string, unknown>;
  // Whole seconds, rounded down: at 1700000000500 ms this gives 1700000003, 2.5 seconds ahead.
  const startTime = Math.floor((Date.now() + 3000) / 1000);
  const genesisPath = path.join(stateDir, 'genesis.json');
  logger.info('Creating selfnode genesis file...', {
    inputPath: genesisFilePath,
    outputPath: genesisPath,
    startTime,
  });
  // startTime comes after the spread so that it replaces the one in the input.
  await writeFileAtomically(genesisPath, JSON.stringify({ ...genesis, startTime }));

  logger.info('Generating selfnode genesis hash...', { cliBin, genesisPath });
  // Blocks the process until the program ends, and throws when it exits with an error. The hash
  // covers the new start time, so it differs between runs.
  const output = execFileSync(cliBin, ['print-genesis-hash', '--genesis-json', genesisPath], {
    encoding: 'utf8',
  });
  // A string pattern replaces the first match only, enough for one line end: "ab\r\n" becomes
  // "ab".
  const genesisHash = output.replace('\r', '').replace('\n', '');
  logger.info('Generated selfnode genesis hash', { genesisHash });

  // Checked before the reset, so a missing config leaves the existing chain store untouched.
  if (!existsSync(configFilePath)) throw new Error('No config file found');
  logger.info('Resetting selfnode chain storage...', { stateDir });
  await chainStorage.unlinkChainEntryPoint();
  await chainStorage.resetToDefault();

  const config = JSON.parse(await readFile(configFilePath, 'utf8')) as Record<string, unknown>;
  const configPath = path.join(stateDir, 'config.yaml');
  logger.info('Creating selfnode config file...', {
    inputPath: configFilePath,
    outputPath: configPath,
    genesisPath,
    genesisHash,
  });
  // JSON text is also valid YAML, so it can stand under the .yaml name.
  await writeFileAtomically(configPath, JSON.stringify({ ...config, GenesisFile: genesisPath }));

  logger.info('Removing selfnode wallets folder...');
  // With force, a missing folder is no error.
  await rm(path.join(stateDir, 'wallets'), { recursive: true, force: true });
  return { configPath, genesisPath, genesisHash };
}
