// The wallet stores over the shell's stores, with an in-memory wallet backend and settings store,
// for their unit tests. Every backend call is recorded in `calls`.
import BigNumber from 'bignumber.js';
import { vi } from 'vitest';
import type { Api } from '../../api';
import { scrambleMnemonics, unscrambleMnemonics } from '../../api/utils/mnemonics';
import Wallet, { getLegacyWalletId, type WalletProps } from '../../domains/Wallet';
import WalletAddress from '../../domains/WalletAddress';
import { generateMnemonic } from '../../utils/crypto';
import type { StoresMap } from '..';
import { createPollTicks } from '../lib/pollTicks';
import WalletBackupStore from '../WalletBackupStore';
import WalletMigrationStore from '../WalletMigrationStore';
import WalletsLocalStore from '../WalletsLocalStore';
import WalletsStore from '../WalletsStore';
import type { WalletsChannels } from '../../ipc/walletsChannels';
import { shellStores } from './shellStores';

/**
 * `data` is spread last, so it can replace the name, the amount of 1 and the ready state, and even
 * the id.
 */
export const makeWallet = (id: string, data: Partial<WalletProps> = {}): Wallet =>
  new Wallet({ id, name: id, amount: new BigNumber(1), syncState: { status: 'ready' }, ...data });

export interface FakeBackend {
  wallets: Wallet[];
  /**
   * Pairs of call name and request, in call order. A call without a request is recorded with
   * undefined.
   */
  calls: Array<[string, unknown]>;
  /**
   * What to throw, by the name under which the call is recorded; it is thrown at each such call
   * until the test removes it. Two keys are finer: `restore:<id>` fails the restoring of one
   * exported wallet, and `createLegacyWalletAddress` fails after the wallet was added.
   */
  failures: Record<string, unknown>;
  /** Resolves pending list calls by hand when set. */
  holdList: boolean;
  /**
   * Lets the held list call go on; without one it does nothing. It does not clear `holdList`, so
   * the next list call is held again.
   */
  releaseList(): void;
}

/**
 * The methods close over one `backend` object and read it at each call, so a test steers them by
 * changing its fields while the stores run.
 */
