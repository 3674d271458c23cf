// A wallet backend whose wallet list stops being JSON (its quantities written with leading zeros):
// the window reports the unreadable reply, keeps its last wallets on screen, goes on polling and
// answering the user's clicks, and takes the list up again once the backend answers JSON.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { localClusterAppWithWalletFaults, projectRoot, useApp } from './support';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'rest-client-unreadable-reply');
const NAME = 'Unreadable reply';

/** Every file under a folder, read as text. */
const textsUnder = (folder: string): string[] => {
  const texts: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else texts.push(readFileSync(file, 'utf8'));
    }
  };
  walk(folder);
  return texts;
};

describe('an unreadable wallet list', () => {
  const { options, walletFaults } = localClusterAppWithWalletFaults();
  const run = useApp(options);
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  const shot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  /** The page's log entries of the wallet list's member, `called`, `success` or `error`. */
  const entries = (kind: 'called' | 'success' | 'error') =>
    textsUnder(path.join(run.folders.state, 'chain', 'Logs'))
      .flatMap((text) => text.split(/\n(?=\[\d{4}-)/))
      .filter((entry) => entry.includes(`"msg": "ZelApi::getWallets ${kind}"`));

  it('reports it, keeps polling and answering clicks, and reads the list again once it is JSON', async () => {
    const { page, user } = run;
    await page.setViewport({ width: 1280, height: 860 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    const walletId = await page.evaluate(
      async (phrase) =>
        (
          await window.tarnvale!.api!.zel.restoreWallet({
            recoveryPhrase: phrase,
            walletName: 'Unreadable reply',
            spendingPassword: 'Unreadable-reply-pass-1',
          })
        ).id,
      FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture 24 words')!.phrase,
    );
    await page.waitForFunction(
      (id: string) =>
        window.tarnvale?.stores?.wallets?.all.find((wallet) => wallet.id === id)?.syncState.status ===
        'ready',
      { timeout: 60_000 },
      walletId,
    );
    await user.clickText(NAME, { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${walletId}/summary`);
    const amount = await user.readGlobal<string>('tarnvale.stores.wallets.active.amount.toFixed()');
    expect(entries('error')).toEqual([]);

    writeFileSync(walletFaults.path, JSON.stringify({ paddedQuantities: ['/v2/wallets'] }));
    await expect
      .poll(() => entries('error').length, { timeout: 30_000, interval: 500 })
      .toBeGreaterThanOrEqual(1);
    const [first] = entries('error');
    expect(first).toContain('ApiTransportError');
    expect(first).toContain('GET /v2/wallets');
    expect(
      await user.readGlobal<string>('tarnvale.stores.wallets.walletsRequest.error?.values?.endpoint'),
    ).toBe('GET /v2/wallets');
    // The poll goes on: the next rounds ask again, and fail the same way.
    await expect
      .poll(() => entries('error').length, { timeout: 30_000, interval: 500 })
      .toBeGreaterThanOrEqual(3);

    // The window answers clicks meanwhile, and the wallet it had stays as it was.
    await user.clickText('Receive');
    await expect.poll(route).toBe(`/wallets/${walletId}/receive`);
    await user.waitForText('Available wallet addresses');
    expect(await user.sees(NAME)).toBe(true);
    expect(await user.readGlobal<string>('tarnvale.stores.wallets.active.amount.toFixed()')).toBe(amount);
    await shot('unreadable-list-receive');
    await user.clickText('Summary');
    await expect.poll(route).toBe(`/wallets/${walletId}/summary`);

    // JSON again: the next poll reads the list.
    const successes = entries('success').length;
    writeFileSync(walletFaults.path, '{}');
    await expect
      .poll(() => entries('success').length, { timeout: 30_000, interval: 500 })
      .toBeGreaterThan(successes);
    expect(await user.readGlobal<string>('tarnvale.stores.wallets.active.amount.toFixed()')).toBe(amount);
    await shot('list-read-again');
  });
});
