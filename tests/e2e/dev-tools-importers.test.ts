// The test-wallet importers run from a terminal, as a developer would, against the wallet
// backend of the app's local cluster: the wallets they restore appear in the window's sidebar,
// a second run prints the backend's first refusal without a phrase or the passphrase, and
// without a passphrase nothing is sent.
import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { wrensaMnemonics } from '../../utils/api-importer/mnemonics';
import { keepPicture, waitForWallets } from './receive-steps';
import { localClusterApp, projectRoot, useApp } from './support';

const PASSPHRASE = 'Importer-e2e-pass-3';
const TOOL = path.join(projectRoot, 'dist/utils/api-importer/wrensa-wallet-importer');
const NAMES = ['Elena', 'Emil', 'Esme', 'Ezra', 'Edith', 'Elias', 'Elsa', 'Enzo', 'Erin', 'Ethan'];

interface ToolRun {
  code: number;
  output: string;
}

/**
 * Runs the tool to its end and resolves in either case, so a non-zero status is a result to assert
 * and not an exception. A run killed at the 60 second limit has no exit code and is reported as 1.
 */
const runTool = (env: Record<string, string>): Promise<ToolRun> =>
  new Promise((resolve) => {
    // The tool's own settings are dropped from the inherited environment, so only what a test
    // passes counts. WALLET_ matches as a prefix and covers both WALLET_COUNT and
    // WALLET_PASSPHRASE; the last test relies on the latter being absent.
    const base = Object.fromEntries(
      Object.entries(process.env).filter(
        ([name]) => !/^(API_PORT|IS_HTTPS|WALLET_|VORENTA_WALLET_TLS_PATH)/.test(name),
      ),
    );
    execFile(
      process.execPath,
      [TOOL],
      { env: { ...base, ...env }, timeout: 60_000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, output: stdout + stderr }),
    );
  });

describe('the test-wallet importers', () => {
  const run = useApp(localClusterApp());
  // A function, so that the port is read when a test runs and not while the tests are being
  // declared.
  const port = () => String(run.folders.ports.localCluster);
  const walletNames = () =>
    run.page.evaluate(() => window.tarnvale!.stores!.wallets!.all.map((wallet) => wallet.name).sort());

  it('restore two wallets for WALLET_COUNT 2.9, shown in the sidebar', async () => {
    await waitForWallets(run);
    // The fraction is cut off and not rounded: 2.9 gives two wallets, where rounding would give
    // three.
    const first = await runTool({ API_PORT: port(), WALLET_PASSPHRASE: PASSPHRASE, WALLET_COUNT: '2.9' });
    expect(first).toEqual({ code: 0, output: '' });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.all.length === 2, {
      timeout: 30_000,
    });
    const names = await walletNames();
    // Which names the two wallets get is left open; each must come from the list and be readable
    // in the window.
    for (const name of names) {
      expect(NAMES).toContain(name);
      await run.user.waitForText(name);
    }
    await keepPicture(run.page, 'dev-tools-importers', 'sidebar');
  });

  it('print the first refusal of a second run, with no phrase and no passphrase', async () => {
    // Builds on the test before: its two wallets exist already, so asking for ten makes the
    // backend answer 409 for a repeated one. The tool still ends with 0.
    const second = await runTool({ API_PORT: port(), WALLET_PASSPHRASE: PASSPHRASE, WALLET_COUNT: '10' });
    expect(second.code).toBe(0);
    expect(second.output).toMatch(
      new RegExp(`failed: POST http://localhost:${port()}/v2/wallets answered 409: .*wallet_already_exists`),
    );
    expect(second.output).not.toContain(PASSPHRASE);
    // Looks for neighbouring entries of a phrase joined by a space, as a single word might occur
    // in an ordinary message. The bound i + 1 stops at the last pair.
    for (const phrase of wrensaMnemonics)
      for (let i = 0; i + 1 < phrase.length; i += 1)
        expect(second.output).not.toContain(`${phrase[i]} ${phrase[i + 1]}`);
    // The refusal does not stop the rest: the count goes from 2 to 10.
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.all.length === 10, {
      timeout: 30_000,
    });
  });

  it('send nothing without WALLET_PASSPHRASE', async () => {
    let connections = 0;
    const listener = http.createServer((_request, response) => response.end());
    // Connections are counted, not requests, so even one opened without sending anything would
    // show.
    listener.on('connection', () => (connections += 1));
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
    try {
      const refused = await runTool({ API_PORT: String((listener.address() as AddressInfo).port) });
      expect(refused.code).toBe(1);
      expect(refused.output).toContain('WALLET_PASSPHRASE is not set');
      expect(connections).toBe(0);
    } finally {
      await new Promise<void>((resolve) => listener.close(() => resolve()));
    }
  });
});
