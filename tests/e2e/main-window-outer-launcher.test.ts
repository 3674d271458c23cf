// `./tarnvale.sh start` as the outer launcher: the application starts with the development
// switches on and the software devices beside it, its exit code 21 brings it back with the
// blank-screen fix, and a stop request ends both with 0 and nothing left running.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { processesMentioning, useRun } from './support';
import { LOCAL_CHAIN_BIN } from './main-window-helpers';

/** The software devices' listing, asked on their socket as the main process asks. */
const askDevices = (socket: string) =>
  new Promise<{ ledgers: unknown[]; trezors: unknown[] }>((resolve, reject) => {
    const client = net.createConnection(socket);
    let buffer = '';
    client.setEncoding('utf8');
    client.on('connect', () => client.write(`${JSON.stringify({ id: 1, op: 'list' })}\n`));
    client.on('data', (chunk: string) => {
      buffer += chunk;
      for (const line of buffer.split('\n').slice(0, -1)) {
        const answer = JSON.parse(line) as {
          id?: number;
          result?: { ledgers: unknown[]; trezors: unknown[] };
        };
        if (answer.id !== 1 || !answer.result) continue;
        client.end();
        resolve(answer.result);
      }
    });
    client.on('error', reject);
  });

describe('the outer launcher', () => {
  const run = useRun();

  it('restarts the application with the blank-screen fix after it exits with 21', async () => {
    // A launcher configuration already in the local state folder is kept: here one whose node and
    // wallet backend use free ports, so this check does not need the cluster's fixed ones.
    const stateDir = path.join(run.folders.home, '.local', 'share', 'tarnvale-local', 'state');
    mkdirSync(stateDir, { recursive: true });
    execFileSync(path.join(LOCAL_CHAIN_BIN, 'write-launcher-config'), [
      '--mode',
      'node',
      '--network',
      'preprod',
      '--state-dir',
      stateDir,
      '--out',
      path.join(stateDir, 'launcher-config.yaml'),
    ]);
    const launcher = await run.launch({
      main: 'scripts/start.mjs',
      env: (folders) => ({
        TARNVALE_DIALOGS: 'page',
        TARNVALE_USER_DATA_DIR: path.join(folders.root, 'user-data'),
      }),
      logFolders: () => [path.join(stateDir, 'Logs')],
    });
    const systemInfo = () =>
      JSON.parse(readFileSync(path.join(stateDir, 'Logs', 'pub', 'System-info.json'), 'utf8')) as {
        data: { isBlankScreenFixActive: boolean };
      };
    expect(systemInfo().data.isBlankScreenFixActive).toBe(false);
    // A development start: its switches on, and the software devices plugged beside it.
    expect(await launcher.user!.readGlobal('tarnvale.environment.developmentSwitchesOn')).toBe(true);
    const services = path.join(run.folders.home, '.local', 'share', 'tarnvale-local', 'services');
    const listing = await askDevices(path.join(services, 'devices.sock'));
    expect([listing.ledgers.length, listing.trezors.length]).toEqual([1, 1]);

    await launcher.user!.clickText('Help');
    await launcher.user!.clickText('Blank Screen Fix');
    await launcher.user!.clickText('Yes');
    await expect
      .poll(() => launcher.output(), { timeout: 30_000 })
      .toContain('Restarting Tarnvale with the blank-screen fix.');
    await expect.poll(() => systemInfo().data.isBlankScreenFixActive, { timeout: 30_000 }).toBe(true);
    await expect
      .poll(() => readFileSync(path.join(stateDir, 'Logs', 'pub', 'Tarnvale.json'), 'utf8'), {
        timeout: 30_000,
      })
      .toContain('transitions to <running>');

    // The terminal has one short line per record; the JSON stays in the log file.
    const lines = (await launcher.output()).split('\n');
    expect(lines).toContainEqual(
      expect.stringMatching(/^\d{2}:\d{2}:\d{2}\.\d{3} INFO {2}Setting up Main Window\.\.\.$/),
    );
    expect(lines.filter((line) => /"(msg|sev|environmentData)":/.test(line))).toEqual([]);

    launcher.kill('SIGTERM');
    expect(await launcher.exited()).toBe(0);
    expect(processesMentioning(stateDir)).toEqual([]);
    await expect.poll(() => processesMentioning(services)).toEqual([]);
  });
});
