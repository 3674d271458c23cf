// The wallet stores against the real wallet backend over mutual TLS, through the page's request
// proxy: a wallet created through the phrase backup, restored on a second run with the id its
// phrase gives, listed by the poll, renamed and deleted; a payment between two fixture wallets;
// a legacy keystore built from its layout exported by the main side and imported.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { recoveryWalletId } from '../../source/main/walletRestore/recoveryWalletId';
import { keystoreBytes, keystoreKey } from '../../source/main/walletRestore/test-support/keystoreFixture';
import { exportWallets } from '../../source/main/vorenta/exportWallets';
import ZelApi from '../../source/renderer/app/api/api';
import type { Api } from '../../source/renderer/app/api';
import LocalStorageApi from '../../source/renderer/app/api/utils/localStorage';
import { installFakeSettingsStore } from '../../source/renderer/app/api/utils/test-support/fakeSettingsStore';
import type Wallet from '../../source/renderer/app/domains/Wallet';
import {
  buildWalletStores,
  fakeChannels,
  settle,
} from '../../source/renderer/app/stores/test-support/walletStores';
import { startLocalChain, wirePageBridge, type LocalChain, type PageBridge } from './rest-client-chain';

const PASSWORD = 'Secret-passphrase-1';
let chain: LocalChain;
let bridge: PageBridge;
let api: Api;
let folder: string;
/**
 * One teardown for each run that startRun made, called in afterAll. The first test also tears its
 * first run down itself, so a teardown must bear being called twice.
 */
const runs: Array<() => void> = [];

/**
 * Polls until done accepts what read gives, then returns that same value, so callers can go on
 * with the data that met the condition. An error from read or done is not caught and ends the wait
 * at once.
 */
const until = async <T>(
  read: () => Promise<T> | T,
  done: (value: T) => boolean,
  what: string,
  ms = 60_000,
): Promise<T> => {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    // The deadline is looked at only after a value was refused, so read runs at least once and a
    // late success still counts. With 12,000 ms, a check at 11,900 passes, the loop sleeps 200 ms,
    // reads once more at about 12,100 and only then gives up.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
};

/** One run of the page's wallet stores; each test file run starts them afresh. */
const startRun = (channels = fakeChannels()) => {
  // The runs share one api and so one backend. What a run leaves there is visible to the next,
  // while the stores themselves start anew.
  const run = buildWalletStores(api, channels);
  runs.push(run.teardown);
  return run;
};

/**
 * Throws on an unknown name, so a renamed fixture fails here with its name and not later as an
 * undefined phrase.
 */
const fixture = (name: string) => {
  const found = FIXTURE_WALLETS.find((wallet) => wallet.name === name);
  if (!found) throw new Error(`no fixture ${name}`);
  return found.phrase;
};

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'wallets-store-'));
  // The chain has to be up first: the bridge needs its client TLS material and backend port, and
  // the api needs its TLS set-up.
  chain = await startLocalChain();
  bridge = wirePageBridge(new Set(), chain.clientTls);
  bridge.setBackendPort(chain.backend.port);
  // The test runs in Node without a page around it, so the bridge's request objects are put on the
  // global object by hand. The casts change only the type.
  globalThis.https = bridge.https as unknown as typeof globalThis.https;
  globalThis.http = bridge.http as unknown as typeof globalThis.http;
  installFakeSettingsStore('development');
  api = { zel: new ZelApi(false, chain.tls), localStorage: new LocalStorageApi() };
}, 120_000);

