/*
 * Exercises vote delegation from the choice check to submission, with the backend, the hardware
 * wallet store, the pools and analytics replaced by stubs. The pure helpers are called directly.
 * The two async entry points run on a fresh harness per case, whose mocks decide how the coin
 * selection, the backend call or the device ends. Checks then cover both the returned result and
 * the calls made or withheld, such as the vote event, which must follow a successful vote and no
 * failed one. The polling cases run on fake time, so a test has to advance the clock before it
 * awaits the result.
 */
import BigNumber from 'bignumber.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ApiError from '../../domains/ApiError';
import { GenericApiError } from '../../i18n/genericErrors';
import type Store from '../lib/Store';
import {
  VoteDelegation,
  feeEstimatePoolId,
  isValidVoteChoice,
  parseApiCode,
  voteCertificates,
  voteSelection,
  type VoteWallet,
} from './voteDelegation';

/**
 * Being neither "abstain" nor "no_confidence", it is counted as a 66-byte vote certificate by
 * `voteSelection`, which is what makes the fee grow in the cases below.
 */
const DREP_KEY = 'drep1tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95nwu4l6';
/**
 * Has to hold the same segments as `VOTE_REWARD_ACCOUNT_PATH`, since the certificates built by the
 * code are compared with it.
 */
const PATH = ['1852H', '1815H', '0H', '2', '0'];

/**
 * A software wallet that does not delegate, unless overridden: `data` is spread last, so its
 * fields win. The 42.5 comes back as the value of the analytics event.
 */
const wallet = (data: Partial<VoteWallet> = {}): VoteWallet => ({
  id: 'w1',
  isDelegating: false,
  lastDelegatedStakePoolId: null,
  delegatedStakePoolId: null,
  isHardwareWallet: false,
  amount: new BigNumber('42.5'),
  ...data,
});

/**
 * A coin selection shaped like a delegation's answer. The first output pays someone else and has
 * no derivation path; the second is the change and has one. Passing null for `changeMurlet` leaves
 * no outputs, so nothing can pay a higher fee.
 */
const selection = (certificateTypes: string[], changeMurlet: number | null = 5_000_000) => ({
  inputs: [],
  outputs:
    changeMurlet === null
      ? []
      : [
          { address: 'addr_other', amount: { quantity: 1_000_000 }, derivationPath: null, assets: [] },
          { address: 'addr_change', amount: { quantity: changeMurlet }, derivationPath: PATH, assets: [] },
        ],
  certificates: certificateTypes.map((certificateType) => ({
    certificateType,
    rewardAccountPath: PATH,
    pool: certificateType === 'join_pool' ? 'pool1x' : null,
  })),
  withdrawals: [],
  fee: new BigNumber('0.181756'),
  deposits: new BigNumber(2),
  depositsReclaimed: new BigNumber(0),
  metadata: null,
});

/**
 * The returned stubs are the very objects the delegation reads, so a test can change
 * `isTransactionPending` or `hwDeviceStatus` while a vote is waiting and the next check sees it.
 * By default the coin selection succeeds and nothing is pending, so a device vote ends without a
 * wait.
 */
function harness(pools = ['p1', 'p2']) {
  const hardwareWallets = {
    selectDelegationCoins: vi.fn(async () => selection(['register_reward_account', 'join_pool'])),
    updateTxSignRequest: vi.fn(),
    initiateTransaction: vi.fn(async () => undefined),
    sendMoney: vi.fn(async () => ({ id: 'tx' })),
    sendMoneyRequest: { isExecuting: false },
    isTransactionPending: false,
    hwDeviceStatus: 'verifying_transaction_succeeded',
  };
  const zel = { delegateVotes: vi.fn(async () => ({ id: 'tx' })) };
  const analytics = { sendEvent: vi.fn() };
  // Holds just the members `VoteDelegation` reads, and the cast hides the rest from the type
  // checker. If the class starts to read another store, a stub must be added here or the tests
  // meet undefined.
  const store = {
    api: { zel },
    analytics,
    stores: { hardwareWallets, staking: { stakePools: pools.map((id) => ({ id })) } },
  } as unknown as Store;
  return { delegation: new VoteDelegation(store), hardwareWallets, zel, analytics };
}

// Restores the clock even when a fake-time test fails halfway; otherwise later tests would inherit
// a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

