// The REST client against the real wallet backend over mutual TLS, through the page's request
// proxy and the main process's relay: every member once on the fixture wallets, the error codes
// the user can meet as the English texts shown, TLS refusals and big amounts kept exact.
import { bech32 } from '@scure/base';
import BigNumber from 'bignumber.js';
import { once } from 'node:events';
import { mkdtempSync, readFileSync } from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { WalletKeys } from '../../local-chain/keys';
import { networkTag, writeTlsMaterial } from '../../local-chain/setup';
import ZelApi from '../../source/renderer/app/api/api';
import { TlsCertificateNotValidError } from '../../source/renderer/app/api/nodes/errors';
import { typedRequest } from '../../source/renderer/app/api/utils/request';
import type Wallet from '../../source/renderer/app/domains/Wallet';
import { intlFor } from '../../source/renderer/app/i18n/intl';
import { generateMnemonic, getScrambledInput } from '../../source/renderer/app/utils/crypto';
import { startLocalChain, wirePageBridge, type LocalChain, type PageBridge } from './rest-client-chain';

/**
 * Given to each wallet restored through restoreRequest. A case that changes a wallet's password
 * has to put this one back for the cases after it.
 */
const PASSWORD = 'Secret-passphrase-1';
/**
 * 2^60 is 1152921504606846976. As a JavaScript number it would print as 1152921504606847000, so a
 * detour through a number shows in the digits.
 */
const BIG_MURLET = 2n ** 60n;
const net = networkTag('selfnode');
/**
 * An unknown name throws here and names itself, instead of failing later as an undefined phrase.
 */
const fixture = (name: string) => {
  const found = FIXTURE_WALLETS.find((wallet) => wallet.name === name);
  if (!found) throw new Error(`no fixture ${name}`);
  return found;
};
/**
 * New words on each run. The keys are derived from them in the test itself, because the wallet's
 * first address must be known before the chain starts in order to be funded.
 */
const bigPhrase = generateMnemonic(24).split(' ');
const bigWalletKeys = WalletKeys.fromPhrase(bigPhrase, 'wrensa', net);

/**
 * Set up once in beforeAll and used by each describe below, so the tests of this file share one
 * backend and depend on their order.
 */
let chain: LocalChain;
let bridge: PageBridge;
let api: ZelApi;
/**
 * Keyed by short names. The entries are copies taken after the first sync: ids stay valid, but
 * their amounts do not follow later payments, so tests that compare balances read the wallet
 * again.
 */
const wallets: Record<string, Wallet> = {};
/**
 * Filled by the wrapped write in beforeAll with the body chunks in the order they are sent. A test
 * that looks at one request empties it first.
 */
const written: string[] = [];

/** What the user reads for an error: its message in English with its values. */
const shown = (error: unknown): string => {
  const { id, defaultMessage, values } = error as {
    id: string;
    defaultMessage: string;
    values?: Record<string, unknown>;
  };
  // Only strings and numbers are handed to the formatter as placeholder values. From a code string
  // and a nested object, for example, the code stays and the object is dropped.
  const plain = Object.fromEntries(
    Object.entries(values ?? {}).filter(([, value]) => ['string', 'number'].includes(typeof value)),
  ) as Record<string, string | number>;
  return intlFor('en-US').formatMessage({ id, defaultMessage }, plain);
};

/**
 * Turns a rejection into a value that can be examined. A call that throws before it returns a
 * promise is caught as well, since it is made inside the try.
 */
const failureOf = async (call: () => Promise<unknown>): Promise<unknown> => {
  try {
    await call();
  } catch (error) {
    return error;
  }
  // Stands after the try block, so that its own catch cannot return it as if it were the failure
  // asked for.
  throw new Error('the call succeeded');
};

/**
 * Polls until a value satisfies done and returns that same value. It reads before it waits, so a
 * condition already met costs no delay. A rejected read ends the wait at once, and after 60
 * seconds the error says what was awaited.
 */
const until = async <T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> => {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    // Checked after the read, so a value that arrives just at the deadline still counts.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
};

const restoreRequest = (name: string, phrase: string[]) => ({
  recoveryPhrase: phrase,
  walletName: name,
  spendingPassword: PASSWORD,
});

// The order matters: the chain supplies the TLS material and port for the bridge, the bridge's
// modules must be in the globals before the client makes its first request, and the wallets are
// restored through that client.
beforeAll(async () => {
  // The coin amount travels as a decimal string, since a bigint cannot be put into JSON and a
  // number would not keep how it is written.
  chain = await startLocalChain({
    extraFunds: [{ address: bigWalletKeys.address(0, 0).address, coin: BIG_MURLET.toString() }],
  });
  bridge = wirePageBridge(new Set(), chain.clientTls);
  // The TLS tests at the end point the bridge at other servers and set it back to this port
  // afterwards.
  bridge.setBackendPort(chain.backend.port);
  // Every body the page writes, to see what travelled.
  const request = bridge.https.request;
  // Calls the original function kept in request, so the wrapper does not call itself, and returns
  // the same request object with its write replaced.
  bridge.https.request = ((...args: Parameters<typeof request>) => {
    const clientRequest = request(...args);
    // Bound to the request, because write taken off its object would lose its this.
    const write = clientRequest.write.bind(clientRequest);
    // Text is recorded as it is and bytes are decoded to text first; the chunk itself goes on
    // unchanged.
    clientRequest.write = (chunk) => {
      written.push(typeof chunk === 'string' ? chunk : Buffer.from(chunk as Uint8Array).toString());
      return write(chunk);
    };
    return clientRequest;
  }) as typeof request;
  // The client code runs in Node here, not in the page, so the modules it looks for among the
  // page's globals have to be supplied by the test.
  globalThis.https = bridge.https as unknown as typeof globalThis.https;
  globalThis.http = bridge.http as unknown as typeof globalThis.http;
  // False makes this an ordinary client: its testReset throws, as a later test checks.
  api = new ZelApi(false, chain.tls);

  wallets.f24 = await api.restoreWallet(
    restoreRequest('Fixture 24 words', fixture('Fixture 24 words').phrase),
  );
  wallets.f15 = await api.restoreWallet(
    restoreRequest('Fixture 15 words', fixture('Fixture 15 words').phrase),
  );
  wallets.delegated = await api.restoreWallet(
    restoreRequest('Fixture delegated', fixture('Fixture delegated').phrase),
  );
  wallets.big = await api.restoreWallet(restoreRequest('Big', bigPhrase));
  // The two legacy wallets are restored through separate members, one for the 12-word kind and one
  // for the 15-word kind. The later checks on legacy wallets count on exactly these two.
  wallets.legacy12 = await api.restoreTolvekRandomWallet(
    restoreRequest('Legacy 12', fixture('Fixture legacy 12 words').phrase),
  );
  wallets.legacy15 = await api.restoreTolvekKestrineWallet(
    restoreRequest('Legacy 15', fixture('Fixture legacy 15 words').phrase),
  );
  // Six are restored above. The length has to be checked too, because every is true for an empty
  // list.
  const listed = await until(
    () => api.getWallets(),
    (list) => list.length === 6 && list.every((wallet) => wallet.syncState.status === 'ready'),
    'the restored wallets to sync',
  );
  // Swaps the objects returned at restoration for the synced ones, whose balances are complete.
  // They are matched by id, which stays the same while a wallet syncs.
  for (const wallet of listed) {
    const key = Object.keys(wallets).find((name) => wallets[name].id === wallet.id);
    if (key) wallets[key] = wallet;
  }
}, 120_000);

