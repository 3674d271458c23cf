// @vitest-environment jsdom
// The two older wallet dialogs, reached from the add-wallet page with their switches turned on.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../components/wallet/test-support/renderInApp';
import { settle, walletStores } from '../../../stores/test-support/walletStores';
import { generateMnemonic } from '../../../utils/crypto';
import { StoresContext } from '../../storesContext';
import { WalletAddPage } from '../WalletAddPage';

/**
 * Drives `WalletAddPage` through its buttons and fields over stores built by `walletStores`, then
 * checks the stores, the route and the recorded backend calls. `showPage` builds one set of stores
 * per test and leaves its teardown in this variable, which `afterEach` runs once the page is
 * unmounted. The clicks are asynchronous, because each waits for the actions it set off.
 */
let teardown: (() => void) | null = null;
// Components are unmounted before their stores are torn down. Clearing the variable keeps a later
// test that fails before building its stores from running an old teardown again.
afterEach(() => {
  cleanup();
  teardown?.();
  teardown = null;
});

/**
 * Loads the wallet list first, flips the switch inside a MobX action, and renders last, so the
 * first render already sees the chosen dialog variant.
 */
async function showPage(switchOn: (built: ReturnType<typeof walletStores>) => void) {
  const built = walletStores([], '/wallets/add');
  teardown = built.teardown;
  await built.wallets.refreshWalletsData();
  runInAction(() => switchOn(built));
  renderInApp(
    <StoresContext.Provider value={{ stores: built.stores, actions: built.actions }}>
      <WalletAddPage />
    </StoresContext.Provider>,
  );
  return built;
}

/**
 * Wrapping the pause in `act` lets React apply the updates that arrive during those milliseconds
 * before the next assertion.
 */
const wait = (ms = 20) => act(() => settle(ms));
/**
 * The text may sit in an element inside the button, so the nearest enclosing button is clicked.
 * `getByText` throws when nothing or more than one element matches.
 */
const click = async (text: string) => {
  fireEvent.click(screen.getByText(text).closest('button')!);
  await wait();
};
const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const PASSWORD = 'Restore-pass-1';

describe('older wallet dialogs on the add-wallet page', () => {
  it('restores through the single form when the page uses the older restore, and opens the wallet', async () => {
    const { wallets, backend, router } = await showPage(({ wallets }) => {
      wallets.restoreWalletUseNewProcess = false;
    });
    await click('Restore');
    expect(screen.getByRole('tab', { name: 'Tarnvale paper wallet' })).toBeTruthy();
    const words = generateMnemonic(12).split(' ');
    // The whole phrase is pasted into the first field; the later check of `recoveryPhrase` proves
    // that it arrived as twelve separate words.
    fireEvent.paste(screen.getByLabelText('Word 1'), { clipboardData: { getData: () => words.join(' ') } });
    fill('Wallet name', 'Old savings');
    fill('Enter password', PASSWORD);
    fill('Repeat password', PASSWORD);
    await click('Restore wallet');
    // The id of the new wallet is not known yet, so a pattern is awaited first and the exact path
    // compared once the wallet is found by name.
    await waitFor(() => expect(router.currentPath).toMatch(/^\/wallets\/.+\/summary$/), { timeout: 5000 });
    expect(backend.calls).toContainEqual([
      'restoreLegacy',
      { recoveryPhrase: words, walletName: 'Old savings', spendingPassword: PASSWORD },
    ]);
    const restored = wallets.all.find((wallet) => wallet.name === 'Old savings');
    expect(router.currentPath).toBe(`/wallets/${restored?.id}/summary`);
    // A finished restore leaves nothing behind: no current step, no phrase in the store, and
    // polling no longer blocked.
    expect([wallets.restoreWalletStep, wallets.mnemonics, wallets._pollingBlocked]).toEqual([
      null,
      [],
      false,
    ]);
    expect(screen.queryByText('Restore wallet')).toBeNull();
  });

  it('walks the six create steps when the page uses the newer creation, and creates nothing', async () => {
    const { wallets, backend } = await showPage(({ wallets }) => wallets._togglecreateWalletUseNewProcess());
    await click('Create');
    expect(screen.getByText('Step 1 of 6')).toBeTruthy();
    await click('Skip video and continue');
    await click('Continue without template');
    // Two clicks have passed steps 1 and 2, so the loop starts at 3. The counter is checked before
    // each Continue, and the fourth Continue, on step 6, closes the wizard.
    for (const counter of ['Step 3 of 6', 'Step 4 of 6', 'Step 5 of 6', 'Step 6 of 6']) {
      expect(screen.getByText(counter)).toBeTruthy();
      await click('Continue');
    }
    expect([wallets.createWalletStep, screen.queryByText(/^Step \d of 6$/)]).toEqual([null, null]);
    expect(backend.calls.some(([name]) => name === 'createWallet')).toBe(false);

    // The second round closes the wizard from step 2, to show that leaving early also sets the
    // step back to `null`.
    await click('Create');
    await click('Skip video and continue');
    fireEvent.click(screen.getByLabelText('Close'));
    await wait();
    expect(wallets.createWalletStep).toBe(null);
  });
});
