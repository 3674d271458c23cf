import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DialogComponent } from '../actions/types';
import type { StoresMap } from '.';
import { getStatusFromWalletData } from '../utils/walletRecoveryPhraseVerificationUtils';
import type Wallet from '../domains/Wallet';
import {
  fakeBackend,
  fakeChannels,
  buildWalletStores,
  makeWallet,
  settle,
} from './test-support/walletStores';
import WalletSettingsStore from './WalletSettingsStore';

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date('2026-06-15T12:00:00Z');
const daysAgo = (days: number, extraMs = 0) => new Date(NOW.getTime() - days * DAY - extraMs);

describe('the recovery-phrase verification status', () => {
  it.each([
    // never verified: counted from the creation date
    [{ creationDate: daysAgo(91) }, 'okTimeUntil'],
    [{ creationDate: daysAgo(92) }, 'okFewMonths'],
    [{ creationDate: daysAgo(153) }, 'okFewMonths'],
    [{ creationDate: daysAgo(154) }, 'okFewWeeks'],
    [{ creationDate: daysAgo(176) }, 'okFewWeeks'],
    [{ creationDate: daysAgo(177) }, 'okFewDays'],
    [{ creationDate: daysAgo(183) }, 'okFewDays'],
    [{ creationDate: daysAgo(184) }, 'warning'],
    [{ creationDate: daysAgo(365) }, 'warning'],
    [{ creationDate: daysAgo(365, 23 * 60 * 60 * 1000) }, 'warning'],
    [{ creationDate: daysAgo(366) }, 'notification'],
    [{}, 'okTimeUntil'],
    [{ creationDate: new Date(NOW.getTime() + DAY) }, 'okTimeUntil'],
    // verified: counted from the verification, whatever the creation date
    [{ creationDate: daysAgo(900), recoveryPhraseVerificationDate: daysAgo(183) }, 'ok'],
    [{ creationDate: daysAgo(900), recoveryPhraseVerificationDate: daysAgo(184) }, 'warning'],
    [{ creationDate: daysAgo(900), recoveryPhraseVerificationDate: daysAgo(365) }, 'warning'],
    [{ recoveryPhraseVerificationDate: daysAgo(366).toISOString() }, 'notification'],
  ])('%o is %s', (dates, status) => {
    expect(getStatusFromWalletData(dates, NOW).recoveryPhraseVerificationStatus).toBe(status);
  });

  it('types a wallet by whether it was ever verified', () => {
    expect(
      getStatusFromWalletData({ creationDate: daysAgo(3) }, NOW).recoveryPhraseVerificationStatusType,
    ).toBe('neverVerified');
    expect(
      getStatusFromWalletData({ recoveryPhraseVerificationDate: daysAgo(3) }, NOW)
        .recoveryPhraseVerificationStatusType,
    ).toBe('alreadyVerified');
  });
});

type Zel = Record<string, (request: never) => Promise<unknown>>;

const teardowns: Array<() => void> = [];
afterEach(() => {
  teardowns.splice(0).forEach((teardown) => teardown());
  vi.useRealTimers();
});

/** The wallet stores with the settings store, on the Settings tab of the first wallet. */
async function settingsRun(
  wallets: Wallet[] = [makeWallet('w1', { name: 'First', hasPassword: true })],
  zel: Zel = {},
) {
  const { backend, api } = fakeBackend(wallets);
  const calls: Array<[string, unknown]> = [];
  const member = (name: string, answer: (request: never) => unknown) => async (request: never) => {
    calls.push([name, request]);
    if (backend.failures[name]) throw backend.failures[name];
    return answer(request);
  };
  Object.assign(api.zel, {
    updateWallet: member('updateWallet', (request: { walletId: string; name: string }) => {
      const stored = backend.wallets.find((wallet) => wallet.id === request.walletId);
      if (stored) stored.name = request.name;
      return makeWallet(request.walletId, { ...stored, name: request.name });
    }),
    updateSpendingPassword: member('updateSpendingPassword', () => true),
    getWalletUtxos: member('getWalletUtxos', () => ({ distribution: { '10': calls.length } })),
    exportWalletToFile: member('exportWalletToFile', () => ({})),
    ...zel,
  });
  const run = buildWalletStores(api, fakeChannels(), `/wallets/${wallets[0]?.id ?? 'none'}/settings`);
  const settings = new WalletSettingsStore(api, run.actions, run.analytics);
  Object.assign(run.stores as unknown as Record<string, unknown>, { walletSettings: settings });
  settings.configure(run.stores as StoresMap);
  settings.initialize();
  teardowns.push(() => {
    settings.teardown();
    run.teardown();
  });
  await run.wallets.refreshWalletsData();
  await settle();
  return { ...run, settings, backend, calls };
}

