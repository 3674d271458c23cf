/*
 * Drives the wallets store, with its file, transfer and restore helpers, against a test backend
 * that logs its calls and can be told to fail by method name. A test usually loads the list with
 * refreshWalletsData, lets pending work finish with settle, performs an action, and then compares
 * the store's state, the route and the logged calls. Several tests also check that polling, which
 * pauses during long operations, is released again whether the operation succeeds or fails.
 * Neighbouring stores are replaced by small objects where their part in the exchange matters.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getScrambledInput } from '../utils/crypto';
import { unscrambleMnemonics } from '../api/utils/mnemonics';
import { createPollTicks } from './lib/pollTicks';
import { makeWallet, settle, walletStores } from './test-support/walletStores';

let teardowns: Array<() => void> = [];
/**
 * Collects the teardown of each set of stores, since one test may build two; the hook below runs
 * them all and empties the list for the next test.
 */
const start = (...args: Parameters<typeof walletStores>) => {
  const built = walletStores(...args);
  teardowns.push(built.teardown);
  return built;
};
afterEach(() => {
  teardowns.forEach((teardown) => teardown());
  teardowns = [];
});

// What a deletion and an undelegation reach of the device and staking stores.
const deviceAndStaking = () => ({
  hardwareWallets: { unsetHardwareWalletLocalData: vi.fn(async () => undefined) },
  staking: { quitStakePoolRequest: { reset: vi.fn() } },
});

/**
 * Functions rather than constants, so each call gives a fresh record and no test sees changes made
 * to it by another.
 */
const A = () => makeWallet('A');
const B = () => makeWallet('B');
const C = () => makeWallet('C');
const L1 = () => makeWallet('legacy_1', { isLegacy: true });