afterAll(async () => {
  // Optional, because beforeAll may have failed before the chain or the bridge was there, and this
  // hook runs even then.
  bridge?.close();
  await chain?.stop();
});

describe('amounts beyond 2^53', () => {
  it('keeps 2^60 murlet exact from the backend to the wallet and back into a payment body', async () => {
    const { big } = wallets;
    // 2^60 murlet is 1152921504606.846976 zel: six decimals, which BigNumber holds exactly.
    // toFixed without an argument writes plain digits, without an exponent.
    expect(big.amount.toFixed()).toBe(new BigNumber(BIG_MURLET.toString()).dividedBy(1_000_000).toFixed());
    // The way back: a million murlet to one zel, with no decimals, must give the very digits the
    // chain was funded with.
    const murlet = big.amount.times(1_000_000).toFixed(0);
    expect(murlet).toBe(BIG_MURLET.toString());
    // Empties the same array the wrapped write pushes to, so that only the body of the fee request
    // below is searched.
    written.length = 0;
    // Whether a fee comes back does not matter here, so a refusal is swallowed; the body has been
    // written by then, and that is what is checked.
    await api
      .calculateTransactionFee({
        walletId: big.id,
        address: WalletKeys.fromPhrase(fixture('Fixture 15 words').phrase, 'wrensa', net).address(0, 0)
          .address,
        amount: murlet,
        isLegacy: false,
        walletBalance: big.amount,
        availableBalance: big.availableAmount,
        rewardsBalance: big.reward,
      })
      .catch(() => undefined);
    // The quantity must stand as a bare JSON number with its full digits. Had it passed through a
    // JavaScript number, it would end in 847000 instead of 846976. The chunks are joined because a
    // body may be written in pieces.
    expect(written.join('')).toContain(`"amount":{"quantity":${BIG_MURLET},"unit":"murlet"}`);
  });

  it('pays an amount a double cannot hold and the receiver gets it to the murlet', async () => {
    // 2^60 - 10^8 is not a multiple of 256, the spacing of doubles near 2^60.
    const amount = (BIG_MURLET - 100_000_000n).toString();
    // Read from the backend now, since the copy in wallets dates from the first sync.
    const before = (await api.getWallet({ walletId: wallets.f15.id, isLegacy: false })).amount;
    const [receiver] = await api.getAddresses({ walletId: wallets.f15.id, isLegacy: false });
    await api.createTransaction({
      walletId: wallets.big.id,
      address: receiver.id,
      amount,
      passphrase: PASSWORD,
      isLegacy: false,
      assets: null,
    });
    // Ends at the first change of the balance, so no other payment to or from this wallet may be
    // under way at the same time.
    const after = await until(
      () => api.getWallet({ walletId: wallets.f15.id, isLegacy: false }),
      (wallet) => !wallet.amount.isEqualTo(before),
      'the payment to arrive',
    );
    // Compared as strings in murlet, so a difference in the last digit fails the test.
    expect(after.amount.minus(before).times(1_000_000).toFixed(0)).toBe(amount);
  });
});

/**
 * Derives the address from the fixture phrase without asking the backend, so it gives the tests an
 * independent value to send to or compare with.
 */
const addressOf = (name: string, index = 0) =>
  WalletKeys.fromPhrase(fixture(name).phrase, 'wrensa', net).address(0, index).address;
/**
 * Rewards are counted into the available balance: 5 zel available and 2 in rewards give 7. The
 * reward is also passed by itself, which lets the client tell reward funds from others.
 */
const balancesOf = (wallet: Wallet) => ({
  walletBalance: wallet.amount,
  availableBalance: wallet.availableAmount.plus(wallet.reward),
  rewardsBalance: wallet.reward,
});

/**
 * One prepared reply that the chain gives in place of the backend's own. Rows name a method where
 * the path alone would cover more requests than they mean to refuse.
 */
type Fault = { method?: string; path: string; status: number; body?: unknown };
/**
 * The shape of a backend error: a code and a message. Rows whose message matters pass their own
 * wording; the others rely on the code and take the default.
 */
const refusal = (code: string, message = 'refused by the backend') => ({ code, message });
const PATH_REFUSAL = 'Error parsing query parameter url failed: URI must not contain a path/query/fragment.';