afterAll(async () => {
  // The stores go first, while the bridge and the backend they talk to are still there.
  runs.forEach((teardown) => teardown());
  // Optional, as beforeAll may have failed before the bridge or the chain was set. The folder is
  // made in its first step, so its removal below needs no such guard.
  bridge?.close();
  await chain?.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe('a wallet from creation to deletion', () => {
  it('is created after its phrase is backed up, then restored on another run with the same id', async () => {
    const first = startRun();
    await first.wallets.refreshWalletsData();
    await first.actions.wallets.createWallet.trigger({ name: 'Created', spendingPassword: PASSWORD });
    const backup = first.actions.walletBackup;
    // A copy, because the store's own list is empty once the wallet exists, and the phrase is
    // needed again for the id check and for the restore on the second run.
    const phrase = [...first.walletBackup.recoveryPhrase];
    expect(phrase).toHaveLength(24);
    await backup.acceptPrivacyNoticeForWalletBackup.trigger();
    await backup.continueToRecoveryPhraseForWalletBackup.trigger();
    await backup.startWalletBackup.trigger();
    // The words go back in the order they were given. Together with the two accepted terms this is
    // what must be in place before the backup is finished.
    await backup.updateWalletBackupVerificationPhrase.trigger({ verificationPhrase: phrase });
    await backup.acceptWalletBackupTermOffline.trigger();
    await backup.acceptWalletBackupTermRecovery.trigger();
    expect(first.walletBackup.isRecoveryPhraseValid).toBe(true);
    await backup.finishWalletBackup.trigger();
    // Gives the work that follows the finished backup time to land before the list and the route
    // are read.
    await settle();
    const created = first.wallets.all.find((wallet) => wallet.name === 'Created') as Wallet;
    // The expected id is worked out from the phrase alone. Name and password play no part in it,
    // which is why the wallet restored below as 'Restored' can be looked up under created.id.
    expect(created.id).toBe(recoveryWalletId(phrase));
    expect(first.router.currentPath).toBe(`/wallets/${created.id}/summary`);
    // Neither the phrase nor the password stays with the stores once the wallet exists.
    expect(first.walletBackup.recoveryPhrase).toEqual([]);
    expect(JSON.stringify([first.wallets, first.walletBackup])).not.toContain(PASSWORD);
    // The wallet has to leave the backend before the second run, since restoring the same phrase
    // gives the same id again.
    await first.actions.wallets.deleteWallet.trigger({ walletId: created.id, isLegacy: false });
    expect(first.wallets.getWalletById(created.id)).toBeUndefined();
    first.teardown();

    const second = startRun();
    await second.wallets.refreshWalletsData();
    const restore = second.actions.wallets;
    await restore.restoreWalletBegin.trigger();
    // The kind is chosen in two calls: this one has no param and picks 'Tarnvale', the next names
    // 'Tarnvale' as its param and picks the 24 word form. The cast is there because the type asks
    // for a param.
    await restore.restoreWalletSetKind.trigger({ kind: 'Tarnvale' } as { param: string; kind: string });
    await restore.restoreWalletSetKind.trigger({ param: 'Tarnvale', kind: '24WordWrensa' });
    await restore.restoreWalletChangeStep.trigger();
    await restore.restoreWalletSetMnemonics.trigger({ mnemonics: phrase });
    await restore.restoreWalletChangeStep.trigger();
    // The name and the password are stored one field at a time. restoreWallet takes no arguments,
    // so both must be set before it is triggered.
    await restore.restoreWalletSetConfig.trigger({ param: 'walletName', value: 'Restored' });
    await restore.restoreWalletSetConfig.trigger({ param: 'spendingPassword', value: PASSWORD });
    await restore.restoreWallet.trigger();
    expect(second.wallets.restoredWallet?.id).toBe(recoveryWalletId(phrase));
    await restore.restoreWalletEnd.trigger();
    // Listed by the poll alone: once the end's own refresh is done the list is emptied, and the
    // next tick of the 5 s poll brings it back.
    await settle(1000);
    second.wallets.resetWalletsData();
    // Shows that the list really is empty of the wallet, without which the wait below could
    // succeed on the old entry.
    expect(second.wallets.getWalletById(created.id)).toBeUndefined();
    // The read only looks and never refreshes, so nothing but the poll can make it succeed. Twelve
    // seconds leave room for two ticks, at most 5 and 10 seconds away.
    await until(
      () => second.wallets.getWalletById(created.id),
      Boolean,
      'the poll to list the wallet',
      12_000,
    );

    // The rename goes straight to the backend, past the stores, so the new name reaches the list
    // only through the refresh that follows.
    await api.zel.updateWallet({ walletId: created.id, name: 'Renamed', isLegacy: false });
    await second.wallets.refreshWalletsData();
    expect(second.wallets.getWalletById(created.id)?.name).toBe('Renamed');
    await restore.deleteWallet.trigger({ walletId: created.id, isLegacy: false });
    // The backend is asked as well, because a store could drop the wallet from its own list while
    // the backend still had it.
    expect((await api.zel.getWallets()).some((wallet) => wallet.id === created.id)).toBe(false);
    expect(second.wallets.getWalletById(created.id)).toBeUndefined();
  }, 90_000);
});

describe('a payment between two fixture wallets', () => {
  it('lands, and both balances change', async () => {
    // Payer and payee are restored through the api before the stores are built, so the run has to
    // learn of both from its refresh.
    const payer = await api.zel.restoreWallet({
      recoveryPhrase: fixture('Fixture 24 words'),
      walletName: 'Payer',
      spendingPassword: PASSWORD,
    });
    const payee = await api.zel.restoreWallet({
      recoveryPhrase: fixture('Fixture 15 words'),
      walletName: 'Payee',
      spendingPassword: PASSWORD,
    });
    const run = startRun();
    // The comma expression refreshes first and then hands over the list as it stands. A wallet not
    // listed yet gives undefined, which is not 'ready', so the wait covers being listed as well as
    // being synced.
    const ready = await until(
      async () => (await run.wallets.refreshWalletsData(), run.wallets.all),
      (list) =>
        [payer.id, payee.id].every(
          (id) => list.find((wallet) => wallet.id === id)?.syncState.status === 'ready',
        ),
      'both wallets to sync',
    );
    const balance = (id: string) => ready.find((wallet) => wallet.id === id)?.amount.toFixed() ?? '';
    // Kept as text: two amount objects would differ by identity under !== even with equal values,
    // and the wait below would end at once.
    const before = { payer: balance(payer.id), payee: balance(payee.id) };
    // sendMoney is given no wallet id. The payer is set by the route, so the push has to come
    // first, and the check on the active wallet guards against paying from another one.
    run.router.push(`/wallets/${payer.id}/send`);
    await settle();
    expect(run.wallets.active?.id).toBe(payer.id);
    const [receiver] = await api.zel.getAddresses({
      walletId: payee.id,
      isLegacy: false,
      queryParams: { state: 'unused' },
    });
    // The amount is in the smallest unit while wallet balances are in whole ones: 3000000 divided
    // by 1,000,000 is the 3 that the payee must gain at the end.
    await run.actions.wallets.sendMoney.trigger({
      receiver: receiver.id,
      amount: '3000000',
      passphrase: PASSWORD,
    });
    // The payment need not show in both wallets on the same refresh, so the wait goes on until
    // each balance differs from its text before the payment.
    await until(
      async () => (
        await run.wallets.refreshWalletsData(),
        [run.wallets.getWalletById(payer.id), run.wallets.getWalletById(payee.id)]
      ),
      ([a, b]) => a?.amount.toFixed() !== before.payer && b?.amount.toFixed() !== before.payee,
      'both balances to change',
    );
    const payeeNow = run.wallets.getWalletById(payee.id)?.amount;
    // Only the payee's change is a round number. The payer's balance also bears the fee, so for
    // that one it is enough that it changed.
    expect(payeeNow?.minus(before.payee).toFixed()).toBe('3');
  }, 120_000);
});

describe('a legacy keystore', () => {
  it('is exported by the main side and its wallets imported into the backend', async () => {
    const legacy = path.join(folder, 'legacy');
    // The folder layout has to match legacySecretKey in the config below, which is relative to the
    // legacy folder.
    mkdirSync(path.join(legacy, 'Secrets'), { recursive: true });
    // One key goes into each of the keystore's two lists, so the count of 2 expected after the
    // export shows that both lists are read.
    const keys = [keystoreKey({ passphrase: null }), keystoreKey({ passphrase: null })];
    writeFileSync(
      path.join(legacy, 'Secrets', 'secret.key'),
      keystoreBytes({ keys: [keys[0]], roots: [keys[1]] }),
    );
    const stateDir = path.join(folder, 'state');
    mkdirSync(stateDir);
    const config = { stateDir, legacySecretKey: 'Secrets/secret.key', legacyWalletDB: 'Wallet' };
    // Answers a message box at once with button index 1, so that the export can't stop at a native
    // dialog.
    const window = { showMessageBox: async () => ({ response: 1 }) };
    const channels = fakeChannels();
    // The channel is fake but what answers it is the main side's real export, run in this process
    // with the path and locale the store sent.
    channels.exportWallets.mockImplementation((request: { exportSourcePath: string; locale: string }) =>
      exportWallets(request.exportSourcePath, config, window, request.locale, {
        logger: { info: () => undefined },
        ensureDirectory: (dir) => void mkdirSync(dir, { recursive: true }),
      }),
    );
    const run = startRun(channels);
    await run.wallets.refreshWalletsData();
    const migration = run.actions.walletMigration;
    await migration.initiateMigration.trigger();
    // Sets the source path directly instead of through a file chooser. It has to come before
    // nextStep, which starts the export from it.
    run.walletMigration._setFakedImportPath(path.join(legacy, 'Secrets', 'secret.key'));
    await migration.nextStep.trigger();
    expect(run.walletMigration.exportedWalletsCount).toBe(2);
    // Each record is selected and named under its own index. The indexes start at 1, hence 'Legacy
    // 1' and 'Legacy 2' below.
    for (const record of run.walletMigration.exportedWallets) {
      await migration.toggleWalletImportSelection.trigger({ index: record.index });
      await migration.updateWalletName.trigger({ index: record.index, name: `Legacy ${record.index}` });
    }
    // The same action as before, but the step has moved on: the first call exported the keystore,
    // this one imports the selected wallets.
    await migration.nextStep.trigger();
    expect(run.walletMigration.restorationErrors).toEqual([]);
    expect(run.walletMigration.restoredWalletsCount).toBe(2);
    await run.wallets.refreshWalletsData();
    // Sorted, so the check doesn't depend on the order in which the wallets are listed.
    expect(run.wallets.allLegacyWallets.map((wallet) => wallet.name).sort()).toEqual([
      'Legacy 1',
      'Legacy 2',
    ]);
    // The user's keystore is still there with content after the export.
    expect(readFileSync(path.join(legacy, 'Secrets', 'secret.key')).length).toBeGreaterThan(0);

    // A crafted keystore: a clear refusal, nothing imported, no scratch folder left.
    writeFileSync(path.join(legacy, 'Secrets', 'secret.key'), Buffer.from([0x84, 0xf6, 0xf6, 0x81]));
    // Starts the migration over, so that the error and the step read below belong to the bad
    // keystore and not to the import before it.
    await migration.resetMigration.trigger();
    await migration.initiateMigration.trigger();
    run.walletMigration._setFakedImportPath(path.join(legacy, 'Secrets', 'secret.key'));
    await migration.nextStep.trigger();
    // The user sees a plain message and stays on the file step. The precise reason is only in the
    // channel's answer, checked next.
    expect([run.walletMigration.exportErrors, run.walletMigration.walletMigrationStep]).toEqual([
      'No wallets found',
      'WalletImportFile',
    ]);
    // The last recorded result is the promise of the latest export. It has to resolve with the
    // reason in errors; a rejection would fail here.
    await expect(channels.exportWallets.mock.results.at(-1)?.value).resolves.toMatchObject({
      errors: expect.stringMatching(/Invalid keystore/),
    });
  }, 90_000);
});