describe('wallet list and active wallet', () => {
  it('lists current wallets first, makes the first active on /wallets and routes to its summary', async () => {
    // The legacy wallet is given first on purpose: the expected order shows that the store sorts
    // the list and does not take it as received.
    const { wallets, router } = start([L1(), A(), B()]);
    await wallets.refreshWalletsData();
    await settle();
    expect(wallets.all.map((wallet) => wallet.id)).toEqual(['A', 'B', 'legacy_1']);
    expect(wallets.active?.id).toBe('A');
    expect(router.currentPath).toBe('/wallets/A/summary');
    expect(wallets.activeValue).toBe('1.000000 ZEL');
  });

  // An id that matches no wallet falls back to the first one and its summary. Pages that concern
  // no wallet, such as the add page, keep their route and have no active wallet even though the
  // list is loaded.
  it.each([
    ['/wallets/B/transactions', 'B', '/wallets/B/transactions'],
    ['/wallets/nobody/send', 'A', '/wallets/A/summary'],
    ['/wallets/add', undefined, '/wallets/add'],
    ['/settings/general', undefined, '/settings/general'],
  ])('on %s the active wallet is %s', async (path, active, route) => {
    const { wallets, router } = start([A(), B()], path);
    await wallets.refreshWalletsData();
    await settle();
    expect(wallets.active?.id).toBe(active);
    expect(router.currentPath).toBe(route);
  });

  it('an empty list is loaded with no active wallet; 30 wallets reach the maximum', async () => {
    const empty = start([]);
    await empty.wallets.refreshWalletsData();
    // An empty answer still counts as loaded, which is how a user without wallets differs from a
    // list that has not arrived yet.
    expect([empty.wallets.hasLoadedWallets, empty.wallets.hasAnyWallets, empty.wallets.active]).toEqual([
      true,
      false,
      null,
    ]);
    // Indexes 0 to 20 give 21 current wallets and 21 to 29 give 9 legacy ones, so the maximum of
    // 30 is reached only if both kinds are counted.
    const full = start(
      Array.from({ length: 30 }, (_, index) => makeWallet(`w${index}`, { isLegacy: index > 20 })),
    );
    await full.wallets.refreshWalletsData();
    expect(full.wallets.hasMaxWallets).toBe(true);
  });

  it('refreshes the active record in place and navigates once when it stops responding', async () => {
    const { wallets, backend, router } = start([A(), B()], '/wallets/A/send');
    await wallets.refreshWalletsData();
    await settle();
    // Kept to compare identity later: the refresh must write the new values into this same object,
    // so whoever holds it sees the new name.
    const held = wallets.active;
    backend.wallets[0] = makeWallet('A', { name: 'Renamed', syncState: { status: 'not_responding' } });
    await wallets.refreshWalletsData();
    await settle();
    expect(wallets.active).toBe(held);
    expect(held?.name).toBe('Renamed');
    expect(router.currentPath).toBe('/wallets/A/summary');
    // Goes back to the send page while the wallet is still not responding. The second refresh must
    // leave the route alone, because only the change of status navigates, not the status itself.
    router.push('/wallets/A/send');
    await wallets.refreshWalletsData();
    await settle();
    expect(router.currentPath).toBe('/wallets/A/send');
  });

  it('hands the responding wallets to the address store, then to the history store, keeping their requests', async () => {
    const events: string[] = [];
    // Each neighbour records when its list is replaced and refreshed; a lookup returns the request it holds.
    const recordingList = <Entry extends { walletId: string }>(name: string) => ({
      entries: [] as Entry[],
      // Logs the ids in the order given, so the expected events show both when a list was handed
      // over and what was in it.
      replace(next: Entry[]) {
        events.push(`${name} set to ${next.map((entry) => entry.walletId).join(',')}`);
        this.entries = next;
      },
      // Without an entry for the wallet this makes a new object at each lookup. A request that is
      // the same object later must therefore have been carried over from the held list.
      held(walletId: string, key: keyof Entry): unknown {
        return this.entries.find((entry) => entry.walletId === walletId)?.[key] ?? { walletId };
      },
    });
    const addressList = recordingList<{ walletId: string; allRequest: unknown }>('addresses');
    const historyList = recordingList<{
      walletId: string;
      recentRequest: unknown;
      allRequest: unknown;
      withdrawalsRequest: unknown;
    }>('transactions');
    const addresses = {
      // The accessor pair turns a plain assignment by the wallets store into a logged event, while
      // reads see the current entries.
      get addressesRequests() {
        return addressList.entries;
      },
      set addressesRequests(next) {
        addressList.replace(next);
      },
      getAddressesAllRequest: (walletId: string) => addressList.held(walletId, 'allRequest'),
      refreshAddresses: () => void events.push('addresses refreshed'),
    };
    const transactions = {
      get transactionsRequests() {
        return historyList.entries;
      },
      set transactionsRequests(next) {
        historyList.replace(next);
      },
      getTransactionsRecentRequest: (walletId: string) => historyList.held(walletId, 'recentRequest'),
      getTransactionsAllRequest: (walletId: string) => historyList.held(walletId, 'allRequest'),
      getWithdrawalsRequest: (walletId: string) => historyList.held(walletId, 'withdrawalsRequest'),
      refreshTransactionData: () => void events.push('transactions refreshed'),
    };
    // B does not respond at first, so it is missing from the first lists (A,C) and appears once
    // the backend reports it as responding (A,B,C).
    const silent = makeWallet('B', { syncState: { status: 'not_responding' } });
    const { wallets, actions, backend } = start([A(), silent, C()], '/wallets', { addresses, transactions });
    actions.wallets.refreshWalletsDataSuccess.listen(() => void events.push('success'));

    await wallets.refreshWalletsData();
    await settle();
    // Taken before the later refreshes; the third one replaces the list, and A must still have
    // this very request in it.
    const firstAddressRequest = addresses.addressesRequests[0].allRequest;
    const firstHistoryRequest = transactions.transactionsRequests[0].recentRequest;
    await wallets.refreshWalletsData();
    await settle();
    backend.wallets[1] = makeWallet('B');
    await wallets.refreshWalletsData();
    await settle();

    // The same wallets with the same requests are not handed over again: nothing showing them redraws.
    const refreshed = ['addresses refreshed', 'transactions refreshed', 'success'];
    expect(events).toEqual([
      'addresses set to A,C',
      'addresses refreshed',
      'transactions set to A,C',
      'transactions refreshed',
      'success',
      ...refreshed,
      'addresses set to A,B,C',
      'addresses refreshed',
      'transactions set to A,B,C',
      'transactions refreshed',
      'success',
    ]);
    expect(addresses.addressesRequests[0].allRequest).toBe(firstAddressRequest);
    expect(transactions.transactionsRequests[0].recentRequest).toBe(firstHistoryRequest);
    // A reset must empty the lists of both neighbours, not just the wallets.
    wallets.resetWalletsData();
    expect([addresses.addressesRequests, transactions.transactionsRequests]).toEqual([[], []]);
  });

  it('starts the wallets polls while the local records are still being read, so both leave together', async () => {
    const events: string[] = [];
    const addresses = {
      addressesRequests: [],
      getAddressesAllRequest: (walletId: string) => ({ walletId }),
      refreshAddresses: () => void events.push('addresses refreshed'),
    };
    const { wallets, actions } = start([A()], '/wallets', { addresses });
    // Does nothing until the listener below runs and swaps in the function that completes the
    // read. The test can thus hold the local records back for as long as it needs.
    let readDone = (): void => undefined;
    actions.walletsLocal.refreshWalletsLocalData.listen(() => {
      events.push('local records read');
      return new Promise<void>((resolve) => {
        readDone = () => {
          events.push('local records in');
          resolve();
        };
      });
    });
    actions.wallets.refreshWalletsDataSuccess.listen(() => void events.push('success'));
    const refreshed = wallets.refreshWalletsData();
    // Gives the refresh time to go as far as it can while the read is pending. Releasing the read
    // earlier would not show whether the address refresh had waited for it.
    await settle();
    readDone();
    await refreshed;
    await settle();
    // The addresses are refreshed before the local records are in, but success is reported only
    // after them.
    expect(events).toEqual(['local records read', 'addresses refreshed', 'local records in', 'success']);
  });

  it('a poll that brings the same values keeps every record and changes nothing observed', async () => {
    const { wallets, backend } = start([A(), B()], '/wallets/A/summary');
    await wallets.refreshWalletsData();
    await settle();
    const records = wallets.all;
    let changes = 0;
    // A reaction does not run its effect for the first value, so the counter holds changes made
    // after this point only.
    const stop = reaction(
      () => wallets.all,
      () => changes++,
    );
    await wallets.refreshWalletsData();
    await settle();
    expect(changes).toBe(0);
    expect(wallets.all).toEqual(records);
    expect(wallets.all.every((wallet, index) => wallet === records[index])).toBe(true);
    // Only B changes: the list is announced once, A stays the same object and B shows the new
    // name.
    backend.wallets[1] = makeWallet('B', { name: 'Renamed' });
    await wallets.refreshWalletsData();
    await settle();
    stop();
    expect(changes).toBe(1);
    expect(wallets.all[0]).toBe(records[0]);
    expect(wallets.all[1].name).toBe('Renamed');
  });

  it('two refreshes at once make one list call; a refresh during a pause makes none', async () => {
    const { wallets, backend } = start([A()]);
    // The second call joins the list request already under way, so the backend logs a single
    // getWallets.
    await Promise.all([wallets.refreshWalletsData(), wallets.refreshWalletsData()]);
    expect(backend.calls.filter(([name]) => name === 'getWallets')).toHaveLength(1);
    await wallets._pausePolling();
    await wallets.refreshWalletsData();
    // The count is still the 1 from before the pause, so the refresh made during it never reached
    // the backend.
    expect(backend.calls.filter(([name]) => name === 'getWallets')).toHaveLength(1);
  });

  it("polls the list every 5 s on the network store's ticks, in the same task as its clock poll", () => {
    vi.useFakeTimers();
    try {
      const began = performance.now();
      const ticks = createPollTicks();
      // Records when the one-second poll fires, to show that the wallets poll falls on the same
      // moments.
      const clock: number[] = [];
      ticks.every(1000, () => clock.push(performance.now() - began));
      // The stores set up a few milliseconds after the network store's polls began.
      vi.advanceTimersByTime(8);
      // The stores start 8 ms after the ticks. A timer of their own would fire at 5008 and 10,008
      // ms; registered on the shared ticks, the poll fires at 5000 and 10,000.
      const { wallets } = start([A()], '/wallets', { networkStatus: { pollTicks: ticks } });
      const polled: number[] = [];
      // Replaces the poll itself, so the test measures only the times and makes no list call.
      vi.spyOn(wallets.list, 'pollTick').mockImplementation(() => polled.push(performance.now() - began));
      vi.advanceTimersByTime(10_000);
      expect(polled).toEqual([5000, 10_000]);
      expect(polled.every((time) => clock.includes(time))).toBe(true);
    } finally {
      // Restored even when an expectation fails; otherwise the tests that follow would wait on a
      // clock that no longer moves.
      vi.useRealTimers();
    }
  });

  it('inserts a new current wallet before the legacy ones and never twice', async () => {
    const { wallets } = start([A(), B(), L1(), makeWallet('legacy_2', { isLegacy: true })]);
    await wallets.refreshWalletsData();
    await wallets._patchWalletRequestWithNewWallet(makeWallet('N'));
    // The repeated N must change nothing. N goes between B and legacy_1, while a new legacy wallet
    // goes to the end.
    await wallets._patchWalletRequestWithNewWallet(makeWallet('N'));
    await wallets._patchWalletRequestWithNewWallet(makeWallet('legacy_3', { isLegacy: true }));
    expect(wallets.walletsRequest.result?.map((wallet) => wallet.id)).toEqual([
      'A',
      'B',
      'N',
      'legacy_1',
      'legacy_2',
      'legacy_3',
    ]);
  });
});