describe('the errors a user can meet, as the English texts shown', () => {
  // A function, because this describe body runs while the tests are being collected, before
  // beforeAll has filled wallets. Read directly here, the entry would be undefined. The calls in
  // the rows are deferred for the same reason.
  const f24 = () => wallets.f24;
  // Returns the call instead of making it, so a row can hold it until its faults are set. Fields
  // in extra are spread last and override the defaults.
  const payment =
    (extra: Record<string, unknown> = {}) =>
    () =>
      api.createTransaction({
        walletId: f24().id,
        address: addressOf('Fixture 15 words'),
        amount: 2_000_000,
        passphrase: PASSWORD,
        isLegacy: false,
        ...extra,
      });
  // The balances given by a row decide which text a refusal becomes. With the same
  // not_enough_money reply, 10 total and 5 available reads as pending transactions, 7 of which 7
  // are rewards as a wallet of rewards only, and three zeros as not enough zel. Without an
  // argument the real balances are worked out when the call is made.
  const fee =
    (balances?: { walletBalance: BigNumber; availableBalance: BigNumber; rewardsBalance: BigNumber }) => () =>
      api.calculateTransactionFee({
        walletId: f24().id,
        address: addressOf('Fixture 15 words'),
        amount: 2_000_000,
        isLegacy: false,
        ...(balances ?? balancesOf(f24())),
      });
  const zel = (value: number) => new BigNumber(value);
  // The wallet of these words is there already. With no fault the backend itself refuses it; other
  // rows use the same call to receive a prepared refusal of a new wallet.
  const restoreAgain = () => api.restoreWallet(restoreRequest('Again', fixture('Fixture 24 words').phrase));

  // Each row holds a name, the faults to set, the call that must fail, the English text expected
  // and, where it is checked, the error code. With an empty fault list nothing is prepared, and
  // any request gets the backend's own answer. In the row about tokens, the 1.2 zel of the refusal
  // is shown to the user as 2 ZEL.
  const rows: Array<[string, Fault[], () => Promise<unknown>, string, string?]> = [
    [
      'a wrong spending password (real)',
      [],
      () =>
        api.updateSpendingPassword({
          walletId: f24().id,
          oldPassword: 'Not-the-password-1',
          newPassword: PASSWORD,
          isLegacy: false,
        }),
      'Incorrect wallet password.',
      'wrong_encryption_passphrase',
    ],
    [
      'a password too short for the backend',
      [
        {
          method: 'POST',
          path: '/v2/wallets/*',
          status: 400,
          body: refusal('bad_request', 'the passphrase is too short'),
        },
      ],
      payment(),
      'Incorrect wallet password.',
      'bad_request',
    ],
    [
      'a wallet restored twice (real)',
      [],
      restoreAgain,
      'Wallet you are trying to restore already exists.',
      'wallet_already_exists',
    ],
    [
      'an example phrase',
      [
        {
          method: 'POST',
          path: '/v2/wallets',
          status: 400,
          body: {
            code: 'bad_request',
            message: 'JSONValidationFailed',
            diagnostic: { validationError: 'Forbidden Mnemonic: an example Mnemonic has been submitted' },
          },
        },
      ],
      restoreAgain,
      'Invalid recovery phrase. Submitted recovery phrase is one of the example recovery phrases from the documentation and should not be used for wallets holding funds.',
    ],
    [
      'refused restoration parameters',
      [{ method: 'POST', path: '/v2/wallets', status: 400, body: refusal('invalid_restoration_parameters') }],
      restoreAgain,
      'Invalid recovery phrase. Submitted recovery phrase is one of the example recovery phrases from the documentation and should not be used for wallets holding funds.',
    ],
    [
      'a wallet imported twice',
      [{ path: '/api/internal/import-wallet', status: 409, body: refusal('wallet_already_exists') }],
      () => api.importWalletFromKey({ filePath: '/tmp/x.key' }),
      'Wallet you are trying to import already exists.',
      'wallet_already_exists',
    ],
    [
      'a file that is no wallet',
      [{ path: '/api/internal/import-wallet', status: 400, body: refusal('bad_request', 'not a backup') }],
      () => api.importWalletFromKey({ filePath: '/tmp/x.key' }),
      'Wallet could not be imported, please make sure you are providing a correct file.',
      'wallet_file_import_error',
    ],
    [
      'certificate words that do not unscramble',
      [],
      () =>
        api.getWalletRecoveryPhraseFromCertificate({
          passphrase: 'ab'.repeat(32),
          scrambledInput: 'abandon abandon',
        }),
      'Invalid phrase entered, please check.',
    ],
    [
      'a payment beyond the balance',
      [{ method: 'POST', path: '/v2/wallets/*', status: 403, body: refusal('not_enough_money') }],
      payment(),
      'Not enough money to make this transaction.',
      'not_enough_money',
    ],
    [
      'a fee while funds are pending',
      [{ method: 'POST', path: '/v2/wallets/*', status: 403, body: refusal('not_enough_money') }],
      fee({ walletBalance: zel(10), availableBalance: zel(5), rewardsBalance: zel(0) }),
      'Cannot calculate fees while there are pending transactions.',
      'not_enough_money',
    ],
    [
      'a fee above the balance (real)',
      [],
      fee({ walletBalance: zel(2), availableBalance: zel(2), rewardsBalance: zel(0) }),
      'Not enough zel for fees. Try sending a smaller amount.',
      'cannot_cover_fee',
    ],
    [
      'a wallet of rewards only',
      [{ method: 'POST', path: '/v2/wallets/*', status: 403, body: refusal('not_enough_money') }],
      fee({ walletBalance: zel(7), availableBalance: zel(7), rewardsBalance: zel(7) }),
      'Your wallet contains only reward funds. Please send at least one ZEL to your wallet so that you can spend the funds.',
      'not_enough_money',
    ],
    [
      'a transaction of too many inputs',
      [{ method: 'POST', path: '/v2/wallets/*', status: 403, body: refusal('transaction_is_too_big') }],
      payment(),
      'Transaction too big due to too many inputs.',
      'transaction_is_too_big',
    ],
    [
      'a fee on an empty wallet',
      [{ method: 'POST', path: '/v2/wallets/*', status: 403, body: refusal('not_enough_money') }],
      fee({ walletBalance: zel(0), availableBalance: zel(0), rewardsBalance: zel(0) }),
      'Not enough zel. Try sending a smaller amount.',
    ],
    [
      'an address that does not decode',
      [
        {
          method: 'POST',
          path: '/v2/wallets/*',
          status: 400,
          body: refusal('bad_request', 'Unable to decode Address'),
        },
      ],
      fee(),
      'Please enter a valid address.',
      'bad_request',
    ],
    [
      'an output below the minimum',
      [
        {
          method: 'POST',
          path: '/v2/wallets/*',
          status: 403,
          body: refusal('utxo_too_small', 'Expected min coin value: 1.000000'),
        },
      ],
      fee(),
      'Invalid transaction.',
      'utxo_too_small',
    ],
    [
      'a legacy wallet of dust',
      [{ path: '/v2/tolvek-wallets/*', status: 403, body: refusal('nothing_to_migrate') }],
      () => api.transferFundsCalculateFee({ sourceWalletId: wallets.legacy15.id }),
      'Funds cannot be transferred from this wallet because it contains some unspent transaction outputs (UTXOs), with amounts of zel that are too small to be migrated.',
    ],
    [
      'an unreachable pool-metadata server',
      [{ path: '/v2/vetrol/health', status: 200, body: { health: 'unreachable' } }],
      () => api.updateVetrolSettings('https://vetrol.example'),
      'This URL is not a valid Vetrol server',
      'invalid_vetrol_server',
    ],
    [
      'a pool-metadata address with a path',
      [{ path: '/v2/vetrol/health', status: 400, body: refusal('bad_request', PATH_REFUSAL) }],
      () => api.updateVetrolSettings('https://vetrol.example/x'),
      'This URL is not a valid Vetrol server',
      'invalid_vetrol_server',
    ],
    [
      'tokens left without zel for them',
      [
        {
          method: 'POST',
          path: '/v2/wallets/*',
          status: 403,
          body: refusal('cannot_cover_fee', 'I need approximately 1.2 zel to proceed'),
        },
      ],
      payment({ hasAssetsRemainingAfterTransaction: true }),
      'Insufficient funds to support tokens. You need at least an additional 2 ZEL in your wallet to process this transaction.',
    ],
    [
      'a withdrawal without a vote',
      [
        {
          method: 'POST',
          path: '/v2/wallets/*',
          status: 403,
          body: refusal('withdrawal_not_possible_without_vote'),
        },
      ],
      payment(),
      'yarrinWalletNotDelegatedToDRep',
    ],
    [
      'an invalid withdrawal',
      [
        {
          method: 'POST',
          path: '/v2/wallets/*',
          status: 403,
          body: refusal('created_invalid_transaction', 'YarrinWdrlNotDelegatedToDRep'),
        },
      ],
      payment(),
      'yarrinWalletNotDelegatedToDRep',
    ],
    [
      'a plain-text internal error',
      [{ path: '/v2/wallets', status: 500, body: 'Something went wrong' }],
      () => api.getWallets(),
      'An error occurred.',
    ],
    [
      'an error record without a message',
      [{ method: 'GET', path: '/v2/wallets/*', status: 404, body: { code: 'no_such_wallet' } }],
      () => api.getWallet({ walletId: f24().id, isLegacy: false }),
      'An error occurred.',
    ],
    [
      'a code the table does not name',
      [{ method: 'GET', path: '/v2/wallets/*', status: 404, body: refusal('no_such_wallet') }],
      () => api.getWallet({ walletId: f24().id, isLegacy: false }),
      'An error occurred.',
      'no_such_wallet',
    ],
  ];

  // Without this the last prepared reply would stay in force and answer the calls of the next
  // describe.
  afterAll(() => chain?.setFaults({}));

  it.each(rows)('%s', async (_name, faults, call, text, code) => {
    // Replaces the faults of the row before. The rows marked as real depend on that: some come
    // after rows that refuse the same path.
    chain.setFaults({ endpoints: faults });
    const error = await failureOf(call);
    expect(shown(error)).toBe(text);
    // Some errors carry the backend's code as a field of their own, others among the message
    // values. The field is looked at first.
    const { code: mappedCode, values } = error as { code?: string; values?: { code?: string } };
    // A row without a code is held to its text alone.
    if (code) expect(mappedCode ?? values?.code).toBe(code);
  });

  it('names the endpoint of a reply that is not the JSON it should be', async () => {
    // The body is a string cut off inside a value, so it arrives with status 200 yet cannot be
    // parsed.
    chain.setFaults({ endpoints: [{ path: '/v2/wallets', status: 200, body: '[{"id": "trunc' }] });
    const truncated = (await failureOf(() => api.getWallets())) as { values: { endpoint?: string } };
    chain.setFaults({
      endpoints: [
        {
          path: '/v2/wallets',
          status: 200,
          body: [
            {
              id: 'w',
              name: 'W',
              assets: { available: [], total: [] },
              state: { status: 'ready' },
              balance: { total: { quantity: 'lots' } },
            },
          ],
        },
      ],
    });
    // This reply is valid JSON but has a word where a number belongs. The status says success in
    // both cases, so the failure can come only from reading the reply.
    const wrongType = (await failureOf(() => api.getWallets())) as {
      values: { endpoint?: string; message?: string };
    };
    // The user sees just the general text; the endpoint is kept in the error's values, which is
    // where to look when tracing such a failure.
    expect([shown(truncated), truncated.values.endpoint]).toEqual(['An error occurred.', 'GET /v2/wallets']);
    // The message gives the path to the field within the wallet, here balance.total.quantity.
    // Other values the error may carry are not compared.
    expect(wrongType.values).toMatchObject({
      endpoint: 'GET /v2/wallets',
      message: 'Unexpected reply: balance.total.quantity is not a number',
    });
  });
});

