// The two older wallet dialogs in the window, with the switches the shipped build keeps off
// turned on: the single-form restore brings back the legacy fixture wallet, and the six-step
// create wizard walks its steps and creates nothing.
import { describe, expect, it } from 'vitest';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { picture, RESTORE_PASSWORD, useFreshClusterApp } from './wallet-restore-steps';

/**
 * The `!` silences the type checker and checks nothing at run time: if the fixture were renamed,
 * `legacy` would be undefined and the first test would fail where it reads `legacy.phrase`.
 */
const legacy = FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture legacy 12 words')!;

describe('older wallet dialogs in the window', () => {
  const started = useFreshClusterApp();

  it('restores the legacy fixture wallet through the single form', async () => {
    const { page, user } = started;
    // The flag is set inside the page, on the running app's store, so it has to happen before the
    // click on Restore that opens the form.
    await page.evaluate(() => {
      window.tarnvale!.stores!.wallets!.restoreWalletUseNewProcess = false;
    });
    await user.clickText('Restore');
    await user.waitForText('Number of words in the recovery phrase');
    // `entries()` counts from 0 and the field labels from 1, so index 0 goes into "Word 1" and the
    // twelfth word, index 11, into "Word 12".
    for (const [index, word] of legacy.phrase.entries()) await user.typeWord(`Word ${index + 1}`, word);
    await user.typeInto('walletName', 'Single form');
    await user.typeInto('spendingPassword', RESTORE_PASSWORD);
    await user.typeInto('repeatPassword', RESTORE_PASSWORD);
    await picture(page, 'single-form');
    await user.clickText('Restore wallet');

    // Source text and not a value: each `readGlobal` evaluates it again in the page, so the poll
    // below sees the wallet once the list holds it.
    const wallet = "tarnvale.stores.wallets.all.find((wallet) => wallet.name === 'Single form')";
    await expect.poll(() => user.readGlobal(`${wallet}.isLegacy`), { timeout: 20_000 }).toBe(true);
    // Read after the poll has found the wallet, because the expected route is built from this id.
    const id = await user.readGlobal<string>(`${wallet}.id`);
    await expect
      .poll(() => user.readGlobal('tarnvale.stores.router.location.pathname'), { timeout: 10_000 })
      .toBe(`/wallets/${id}/summary`);
    await user.waitForText('1,250.000000', { timeout: 30_000 });
    expect(await user.sees('Number of words in the recovery phrase')).toBe(false);
  }, 120_000);

  it('walks the six create steps and creates nothing', async () => {
    const { page, user } = started;
    await page.evaluate(() => window.tarnvale!.stores!.wallets!._togglecreateWalletUseNewProcess());
    // Compared with itself at the end instead of with a fixed count: the wallet restored by the
    // first test is still listed when both share one app, but not when a failure brought a fresh
    // one.
    const before = await user.readGlobal<number>('tarnvale.stores.wallets.all.length');
    await user.clickText('Add wallet');
    await user.clickText('Create');
    await user.waitForText('Step 1 of 6');
    await picture(page, 'create-wizard-first');
    await user.clickText('Skip video and continue');
    // Printing must not advance the wizard, which is why step 2 is still expected afterwards.
    await user.clickText('Print template');
    expect(await user.sees('Step 2 of 6')).toBe(true);
    await user.clickText('Continue without template');
    for (const step of [3, 4, 5]) {
      // Steps 3 to 5 share the label "Continue", so each step's number is awaited first; otherwise
      // a click could land on the step before.
      await user.waitForText(`Step ${step} of 6`);
      await user.clickText('Continue');
    }
    await user.waitForText('Step 6 of 6');
    await picture(page, 'create-wizard-last');
    await user.clickText('Continue');
    // The wizard counts as closed when the step is null; the two checks after it make sure no
    // dialog text stays and no wallet was added.
    await expect.poll(() => user.readGlobal('tarnvale.stores.wallets.createWalletStep')).toBe(null);
    expect(await user.sees('CONFIG DIALOG CONTENT')).toBe(false);
    expect(await user.readGlobal<number>('tarnvale.stores.wallets.all.length')).toBe(before);
  }, 120_000);
});
