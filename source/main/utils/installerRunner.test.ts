/*
 * The runner is tried in a temporary state folder, with a shell script as the update program and a
 * plain object as the settings store. beforeEach lays down an installer and the record of its
 * finished download; a test then varies the path, the record, the announced digest, the click or
 * the script. The outcome is read from the returned status, the statuses pushed on the way and the
 * files left behind. Where the script writes `marker`, a missing marker shows that it never ran.
 */
import { createHash } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InstallationStatus } from '../../common/ipc/contracts/downloads';
import { downloadRecords } from './downloadManager/downloadRecords';
import { createInstallerRunner, progressOfChunk } from './installerRunner';

describe('the runner progress of one output chunk', () => {
  // The share is cut down, not rounded: 3/7 is 42.86 percent and gives 42. With several lines in a
  // chunk the last one counts, so 1/4 and 2/4 give 50. A chunk without a progress line gives 0, a
  // total of zero gives undefined.
  it.each([
    ['PROG 3/7\n', 42],
    ['PROG 1/4\nPROG 2/4\n', 50],
    ['unpacking\n', 0],
    ['PROG 1/0\n', undefined],
    ['noise PROG  5/10 \n', 50],
  ])('%j gives %s', (chunk, progress) => {
    expect(progressOfChunk(chunk).progress).toBe(progress);
  });
});

/**
 * Only the digest of these bytes matters: the scripts passed to `runner` are what gets executed,
 * and they receive the installer's path as `$1`.
 */
const INSTALLER = Buffer.from('#!/bin/sh\necho installer\n');
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const INSTALLER_URL = 'https://installers.tarnvale.org/tarnvale-99.0.0.bin';

/** What main holds: the proven feed's hash for the installer's address, and the user's click. */
interface Held {
  /**
   * Null stands for an installer that no proven feed announces.
   */
  announcedHash: string | null;
  clicked: boolean;
}

