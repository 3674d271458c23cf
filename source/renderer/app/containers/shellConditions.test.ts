/*
 * Checks two decisions as tables: which top-level screen chooseRootScreen picks, and what
 * applicationMenuState allows in the menu. Each row names only what differs from a working
 * baseline, so a changed result points at one condition or one pair of them. The inputs are plain
 * objects, so the reading of the stores by shellConditions is not covered here.
 */
import { describe, expect, it } from 'vitest';
import { applicationMenuState } from './useMenuUpdater';
import { chooseRootScreen, type ShellConditions } from './shellConditions';

/**
 * With these values chooseRootScreen passes every early return and ends at its last line,
 * 'routed'. A new condition needs a value here that keeps it so, or rows that do not mention it
 * would change their result.
 */
const ready: ShellConditions = {
  route: '/wallets/w1/summary',
  showSplash: false,
  redeemStep: null,
  nodeStoppingOrStopped: false,
  displayAppUpdateOverlay: false,
  isConnected: true,
  isNotEnoughDiskSpace: false,
  isSystemTimeCorrect: true,
  hasLoadedWallets: true,
  hasAnyWallets: true,
  isWalletImportDialogOpen: false,
  isStakingPage: false,
  isVotingPage: false,
  isSettingsPage: false,
  isProfilePage: false,
  isSetupPage: false,
};

describe('the top-level screen', () => {
  // Rows that change two conditions pin the order of the checks. For example, redeemStep 1
  // together with the update overlay must give 'redeem', because the redemption is tested first;
  // moving that check below the overlay would give 'update'.
  it.each<[string, Partial<ShellConditions>, string]>([
    ['a connected node with wallets', {}, 'routed'],
    ['the splash when due', { showSplash: true, isConnected: false }, 'splash'],
    ['the redemption over the update', { redeemStep: 1, displayAppUpdateOverlay: true }, 'redeem'],
    [
      'no redemption while the node stops',
      { redeemStep: 1, nodeStoppingOrStopped: true, isConnected: false },
      'loading',
    ],
    ['the update overlay', { displayAppUpdateOverlay: true }, 'update'],
    ['settings with no wallet', { isSettingsPage: true, hasAnyWallets: false }, 'routed'],
    ['no settings before the node connects', { isSettingsPage: true, isConnected: false }, 'loading'],
    [
      'a set-up page while the node stops',
      { isProfilePage: true, isSetupPage: true, nodeStoppingOrStopped: true },
      'routed',
    ],
    [
      'a profile page while disk space is short',
      { isProfilePage: true, isNotEnoughDiskSpace: true },
      'routed',
    ],
    ['loading without a connection', { isConnected: false }, 'loading'],
    ['loading while wallets load', { hasLoadedWallets: false }, 'loading'],
    ['loading while the disk is full', { isNotEnoughDiskSpace: true }, 'loading'],
    ['loading while the clock is wrong', { isSystemTimeCorrect: false }, 'loading'],
    ['add-wallet with no wallet', { hasAnyWallets: false }, 'addWallet'],
    ['add-wallet while importing', { isWalletImportDialogOpen: true }, 'addWallet'],
  ])('%s', (_, change, screen) => {
    // The change is spread last so that it overrides the baseline, and each row builds a new
    // object, so rows cannot affect one another.
    expect(chooseRootScreen({ ...ready, ...change })).toBe(screen);
  });
});

describe('the application menu state', () => {
  // The baseline is an open wallet page with the terms accepted and no question pending, which
  // enables both the navigation and the wallet settings.
  const inputs = {
    route: '/wallets/w1/summary',
    isDialogOpen: false,
    termsAccepted: true,
    analyticsPending: false,
    locale: 'en-US',
    hasActiveWallet: true,
  };

  // The two results move separately: a pending analytics question or unaccepted terms turn off the
  // navigation but leave the wallet settings 'enabled'. On a wallet's own settings page, or with a
  // dialog open, the item is 'disabled'; away from a wallet, or with none active, it is 'hidden'.
  it.each([
    [{}, { isNavigationEnabled: true, walletSettingsState: 'enabled' }],
    [{ route: '/wallets/w1/settings' }, { isNavigationEnabled: true, walletSettingsState: 'disabled' }],
    [{ isDialogOpen: true }, { isNavigationEnabled: true, walletSettingsState: 'disabled' }],
    [{ route: '/settings/general' }, { isNavigationEnabled: true, walletSettingsState: 'hidden' }],
    [{ route: '/wallets/add' }, { isNavigationEnabled: true, walletSettingsState: 'hidden' }],
    [{ hasActiveWallet: false }, { isNavigationEnabled: true, walletSettingsState: 'hidden' }],
    [{ analyticsPending: true }, { isNavigationEnabled: false, walletSettingsState: 'enabled' }],
    [{ termsAccepted: false }, { isNavigationEnabled: false, walletSettingsState: 'enabled' }],
  ])('%j', (change, state) => {
    expect(applicationMenuState({ ...inputs, ...change })).toEqual(state);
  });
});
