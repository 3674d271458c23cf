/*
 * Tests the voting store against a faked API that signs with a real ed25519 key, so signatures can
 * be verified and not just counted. The first group follows the fund's phase over time; the second
 * follows a registration from choosing a wallet through signing, sending and confirmation to the
 * sealed QR code and its PDF. `start` builds a store with its neighbours and returns the mocks,
 * and `sent` goes on from there to an attempted transaction. Several tests reset the registration
 * midway, after which late answers must not bring it back. Time is mostly faked, and `settle` and
 * `driven` move it along.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { bech32 } from '@scure/base';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoresMap } from '.';
import { openQrPayload } from '../../../../wallet-component/qrPayload';
import { createActions } from '../actions';
import type { Api } from '../api';
import type { FundPhases } from '../api/voting/votingMembers';
import { FundPhase } from '../config/votingConfig';
import WalletAddress from '../domains/WalletAddress';
import { makeWallet } from './test-support/walletStores';
import { walletComponent } from '../utils/walletComponentHandle';
import VotingStore, { pinCodePassword, VotingRegistrationExpiredError } from './VotingStore';
import { votingPdfFileName, VotingPDFGeneratorResult } from './voting/votingPdf';

const HOUR = 3_600_000;
const T0 = Date.parse('2026-03-05T12:00:00Z');
const words = (bytes: Uint8Array) => bech32.toWords(bytes);
/**
 * 57 bytes make 92 five-bit words, so with prefix and checksum the text is 108 characters long;
 * the limit is raised to 200 because bech32 stops at 90 by default.
 */
const ADDRESS = bech32.encode('addr_test', words(new Uint8Array(57).fill(3)), 200);
const STAKE_SECRET = new Uint8Array(32).fill(9);
const STAKE_PUBLIC = ed25519.getPublicKey(STAKE_SECRET);

/**
 * The current fund is laid out around T0: registration snapshot at -1 h, voting from 0 to 10 h,
 * results at 20 h. A test overrides single dates of the current fund; the next one stays as it is.
 */
const fund = (overrides: Partial<FundPhases['current']> = {}): FundPhases => ({
  current: {
    number: 9,
    startTime: new Date(T0),
    endTime: new Date(T0 + 10 * HOUR),
    resultsTime: new Date(T0 + 20 * HOUR),
    registrationSnapshotTime: new Date(T0 - HOUR),
    ...overrides,
  },
  next: {
    number: 10,
    startTime: new Date(T0 + 100 * HOUR),
    registrationSnapshotTime: new Date(T0 + 99 * HOUR),
  },
});

let teardown: Array<() => void> = [];
afterEach(() => {
  // Stops the stores while time is still faked, so that their timers are cleared by the same clock
  // that made them.
  teardown.forEach((stop) => stop());
  teardown = [];
  vi.useRealTimers();
});

interface Setup {
  fundAnswer?: () => Promise<FundPhases | undefined>;
  isHardwareWallet?: boolean;
}

/**
 * Builds an initialized store that knows wallet 'W' and returns the handles a test steers it with.
 * Its teardown is queued for afterEach.
 */