describe('WalletSettingsStore', () => {
  it('renames the active wallet in the list at once and counts the change', async () => {
    const run = await settingsRun();
    await run.actions.walletSettings.updateWalletField.trigger({ field: 'name', value: '   ' });
    expect(run.calls).toContainEqual(['updateWallet', { walletId: 'w1', name: '   ', isLegacy: false }]);
    expect(run.wallets.getWalletById('w1')?.name).toBe('   ');
    expect(run.settings.updateWalletRequest.wasExecuted).toBe(false);
    expect(run.analytics.sendEvent).toHaveBeenCalledWith('Wallets', 'Changed wallet settings', 'name');
  });

  it('keeps a failed rename as the request error until a rename succeeds', async () => {
    const run = await settingsRun();
    run.backend.failures.updateWallet = new Error('refused');
    await expect(
      run.actions.walletSettings.updateWalletField.trigger({ field: 'name', value: 'Other' }),
    ).rejects.toThrow('refused');
    await settle();
    expect(run.settings.updateWalletRequest.error).toBeInstanceOf(Error);
    expect(run.wallets.getWalletById('w1')?.name).toBe('First');
    expect(run.analytics.sendEvent).not.toHaveBeenCalledWith('Wallets', 'Changed wallet settings', 'name');
    delete run.backend.failures.updateWallet;
    await run.actions.walletSettings.updateWalletField.trigger({ field: 'name', value: 'Other' });
    expect(run.settings.updateWalletRequest.error).toBeNull();
  });

  it('changes nothing when the backend answers a rename with nothing', async () => {
    const run = await settingsRun(undefined, { updateWallet: async () => null });
    await run.actions.walletSettings.updateWalletField.trigger({ field: 'name', value: 'Other' });
    expect(run.wallets.getWalletById('w1')?.name).toBe('First');
    expect(run.analytics.sendEvent).not.toHaveBeenCalledWith('Wallets', 'Changed wallet settings', 'name');
  });

  it('tracks the field being edited', async () => {
    const { actions, settings } = await settingsRun();
    await actions.walletSettings.startEditingWalletField.trigger({ field: 'name' });
    expect([settings.walletFieldBeingEdited, settings.lastUpdatedWalletField]).toEqual(['name', null]);
    await actions.walletSettings.stopEditingWalletField.trigger();
    expect([settings.walletFieldBeingEdited, settings.lastUpdatedWalletField]).toEqual([null, 'name']);
    await actions.walletSettings.startEditingWalletField.trigger({ field: 'name' });
    await actions.walletSettings.cancelEditingWalletField.trigger();
    expect([settings.walletFieldBeingEdited, settings.lastUpdatedWalletField]).toEqual([null, null]);
  });

  it('closes the password dialog on success and keeps it with the error on failure', async () => {
    const run = await settingsRun();
    const dialog: DialogComponent = () => null;
    const request = {
      walletId: 'w1',
      oldPassword: 'old-password',
      newPassword: 'new-password',
      isLegacy: false,
    };
    await run.actions.dialogs.open.trigger({ dialog });
    run.backend.failures.updateSpendingPassword = Object.assign(new Error('wrong'), {
      code: 'wrong_encryption_passphrase',
    });
    await expect(run.actions.walletSettings.updateSpendingPassword.trigger(request)).rejects.toThrow('wrong');
    await settle();
    expect(run.uiDialogs.isOpen(dialog)).toBe(true);
    expect(run.settings.updateSpendingPasswordRequest.error).toMatchObject({
      code: 'wrong_encryption_passphrase',
    });

    delete run.backend.failures.updateSpendingPassword;
    const listsBefore = run.backend.calls.filter(([name]) => name === 'getWallets').length;
    await run.actions.walletSettings.updateSpendingPassword.trigger(request);
    await settle();
    expect(run.uiDialogs.isOpen(dialog)).toBe(false);
    expect(run.settings.updateSpendingPasswordRequest.error).toBeNull();
    expect(run.backend.calls.filter(([name]) => name === 'getWallets').length).toBeGreaterThan(listsBefore);
    expect(run.analytics.sendEvent).toHaveBeenCalledWith('Wallets', 'Changed wallet settings', 'password');
  });

  it('exports to the chosen file, closing the dialog only when the export succeeded', async () => {
    const run = await settingsRun();
    const dialog: DialogComponent = () => null;
    const request = { walletId: 'w1', filePath: '/home/user/Desktop/wallet-export.json', exportType: 'full' };
    await run.actions.dialogs.open.trigger({ dialog });
    run.backend.failures.exportWalletToFile = new Error('refused');
    await expect(run.actions.walletSettings.exportToFile.trigger(request)).rejects.toThrow('refused');
    expect([run.uiDialogs.isOpen(dialog), run.settings.exportWalletToFileRequest.error]).toEqual([
      true,
      expect.any(Error),
    ]);

    delete run.backend.failures.exportWalletToFile;
    await run.actions.walletSettings.exportToFile.trigger(request);
    expect(run.calls).toContainEqual([
      'exportWalletToFile',
      { walletId: 'w1', filePath: request.filePath, password: undefined },
    ]);
    expect(run.uiDialogs.isOpen(dialog)).toBe(false);
  });

  it('polls the UTXO statistics with one timer, and stops keeping the last answer', async () => {
    const run = await settingsRun();
    vi.useFakeTimers();
    const fetches = () => run.calls.filter(([name]) => name === 'getWalletUtxos').length;
    await run.actions.walletSettings.startWalletUtxoPolling.trigger();
    await run.actions.walletSettings.startWalletUtxoPolling.trigger();
    await vi.advanceTimersByTimeAsync(50);
    expect(fetches()).toBe(1); // the second start's fetch joined the first, still unanswered
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fetches()).toBe(2);
    expect(run.settings.walletUtxos?.distribution).toBeDefined();
    await run.actions.walletSettings.stopWalletUtxoPolling.trigger();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fetches()).toBe(2);
    expect(run.settings.walletUtxos).not.toBeNull();
    expect(run.settings.getWalletUtxosRequest.wasExecuted).toBe(false);
    await run.actions.sidebar.walletSelected.trigger({ walletId: 'w1' });
    expect(run.settings.walletUtxos).toBeNull();
  });

  it('verifies a legacy wallet phrase without its id prefix and stores the date under the full id', async () => {
    const run = await settingsRun([makeWallet('legacy_abc', { isLegacy: true })]);
    run.settings.recoveryWalletId = async (words) => (words[0] === 'right' ? 'abc' : 'other');
    const group = run.actions.walletSettings;
    await group.recoveryPhraseVerificationContinue.trigger();
    await group.recoveryPhraseVerificationContinue.trigger();
    await group.recoveryPhraseVerificationCheck.trigger({ recoveryPhrase: ['wrong'] });
    expect(run.settings.recoveryPhraseStep).toBe(4);
    expect(run.walletsLocal.all.legacy_abc?.recoveryPhraseVerificationDate).toBeUndefined();
    await group.recoveryPhraseVerificationContinue.trigger();
    expect(run.settings.recoveryPhraseStep).toBe(2);
    await group.recoveryPhraseVerificationCheck.trigger({ recoveryPhrase: ['right'] });
    await settle();
    expect(run.settings.recoveryPhraseStep).toBe(3);
    expect(run.walletsLocal.all.legacy_abc?.recoveryPhraseVerificationDate).toBeDefined();
    expect(run.settings.getWalletsRecoveryPhraseVerificationData('legacy_abc')).toMatchObject({
      recoveryPhraseVerificationStatus: 'ok',
      recoveryPhraseVerificationStatusType: 'alreadyVerified',
      hasNotification: false,
    });
  });

  it.each([
    ['a random-discovery wallet', { discovery: 'random', isLegacy: true }, true],
    ['a sequential legacy wallet', { discovery: 'sequential', isLegacy: true }, false],
    ['a current wallet', {}, false],
  ])('derives the words of %s as its own were', async (_case, kind, isRandom) => {
    const run = await settingsRun([makeWallet('w1', kind)]);
    const derive = vi.fn(async () => 'w1');
    run.settings.recoveryWalletId = derive;
    await run.actions.walletSettings.recoveryPhraseVerificationCheck.trigger({ recoveryPhrase: ['a', 'b'] });
    expect(derive).toHaveBeenCalledWith(['a', 'b'], isRandom);
  });

  it('keeps a flow closed during its check closed, still recording a verified phrase', async () => {
    const run = await settingsRun();
    let answer: (id: string) => void = () => undefined;
    run.settings.recoveryWalletId = () => new Promise((resolve) => (answer = resolve));
    const group = run.actions.walletSettings;
    await group.recoveryPhraseVerificationContinue.trigger();
    await group.recoveryPhraseVerificationContinue.trigger();
    const check = group.recoveryPhraseVerificationCheck.trigger({ recoveryPhrase: ['right'] });
    await group.recoveryPhraseVerificationClose.trigger();
    answer('w1');
    await check;
    await settle();
    expect(run.settings.recoveryPhraseStep).toBe(0);
    expect(run.walletsLocal.all.w1?.recoveryPhraseVerificationDate).toBeDefined();
    // A new flow opened before an old check answers is not moved by it either.
    await group.recoveryPhraseVerificationContinue.trigger();
    await group.recoveryPhraseVerificationContinue.trigger();
    const late = group.recoveryPhraseVerificationCheck.trigger({ recoveryPhrase: ['late'] });
    await group.recoveryPhraseVerificationClose.trigger();
    await group.recoveryPhraseVerificationContinue.trigger();
    await group.recoveryPhraseVerificationContinue.trigger();
    answer('other');
    await late;
    expect(run.settings.recoveryPhraseStep).toBe(2);
  });

  it('ends a check the main process cannot answer at the entry step', async () => {
    const run = await settingsRun();
    run.settings.recoveryWalletId = async () => '';
    await expect(
      run.actions.walletSettings.recoveryPhraseVerificationCheck.trigger({ recoveryPhrase: ['a'] }),
    ).rejects.toThrow('It was not possible to retrieve the walletId.');
    expect(run.analytics.sendEvent).not.toHaveBeenCalledWith('Wallets', 'Verified recovery phrase');
  });

  it('gives a wallet without local data an empty record and flips the used-address choice', async () => {
    const run = await settingsRun();
    expect(run.settings.getWalletsRecoveryPhraseVerificationData('unknown')).toEqual({});
    await run.actions.walletSettings.toggleShowUsedAddresses.trigger();
    await settle();
    expect(run.settings.getLocalWalletDataById('w1')?.showUsedAddresses).toBe(true);
    await run.actions.walletSettings.toggleShowUsedAddresses.trigger();
    await settle();
    expect(run.settings.getLocalWalletDataById('w1')?.showUsedAddresses).toBe(false);
  });
});
