// The installer runner: proves the update's installer against the announced hash and installs it,
// only on the user's own click in the window. The hash is the one the proven feed held by the main
// process announces for the download's address; the page's word on it is not read.
// Only the final file of the main process's own finished "appUpdate" download inside the state
// directory's Downloads folder is taken, whatever path the page names; the file is hashed while
// it is copied into a private folder, and that copy is what runs, so nothing can swap it between
// the check and the start. The runner is the launcher configuration's program, started without a
// shell with the copy as its only argument.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { chmod, mkdtemp, realpath, rm } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { Transform } from 'node:stream';
import { APP_UPDATE_DOWNLOAD_ID, UPDATE_INSTALLATION_STATUSES } from '../../common/config/appUpdateConfig';
import { DOWNLOAD_STATES } from '../../common/config/downloadManagerConfig';
import type { InstallationStatus, InstallerRequest } from '../../common/ipc/contracts/downloads';
import type { DownloadRecords } from './downloadManager/downloadRecords';

export const logPrefix = 'appUpdateInstall';
export const INSTALL_WITHOUT_CLICK = "The update is installed only on the user's own click";
const HASH_TEXT = /^[0-9a-f]{64}$/;

export const getMessage = (step: string, text?: string): string =>
  `${logPrefix}:${step}${text ? `: ${text}` : ''}`;

export interface InstallerRunnerParts {
  records: DownloadRecords;
  stateDir: string;
  isLinux: boolean;
  updateRunnerBin: string | undefined;
  push: (status: InstallationStatus) => void;
  /** The SHA-256 the proven feed announces for the installer at this address, or null. */
  provenHashOf: (fileUrl: string) => string | null;
  /** Whether the user's own click in the window came just now (taken once). */
  userActivation: () => Promise<boolean>;
  log: { info(message: string, data?: unknown): void; error(message: string, data?: unknown): void };
  /** Sets the exit code 20 and closes the window, which runs the safe exit. */
  exitForUpdate: () => void;
  /** Other systems: opens the installer once the application has quit, and quits. */
  quitAndOpen: (installer: string) => void;
}

/** The progress of one output chunk: the last line holding "PROG " gives item × 100 ÷ total. */
export function progressOfChunk(chunk: string): { lines: string[]; progress: number | undefined } {
  const lines = chunk.split('\n');
  const line = [...lines].reverse().find((candidate) => candidate.includes('PROG '));
  if (!line) return { lines, progress: 0 };
  const [item, total] = line
    .slice(line.indexOf('PROG ') + 5)
    .trim()
    .split('/')
    .map((part) => parseInt(part, 10));
  if (item === undefined || total === undefined || !Number.isFinite(item) || !(total > 0))
    return { lines, progress: undefined };
  return { lines, progress: Math.floor((item * 100) / total) };
}

/** Hashes the file while copying it into a new private folder; gives the copy and the digest. */
export async function copyAndHash(
  file: string,
  privateParent: string,
): Promise<{ copy: string; digest: string }> {
  const folder = await mkdtemp(path.join(privateParent, 'installer-'));
  const copy = path.join(folder, path.basename(file));
  const hash = createHash('sha256');
  const hasher = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      hash.update(chunk);
      done(null, chunk);
    },
  });
  try {
    await pipeline(createReadStream(file), hasher, createWriteStream(copy, { mode: 0o600 }));
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
  return { copy, digest: hash.digest('hex') };
}