describe('every member on the fixture wallets', () => {
  // Each case holds a name, the call and a check of its result. The check is typed as taking
  // never, so that checks with different parameter types fit into one array. The cases share the
  // wallets and run in this order, so one that spends, deletes or renames must leave behind what
  // the later ones need.
  const cases: Array<[string, () => Promise<unknown>, (result: never) => void]> = [
    [
      'getWallets',
      () => api.getWallets(),
      (list: Wallet[]) => {
        expect(list.map((wallet) => wallet.name)).toContain('Fixture 24 words');
        const legacy = list.filter((wallet) => wallet.isLegacy);
        // These are the two restored in beforeAll. The count also keeps the next check from
        // passing on an empty list.
        expect(legacy).toHaveLength(2);
        // The client marks legacy wallets by a prefix on the id and fills in a gap of 0 and a
        // reward of 0, so the page can treat them like the others.
        expect(
          legacy.every(
            (wallet) =>
              wallet.id.startsWith('legacy_') && wallet.addressPoolGap === 0 && wallet.reward.isZero(),
          ),
        ).toBe(true);
      },
    ],
    [
      'getWallet',
      () => api.getWallet({ walletId: wallets.legacy12.id, isLegacy: true }),
      (wallet: Wallet) => expect(wallet.amount.toFixed()).toBe('1250'),
    ],
    [
      'getWalletPublicKey',
      () => api.getWalletPublicKey({ walletId: wallets.f24.id, role: 'mutable_account', index: '0' }),
      (key: string) => expect(key.startsWith('stake_vk1')).toBe(true),
    ],
    [
      'getPublicKey',
      () => api.getPublicKey({ walletId: wallets.f24.id, role: 'utxo_external', index: '0' }),
      (key: string) => expect(key.startsWith('addr_vk1')).toBe(true),
    ],
    [
      'getAccountPublicKey',
      () =>
        api.getAccountPublicKey({
          walletId: wallets.f24.id,
          index: '0H',
          passphrase: PASSWORD,
          extended: true,
        }),
      (key: string) => expect(key.startsWith('acct_xvk1')).toBe(true),
    ],
    [
      'getICOPublicKey',
      () =>
        api.getICOPublicKey({
          walletId: wallets.f24.id,
          index: '0H',
          data: { passphrase: PASSWORD, format: 'extended', purpose: '1854H' },
        }),
      (key: string) => expect(key.startsWith('acct_shared_xvk1')).toBe(true),
    ],
    [
      'constructAddress',
      async () => {
        // The stake key comes from the backend, and the address built from that key alone must
        // equal the one derived locally from the phrase. The two ways share no step in the client.
        const stake = await api.getWalletPublicKey({
          walletId: wallets.f24.id,
          role: 'mutable_account',
          index: '0',
        });
        return api.constructAddress({ data: { stake } });
      },
      (reply: { address: string }) =>
        expect(reply.address).toBe(
          WalletKeys.fromPhrase(fixture('Fixture 24 words').phrase, 'wrensa', net).stakeAddress(),
        ),
    ],
    [
      'inspectAddress',
      () => api.inspectAddress({ addressId: addressOf('Fixture 24 words') }),
      (reply: { address_style: string }) => expect(reply.address_style).toBe('Wrensa'),
    ],
    [
      'getAddresses',
      () => api.getAddresses({ walletId: wallets.f24.id, isLegacy: false }),
      (list: Array<{ id: string; spendingPath: string }>) => {
        // Needed besides the next check, which would hold for an empty list.
        expect(list.length).toBeGreaterThan(0);
        expect(list.every((address) => address.spendingPath.startsWith("1852'/1815'/0'/"))).toBe(true);
      },
    ],
    [
      'createAddress',
      () => api.createAddress({ walletId: wallets.legacy12.id, passphrase: PASSWORD }),
      (address: { id: string; used: boolean }) => expect(address.used).toBe(false),
    ],
    [
      'getAssets',
      () => api.getAssets({ walletId: wallets.f24.id }),
      (reply: { total: number; assets: Array<{ uniqueId: string }> }) => expect(reply.total).toBe(4),
    ],
    [
      'calculateTransactionFee',
      () =>
        api.calculateTransactionFee({
          walletId: wallets.f24.id,
          address: addressOf('Fixture 15 words'),
          amount: 2_000_000,
          isLegacy: false,
          ...balancesOf(wallets.f24),
        }),
      (fee: { fee: BigNumber; minimumZel: BigNumber }) => expect(fee.fee.isGreaterThan(0)).toBe(true),
    ],
    [
      'selectCoins',
      () =>
        api.selectCoins({
          walletId: wallets.f24.id,
          payments: { address: addressOf('Fixture 15 words'), amount: 2_000_000 },
          ...balancesOf(wallets.f24),
        }),
      (selection: { inputs: unknown[]; fee: BigNumber }) => {
        // A selection without inputs could pay for nothing, so both the inputs and the fee are
        // checked.
        expect(selection.inputs.length).toBeGreaterThan(0);
        expect(selection.fee.isGreaterThan(0)).toBe(true);
      },
    ],
    [
      'createTransaction, getTransaction and getTransactions',
      async () => {
        // The payment is then looked up by its id and found in the history, which ties the three
        // members to one transaction.
        const sent = await api.createTransaction({
          walletId: wallets.f24.id,
          address: addressOf('Fixture 15 words'),
          amount: 3_000_000,
          passphrase: PASSWORD,
          isLegacy: false,
        });
        const one = await api.getTransaction({ walletId: wallets.f24.id, transactionId: sent.id });
        const history = await api.getTransactions({ walletId: wallets.f24.id, isLegacy: false });
        return { sent, one, history };
      },
      ({
        sent,
        one,
        history,
      }: {
        sent: { id: string; amount: BigNumber; title: string };
        one: { id: string };
        history: { transactions: Array<{ id: string }> };
      }) => {
        expect(sent.title).toBe('Zel sent');
        // Money that leaves the wallet is shown as a negative amount.
        expect(sent.amount.isNegative()).toBe(true);
        expect(one.id).toBe(sent.id);
        expect(history.transactions.map((transaction) => transaction.id)).toContain(sent.id);
      },
    ],
    [
      'deleteTransaction',
      async () => {
        const sent = await api.createTransaction({
          walletId: wallets.f15.id,
          address: addressOf('Fixture 24 words'),
          amount: 1_500_000,
          passphrase: PASSWORD,
          isLegacy: false,
        });
        // Done directly after sending, while the payment is still waiting for a block.
        const forgotten = await api.deleteTransaction({
          walletId: wallets.f15.id,
          transactionId: sent.id,
          isLegacy: false,
        });
        // The node still holds the forgotten payment and takes it with a block; until then the
        // wallet counts its inputs as free, and the next payment of this wallet could pick them.
        await until(
          () => api.getTransactions({ walletId: wallets.f15.id, isLegacy: false }),
          (history) =>
            history.transactions.some(
              (transaction) => transaction.id === sent.id && transaction.state === 'in_ledger',
            ),
          'the forgotten payment to enter the ledger',
        );
        // The result of the deletion, not of the wait; the check expects it to be undefined.
        return forgotten;
      },
      (result: undefined) => expect(result).toBeUndefined(),
    ],
    [
      'getWithdrawals',
      () => api.getWithdrawals({ walletId: wallets.delegated.id }),
      (reply: { withdrawals: BigNumber }) => expect(reply.withdrawals.isNaN()).toBe(false),
    ],
    [
      'constructTransaction',
      () =>
        api.constructTransaction({
          walletId: wallets.f24.id,
          data: {
            payments: [
              { address: addressOf('Fixture 15 words'), amount: { quantity: 2_000_000, unit: 'murlet' } },
            ],
          },
        }),
      (reply: { fee: BigNumber; transaction: string }) => expect(reply.fee.isGreaterThan(0)).toBe(true),
    ],
    [
      'createWalletSignature',
      () =>
        api.createWalletSignature({
          walletId: wallets.f24.id,
          role: 'mutable_account',
          index: '0',
          passphrase: PASSWORD,
          votingKey: 'ab'.repeat(32),
          stakeKey: 'cd'.repeat(32),
          addressHex: 'ef'.repeat(29),
          absoluteSlotNumber: 42,
        }),
      (signature: Uint8Array) => expect(signature.length).toBe(64),
    ],
    [
      'createVotingRegistrationTransaction',
      // The backend takes a registration only with the wallet's own signature over its entry.
      async () => {
        // This is bech32 text, while the registration entry wants hex, so it is converted below.
        const stakeText = await api.getWalletPublicKey({
          walletId: wallets.f15.id,
          role: 'mutable_account',
          index: '0',
        });
        // One object feeds both the signature and the registration, so the signed entry and the
        // submitted one cannot differ. Bech32 holds 5 bits to a character: a key of 32 bytes is 52
        // words, which fromWords turns back into bytes and which make 64 hex digits.
        const keys = {
          votingKey: 'ab'.repeat(32),
          stakeKey: Buffer.from(
            bech32.fromWords(bech32.decode(stakeText as `${string}1${string}`).words),
          ).toString('hex'),
          addressHex: 'ef'.repeat(29),
          absoluteSlotNumber: 42,
        };
        const signature = await api.createWalletSignature({
          walletId: wallets.f15.id,
          role: 'mutable_account',
          index: '0',
          passphrase: PASSWORD,
          ...keys,
        });
        // The signature arrives as bytes and is sent as hex; the same keys object is spread in
        // again to match what was signed.
        return api.createVotingRegistrationTransaction({
          walletId: wallets.f15.id,
          address: addressOf('Fixture 15 words'),
          amount: 1_000_000,
          passphrase: PASSWORD,
          signature: Buffer.from(signature!).toString('hex'),
          ...keys,
        });
      },
      (transaction: { id: string }) => expect(transaction.id).toMatch(/^[0-9a-f]{64}$/),
    ],
    [
      'delegateVotes',
      () => api.delegateVotes({ dRepId: 'abstain', passphrase: PASSWORD, walletId: wallets.delegated.id }),
      (reply: { id: string }) => expect(reply.id).toMatch(/^[0-9a-f]{64}$/),
    ],
    [
      'getStakePools',
      () => api.getStakePools(1_000_000_000),
      (pools: Array<{ ranking: number }>) => {
        expect(pools.length).toBeGreaterThan(0);
        // The ranking must count up from 1 in list order: three pools give 1, 2, 3. A gap, a tie
        // or an unsorted list fails.
        expect(pools.map((pool) => pool.ranking)).toEqual(pools.map((_pool, index) => index + 1));
      },
    ],
    [
      'calculateDelegationFee',
      () => api.calculateDelegationFee({ walletId: wallets.f15.id }),
      (fee: { fee: BigNumber; deposits: BigNumber }) => expect(fee.deposits.toFixed()).toBe('2'),
    ],
    [
      'joinStakePool and quitStakePool',
      async () => {
        // The first pool of the list will do; the case needs one that can be joined, not a
        // particular one.
        const [pool] = await api.getStakePools(0);
        const joined = await api.joinStakePool({
          walletId: wallets.f24.id,
          stakePoolId: pool.id,
          passphrase: PASSWORD,
        });
        // Waits for the end of the pending state, not for in_ledger itself, so a transaction that
        // ends in another state fails the next line at once instead of timing out.
        const inLedger = await until(
          () => api.getTransaction({ walletId: wallets.f24.id, transactionId: joined.id }),
          (transaction) => transaction.state !== 'pending',
          'the delegation to enter the ledger',
        );
        expect(inLedger.state).toBe('in_ledger');
        // The backend lets a wallet quit only once the delegation is active (two epochs on).
        await until(
          () => api.getWallet({ walletId: wallets.f24.id, isLegacy: false }),
          (wallet) => wallet.delegationStakePoolStatus === 'delegating',
          'the delegation to become active',
        );
        // Ends the delegation made above, so the wallet does not go into the later cases still
        // bound to the pool.
        const quit = await api.quitStakePool({ walletId: wallets.f24.id, passphrase: PASSWORD });
        return [joined, quit];
      },
      (replies: Array<{ id: string }>) =>
        expect(replies.every((reply) => /^[0-9a-f]{64}$/.test(reply.id))).toBe(true),
    ],
    [
      'getVetrolSettings, checkVetrolServerIsValid and updateVetrolSettings',
      async () => {
        // The value is tested, then saved, then read back; the read is made after the update has
        // been answered, so it shows the new setting.
        const valid = await api.checkVetrolServerIsValid('direct');
        await api.updateVetrolSettings('direct');
        return { valid, source: await api.getVetrolSettings() };
      },
      (reply: { valid: boolean; source: string }) => expect(reply).toEqual({ valid: true, source: 'direct' }),
    ],
    [
      'getRedeemOstrelRewardsFee',
      () =>
        api.getRedeemOstrelRewardsFee({
          address: addressOf('Fixture 15 words'),
          wallet: wallets.f15,
          recoveryPhrase: fixture('Fixture delegated').phrase,
        }),
      (fee: BigNumber) => expect(fee.isGreaterThan(0)).toBe(true),
    ],
    [
      'requestRedeemOstrelRewards',
      () =>
        api.requestRedeemOstrelRewards({
          address: addressOf('Fixture 15 words'),
          walletId: wallets.f15.id,
          spendingPassword: PASSWORD,
          recoveryPhrase: fixture('Fixture delegated').phrase,
        }),
      (redeemed: BigNumber) => expect(redeemed.isNaN()).toBe(false),
    ],
    [
      'getNetworkInfo',
      () => api.getNetworkInfo(),
      (info: { syncProgress: number; localTip: { absoluteSlotNumber: number } }) => {
        // The local chain has to be caught up to its tip by now; the restored wallets were awaited
        // as ready in beforeAll.
        expect(info.syncProgress).toBe(100);
        expect(info.localTip.absoluteSlotNumber).toBeGreaterThan(0);
      },
    ],
    [
      'getNetworkClock',
      () => api.getNetworkClock(true),
      (clock: { status: string }) => expect(clock.status).toBeTruthy(),
    ],
    [
      'getNetworkParameters',
      () => api.getNetworkParameters(),
      (parameters: { blockchainStartTime: number; epochLength: { quantity: number } }) => {
        // 20 is the epoch length the local chain runs with, so a change to the chain's setup has
        // to be followed here.
        expect(parameters.epochLength.quantity).toBe(20);
        expect(parameters.blockchainStartTime).toBeGreaterThan(0);
      },
    ],
    [
      'getWalletUtxos',
      () => api.getWalletUtxos({ walletId: wallets.f24.id, isLegacy: false }),
      (reply: { distribution: object }) => expect(reply.distribution).toBeTypeOf('object'),
    ],
    [
      'updateWallet',
      () => api.updateWallet({ walletId: wallets.legacy15.id, name: 'Legacy renamed', isLegacy: true }),
      (wallet: Wallet) => expect([wallet.name, wallet.id]).toEqual(['Legacy renamed', wallets.legacy15.id]),
    ],
    [
      'updateSpendingPassword',
      async () => {
        // The password is changed and changed back. The second call gives the new password as the
        // old one, which proves that the first change took effect, and it leaves the wallet with
        // the password the other tests use.
        await api.updateSpendingPassword({
          walletId: wallets.f15.id,
          oldPassword: PASSWORD,
          newPassword: `${PASSWORD}-2`,
          isLegacy: false,
        });
        return api.updateSpendingPassword({
          walletId: wallets.f15.id,
          oldPassword: `${PASSWORD}-2`,
          newPassword: PASSWORD,
          isLegacy: false,
        });
      },
      (result: boolean) => expect(result).toBe(true),
    ],
    [
      'createWallet, createHardwareWallet and deleteWallet',
      async () => {
        const created = await api.createWallet({
          name: 'Fresh',
          mnemonic: generateMnemonic(24),
          spendingPassword: PASSWORD,
        });
        // Read while the wallet still exists. The hardware wallet below is made from this key
        // alone, with no phrase or password.
        const key = await api.getAccountPublicKey({
          walletId: created.id,
          index: '0H',
          passphrase: PASSWORD,
          extended: true,
        });
        await api.deleteWallet({ walletId: created.id, isLegacy: false });
        // The decoder accepts 90 characters unless told otherwise. An extended key of 64 bytes
        // takes 103 words besides its prefix and checksum, so the limit is raised to 1023.
        const hex = Buffer.from(
          bech32.fromWords(bech32.decode(key as `${string}1${string}`, 1023).words),
        ).toString('hex');
        const hardware = await api.createHardwareWallet({ walletName: 'Device', accountPublicKey: hex });
        // The deletion runs while this object is being built, after the device wallet was created,
        // so the case leaves no wallet behind.
        return {
          created,
          hardware,
          deleted: await api.deleteWallet({ walletId: hardware.id, isLegacy: false }),
        };
      },
      ({ created, hardware, deleted }: { created: Wallet; hardware: Wallet; deleted: boolean }) => {
        expect(created.hasPassword).toBe(true);
        // The device wallet is expected to report a password although none was given, and the
        // deletion to answer true.
        expect([hardware.isHardwareWallet, hardware.hasPassword, deleted]).toEqual([true, true, true]);
      },
    ],
    [
      'createLegacyWallet and restoreLegacyWallet',
      async () => {
        // A single string for the creation, split into words for the restoration, which takes a
        // list.
        const phrase = generateMnemonic(12);
        const created = await api.createLegacyWallet({
          name: 'Fresh legacy',
          mnemonic: phrase,
          spendingPassword: PASSWORD,
        });
        // The first wallet goes before its phrase is restored, so the restoration does not meet a
        // wallet that already exists.
        await api.deleteWallet({ walletId: created.id, isLegacy: true });
        const restored = await api.restoreLegacyWallet(restoreRequest('Again', phrase.split(' ')));
        await api.deleteWallet({ walletId: restored.id, isLegacy: true });
        return [created, restored];
      },
      ([created, restored]: Wallet[]) => {
        expect(created.isLegacy).toBe(true);
        // The names differ, the phrase does not: the same words must lead to the same id.
        expect(restored.id).toBe(created.id);
      },
    ],
    [
      'restoreTolvekTrezorWallet and restoreTolvekLedgerWallet',
      async () => {
        // The two device kinds differ in phrase length here, 12 words for the first and 24 for the
        // second. Both wallets are deleted again before the check, which looks at the returned
        // objects only.
        const trezor = await api.restoreTolvekTrezorWallet(
          restoreRequest('Trezor', generateMnemonic(12).split(' ')),
        );
        const ledger = await api.restoreTolvekLedgerWallet(
          restoreRequest('Ledger', generateMnemonic(24).split(' ')),
        );
        await api.deleteWallet({ walletId: trezor.id, isLegacy: true });
        await api.deleteWallet({ walletId: ledger.id, isLegacy: true });
        return [trezor, ledger];
      },
      (restored: Wallet[]) => expect(restored.every((wallet) => wallet.isLegacy)).toBe(true),
    ],
    [
      'restoreExportedTolvekWallet',
      async () => {
        // The key is 64 + 32 = 96 bytes, written as 192 hex digits. It is made up of repeated
        // bytes and belongs to no fixture.
        const restored = await api.restoreExportedTolvekWallet({
          name: 'Keystore',
          id: 'keystore-1',
          isEmptyPassphrase: false,
          passphrase: PASSWORD,
          passphrase_hash: 'ab'.repeat(32),
          encrypted_root_private_key: '42'.repeat(64) + '17'.repeat(32),
        });
        await api.deleteWallet({ walletId: restored.id, isLegacy: true });
        return restored;
      },
      (wallet: Wallet) => expect([wallet.name, wallet.isLegacy]).toEqual(['Keystore', true]),
    ],
    [
      'exportWalletToFile, importWalletFromFile and importWalletFromKey',
      async () => {
        const folder = mkdtempSync(path.join(tmpdir(), 'rest-client-export-'));
        // The page's id for a legacy wallet carries a prefix. The export is given the bare id,
        // while deleteWallet below takes the prefixed one together with isLegacy.
        const walletId = wallets.legacy12.id.replace('legacy_', '');
        // Both files are written before the first deletion, because there is nothing to export
        // once the wallet is gone.
        await api.exportWalletToFile({ walletId, filePath: path.join(folder, 'backup.json') });
        await api.exportWalletToFile({ walletId, filePath: path.join(folder, 'backup.KEY') });
        // The wallet is removed before each import, so that the import really brings it back and
        // is not refused as a duplicate. The last import leaves it in place under the same id, so
        // wallets.legacy12 stays usable.
        await api.deleteWallet({ walletId: wallets.legacy12.id, isLegacy: true });
        const fromFile = await api.importWalletFromFile({ filePath: path.join(folder, 'backup.json') });
        await api.deleteWallet({ walletId: wallets.legacy12.id, isLegacy: true });
        const fromKey = await api.importWalletFromKey({
          filePath: path.join(folder, 'backup.KEY'),
          spendingPassword: PASSWORD,
        });
        return [fromFile, fromKey, readFileSync(path.join(folder, 'backup.json'), 'utf8')];
      },
      ([fromFile, fromKey, file]: [Wallet, Wallet, string]) => {
        // Name and id must survive the trip through the file, and the wallet must still be known
        // as a legacy one.
        expect([fromFile.name, fromFile.id, fromFile.isLegacy]).toEqual([
          'Legacy 12',
          wallets.legacy12.id,
          true,
        ]);
        expect([fromKey.name, fromKey.id]).toEqual(['Legacy 12', wallets.legacy12.id]);
        // The export may hold the wallet's key material, but the spending password must not appear
        // in it as readable text.
        expect(file).not.toContain(PASSWORD);
      },
    ],
    [
      'transferFundsCalculateFee and transferFunds',
      async () => {
        // The fee is asked for first, since it depends on the funds that the transfer below moves
        // away.
        const fee = await api.transferFundsCalculateFee({ sourceWalletId: wallets.legacy15.id });
        const targets = await api.getAddresses({
          walletId: wallets.f24.id,
          queryParams: { state: 'unused' },
          isLegacy: false,
        });
        // At most 20 unused addresses of the receiving wallet are offered as targets; slice copes
        // with a shorter list.
        const moved = await api.transferFunds({
          sourceWalletId: wallets.legacy15.id,
          targetWalletAddresses: targets.slice(0, 20).map((address) => address.id),
          passphrase: PASSWORD,
        });
        return { fee, moved };
      },
      ({ fee }: { fee: { fee: BigNumber; leftovers: BigNumber } }) =>
        expect(fee.fee.isGreaterThan(0)).toBe(true),
    ],
    [
      'the phrase members',
      async () => {
        const phrase = await api.getWalletRecoveryPhrase();
        const written9 = await api.getWalletCertificateAdditionalMnemonics();
        // 18 filler words and the 9 additional ones make the 27 words of a complete certificate
        // input. Only the passphrase is taken from the result.
        const { passphrase } = getScrambledInput([...Array(18).fill('abandon'), ...written9]);
        // A phrase of 12 words becomes 18 when it is scrambled for printing.
        const printed = await api.getWalletCertificateRecoveryPhrase({
          passphrase,
          input: generateMnemonic(12),
        });
        // The same passphrase has to be used for both directions; it turns the 18 printed words
        // into 12 again.
        const back = await api.getWalletRecoveryPhraseFromCertificate({
          passphrase,
          scrambledInput: printed.join(' '),
        });
        return { phrase, written9, printed, back, valid: api.isValidCertificateMnemonic(printed.join(' ')) };
      },
      (reply: {
        phrase: string[];
        written9: string[];
        printed: string[];
        back: string[];
        valid: boolean;
      }) => {
        // One comparison for the whole set, so a failure shows the lengths side by side: 24 for a
        // new phrase, 9 additional, 18 printed and 12 recovered.
        expect([
          reply.phrase.length,
          reply.written9.length,
          reply.printed.length,
          reply.back.length,
          reply.valid,
        ]).toEqual([24, 9, 18, 12, true]);
      },
    ],
    [
      'createExternalTransaction refuses a blob that is no transaction',
      () => failureOf(() => api.createExternalTransaction({ signedTransactionBlob: 'deadbeef' })),
      (error: { id: string }) => expect(error.id).toBe('api.errors.GenericApiError'),
    ],
  ];

  it.each(cases)('%s', async (_name, call, check) => {
    // The cast matches the parameter type of check, which the mixed cases force to never. A
    // rejected call fails the test before the check runs.
    check((await call()) as never);
  });

  it('testReset empties the backend in a test build', async () => {
    // Same backend and TLS material as the shared client; only the build flag differs.
    const testApi = new ZelApi(true, chain.tls);
    // Deletes the wallets the whole file works with, so tests that need them have to stand above
    // this one. Those below use only the transport.
    await testApi.testReset();
    // Asked through the ordinary client, which shows that the backend itself was emptied and not
    // just the state of the test client.
    expect(await api.getWallets()).toEqual([]);
    await expect(new ZelApi(false, chain.tls).testReset()).rejects.toThrow(
      'Test aids exist only in test and development builds',
    );
  });
});