describe('the vote choice', () => {
  // The two words must match exactly, so "Abstain" fails. Identifiers are bech32, which allows an
  // all-uppercase form and ends in a checksum: the pair ending in "rcx" and "rcq" differs in the
  // last character alone, and the second is refused. Text added before or after a valid identifier
  // is refused too.
  it.each([
    ['abstain', true],
    ['no_confidence', true],
    [DREP_KEY, true],
    [DREP_KEY.toUpperCase(), true],
    ['drep_script1tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95uvparm', true],
    ['drep1yfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kshgzrcx', true],
    ['drep1yfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kshgzrcq', false],
    [`${DREP_KEY}/x`, false],
    [`${DREP_KEY}?`, false],
    [`${DREP_KEY}%20`, false],
    [` ${DREP_KEY}`, false],
    ['Abstain', false],
    ['', false],
  ])('%s is a choice: %s', (choice, valid) => {
    expect(isValidVoteChoice(choice)).toBe(valid);
  });
});

describe('parseApiCode', () => {
  // A code counts when it is in the expected list and the error is an `ApiError` or a
  // `GenericApiError`, which keeps it under `values`. The plain error carries an expected code and
  // still reads as generic, because its class is not one of these.
  it.each<[string, unknown, string]>([
    ['an expected backend code', new ApiError({ code: 'same_vote' }), 'same_vote'],
    ['an unexpected backend code', new ApiError({ code: 'already_delegating_to_pool' }), 'generic'],
    [
      'an expected code inside a generic error',
      new GenericApiError({ code: 'no_utxos_available' }),
      'no_utxos_available',
    ],
    ['a plain error carrying a code', Object.assign(new Error('x'), { code: 'same_vote' }), 'generic'],
    ['nothing', undefined, 'generic'],
  ])('reads %s', (_name, error, code) => {
    expect(parseApiCode(['same_vote', 'no_utxos_available', 'not_enough_money'], error)).toBe(code);
  });
});

describe('the fee estimate', () => {
  // A wallet that does not delegate takes the first pool, even if it equals
  // `delegatedStakePoolId`. For a delegating one, `lastDelegatedStakePoolId` outranks the
  // delegated pool: with p2 pending over p1, the list p2, p1 skips p2 and gives p1. Null means
  // that no pool is left to estimate with.
  it.each<[string, Partial<VoteWallet>, string[], string | null]>([
    ['a wallet that does not delegate', { delegatedStakePoolId: 'p1' }, ['p1', 'p2'], 'p1'],
    ['a delegating wallet', { isDelegating: true, delegatedStakePoolId: 'p1' }, ['p1', 'p2'], 'p2'],
    [
      'a wallet whose next pool is pending',
      { isDelegating: true, delegatedStakePoolId: 'p1', lastDelegatedStakePoolId: 'p2' },
      ['p2', 'p1'],
      'p1',
    ],
    [
      'a delegating wallet with only its own pool',
      { isDelegating: true, delegatedStakePoolId: 'p1' },
      ['p1'],
      null,
    ],
    ['no pools', {}, [], null],
  ])('joins the right pool for %s', (_name, data, pools, expected) => {
    expect(feeEstimatePoolId(wallet(data), pools)).toBe(expected);
  });

  // The registration is kept only when the selection had one, and the vote comes last, which is
  // why the final certificate is the one checked for the choice.
  it.each([
    [
      ['register_reward_account', 'join_pool'],
      ['register_reward_account', 'cast_vote'],
    ],
    [['join_pool'], ['cast_vote']],
  ])('puts a vote in place of the delegation of %j', (from, to) => {
    const certificates = voteCertificates(selection(from), DREP_KEY);
    expect(certificates.map((c) => c.certificateType)).toEqual(to);
    expect(certificates.every((c) => c.rewardAccountPath?.join('/') === PATH.join('/'))).toBe(true);
    expect(certificates.at(-1)?.vote).toBe(DREP_KEY);
  });
});