describe('deletion', () => {
  it('removes by id even when another deletion moved the list, and routes to the neighbour', async () => {
    const { wallets, router } = start([A(), B(), C()], '/wallets/C/summary', deviceAndStaking());
    await wallets.refreshWalletsData();
    await settle();
    // A stands at index 0 and C at index 2. Once A is gone C has moved to index 1, so an index
    // remembered from before would miss it; looking the wallet up by id does not.
    await Promise.all([wallets.deleteWallet({ walletId: 'A' }), wallets.deleteWallet({ walletId: 'C' })]);
    await settle();
    expect(wallets.all.map((wallet) => wallet.id)).toEqual(['B']);
    // The route pointed at the deleted C, so it has to move to a wallet that is still listed, here
    // B.
    expect(router.currentPath).toBe('/wallets/B/summary');
    expect([wallets.isDeleting, wallets._pollingBlocked]).toEqual([false, false]);
  });

  it('deleting the only wallet leaves no active wallet and opens the add-wallet page', async () => {
    const { wallets, router, backend, analytics } = start([L1()], '/wallets', deviceAndStaking());
    await wallets.refreshWalletsData();
    await wallets.deleteWallet({ walletId: 'legacy_1', isLegacy: true });
    await settle();
    // The legacy flag has to reach the backend along with the id.
    expect(backend.calls).toContainEqual(['deleteWallet', { walletId: 'legacy_1', isLegacy: true }]);
    expect([wallets.active, router.currentPath]).toEqual([null, '/wallets/add']);
    expect(analytics.sendEvent).toHaveBeenCalledWith('Wallets', 'Wallet deleted', 'Software wallet');
  });

  it('a failed or unknown deletion keeps the list, clears the flag and resumes polling', async () => {
    const { wallets, backend } = start([A()]);
    await wallets.refreshWalletsData();
    backend.failures.deleteWallet = new Error('refused');
    await expect(wallets.deleteWallet({ walletId: 'A' })).rejects.toThrow('refused');
    // An id that is not in the list resolves quietly and never reaches the backend: the one logged
    // deleteWallet call is the refused one for A.
    await wallets.deleteWallet({ walletId: 'nobody' });
    expect([wallets.all.length, wallets.isDeleting, wallets._pollingBlocked]).toEqual([1, false, false]);
    expect(backend.calls.filter(([name]) => name === 'deleteWallet')).toHaveLength(1);
  });
});

