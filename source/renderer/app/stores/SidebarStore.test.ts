/*
 * Tests the sidebar inside a set of stores built by shellStores, starting from a given path and,
 * where a case needs it, with some stores replaced. A case triggers sidebar or router actions and
 * then reads the sidebar's state, the router's path or the analytics calls. Most expectations rest
 * on the default state: sub-menus showing, and the active category taken from the starting path.
 */
import BigNumber from 'bignumber.js';
import { autorun, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { shellStores } from './test-support/shellStores';

afterEach(() => {
  // The edition flag is a global, so a value left behind would add NETWORK_INFO to the exact
  // category lists expected by other cases.
  globalThis.isVantor = undefined;
});

const names = (context: ReturnType<typeof shellStores>) => context.sidebar.CATEGORIES.map((c) => c.name);

describe('SidebarStore', () => {
  it('never offers the certificate wizard, and the network information only in the pre-release edition', () => {
    expect(names(shellStores())).toEqual(['WALLETS', 'STAKING', 'VOTING', 'SETTINGS']);
    globalThis.isVantor = true;
    expect(names(shellStores())).toContain('NETWORK_INFO');
  });

  it('offers the staking countdown instead of staking before the staking era', () => {
    const context = shellStores('/wallets', { networkStatus: { isWrensaActivated: false } });
    // The countdown appears where staking stood, because the categories are filtered from one
    // ordered list and not rearranged.
    expect(names(context)).toEqual(['WALLETS', 'STAKING_DELEGATION_COUNTDOWN', 'VOTING', 'SETTINGS']);
  });

  // The expected value is the route of the matching category, not the first part of the path: a
  // voting registration page marks '/voting/governance'. The countdown has a category of its own,
  // which must win over the general staking one.
  it.each([
    ['/wallets/w1/send', '/wallets'],
    ['/staking/countdown', '/staking/countdown'],
    ['/staking/epochs', '/staking'],
    ['/voting/registration', '/voting/governance'],
    ['/settings/display', '/settings'],
  ])('marks the category of %s', (path, category) => {
    expect(shellStores(path).sidebar.activeSidebarCategory).toBe(category);
  });

  it('counts each showing, hiding or toggling of the sub-menus, not a move to another category', async () => {
    const context = shellStores('/wallets/w1/summary');
    const { sidebar } = context.actions;
    await sidebar.toggleSubMenus.trigger();
    await sidebar.showSubMenus.trigger();
    // '/wallets' is already active and no showSubMenu is given, so this counts as a flip. The flag
    // has gone from true to false (toggle), to true (show) and now to false, with one event each
    // time.
    await sidebar.activateSidebarCategory.trigger({ category: '/wallets' });
    // A different category takes the other branch: showSubMenu sets the flag to true directly and
    // no event is sent, which leaves the count at three.
    await sidebar.activateSidebarCategory.trigger({ category: '/settings', showSubMenu: true });
    expect(context.sidebar.isShowingSubMenus).toBe(true);
    expect(context.analytics.sendEvent.mock.calls).toEqual([
      ['Layout', 'Toggled submenu'],
      ['Layout', 'Toggled submenu'],
      ['Layout', 'Toggled submenu'],
    ]);
  });

  it('follows the route away from a category opened by a click', async () => {
    const context = shellStores('/wallets/add');
    // The click sets the category and also navigates there. The next navigation has to be a real
    // change of path, or the route reaction would have nothing to answer.
    await context.actions.sidebar.activateSidebarCategory.trigger({ category: '/settings' });
    expect(context.sidebar.activeSidebarCategory).toBe('/settings');
    await context.actions.router.goToRoute.trigger({ route: '/wallets/add' });
    expect(context.sidebar.activeSidebarCategory).toBe('/wallets');
  });

  it('opens a category once and flips the sub-menu on a second click', async () => {
    const context = shellStores('/wallets/add');
    await context.actions.sidebar.activateSidebarCategory.trigger({
      category: '/settings',
      showSubMenu: true,
    });
    expect(context.router.currentPath).toBe('/settings');
    // The category is active by now and showSubMenu is left out, so the call flips the flag from
    // true to false.
    await context.actions.sidebar.activateSidebarCategory.trigger({ category: '/settings' });
    expect(context.sidebar.isShowingSubMenus).toBe(false);
    await context.actions.sidebar.toggleSubMenus.trigger();
    expect(context.sidebar.isShowingSubMenus).toBe(true);
  });

  it('opens a picked wallet on its summary, and lists wallets as the wallets store has them', async () => {
    const wallets = {
      all: [
        {
          id: 'w1',
          name: 'Savings',
          amount: new BigNumber('1234.5'),
          isRestoring: false,
          isHardwareWallet: false,
        },
      ],
      active: null,
    };
    const context = shellStores('/wallets/add', { wallets });
    await context.actions.sidebar.walletSelected.trigger({ walletId: 'w1' });
    expect(context.router.currentPath).toBe('/wallets/w1/summary');
    // The amount has six decimals and grouped thousands. The two last flags are false for
    // different reasons: the wallet is no hardware wallet, so its missing connection record does
    // not matter, and no verification data asks for a notification.
    expect(context.sidebar.wallets).toEqual([
      {
        id: 'w1',
        title: 'Savings',
        amount: '1,234.500000',
        isRestoring: false,
        isHardwareWallet: false,
        isHardwareWalletDisconnected: false,
        hasNotification: false,
      },
    ]);
  });

  it('redraws the amounts in a newly chosen number format while the wallet records stay the same', () => {
    const wallets = {
      all: [
        {
          id: 'w1',
          name: 'Savings',
          amount: new BigNumber('10000'),
          isRestoring: false,
          isHardwareWallet: false,
        },
      ],
      active: null,
    };
    // Only the profile is observable here. The wallets object is plain, so a second entry in the
    // list of seen amounts can come from the format alone.
    const profile = observable({
      currentLocale: 'en-US',
      desktopDirectoryPath: '',
      bigNumberFormat: { decimalSeparator: '.', groupSeparator: ',', groupSize: 3 } as BigNumber.Format,
    });
    const context = shellStores('/wallets', { wallets, profile });
    const seen: string[] = [];
    const stop = autorun(() => seen.push(context.sidebar.wallets.map((w) => w.amount).join()));
    runInAction(() => {
      // The whole format object is replaced in one action, so the autorun runs once more and does
      // not see a half-changed format.
      profile.bigNumberFormat = { decimalSeparator: ',', groupSeparator: '.', groupSize: 3 };
    });
    stop();
    expect(seen).toEqual(['10,000.000000', '10.000,000000']);
  });

  it('shows a hardware wallet disconnected unless its record says it is connected', () => {
    const wallet = (id: string) => ({
      id,
      name: id,
      amount: new BigNumber(1),
      isRestoring: false,
      isHardwareWallet: true,
    });
    // The ids name the four situations: no record, a record without the flag, a flag of true and a
    // flag of false. The first two give undefined, which is not false, so they count as
    // disconnected too.
    const context = shellStores('/wallets', {
      wallets: { all: ['none', 'bare', 'gone', 'here'].map(wallet), active: null },
      hardwareWallets: {
        hardwareWalletsConnectionData: {
          bare: { id: 'bare' },
          gone: { id: 'gone', disconnected: true },
          here: { id: 'here', disconnected: false },
        },
      },
    });
    expect(
      Object.fromEntries(context.sidebar.wallets.map((w) => [w.id, w.isHardwareWalletDisconnected])),
    ).toEqual({ none: true, bare: true, gone: true, here: false });
  });
});
