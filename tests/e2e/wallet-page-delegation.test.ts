// The delegation box of the Settings tab in the window on the local cluster: off unless switched
// on; a wallet that does not delegate is led to the delegation centre; the wallet delegated at
// genesis is offered the undelegation, whose question names it and locks the name until Cancel;
// a legacy wallet has no box.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { localGenesis } from '../../local-chain/setup';
import { projectRoot, localClusterApp, useApp } from './support';

const PASSWORD = 'Delegation-spending-pass-1';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'wallet-page-delegation');
/**
 * Each entry serves both as the key for finding the fixture phrase and as the name of the restored
 * wallet. The order matters: ids[0] is the wallet that does not delegate and ids[1] the delegated
 * one.
 */
const NAMES = ['Fixture 24 words', 'Fixture delegated'];
const NOT_DELEGATED =
  "This wallet is not delegated. Please, delegate the stake from this wallet to earn rewards and support the Vorenta network's security.";
const DELEGATED =
  'If you are planning to stop using this wallet and remove all funds, you should first undelegate it to recover your 2 zel deposit. You will continue getting delegation rewards during the three Vorenta epochs after undelegating your wallet.';

describe('the delegation box of the Settings tab', () => {
  const run = useApp(localClusterApp());

  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  // Selects the wallet by its visible name, then opens Settings through the tab menu, whose
  // options are reached by hovering. The route is awaited after each click; as it contains the id,
  // it also shows that the name led to the intended wallet.
  const openSettings = async (name: string, id: string) => {
    await run.user.clickText(name, { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${id}/summary`);
    await run.page.hover('.WalletNavigation .NavDropdown');
    // The option's whole text must equal "Settings" once surrounding spaces are trimmed, so an
    // entry that merely contains the word is not taken.
    const entry = await run.page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
      { visible: true },
    );
    await entry!.click();
    await expect.poll(route).toBe(`/wallets/${id}/settings`);
  };
  // Reads the first input in the main part of the settings, the wallet's name field. It is checked
  // before, during and after the undelegation question.
  const nameIsReadOnly = () =>
    run.page.$eval('.WalletSettings_main input', (input) => (input as HTMLInputElement).readOnly);

  it('leads a wallet to the delegation centre and asks before undelegating the delegated one', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    // Skipping ends the test here, so nothing below runs in an app without a network status store.
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    // The wallets are restored only after the app is connected and has loaded its wallet list.
    // Connecting gets the longest wait, 90 seconds.
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    const phrases = NAMES.map((name) => FIXTURE_WALLETS.find((wallet) => wallet.name === name)!.phrase);
    const ids = await run.page.evaluate(
      async ({ names, words, password, legacyWords }) => {
        const { zel } = window.tarnvale!.api!;
        const made: string[] = [];
        // The restorations are awaited one by one, so made[index] belongs to names[index] and
        // words[index]. The legacy wallet's id is added last and becomes ids[2].
        for (const [index, name] of names.entries()) {
          made.push(
            (
              await zel.restoreWallet({
                recoveryPhrase: words[index],
                walletName: name,
                spendingPassword: password,
              })
            ).id,
          );
        }
        const legacy = await zel.restoreLegacyWallet({
          recoveryPhrase: legacyWords,
          walletName: 'Legacy fixture',
          spendingPassword: password,
        });
        return [...made, legacy.id];
      },
      {
        names: NAMES,
        words: phrases,
        password: PASSWORD,
        legacyWords: FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture legacy 12 words')!.phrase,
      },
    );

    // Shipped builds never show the box.
    await openSettings(NAMES[0], ids[0]);
    // The delete section is awaited first so that the tab is known to be drawn. Without it, the
    // check for a missing box would also pass on a page still loading.
    await run.user.waitForText('Delete wallet');
    expect(await run.page.$('.WalletDelegationBox')).toBeNull();
    // The switch is turned on in the running app while the tab stays open, so the box has to
    // appear without any navigation.
    await run.page.evaluate(() =>
      (window.tarnvale!.features!.walletUndelegation as { setEnabled: (on: boolean) => void }).setEnabled(
        true,
      ),
    );

    // Once its restoration ends the wallet's delegation is known, and it has none.
    await run.user.waitForText(NOT_DELEGATED, { timeout: 60_000 });
    expect(await run.user.sees('Delegate your wallet')).toBe(true);
    await run.page.$eval('.WalletDelegationBox', (box) => box.scrollIntoView({ block: 'center' }));
    await screenshot('not-delegating');
    await run.user.clickText('Delegate');
    await expect.poll(route).toBe('/staking/delegation-center');

    await openSettings(NAMES[1], ids[1]);
    await run.user.waitForText(DELEGATED, { timeout: 60_000 });
    expect(await run.user.sees('Undelegating your wallet')).toBe(true);
    await run.page.$eval('.WalletDelegationBox', (box) => box.scrollIntoView({ block: 'center' }));
    await screenshot('delegating');
    // The name is editable before the question opens. This gives the later read-only check
    // something to differ from.
    expect(await nameIsReadOnly()).toBe(false);
    await run.user.clickText('Undelegate');
    await run.page.waitForSelector('.UndelegateWalletConfirmationDialog', { visible: true });
    // The description marks the names in bold. The exact comparison below fixes their order, the
    // wallet first and then the pool as "[ticker] name", and rules out a further bold text.
    const named = await run.page.$$eval('.UndelegateWalletConfirmationDialog_description strong', (nodes) =>
      nodes.map((node) => node.textContent),
    );
    // The pool list is loaded once synced: the pool delegated at genesis is named.
    const pool = localGenesis({ network: 'selfnode', startTime: 0 }).pools[0].metadata!;
    expect(named).toEqual([NAMES[1], `[${pool.ticker}] ${pool.name}`]);
    expect(await nameIsReadOnly()).toBe(true);
    await screenshot('undelegate-question');
    await run.user.clickText('Cancel');
    // The element handle is turned into a boolean, so the poll ends when the dialog has left the
    // page. Only then is the name expected to be editable again.
    await expect.poll(() => run.page.$('.UndelegateWalletConfirmationDialog').then(Boolean)).toBe(false);
    await expect.poll(nameIsReadOnly).toBe(false);
    // Cancel must not leave the store reporting a submitted undelegation.
    expect(await run.user.readGlobal('tarnvale.stores.wallets.undelegateWalletSubmissionSuccess')).toBe(
      false,
    );

    // The switch is still on from above, so the box is absent here because of the wallet and not
    // because the feature is off.
    await openSettings('Legacy fixture', ids[2]);
    await run.user.waitForText('Delete wallet');
    expect(await run.page.$('.WalletDelegationBox')).toBeNull();
  }, 240_000);
});