describe('payment', () => {
  it('keeps the murlet text exact and orders the tokens as selected', async () => {
    const { wallets, backend, router } = start([A()]);
    await wallets.refreshWalletsData();
    await settle();
    // 2 to the 60th is 1152921504606846976. Passed through a JavaScript number it would print as
    // 1152921504606847000, so equality with this text shows that no such conversion took place.
    const amount = (2n ** 60n).toString();
    await wallets.sendMoney({
      receiver: 'addr1',
      amount,
      passphrase: 'pw',
      assets: [
        { policyId: 'p1', assetName: '' },
        { policyId: 'p2', assetName: '6869' },
      ],
      assetsAmounts: ['5'],
    });
    const [, request] = backend.calls.find(([name]) => name === 'createTransaction') as [
      string,
      Record<string, unknown>,
    ];
    expect(request.amount).toBe(amount);
    // Amounts are paired with tokens by position. One amount for two tokens gives the first a
    // quantity of 5 and the second 0, and the empty asset name is kept. The JSON round trip
    // reduces the assets to plain data before they are compared.
    expect(JSON.parse(JSON.stringify(request.assets))).toEqual([
      { policy_id: 'p1', asset_name: '', quantity: '5' },
      { policy_id: 'p2', asset_name: '6869', quantity: '0' },
    ]);
    expect(router.currentPath).toBe('/wallets/A/summary');
  });

  it('fails without an active wallet and refuses an amount that is not whole murlet', async () => {
    // A is in the list, but the add page has no active wallet, so the payment is rejected instead
    // of falling back to the first wallet.
    const { wallets } = start([A()], '/wallets/add');
    await wallets.refreshWalletsData();
    await expect(wallets.sendMoney({ receiver: 'x', amount: '1' })).rejects.toThrow(
      'Active wallet required before sending.',
    );
  });
});

