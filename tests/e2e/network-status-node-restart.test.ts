// The app running the node and wallet backend pair itself over mutual TLS: a node killed with
// SIGKILL brings the connecting screen back, the supervisor restarts it, and the wallet returns.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { buildPreprodMain, NETWORK, preprodMain } from './bootstrap-support';
import { callChannel, LOCAL_CHAIN_BIN } from './main-window-helpers';
import { descendantNamed, recordScreens, screenshot, seenScreens, storeValue } from './network-status-helpers';
import { useRun } from './support';

describe('a killed node of the pair the app runs', () => {
  const run = useRun();
  beforeAll(() => buildPreprodMain('node-restart'));

  it('shows the connecting screen, then the wallet again once the node is back', async () => {
    const stateDir = path.join(run.folders.state, 'pair');
    const userDataDir = path.join(run.folders.root, 'user-data');
    mkdirSync(userDataDir, { recursive: true });
    const configFile = execFileSync(
      path.join(LOCAL_CHAIN_BIN, 'write-launcher-config'),
      ['--mode', 'node', '--network', NETWORK, '--state-dir', stateDir],
      { encoding: 'utf8' },
    ).trim();
    writeFileSync(
      path.join(userDataDir, 'config.json'),
      JSON.stringify({ [`${NETWORK}-TERMS-OF-USE-ACCEPTANCE`]: true, [`${NETWORK}-ANALYTICS-ACCEPTANCE`]: 'REJECTED' }),
    );
    const app = await run.launch({
      main: preprodMain('node-restart'),
      env: () => ({ LAUNCHER_CONFIG: configFile, TARNVALE_INSTALL_DIRECTORY: LOCAL_CHAIN_BIN, TARNVALE_USER_DATA_DIR: userDataDir }),
      logFolders: () => [path.join(stateDir, 'Logs')],
    });
    const page = app.page!;
    await recordScreens(page);
    // An empty chain store asks for a snapshot first; this run syncs from genesis instead.
    await expect
      .poll(async () => (await callChannel(page, 'PELLOR_BOOTSTRAP_DECISION_CHANNEL', 'request', { decision: 'decline' })).ok, {
        timeout: 30_000,
      })
      .toBe(true);
    await page.waitForSelector('[data-testid="main-layout"]', { timeout: 90_000 });
    expect(await page.evaluate(() => window.environment?.isSelfnode)).toBe(false);
    const firstNode = descendantNamed(app.pid, 'vorenta-node');
    expect(firstNode).not.toBeNull();

    const killedAt = (await seenScreens(page)).length;
    process.kill(firstNode!, 'SIGKILL');
    await page.waitForSelector('[data-testid="loading-screen"]', { timeout: 30_000 });
    expect(await storeValue(page, 'isConnected')).toBe(false);
    await screenshot(page, 'pair-node-killed');

    await page.waitForSelector('[data-testid="main-layout"]', { timeout: 90_000 });
    // The screen notes are taken every 50 ms, so the last one may still be on its way.
    await expect.poll(async () => (await seenScreens(page)).slice(killedAt).at(-1)).toBe('wallet');
    const after = (await seenScreens(page)).slice(killedAt);
    expect(after[0], after.join(' > ')).not.toBe('wallet');
    const secondNode = descendantNamed(app.pid, 'vorenta-node');
    expect(secondNode).not.toBeNull();
    expect(secondNode).not.toBe(firstNode);
  });
});
