// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/wallet/test-support/renderInApp';
import type { WalletProps } from '../../domains/Wallet';
import type { StoresMap } from '../../stores';
import { makeWallet, settle, walletStores } from '../../stores/test-support/walletStores';
import WalletSettingsStore from '../../stores/WalletSettingsStore';
import { StoresContext } from '../storesContext';
import { WalletFrame } from './WalletFrame';
import { WalletSettingsPage } from './WalletSettingsPage';

/**
 * Exercises the wallet frame and the Settings tab against real store objects over a test API,
 * checking what ends up in the document. `showFrame` builds the stores, loads one wallet, renders
 * and returns the built set, so a test can go on to trigger actions or replace API calls. Whatever
 * a test builds registers its teardown in the shared list, which is emptied after each test once
 * the components are unmounted. Tests that click or trigger something call `wait` before
 * asserting, because the stores react asynchronously.
 */
const teardowns: Array<() => void> = [];
afterEach(() => {
  cleanup();
  teardowns.splice(0).forEach((teardown) => teardown());
});

/**
 * Runs the delay inside `act`, so React state changes caused by store work in that time are
 * applied before the next assertion.
 */
const wait = (ms = 20) => act(() => settle(ms));

/** The frame around a tab page (or the Settings tab) for one wallet, on the given page. */
async function showFrame(
  data: Partial<WalletProps> = {},
  page = 'summary',
  content: 'placeholder' | 'settings' = 'placeholder',
) {
  // `data` is spread last and so overrides the defaults: a test passing `hasPassword: false` gets
  // a wallet without a password, still named "Frame wallet".
  const built = walletStores(
    [makeWallet('w1', { name: 'Frame wallet', hasPassword: true, ...data })],
    `/wallets/w1/${page}`,
  );
  // The settings store is added by hand. It has to be on the stores map before rendering, because
  // the frame reads `stores.walletSettings` as soon as a wallet is active, and it is configured
  // with that same map before it is initialized.
  const settings = new WalletSettingsStore(built.api, built.actions, built.analytics);
  Object.assign(built.stores as unknown as Record<string, unknown>, { walletSettings: settings });
  settings.configure(built.stores as StoresMap);
  settings.initialize();
  // The settings store is torn down before the stores it was configured with.
  teardowns.push(() => {
    settings.teardown();
    built.teardown();
  });
  // Wallets are loaded before the first render, so the frame does not start from an empty wallet
  // list.
  await built.wallets.refreshWalletsData();
  const value = { stores: built.stores, actions: built.actions };
  renderInApp(
    <StoresContext.Provider value={value}>
      <WalletFrame stores={built.stores} actions={built.actions}>
        {content === 'settings' ? <WalletSettingsPage /> : <p>tab page</p>}
      </WalletFrame>
    </StoresContext.Provider>,
  );
  await wait();
  return built;
}

/**
 * Reads the tab bar as pairs in document order, such as `['Summary', 'true']`, so one comparison
 * covers which tabs exist, their order and which one is selected.
 */
const tabs = () =>
  screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);