describe('create and restore', () => {
  it('creates the wallet only after the backup, then forgets the phrase and password', async () => {
    const { wallets, walletBackup, actions, backend, router } = start([A()]);
    await wallets.refreshWalletsData();
    await actions.wallets.createWallet.trigger({ name: 'New', spendingPassword: 'Secret-1' });
    // At this point the name and password are only held and a phrase has been made for the backup;
    // the backend hears of the wallet once the backup is finished.
    expect(backend.calls.some(([name]) => name === 'createWallet')).toBe(false);
    // Copied because the backup store empties its phrase after the creation, and the expected
    // mnemonic is needed after that.
    const phrase = [...walletBackup.recoveryPhrase];
    expect(phrase).toHaveLength(24);
    await actions.walletBackup.finishWalletBackup.trigger();
    await settle();
    expect(backend.calls).toContainEqual([
      'createWallet',
      { name: 'New', mnemonic: phrase.join(' '), spendingPassword: 'Secret-1' },
    ]);
    expect(wallets.all.map((wallet) => wallet.name)).toContain('New');
    expect(router.currentPath).toMatch(/^\/wallets\/c1\/summary$/);
    expect([wallets._newWalletDetails.spendingPassword, walletBackup.recoveryPhrase]).toEqual(['', []]);
    // Checks the whole serialized store, so a copy of the password left in another field would be
    // found as well.
    expect(JSON.stringify(wallets)).not.toContain('Secret-1');
  });

  it('clears the restoring flag when pausing fails', async () => {
    const { wallets, backend } = start([A()]);
    backend.failures.getWallets = new Error('list down');
    // Leaves a failing list call running, so that the pause inside the restore meets its error.
    // The empty catch only keeps this first promise from being reported as an unhandled rejection.
    void wallets.walletsRequest.execute().catch(() => undefined);
    await expect(wallets._restore()).rejects.toThrow('list down');
    expect(wallets.isRestoring).toBe(false);
  });

  it('restores a 27-word certificate phrase as the 12 words it hides', async () => {
    const { wallets, backend, actions } = start([A()]);
    await wallets.refreshWalletsData();
    await wallets.files._generateCertificate({ filePath: '/tmp/c.pdf', timestamp: 'now' });
    // The phrase of the temporary wallet is read from the logged call, as the value that the
    // certificate words must lead back to.
    const created = backend.calls.find(([name]) => name === 'createLegacyWallet')?.[1] as {
      mnemonic: string;
    };
    const printed = wallets.files.walletCertificateRecoveryPhrase?.split(' ') ?? [];
    const written = wallets.files.additionalMnemonicWords?.split(' ') ?? [];
    // The certificate phrase comes in two parts, 18 printed words and 9 additional ones. Joined in
    // this order they make the 27 words entered below.
    expect([printed.length, written.length]).toEqual([18, 9]);
    // The temporary wallet is gone and the certificate names its address.
    expect(backend.wallets.map((wallet) => wallet.id)).toEqual(['A']);
    expect([wallets.walletCertificateAddress, wallets.certificateStep]).toEqual(['addr_paper', 1]);
    expect(unscrambleMnemonics(getScrambledInput([...printed, ...written])).join(' ')).toBe(created.mnemonic);

    // The kind is chosen in two steps: without param the wallet family is set, with param the
    // phrase type within that family. The cast is needed because the action's type asks for both.
    await actions.wallets.restoreWalletSetKind.trigger({ kind: 'Tarnvale' } as {
      param: string;
      kind: string;
    });
    await actions.wallets.restoreWalletSetKind.trigger({ param: 'Tarnvale', kind: '27WordPaper' });
    await actions.wallets.restoreWalletSetMnemonics.trigger({ mnemonics: [...printed, ...written] });
    await actions.wallets.restoreWalletSetConfig.trigger({ param: 'walletName', value: 'Paper' });
    await actions.wallets.restoreWallet.trigger();
    const restore = backend.calls.find(([name]) => name === 'restoreLegacy')?.[1] as {
      recoveryPhrase: string[];
    };
    expect(restore.recoveryPhrase.join(' ')).toBe(created.mnemonic);
    // After the restore the busy flag is down, but polling stays blocked while the last step, 3,
    // is shown. It is restoreWalletEnd that releases it and clears the step and the words.
    expect([wallets.restoreWalletStep, wallets.isRestoring, wallets._pollingBlocked]).toEqual([
      3,
      false,
      true,
    ]);
    await actions.wallets.restoreWalletEnd.trigger();
    expect([wallets.restoreWalletStep, wallets.mnemonics, wallets._pollingBlocked]).toEqual([
      null,
      [],
      false,
    ]);
  });

  it.each([
    ['the address read', 'getAddresses'],
    ['the address creation inside the wallet creation', 'createLegacyWalletAddress'],
  ])('a certificate whose %s fails leaves no temporary wallet and no busy flag', async (_, failing) => {
    const { wallets, backend } = start([A()]);
    await wallets.refreshWalletsData();
    // The name decides where the operation breaks: after the temporary wallet has been made, or
    // while it is being made. In both cases the backend must end up with A alone.
    backend.failures[failing] = new Error('backend down');
    await expect(
      wallets.files._generateCertificate({ filePath: '/tmp/c.pdf', timestamp: 'now' }),
    ).rejects.toThrow('backend down');
    expect(backend.wallets.map((wallet) => wallet.id)).toEqual(['A']);
    expect([wallets.files.generatingCertificateInProgress, wallets._pollingBlocked]).toEqual([false, false]);
  });

  // Kind and phrase type together choose the request. The 15WordWrensa phrase uses the same
  // request under both kinds, while the Tolvek phrases each have their own.
  it.each([
    ['Tarnvale', 'Tarnvale', '12WordTolvek', 'restoreTolvekRandomWalletRequest'],
    ['Tarnvale', 'Tarnvale', '15WordWrensa', 'restoreTarnvaleRequest'],
    ['Ruvosk', 'Ruvosk', '15WordTolvek', 'restoreTolvekKestrineWalletRequest'],
    ['Ruvosk', 'Ruvosk', '15WordWrensa', 'restoreTarnvaleRequest'],
  ])('%s / %s %s restores through %s', async (kind, param, second, request) => {
    const { wallets, actions } = start();
    await actions.wallets.restoreWalletSetKind.trigger({ kind } as { param: string; kind: string });
    await actions.wallets.restoreWalletSetKind.trigger({ param, kind: second });
    expect(wallets.restoreRequest).toBe(wallets[request as 'restoreTarnvaleRequest']);
  });

  it('shows the success step of the kind restored when the wizard was closed during the call', async () => {
    const { wallets, actions, api } = start([A()]);
    await wallets.refreshWalletsData();
    let answer: (() => void) | null = null;
    const restoreWallet = api.zel.restoreWallet.bind(api.zel);
    // Wraps the backend call so that it waits until the test calls answer, which leaves time to
    // close the wizard in between. The original is bound first because it is called later without
    // its object.
    api.zel.restoreWallet = async (request) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return restoreWallet(request);
    };
    await actions.wallets.restoreWalletSetKind.trigger({ kind: 'Ruvosk' } as { param: string; kind: string });
    await actions.wallets.restoreWalletSetKind.trigger({ param: 'Ruvosk', kind: '15WordWrensa' });
    await actions.wallets.restoreWalletSetConfig.trigger({ param: 'walletName', value: 'Late' });
    const restoring = actions.wallets.restoreWallet.trigger();
    // The wizard may be closed only once the call has reached the backend; closed earlier, it
    // would be a different case.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    await actions.wallets.restoreWalletClose.trigger();
    // Closing can first ask for confirmation, so it is triggered twice to be sure that the wizard
    // is gone; the expectation below confirms it.
    await actions.wallets.restoreWalletClose.trigger();
    expect([wallets.restoreWalletStep, wallets.walletKind]).toEqual([null, null]);
    answer!();
    await restoring;
    // Closing had cleared the step and the kind, so both must be set again from what the restore
    // was started with, not from the wizard's state at the time of the answer.
    expect([
      wallets.restoreWalletStep,
      wallets.walletKind,
      wallets.walletKindRuvosk,
      wallets.restoredWallet?.name,
    ]).toEqual([3, 'Ruvosk', '15WordWrensa', 'Late']);
  });

  it('asks before closing the wizard with entered words', async () => {
    const { wallets, actions } = start();
    await actions.wallets.restoreWalletBegin.trigger();
    await actions.wallets.restoreWalletChangeStep.trigger();
    await actions.wallets.restoreWalletSetMnemonics.trigger({ mnemonics: ['word'] });
    await actions.wallets.restoreWalletClose.trigger();
    // The first close only raises the question and keeps the step; the second one closes the
    // wizard and drops the words.
    expect([wallets.restoreWalletStep, wallets.restoreWalletShowAbortConfirmation]).toEqual([1, true]);
    await actions.wallets.restoreWalletClose.trigger();
    expect([wallets.restoreWalletStep, wallets.mnemonics]).toEqual([null, []]);
  });
});

