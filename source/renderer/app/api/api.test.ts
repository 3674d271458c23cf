import { EventEmitter } from 'node:events';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { editsBetween } from '../../../common/utils/textEdits';
import ZelApi from './api';
import { startFakeBackend, type FakeBackend } from './utils/test-support/fakeBackend';
import { requestV0 } from './utils/requestV0';
import { currencyConfig } from './wallets/currencyConfig';

let backend: FakeBackend;
const logged: Array<{ message: string; data: unknown }> = [];
/**
 * Makes a backend answer. A text body is sent as it stands, which lets a test write JSON that
 * JSON.stringify could not produce, such as an integer beyond the exact range of a number; other
 * bodies are stringified.
 */
const json =
  (status: number, body: unknown) => (_request: unknown, response: import('node:http').ServerResponse) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
/**
 * Reads backend.port when called, so it works only after beforeAll has started the backend. Each
 * call makes a new instance; a test about kept replies must therefore hold on to one.
 */
const zel = () => new ZelApi(false, { hostname: '127.0.0.1', port: backend.port, ca: '', cert: '' });

beforeAll(async () => {
  backend = await startFakeBackend();
  globalThis.https = backend.module;
  // Keeps the record body and drops the context, so the expectations on logged see only message
  // and data. All four levels share it, which puts errors and successes into one list in order.
  const record = (_context: unknown, body: { message: string; data: unknown }) => logged.push(body);
  globalThis.logBridge = { debug: record, info: record, warn: record, error: record };
});
afterAll(async () => {
  globalThis.https = undefined;
  globalThis.logBridge = undefined;
  await backend.close();
});
beforeEach(() => {
  // The arrays are emptied in place because the backend and the log bridge go on pushing to these
  // same objects; a new array would stay empty.
  backend.seen.length = 0;
  logged.length = 0;
});