describe('the selection a device signs for a vote', () => {
  // Outputs plus fee in the smallest unit; the fee is held in whole units, hence the factor of
  // 1,000,000. For the default selection this is 1,000,000 + 5,000,000 + 181,756 = 6,181,756, and
  // it must not change when the fee moves.
  const murletOf = (s: ReturnType<typeof voteSelection>) =>
    s.outputs.reduce((total, o) => total.plus(o.amount.quantity), s.fee.times(1_000_000));

  // Replacing a 64-byte join by a 66-byte vote adds 2 bytes, with or without a 34-byte
  // registration on both sides (98 to 100). The fee rises by 1,818, so the change falls from
  // 5,000,000 to 4,998,182. Abstain takes 36 bytes, 28 fewer than the join, and the fee is not
  // lowered.
  it.each<[string, string[], string, string]>([
    ['a representative in place of a delegation', ['join_pool'], DREP_KEY, '0.183574'],
    ['a representative after a registration', ['register_reward_account', 'join_pool'], DREP_KEY, '0.183574'],
    ['abstain, shorter than the delegation', ['join_pool'], 'abstain', '0.181756'],
  ])('pays the vote certificate’s bytes from the change: %s', (_name, from, vote, fee) => {
    const original = selection(from);
    const signed = voteSelection(original, vote);
    expect(signed.fee.toFixed(6)).toBe(fee);
    expect(murletOf(signed).toFixed()).toBe(murletOf(original).toFixed());
    // The other party's output must stay whole; the extra fee may come out of the change alone.
    expect(new BigNumber(signed.outputs[0].amount.quantity).toFixed()).toBe('1000000');
  });

  // The vote is 2 bytes longer here as well, but with no change output to take the cost from, the
  // estimated fee stands.
  it('leaves the fee of a selection without change as it is', () => {
    expect(voteSelection(selection(['join_pool'], null), DREP_KEY).fee.toFixed(6)).toBe('0.181756');
  });
});

describe('initializeVPDelegationTx', () => {
  it('estimates a software vote with a join and starts no signing', async () => {
    const run = harness();
    expect(
      await run.delegation.initializeVPDelegationTx({ chosenOption: 'abstain', wallet: wallet() }),
    ).toEqual({
      success: true,
      fees: new BigNumber('0.181756'),
    });
    expect(run.hardwareWallets.selectDelegationCoins).toHaveBeenCalledWith({
      walletId: 'w1',
      poolId: 'p1',
      delegationAction: 'join',
    });
    expect(run.hardwareWallets.initiateTransaction).not.toHaveBeenCalled();
  });

  // The join is used for the estimate alone: the device must be handed `cast_vote` in its place,
  // before `initiateTransaction` is called for the same wallet.
  it('hands a hardware wallet its vote certificates and starts the signing', async () => {
    const run = harness();
    const result = await run.delegation.initializeVPDelegationTx({
      chosenOption: DREP_KEY,
      wallet: wallet({ isHardwareWallet: true }),
    });
    expect(result.success).toBe(true);
    // The stub is declared without parameters, so its recorded calls have no argument types; the
    // cast names the one argument that is read.
    const [handed] = run.hardwareWallets.updateTxSignRequest.mock.calls[0] as unknown as [
      ReturnType<typeof selection>,
    ];
    expect(handed.certificates.map((c) => c.certificateType)).toEqual([
      'register_reward_account',
      'cast_vote',
    ]);
    expect(run.hardwareWallets.initiateTransaction).toHaveBeenCalledWith({ walletId: 'w1' });
  });

  it.each<[string, unknown, string]>([
    ['not enough money', new ApiError({ code: 'not_enough_money' }), 'not_enough_money'],
    ['no coins', new ApiError({ code: 'no_utxos_available' }), 'no_utxos_available'],
    ['a repeated vote', new ApiError({ code: 'same_vote' }), 'same_vote'],
    ['anything else', new Error('socket hang up'), 'generic'],
  ])('answers %s with its code', async (_name, error, errorCode) => {
    const run = harness();
    run.hardwareWallets.selectDelegationCoins.mockRejectedValueOnce(error);
    expect(
      await run.delegation.initializeVPDelegationTx({ chosenOption: 'abstain', wallet: wallet() }),
    ).toEqual({
      success: false,
      errorCode,
    });
  });

  // The first case delegates to p1 and is offered p1 alone, so no pool remains. The second has a
  // usable pool, but its text fails the choice check. Both throw plain errors, which read as
  // generic, and the device's sign request stays untouched.
  it.each([
    ['with no pool but its own', ['p1'], 'abstain'],
    ['for a text that is no choice', ['p1', 'p2'], `${DREP_KEY}/../x`],
  ])('fails as generic %s, before any coin selection', async (_name, pools, chosenOption) => {
    const run = harness(pools);
    const result = await run.delegation.initializeVPDelegationTx({
      chosenOption,
      wallet: wallet({ isDelegating: true, delegatedStakePoolId: 'p1', isHardwareWallet: true }),
    });
    expect(result).toEqual({ success: false, errorCode: 'generic' });
    expect(run.hardwareWallets.selectDelegationCoins).not.toHaveBeenCalled();
    expect(run.hardwareWallets.updateTxSignRequest).not.toHaveBeenCalled();
  });
});