const isInside = (folder: string, file: string) => {
  const relative = path.relative(folder, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
};

export function createInstallerRunner(parts: InstallerRunnerParts) {
  const { log } = parts;
  const response = (
    success: boolean | null,
    step: string,
    text?: string,
    data: Record<string, unknown> = {},
  ): InstallationStatus => {
    const status =
      success === true
        ? UPDATE_INSTALLATION_STATUSES.SUCCESS
        : success === false
          ? UPDATE_INSTALLATION_STATUSES.ERROR
          : UPDATE_INSTALLATION_STATUSES.PROGRESS;
    const message = getMessage(step, text);
    if (status === UPDATE_INSTALLATION_STATUSES.ERROR) log.error(message, data);
    else log.info(message, data);
    const record: InstallationStatus = { status, message, data: { ...data, message } };
    parts.push(record);
    return record;
  };

  /** The final file of the own finished update download, resolved, inside Downloads; else null. */
  const ownInstaller = async (requested: unknown): Promise<{ file: string; fileUrl: string } | null> => {
    const { info, data } = parts.records.get(APP_UPDATE_DOWNLOAD_ID);
    if (!info || data?.state !== DOWNLOAD_STATES.FINISHED) return null;
    const recorded = `${info.destinationPath}/${info.originalFilename}`;
    if (requested !== recorded) return null;
    try {
      const folder = await realpath(path.join(parts.stateDir, 'Downloads'));
      const file = await realpath(recorded);
      return isInside(folder, file) ? { file, fileUrl: info.fileUrl } : null;
    } catch {
      return null;
    }
  };

  const installUpdate = (installer: string, copyFolder: string): Promise<InstallationStatus> =>
    new Promise((resolve, reject) => {
      let settled = false;
      let failed = false;
      const settle = (status: InstallationStatus, ok: boolean) => {
        if (settled) return;
        settled = true;
        if (ok) resolve(status);
        else reject(status);
      };
      const failWith = (status: InstallationStatus) => {
        failed = true;
        settle(status, false);
        void rm(copyFolder, { recursive: true, force: true });
      };
      response(null, 'installUpdate', 'installation begin.');
      const runner = parts.updateRunnerBin;
      const start = async () => {
        await chmod(installer, 0o755);
        if (!runner) throw new Error('No update runner is configured');
        return spawn(runner, [installer], { shell: false, env: process.env, cwd: process.cwd() });
      };
      start().then(
        (child) => {
          child.stdout.setEncoding('utf8');
          child.stderr.setEncoding('utf8');
          child.stdout.on('data', (chunk: string) => {
            const { lines, progress } = progressOfChunk(chunk);
            response(null, 'installUpdate', 'installation progress.', {
              info: lines,
              ...(progress === undefined ? {} : { progress }),
            });
          });
          child.stderr.on('data', (chunk: string) =>
            response(null, 'installUpdate', 'installation progress.', { info: chunk }),
          );
          child.on('exit', (code, signal) => {
            const shown = code ?? signal;
            if (code !== 0) {
              log.info(`updater exited with ${String(shown)}`, { code, signal });
              failWith(
                response(false, 'installUpdate', `updater exited with code ${String(shown)}`, {
                  code: shown,
                }),
              );
            }
            if (failed) {
              log.error('exit without success');
              return;
            }
            parts.exitForUpdate();
            settle(response(true, 'installUpdate'), true);
          });
          child.on('close', (code, signal) => {
            if (code !== 0) {
              const shown = code ?? signal;
              log.info(`updater closed with ${String(shown)}`, { code, signal });
              failWith(
                response(false, 'installUpdate', `updater closed with code ${String(shown)}`, {
                  code: shown,
                }),
              );
            }
            response(null, 'installUpdate', 'installation progress.', { info: 'stdio closed' });
          });
          child.on('error', (error) => {
            log.error(`on error with ${String(error)}`, { error });
            failWith(response(false, 'installUpdate', 'installation failed', { error: String(error) }));
          });
        },
        (error: unknown) => {
          log.error(`on error with ${String(error)}`, { error });
          failWith(response(false, 'installUpdate', 'installation failed', { error: String(error) }));
        },
      );
    });

  return async (request: InstallerRequest): Promise<InstallationStatus> => {
    if (!(await parts.userActivation())) return response(false, 'onRequest', INSTALL_WITHOUT_CLICK);
    const filePath: unknown = request?.filePath;
    const own = await ownInstaller(filePath);
    if (!own)
      return response(false, 'onRequest', 'Installer not found:', { info: { filePath: String(filePath) } });
    const installer = own.file;
    const hash = parts.provenHashOf(own.fileUrl);
    // Without a proven feed that names it the file is not judged either way: it stays for later.
    if (hash === null) return response(false, 'onRequest', 'No proven feed announces this installer');
    let copy: { copy: string; digest: string };
    try {
      copy = await copyAndHash(installer, parts.stateDir);
    } catch (error) {
      log.error(getMessage('checkInstallerHash', 'Unable to read the installer:'), { error });
      return response(false, 'onRequest');
    }
    if (!HASH_TEXT.test(hash) || copy.digest !== hash) {
      log.error(getMessage('checkInstallerHash', 'Hash does not match'), { filePath: installer });
      await rm(path.dirname(copy.copy), { recursive: true, force: true });
      // The bad installer goes, so no later start offers it again; the store then offers the manual update.
      await rm(installer, { force: true });
      return response(false, 'onRequest');
    }
    if (!parts.isLinux) {
      parts.quitAndOpen(copy.copy);
      return response(true, 'onRequest');
    }
    return installUpdate(copy.copy, path.dirname(copy.copy));
  };
}