describe('the facade', () => {
  // In the double blank case, replace with a text pattern changes only the first blank, so the
  // phrase still has 18 words and fails for its spacing alone.
  it.each([
    ['18 words', Array(18).fill('abandon').join(' '), true],
    ['17 words', Array(17).fill('abandon').join(' '), false],
    ['a double blank', Array(18).fill('abandon').join(' ').replace(' ', '  '), false],
    ['nothing', '', false],
  ])('tells the printed certificate words from %s', (_name, phrase, valid) => {
    expect(zel().isValidCertificateMnemonic(phrase)).toBe(valid);
  });

  it('works with a member held apart from its facade, and uses the configuration of the moment', async () => {
    const api = zel();
    // Taken off the object on purpose: the member is then called without a receiver, so it must
    // not depend on this.
    const { getAddresses } = api;
    backend.answer(
      json(200, [
        { id: 'a', state: 'used', derivation_path: [] },
        { id: 'b', state: 'unused', derivation_path: [] },
        { id: 'c', state: 'unused', derivation_path: [] },
      ]),
    );
    // The backend sent a, b, c; a current wallet's list is turned round, while the legacy list
    // below keeps the order of the answer.
    expect((await getAddresses({ walletId: 'w', isLegacy: false })).map((address) => address.id)).toEqual([
      'c',
      'b',
      'a',
    ]);
    expect(
      (await getAddresses({ walletId: 'legacy_w', isLegacy: true, queryParams: { state: 'unused' } })).map(
        (address) => address.id,
      ),
    ).toEqual(['a', 'b', 'c']);
    // The legacy_ prefix of the page's wallet id is gone from the path: legacy_w is asked for as w
    // under the legacy collection.
    expect(backend.seen.map((request) => request.url)).toEqual([
      '/v2/wallets/w/addresses',
      '/v2/tolvek-wallets/w/addresses?state=unused',
    ]);
    // Points the facade at port 1, where the call is expected to fail. The rejection shows that
    // the function taken off earlier reads the configuration at each call and not once at
    // creation.
    api.setRequestConfig({ hostname: '127.0.0.1', port: 1, ca: '', cert: '' });
    await expect(getAddresses({ walletId: 'w', isLegacy: false })).rejects.toMatchObject({
      id: 'api.errors.GenericApiError',
    });
  });

  // The wallet polls run every 5 s for each wallet: a record carrying the whole list grows the log
  // by that list each time.
  it.each<[string, unknown[], (api: ZelApi) => Promise<unknown>, Record<string, number>]>([
    [
      'getAddresses',
      [
        { id: 'a', state: 'used', derivation_path: [] },
        { id: 'b', state: 'unused', derivation_path: [] },
      ],
      (api) => api.getAddresses({ walletId: 'w', isLegacy: false }),
      { addresses: 2 },
    ],
    [
      'getWithdrawals',
      [{ direction: 'incoming', status: 'in_ledger' }],
      (api) => api.getWithdrawals({ walletId: 'w' }),
      { response: 1 },
    ],
  ])('logs the answer of %s by its length', async (member, answer, call, data) => {
    backend.answer(json(200, answer));
    await call(zel());
    const success = logged.find((record) => record.message === `ZelApi::${member} success`);
    // Compared as a whole, so a record that also carried the list beside its length would fail.
    expect(success?.data).toEqual(data);
  });

  it('keeps passwords, phrases and keys out of every log record', async () => {
    const api = zel();
    // The refusal makes the next two calls fail, so the records written on errors are searched for
    // the secrets too. Their outcome does not matter here, hence the empty catches.
    backend.answer(json(403, { code: 'wrong_encryption_passphrase', message: 'wrong' }));
    await api
      .restoreWallet({
        recoveryPhrase: ['secretword'],
        walletName: 'W',
        spendingPassword: 'hunter2-password',
      })
      .catch(() => undefined);
    await api
      .updateSpendingPassword({
        walletId: 'w',
        oldPassword: 'old-secret',
        newPassword: 'new-secret',
        isLegacy: false,
      })
      .catch(() => undefined);
    // The inner quotes belong to the body: json sends a text unchanged, and the reply has to be
    // valid JSON whose value is the key.
    backend.answer(json(200, '"acct_xvk1secretkeytext"'));
    await api.getAccountPublicKey({
      walletId: 'w',
      index: '0H',
      passphrase: 'hunter2-password',
      extended: true,
    });
    const text = JSON.stringify(logged);
    for (const secret of [
      'secretword',
      'hunter2-password',
      'old-secret',
      'new-secret',
      'acct_xvk1secretkeytext',
    ])
      expect(text).not.toContain(secret);
    // Without this line the checks above would also pass on an empty log.
    expect(logged.map((entry) => entry.message)).toContain('ZelApi::restoreWallet called');
  });

  it('keeps listed, undelisted pools with a margin below 100 in the backend order', async () => {
    const pool = (id: string, extra: object) => ({
      id,
      metrics: { saturation: 0.1 },
      metadata: { name: id },
      margin: { quantity: 1 },
      ...extra,
    });
    // Four rules in one list: b has no metadata, d is delisted and e has a margin of exactly 100,
    // so these three drop out, while c with 99.99 stays.
    backend.answer(
      json(200, [
        pool('a', {}),
        pool('b', { metadata: undefined }),
        pool('c', { margin: { quantity: 99.99 } }),
        pool('d', { flags: ['delisted'] }),
        pool('e', { margin: { quantity: 100 } }),
        pool('f', {}),
      ]),
    );
    const pools = await zel().getStakePools();
    // Ranking counts the pools that are left, in backend order: c stands third in the answer but
    // gets rank 2 because b was dropped before counting.
    expect(pools.map((item) => [item.id, item.ranking])).toEqual([
      ['a', 1],
      ['c', 2],
      ['f', 3],
    ]);
    // A call without a stake asks for stake 0 instead of leaving the query out.
    expect(backend.seen[0].url).toBe('/v2/stake-pools?stake=0');
  });

  it.each([
    ['a pool that is no record', '[null]', 'stake pool is not a record'],
    [
      'flags that are no list',
      '[{"id":"a","metadata":{},"margin":{"quantity":1},"flags":"delisted"}]',
      'flags',
    ],
  ])('refuses a pool list with %s, naming it', async (_name, body, field) => {
    backend.answer(json(200, body));
    // The catch turns the rejection into a value so that its message can be read. Should the call
    // resolve, values is undefined and the expectation below fails.
    const failure = (await zel()
      .getStakePools()
      .catch((error: unknown) => error)) as { values?: { message?: string } };
    expect(failure.values?.message).toContain(`Unexpected reply: ${field}`);
  });

  it('gives the same pool records for a poll whose answer did not change, and new ones when it did', async () => {
    const answer = (saturation: number) =>
      json(200, [{ id: 'a', metrics: { saturation }, metadata: { name: 'a' }, margin: { quantity: 1 } }]);
    const api = zel();
    backend.answer(answer(0.1));
    const first = await api.getStakePools(5);
    // Here the array itself comes back, not a copy as with getAddresses, so callers share one list
    // between polls.
    expect(await api.getStakePools(5)).toBe(first);
    backend.answer(answer(0.2));
    const changed = await api.getStakePools(5);
    expect(changed).not.toBe(first);
    // Saturation is turned from a fraction into percent, 0.2 into 20; the loose comparison allows
    // for floating-point rounding.
    expect(changed[0].saturation).toBeCloseTo(20);
    // Three calls, three requests: the unchanged poll still asked the backend, and only the
    // building of records was saved.
    expect(backend.seen).toHaveLength(3);
  });

  it('builds pools from the exact integers of the answer, with zero for what is missing', async () => {
    // Written as raw text because 123456789012345678901 is far beyond 2^53; as a JavaScript number
    // it would lose its last digits before it was even sent.
    backend.answer(
      json(
        200,
        '[{"id":"big","metadata":{"ticker":"BIG","name":"Big"},"margin":{"quantity":1.5},' +
          '"pledge":{"quantity":1,"unit":"murlet"},"cost":{"quantity":340000000,"unit":"murlet"},' +
          '"metrics":{"saturation":1.25,"non_myopic_member_rewards":{"quantity":123456789012345678901,"unit":"murlet"},' +
          '"relative_stake":{"quantity":0.5,"unit":"percent"}},' +
          '"retirement":{"epoch_number":9,"epoch_start_time":"2030-01-02T03:04:05Z"}},' +
          '{"id":"bare","metadata":{},"margin":{"quantity":0},"metrics":{"saturation":0}}]',
      ),
    );
    // The stake is passed as a text and must appear in the query digit for digit.
    const [big, bare] = await zel().getStakePools('1234567890');
    expect(backend.seen[0].url).toBe('/v2/stake-pools?stake=1234567890');
    // Amounts in murlet are divided by 1,000,000: a cost of 340000000 becomes 340 and a pledge of
    // 1 becomes 0.000001. The rewards are compared both raw and divided, to show that no digit was
    // lost on either way.
    expect({
      rewards: String(big.nonMyopicMemberRewards),
      potential: big.potentialRewards.toFixed(),
      pledge: big.pledge.toFixed(),
      cost: big.cost.toFixed(),
      saturation: big.saturation,
      retiring: big.retiring?.toISOString(),
    }).toEqual({
      rewards: '123456789012345678901',
      potential: '123456789012345.678901',
      pledge: '0.000001',
      cost: '340',
      saturation: 125,
      retiring: '2030-01-02T03:04:05.000Z',
    });
    // The bare pool leaves out blocks, rewards and retirement: the numbers become 0 and the date
    // null, and it still takes its place in the ranking.
    expect([bare.producedBlocks, String(bare.nonMyopicMemberRewards), bare.retiring, bare.ranking]).toEqual([
      0,
      '0',
      null,
      2,
    ]);
  });

  it('checks the direct source without a request and refuses an unavailable server before storing it', async () => {
    const api = zel();
    expect(await api.checkVetrolServerIsValid('direct')).toBe(true);
    expect(backend.seen).toHaveLength(0);
    backend.answer(json(200, { health: 'unreachable' }));
    // An unreachable health has to stop the update before anything is stored; the single GET
    // expected below is the check itself, with no storing request after it.
    await expect(api.updateVetrolSettings('https://vetrol.example')).rejects.toMatchObject({
      id: 'api.errors.invalidVetrolServer',
    });
    expect(backend.seen.map((request) => request.method)).toEqual(['GET']);
  });

  it('refuses a funds transfer without target addresses before any request', async () => {
    // The refusal comes from the page side, as the empty backend.seen shows, yet it carries a code
    // and message in the form of a backend error.
    await expect(
      zel().transferFunds({ sourceWalletId: 'legacy_x', targetWalletAddresses: null, passphrase: 'p' }),
    ).rejects.toMatchObject({
      id: 'api.errors.GenericApiError',
      values: { code: 'no_such_wallet', message: 'Target wallet does not exist' },
    });
    expect(backend.seen).toHaveLength(0);
  });

  it('sends a vote delegation only for a valid representative or choice', async () => {
    await expect(
      zel().delegateVotes({ dRepId: '../../v2/wallets/x', passphrase: 'p', walletId: 'w' }),
    ).rejects.toMatchObject({
      id: 'api.errors.GenericApiError',
    });
    // The refused id must not reach the backend even as a failed request, since it would have
    // become part of the path.
    expect(backend.seen).toHaveLength(0);
    backend.answer(json(202, { id: 'tx' }));
    await zel().delegateVotes({ dRepId: 'no_confidence', passphrase: 'p', walletId: 'w' });
    expect(backend.seen.map((request) => request.url)).toEqual(['/v2/dreps/no_confidence/wallets/w']);
  });

  // A representative id that is accepted as it stands. The refused cases below are bent from it;
  // changing just its last letter is enough, so a plausible prefix and length do not suffice.
  const DREP_KEY = 'drep1tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95nwu4l6';
  it.each([
    ['a path', `${DREP_KEY}/../../wallets`],
    ['a query', `${DREP_KEY}?x=1`],
    ['a percent escape', `drep%2F${DREP_KEY.slice(5)}`],
    ['an id with one letter changed', `${DREP_KEY.slice(0, -1)}f`],
    ['the word in capitals', 'ABSTAIN'],
    ['nothing', ''],
  ])('sends no vote delegation for %s', async (_name, dRepId) => {
    await expect(zel().delegateVotes({ dRepId, passphrase: 'p', walletId: 'w' })).rejects.toMatchObject({
      id: 'api.errors.GenericApiError',
    });
    expect(backend.seen).toHaveLength(0);
  });

  // The wallet id is encoded into one segment: w/../x arrives as w%2F..%2Fx and cannot climb out
  // of the endpoint.
  it.each([
    ['abstain', 'w1', '/v2/dreps/abstain/wallets/w1'],
    ['no_confidence', 'w1', '/v2/dreps/no_confidence/wallets/w1'],
    [DREP_KEY, 'w/../x', `/v2/dreps/${DREP_KEY}/wallets/w%2F..%2Fx`],
  ])('puts the vote %s of wallet %s on its own path', async (dRepId, walletId, url) => {
    backend.answer(json(202, { id: 'tx' }));
    await zel().delegateVotes({ dRepId, passphrase: 'secret-pass', walletId });
    expect(backend.seen.map((request) => [request.method, request.url])).toEqual([['PUT', url]]);
    // The vote and the wallet are in the path, so the passphrase is the whole body.
    expect(JSON.parse(backend.seen[0].body.toString())).toEqual({ passphrase: 'secret-pass' });
    expect(JSON.stringify(logged)).not.toContain('secret-pass');
  });

  // A number above zero in the name is used; otherwise the fund is numbered id plus 1. So no name
  // with id 9 gives 10, and "Fund 0" with id 4 gives 5 because its zero does not count.
  it.each<[string, Record<string, unknown>, number]>([
    ['Fund10 with id 9', { fund_name: 'Fund10', id: 9 }, 10],
    ['no name with id 9', { id: 9 }, 10],
    ['Fund 0 with id 4', { fund_name: 'Fund 0', id: 4 }, 5],
  ])('numbers the voting fund of %s', async (_name, fund, number) => {
    backend.answer(json(200, { fund_start_time: '2024-01-01T00:00:00Z', ...fund }));
    const phases = await zel().getQuintaraFund();
    // The next fund is always one more than the current. The replies hold no results time, which
    // must show as an invalid date and not as a failure.
    expect([
      phases?.current.number,
      phases?.next.number,
      Number.isNaN(phases?.current.resultsTime.getTime()),
    ]).toEqual([number, number + 1, true]);
  });

  it.each<[string, unknown]>([
    [
      'fields of other types',
      { id: 'eight', fund_name: { name: 'Fund9' }, fund_start_time: 1_700_000_000, chain_vote_plans: 'none' },
    ],
    ['vote plans that are not records', { fund_name: 'Fund9', chain_vote_plans: [null, 5] }],
    ['a list instead of a record', [1, 2]],
  ])('reads a fund reply with %s as invalid dates, never a failure', async (_name, reply) => {
    // The first case even has a start time given as a number; it is not read as a timestamp but
    // becomes an invalid date like the missing ones.
    backend.answer(json(200, reply));
    const phases = await zel().getQuintaraFund();
    expect(phases).toBeDefined();
    expect(
      [phases!.current.startTime, phases!.current.endTime, phases!.current.resultsTime].map((date) =>
        Number.isNaN(date.getTime()),
      ),
    ).toEqual([true, true, true]);
  });

  it.each<[string, number, unknown, string]>([
    [
      'one in the ledger',
      403,
      { code: 'transaction_already_in_ledger', message: 'in the ledger' },
      'api.errors.transactionAlreadyInLedger',
    ],
    [
      'one it does not know',
      404,
      { code: 'unknown_transaction', message: 'no such' },
      'api.errors.transactionNotRemoved',
    ],
    ['with an error page', 500, 'Internal error', 'api.errors.transactionNotRemoved'],
  ])(
    'rejects the removal of a transaction the backend refuses, %s, with a message to show',
    async (_name, status, body, id) => {
      // Only the code transaction_already_in_ledger gets its own message; an unknown transaction
      // and a plain-text error page both end in transactionNotRemoved.
      backend.answer(json(status, body));
      const removal = zel().deleteTransaction({ walletId: 'w', transactionId: 't', isLegacy: false });
      await expect(removal).rejects.toMatchObject({ id });
      expect(logged.map((entry) => entry.message)).toContain('ZelApi::deleteTransaction error');
    },
  );

  it('resolves the removal of a transaction the backend forgets', async () => {
    // A 204 has no body, so the member must resolve without trying to read JSON from it.
    backend.answer((_request, response) => response.writeHead(204).end());
    await expect(
      zel().deleteTransaction({ walletId: 'legacy_w', transactionId: 't', isLegacy: true }),
    ).resolves.toBeUndefined();
    expect(backend.seen[0].method).toBe('DELETE');
  });

  it('resolves the voting fund with nothing when its host answers an error page', async () => {
    // The body would be readable as a fund; it is the 503 status that makes the member give
    // nothing. The failure is logged as an error, though the caller sees no rejection.
    backend.answer(json(503, { fund_name: 'Fund 3' }));
    await expect(zel().getQuintaraFund()).resolves.toBeUndefined();
    expect(logged.map((entry) => entry.message)).toContain('ZelApi::getQuintaraFund error');
  });
});