describe('delegateVotes', () => {
  it('sends a software vote to the backend and counts it', async () => {
    const run = harness();
    const result = await run.delegation.delegateVotes({
      chosenOption: 'no_confidence',
      passphrase: 'pw',
      wallet: wallet(),
    });
    expect(result).toEqual({ success: true });
    expect(run.zel.delegateVotes).toHaveBeenCalledWith({
      dRepId: 'no_confidence',
      passphrase: 'pw',
      walletId: 'w1',
    });
    expect(run.analytics.sendEvent).toHaveBeenCalledWith(
      'Voting',
      'Casted governance vote',
      'no_confidence',
      42.5,
    );
  });

  // `not_enough_money` is a known code when a vote is prepared but not when it is submitted, so
  // here it becomes generic.
  it.each<[string, unknown, string]>([
    [
      'a wrong password',
      new ApiError({ code: 'wrong_encryption_passphrase' }),
      'wrong_encryption_passphrase',
    ],
    ['a repeated vote', new ApiError({ code: 'same_vote' }), 'same_vote'],
    ['anything else', new ApiError({ code: 'not_enough_money' }), 'generic'],
  ])('answers %s with its code and counts nothing', async (_name, error, errorCode) => {
    const run = harness();
    run.zel.delegateVotes.mockRejectedValueOnce(error);
    expect(
      await run.delegation.delegateVotes({ chosenOption: 'abstain', passphrase: 'pw', wallet: wallet() }),
    ).toEqual({
      success: false,
      errorCode,
    });
    expect(run.analytics.sendEvent).not.toHaveBeenCalled();
  });

  // With the flag set, the checks at 0, 2,000 and 4,000 ms all find the vote pending. It is
  // cleared after the third, so the result arrives at 6,000 ms. Any status other than the failed
  // one then counts as success, "ready" included.
  it('waits for a device-signed vote every 2 s until it is no longer pending', async () => {
    vi.useFakeTimers();
    const run = harness();
    run.hardwareWallets.isTransactionPending = true;
    // Shows whether the promise has settled without awaiting it, which would hang while the fake
    // clock stands still.
    let done = false;
    const result = run.delegation
      .delegateVotes({ chosenOption: 'abstain', passphrase: '', wallet: wallet({ isHardwareWallet: true }) })
      .then((value) => {
        done = true;
        return value;
      });
    await vi.advanceTimersByTimeAsync(4000);
    expect(done).toBe(false);
    expect(run.hardwareWallets.sendMoney).toHaveBeenCalledWith({ selectedWalletId: 'w1' });
    run.hardwareWallets.isTransactionPending = false;
    run.hardwareWallets.hwDeviceStatus = 'ready';
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toEqual({ success: true });
    expect(run.zel.delegateVotes).not.toHaveBeenCalled();
    expect(run.analytics.sendEvent).toHaveBeenCalledTimes(1);
  });

  // A device vote expects `same_vote` and nothing else, so a passphrase code, known for software
  // votes, turns generic here.
  it.each<[string, unknown, string]>([
    ['the backend refuses a repeated vote', new GenericApiError({ code: 'same_vote' }), 'same_vote'],
    ['its submission fails otherwise', new ApiError({ code: 'wrong_encryption_passphrase' }), 'generic'],
  ])('answers a device-signed vote %s with its code and counts nothing', async (_name, error, errorCode) => {
    const run = harness();
    run.hardwareWallets.sendMoney.mockRejectedValueOnce(error);
    expect(
      await run.delegation.delegateVotes({
        chosenOption: 'abstain',
        passphrase: '',
        wallet: wallet({ isHardwareWallet: true }),
      }),
    ).toEqual({ success: false, errorCode });
    expect(run.analytics.sendEvent).not.toHaveBeenCalled();
  });

  // `sendMoney` itself succeeds in this case. The failure comes from the status read once the wait
  // is over, so the status must be set before the clock reaches the next check.
  it('ends a device-signed vote whose transaction expired as generic', async () => {
    vi.useFakeTimers();
    const run = harness();
    run.hardwareWallets.isTransactionPending = true;
    const result = run.delegation.delegateVotes({
      chosenOption: 'abstain',
      passphrase: '',
      wallet: wallet({ isHardwareWallet: true }),
    });
    await vi.advanceTimersByTimeAsync(2000);
    run.hardwareWallets.isTransactionPending = false;
    run.hardwareWallets.hwDeviceStatus = 'verifying_transaction_failed';
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toEqual({ success: false, errorCode: 'generic' });
    expect(run.analytics.sendEvent).not.toHaveBeenCalled();
  });
});
