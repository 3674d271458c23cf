// Runs the two Pellor tools: no shell, an argument list, the managed chain directory as the
// working directory, every byte of output appended to the bootstrap log.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, type WriteStream } from 'node:fs';
import path from 'node:path';
import type { LevelLogger } from '../../common/utils/logging';
import { resolveNetworkConfig, resolveVerificationKeys } from './pellorNetworkConfig';

export const PELLOR_CLIENT = 'pellor-client';
export const SNAPSHOT_CONVERTER = 'snapshot-converter';
export const PELLOR_LOG_FILE = 'pellor-bootstrap.log';

/**
 * A non-zero exit code still arrives here as a normal result, so callers must check exitCode
 * themselves. It is null when a signal ended the process.
 */
export interface ToolRunResult {
  stdout: string;
  stderr: string;
  exitCode: number | null;
}

export interface RunOptions {
  onStdout?: (chunk: string) => void;
  onStderr?: (chunk: string) => void;
  requireKeys?: boolean;
  /** Keep only this many trailing characters of each stream (a download prints a lot). */
  keepTail?: number;
}

/**
 * Receives the child once it has really started, and null when it has ended or could not start, so
 * a holder can drop its reference.
 */
export type OnProcess = (child: ChildProcess | null) => void;

export interface PellorToolsContext {
  stateDir: string;
  network: string;
  env: NodeJS.ProcessEnv;
  log: LevelLogger;
  fetchText: (url: string) => Promise<string>;
}

const isWindows = () => process.platform === 'win32';
const withExe = (name: string) => (isWindows() ? `${name}.exe` : name);

/**
 * Windows ignores case in variable names, but a copied env object does not and may hold Path and
 * PATH side by side. Path is preferred, then PATH, then whatever spelling exists; with none, the
 * answer is 'Path'.
 */
export const getWindowsPathKey = (env: NodeJS.ProcessEnv): string => {
  const keys = Object.keys(env).filter((key) => key.toLowerCase() === 'path');
  if (keys.includes('Path')) return 'Path';
  if (keys.includes('PATH')) return 'PATH';
  return keys[0] ?? 'Path';
};

/**
 * The first occurrence wins and keeps its own spelling; blank segments go. For example ['C:\A', '
 * c:\a ', ''] becomes ['C:\A'].
 */
