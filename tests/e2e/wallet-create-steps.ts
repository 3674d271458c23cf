// Steps of the wallet creation checks: the app on a fresh local cluster in one language, and
// pictures of each screen kept under tests/artifacts.
import { lstatSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { clusterAppOptions } from './network-status-helpers';
import { projectRoot, type RunFolders } from './support';

export const CREATE_PASSWORD = 'Create-secret-pass-9';

export function createAppOptions(
  folders: RunFolders,
  locale: 'en-US' | 'ja-JP',
  name = `create-${locale}`,
): ReturnType<typeof clusterAppOptions> & { userDataDir: string } {
  const options = clusterAppOptions(folders, name);
  const userDataDir = path.join(folders.root, `user-data-${name}`);
  writeFileSync(
    path.join(userDataDir, 'config.json'),
    JSON.stringify({
      'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
      'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
      'selfnode-USER-LOCALE': locale,
    }),
  );
  return { ...options, userDataDir };
}

/** The window once connected with the wallet list loaded (empty on a fresh cluster). */
export async function waitForWalletList(page: Page): Promise<void> {
  await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
    timeout: 200_000,
  });
  await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
    timeout: 30_000,
  });
}

export async function keepPicture(page: Page, name: string): Promise<void> {
  const folder = path.join(projectRoot, 'tests', 'artifacts', 'wallet-create');
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
}

/** The words the phrase positions show, in position order. */
export const shownWords = (page: Page): Promise<string[]> =>
  page.$$eval('input[aria-label^="Word "]', (inputs) =>
    (inputs as HTMLInputElement[]).map((input) => input.value),
  );

/** Every file below a folder, for checks that no secret was written anywhere in it. */
export const filesUnder = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const entry = path.join(folder, name);
    const stats = lstatSync(entry);
    if (stats.isDirectory()) return filesUnder(entry);
    return stats.isFile() ? [entry] : [];
  });
