/*
 * Runs the wallet export on real files under a temporary root, while the dialog and the log are
 * replaced by recorders. A test builds a legacy source, calls `exportWallets`, and checks the
 * answer, what is left on disk and what was logged. The root, config, log lines and queued dialog
 * answers are shared variables that `beforeEach` resets, so these tests cannot run side by side. A
 * locked keystore is played by making `copyFile` reject with EBUSY.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  promises,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keystoreBytes, keystoreKey } from '../walletRestore/test-support/keystoreFixture';
import { exportWallets, resolveExportSources, type ExportLauncherConfig } from './exportWallets';

let root: string;
let config: ExportLauncherConfig;
const lines: Array<[string, unknown]> = [];
/**
 * Message and data are both recorded, so the leak check also sees the structured part of a log
 * call.
 */
const deps = {
  logger: { info: (message: string, data?: unknown) => void lines.push([message, data]) },
  ensureDirectory: (folder: string) => void mkdirSync(folder, { recursive: true }),
};
/**
 * Button indexes for the coming dialogs, taken in order. An empty queue answers 1, cancel, so an
 * unexpected dialog ends the export instead of retrying forever.
 */
const answers: number[] = [];
const window = {
  showMessageBox: vi.fn(async () => ({ response: answers.shift() ?? 1 })),
};

