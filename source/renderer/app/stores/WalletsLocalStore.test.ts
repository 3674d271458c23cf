/*
 * Runs the local-data store together with the wallets store against the test backend and checks
 * how records come into being, change and disappear. Writes go through the actions or straight to
 * the test storage, and a wallets refresh then brings them into the observed records. Refreshes
 * that follow a write run in the background, so those tests wait for the expected state instead of
 * reading it right after the action.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeWallet, walletStores } from './test-support/walletStores';

let teardown: (() => void) | undefined;
afterEach(() => teardown?.());
const start = (...args: Parameters<typeof walletStores>) => {
  const built = walletStores(...args);
  teardown = built.teardown;
  return built;
};

describe('WalletsLocalStore', () => {
  it('adds a record with a creation date for every listed wallet, once', async () => {
    const { wallets, walletsLocal, api } = start([makeWallet('A'), makeWallet('B')]);
    await wallets.refreshWalletsData();
    const first = walletsLocal.all.A?.creationDate;
    expect(Object.keys(walletsLocal.all).sort()).toEqual(['A', 'B']);
    // Written straight to storage, past the store, so the second refresh has to read it; the
    // unchanged creation date shows that no new record replaced the old one.
    await api.localStorage.setWalletLocalData('A', { showUsedAddresses: true });
    await wallets.refreshWalletsData();
    expect(walletsLocal.all.A).toMatchObject({ id: 'A', showUsedAddresses: true, creationDate: first });
  });

  it('applies concurrent writes in the order asked, keeping the record id its own', async () => {
    const { walletsLocal, actions } = start([]);
    // Both writes start before either is awaited. The second names another id, yet its data must
    // land under A and create no record B.
    await Promise.all([
      actions.walletsLocal.setWalletLocalData.trigger({
        walletId: 'A',
        updatedWalletData: { showUsedAddresses: true },
        skipRefresh: true,
      }),
      actions.walletsLocal.setWalletLocalData.trigger({
        walletId: 'A',
        updatedWalletData: { id: 'B', recoveryPhraseVerificationDate: 'd' },
      }),
    ]);
    // The second write refreshes the records in the background: wait for it rather than a fixed time.
    await vi.waitFor(() =>
      expect(walletsLocal.all.A).toMatchObject({
        id: 'A',
        showUsedAddresses: true,
        recoveryPhraseVerificationDate: 'd',
      }),
    );
    expect(walletsLocal.all.B).toBeUndefined();
  });

  it('forgets a record on unset until the wallet is listed again', async () => {
    const { wallets, walletsLocal, actions } = start([makeWallet('A')]);
    await wallets.refreshWalletsData();
    await actions.walletsLocal.unsetWalletLocalData.trigger({ walletId: 'A' });
    await vi.waitFor(() => expect(walletsLocal.all.A).toBeUndefined());
    // Still listed: the next refresh of the list writes a new record.
    await wallets.refreshWalletsData();
    expect(walletsLocal.all.A?.creationDate).toBeDefined();
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['the same records', null, false],
    ['a switch turned on', { showUsedAddresses: true }, true],
  ])('a wallets poll that reads %s again redraws only on a change', async (_case, write, changes) => {
    const { wallets, walletsLocal, api } = start([makeWallet('A'), makeWallet('B')]);
    await wallets.refreshWalletsData();
    // Identity is compared as well as the number of reactions: an unchanged read must return the
    // very same object, a changed one a new object.
    const held = walletsLocal.all;
    let runs = 0;
    const stop = reaction(
      () => walletsLocal.all,
      () => runs++,
    );
    if (write) await api.localStorage.setWalletLocalData('A', write);
    await wallets.refreshWalletsData();
    stop();
    expect(runs).toBe(changes ? 1 : 0);
    expect(walletsLocal.all === held).toBe(!changes);
    if (write) expect(walletsLocal.all.A).toMatchObject(write);
  });
});
