import { afterEach, describe, expect, it } from 'vitest';
import { makeWallet, walletStores } from './test-support/walletStores';
import type { ExportedWallet } from '../ipc/walletsChannels';

let teardown: (() => void) | undefined;
afterEach(() => teardown?.());

const exported = (id: string, isEmptyPassphrase = true, name: string | null = null): ExportedWallet => ({
  id,
  name,
  isEmptyPassphrase,
  passphrase_hash: `hash-${id}`,
  encrypted_root_private_key: `key-${id}`,
});

const start = async (
  records: ExportedWallet[],
  listed = [makeWallet('legacy_known', { isLegacy: true, name: 'Known' })],
) => {
  const built = walletStores(listed);
  teardown = built.teardown;
  await built.wallets.refreshWalletsData();
  built.channels.exportWallets.mockResolvedValueOnce({ wallets: records, errors: '' });
  await built.actions.walletMigration.initiateMigration.trigger();
  await built.actions.walletMigration.nextStep.trigger();
  return built;
};

describe('WalletMigrationStore', () => {
  it('sorts named first, then by id, passphrase last, numbers them and marks known wallets', async () => {
    const { walletMigration } = await start([
      exported('b'),
      exported('a', true),
      exported('a', false),
      exported('z', true, 'Named'),
      exported('known'),
    ]);
    expect(
      walletMigration.exportedWallets.map((r) => [r.index, r.id, r.isEmptyPassphrase, r.import.status]),
    ).toEqual([
      [1, 'z', true, 'unstarted'],
      [2, 'a', false, 'unstarted'],
      [3, 'a', true, 'unstarted'],
      [4, 'b', true, 'unstarted'],
      [5, 'known', true, 'exists'],
    ]);
    expect(walletMigration.exportedWallets[4]).toMatchObject({ name: 'Known', hasName: false });
    expect(walletMigration.walletMigrationStep).toBe('WalletSelectImport');
  });

  it('restores the picked wallets at once; one failure marks only its record', async () => {
    const built = await start([exported('a'), exported('a', false), exported('b'), exported('c')]);
    const { walletMigration, actions, backend } = built;
    backend.failures['restore:c'] = { defaultMessage: 'Wallet you are trying to restore already exists.' };
    for (const index of [1, 2, 3, 4])
      await actions.walletMigration.toggleWalletImportSelection.trigger({ index });
    // Picking the second record of "a" unpicked the first.
    expect(walletMigration.pendingImportWallets.map((r) => r.index)).toEqual([2, 3, 4]);
    await actions.walletMigration.updateWalletName.trigger({ index: 2, name: 'Old savings' });
    await actions.walletMigration.nextStep.trigger();
    expect(walletMigration.exportedWallets.map((r) => r.import.status)).toEqual([
      'completed',
      'completed',
      'completed',
      'errored',
    ]);
    expect(walletMigration.restoredWalletsCount).toBe(2);
    expect(walletMigration.restorationErrors).toEqual([
      {
        error: 'Wallet you are trying to restore already exists.',
        wallet: { id: 'c', name: null, hasPassword: false },
      },
    ]);
    const sent = backend.calls
      .filter(([name]) => name === 'restoreExportedTolvekWallet')
      .map(([, body]) => body);
    expect(sent[0]).toEqual({
      name: 'Old savings',
      id: 'a',
      isEmptyPassphrase: true,
      passphrase_hash: 'hash-a',
      encrypted_root_private_key: 'key-a',
    });
    expect(JSON.stringify(walletMigration)).not.toContain('hash-a');
  });

  it('nothing exported, or a refused request, leaves the source step with "No wallets found"', async () => {
    const { walletMigration, channels, actions } = await start([]);
    expect([walletMigration.walletMigrationStep, walletMigration.exportErrors]).toEqual([
      'WalletImportFile',
      'No wallets found',
    ]);
    channels.exportWallets.mockRejectedValueOnce(new Error('no source'));
    await actions.walletMigration.nextStep.trigger();
    expect([walletMigration.isExportRunning, walletMigration.exportErrors]).toEqual([
      false,
      'No wallets found',
    ]);
  });

  it('settles a status left running and reports it; an unstarted status writes nothing', async () => {
    const { walletMigration, actions, api, channels } = await start([exported('a')]);
    await actions.walletMigration.finishMigration.trigger();
    expect(channels.generateWalletMigrationReport).not.toHaveBeenCalled();
    await api.localStorage.setWalletMigrationStatus('running');
    await actions.walletMigration.finishMigration.trigger();
    expect(await api.localStorage.getWalletMigrationStatus()).toBe('completed');
    expect(channels.generateWalletMigrationReport).toHaveBeenCalledWith(
      expect.objectContaining({ finalMigrationStatus: 'completed' }),
    );
    expect(walletMigration.walletMigrationStep).toBeNull();
  });
});