describe('the legacy transport', () => {
  // requestV0 takes the target, the query and the file path apart; the suite varies only the query
  // and the backend's answer.
  const call = (query?: Record<string, string>) =>
    requestV0(
      { method: 'POST', path: '/api/backup/import', hostname: '127.0.0.1', port: backend.port },
      query,
      '/tmp/wallet.json',
    );

  // The presence of the Right key decides, not its value or the HTTP status: false is a valid
  // result, and a 500 that carries Right still resolves.
  it.each<[string, number, string, unknown]>([
    ['Right false', 200, '{"Right":false}', false],
    ['Right with a 500 status', 500, '{"Right":{"id":"w"}}', { id: 'w' }],
  ])('resolves %s', async (_name, status, body, expected) => {
    backend.answer(json(status, body));
    await expect(call()).resolves.toEqual(expected);
  });

  // A Left fails with its contents when it has any; a reply with neither key fails with the same
  // fallback text as an empty Left.
  it.each<[string, string, string]>([
    ['Left with contents', '{"Left":{"contents":"No such file"}}', 'No such file'],
    ['Left without contents', '{"Left":{}}', 'Unknown response from backend.'],
    ['neither', '{"other":1}', 'Unknown response from backend.'],
  ])('fails on %s', async (_name, body, message) => {
    backend.answer(json(200, body));
    await expect(call()).rejects.toThrow(message);
  });

  it('sends the path as a JSON text and the passphrase only as its digest', async () => {
    backend.answer(json(200, '{"Right":[]}'));
    await call({ passphrase: 'secret', extra: 'x' });
    // An empty passphrase drops the whole query, not just its own field: extra is missing from the
    // second address as well.
    await call({ passphrase: '', extra: 'x' });
    const [withPassphrase, withoutPassphrase] = backend.seen;
    // The digest is 64 hexadecimal digits, and the word "secret" itself must not match this
    // pattern.
    expect(withPassphrase.url).toMatch(/^\/api\/backup\/import\?passphrase=[0-9a-f]{64}&extra=x$/);
    expect(withoutPassphrase.url).toBe('/api/backup/import');
    // The quotes are part of the body: the path is sent as a JSON text, not as bare characters.
    expect(withPassphrase.body.toString()).toBe('"/tmp/wallet.json"');
    expect(withPassphrase.headers['content-type']).toBe('application/json');
    expect(withPassphrase.headers).not.toHaveProperty('accept');
  });
});