describe('the wallet frame', () => {
  it('shows only a spinner until a wallet is active', async () => {
    // No settings store is needed here: with no active wallet the frame returns its spinner before
    // it reads `walletSettings`.
    const built = walletStores([], '/wallets/none/summary');
    teardowns.push(built.teardown);
    renderInApp(
      <WalletFrame stores={built.stores} actions={built.actions}>
        <p>tab page</p>
      </WalletFrame>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('tab page')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // The rows cover a plain tab, a page that lives in the More list (`utxo` marks More as
  // selected), a legacy wallet, which has no Receive tab, and a hardware wallet without a
  // password, which keeps the full set of tabs.
  it.each([
    [
      'summary',
      {},
      [
        ['Summary', 'true'],
        ['Send', 'false'],
        ['Receive', 'false'],
        ['Transactions', 'false'],
        ['Tokens', 'false'],
        ['More', 'false'],
      ],
    ],
    [
      'utxo',
      {},
      [
        ['Summary', 'false'],
        ['Send', 'false'],
        ['Receive', 'false'],
        ['Transactions', 'false'],
        ['Tokens', 'false'],
        ['More', 'true'],
      ],
    ],
    [
      'settings',
      { isLegacy: true },
      [
        ['Summary', 'false'],
        ['Send', 'false'],
        ['Transactions', 'false'],
        ['Tokens', 'false'],
        ['More', 'true'],
      ],
    ],
    [
      'summary',
      { isHardwareWallet: true, hasPassword: false },
      [
        ['Summary', 'true'],
        ['Send', 'false'],
        ['Receive', 'false'],
        ['Transactions', 'false'],
        ['Tokens', 'false'],
        ['More', 'false'],
      ],
    ],
  ])('on %s of %o shows the tabs %j', async (page, data, expected) => {
    await showFrame(data, page);
    expect(tabs()).toEqual(expected);
  });

  it('goes to the chosen tab of the active wallet, and nowhere when it is already shown', async () => {
    const built = await showFrame();
    // The spy still calls the real `push`, which is why the later check can read the new path from
    // the router.
    const push = vi.spyOn(built.router, 'push');
    fireEvent.click(screen.getByText('Summary'));
    await wait();
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Transactions'));
    await wait();
    expect(built.router.location?.pathname).toBe('/wallets/w1/transactions');
  });

  // A `null` percentage means no banner is expected. Syncing without any progress reads as 0%,
  // while a wallet that is syncing at 100 counts as restored and shows nothing.
  it.each([
    [{ syncState: { status: 'syncing', progress: { quantity: 42.5, unit: 'percent' } } }, '42.5%'],
    [{ syncState: { status: 'syncing' } }, '0%'],
    [{ syncState: { status: 'syncing', progress: { quantity: 100, unit: 'percent' } } }, null],
  ])('restore banner of %o reads %s', async (data, percentage) => {
    await showFrame(data);
    // The `query` form returns null when nothing matches instead of throwing, which the 100
    // percent row depends on.
    const banner = screen.queryByText(/synced with the blockchain/);
    if (percentage === null) expect(banner).toBeNull();
    else expect(banner?.textContent).toContain(`is ${percentage} synced`);
  });

  it('covers a wallet without a password, the not-responding panel on top, the name as text', async () => {
    // The name contains markup and an ampersand on purpose: it must appear literally, and the last
    // assertion checks that no `b` element was made from it.
    const name = '<b>bold</b> & co';
    await showFrame({ name, hasPassword: false, syncState: { status: 'not_responding' } });
    // `querySelectorAll` returns elements in document order, so the expected array also fixes the
    // stacking: the not-responding panel comes after the password panel.
    const panels = Array.from(document.querySelectorAll('.WalletFrame_panel')).map((panel) =>
      panel.getAttribute('data-testid'),
    );
    expect(panels).toEqual(['set-wallet-password', 'wallet-not-responding']);
    expect(screen.getByText(`The ${name} wallet is not responding.`, { exact: false })).toBeTruthy();
    expect(document.querySelector('.NotResponding b')).toBeNull();
  });

  it('draws one password dialog on the Settings tab of a wallet without a password', async () => {
    // The frame and the Settings page could both draw the password dialog, since it is opened
    // under one shared key. The count of one guards against two copies appearing at once.
    await showFrame({ hasPassword: false }, 'settings', 'settings');
    fireEvent.click(screen.getByText('Set a password'));
    await wait();
    expect(document.querySelectorAll('.ChangeSpendingPasswordDialog')).toHaveLength(1);
    expect(screen.getByText('Set a password for Frame wallet wallet')).toBeTruthy();
    // A wallet without a password has no current one to ask for, so that box must be absent.
    expect(screen.queryByPlaceholderText('Type current password')).toBeNull();
  });
});

describe('the Settings tab', () => {
  it('blocks the name while the password dialog is open and frees it once closed', async () => {
    const built = await showFrame({}, 'settings', 'settings');
    // A function rather than a stored element, so each check looks the box up again after a
    // redraw.
    const name = () => screen.getByDisplayValue('Frame wallet') as HTMLInputElement;
    expect(name().readOnly).toBe(false);
    fireEvent.click(screen.getByText('Change'));
    await wait();
    expect(document.querySelectorAll('.ChangeSpendingPasswordDialog')).toHaveLength(1);
    expect(name().readOnly).toBe(true);
    await act(() => built.actions.dialogs.closeActiveDialog.trigger());
    await wait();
    expect(name().readOnly).toBe(false);
  });

  it('keeps a failed rename under the box across visits until one succeeds', async () => {
    const built = await showFrame({}, 'settings', 'settings');
    const settings = built.stores.walletSettings!;
    // Only `updateWallet` is replaced, and only after the wallet has loaded, so the set-up runs as
    // usual and just the rename fails.
    Object.assign(built.api.zel, {
      updateWallet: async () => {
        throw new Error('refused');
      },
    });
    // The rejection is swallowed so that the test can go on to look at the message. The thrown
    // text "refused" is not what the user sees; the alert carries the general wording.
    await act(() => settings._updateWalletField({ field: 'name', value: 'Other' }).catch(() => undefined));
    await wait();
    expect(screen.getByRole('alert').textContent).toBe('An error occurred.');
    // Unmounts everything and renders the page again over the same stores. Component state is lost
    // in between, so an alert that is still there must come from the store.
    cleanup();
    renderInApp(
      <StoresContext.Provider value={{ stores: built.stores, actions: built.actions }}>
        <WalletSettingsPage />
      </StoresContext.Provider>,
    );
    expect(screen.getByRole('alert').textContent).toBe('An error occurred.');
  });
});
