/*
 * Runs callMember against a mocked logger and checks the records it writes and the errors it
 * throws. Each test first calls recordLogs, which collects debug and error records in one list in
 * the order they come, then makes its member calls and compares the list. The later group compares
 * logged data by identity, since a reused filtered copy can be told from an equal new one in no
 * other way. Those copies live in the module under test and outlast a test, so a test that counts
 * on unseen members needs a member name of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../utils/logging';
import { callMember, filterApiLogData, type MemberCall } from './memberLog';

/**
 * Level, message and data of each record, in that order.
 */
type Records = Array<[string, string, unknown]>;

const recordLogs = (): Records => {
  const records: Records = [];
  for (const level of ['debug', 'error'] as const) {
    // Both spies push to the same array, which keeps the order across levels; the logger's own
    // output is replaced.
    vi.spyOn(logger, level).mockImplementation((message, data) => {
      records.push([level, message, data]);
    });
  }
  return records;
};

afterEach(() => {
  // Puts the real logger methods back, so the next recordLogs starts with a list and spies of its
  // own.
  vi.restoreAllMocks();
});

describe('a member call', () => {
  it('records the call and its success, and passes the secrets of neither', async () => {
    const records = recordLogs();
    const result = await callMember(
      'getThing',
      { called: { parameters: { walletId: 'w1', passphrase: 'hunter22' } }, endpoint: 'GET /v2/thing' },
      async ({ succeeded }) => {
        // One secret sits in the call's nested parameters and one at the top of the reply, so both
        // depth and the backend's snake-case names are covered.
        succeeded({ thing: 1, mnemonic_sentence: ['one', 'two'] });
        return 'thing';
      },
    );
    expect(result).toBe('thing');
    expect(records).toEqual([
      ['debug', 'ZelApi::getThing called', { parameters: { walletId: 'w1' } }],
      ['debug', 'ZelApi::getThing success', { thing: 1 }],
    ]);
  });

  // Each row holds the title, options laid over the default call, the expected levels in order,
  // and the endpoint the error must name. An absent `called` still writes a call record; only null
  // suppresses it.
  const failing: Array<[string, Partial<MemberCall>, string[], unknown]> = [
    ['maps to the endpoint of the step that failed', {}, ['debug', 'error'], 'GET /v2/second'],
    ['writes no call record when told not to', { called: null }, ['error'], 'GET /v2/second'],
    ['writes no failure record when told not to', { failureLog: false }, ['debug'], 'GET /v2/second'],
    [
      'logs a failure at the level it is given',
      { failureLog: { level: 'debug', extra: { size: 3 } } },
      ['debug', 'debug'],
      'GET /v2/second',
    ],
  ];

  it.each(failing)('%s', async (_, options, levels, endpoint) => {
    const records = recordLogs();
    const call = callMember('getThing', { endpoint: 'GET /v2/first', ...options }, async ({ at }) => {
      // Moves the endpoint before the throw, so the error must name the second step and not the
      // one the call began with.
      at('GET /v2/second');
      throw Object.assign(new Error('down'), { code: 'ECONNRESET' });
    });
    await expect(call).rejects.toMatchObject({ id: 'api.errors.GenericApiError', values: { endpoint } });
    // Read after the rejection is awaited, because the failure record is written while the error
    // is caught.
    expect(records.map(([level]) => level)).toEqual(levels);
    if (options.failureLog && options.failureLog.extra) {
      expect(records.at(-1)?.[2]).toMatchObject({ size: 3, error: { message: 'down' } });
    }
  });

  it('throws what its own failure mapping gives', async () => {
    recordLogs();
    const refusal = new Error('refused');
    const seen: Array<[unknown, string]> = [];
    const call = callMember(
      'getThing',
      {
        endpoint: 'GET /v2/first',
        // `at` is never called here, so the mapping receives the endpoint the call began with,
        // along with the error as it was thrown.
        failure: (error, endpoint) => {
          seen.push([error, endpoint]);
          return refusal;
        },
      },
      () => Promise.reject(new Error('down')),
    );
    await expect(call).rejects.toBe(refusal);
    expect(seen).toEqual([[new Error('down'), 'GET /v2/first']]);
  });
});

describe('a member logging the same members again', () => {
  // Spreading this makes a new outer object that shares `tip`, so equality then has to be found by
  // content and not by identity.
  const reply = { tip: { slot: 1 }, passphrase: 'hunter22' };
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['logs the copy made before for the very same reply', { reply }, { reply }, true],
    ['logs the copy made before for an equal reply made anew', { reply }, { reply: { ...reply } }, true],
    [
      'logs the copy made before when only a secret changed',
      { reply },
      { reply: { ...reply, passphrase: 'other' } },
      true,
    ],
    [
      'makes a new copy when a member changed deep inside',
      { reply },
      { reply: { ...reply, tip: { slot: 2 } } },
      false,
    ],
    [
      'makes a new copy when a member deep inside is added',
      { reply },
      { reply: { ...reply, era: 3 } },
      false,
    ],
    ['makes a new copy when a list member grew', { list: [1, 2] }, { list: [1, 2, 3] }, false],
    ['makes a new copy when a member changed', { reply, count: 1 }, { reply, count: 2 }, false],
    ['makes a new copy when a member is added', { reply }, { reply, count: 1 }, false],
  ])('%s', async (_case, first, second, same) => {
    const records = recordLogs();
    // With `called` null, each pass writes only its success record, leaving exactly two to
    // compare.
    for (const data of [first, second])
      await callMember('getSame', { called: null, endpoint: 'GET /v2/same' }, async ({ succeeded }) => {
        succeeded(data);
      });
    const [[, , before], [, , after]] = records;
    // Identity shows whether the copy was reused. The checks after it hold in both cases: the
    // content is right for the second data, and the given object itself is never logged.
    expect(after === before).toBe(same);
    expect(after).toEqual(filterApiLogData(second));
    expect(after).not.toBe(second);
  });

  // Round one logs 12 records and round two 13, the last for the wallet 'new'. A memory of only
  // the latest record would fail here, since 11 other wallets come between two polls of the same
  // one.
  it('finds the copy of each of many wallets polled in turn, and of none it has not seen', async () => {
    const records = recordLogs();
    // Builds new objects at each call, so a copy is found again by wallet id and content, not
    // because the same object returned.
    const asked = (walletId: string) => ({ parameters: { walletId, order: 'descending' } });
    const wallets = Array.from({ length: 12 }, (_, index) => `w${index}`);
    for (const round of [1, 2])
      for (const walletId of [...wallets, ...(round === 2 ? ['new'] : [])])
        await callMember('getTurn', { called: asked(walletId), endpoint: 'GET /v2/turn' }, async () => {});
    const first = records.slice(0, 12).map(([, , data]) => data);
    const second = records.slice(12).map(([, , data]) => data);
    expect(second.slice(0, 12).every((data, index) => data === first[index])).toBe(true);
    expect(first).not.toContain(second[12]);
    expect(second[12]).toEqual(asked('new'));
  });
});