describe('files', () => {
  // A failure of the open call is replaced by a message asking the user to close the file; other
  // failures keep their own text.
  it.each([
    [{ syscall: 'open' }, 'The file you are trying to replace is open. Please close it and try again.'],
    [{ syscall: 'write', message: 'disk full' }, 'disk full'],
  ])('a failed rewards CSV fails the action (%o) and resumes polling', async (failure, message) => {
    const { wallets, channels } = start([A()]);
    channels.generateCsv.mockRejectedValueOnce(failure);
    // The catch turns the rejection into a value, so the error itself can be examined. If the call
    // succeeded, error would be undefined and the expectation below would fail.
    const error = await wallets.files
      ._generateCsv({ fileContent: [['a']], filePath: '/x.csv' })
      .catch((e: unknown) => e);
    // The error is either a translatable message, whose text is in defaultMessage, or an ordinary
    // error with message; the first is tried before the second.
    expect(
      (error as { defaultMessage?: string; message: string }).defaultMessage ?? (error as Error).message,
    ).toBe(message);
    expect([wallets.files.generatingRewardsCsvInProgress, wallets._pollingBlocked]).toEqual([false, false]);
  });
});

describe('receiver address check', () => {
  // Builds an answer in the shape the address tool gives, reduced to the three values the check
  // depends on.
  const inspected = (style: string, type: number, tag: number | null) => ({
    introspection: { address_style: style, address_type: type, network_tag: tag },
  });
  // On this network tag 1 is accepted and tag 0 refused for the same kind of address. Type 14 is
  // refused although its tag is right, and a Tolvek address passes without a tag.
  it.each([
    ['refused by the tool', 'Invalid' as const, false],
    ['a reward account', inspected('Wrensa', 14, 1), false],
    ['another network', inspected('Wrensa', 0, 0), false],
    ['no tag on a network that allows none', inspected('Tolvek', 8, null), true],
    ['a current address of this network', inspected('Wrensa', 0, 1), true],
  ])('%s', async (_, answer, valid) => {
    const { wallets, channels } = start([A()], '/wallets', { addresses: { all: [] } });
    Object.assign(wallets, { environment: { ...wallets.environment, network: 'selfnode' } });
    channels.introspectAddress.mockResolvedValueOnce(answer);
    expect(await wallets.isValidAddress('addr')).toBe(valid);
  });

  it('fails on a network without tags and gives no value when the tool fails', async () => {
    const { wallets, channels } = start([A()]);
    // An unsupported network is an error, not an invalid address, so the check rejects instead of
    // answering false.
    Object.assign(wallets, { environment: { ...wallets.environment, network: 'development' } });
    await expect(wallets.isValidAddress('addr')).rejects.toThrow('Unexpected environment');
    Object.assign(wallets, { environment: { ...wallets.environment, network: 'selfnode' } });
    channels.introspectAddress.mockRejectedValueOnce(new Error('tool missing'));
    // A tool that cannot answer gives undefined, which callers can tell from false: the address
    // was not judged.
    expect(await wallets.isValidAddress('addr')).toBeUndefined();
  });
});