describe('the fiat-rate readers', () => {
  it('yields the local records or the coins of the supported codes, in their order', () => {
    // The input is a pair, the coin records and then the supported codes. usd passes through the
    // local records, btc through the coin list, and xyz finds nothing because the symbol xyz2 must
    // match in full.
    const list = currencyConfig.responses.list([
      [
        { id: 'bitcoin', symbol: 'btc', name: 'Bitcoin' },
        { id: 'x', symbol: 'xyz2', name: 'X' },
      ],
      ['usd', 'xyz', 'btc'],
    ]);
    expect(list.map((currency) => ('code' in currency ? currency.code : currency.symbol))).toEqual([
      'usd',
      'btc',
    ]);
    // A pair without its code list is refused with an error, whereas an empty answer for a rate
    // reads as 0.
    expect(() => currencyConfig.responses.list([[]])).toThrow('unexpected API response');
    expect(currencyConfig.responses.rate([])).toBe(0);
  });
});

describe('test mode', () => {
  it('steers sync progress, clock, wallets, news and pools, and resets them', async () => {
    // The first argument switches test mode on. The cast is needed because the steering methods
    // are called by names the ZelApi type is widened for here.
    const api = new ZelApi(true, {
      hostname: '127.0.0.1',
      port: backend.port,
      ca: '',
      cert: '',
    }) as ZelApi & Record<string, (...args: never[]) => Promise<unknown> | unknown>;
    backend.answer(json(200, { sync_progress: { status: 'ready' } }));
    await api.setSyncProgress(50 as never);
    // The backend keeps answering "ready", which alone reads as 100, as the check after the reset
    // shows; the 50 comes from the override.
    expect((await api.getNetworkInfo()).syncProgress).toBe(50);
    await api.setLocalTimeDifference(5_000_000 as never);
    expect(await api.getNetworkClock(true)).toEqual({ status: 'available', offset: 5_000_000 });
    api.resetTestOverrides();
    expect((await api.getNetworkInfo()).syncProgress).toBe(100);
    // No test feed is set at this point, so getNews rejects; once a feed is set below, it is
    // served from there.
    await expect(api.getNews()).rejects.toThrow('Unable to fetch news');
    api.setTestingNewsFeed({
      updatedAt: 1,
      items: [{ target: { tarnvaleVersion: '>=2.0.0' } }, { target: { tarnvaleVersion: '' } }],
    } as never);
    // A target version that is not empty is replaced by the page's own version, so the item fits
    // the running program; an empty one stays empty.
    expect((await api.getNews()).items.map((item) => item.target?.tarnvaleVersion)).toEqual([
      globalThis.environment?.version ?? '',
      '',
    ]);
    api.setTestingStakePools([{ id: 'p1' }, { id: 'p2' }] as never);
    expect((await api.getStakePools(123)).map((pool) => pool.id)).toEqual(['p1', 'p2']);
  });
});

