// The wallet stores in the built app's page on the local test cluster, driven through the window
// global until the wallet screens exist: a wallet created after its phrase backup is listed by
// the poll and routed to, then deleted; neither the phrase nor the password reaches a log file.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { localClusterApp, useApp } from './support';

const PASSWORD = 'Page-secret-passphrase-7';

/**
 * Walks the tree depth first and returns file paths only, with folders opened up rather than
 * listed. An empty folder adds nothing, while a missing one makes readdirSync throw.
 */
const filesUnder = (folder: string): string[] => {
  let found: string[] = [];
  for (const name of readdirSync(folder)) {
    const entry = path.join(folder, name);
    found = statSync(entry).isDirectory() ? [...found, ...filesUnder(entry)] : [...found, entry];
  }
  return found;
};

describe('the wallet stores in the page', () => {
  let logs = '';
  const run = useApp(
    localClusterApp(({ state }) => {
      // The options callback is where this test learns the run's state folder, so the path is kept
      // for the log check at the end.
      logs = path.join(state, 'chain', 'Logs');
      return {};
    }),
  );

  it('creates a wallet through the backup, lists it, routes to it and deletes it', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) {
      // The page reaches the wallet backend only once the network status store hands it the TLS set-up.
      context.skip();
    }
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    // This function runs in the page and can't close over anything in the test, so the password
    // goes in as an argument and only the joined phrase comes back.
    const phrase = await run.page.evaluate(async (password) => {
      const { actions, stores } = window.tarnvale!;
      await actions!.wallets.createWallet.trigger({ name: 'Page wallet', spendingPassword: password });
      // Copied before the backup ends, because the words are needed afterwards both as the
      // verification phrase and as the return value.
      const words = [...stores!.walletBackup.recoveryPhrase];
      const backup = actions!.walletBackup;
      await backup.acceptPrivacyNoticeForWalletBackup.trigger();
      await backup.continueToRecoveryPhraseForWalletBackup.trigger();
      await backup.startWalletBackup.trigger();
      await backup.updateWalletBackupVerificationPhrase.trigger({ verificationPhrase: words });
      await backup.acceptWalletBackupTermOffline.trigger();
      await backup.acceptWalletBackupTermRecovery.trigger();
      await backup.finishWalletBackup.trigger();
      return words.join(' ');
    }, PASSWORD);
    expect(phrase.split(' ')).toHaveLength(24);
    await run.page.waitForFunction(
      () => window.tarnvale?.stores?.wallets?.all.some((wallet) => wallet.name === 'Page wallet'),
      { timeout: 15_000 },
    );
    // The id is read from the page because the next check needs it to build the exact route.
    const id = await run.user.readGlobal<string>(
      "tarnvale.stores.wallets.all.find((w) => w.name === 'Page wallet').id",
    );
    await expect
      .poll(() => run.user.readGlobal('tarnvale.stores.router.location.pathname'))
      .toBe(`/wallets/${id}/summary`);
    // Both stores are turned into text inside the page, so the password is looked for at whatever
    // depth JSON reaches.
    expect(
      await run.user.readGlobal(
        'JSON.stringify(tarnvale.stores.walletBackup) + JSON.stringify(tarnvale.stores.wallets)',
      ),
    ).not.toContain(PASSWORD);

    await run.page.evaluate(
      (walletId) => window.tarnvale!.actions!.wallets.deleteWallet.trigger({ walletId, isLegacy: false }),
      id,
    );
    await expect
      .poll(() => run.user.readGlobal(`tarnvale.stores.wallets.all.some((w) => w.id === '${id}')`))
      .toBe(false);
    await expect
      .poll(() => run.user.readGlobal('tarnvale.stores.router.location.pathname'))
      .toBe('/wallets/add');
    // The logs are read last, so that what was written during the creation, the routing and the
    // deletion is covered too.
    for (const file of filesUnder(logs)) {
      const text = readFileSync(file, 'utf8');
      // The file path is passed as the message, so a failure names the log that holds the secret.
      expect(text, file).not.toContain(PASSWORD);
      // The phrase is looked for as one string, its words joined by single spaces as the page
      // returned them. Single words may be ordinary English and could turn up in a log anyway.
      expect(text, file).not.toContain(phrase);
    }
  }, 180_000);
});