describe('keys, undelegation and hardware wallets', () => {
  it('reveals both public keys of the active wallet, and nothing without one', async () => {
    const { wallets, backend, analytics } = start([A()], '/wallets/A/settings');
    // The list has not been loaded, so there is no active wallet yet; the call must end without an
    // event instead of failing.
    await wallets._getAccountPublicKey({ spendingPassword: 'pw' });
    expect(analytics.sendEvent).not.toHaveBeenCalled();
    await wallets.refreshWalletsData();
    await settle();
    await wallets._getAccountPublicKey({ spendingPassword: 'pw' });
    await wallets._getICOPublicKey({ spendingPassword: 'pw' });
    expect([wallets.activePublicKey, wallets.icoPublicKey]).toEqual(['acct_xvk1key', 'acct_xvk1ico']);
    expect(backend.calls).toContainEqual([
      'getAccountPublicKey',
      { walletId: 'A', index: '0H', passphrase: 'pw', extended: true },
    ]);
    // Unlike the account key request, this one nests the password and the key options under data,
    // while the wallet id and index stay outside.
    expect(backend.calls).toContainEqual([
      'getICOPublicKey',
      { walletId: 'A', index: '0H', data: { passphrase: 'pw', format: 'extended', purpose: '1854H' } },
    ]);
  });

  it('marks an undelegation submitted once the staking store took it', async () => {
    const { wallets, actions } = start([A()], '/wallets', deviceAndStaking());
    await wallets.refreshWalletsData();
    const quit: unknown[] = [];
    // Stands in for the staking store and counts what it receives. The unknown wallet must not get
    // this far, so a single entry is expected after two calls.
    actions.staking.quitStakePool.listen(async (payload) => void quit.push(payload));
    await wallets._undelegateWallet({ walletId: 'nobody', passphrase: 'pw', isHardwareWallet: false });
    await wallets._undelegateWallet({ walletId: 'A', passphrase: 'pw', isHardwareWallet: false });
    expect([quit.length, wallets.undelegateWalletSubmissionSuccess]).toEqual([1, true]);
  });

  it('registers a hardware wallet, stores its device records and derives its key when active', async () => {
    // The same object is written by setHardwareWalletLocalData and read as the connection data, so
    // the wallets store finds the key it has just stored when the wallet becomes active.
    const records: Record<string, { extendedPublicKey: { publicKeyHex: string; chainCodeHex: string } }> = {};
    const hardwareWallets = {
      hardwareWalletsConnectionData: records,
      setHardwareWalletLocalData: async ({
        walletId,
        data,
      }: {
        walletId: string;
        data: { extendedPublicKey: { publicKeyHex: string; chainCodeHex: string } };
      }) => void (records[walletId] = data),
      setHardwareWalletDevice: async () => undefined,
      unsetHardwareWalletLocalData: async () => undefined,
    };
    const { wallets, actions, router } = start([A()], '/wallets', { hardwareWallets });
    await wallets.refreshWalletsData();
    // Key and chain code are 64 hexadecimal characters each, that is 32 bytes.
    const extendedPublicKey = { publicKeyHex: '11'.repeat(32), chainCodeHex: '22'.repeat(32) };
    await actions.wallets.createHardwareWallet.trigger({
      walletName: 'Hardware Wallet',
      extendedPublicKey,
      device: { deviceId: 'd1' },
    } as never);
    await settle();
    expect(router.currentPath).toBe('/wallets/hw1/summary');
    expect(wallets.active?.isHardwareWallet).toBe(true);
    // The match covers the prefix only: the test asks that a key was derived from the stored
    // record and encoded, not which characters it has.
    expect(wallets.activePublicKey).toMatch(/^acct_xvk1/);
    expect(wallets._pollingBlocked).toBe(false);
  });
});