describe('what each request sends', () => {
  // The least a wallet reply needs to be built into a record. It names no passphrase and no
  // pairing, so what the page adds on these points comes from elsewhere.
  const walletRecord = {
    id: 'w1',
    name: 'W',
    balance: {
      total: { quantity: 1, unit: 'murlet' },
      available: { quantity: 1, unit: 'murlet' },
      reward: { quantity: 0, unit: 'murlet' },
    },
    assets: { available: [], total: [] },
    state: { status: 'ready' },
  };
  const restore = { recoveryPhrase: ['a', 'b'], walletName: 'N', spendingPassword: 'P' };

  // Each expected text is method, address and body joined by blanks, so a text ending in a blank
  // means no body was sent. Bodies are compared as text, which pins the order of their keys too.
  it.each<[string, (api: ZelApi) => Promise<unknown>, string[]]>([
    [
      'a ledger-style restoration: the three keys, then the style',
      (api) => api.restoreTolvekLedgerWallet(restore),
      [
        'POST /v2/tolvek-wallets {"name":"N","mnemonic_sentence":["a","b"],"passphrase":"P","style":"ledger"}',
      ],
    ],
    [
      'a random restoration and its first address',
      (api) => api.restoreTolvekRandomWallet(restore),
      [
        'POST /v2/tolvek-wallets {"name":"N","mnemonic_sentence":["a","b"],"passphrase":"P","style":"random"}',
        'POST /v2/tolvek-wallets/w1/addresses {"passphrase":"P"}',
      ],
    ],
    [
      'a created wallet without password',
      (api) => api.createWallet({ name: 'Paper Wallet', mnemonic: 'a b c' }),
      ['POST /v2/wallets {"name":"Paper Wallet","mnemonic_sentence":["a","b","c"]}'],
    ],
    [
      'a first password of a legacy wallet and its address',
      (api) =>
        api.updateSpendingPassword({
          walletId: 'legacy_w1',
          oldPassword: '',
          newPassword: 'N',
          isLegacy: true,
        }),
      [
        'PUT /v2/tolvek-wallets/w1/passphrase {"old_passphrase":"","new_passphrase":"N"}',
        'POST /v2/tolvek-wallets/w1/addresses {"passphrase":"N"}',
      ],
    ],
    [
      'an address of index 5',
      (api) => api.createAddress({ walletId: 'legacy_w1', addressIndex: 5 }),
      ['POST /v2/tolvek-wallets/w1/addresses {"passphrase":"","address_index":5}'],
    ],
    [
      'an undelegation: a DELETE with a body',
      (api) => api.quitStakePool({ walletId: 'w1', passphrase: 'P' }),
      ['DELETE /v2/stake-pools/*/wallets/w1 {"passphrase":"P"}'],
    ],
    [
      'an inspection: a GET with an empty record',
      (api) => api.inspectAddress({ addressId: 'addr1x' }),
      ['GET /v2/addresses/addr1x {}'],
    ],
    [
      'a withdrawal history',
      (api) => api.getWithdrawals({ walletId: 'w1' }).catch(() => undefined),
      ['GET /v2/wallets/w1/transactions?minWithdrawal=1 '],
    ],
    [
      'a history from a date',
      (api) =>
        api
          .getTransactions({ walletId: 'w1', fromDate: '2024-03-01T00:00:00Z', isLegacy: false })
          .catch(() => undefined),
      ['GET /v2/wallets/w1/transactions?order=descending&start=2024-03-01T00%3A00%3A00Z '],
    ],
    [
      'a history from just after a record: its milliseconds kept',
      (api) =>
        api
          .getTransactions({
            walletId: 'w1',
            fromDate: new Date('2024-03-01T00:00:00.501Z'),
            isLegacy: false,
          })
          .catch(() => undefined),
      ['GET /v2/wallets/w1/transactions?order=descending&start=2024-03-01T00%3A00%3A00.501Z '],
    ],
    [
      'a payment of a legacy wallet: no withdrawal',
      (api) =>
        api
          .createTransaction({
            walletId: 'legacy_w1',
            address: 'addr1',
            amount: '1000000',
            passphrase: 'P',
            isLegacy: true,
          })
          .catch(() => undefined),
      [
        'POST /v2/tolvek-wallets/w1/transactions/ {"payments":[{"address":"addr1","amount":{"quantity":1000000,"unit":"murlet"},"assets":null}],"passphrase":"P"}',
      ],
    ],
    [
      'a path value that would change the endpoint',
      (api) => api.getWallet({ walletId: '../settings', isLegacy: false }),
      ['GET /v2/wallets/..%2Fsettings '],
    ],
  ])('%s', async (_name, call, expected) => {
    // One wallet record answers every request, and its id w1 is what the follow-up address
    // requests use. Members that expect a list may fail on it, which is why those cases catch:
    // only what was sent is checked.
    backend.answer(json(200, walletRecord));
    await call(zel());
    expect(
      backend.seen.map((request) => `${request.method} ${request.url} ${request.body.toString()}`),
    ).toEqual(expected);
  });

  it("keeps a wallet's token records over a refresh with the same answer, per wallet, and follows a change", async () => {
    // The page takes its stored token settings from window, which this test has to supply; the
    // empty record means no token has a stored scaling.
    const window = { tarnvale: { api: { localStorage: { getAssetsLocalData: async () => ({}) } } } };
    Object.assign(globalThis, { window });
    try {
      const token = (fingerprint: string) => [{ policy_id: 'p', asset_name: '01', fingerprint }];
      const api = zel();
      backend.answer(json(200, token('asset1a')));
      const [first] = (await api.getAssets({ walletId: 'w1' })).assets;
      expect((await api.getAssets({ walletId: 'w1' })).assets[0]).toBe(first);
      // The second wallet gets the same text but its own record, so a change for one wallet cannot
      // show up in another.
      expect((await api.getAssets({ walletId: 'w2' })).assets[0]).not.toBe(first);
      backend.answer(json(200, token('asset1b')));
      expect((await api.getAssets({ walletId: 'w1' })).assets[0].fingerprint).toBe('asset1b');
    } finally {
      Reflect.deleteProperty(globalThis, 'window');
    }
  });

  // The last column says, token by token, whether the record is the one from before; null stands
  // for the stronger case in which the whole result object comes back.
  it.each<
    [string, { fingerprint?: string; decimals?: Record<string, { decimals: number }> }, boolean[] | null]
  >([
    ['the same answer and scaling: the very list', {}, null],
    ['a token of another fingerprint: that record alone', { fingerprint: 'asset1z' }, [false, true]],
    [
      'a scaling stored for the second token: that record alone',
      { decimals: { pb02: { decimals: 3 } } },
      [true, false],
    ],
  ])('a token refresh with %s is built again', async (_case, change, kept) => {
    // Read by the function below at each call, so assigning it between two refreshes changes the
    // stored scaling without a new window.
    let decimals: Record<string, { decimals: number }> = {};
    const window = { tarnvale: { api: { localStorage: { getAssetsLocalData: async () => decimals } } } };
    Object.assign(globalThis, { window });
    try {
      const tokens = (fingerprint = 'asset1a') => [
        { policy_id: 'pa', asset_name: '01', fingerprint },
        { policy_id: 'pb', asset_name: '02', fingerprint: 'asset1b' },
      ];
      const api = zel();
      backend.answer(json(200, tokens()));
      const before = await api.getAssets({ walletId: 'w1' });
      backend.answer(json(200, tokens(change.fingerprint)));
      // Scalings are keyed by policy id and asset name run together: pb and 02 give pb02, the
      // second token.
      decimals = change.decimals ?? {};
      const after = await api.getAssets({ walletId: 'w1' });
      if (kept === null) expect(after).toBe(before);
      else {
        expect(after).not.toBe(before);
        expect(after.assets.map((asset, index) => asset === before.assets[index])).toEqual(kept);
      }
      // Reuse must not hide a change: whichever records were kept, fingerprint and scaling have to
      // match the newest answer and settings.
      expect(after.assets.map((asset) => [asset.fingerprint, asset.decimals])).toEqual(
        tokens(change.fingerprint).map((token) => [
          token.fingerprint,
          decimals[`${token.policy_id}${token.asset_name}`]?.decimals,
        ]),
      );
    } finally {
      Reflect.deleteProperty(globalThis, 'window');
    }
  });

  it('marks a wallet whose paired device has fields, and fails the whole list when the legacy list fails', async () => {
    const window = {
      tarnvale: {
        api: {
          localStorage: {
            // w2 has an entry, but its device is empty, so it must not count as a paired wallet.
            getHardwareWalletsLocalData: async () => ({ w1: { device: { id: 'd' } }, w2: { device: {} } }),
            getAssetsLocalData: async () => ({}),
          },
        },
      },
    };
    Object.assign(globalThis, { window });
    try {
      backend.answer((request, response) => {
        response.writeHead(200);
        response.end(
          JSON.stringify(
            request.url === '/v2/wallets'
              ? [walletRecord, { ...walletRecord, id: 'w2' }]
              : [{ ...walletRecord, id: 'l1' }],
          ),
        );
      });
      const listed = await zel().getWallets();
      // No record names a passphrase, so w2 and the legacy wallet have none, while w1 is reported
      // as having a password because it is paired. The legacy id gains its prefix here.
      expect(listed.map((wallet) => [wallet.id, wallet.isHardwareWallet, wallet.hasPassword])).toEqual([
        ['w1', true, true],
        ['w2', false, false],
        ['legacy_l1', false, false],
      ]);
      // The main list still succeeds; the whole call must reject all the same and name the legacy
      // endpoint, so that a partial list is not mistaken for the full one.
      backend.answer((request, response) => {
        response.writeHead(request.url === '/v2/wallets' ? 200 : 500);
        response.end(request.url === '/v2/wallets' ? JSON.stringify([walletRecord]) : 'down');
      });
      await expect(zel().getWallets()).rejects.toMatchObject({
        id: 'api.errors.GenericApiError',
        values: { endpoint: 'GET /v2/tolvek-wallets' },
      });
    } finally {
      Reflect.deleteProperty(globalThis, 'window');
    }
  });

  it.each<[string, number, number, string]>([
    ['the list', 500, 500, 'GET /v2/wallets'],
    ['the legacy list', 200, 500, 'GET /v2/tolvek-wallets'],
  ])(
    'starts the list, the legacy list and the paired devices read together, and names %s when it fails first',
    async (_name, listStatus, legacyStatus, endpoint) => {
      const reads: string[] = [];
      const window = {
        tarnvale: {
          api: {
            localStorage: {
              getHardwareWalletsLocalData: async () => {
                reads.push('devices');
                return {};
              },
              getAssetsLocalData: async () => ({}),
            },
          },
        },
      };
      Object.assign(globalThis, { window });
      // backend.options is not emptied between tests, so the starting length marks where this
      // test's requests begin.
      const from = backend.options.length;
      let startedBeforeTheList: unknown[] = [];
      try {
        backend.answer((request, response) => {
          const isList = request.url === '/v2/wallets';
          // Snapshot taken when the main list arrives at the backend. Had the reads been started
          // one after another, the legacy path and "devices" would be missing from it.
          if (isList)
            startedBeforeTheList = [...backend.options.slice(from).map((start) => start.path), ...reads];
          response.writeHead(isList ? listStatus : legacyStatus);
          response.end(isList ? JSON.stringify([walletRecord]) : 'down');
        });
        await expect(zel().getWallets()).rejects.toMatchObject({ values: { endpoint } });
        expect(startedBeforeTheList).toEqual(['/v2/wallets', '/v2/tolvek-wallets', 'devices']);
      } finally {
        Reflect.deleteProperty(globalThis, 'window');
      }
    },
  );

  describe('the wallet list polled again', () => {
    type Answer = { wallets: unknown[]; legacy: unknown[]; devices: Record<string, unknown> };
    // The first answer of each case; a case changes one thing in it, so the outcome can be tied to
    // that change.
    const first: Answer = {
      wallets: [walletRecord, { ...walletRecord, id: 'w2' }],
      legacy: [{ ...walletRecord, id: 'l1', tip: { slot_number: 1 } }],
      devices: { w1: { device: { id: 'd' } } },
    };
    // The flag tells whether the old records may be used again. A moved chain tip or a rewritten
    // device entry does not show in a wallet record, so they are kept; a balance, a name, a new
    // wallet or a new pairing does.
    it.each<[string, Answer, boolean]>([
      ['the same texts', first, true],
      [
        'a small list read whole again, its chain tip moved',
        { ...first, legacy: [{ ...walletRecord, id: 'l1', tip: { slot_number: 2 } }] },
        true,
      ],
      [
        'a small list read whole again, a balance changed',
        {
          ...first,
          legacy: [
            {
              ...walletRecord,
              id: 'l1',
              tip: { slot_number: 2 },
              balance: { ...walletRecord.balance, total: { quantity: 2, unit: 'murlet' } },
            },
          ],
        },
        false,
      ],
      [
        'a wallet renamed',
        { ...first, wallets: [walletRecord, { ...walletRecord, id: 'w2', name: 'New' }] },
        false,
      ],
      [
        'a legacy wallet added',
        { ...first, legacy: [...first.legacy, { ...walletRecord, id: 'l2' }] },
        false,
      ],
      [
        'a device paired to w2',
        { ...first, devices: { ...first.devices, w2: { device: { id: 'e' } } } },
        false,
      ],
      [
        'the device data rewritten, same pairing',
        { ...first, devices: { w1: { device: { id: 'd2' } } } },
        true,
      ],
    ])('%s: the records built before come back: %s', async (_case, next, same) => {
      let answer = first;
      const window = {
        tarnvale: {
          api: {
            localStorage: {
              getHardwareWalletsLocalData: async () => answer.devices,
              getAssetsLocalData: async () => ({}),
            },
          },
        },
      };
      Object.assign(globalThis, { window });
      try {
        backend.answer((request, response) => {
          response.writeHead(200);
          response.end(JSON.stringify(request.url === '/v2/wallets' ? answer.wallets : answer.legacy));
        });
        const api = zel();
        const before = await api.getWallets();
        answer = next;
        const after = await api.getWallets();
        // The array is new on each poll even when its records are not, so it is the records that
        // tell whether anything changed.
        expect(after).not.toBe(before);
        // With a wallet added, the last index has no earlier counterpart and compares as false.
        expect(after.every((wallet, index) => wallet === before[index])).toBe(same);
        expect(after.map((wallet) => [wallet.id, wallet.name, wallet.isHardwareWallet])).toEqual(
          [...next.wallets, ...next.legacy].map((record) => {
            // The raw id is used to look up the pairing; the prefix is added only for records
            // found by identity in the legacy list.
            const { id, name } = record as { id: string; name: string };
            const walletId = next.legacy.includes(record) ? `legacy_${id}` : id;
            return [walletId, name, Boolean((next.devices[id] as { device?: object } | undefined)?.device)];
          }),
        );
      } finally {
        Reflect.deleteProperty(globalThis, 'window');
      }
    });
  });
});

