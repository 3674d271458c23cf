// Restoring the local cluster's fixture wallets in the window, one of each kind and word count:
// each ends listed with its genesis balance; the same phrase again and a bad checksum are refused.
import { lstatSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import {
  chooseKind,
  closeCross,
  configure,
  openRestoreWizard,
  picture,
  RESTORE_PASSWORD,
  stepButtonEnabled,
  typePhrase,
  useFreshClusterApp,
} from './wallet-restore-steps';

/**
 * Throws with the name it looked for, so a mistyped fixture fails here and not later on an
 * undefined phrase or balance.
 */
const fixture = (name: string) => {
  const found = FIXTURE_WALLETS.find((wallet) => wallet.name === name);
  if (!found) throw new Error(`no fixture wallet ${name}`);
  return found;
};
/**
 * Adds up the fixture's genesis payments as BigInt and converts millionths to whole ZEL: payments
 * totalling 1_250_000_000 give 1250n. The division drops any fraction, and a fixture without
 * payments gives 0n.
 */
const genesisZel = (name: string) =>
  fixture(name).funds.reduce((sum, funds) => sum + BigInt(funds.coin), 0n) / 1_000_000n;

// Regular files only: a live browser profile holds lock links and sockets.
const filesUnder = (folder: string): string[] =>
  readdirSync(folder).flatMap((entry) => {
    const file = path.join(folder, entry);
    // `lstat` does not follow symbolic links, so a link is neither a directory nor a file here and
    // is left out. A link to a folder is therefore not walked, and a dangling one does not throw.
    const stat = lstatSync(file);
    if (stat.isDirectory()) return filesUnder(file);
    return stat.isFile() ? [file] : [];
  });

const SUCCESS = 'Your wallet has been successfully restored.';
const REWARDS_LINE =
  'If your restored wallet does not have the funds and transaction history you were expecting';
const BALANCE_LINE = 'If your restored wallet is empty, but you were expecting it to have funds';

describe('restoring wallets in the window', () => {
  const started = useFreshClusterApp();

  // Builds the source of a lookup that `readGlobal` runs in the page. `JSON.stringify` turns the
  // name into a quoted literal, so a quote inside a name cannot break the expression.
  const walletNamed = (name: string) =>
    `tarnvale.stores.wallets.all.find((wallet) => wallet.name === ${JSON.stringify(name)})`;

  // The rows run in order against one app, so the list grows from row to row, which gives the
  // ordering check at the end of each row more than one wallet to compare. The "Fixture 15 words"
  // row also prepares the later test that restores the same phrase again.
  it.each([
    // fixture, top-level option, sub-kind option, extra success line, legacy
    ['Fixture 24 words', 'Tarnvale wallet', '24 words (Wrensa wallet)', null, false],
    ['Fixture 15 words', 'Tarnvale wallet', '15 words (Ostrel Testnet Rewards wallet)', REWARDS_LINE, false],
    ['Fixture legacy 12 words', 'Tarnvale wallet', '12 words (Tolvek legacy wallet)', BALANCE_LINE, true],
    ['Fixture legacy 15 words', 'Ruvosk wallet', '15 words (Tolvek legacy wallet)', BALANCE_LINE, true],
  ] as const)(
    'restores %s as %s, %s',
    async (name, kind, subKind, extraLine, legacy) => {
      const { page, user } = started;
      // "Fixture 24 words" becomes "Restored 24 words", a different name per row, so the lookup by
      // name finds this row's wallet.
      const restoredName = `Restored ${name.replace('Fixture ', '')}`;
      await openRestoreWizard(user);
      await chooseKind(user, { kind, subKind });
      await typePhrase(user, fixture(name).phrase);
      await user.clickText('Check recovery phrase');
      await configure(user, restoredName);
      await user.clickText('Continue');
      await user.waitForText(SUCCESS, { timeout: 20_000 });
      // Both lines are checked in every row, so an extra line that does not belong fails too: with
      // `REWARDS_LINE` expected the results must be true then false, and with null both must be
      // false.
      for (const line of [REWARDS_LINE, BALANCE_LINE]) expect(await user.sees(line)).toBe(line === extraLine);
      await picture(page, `success-${name.replace(/ /g, '-')}`);
      await user.clickText('Close');

      // The list shows the restored wallet once the store's refresh after the restore has come back.
      await expect
        .poll(() => user.readGlobal<string | undefined>(`${walletNamed(restoredName)}?.id`), {
          timeout: 10_000,
        })
        .toBeTruthy();
      // No `?.` is needed any more: the poll above has already seen the wallet in the list.
      const id = await user.readGlobal<string>(`${walletNamed(restoredName)}.id`);
      await expect
        .poll(() => user.readGlobal('tarnvale.stores.router.location.pathname'), { timeout: 10_000 })
        .toBe(`/wallets/${id}/summary`);
      expect(await user.readGlobal(`${walletNamed(restoredName)}.isLegacy`)).toBe(legacy);
      // The balance may arrive after the wallet is listed, so it is polled. `toFixed(0)` rounds
      // while `genesisZel` cuts off, so the two strings agree for fixtures paid in whole ZEL.
      await expect
        .poll(() => user.readGlobal<string>(`${walletNamed(restoredName)}.amount.toFixed(0)`), {
          timeout: 30_000,
        })
        .toBe(String(genesisZel(name)));
      // The same amount as the user reads it: 1250n becomes "1,250" with the en-US grouping, then
      // gets six zero decimals.
      await user.waitForText(`${Number(genesisZel(name)).toLocaleString('en-US')}.000000`);
      // Wrensa wallets are listed before the legacy ones.
      const legacyFlags = await user.readGlobal<boolean[]>(
        'tarnvale.stores.wallets.all.map((wallet) => wallet.isLegacy)',
      );
      // False counts as 0 and true as 1, so [false, false, true] is in order and [true, false] is
      // not. The spread copy matters: `sort` works in place, and sorting `legacyFlags` itself
      // would compare the array with itself and pass in any order.
      expect(legacyFlags).toEqual([...legacyFlags].sort((a, b) => Number(a) - Number(b)));
      await picture(page, `listed-${name.replace(/ /g, '-')}`);
    },
    120_000,
  );

  // Needs the "Fixture 15 words" row to have run on this same app, since that wallet is the one
  // already existing.
  it('refuses the same phrase again with the backend message, leaving the wizard on its step', async () => {
    const { page, user } = started;
    await openRestoreWizard(user);
    // The phrase was first restored under "Tarnvale wallet"; choosing another top-level option
    // here shows that the refusal follows the phrase and not the path taken.
    await chooseKind(user, { kind: 'Ruvosk wallet', subKind: '15 words (Wrensa wallet)' });
    await typePhrase(user, fixture('Fixture 15 words').phrase);
    await user.clickText('Check recovery phrase');
    await configure(user, 'Fifteen again');
    await user.clickText('Continue');
    await user.waitForText('Wallet you are trying to restore already exists.', { timeout: 20_000 });
    expect(await user.sees('Step 3 of 3')).toBe(true);
    // The button must be usable again after the refusal, so the request has not left the step
    // busy.
    expect(await stepButtonEnabled(page, 'Continue')).toBe(true);
    await picture(page, 'already-exists');

    // Closing asks first; staying keeps everything entered.
    await closeCross(page);
    await user.waitForText('Are you sure?');
    await picture(page, 'abort-question');
    await user.clickText('Back to wallet restoration');
    expect(await user.sees('Are you sure?')).toBe(false);
    // Reads the live `value` property of the input, which holds what was typed.
    expect(await page.$eval('input[name="walletName"]', (input) => (input as HTMLInputElement).value)).toBe(
      'Fifteen again',
    );
    // The first question was answered by staying, so the cross has to be clicked again to get the
    // one that is now answered with "Close window".
    await closeCross(page);
    await user.clickText('Close window');
    await expect.poll(() => user.readGlobal('tarnvale.stores.wallets.restoreWalletStep')).toBe(null);
    expect(await user.sees('Name the wallet you are restoring')).toBe(false);
  }, 120_000);

  it('refuses an example phrase from the documentation with its own message', async () => {
    const { page, user } = started;
    await openRestoreWizard(user);
    await chooseKind(user, { kind: 'Tarnvale wallet', subKind: '12 words (Tolvek legacy wallet)' });
    // Eleven times "abandon" and then "about" makes 12 words with a valid BIP-39 checksum. The
    // phrase therefore gets past "Check recovery phrase", and the refusal comes after Continue.
    await typePhrase(user, [...Array.from({ length: 11 }, () => 'abandon'), 'about']);
    await user.clickText('Check recovery phrase');
    await configure(user, 'Example phrase');
    await user.clickText('Continue');
    await user.waitForText(
      'Submitted recovery phrase is one of the example recovery phrases from the documentation',
      {
        timeout: 20_000,
      },
    );
    expect(await stepButtonEnabled(page, 'Continue')).toBe(true);
    await closeCross(page);
    await user.clickText('Close window');
    await expect.poll(() => user.readGlobal('tarnvale.stores.wallets.restoreWalletStep')).toBe(null);
  }, 120_000);

  it('refuses a phrase with a bad checksum before anything is sent', async () => {
    const { page, user } = started;
    // Copied because the next line swaps in place: changing the shared fixture would spoil the
    // phrase that the file search below looks for.
    const words = [...fixture('Fixture 24 words').phrase];
    // Both words stay in the list and the count stays 24, so the order, and with it the checksum,
    // is what makes the phrase invalid.
    [words[0], words[1]] = [words[1], words[0]];
    await openRestoreWizard(user);
    await chooseKind(user, { kind: 'Tarnvale wallet', subKind: '24 words (Wrensa wallet)' });
    await typePhrase(user, words);
    // Enabled here and disabled after the click: a complete set of words is enough to enable the
    // button, and the checksum is judged on the click.
    expect(await stepButtonEnabled(page, 'Check recovery phrase')).toBe(true);
    await user.clickText('Check recovery phrase');
    await user.waitForText('Invalid recovery phrase');
    expect(await stepButtonEnabled(page, 'Check recovery phrase')).toBe(false);
    await picture(page, 'bad-checksum');
    await closeCross(page);
    await user.clickText('Close window');
    await expect.poll(() => user.readGlobal('tarnvale.stores.wallets.restoreWalletStep')).toBe(null);

    for (const file of [
      ...filesUnder(path.join(started.stateDir, 'Logs')),
      ...filesUnder(started.userDataDir),
    ]) {
      // latin1 maps every byte to one character, so the profile's binary files can be read as text
      // without decoding errors, and plain ASCII words are found as they are.
      const text = readFileSync(file, 'latin1');
      // The second argument of `expect` puts the file's path into the failure message.
      expect(text, file).not.toContain(RESTORE_PASSWORD);
      for (const wallet of FIXTURE_WALLETS) expect(text, file).not.toContain(wallet.phrase.join(' '));
    }
  }, 120_000);
});