function start({ fundAnswer = async () => fund(), isHardwareWallet = false }: Setup = {}) {
  const calls: Array<[string, Record<string, unknown>]> = [];
  // Shared and mutable: a test changes state or confirmations here, and the next getTransaction
  // answers with a copy of the new values.
  const transaction = { id: 'tx1', confirmations: 0, state: 'pending' };
  let slot = 5000;
  const zel = {
    getQuintaraFund: vi.fn(fundAnswer),
    getWalletPublicKey: vi.fn(async () => bech32.encode('stake_vk', words(STAKE_PUBLIC))),
    createWalletSignature: async (request: Record<string, unknown>) => {
      // Recorded before the password check, so a refused attempt is in `calls` too.
      calls.push(['sign', request]);
      if (request.passphrase !== 'right-password')
        throw Object.assign(new Error('wrong'), { code: 'wrong_encryption_passphrase' });
      // The signed text is these four registration fields in this order; the signature test
      // rebuilds it the same way, so the two must change together.
      const message = JSON.stringify([
        request.votingKey,
        request.stakeKey,
        request.addressHex,
        request.absoluteSlotNumber,
      ]);
      return ed25519.sign(blake2b(new TextEncoder().encode(message), { dkLen: 32 }), STAKE_SECRET);
    },
    createVotingRegistrationTransaction: vi.fn(async (request: Record<string, unknown>) => {
      calls.push(['transaction', request]);
      return { ...transaction };
    }),
    getTransaction: vi.fn(async () => ({ ...transaction })),
  };
  const actions = createActions();
  const analytics = { sendEvent: vi.fn(), sendPageNavigationEvent: vi.fn() };
  const store = new VotingStore({ zel } as unknown as Api, actions, analytics as never);
  const wallet = makeWallet('W', { name: '../x/y', isHardwareWallet });
  const hardwareSend = vi.fn(async () => ({ id: 'hwtx' }));
  const stores = {
    router: { location: { pathname: '/voting/registration' } },
    addresses: { getAddressesByWalletId: async () => [new WalletAddress({ id: ADDRESS })] },
    wallets: { getWalletById: (id: string) => (id === 'W' ? wallet : undefined) },
    networkStatus: {
      get absoluteSlotNumber() {
        // Each read gives a new slot, 5000, 5001 and so on, so a store that read it once for
        // signing and again for sending would be caught.
        return slot++;
      },
    },
    profile: {
      currentLocale: 'en-US',
      currentDateFormat: 'MM/DD/YYYY',
      currentTimeFormat: 'hh:mm:ss A',
      desktopDirectoryPath: '/home/u/Desktop',
    },
    hardwareWallets: { sendMoney: hardwareSend },
  };
  store.configure(stores as unknown as StoresMap);
  store.initialize();
  teardown.push(
    () => store.teardown(),
    () => Object.values(actions.voting).forEach((a) => a.removeAll?.()),
  );
  return { store, zel, calls, transaction, actions, analytics, hardwareSend };
}

/**
 * Five steps of 2 ms let answers and the short timers behind them run, each await giving pending
 * promises a turn.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(2);
};

/** Awaits work whose requests land on timers, moving fake time in small steps meanwhile. */
const driven = async <T>(work: Promise<T>): Promise<T> => {
  let done = false;
  // A rejection is turned into a value here, so it isn't reported as unhandled while time is still
  // being moved; it is thrown again below.
  const outcome = work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  void outcome.then(() => (done = true));
  // Gives up after 200 steps, 400 ms of fake time; work that needs a later timer would then hang
  // on the await until the test times out.
  for (let i = 0; i < 200 && !done; i += 1) await vi.advanceTimersByTimeAsync(2);
  const settled = await outcome;
  if ('error' in settled) throw settled.error;
  return settled.value;
};