describe('the wallet list answered as edits', () => {
  // Fifty tokens per wallet make the text long compared with a moved tip, which is the situation
  // where edits replace only a small part.
  const tokens = Array.from({ length: 50 }, (_, index) => ({
    policy_id: `${index}`.padStart(56, 'a'),
    asset_name: '746f6b656e',
    quantity: index + 1,
  }));
  const wallet = (id: string, tip: number, name = id) => ({
    id,
    name,
    balance: {
      total: { quantity: 1, unit: 'murlet' },
      available: { quantity: 1, unit: 'murlet' },
      reward: { quantity: 0, unit: 'murlet' },
    },
    assets: { available: tokens, total: tokens },
    tip: { absolute_slot_number: tip },
    state: { status: 'ready' },
  });
  /** A page `https` that answers the wallet list as the main process does: edits against the text held. */
  const editingModule = (texts: () => string) => {
    // Each text sent, under its tag, since edits can be worked out only against a text the page
    // has already received.
    const sent = new Map<string, string>();
    return {
      request: (options: Record<string, unknown>, callback: (response: unknown) => void) =>
        Object.assign(new EventEmitter(), {
          // The answer waits for a microtask after end, which gives the caller time to attach its
          // listeners before the response arrives.
          end: () =>
            queueMicrotask(() => {
              const text = options.path === '/v2/wallets' ? texts() : '[]';
              // The count grows with each stored text, so the tags run T0, T1, T2 and no two
              // answers share one.
              const tag = `T${sent.size}`;
              const base = sent.get(String(options.unchangedSince));
              sent.set(tag, text);
              // Edits are given only if the tag the page names is known here; the first request
              // names none that is, and so gets the full text.
              const edits =
                base === undefined
                  ? undefined
                  : { base: String(options.unchangedSince), edits: editsBetween(base, text) };
              const response = Object.assign(new EventEmitter(), {
                statusCode: 200,
                tag,
                edits,
                setEncoding: () => undefined,
              });
              callback(response);
              // No text goes out beside edits, so the page can get the new list only by applying
              // them to the text it holds.
              if (!edits) response.emit('data', text);
              response.emit('end');
            }),
        }),
    };
  };

  // The last column lists the positions whose record must be the very one from before: [0, 1]
  // means both were kept, [0] that the second wallet was built again.
  it.each<[string, (tip: number) => unknown[], number[]]>([
    ['the tips moved: no wallet is built again', (tip) => [wallet('w1', tip), wallet('w2', tip)], [0, 1]],
    ['a wallet renamed', (tip) => [wallet('w1', 1, tip === 1 ? 'w1' : 'New'), wallet('w2', 1)], [1]],
    [
      'a balance changed beside a tip: that wallet is built again, with its token lists',
      (tip) => [
        wallet('w1', tip),
        {
          ...wallet('w2', tip),
          balance: { ...wallet('w2', 1).balance, available: { quantity: tip, unit: 'murlet' } },
        },
      ],
      [0],
    ],
  ])('%s', async (_case, list, kept) => {
    // Serves as the version of the list: the cases use 1 for the first poll and 2 for the second,
    // and the list is rebuilt from it on each request.
    let tip = 1;
    Object.assign(globalThis, {
      window: { tarnvale: { api: { localStorage: { getHardwareWalletsLocalData: async () => ({}) } } } },
      https: editingModule(() => JSON.stringify(list(tip))),
    });
    try {
      const api = zel();
      const before = await api.getWallets();
      tip = 2;
      const after = await api.getWallets();
      expect(after.map((record) => record.name)).toEqual(
        (list(2) as Array<{ name: string }>).map(({ name }) => name),
      );
      expect(after.map((record, index) => record === before[index])).toEqual(
        [0, 1].map((index) => kept.includes(index)),
      );
      // Even a wallet that was built again keeps its token list object, since none of the cases
      // touches the tokens.
      for (const [index, record] of after.entries())
        expect(record.assets.total).toBe(before[index].assets.total);
    } finally {
      Reflect.deleteProperty(globalThis, 'window');
      globalThis.https = backend.module;
    }
  });
});