describe('installing the downloaded update', () => {
  let stateDir: string;
  let installer: string;
  let statuses: InstallationStatus[];
  let settings: Record<string, unknown>;
  let marker: string;
  const exitForUpdate = vi.fn();

  // Builds a runner around one script. The defaults describe the case in which everything is in
  // order, so a test passes only what it wants to differ.
  const runner = (
    script: string,
    system: { isLinux: boolean; quitAndOpen: (installer: string) => void } = {
      isLinux: true,
      quitAndOpen: () => undefined,
    },
    held: Held = { announcedHash: sha(INSTALLER), clicked: true },
  ) => {
    const bin = path.join(stateDir, 'runner.sh');
    writeFileSync(bin, `#!/bin/sh\n${script}\n`);
    // A newly written file has no execute bits, and without them the script could not be started
    // as a program.
    chmodSync(bin, 0o755);
    const records = downloadRecords(
      {
        // A dotted key reads one member of a stored object: `selfnode-DOWNLOAD-MANAGER.appUpdate`
        // splits into the base and `appUpdate`. `settings` is looked up on each call, so a change
        // made by a test before its run is seen.
        get: (key) => {
          const [base, member] = key.split('.');
          const value = settings[base!] as Record<string, unknown> | undefined;
          return member ? value?.[member] : value;
        },
        // Writes are swallowed, so the record stays as the test arranged it.
        set: () => undefined,
        delete: () => undefined,
      },
      'selfnode',
    );
    return createInstallerRunner({
      records,
      stateDir,
      isLinux: system.isLinux,
      updateRunnerBin: bin,
      push: (status) => statuses.push(status),
      // The digest is tied to the exact address kept in the download record; any other address
      // counts as unannounced.
      provenHashOf: (fileUrl) => (fileUrl === INSTALLER_URL ? held.announcedHash : null),
      userActivation: async () => held.clicked,
      log: { info: () => undefined, error: () => undefined },
      exitForUpdate,
      quitAndOpen: system.quitAndOpen,
    });
  };

  beforeEach(() => {
    stateDir = mkdtempSync(path.join(os.tmpdir(), 'installer-'));
    mkdirSync(path.join(stateDir, 'Downloads'));
    // This path has to equal the record's destinationPath joined with its originalFilename, or the
    // runs meant to succeed would end as not found.
    installer = path.join(stateDir, 'Downloads', 'tarnvale-99.0.0.bin');
    writeFileSync(installer, INSTALLER);
    marker = path.join(stateDir, 'marker');
    statuses = [];
    // The mock is shared by the whole group, so calls from an earlier test would spoil the counts.
    exitForUpdate.mockReset();
    settings = {
      'selfnode-DOWNLOAD-MANAGER': {
        appUpdate: {
          info: {
            fileUrl: INSTALLER_URL,
            destinationPath: path.join(stateDir, 'Downloads'),
            originalFilename: 'tarnvale-99.0.0.bin',
          },
          data: { state: 'FINISHED', progress: 100 },
        },
      },
    };
  });
  afterEach(() => rmSync(stateDir, { recursive: true, force: true }));

  // The paths are given as functions because the table is built before beforeEach has set
  // `stateDir`.
  it.each([
    ['a system program', () => '/bin/sh'],
    ['a file outside Downloads', () => path.join(stateDir, 'runner.sh')],
  ])('refuses %s as not found and changes no mode', async (_name, file) => {
    const run = runner(`echo ran > ${marker}`);
    const before = statSync('/bin/sh').mode;
    const status = await run({ filePath: file(), hash: sha(INSTALLER) });
    expect(status).toMatchObject({
      status: 'error',
      message: 'appUpdateInstall:onRequest: Installer not found:',
    });
    // The mask 0o111 keeps just the three execute bits, so 0 means the installer was not made
    // executable.
    expect([existsSync(marker), statSync('/bin/sh').mode, statSync(installer).mode & 0o111]).toEqual([
      false,
      before,
      0,
    ]);
  });

  it('refuses an unfinished download of the same file', async () => {
    // The path and the digest stay right, which leaves the state as the sole reason for the
    // refusal.
    (
      settings['selfnode-DOWNLOAD-MANAGER'] as { appUpdate: { data: { state: string } } }
    ).appUpdate.data.state = 'PAUSED';
    const status = await runner('exit 0')({ filePath: installer, hash: sha(INSTALLER) });
    expect(status.message).toBe('appUpdateInstall:onRequest: Installer not found:');
  });

  it.each([
    ['another digest', () => '0'.repeat(64)],
    ['the digest in upper case', () => sha(INSTALLER).toUpperCase()],
    ['the digest with a line break', () => `${sha(INSTALLER)}\n`],
  ])(
    'runs nothing when the feed announces %s, whatever the page says, and deletes the bad installer',
    async (_name, hash) => {
      // Passing undefined for `system` brings in its default. The page sends the right digest
      // here, so the refusal can come only from the announced one, which is compared exactly:
      // upper case or a trailing line break already counts as different.
      const status = await runner(`echo ran > ${marker}`, undefined, {
        announcedHash: hash(),
        clicked: true,
      })({
        filePath: installer,
        hash: sha(INSTALLER),
      });
      expect(status).toMatchObject({ status: 'error', message: 'appUpdateInstall:onRequest' });
      expect([existsSync(marker), existsSync(installer)]).toEqual([false, false]);
    },
  );

  it.each<[string, Held, string]>([
    [
      "without the user's click",
      { announcedHash: sha(INSTALLER), clicked: false },
      "appUpdateInstall:onRequest: The update is installed only on the user's own click",
    ],
    [
      'when no proven feed announces the installer',
      { announcedHash: null, clicked: true },
      'appUpdateInstall:onRequest: No proven feed announces this installer',
    ],
  ])('runs nothing %s and keeps the installer', async (_name, held, message) => {
    const status = await runner(
      `echo ran > ${marker}`,
      undefined,
      held,
    )({
      filePath: installer,
      hash: sha(INSTALLER),
    });
    expect(status).toMatchObject({ status: 'error', message });
    // Unlike after a wrong digest, the installer stays on disk, so a later click or feed can still
    // use it.
    expect([existsSync(marker), existsSync(installer), statSync(installer).mode & 0o111]).toEqual([
      false,
      true,
      0,
    ]);
  });

  it('elsewhere than on Linux hands the checked private copy to the system at quit and runs nothing', async () => {
    const opened: string[] = [];
    const status = await runner(`echo ran > ${marker}`, {
      isLinux: false,
      quitAndOpen: (file) => opened.push(file),
    })({ filePath: installer, hash: sha(INSTALLER) });
    expect(status.status).toBe('success');
    expect([existsSync(marker), opened.length]).toEqual([false, 1]);
    // The folder differs from Downloads, so the file handed over is a copy; its digest is then
    // read from the copy itself.
    expect(path.dirname(opened[0]!)).not.toBe(path.dirname(installer));
    expect(sha(readFileSync(opened[0]!))).toBe(sha(INSTALLER));
  });

  it('runs a private copy with the right digest, follows its progress and ends for the update', async () => {
    // The marker gets the digest of the file the script was given, then its path. The pause
    // between the progress lines helps them arrive as separate chunks; in one chunk only the last
    // would count, giving 100 without the 50.
    const run = runner(
      `sha256sum "$1" | cut -d' ' -f1 > ${marker}; echo "$1" >> ${marker}; echo 'PROG 1/2'; sleep 0.05; echo 'PROG 2/2'; exit 0`,
    );
    const status = await run({ filePath: installer, hash: sha(INSTALLER) });
    expect(status).toMatchObject({ status: 'success', message: 'appUpdateInstall:installUpdate' });
    const [digest, ran] = readFileSync(marker, 'utf8').trim().split('\n');
    expect(digest).toBe(sha(INSTALLER));
    expect(path.dirname(ran!)).not.toBe(path.dirname(installer));
    // The mask drops the file type bits; 0o700 leaves the copy's folder to its owner alone.
    expect(statSync(path.dirname(ran!)).mode & 0o777).toBe(0o700);
    // Statuses that carry no progress are left out before the comparison.
    expect(statuses.map((s) => s.data.progress).filter((p) => p !== undefined)).toEqual([50, 100]);
    expect(statuses[0]!.message).toBe('appUpdateInstall:installUpdate: installation begin.');
    expect(exitForUpdate).toHaveBeenCalledTimes(1);
  });

  it('fails with both error statuses and the closing line when the runner exits with 3', async () => {
    // A runner that was started and failed rejects the promise, whereas the refusals above resolve
    // with an error status.
    await expect(
      runner('echo oops >&2; exit 3')({ filePath: installer, hash: sha(INSTALLER) }),
    ).rejects.toMatchObject({
      status: 'error',
      message: 'appUpdateInstall:installUpdate: updater exited with code 3',
    });
    // A child process can exit before its output streams close, so the rejection may come ahead of
    // the closing status. Counting the errors without this wait could miss the second one.
    await vi.waitFor(() => expect(statuses.at(-1)?.data.info).toBe('stdio closed'));
    expect(statuses.filter((s) => s.status === 'error').map((s) => s.message)).toEqual([
      'appUpdateInstall:installUpdate: updater exited with code 3',
      'appUpdateInstall:installUpdate: updater closed with code 3',
    ]);
    expect(statuses.some((s) => s.data.info === 'oops\n')).toBe(true);
    expect(exitForUpdate).not.toHaveBeenCalled();
  });
});
