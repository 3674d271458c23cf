// Steps of the Receive tab checks: the app on a fresh local cluster with its terms accepted, a
// fixture wallet restored through the backend as from another session, and pictures of screens.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { writeLauncherConfig } from '../../local-chain/setup/launcher-config';
import { projectRoot, type AppFixture, type LaunchOptions } from './support';

export const receiveAppOptions = (): LaunchOptions => ({
  main: 'dist/main/index.js',
  env: ({ state }) => {
    const configFile = writeLauncherConfig({
      mode: 'cluster',
      stateDir: path.join(state, 'chain'),
      binDir: path.join(projectRoot, 'dist/local-chain/bin'),
    });
    mkdirSync(path.join(state, 'user-data'), { recursive: true });
    writeFileSync(
      path.join(state, 'user-data', 'config.json'),
      JSON.stringify({
        'selfnode-USER-LOCALE': 'en-US',
        'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
        'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
      }),
    );
    return {
      LAUNCHER_CONFIG: configFile,
      TARNVALE_USER_DATA_DIR: path.join(state, 'user-data'),
      TARNVALE_DIALOGS: 'page',
    };
  },
  logFolders: ({ state }) => [path.join(state, 'chain', 'Logs')],
});

export const phraseOf = (name: string): string[] => {
  const found = FIXTURE_WALLETS.find((wallet) => wallet.name === name);
  if (!found) throw new Error(`no fixture ${name}`);
  return found.phrase;
};

/** Waits for the connected window with its wallet list; false when the build has no stores. */
export async function waitForWallets(run: AppFixture): Promise<boolean> {
  await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
  if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) return false;
  await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
    timeout: 90_000,
  });
  await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
    timeout: 30_000,
  });
  return true;
}

/** A fixture wallet to restore: its name or its phrase, the name it gets, random ones as legacy. */
export interface FixtureToRestore {
  fixture: string | string[];
  walletName: string;
  random?: boolean;
}

/** Restores the fixture wallets through the backend, then waits until all are synced; their ids. */
export async function restoreFixtures(
  page: Page,
  wanted: FixtureToRestore[],
  password: string,
): Promise<string[]> {
  const requests = wanted.map(({ fixture, walletName, random = false }) => ({
    recoveryPhrase: Array.isArray(fixture) ? fixture : phraseOf(fixture),
    walletName,
    isRandom: random,
  }));
  const walletIds = await page.evaluate(
    async (list, spendingPassword) => {
      const { zel } = window.tarnvale!.api!;
      const ids: string[] = [];
      for (const { recoveryPhrase, walletName, isRandom } of list) {
        const request = { recoveryPhrase, walletName, spendingPassword };
        try {
          ids.push((isRandom ? await zel.restoreLegacyWallet(request) : await zel.restoreWallet(request)).id);
        } catch (error) {
          // A check's second run meets the wallet its first run restored on the same backend.
          const kept = /wallet_already_exists.*?the id ([0-9a-f]+)/.exec(String(error));
          if (!kept) throw error;
          ids.push(kept[1]!);
        }
      }
      return ids;
    },
    requests,
    password,
  );
  await page.waitForFunction(
    (ids: string[]) =>
      ids.every(
        (id) =>
          window.tarnvale?.stores?.wallets?.all.find((wallet) => wallet.id === id)?.syncState.status ===
          'ready',
      ),
    { timeout: 60_000 },
    walletIds,
  );
  return walletIds;
}

/** Restores one fixture wallet, by its name or its phrase (random ones as legacy), and waits until it is synced; its id. */
export async function restoreFixture(
  page: Page,
  fixture: string | string[],
  walletName: string,
  password: string,
  random = false,
): Promise<string> {
  const [walletId] = await restoreFixtures(page, [{ fixture, walletName, random }], password);
  return walletId;
}

export async function keepPicture(page: Page, folder: string, name: string): Promise<void> {
  const target = path.join(projectRoot, 'tests', 'artifacts', folder);
  mkdirSync(target, { recursive: true });
  await page.screenshot({ path: path.join(target, `${name}.png`) });
}