describe('the address list polled again', () => {
  const addresses = [
    { id: 'a', state: 'used', derivation_path: [] },
    { id: 'b', state: 'unused', derivation_path: [] },
  ];
  // Two cases send the very same text for another wallet or another query and still expect new
  // records, because replies are kept per wallet and query.
  it.each<
    [string, unknown[], { walletId: string; isLegacy: boolean; queryParams?: { state: string } }, boolean]
  >([
    ['the same text', addresses, { walletId: 'w', isLegacy: false }, true],
    [
      'an address now used',
      [addresses[0], { ...addresses[1], state: 'used' }],
      { walletId: 'w', isLegacy: false },
      false,
    ],
    [
      'a new address',
      [...addresses, { id: 'c', state: 'unused', derivation_path: [] }],
      { walletId: 'w', isLegacy: false },
      false,
    ],
    ['the same text of another wallet', addresses, { walletId: 'w2', isLegacy: false }, false],
    [
      'the same text for another query',
      addresses,
      { walletId: 'w', isLegacy: false, queryParams: { state: 'unused' } },
      false,
    ],
  ])('%s: the records built before come back: %s', async (_case, next, request, same) => {
    let answer: unknown[] = addresses;
    backend.answer((_request, response) => {
      response.writeHead(200);
      response.end(JSON.stringify(answer));
    });
    const api = zel();
    const before = await api.getAddresses({ walletId: 'w', isLegacy: false });
    answer = next;
    const after = await api.getAddresses(request);
    // A fresh array is expected even when the text is the same; reuse concerns the address records
    // inside it.
    expect(after).not.toBe(before);
    // Length is compared first, so an added address counts as a change whatever the positions of
    // the others.
    expect(after.length === before.length && after.every((address, index) => address === before[index])).toBe(
      same,
    );
    // The expected list is the newest answer turned round, with used true only for the state
    // "used", so kept records cannot pass with old content.
    expect(after.map(({ id, used }) => [id, used])).toEqual(
      [...next].reverse().map((entry) => {
        const { id, state } = entry as { id: string; state: string };
        return [id, state === 'used'];
      }),
    );
  });
});

describe('the node fault test aid', () => {
  it('resolves with the main process reply once the node confirms, and rejects with its error otherwise', async () => {
    const { createMemoryLink } = await import('../../../common/ipc/test-support/memoryEndpoints');
    const link = createMemoryLink();
    Object.assign(globalThis, { ipcEndpoint: link.page });
    // Plays the main process: it answers with the success flag, the value and the callId it was
    // given, which lets the page match the reply to its call.
    link.main.on('VORENTA_FAULT_INJECTION_CHANNEL-broadcast', (event, fault, callId) => {
      const [name, enabled] = fault as [string, boolean];
      // Only this fault is confirmed; any other name gets a refusal text, which gives the test
      // both outcomes from one listener.
      const confirmed = name === 'FInjIgnoreShutdown';
      event.sender.send(
        'VORENTA_FAULT_INJECTION_CHANNEL-response',
        confirmed,
        confirmed ? { name, enabled } : `vorenta-node did not inject the fault "${name}"`,
        callId,
      );
    });
    try {
      const api = new ZelApi(true, { hostname: '127.0.0.1', port: backend.port, ca: '', cert: '' });
      await expect(api.setVorentaNodeFault(['FInjIgnoreShutdown', true])).resolves.toEqual({
        name: 'FInjIgnoreShutdown',
        enabled: true,
      });
      // The rejection is the plain text from the main process, not an Error around it, hence toBe
      // with a string.
      await expect(api.setVorentaNodeFault(['FInjIgnoreAPI', true])).rejects.toBe(
        'vorenta-node did not inject the fault "FInjIgnoreAPI"',
      );
      expect(logged).toEqual([]);
    } finally {
      Reflect.deleteProperty(globalThis, 'ipcEndpoint');
    }
  });
});

/**
 * Main's request layer as the page sees it: each text comes with its tag, and no text comes for
 * the tag the request names. `asked` gets each path and the tag it named.
 */
const taggingHttps = (texts: Record<string, string>, asked: Array<[string, unknown]>) => ({
  request: (options: Record<string, unknown>, callback: (response: unknown) => void) =>
    Object.assign(new EventEmitter(), {
      end: () =>
        queueMicrotask(() => {
          const path = String(options.path);
          // Noted before the answer is made, so the list shows what the page held at the moment it
          // asked.
          asked.push([path, options.unchangedSince]);
          // The tag is derived from the text, so equal texts have equal tags and a changed text
          // could never pass for the old one. It is never empty, so a request that names nothing
          // gets the full text.
          const tag = `tag of ${texts[path]}`;
          const unchanged = options.unchangedSince === tag;
          const response = Object.assign(new EventEmitter(), {
            statusCode: 200,
            tag,
            unchanged,
            setEncoding: () => undefined,
          });
          callback(response);
          // An unchanged answer ends without any data, so the caller has to fall back on what it
          // built from the text it holds.
          if (!unchanged) response.emit('data', texts[path]);
          response.emit('end');
        }),
    }),
});