export const dedupeWindowsPathSegments = (segments: string[]): string[] => {
  const seen = new Set<string>();
  return segments.filter((segment) => {
    const key = segment.trim().toLowerCase();
    if (!key || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
};

export const normalizeSpawnEnv = (
  env: NodeJS.ProcessEnv,
  parent: NodeJS.ProcessEnv,
  platform: NodeJS.Platform = process.platform,
): NodeJS.ProcessEnv => {
  // Other platforms get the very same object back, not a copy.
  if (platform !== 'win32') return env;
  const copy = { ...env };
  const pathKey = getWindowsPathKey(copy);
  const pathKeys = Object.keys(copy).filter((key) => key.toLowerCase() === 'path');
  let current = pathKeys
    .map((key) => copy[key])
    .filter((value): value is string => Boolean(value))
    .join(';');
  if (!current) current = parent[pathKey] ?? parent.Path ?? parent.PATH ?? '';
  // All spellings were merged into current above, so the extras can go. Node passes only one case
  // variant to a Windows child, and a leftover could displace the merged value.
  for (const key of pathKeys) if (key !== pathKey) delete copy[key];
  const installDir = parent.TARNVALE_INSTALL_DIRECTORY;
  // The install directory goes first so it is searched before the rest. With 'C:\T' installed and
  // a path of 'C:\W;c:\t', the result is 'C:\T;C:\W'.
  const segments = dedupeWindowsPathSegments([
    ...(installDir ? installDir.split(';') : []),
    ...current.split(';'),
  ]);
  const joined = segments.join(';');
  if (joined) copy[pathKey] = joined;
  if (!copy.SystemRoot && parent.SystemRoot) copy.SystemRoot = parent.SystemRoot;
  if (!copy.ComSpec && parent.ComSpec) copy.ComSpec = parent.ComSpec;
  return copy;
};

export const buildPellorEnv = async (
  requireKeys: boolean,
  context: PellorToolsContext,
): Promise<NodeJS.ProcessEnv> => {
  const entry = resolveNetworkConfig(context.network);
  // Must finish before the keys are read from entry below. A failure here rejects, and runProgram
  // then never spawns the tool.
  if (requireKeys) await resolveVerificationKeys(entry, context.fetchText, context.log);
  const env: NodeJS.ProcessEnv = { ...context.env, AGGREGATOR_ENDPOINT: entry.aggregatorEndpoint };
  if (requireKeys && entry.genesisKey && entry.ancillaryKey) {
    env.GENESIS_VERIFICATION_KEY = entry.genesisKey;
    env.ANCILLARY_VERIFICATION_KEY = entry.ancillaryKey;
  } else {
    // The base environment may carry these variables already; deleting them keeps inherited keys
    // out of a run that does not set its own. Both are set together or neither is.
    delete env.GENESIS_VERIFICATION_KEY;
    delete env.ANCILLARY_VERIFICATION_KEY;
  }
  return env;
};

export const pellorLogPath = (stateDir: string) => path.join(stateDir, 'Logs', PELLOR_LOG_FILE);

export const openLogStream = (stateDir: string): WriteStream => {
  mkdirSync(path.join(stateDir, 'Logs'), { recursive: true });
  return createWriteStream(pellorLogPath(stateDir), { flags: 'a' });
};

export const attachLogStream = (child: ChildProcess, stream: WriteStream): void => {
  child.stdout?.on('data', (chunk: Buffer) => stream.write(chunk));
  child.stderr?.on('data', (chunk: Buffer) => stream.write(chunk));
};

const closeStream = (stream: WriteStream) => new Promise<void>((resolve) => stream.end(resolve));

/**
 * Without an install directory the bare name is returned, leaving the lookup to the search path.
 */
const programPath = (name: string, env: NodeJS.ProcessEnv): string => {
  const installDir = env.TARNVALE_INSTALL_DIRECTORY;
  return installDir ? path.join(installDir, withExe(name)) : withExe(name);
};

const runProgram = async (
  name: string,
  args: string[],
  workDir: string,
  options: RunOptions,
  onProcess: OnProcess | undefined,
  buildEnv: () => Promise<NodeJS.ProcessEnv>,
  context: PellorToolsContext,
): Promise<ToolRunResult> => {
  const stream = openLogStream(context.stateDir);
  let env: NodeJS.ProcessEnv;
  try {
    env = normalizeSpawnEnv(await buildEnv(), context.env);
  } catch (error) {
    // The log is opened before the environment is built, so this early exit has to close it too.
    await closeStream(stream);
    throw error;
  }
  const binaryPath = programPath(name, context.env);
  mkdirSync(workDir, { recursive: true });
  const pathKey = isWindows() ? getWindowsPathKey(env) : 'PATH';
  context.log.info(`[pellor] Spawning: ${binaryPath} ${args.join(' ')}`, {
    binaryPath,
    installDir: context.env.TARNVALE_INSTALL_DIRECTORY || '(not set)',
    cwd: workDir,
    pathEnv: env[pathKey] ?? '(not set)',
    pathKey,
  });
  return new Promise<ToolRunResult>((resolve, reject) => {
    const child = spawn(binaryPath, args, {
      cwd: workDir,
      env,
      stdio: ['pipe', 'pipe', 'pipe'],
      shell: false,
    });
    let stdout = '';
    let stderr = '';
    // Applied after each chunk, so memory stays bounded. With keepTail 5, 'abcd' followed by 'efg'
    // leaves 'cdefg'; unset or 0 keeps everything.
    const keep = (text: string) =>
      options.keepTail && text.length > options.keepTail ? text.slice(-options.keepTail) : text;
    // Decides which handler settles the promise: error before the start, close after it.
    let started = false;
    child.once('spawn', () => {
      started = true;
      onProcess?.(child);
    });
    attachLogStream(child, stream);
    // Decoding on the stream holds back a multi-byte character split across two chunks until it is
    // whole.
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      stdout = keep(stdout + chunk);
      options.onStdout?.(chunk);
    });
    child.stderr.on('data', (chunk: string) => {
      stderr = keep(stderr + chunk);
      options.onStderr?.(chunk);
    });
    child.once('error', (error) => {
      // Once running, an error such as a failed kill does not settle the run; the close event
      // does.
      if (started) return;
      onProcess?.(null);
      void closeStream(stream).then(() => reject(error));
    });
    // Close, unlike exit, waits for the output streams to end, so the collected text is complete
    // and nothing more is written to the log when it is closed.
    child.once('close', (code) => {
      if (!started) return;
      onProcess?.(null);
      void closeStream(stream).then(() => resolve({ stdout, stderr, exitCode: code }));
    });
  });
};

export const runCommand = (
  args: string[],
  workDir: string,
  options: RunOptions,
  onProcess: OnProcess | undefined,
  context: PellorToolsContext,
): Promise<ToolRunResult> =>
  runProgram(
    PELLOR_CLIENT,
    ['--origin-tag', 'TARNVALE', ...args],
    workDir,
    options,
    onProcess,
    () => buildPellorEnv(options.requireKeys ?? true, context),
    context,
  );

/**
 * Runs with a plain copy of the context environment: no endpoint or keys are added, and
 * options.requireKeys has no effect here.
 */
export const runBinary = (
  name: string,
  args: string[],
  workDir: string,
  options: RunOptions,
  onProcess: OnProcess | undefined,
  context: PellorToolsContext,
): Promise<ToolRunResult> =>
  runProgram(name, args, workDir, options, onProcess, async () => ({ ...context.env }), context);