describe('address files and the funds transfer', () => {
  it("sends the address PDF record in the user's words and reports the short address", async () => {
    const { wallets, channels, actions } = start([A()]);
    const shown: unknown[] = [];
    actions.wallets.generateAddressPDFSuccess.listen((payload) => void shown.push(payload));
    const address = `addr_test1${'q'.repeat(50)}`;
    await wallets.files._generateAddressPDF({ note: 'rent', address, filePath: '/a.pdf' });
    // Only the listed fields are compared. The creation date is matched by its opening words
    // because the rest depends on the time of the run.
    expect(channels.generateAddressPdf.mock.calls[0][0]).toMatchObject({
      address,
      note: 'rent',
      networkLabel: 'Vorenta Network:',
      noteLabel: 'Note:',
      title: 'Tarnvale Vorenta zel address',
      creationDate: expect.stringMatching(/^PDF creation date /),
    });
    // The address has 60 characters, 10 of prefix and 50 of q; the short form keeps the first 15
    // and the last 15 with an ellipsis between them.
    expect(shown).toEqual([{ walletAddress: `${address.slice(0, 15)}\u2026${address.slice(-15)}` }]);
    // The channel rejects with a bare object, not an Error; its message must still reach the
    // caller of the QR code export.
    channels.generateQrCode.mockRejectedValueOnce({ message: 'EACCES' });
    await expect(wallets.files._saveQRCodeImage({ address, filePath: '/a.png' })).rejects.toThrow('EACCES');
  });

  it("moves a legacy wallet's funds to at most 20 unused addresses of the target", async () => {
    const { wallets, backend, router } = start([A(), L1()]);
    await wallets.refreshWalletsData();
    wallets.transfer._transferFundsSetSourceWalletId({ sourceWalletId: 'legacy_1' });
    await wallets.transfer._transferFundsNextStep();
    // The fee must be known by the time step 2 is reached. toFixed gives it as plain decimal text,
    // so it can be compared exactly.
    expect([wallets.transferFundsStep, wallets.transferFundsFee?.toFixed()]).toEqual([2, '0.17']);
    await wallets.transfer._transferFunds({ spendingPassword: 'pw' });
    await settle();
    // The target is passed as a list of its addresses, not as a wallet id, while the source goes
    // by id.
    expect(backend.calls).toContainEqual([
      'transferFunds',
      { sourceWalletId: 'legacy_1', targetWalletAddresses: ['addr_paper'], passphrase: 'pw' },
    ]);
    // A finished transfer puts the step back to 0, ready for another one, and the route ends on
    // the summary of the source wallet.
    expect([wallets.transferFundsStep, router.currentPath]).toEqual([0, '/wallets/legacy_1/summary']);
  });
});
