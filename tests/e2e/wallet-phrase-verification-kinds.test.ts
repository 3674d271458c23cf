// Recovery-phrase verification from the Settings tab on the local cluster: wallets of 12, 15 and
// 24 words, legacy and not (a 12-word one that is not random-discovery too), each verified
// with its own words; another wallet's valid words fail, and "again" opens an empty entry.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { entropyToMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { writeLauncherConfig } from '../../local-chain/setup/launcher-config';
import { projectRoot, useApp } from './support';

const PASSWORD = 'Verify-spending-pass-1';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'wallet-phrase-verification');
/**
 * Sixteen bytes are 128 bits; with 4 checksum bits that makes 132, or 12 words of 11 bits. The
 * bytes are fixed, so the phrase has a valid checksum and is the same on every run.
 */
const SEQUENTIAL_12 = entropyToMnemonic(new Uint8Array(16).fill(0x5a), wordlist).split(' ');

/**
 * Called while the list below is built, so a missing fixture stops the file at load, before the
 * app is started.
 */
const phraseOf = (name: string): string[] => {
  const found = FIXTURE_WALLETS.find((wallet) => wallet.name === name);
  if (!found) throw new Error(`no fixture ${name}`);
  return found.phrase;
};

/**
 * These are names of methods on the backend API; the restore loop uses them as keys to pick the
 * call for each wallet.
 */
type Restore = 'restoreWallet' | 'restoreTolvekRandomWallet' | 'restoreTolvekKestrineWallet';
/**
 * Names must be unique, as they are the keys for the ids and the text clicked in the sidebar. The
 * first entry also serves the failure part at the end, which needs its 24 words. Only the random
 * wallet's counter shows a total, "12 of 12".
 */
const WALLETS: Array<{ name: string; words: string[]; restore: Restore; counter: string }> = [
  {
    name: 'Modern 24',
    words: phraseOf('Fixture 24 words'),
    restore: 'restoreWallet',
    counter: '24 words entered',
  },
  {
    name: 'Modern 15',
    words: phraseOf('Fixture 15 words'),
    restore: 'restoreWallet',
    counter: '15 words entered',
  },
  {
    name: 'Legacy sequential 12',
    words: SEQUENTIAL_12,
    restore: 'restoreTolvekKestrineWallet',
    counter: '12 words entered',
  },
  {
    name: 'Legacy 12',
    words: phraseOf('Fixture legacy 12 words'),
    restore: 'restoreTolvekRandomWallet',
    counter: '12 of 12 words entered',
  },
  {
    name: 'Legacy 15',
    words: phraseOf('Fixture legacy 15 words'),
    restore: 'restoreTolvekKestrineWallet',
    counter: '15 words entered',
  },
];