describe('the history window and the withdrawals polled again', () => {
  // An outgoing record in backend form. withdrawn is in murlet; 0 leaves the withdrawals empty, so
  // the record adds nothing to a sum.
  const entry = (id: string, withdrawn = 0) => ({
    id,
    amount: { quantity: 5, unit: 'murlet' },
    fee: { quantity: 1, unit: 'murlet' },
    deposit_taken: { quantity: 0, unit: 'murlet' },
    direction: 'outgoing',
    inputs: [],
    outputs: [],
    withdrawals: withdrawn
      ? [{ stake_address: 'stake1', amount: { quantity: withdrawn, unit: 'murlet' } }]
      : [],
    certificates: [],
    status: 'in_ledger',
    inserted_at: { time: '2024-03-01T00:00:00Z', block: { slot_number: 3, epoch_number: 1 } },
  });
  // Passing null asks for the whole history; a default applies only to undefined, so null is kept
  // and not replaced by the date.
  const windowOf = (walletId: string, fromDate: string | null = '2024-03-01T00:00:00Z') => ({
    walletId,
    fromDate,
    isLegacy: false,
  });

  // The last case has the same wallet and text but no start date: a whole history does not take
  // its records from the kept window.
  it.each<[string, unknown[], ReturnType<typeof windowOf>, boolean]>([
    ['the same text', [entry('t1'), entry('t2')], windowOf('w'), true],
    ['a record more', [entry('t3'), entry('t1'), entry('t2')], windowOf('w'), false],
    ['the same text of another wallet', [entry('t1'), entry('t2')], windowOf('w2'), false],
    ['the same text asked as a whole history', [entry('t1'), entry('t2')], windowOf('w', null), false],
  ])('%s: whether the records built before come back', async (_case, next, request, same) => {
    let answer: unknown[] = [entry('t1'), entry('t2')];
    backend.answer((_request, response) => {
      response.writeHead(200);
      response.end(JSON.stringify(answer));
    });
    const api = zel();
    const before = (await api.getTransactions(windowOf('w'))).transactions;
    answer = next;
    const after = (await api.getTransactions(request)).transactions;
    expect(after.map((record) => record.id)).toEqual(next.map((record) => (record as { id: string }).id));
    expect(after.length === before.length && after.every((record, index) => record === before[index])).toBe(
      same,
    );
  });

  it('sums the withdrawals of a changed answer, and keeps the sum of the same one', async () => {
    let answer: unknown[] = [entry('t1', 2_000_000), entry('t2')];
    backend.answer((_request, response) => {
      response.writeHead(200);
      response.end(JSON.stringify(answer));
    });
    const api = zel();
    const first = await api.getWithdrawals({ walletId: 'w' });
    // The same result object comes back, so the sum is not worked out again for an unchanged
    // answer.
    expect(await api.getWithdrawals({ walletId: 'w' })).toBe(first);
    answer = [entry('t3', 1_000_000), ...answer];
    const next = await api.getWithdrawals({ walletId: 'w' });
    // 2,000,000 murlet give 2; the new record adds 1,000,000 and makes 3. The sum starts over from
    // the whole new answer, so t1 is not counted twice.
    expect([first.withdrawals.toFixed(), next.withdrawals.toFixed()]).toEqual(['2', '3']);
  });

  it('names the reply it holds, and an unchanged answer gives what was built from it', async () => {
    const asked: Array<[string, unknown]> = [];
    // One text for each path with its query; the window and the whole history hold the same record
    // under different paths.
    const texts: Record<string, string> = {
      '/v2/wallets/w/transactions?order=descending': JSON.stringify([entry('t1')]),
      '/v2/wallets/w/transactions?order=descending&start=2024-03-01T00%3A00%3A00Z': JSON.stringify([
        entry('t1'),
      ]),
      '/v2/wallets/w/transactions?minWithdrawal=1': JSON.stringify([entry('t1', 1_000_000)]),
    };
    Object.assign(globalThis, { https: taggingHttps(texts, asked) });
    try {
      const api = zel();
      const window = [await api.getTransactions(windowOf('w')), await api.getTransactions(windowOf('w'))];
      const sums = [await api.getWithdrawals({ walletId: 'w' }), await api.getWithdrawals({ walletId: 'w' })];
      await api.getTransactions(windowOf('w', null));
      expect(window[1].transactions[0]).toBe(window[0].transactions[0]);
      expect(sums[1]).toBe(sums[0]);
      // The first poll names an empty tag and the second the tag of the text received. The whole
      // history names undefined instead: it does not ask for an unchanged answer at all.
      expect(asked.map(([path, named]) => [path.split('?')[1] ?? '', named])).toEqual([
        ['order=descending&start=2024-03-01T00%3A00%3A00Z', ''],
        ['order=descending&start=2024-03-01T00%3A00%3A00Z', `tag of ${texts[asked[0][0]]}`],
        ['minWithdrawal=1', ''],
        ['minWithdrawal=1', `tag of ${texts['/v2/wallets/w/transactions?minWithdrawal=1']}`],
        ['order=descending', undefined],
      ]);
    } finally {
      globalThis.https = backend.module;
    }
  });
});

describe('the network status and parameters polled again', () => {
  it('name the reply they hold, and an unchanged answer gives the records read before', async () => {
    const asked: Array<[string, unknown]> = [];
    const texts: Record<string, string> = {
      '/v2/network/information': JSON.stringify({
        sync_progress: { status: 'ready' },
        node_tip: { epoch_number: 1, slot_number: 2, absolute_slot_number: 3 },
      }),
      '/v2/network/parameters': JSON.stringify({
        genesis_block_hash: 'g',
        blockchain_start_time: '2024-03-01T00:00:00Z',
        slot_length: { quantity: 1, unit: 'second' },
        epoch_length: { quantity: 100, unit: 'slot' },
      }),
    };
    Object.assign(globalThis, { https: taggingHttps(texts, asked) });
    try {
      const api = zel();
      const infos = [await api.getNetworkInfo(), await api.getNetworkInfo()];
      const parameters = [await api.getNetworkParameters(), await api.getNetworkParameters()];
      // The second answer carried no text, so the identical object can only come from the reading
      // of the first.
      expect(infos[1]).toBe(infos[0]);
      expect(parameters[1]).toBe(parameters[0]);
      expect(parameters[0].genesisBlockHash).toBe('g');
      // Each endpoint names its own earlier reply: the parameters start with an empty tag although
      // the status has already been read twice.
      expect(asked).toEqual([
        ['/v2/network/information', ''],
        ['/v2/network/information', `tag of ${texts['/v2/network/information']}`],
        ['/v2/network/parameters', ''],
        ['/v2/network/parameters', `tag of ${texts['/v2/network/parameters']}`],
      ]);
    } finally {
      globalThis.https = backend.module;
    }
  });
});
