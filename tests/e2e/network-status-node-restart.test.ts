// The app running the node and wallet backend pair itself over mutual TLS: a node killed with
// SIGKILL brings the connecting screen back, the supervisor restarts it, and the wallet returns.
import { beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { buildPreprodMain, preprodMain } from './bootstrap-support';
import { callChannel } from './main-window-helpers';
import {
  descendantNamed,
  pairAppOptions,
  recordScreens,
  screenshot,
  seenScreens,
  storeValue,
} from './network-status-helpers';
import { useRun } from './support';

describe('a killed node of the pair the app runs', () => {
  const run = useRun();
  beforeAll(() => buildPreprodMain('node-restart'));

  it('shows the connecting screen, then the wallet again once the node is back', async () => {
    const app = await run.launch(pairAppOptions(run.folders, preprodMain('node-restart')));
    const page = app.page!;
    await recordScreens(page);
    // An empty chain store asks for a snapshot first; this run syncs from genesis instead.
    await expect
      .poll(
        async () =>
          (await callChannel(page, 'PELLOR_BOOTSTRAP_DECISION_CHANNEL', 'request', { decision: 'decline' }))
            .ok,
        {
          timeout: 30_000,
        },
      )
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