describe('the fund and its phase', () => {
  beforeEach(() => vi.useFakeTimers({ now: T0 - 5 * HOUR }));

  it.each([
    ['before the start', T0 - 1, FundPhase.SNAPSHOT],
    ['at the start', T0, FundPhase.VOTING],
    ['at the end', T0 + 10 * HOUR, FundPhase.TALLYING],
    ['just before the results', T0 + 20 * HOUR - 1, FundPhase.TALLYING],
    ['at the results', T0 + 20 * HOUR, FundPhase.RESULTS],
  ])('%s is the later phase of a boundary', async (_name, now, phase) => {
    const { store } = start();
    await settle();
    store._checkFundPhase(new Date(now));
    expect(store.fundPhase).toBe(phase);
  });

  it('tells unset from none, and an invalid results time gives no phase from the end on', async () => {
    let answer: (value: FundPhases | undefined) => void = () => undefined;
    // Holds the fund's answer back, so the state before it can be seen.
    const { store, zel } = start({ fundAnswer: () => new Promise((resolve) => (answer = resolve)) });
    await settle();
    // undefined means not answered yet; null, further down, means there is no phase to show.
    expect([store.quintaraFund, store.fundPhase]).toEqual([undefined, undefined]);
    answer(fund({ resultsTime: new Date(Number.NaN) }));
    await settle();
    expect(store.fundPhase).toBe(FundPhase.SNAPSHOT);
    // A comparison with a NaN time is false whichever way round, so from the end of voting on,
    // tallying can't be told from results.
    store._checkFundPhase(new Date(T0 + 10 * HOUR));
    expect(store.fundPhase).toBeNull();
    expect(zel.getQuintaraFund).toHaveBeenCalledTimes(1);
  });

  it('has no phase, not an unset one, when the API gave nothing', async () => {
    const { store } = start({ fundAnswer: async () => undefined });
    await settle();
    expect([store.quintaraFund, store.fundPhase]).toEqual([null, null]);
  });

  it('moves on each minute from the stored dates, also after the registration was reset', async () => {
    // 30 s before the start, so a minute later the phase check has passed it by about 30 s.
    vi.setSystemTime(T0 - 30_000);
    const { store, actions, zel } = start();
    await settle();
    expect(store.fundPhase).toBe(FundPhase.SNAPSHOT);
    // Resetting ends the registration's own poll, and doing so twice must leave the phase check
    // running.
    await actions.voting.resetRegistration.trigger();
    await actions.voting.resetRegistration.trigger();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.fundPhase).toBe(FundPhase.VOTING);
    // Still the one request: the new phase came from the dates already stored.
    expect(zel.getQuintaraFund).toHaveBeenCalledTimes(1);
  });

  it('counts a registration page by a path that holds its route', () => {
    const { store } = start();
    expect(store.isVotingPage).toBe(true);
  });
});