const legacyFolder = (keys = [keystoreKey({ passphrase: null }), keystoreKey({ passphrase: 'pw' })]) => {
  const folder = path.join(root, 'legacy');
  mkdirSync(path.join(folder, 'Secrets'), { recursive: true });
  // The config says `Wallet`; the export itself appends `-acid` to find this folder.
  mkdirSync(path.join(folder, 'Wallet-acid'), { recursive: true });
  writeFileSync(path.join(folder, 'Wallet-acid', 'data'), 'db');
  writeFileSync(path.join(folder, 'Secrets', 'secret.key'), keystoreBytes({ keys, roots: [] }));
  return folder;
};

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'export-wallets-'));
  config = {
    stateDir: path.join(root, 'state'),
    legacySecretKey: 'Secrets/secret.key',
    legacyWalletDB: 'Wallet',
  };
  mkdirSync(config.stateDir);
  // Emptied in place, because `deps` and `window` keep using these same arrays.
  lines.length = 0;
  answers.length = 0;
  window.showMessageBox.mockClear();
});
afterEach(() => {
  // Puts the real `copyFile` back, or the next test would still see a locked keystore.
  vi.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

describe('exportWallets', () => {
  it('exports a state folder and leaves no scratch folder', async () => {
    const folder = legacyFolder();
    const answer = await exportWallets(folder, config, window, 'en-US', deps);
    expect(answer.errors).toBe('');
    expect(answer.wallets.map((wallet) => [wallet.name, wallet.isEmptyPassphrase])).toEqual([
      [null, true],
      [null, false],
    ]);
    // 256 hex digits are 128 bytes of encrypted key.
    expect(answer.wallets[0].encrypted_root_private_key).toMatch(/^[0-9a-f]{256}$/);
    expect(existsSync(path.join(config.stateDir, 'migration-data'))).toBe(false);
    expect(readdirSync(path.join(folder, 'Secrets'))).toEqual(['secret.key']);
    // Hashes and keys never reach the log.
    const logged = JSON.stringify(lines);
    for (const wallet of answer.wallets) {
      expect(logged).not.toContain(wallet.passphrase_hash);
      // A prefix is enough to catch a key that was logged in shortened form.
      expect(logged).not.toContain(wallet.encrypted_root_private_key.slice(0, 40));
    }
  });

  it('takes a path ending in secret.key as the keystore, the database two levels up', async () => {
    const folder = legacyFolder();
    const file = path.join(folder, 'Secrets', 'secret.key');
    // From `legacy/Secrets/secret.key`, two levels up is `legacy`, which gives `legacy/Wallet`,
    // still without the `-acid` ending.
    expect(resolveExportSources(file, config)).toEqual({
      secretKey: file,
      walletDB: path.join(folder, 'Wallet'),
    });
    expect((await exportWallets(file, config, window, 'en-US', deps)).wallets).toHaveLength(2);
  });

  // The sources are functions because `root` gets its value in `beforeEach`, after this table has
  // been built.
  const failures: Array<[string, () => string, RegExp]> = [
    ['a folder without keystore', () => path.join(root, 'nowhere'), /not found/],
    [
      'a keystore of another name',
      () => {
        // The content is a valid keystore, but the name makes it count as a state folder, so
        // `keys.bin/Secrets/secret.key` is looked up and not found.
        const file = path.join(root, 'keys.bin');
        writeFileSync(file, keystoreBytes({ keys: [keystoreKey({ passphrase: null })], roots: [] }));
        return file;
      },
      /not found/,
    ],
    [
      'a folder named secret.key',
      () => {
        // The preparation throws here without asking the user; the export then goes on with the
        // original path, and the second file check supplies the error text.
        mkdirSync(path.join(root, 'secret.key'));
        return path.join(root, 'secret.key');
      },
      /not a file/,
    ],
    [
      'a garbage keystore',
      () => {
        writeFileSync(path.join(root, 'secret.key'), 'garbage');
        return path.join(root, 'secret.key');
      },
      /Invalid keystore/,
    ],
    ['no source at all', () => '', /No export source/],
  ];
  // The empty source returns before a scratch folder is made; the other cases get past that point
  // and must have it removed.
  it.each(failures)('answers no wallets and an error text for %s', async (_, source, message) => {
    const answer = await exportWallets(source(), config, window, 'en-US', deps);
    expect(answer.wallets).toEqual([]);
    expect(answer.errors).toMatch(message);
    expect(existsSync(path.join(config.stateDir, 'migration-data'))).toBe(false);
  });

  it('copies links inside the database as links, touching nothing they point to', async () => {
    const folder = legacyFolder();
    const outside = path.join(root, 'outside');
    mkdirSync(outside);
    symlinkSync(outside, path.join(folder, 'Wallet-acid', 'link'));
    const answer = await exportWallets(folder, config, window, 'en-US', deps);
    expect(answer.wallets).toHaveLength(2);
    expect(readdirSync(outside)).toEqual([]);
  });

  // The code is what leads to the dialog, the message is what ends up in `errors`.
  const busy = () => Object.assign(new Error('resource busy'), { code: 'EBUSY' });
  it('asks again while the keystore is locked, then exports once the user confirms', async () => {
    const folder = legacyFolder();
    // Bound before the spy is set; looked up later, the name would lead back to the mock. The
    // first copy fails and the following ones are real.
    const copyFile = promises.copyFile.bind(promises);
    vi.spyOn(promises, 'copyFile').mockRejectedValueOnce(busy()).mockImplementation(copyFile);
    answers.push(0);
    const answer = await exportWallets(folder, config, window, 'ja-JP', deps);
    expect(window.showMessageBox).toHaveBeenCalledTimes(1);
    expect(window.showMessageBox.mock.calls[0]).toMatchObject([
      { title: 'ウォレットをインポートする', defaultId: 0, cancelId: 1 },
    ]);
    expect(answer.wallets).toHaveLength(2);
  });

  it('answers the busy failure when the user cancels', async () => {
    const folder = legacyFolder();
    // Rejects on each call, so only the cancel answer ends the retries.
    vi.spyOn(promises, 'copyFile').mockRejectedValue(busy());
    answers.push(1);
    const answer = await exportWallets(folder, config, window, 'en-US', deps);
    expect(answer).toEqual({ wallets: [], errors: 'Error: resource busy' });
    expect(existsSync(path.join(config.stateDir, 'migration-data'))).toBe(false);
  });
});
