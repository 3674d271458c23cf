// The backend as a process: start-up refusals, shutdown by standard input, fault switches,
// wallets kept across a restart and across a kill -9 during creation.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import Database from 'better-sqlite3';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ApiClient, killAll, startBackend } from '../test-support/backend-process.js';

/**
 * Runs the backend as a child process and judges it from outside, by exit code, output, HTTP
 * answers and, in the last test, the database file itself. The tests share only the helpers here:
 * tempDir hands out a fresh folder and records it for removal, serveArgs builds a full command
 * line, and phrase makes a new mnemonic. Tests about durability start a second backend on the
 * folder the first one used, which has to have exited by then.
 */
const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vorenta-wallet-'));
  dirs.push(dir);
  return dir;
};
/**
 * Port 0 lets the system pick a free port, which the tests read from `backend.port`. The +RTS
 * group rides along in ordinary starts, so they also show that the argument parser puts up with
 * it.
 */
const serveArgs = (db: string) => [
  'serve',
  '+RTS',
  '-N',
  '-RTS',
  '--shutdown-handler',
  '--port',
  '0',
  '--database',
  db,
  '--mainnet',
];
/**
 * 160 bits of entropy and 5 checksum bits, at 11 bits a word, give 15 words.
 */
const phrase = () => generateMnemonic(wordlist, 160).split(' ');