export function fakeBackend(initial: Wallet[] = []): { backend: FakeBackend; api: Api } {
  // One slot: a second list call held at the same time takes the place of the first, so hold one
  // at a time.
  let release: (() => void) | null = null;
  const backend: FakeBackend = {
    wallets: [...initial],
    calls: [],
    failures: {},
    holdList: false,
    releaseList: () => release?.(),
  };
  // Records first and throws afterwards, so a failed call is still found in `calls`. The methods
  // await this before they touch the wallets, so such a failure leaves the list as it was.
  const called = async (name: string, request?: unknown) => {
    backend.calls.push([name, request]);
    if (backend.failures[name]) throw backend.failures[name];
  };
  // Makes the restore methods. The legacy kinds share the recorded name `restoreLegacy`, so one
  // entry in `failures` fails them together, and `calls` does not tell which kind was asked.
  const restored = (legacy: boolean) => async (request: { walletName: string; recoveryPhrase: string[] }) => {
    await called(legacy ? 'restoreLegacy' : 'restoreWallet', request);
    // Numbered by the wallets present: with two in the list, the next is `r2`, or `legacy_r2` for
    // a legacy one.
    const id = `${legacy ? 'legacy_' : ''}r${backend.wallets.length}`;
    const wallet = makeWallet(id, { name: request.walletName, isLegacy: legacy });
    backend.wallets.push(wallet);
    return wallet;
  };
  const zel = {
    getWallets: async () => {
      await called('getWallets');
      // The call is recorded before it waits, and the list is read after the release. The answer
      // thus holds changes made to `backend.wallets` in the meantime.
      if (backend.holdList) await new Promise<void>((resolve) => (release = resolve));
      // New Wallet objects at each call, as from a real answer, so a store that changes its wallet
      // leaves the backend's own untouched.
      return backend.wallets.map((wallet) => makeWallet(wallet.id, { ...wallet }));
    },
    deleteWallet: async (request: { walletId: string; isLegacy: boolean }) => {
      await called('deleteWallet', request);
      // Puts a new array in place, so an array taken from `backend.wallets` earlier still shows
      // the deleted wallet. An unknown id removes nothing and is answered with true as well.
      backend.wallets = backend.wallets.filter((wallet) => wallet.id !== request.walletId);
      return true;
    },
    createWallet: async (request: { name: string; mnemonic: string; spendingPassword: string }) => {
      await called('createWallet', request);
      const wallet = makeWallet(`c${backend.wallets.length}`, { name: request.name });
      backend.wallets.push(wallet);
      return wallet;
    },
    createLegacyWallet: async (request: { name: string; mnemonic: string; spendingPassword: string }) => {
      await called('createLegacyWallet', request);
      const wallet = makeWallet(getLegacyWalletId('paper'), { isLegacy: true, name: request.name });
      backend.wallets.push(wallet);
      // The wallet exists, but its address could not be made: the call fails all the same.
      if (backend.failures.createLegacyWalletAddress) throw backend.failures.createLegacyWalletAddress;
      return wallet;
    },
    getAddresses: async (request: unknown) => {
      await called('getAddresses', request);
      return [new WalletAddress({ id: 'addr_paper' })];
    },
    restoreWallet: restored(false),
    restoreTolvekRandomWallet: restored(true),
    restoreTolvekKestrineWallet: restored(true),
    restoreTolvekLedgerWallet: restored(true),
    restoreTolvekTrezorWallet: restored(true),
    restoreLegacyWallet: restored(true),
    // Fails either for every wallet, by the method's name, or for one id, so a test can have a
    // migration succeed in part. The wallet is answered but not added to `backend.wallets`.
    restoreExportedTolvekWallet: async (request: { id: string; name: string }) => {
      await called('restoreExportedTolvekWallet', request);
      if (backend.failures[`restore:${request.id}`]) throw backend.failures[`restore:${request.id}`];
      return makeWallet(getLegacyWalletId(request.id), { isLegacy: true, name: request.name });
    },
    createTransaction: async (request: unknown) => {
      await called('createTransaction', request);
      return {};
    },
    getWalletRecoveryPhrase: async () => generateMnemonic(24).split(' '),
    // Nine words of a fresh phrase of twelve. The phrases are random, so a test has to take them
    // from the answer; like the other phrase methods here, this one leaves no entry in `calls`.
    getWalletCertificateAdditionalMnemonics: async () => generateMnemonic(12).split(' ').slice(0, 9),
    // This and the next method run the app's own scrambling instead of giving fixed answers, so
    // the words a test passes in must be ones those functions accept.
    getWalletCertificateRecoveryPhrase: async ({
      passphrase,
      input,
    }: {
      passphrase: string;
      input: string;
    }) => scrambleMnemonics({ passphrase, scrambledInput: input }),
    getWalletRecoveryPhraseFromCertificate: async (request: { passphrase: string; scrambledInput: string }) =>
      unscrambleMnemonics(request),
    getAccountPublicKey: async (request: unknown) => {
      await called('getAccountPublicKey', request);
      return 'acct_xvk1key';
    },
    getICOPublicKey: async (request: unknown) => {
      await called('getICOPublicKey', request);
      return 'acct_xvk1ico';
    },
    createHardwareWallet: async (request: { walletName: string; accountPublicKey: string }) => {
      await called('createHardwareWallet', request);
      const wallet = makeWallet(`hw${backend.wallets.length}`, {
        name: request.walletName,
        isHardwareWallet: true,
      });
      backend.wallets.push(wallet);
      return wallet;
    },
    transferFundsCalculateFee: async (request: unknown) => {
      await called('transferFundsCalculateFee', request);
      return { fee: new BigNumber('0.17'), leftovers: new BigNumber('0.000001') };
    },
    transferFunds: async (request: unknown) => {
      await called('transferFunds', request);
      return {};
    },
  };
  const settings = new Map<string, Record<string, unknown>>();
  let migrationStatus = 'unstarted';
  const localStorage = {
    getWalletsLocalData: async () => Object.fromEntries(settings),
    // A wallet without a record gets a bare one with its id, and nothing is stored by asking.
    getWalletLocalData: async (id: string) => settings.get(id) ?? { id },
    setWalletLocalData: async (id: string, data: Record<string, unknown>) => {
      // The order matters: the date is a default that a stored one replaces, so a second write
      // keeps the first creation date unless `data` brings its own. `id` comes last, so `data`
      // cannot move the record to another wallet.
      const record = { creationDate: new Date(), ...settings.get(id), ...data, id };
      settings.set(id, record);
      return record;
    },
    unsetWalletLocalData: async (id: string) => void settings.delete(id),
    getWalletMigrationStatus: async () => migrationStatus,
    setWalletMigrationStatus: async (status: string) => void (migrationStatus = status),
  };
  return { backend, api: { zel, localStorage } as unknown as Api };
}