describe('the servers the transport refuses', () => {
  // Starts an HTTPS server that counts the requests it gets to answer. The count is returned as a
  // function, because a plain number would be copied while it is still 0.
  const serve = async (options: https.ServerOptions) => {
    let answered = 0;
    const server = https.createServer(options, (_request, response) => {
      answered += 1;
      response.end('{}');
    });
    // Port 0 lets the system pick a free one, which can be read only after the listening event
    // awaited below.
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    return { server, port: (server.address() as AddressInfo).port, answered: () => answered };
  };
  // Writes a separate set of TLS files to a new folder on each call, so its server certificate has
  // no tie to the authority the client was given.
  const other = () =>
    writeTlsMaterial(path.join(mkdtempSync(path.join(tmpdir(), 'rest-client-other-')), 'tls'));

  // The options are functions because chain does not exist yet when this table is built. Each row
  // spoils one thing: the first server speaks TLS 1.3 with a foreign certificate, the second shows
  // the right certificate but stops at TLS 1.2.
  it.each([
    [
      'a certificate not signed by the client CA',
      'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
      () => {
        const foreign = other();
        return {
          key: readFileSync(foreign.serverKey),
          cert: readFileSync(foreign.serverCert),
          minVersion: 'TLSv1.3' as const,
        };
      },
    ],
    [
      'TLS 1.2 only',
      'EPROTO',
      () => ({
        key: readFileSync(chain.tlsFiles.serverKey),
        cert: readFileSync(chain.tlsFiles.serverCert),
        maxVersion: 'TLSv1.2' as const,
      }),
    ],
  ])('refuses a server with %s', async (_name, code, options) => {
    const { server, port, answered } = await serve(options());
    // The bridge has to know the port of the new server, or the requests below would not be
    // directed to it.
    bridge.setBackendPort(port);
    try {
      // Sent below the level of the client class, so that the transport's own error code can be
      // seen before it is mapped to a message.
      const failure = (await failureOf(() =>
        typedRequest({ method: 'GET', path: '/v2/network/information', ...chain.tls, port }),
      )) as {
        code?: string;
      };
      expect(failure.code).toBe(code);
      // The refusal must come during the handshake: no request, with whatever it carries, may have
      // reached the server.
      expect(answered()).toBe(0);
      // The network status store marks the TLS as invalid on a protocol failure; other refusals map.
      const mapped = await failureOf(() => new ZelApi(false, { ...chain.tls, port }).getNetworkInfo());
      // The same failure seen through the client. A protocol failure keeps a class of its own,
      // while the foreign certificate ends in the general text.
      if (code === 'EPROTO') expect(mapped).toBeInstanceOf(TlsCertificateNotValidError);
      else expect(shown(mapped)).toBe('An error occurred.');
    } finally {
      // In the finally block, so a failed expectation does not leave the bridge pointing at a
      // server that is about to close.
      bridge.setBackendPort(chain.backend.port);
      server.close();
    }
  });
});