// Runs after failed tests too, so a backend left behind by a broken expectation does not outlive
// its test. The folders go only at the very end.
afterEach(() => killAll());
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('start-up and shutdown', () => {
  it.each([
    [['serve', '--port', '0'], /Missing: \(--mainnet/],
    [['serve', '--port', '0', '--mainnet', '--tls-ca-cert', '/nope'], /go together/],
    [['serve', '--port', '0', '--mainnet', '--what'], /Invalid option/],
  ])('exits with code 1 on %j', async (args, message) => {
    // These processes exit before they serve, so there is no ready state to wait for.
    const backend = await startBackend({ args, waitReady: false });
    const exit = await backend.exited;
    expect(exit.code).toBe(1);
    expect(backend.output()).toMatch(message);
  });

  it('exits with code 0 when its standard input closes', async () => {
    const backend = await startBackend({ args: serveArgs(tempDir()) });
    const client = new ApiClient(backend.port);
    expect((await client.request('GET', '/v2/wallets')).status).toBe(200);
    client.close();
    expect(await backend.stop()).toEqual({ code: 0, signal: null });
  });
});

describe('fault switches', () => {
  it('refuses to start and crashes after a delay on request', async () => {
    const refusing = await startBackend({
      args: serveArgs(tempDir()),
      env: { VORENTA_WALLET_FAULTS: '{"refuseStart":"disk on fire"}' },
      waitReady: false,
    });
    expect((await refusing.exited).code).toBe(1);
    expect(refusing.output()).toContain('disk on fire');
    // This one does become ready first. Code 3 differs from the default of 1, which shows that
    // `crashCode` is what sets it.
    const crashing = await startBackend({
      args: serveArgs(tempDir()),
      env: { VORENTA_WALLET_FAULTS: '{"crashAfterMs":200,"crashCode":3}' },
    });
    expect((await crashing.exited).code).toBe(3);
  });

  it('answers a chosen error for a chosen endpoint and closes connections, read from the control file', async () => {
    const control = path.join(tempDir(), 'faults.json');
    // The control file is rewritten several times below while the same backend runs, so each step
    // also checks that new switches apply without a restart. A write replaces the whole file, so
    // switches left out of it are off again.
    writeFileSync(
      control,
      JSON.stringify({
        endpoints: [
          { method: 'GET', path: '/v2/wallets', status: 500, body: { code: 'internal', message: 'boom' } },
        ],
      }),
    );
    const backend = await startBackend({
      args: serveArgs(tempDir()),
      env: { VORENTA_WALLET_FAULTS_FILE: control },
    });
    const client = new ApiClient(backend.port);
    const faulty = await client.request('GET', '/v2/wallets');
    expect([faulty.status, faulty.body]).toEqual([500, { code: 'internal', message: 'boom' }]);
    // The fault names one path, so another endpoint still has to answer normally.
    expect((await client.request('GET', '/v2/tolvek-wallets')).status).toBe(200);
    writeFileSync(control, JSON.stringify({ walletSyncMs: 600_000 }));
    const syncing = await client.request('POST', '/v2/wallets', {
      name: 'Fresh',
      mnemonic_sentence: phrase(),
      passphrase: 'Secret-1234',
    });
    const state = (syncing.body as { state: { status: string; progress: { quantity: number } } }).state;
    expect(state.status).toBe('syncing');
    // 600,000 ms is ten minutes of pretended syncing, so a wallet made a moment ago cannot be at
    // 100 yet.
    expect(state.progress.quantity).toBeLessThan(100);
    writeFileSync(
      control,
      JSON.stringify({
        walletState: { status: 'not_responding' },
        endpoints: [{ path: '/v2/tolvek-wallets', delayMs: 50 }],
      }),
    );
    const made = await client.request('POST', '/v2/wallets', {
      name: 'Stuck',
      mnemonic_sentence: phrase(),
      passphrase: 'Secret-1234',
    });
    expect((made.body as { state: unknown }).state).toEqual({ status: 'not_responding' });
    // One wallet's state by its id; the other keeps its own.
    const madeId = (made.body as { id: string }).id;
    writeFileSync(control, JSON.stringify({ walletStates: { [madeId]: { status: 'not_responding' } } }));
    const states = (await client.request('GET', '/v2/wallets')).body as {
      id: string;
      state: { status: string };
    }[];
    // The default sort compares the pairs as text, which puts "false,…" before "true,…", so the
    // order in which the backend lists the wallets does not matter.
    expect(states.map((wallet) => [wallet.id === madeId, wallet.state.status]).sort()).toEqual([
      [false, 'syncing'],
      [true, 'not_responding'],
    ]);
    writeFileSync(control, JSON.stringify({ closeConnections: true, delayMs: 1 }));
    // The server destroys the socket before it looks at the delay. The client may report that in
    // either of two ways, so both are accepted.
    await expect(client.request('GET', '/v2/tolvek-wallets')).rejects.toThrow(/socket hang up|ECONNRESET/);
    client.close();
    await backend.stop();
  });
});

describe('durability', () => {
  it('keeps wallets across a restart', async () => {
    const db = tempDir();
    const first = await startBackend({ args: serveArgs(db) });
    let client = new ApiClient(first.port);
    const made = await client.request('POST', '/v2/wallets', {
      name: 'Kept',
      mnemonic_sentence: phrase(),
      passphrase: 'Secret-1234',
    });
    expect(made.status).toBe(201);
    client.close();
    // The first process has to be gone before the second opens the same folder.
    await first.stop();
    const second = await startBackend({ args: serveArgs(db) });
    client = new ApiClient(second.port);
    const list = await client.request('GET', '/v2/wallets');
    expect((list.body as { id: string; name: string }[]).map((w) => [w.id, w.name])).toEqual([
      [(made.body as { id: string }).id, 'Kept'],
    ]);
    client.close();
    await second.stop();
  });

  it('loses no answered wallet when killed with SIGKILL in the middle of creations', async () => {
    const db = tempDir();
    const backend = await startBackend({ args: serveArgs(db) });
    const client = new ApiClient(backend.port);
    const answered: string[] = [];
    // All twelve requests are issued without waiting for one another, so some are still unanswered
    // when the fourth success triggers the kill.
    const creations = Array.from({ length: 12 }, (_, i) =>
      client
        .request('POST', '/v2/wallets', {
          name: `W${i}`,
          mnemonic_sentence: phrase(),
          passphrase: 'Secret-1234',
        })
        .then((r) => {
          if (r.status === 201) answered.push((r.body as { id: string }).id);
          if (answered.length === 4) backend.child.kill('SIGKILL');
        })
        .catch(() => undefined),
    );
    await Promise.all(creations);
    await backend.exited;
    client.close();
    // More than four is possible, since answers already on their way can arrive after the signal
    // is sent.
    expect(answered.length).toBeGreaterThanOrEqual(4);
    // Looks at the file before a new backend touches it, so a loss on disk can be told from a
    // fault in listing.
    const file = new Database(path.join(db, 'wallets.sqlite'));
    expect(file.pragma('integrity_check', { simple: true })).toBe('ok');
    const stored = new Set(
      (file.prepare('SELECT id FROM wallets').all() as { id: string }[]).map((r) => r.id),
    );
    file.close();
    // Checked in one direction only: a wallet may have been committed without its answer getting
    // out, so the file can hold more ids than were answered.
    for (const id of answered) expect(stored.has(id)).toBe(true);
    const restarted = await startBackend({ args: serveArgs(db) });
    const again = new ApiClient(restarted.port);
    const listed = new Set(
      ((await again.request('GET', '/v2/wallets')).body as { id: string }[]).map((w) => w.id),
    );
    for (const id of answered) expect(listed.has(id)).toBe(true);
    again.close();
    await restarted.stop();
    // Two backend starts and the key derivations of the creations, in child processes on a busy machine.
  }, 90_000);
});