describe('recovery-phrase verification', () => {
  const run = useApp({
    main: 'dist/main/index.js',
    // Prepares the files the app reads at startup and returns the variables that point to them, so
    // everything here has to be on disk before the launch.
    env: ({ state }) => {
      const configFile = writeLauncherConfig({
        mode: 'cluster',
        stateDir: path.join(state, 'chain'),
        binDir: path.join(projectRoot, 'dist/local-chain/bin'),
      });
      // The folder has to exist first, since writeFileSync does not create it.
      mkdirSync(path.join(state, 'user-data'), { recursive: true });
      // Answers the first-run questions in advance: the terms and analytics are settled, and the
      // locale is English because the test finds its way by English texts.
      writeFileSync(
        path.join(state, 'user-data', 'config.json'),
        JSON.stringify({
          'selfnode-USER-LOCALE': 'en-US',
          'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
          'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
        }),
      );
      return { LAUNCHER_CONFIG: configFile, TARNVALE_USER_DATA_DIR: path.join(state, 'user-data') };
    },
    logFolders: ({ state }) => [path.join(state, 'chain', 'Logs')],
  });

  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  // Counts the words the entry field has taken, each shown as a box of its own.
  const chips = () =>
    run.page.$$eval(
      '.WalletRecoveryPhraseStep2Dialog .SimpleAutocomplete_selectedWordBox',
      (boxes) => boxes.length,
    );
  // Clicking a wallet leads to its summary first. Waiting for that path before opening the More
  // list makes sure that the Settings entry belongs to this wallet and not to the one shown
  // before.
  const openSettings = async (name: string, id: string) => {
    await run.user.clickText(name, { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${id}/summary`);
    await run.page.hover('.WalletNavigation .NavDropdown');
    const option = await run.page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
      { visible: true },
    );
    await option!.click();
    await expect.poll(route).toBe(`/wallets/${id}/settings`);
    await run.user.waitForText('Do you have your wallet recovery phrase?');
  };
  // The space after a word completes it, and the next word waits until its box is there, so no
  // keys are lost while the field updates. After the third word, index 2, three boxes are
  // expected. The entry must be empty at the start: both the "#1" placeholder and the count depend
  // on it.
  const enterWords = async (words: string[]) => {
    await run.user.clickField('Enter word #1');
    for (const [index, word] of words.entries()) {
      await run.page.keyboard.type(`${word} `);
      await expect.poll(chips).toBe(index + 1);
    }
  };
  // Clicking the long sentence ticks its confirmation, which has to come before Continue. Ends at
  // the empty word entry, where enterWords can begin.
  const openEntry = async () => {
    await run.user.clickText('Verify wallet recovery phrase');
    await run.user.waitForText('Wallet recovery phrase verification');
    await run.user.clickText(
      'Are you being watched? Please make sure that nobody can see your screen while you are entering your wallet recovery phrase.',
    );
    await run.user.clickText('Continue');
    await run.user.waitForText(
      'Please enter your wallet recovery phrase. Make sure you enter the words in the correct order.',
    );
  };

  it('verifies each kind of wallet with its words and fails with another wallet’s', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    // The wallets come in through the backend, as from another session of the app.
    const ids = await run.page.evaluate(
      async ({ wallets, password }) => {
        const { zel } = window.tarnvale!.api!;
        const made: Record<string, string> = {};
        for (const wallet of wallets) {
          // The restores run one after another. Legacy wallets get a spending password too, so the
          // panel for unprotected wallets does not lie over their Settings tab.
          const restored = await zel[wallet.restore]({
            recoveryPhrase: wallet.words,
            walletName: wallet.name,
            spendingPassword: password,
          });
          made[wallet.name] = restored.id;
        }
        return made;
      },
      { wallets: WALLETS, password: PASSWORD },
    );

    for (const [index, wallet] of WALLETS.entries()) {
      await openSettings(wallet.name, ids[wallet.name]!);
      if (index === 0) await screenshot('widget-never-verified');
      await openEntry();
      // Before any word is typed, the random wallet already shows its fixed total of 12, while the
      // others show only how many words were entered.
      expect(
        await run.user.sees(
          wallet.restore === 'restoreTolvekRandomWallet' ? '0 of 12 words entered' : '0 words entered',
        ),
      ).toBe(true);
      expect(await run.page.$('input[placeholder="Enter word #1"]')).not.toBeNull();
      // The words are the ones this wallet was restored from, so this round must end in success.
      await enterWords(wallet.words);
      await run.user.waitForText(wallet.counter);
      if (index === 0) await screenshot('entry-complete');
      await run.user.clickText('Verify');
      await run.user.waitForText('verification successful', { timeout: 20_000 });
      // Pictures are taken in the first round only; later rounds would write over the same file
      // names.
      if (index === 0) await screenshot('success');
      // The date is stored before the success step shows.
      expect(
        await run.user.readGlobal(
          `Boolean(tarnvale.stores.walletsLocal.all['${ids[wallet.name]}']?.recoveryPhraseVerificationDate)`,
        ),
      ).toBe(true);
      // As in the opening step, a sentence has to be confirmed before the dialog lets the user
      // finish.
      await run.user.clickText(
        'Please make sure to return your wallet recovery phrase to a secure place for safekeeping. Anyone with access to your wallet recovery phrase can take control of your funds.',
      );
      await run.user.clickText('Finish');
      // Back on the Settings tab, the widget must have picked up the date that was just stored.
      await run.user.waitForText('You verified the recovery phrase for this wallet less than a minute ago.');
      if (index === 0) await screenshot('widget-verified');
    }

    // Another wallet's valid words fail; "again" opens an empty entry, and a broken checksum is refused.
    const first = WALLETS[0]!;
    // This wallet has been verified already, so the failure below comes from the words alone.
    await openSettings(first.name, ids[first.name]!);
    await openEntry();
    // These words form a valid phrase, so they get past the checksum and fail only because they
    // lead to another wallet. That is a different outcome from the invalid phrase tried last.
    await enterWords(phraseOf('Fixture delegated'));
    await run.user.clickText('Verify');
    await run.user.waitForText('verification failure', { timeout: 20_000 });
    expect(await run.user.sees('Read support portal article')).toBe(true);
    await screenshot('failure');
    await run.user.clickText('Verify recovery phrase again');
    await run.user.waitForText('0 words entered');
    // Checks the boxes besides the counter, so words left over from the failed attempt would be
    // noticed.
    expect(await chips()).toBe(0);
    expect(await run.page.$('input[placeholder="Enter word #1"]')).not.toBeNull();
    // Only the last of the 24 words changes. It carries the 8 checksum bits and 3 bits of entropy,
    // so a different word there breaks the phrase. If the phrase already ends in "zoo", "abandon"
    // is used, as the replacement must differ. Both are in the word list, so the entry still takes
    // 24 words.
    await enterWords([...first.words.slice(0, 23), first.words[23] === 'zoo' ? 'abandon' : 'zoo']);
    await run.user.clickText('Verify');
    await run.user.waitForText('Invalid recovery phrase');
    await screenshot('invalid');
    // An invalid phrase keeps the user on the entry step, with the first action button disabled.
    expect(
      await run.page.$eval(
        '.WalletRecoveryPhraseStep2Dialog .Dialog_actions button',
        (button) => (button as HTMLButtonElement).disabled,
      ),
    ).toBe(true);
    // With that button disabled, the dialog is left through its close button, and no step of the
    // verification may stay open.
    await run.page.click('.WalletRecoveryPhraseStep2Dialog .DialogCloseButton');
    await expect.poll(() => run.page.$('.WalletRecoveryPhraseDialog').then(Boolean)).toBe(false);
  });
});