describe('the registration', () => {
  // The component's chunk loads in real time; fake time would outrun it.
  beforeAll(async () => void (await walletComponent()));
  beforeEach(() => vi.useFakeTimers({ now: T0 }));

  const sent = async (password = 'right-password') => {
    const setup = start();
    await setup.actions.voting.selectWallet.trigger('W');
    await driven(setup.store._sendTransaction({ amount: 1_000_000, passphrase: password })).catch(
      () => undefined,
    );
    return setup;
  };

  it('signs and sends the metadata with one nonce, and the signature checks against the stake key', async () => {
    const { store, calls } = await sent();
    const [[, signed], [, tx]] = calls;
    // Equal only if the slot was read once, since the faked getter moves on with every read.
    expect(signed.absoluteSlotNumber).toBe(tx.absoluteSlotNumber);
    expect([signed.votingKey, signed.stakeKey]).toEqual([tx.votingKey, tx.stakeKey]);
    expect(tx.stakeKey).toBe(bytesToHex(STAKE_PUBLIC));
    expect(tx.addressHex).toBe('03'.repeat(57));
    expect(tx.amount).toBe(1_000_000);
    // Rebuilt from what the transaction carried, not from the signing request, so it proves that
    // the signature covers what was sent.
    const message = JSON.stringify([tx.votingKey, tx.stakeKey, tx.addressHex, tx.absoluteSlotNumber]);
    expect(
      ed25519.verify(
        hexToBytes(String(tx.signature)),
        blake2b(new TextEncoder().encode(message), { dkLen: 32 }),
        STAKE_PUBLIC,
      ),
    ).toBe(true);
    expect([store.registrationStep, store.transactionId, store.isTransactionPending]).toEqual([
      2,
      'tx1',
      true,
    ]);
  });

  it('stays on the step after a wrong password, and makes a new voting key on the next try', async () => {
    const { store, calls } = await sent('wrong');
    expect([store.registrationStep, store.isTransactionPending]).toEqual([1, false]);
    const first = calls[0][1].votingKey;
    await driven(store._sendTransaction({ amount: 1_000_000, passphrase: 'right-password' }));
    // calls[0] is the refused signing, calls[1] the second signing and calls[2] the transaction
    // that followed it.
    expect(calls[1][1].votingKey).not.toBe(first);
    expect(calls[2][1].votingKey).toBe(bytesToHex(store.votingRegistrationKey!.public().bytes()));
  });

  it('follows the confirmations to the threshold, then stops asking', async () => {
    const { store, transaction, zel } = await sent();
    Object.assign(transaction, { state: 'in_ledger', confirmations: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // One confirmation is a state in between: in the ledger, so no longer pending, but below the
    // threshold.
    expect([
      store.isTransactionPending,
      store.isTransactionConfirmed,
      store.transactionConfirmations,
    ]).toEqual([false, false, 1]);
    transaction.confirmations = 10;
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(store.isTransactionConfirmed).toBe(true);
    const asked = zel.getTransaction.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(zel.getTransaction.mock.calls.length).toBe(asked);
  });

  it('ends the poll with a failure when the transaction expired', async () => {
    const { store, transaction, zel } = await sent();
    transaction.state = 'expired';
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(store.registrationFailure).toBeInstanceOf(VotingRegistrationExpiredError);
    expect([store.isTransactionPending, store.isTransactionConfirmed]).toEqual([false, false]);
    const asked = zel.getTransaction.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(zel.getTransaction.mock.calls.length).toBe(asked);
  });

  it('hands a hardware wallet to the device store and leaves the step to its check', async () => {
    const setup = start({ isHardwareWallet: true });
    await setup.actions.voting.selectWallet.trigger('W');
    await driven(setup.store._sendTransaction({ amount: 1_000_000, passphrase: null }));
    expect(setup.hardwareSend).toHaveBeenCalledWith({
      isVotingRegistrationTransaction: true,
      selectedWalletId: 'W',
    });
    // The id is known, but the step stays at 1 until onDeviceRegistrationListed reports that same
    // id.
    expect([setup.store.transactionId, setup.store.registrationStep]).toEqual(['hwtx', 1]);
  });

  // Each answer is held until the registration was reset, as when the user leaves the wizard.
  it.each([
    ['the signature', 'createWalletSignature', false, false],
    ['the transaction', 'createVotingRegistrationTransaction', false, true],
    ['the failed transaction', 'createVotingRegistrationTransaction', true, true],
    ['the device send', 'hardwareSend', false, true],
  ] as const)('drops %s answered after a reset', async (_name, held, fails, isPaid) => {
    const setup = start({ isHardwareWallet: held === 'hardwareSend' });
    let release: () => void = () => undefined;
    // The gate keeps the chosen call open until `release`, which gives the reset a sure place
    // between request and answer.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const hold = <T>(answer: () => Promise<T>) =>
      vi.fn(async (...args: unknown[]) => {
        await gate;
        if (fails) throw Object.assign(new Error('refused'), { code: 'bad_request' });
        return answer.call(null, ...(args as []));
      });
    const target = (held === 'hardwareSend' ? setup : setup.zel) as unknown as Record<
      string,
      () => Promise<unknown>
    >;
    const original = target[held];
    const heldCall = hold(original);
    Object.assign(target, { [held]: heldCall });
    // The other calls are looked up on `zel`, but the device send is reached through the stores,
    // so it has to be replaced there as well.
    if (held === 'hardwareSend')
      (setup.store.stores.hardwareWallets as unknown as { sendMoney: unknown }).sendMoney = heldCall;
    await setup.actions.voting.selectWallet.trigger('W');
    const sending = setup.store._sendTransaction({ amount: 1_000_000, passphrase: 'right-password' });
    // The reset must come while the call is in flight; a reset before that would test another
    // case.
    await vi.waitFor(() => expect(heldCall).toHaveBeenCalled());
    await setup.actions.voting.resetRegistration.trigger();
    release();
    // `driven` throws what the work throws, so this also requires a refusal that comes after the
    // reset to be swallowed.
    await driven(sending);
    expect([
      setup.store.registrationStep,
      setup.store.transactionId,
      setup.store.isTransactionPending,
      setup.store.stopRegistrationPoll,
    ]).toEqual([1, null, false, null]);
    // A late signature sends nothing: nothing is paid for a registration left while it was signed.
    const transactionsAsked = (setup.zel.createVotingRegistrationTransaction as ReturnType<typeof vi.fn>).mock
      .calls.length;
    // A held transaction was already asked for when the reset came, hence 1. The device send
    // counts as paid too but never goes through this API call, hence 0.
    expect(transactionsAsked).toBe(isPaid && held !== 'hardwareSend' ? 1 : 0);
  });

  it('lets the device check move only the registration it sent', async () => {
    const setup = start({ isHardwareWallet: true });
    await setup.actions.voting.selectWallet.trigger('W');
    await driven(setup.store._sendTransaction({ amount: 1_000_000, passphrase: null }));
    setup.store.onDeviceRegistrationListed('other');
    expect(setup.store.registrationStep).toBe(1);
    setup.store.onDeviceRegistrationListed('hwtx');
    expect(setup.store.registrationStep).toBe(2);
    expect(setup.store.stopRegistrationPoll).not.toBeNull();
    await setup.actions.voting.resetRegistration.trigger();
    // The reset cleared the transaction id, so the listing that matched before no longer does, and
    // no poll is started.
    setup.store.onDeviceRegistrationListed('hwtx');
    expect([setup.store.registrationStep, setup.store.stopRegistrationPoll]).toEqual([1, null]);
  });

  it('keeps no voting key made for a registration reset meanwhile', async () => {
    const setup = start();
    await setup.actions.voting.selectWallet.trigger('W');
    // Not awaited, so the reset overtakes the preparation while it is still at work.
    const preparing = setup.store.prepareVotingData({ walletId: 'W' });
    await setup.actions.voting.resetRegistration.trigger();
    await expect(driven(preparing)).rejects.toThrow('reset');
    expect(setup.store.votingRegistrationKey).toBeNull();
  });

  it('estimates with metadata of the registration size, asking the backend for no key', async () => {
    const setup = start();
    const metadata = (await driven(setup.store.registrationFeeMetadata({ walletId: 'W' }))) as Record<
      string,
      { map: Array<{ v: { bytes?: string; int?: number } }> }
    >;
    const registered = await sent();
    const [, tx] = registered.calls.find(([kind]) => kind === 'transaction')!;
    const values = metadata['61284'].map.map((entry) => entry.v.bytes ?? entry.v.int);
    // Compares lengths as text, not values: an estimate whose slot had fewer digits than the four
    // of 5000 would describe smaller metadata than the registration sends.
    expect(values.map((value) => String(value).length)).toEqual(
      [tx.votingKey, tx.stakeKey, tx.addressHex, tx.absoluteSlotNumber].map((value) => String(value).length),
    );
    // An ed25519 signature is 64 bytes, 128 hex characters.
    expect(metadata['61285'].map[0].v.bytes).toHaveLength(128);
    expect(setup.zel.getWalletPublicKey).not.toHaveBeenCalled();
    expect(setup.store.votingRegistrationKey).toBeNull();
  });

  it('seals the voting key under the PIN digits, opened by the shared reader', async () => {
    const { store, analytics } = await sent();
    // From here the store is awaited directly, without `driven` moving the clock, so time has to
    // run by itself.
    vi.useRealTimers();
    await store._generateQrCode('0907');
    // The PIN '0907' opens as the byte values 0, 9, 0, 7, not as the character codes of its
    // digits.
    const opened = openQrPayload(Uint8Array.of(0, 9, 0, 7), hexToBytes(store.qrCode!));
    expect(opened).toEqual(store.votingRegistrationKey!.bytes());
    expect(() => openQrPayload(Uint8Array.of(0, 9, 0, 8), hexToBytes(store.qrCode!))).toThrow();
    expect(analytics.sendEvent).toHaveBeenCalledWith('Voting', 'Registered for voting');
    expect(store.registrationStep).toBe(3);
  }, 20_000);

  // Four characters aren't enough: '1.23', '-123' and ' 123' would pass a length check and a
  // conversion to a number, so each character has to be a digit.
  it.each(['123', '12345', '1.23', '-123', '12a4', ' 123'])('refuses %j as a PIN', (pin) => {
    expect(() => pinCodePassword(pin)).toThrow();
  });

  it('takes each PIN digit as its value', () => {
    expect([...pinCodePassword('0000')]).toEqual([0, 0, 0, 0]);
    expect([...pinCodePassword('9051')]).toEqual([9, 0, 5, 1]);
  });

  it('saves the PDF only to the chosen file, and nothing when the dialog is cancelled', async () => {
    const { store, actions } = await sent();
    store.qrCode = 'ab';
    const saved = vi.fn();
    actions.voting.saveAsPDFSuccess.listen(saved);
    const generateVotingPdf = vi.fn(async () => undefined);
    // Taken in order: the first save is cancelled, the second gets a path.
    const answers = [{ canceled: true }, { canceled: false, filePath: '/chosen/v.pdf' }];
    const showSaveDialog = vi.fn(async () => answers.shift()!);
    store.channels = { showSaveDialog, generateVotingPdf };
    await driven(store._saveAsPDF());
    expect([generateVotingPdf.mock.calls.length, saved.mock.calls.length]).toEqual([0, 0]);
    await driven(store._saveAsPDF());
    const [[request]] = generateVotingPdf.mock.calls as unknown as [[Record<string, unknown>]];
    // Checks the names and their order, so a field added to the request has to be added here too.
    expect(Object.keys(request)).toEqual([
      'title',
      'currentLocale',
      'creationDate',
      'qrCode',
      'walletNameLabel',
      'walletName',
      'isMainnet',
      'networkLabel',
      'networkName',
      'filePath',
      'author',
    ]);
    // The wallet name goes into the document as it is; only the file name is stripped.
    expect([request.filePath, request.walletName, request.qrCode]).toEqual(['/chosen/v.pdf', '../x/y', 'ab']);
    const [[dialog]] = showSaveDialog.mock.calls as unknown as [[{ defaultPath: string }]];
    // The wallet name '../x/y' becomes '.xy': without separators, and with the two dots run
    // together into one.
    expect(dialog.defaultPath).toMatch(
      /^\/home\/u\/Desktop\/quintara-voting-registration-.xy-\d{4}-\d\d-\d\dT\d{6}\.0\d{3}\.pdf$/,
    );
    expect(saved).toHaveBeenCalledTimes(1);
    expect(VotingPDFGeneratorResult.FileSaved).toBe('FileSaved');
  });

  // The expected starts can be followed by hand: the second name without its separators is
  // '....etc', and its run of dots shrinks to one, giving '.etc'.
  it.each([
    ['../x', 'a-.x-'],
    ['..\\..\\etc', 'a-.etc-'],
    ['c:\u0007<name>|?*', 'a-cname-'],
    ['....', 'a-.-'],
  ])('names a PDF of the wallet %j with no separator or ".."', (name, start) => {
    const file = votingPdfFileName(`a-${name}`, new Date(T0));
    expect(file.startsWith(start)).toBe(true);
    expect(file).not.toMatch(/[\\/]|\.\./);
    expect([...file].some((character) => character.charCodeAt(0) < 32)).toBe(false);
  });
});