/**
 * The second half of the type keeps the mock's methods visible, so a test can give a channel
 * another answer or look at its calls without a cast.
 */
export const fakeChannels = (): WalletsChannels & {
  [K in keyof WalletsChannels]: ReturnType<typeof vi.fn>;
} => ({
  introspectAddress: vi.fn(async () => 'Invalid' as const),
  generatePaperWallet: vi.fn(async () => undefined),
  generateAddressPdf: vi.fn(async () => undefined),
  generateQrCode: vi.fn(async () => undefined),
  generateCsv: vi.fn(async () => undefined),
  exportWallets: vi.fn(async () => ({ wallets: [], errors: '' })),
  showOpenDialog: vi.fn(async () => ({ filePaths: [] })),
  generateWalletMigrationReport: vi.fn(async () => undefined),
});

/**
 * Fresh backend and channels at each call, so tests share no state through them. `backend` is
 * added to the result for steering the failures and reading the calls.
 */
export function walletStores(initial: Wallet[] = [], path = '/wallets', extra: Record<string, unknown> = {}) {
  const { backend, api } = fakeBackend(initial);
  return { ...buildWalletStores(api, fakeChannels(), path, extra), backend };
}

/** The four wallet stores over the given API and channels, beside the shell's stores. */
export function buildWalletStores<Channels extends WalletsChannels>(
  api: Api,
  channels: Channels,
  path = '/wallets',
  extra: Record<string, unknown> = {},
) {
  // The wallet list polls on the node's timer; a test hands in its own node state when it reads one.
  const holder: Record<string, unknown> = {
    networkStatus: { pollTicks: createPollTicks() },
    // A deleted wallet's device record goes with it: nothing to forget here.
    hardwareWallets: { unsetHardwareWalletLocalData: async () => undefined },
    ...extra,
  };
  // Handed in as `extra`, so the node state and the device store are in the map before the shell's
  // stores are initialized.
  const shell = shellStores(path, holder);
  const wallets = new WalletsStore(api, shell.actions, shell.analytics);
  const walletsLocal = new WalletsLocalStore(api, shell.actions, shell.analytics);
  const walletBackup = new WalletBackupStore(api, shell.actions, shell.analytics);
  const walletMigration = new WalletMigrationStore(api, shell.actions, shell.analytics);
  // The channels are replaced before `initialize` below, so work started there already meets the
  // test's channels.
  wallets.channels = channels;
  walletMigration.channels = channels;
  // Added to the same map the shell's stores were configured with, and before the four are
  // configured, since they read one another through it.
  Object.assign(shell.stores as unknown as Record<string, unknown>, {
    wallets,
    walletsLocal,
    walletBackup,
    walletMigration,
  });
  const own = [wallets, walletsLocal, walletBackup, walletMigration];
  // As in the shell: the four are configured before the first of them is initialized.
  for (const store of own) store.configure(shell.stores as StoresMap);
  for (const store of own) store.initialize();
  return {
    ...shell,
    api,
    channels,
    wallets,
    walletsLocal,
    walletBackup,
    walletMigration,
    // Takes the place of the shell's `teardown` from the spread, so it has to call that one
    // itself. The wallet stores stop first, while the stores they read still run.
    teardown: () => {
      for (const store of own) store.teardown();
      shell.teardown();
    },
  };
}

/**
 * Lets the requests' 0 and 1 ms timers and the reactions run: the time asked for, then turns of
 * 1 ms timers. A turn is queued behind the work's own next timer, so a process that a busy machine
 * held back cannot end the wait between two steps of the work, as a wait for a time alone can.
 */
export const settle = async (ms = 10) => {
  // Needs real timers: under fake ones neither this wait nor the turns would end unless something
  // advanced the clock.
  await new Promise((resolve) => setTimeout(resolve, ms));
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 1));
};
