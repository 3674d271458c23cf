/*
 * Runs `typedRequest` and `typedListRequest` against whatever module stands in `globalThis.https`:
 * a local fake backend for headers, bodies and replies, or a scripted module for the answers only
 * the main process gives ("unchanged" and edits). A test sets the backend's answer first, makes
 * the call, then reads what the backend saw. The poll suites pass one `lastReply` record through
 * successive calls, and the requests read and update its text, value, tag and parts. Suites that
 * swap the global put `backend.module` back afterwards, since later suites need the server again.
 */
import BigNumber from 'bignumber.js';
import { EventEmitter } from 'node:events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiTransportError,
  typedListRequest,
  typedRequest,
  type HttpOptions,
  type LastReply,
  type RequestOptions,
} from './request';
import type { PageIncomingMessage, PageRequestModule } from './pageRequest';
import type { QueryParams } from './queryString';
import { parseJson } from './json';
import { startFakeBackend, type FakeBackend } from './test-support/fakeBackend';

let backend: FakeBackend;
const config = () => ({ hostname: '127.0.0.1', port: backend.port, ca: 'CA', cert: 'CERT' });
/**
 * `options` is spread last, so a test can replace any default, such as the port in the connection
 * failure check.
 */
const call = (options: Partial<HttpOptions>, query?: QueryParams, body?: unknown, flags?: RequestOptions) =>
  typedRequest({ method: 'GET', path: '/v2/wallets', ...config(), ...options }, query, body, flags);

/**
 * Builds a backend handler that writes the body in about `chunks` slices. The slice size is
 * rounded up: 100 bytes in 7 chunks give six slices of 15 and one of 10. Slices are cut by bytes,
 * not characters, and an undefined body ends the response with nothing written.
 */
const reply =
  (status: number, body?: string | Buffer, chunks = 1) =>
  (_request: unknown, response: import('node:http').ServerResponse) => {
    response.writeHead(status);
    if (body === undefined) return response.end();
    const bytes = Buffer.from(body);
    const size = Math.ceil(bytes.length / chunks);
    for (let i = 0; i < bytes.length; i += size) response.write(bytes.subarray(i, i + size));
    response.end();
  };

beforeAll(async () => {
  backend = await startFakeBackend();
  // The request functions are imported before this hook runs, and later suites swap the global, so
  // it has to be in place at the time of each call, not at import.
  globalThis.https = backend.module;
});
afterAll(async () => {
  globalThis.https = undefined;
  await backend.close();
});
beforeEach(() => {
  // Emptied in place, because the backend object holds these same arrays. After this, `seen[0]` is
  // the first request of the current test.
  backend.seen.length = 0;
  backend.options.length = 0;
});

describe('what the page sends to the main process', () => {
  it('hands no TLS setting, certificate, key or pool: the main process attaches them', async () => {
    backend.answer(reply(200, '[]'));
    await call({});
    // `config` already passes `ca` and `cert`. This call adds an agent, a cipher list and a key by
    // hand, so the loop below shows that fields given by the caller are dropped too, not just left
    // unset.
    await call({ path: '/v2/tolvek-wallets', agent: {}, ciphers: 'weak', key: 'KEY' });
    expect(backend.agents).toEqual([]);
    for (const options of backend.options) {
      expect(options).toMatchObject({ hostname: '127.0.0.1', port: backend.port, method: 'GET' });
      for (const field of ['agent', 'ca', 'key', 'cert', 'ciphers', 'minVersion', 'maxVersion'])
        expect(options).not.toHaveProperty(field);
    }
  });
});

describe('query strings and bodies', () => {
  // A zero must be written as `0` and not taken for an absent value, while an undefined value
  // keeps its key with nothing after the equals sign. An empty record adds no question mark at
  // all.
  it.each<[string, QueryParams, string]>([
    ['a zero stake', { stake: 0 }, '/v2/wallets?stake=0'],
    ['a boolean', { forceNtpCheck: true }, '/v2/wallets?forceNtpCheck=true'],
    ['an absent value', { state: undefined }, '/v2/wallets?state='],
    [
      'a date with colons',
      { order: 'descending', start: '2024-03-01T00:00:00Z' },
      '/v2/wallets?order=descending&start=2024-03-01T00%3A00%3A00Z',
    ],
    ['a list', { id: ['a', 'b'] }, '/v2/wallets?id=a&id=b'],
    ['an address with a path', { url: 'https://x.org/a?b' }, '/v2/wallets?url=https%3A%2F%2Fx.org%2Fa%3Fb'],
    ['nothing', {}, '/v2/wallets'],
  ])('writes %s', async (_name, query, url) => {
    backend.answer(reply(200, '{}'));
    await call({}, query);
    expect(backend.seen[0].url).toBe(url);
  });

  it('counts the bytes of a non-ASCII JSON body and sends both JSON headers', async () => {
    backend.answer(reply(200, '{}'));
    // This JSON has 19 characters but 24 bytes in UTF-8: `é` takes two bytes and the two last
    // characters of the name three each. A length counted in characters would cut the body short.
    await call({ method: 'PUT' }, {}, { name: 'Zélie 財布' });
    const [seen] = backend.seen;
    expect(seen.body.toString()).toBe('{"name":"Zélie 財布"}');
    expect(Number(seen.headers['content-length'])).toBe(Buffer.byteLength('{"name":"Zélie 財布"}'));
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen.headers.accept).toBe('application/json; charset=utf-8');
  });

  it('sends an empty record as "{}" and no body headers without a body', async () => {
    backend.answer(reply(200, '{}'));
    // An empty record is still a body: two bytes with their headers. The second call passes
    // undefined, and only that leaves the body headers out.
    await call({}, {}, {});
    await call({});
    expect(backend.seen[0].body.toString()).toBe('{}');
    expect(backend.seen[0].headers['content-length']).toBe('2');
    expect(backend.seen[1].headers).not.toHaveProperty('content-type');
    expect(backend.seen[1].headers).not.toHaveProperty('accept');
  });

  it('sends an octet-stream body of 128 hex characters as 64 raw bytes', async () => {
    backend.answer(reply(202, '{"id":"abc"}'));
    const hex = 'ab'.repeat(64);
    // Each pair of hex digits becomes one byte, so `ab` is sent as 0xab and the length is 64.
    // Sending the text as it stands would give 128 bytes.
    await call({ method: 'POST' }, {}, hex, { isOctetStreamRequest: true });
    const [seen] = backend.seen;
    expect([...seen.body]).toEqual(Array(64).fill(0xab));
    expect(seen.headers['content-length']).toBe('64');
    expect(seen.headers['content-type']).toBe('application/octet-stream');
    expect(seen.headers.accept).toBe('application/json; charset=utf-8');
  });

  it('keeps integers beyond 2^53 exact in a reply and in a body', async () => {
    // This is 2^60 + 1. Doubles of that size lie 256 apart, so a plain number would end in 6
    // instead of 7.
    const big = '1152921504606846977';
    // The backend sends the request body back, so one call checks both the writing and the reading
    // of the number.
    backend.answer((request, response) => response.end(request.body));
    const echoed = (await call(
      { method: 'POST' },
      {},
      { amount: { quantity: new BigNumber(big), unit: 'murlet' } },
    )) as {
      amount: { quantity: BigNumber };
    };
    expect(backend.seen[0].body.toString()).toBe(`{"amount":{"quantity":${big},"unit":"murlet"}}`);
    // If the quantity came back as a plain number, the left side would be `false` and the
    // comparison would fail, so the type is checked along with the digits.
    expect(BigNumber.isBigNumber(echoed.amount.quantity) && echoed.amount.quantity.toFixed()).toBe(big);
  });
});

describe('replies', () => {
  // A success without a body has no JSON to parse, so the caller gets a record made from the
  // status code and its message. With a body, 206 is read like any other success.
  it.each<[string, number, string | undefined, unknown]>([
    [
      'an empty 204 becomes the status record',
      204,
      undefined,
      { status: 204, data: 'statusCode: 204 -- statusMessage: No Content' },
    ],
    ['206 is a success', 206, '{"ok":true}', { ok: true }],
  ])('%s', async (_name, status, body, expected) => {
    backend.answer(reply(status, body));
    await expect(call({ method: 'DELETE' })).resolves.toEqual(expected);
  });

  // An error reply reaches the caller as its own record only when it has both `code` and
  // `message`. Otherwise the caller gets a transport error naming the method and path. 207 rejects
  // although it lies in the 2xx range.
  it.each<[string, number, string | undefined, unknown]>([
    [
      'a backend error record passes unchanged',
      404,
      '{"code":"no_such_wallet","message":"No wallet"}',
      { code: 'no_such_wallet', message: 'No wallet' },
    ],
    [
      'a 404 without a body',
      404,
      undefined,
      new ApiTransportError('Unknown API response', 'GET /v2/wallets'),
    ],
    ['a 207', 207, '{"code":"x","message":"y"}', { code: 'x', message: 'y' }],
    [
      'a record without message',
      400,
      '{"code":"bad_request"}',
      new ApiTransportError('Unknown API response', 'GET /v2/wallets'),
    ],
  ])('%s', async (_name, status, body, expected) => {
    backend.answer(reply(status, body));
    await expect(call({})).rejects.toEqual(expected);
  });

  it('hands a poll the value of its last reply when the text is the same, and reads a changed one', async () => {
    const lastReply = {};
    backend.answer(reply(200, '{"n":12345678901234567890}'));
    const first = await call({}, undefined, undefined, { lastReply });
    // `toBe` compares identity: the same text must give back the very object of the first call,
    // not an equal one parsed again.
    expect(await call({}, undefined, undefined, { lastReply })).toBe(first);
    backend.answer(reply(500, '{"code":"x","message":"y"}'));
    await expect(call({}, undefined, undefined, { lastReply })).rejects.toEqual({ code: 'x', message: 'y' });
    backend.answer(reply(200, '{"n":12345678901234567890}'));
    // The failed poll in between must not displace the reply held, so the first object still comes
    // back after the 500.
    expect(await call({}, undefined, undefined, { lastReply })).toBe(first);
    backend.answer(reply(200, '{"n":12345678901234567891}'));
    const changed = await call({}, undefined, undefined, { lastReply });
    expect(changed).not.toBe(first);
    // The two numbers differ only in the last digit and round to the same double, so this passes
    // only if the changed reply was parsed exactly.
    expect(String((changed as { n: BigNumber }).n)).toBe('12345678901234567891');
  });

  it('turns a plain-text 500 and a truncated body into an error naming the endpoint', async () => {
    backend.answer(reply(500, 'Something went wrong'));
    const plain = await call({}).catch((error: unknown) => error);
    expect(plain).toBeInstanceOf(ApiTransportError);
    expect((plain as ApiTransportError).endpoint).toBe('GET /v2/wallets');
    // The response itself ends normally here. Only the JSON breaks off, so the failure has to come
    // from reading the text.
    backend.answer(reply(200, '{"id":"abc","balance":{"total":'));
    await expect(call({})).rejects.toBeInstanceOf(ApiTransportError);
  });

  // JSON allows no leading zeros, so `0000000000000045` is malformed. `1e400` is well formed but
  // lies above the largest double, about 1.8e308. In the list cases the first element is readable,
  // and the reply must still fail as a whole.
  it.each([
    ['a whole reply holding a malformed number', '{"quantity":0000000000000045}', false],
    ['a whole reply holding a number past the bounds', '[{"quantity":1234567890123456e-10000000}]', false],
    ['a list reply holding a malformed number', '[{"id":"a"},{"quantity":0000000000000045}]', true],
    ['a list reply holding a number past the bounds', '[{"id":"a"},{"quantity":1e400}]', true],
  ])(
    'fails %s holding a malformed number as an unreadable reply naming the endpoint',
    async (_name, text, isList) => {
      // Three chunks also split the text inside a number: the malformed list is 42 bytes, so
      // slices of 14 end the second chunk after four of its digits.
      backend.answer(reply(200, text, 3));
      const failure = await (
        isList
          ? typedListRequest({ method: 'GET', path: '/v2/wallets', ...config() }, null, (value) => value)
          : call({})
      ).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiTransportError);
      expect((failure as ApiTransportError).endpoint).toBe('GET /v2/wallets');
    },
  );

  it('joins an octet-stream reply sent in several chunks, and reads its error as JSON', async () => {
    backend.answer(reply(200, Buffer.from(Array.from({ length: 100 }, (_, i) => i)), 7));
    const bytes = (await call({ method: 'POST' }, {}, {}, { isOctetStreamResponse: true })) as Uint8Array;
    expect([...bytes]).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(backend.seen[0].headers.accept).toBe('application/octet-stream');
    backend.answer(reply(403, '{"code":"wrong_encryption_passphrase","message":"no"}'));
    // The request asked for bytes, yet an error status must still be decoded as JSON, or the
    // caller would lose the code that tells a wrong passphrase from other failures.
    await expect(call({ method: 'POST' }, {}, {}, { isOctetStreamResponse: true })).rejects.toEqual({
      code: 'wrong_encryption_passphrase',
      message: 'no',
    });
  });

  it('reads a list reply element by element, and an error reply of a list request whole', async () => {
    // `read` is called with each element, and the call resolves to the list of its results. The
    // default returns the element as it is.
    const list = (read: (value: unknown) => unknown = (value) => value) =>
      typedListRequest({ method: 'GET', path: '/v2/wallets/w/transactions', ...config() }, null, read);
    const entries = Array.from({ length: 40 }, (_, i) => ({ id: `t${i}`, q: '9007199254740993' }));
    // The numbers are written as text first and then stripped of their quotes, because
    // `JSON.stringify` cannot write 2^53 + 1 from a plain number: it would round to
    // 9007199254740992.
    backend.answer(reply(200, JSON.stringify(entries).replace(/"9007199254740993"/g, '9007199254740993'), 9));
    const read = await list((value) => (value as { q: BigNumber }).q.toFixed());
    expect(read).toEqual(entries.map(() => '9007199254740993'));
    backend.answer(reply(404, '{"code":"no_such_wallet","message":"No wallet"}'));
    await expect(list()).rejects.toEqual({ code: 'no_such_wallet', message: 'No wallet' });
    backend.answer(reply(200, '[{"id":"a"},{"id"'));
    await expect(list()).rejects.toBeInstanceOf(ApiTransportError);
    // An error thrown by the reader must come out as the same object. Wrapped as a transport
    // error, a refused entry would look like an unreadable reply.
    const refused = new Error('entry refused');
    backend.answer(reply(200, '[{"id":"a"}]'));
    await expect(
      list(() => {
        throw refused;
      }),
    ).rejects.toBe(refused);
  });

  it('passes a connection failure through unchanged', async () => {
    // Relies on nothing listening on port 1 of this machine. The error keeps its system code, so
    // callers can tell it from an unreadable reply.
    const error = await call({ port: 1 }).catch((failure: unknown) => failure);
    expect((error as { code?: string }).code).toBe('ECONNREFUSED');
  });
});

/** Hands `callback` a response as the main process delivers a scripted poll answer. */
const deliverScripted = (
  callback: Parameters<PageRequestModule['request']>[1],
  answer: { status?: number; text?: string; unchanged?: boolean; edits?: unknown; tag: string },
) => {
  const response = Object.assign(new EventEmitter(), {
    statusCode: answer.status ?? 200,
    unchanged: answer.unchanged ?? false,
    tag: answer.tag,
    edits: answer.edits as PageIncomingMessage['edits'],
    // The scripted text is already a string, so there is nothing to decode.
    setEncoding: () => undefined,
  });
  // The callback runs before any event is emitted, because that is where the listeners are
  // attached: an emitter drops events nobody listens to.
  callback(response);
  // An unchanged answer or one made of edits has no text, so it emits only `end`.
  if (answer.text !== undefined) response.emit('data', answer.text);
  response.emit('end');
};

describe('a poll the main process answers "unchanged"', () => {
  interface Scripted {
    status?: number;
    text?: string;
    unchanged?: boolean;
    edits?: { base: string; edits: unknown };
    tag: string;
  }
  /** A page `https` whose answers are scripted as the main process sends them, one per request. */
  const scriptedModule = () => {
    // The tag named by each request, in order. An empty string means the poll holds no reply yet,
    // undefined that the call passed no `lastReply`.
    const asked: Array<string | undefined> = [];
    const pending: Array<(answer: Scripted) => void> = [];
    const module: PageRequestModule = {
      request: (options, callback) => {
        asked.push(options.unchangedSince as string | undefined);
        const request = Object.assign(new EventEmitter(), {
          // Ending the request only queues it. The test decides when to answer, which lets two
          // polls be under way at once.
          end: () => pending.push((answer) => deliverScripted(callback, answer)),
        });
        return request;
      },
    };
    /** Answers the oldest request not yet answered. */
    const answer = async (scripted: Scripted) => {
      // A request may not have reached its `end` when the test gets here, so this waits for one to
      // be queued instead of shifting from an empty list.
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      pending.shift()?.(scripted);
    };
    return { module, asked, answer };
  };
  let script: ReturnType<typeof scriptedModule>;
  // A new module for each test starts `asked` and `pending` empty.
  beforeEach(() => {
    script = scriptedModule();
    globalThis.https = script.module;
  });
  afterAll(() => {
    globalThis.https = backend.module;
  });
  const poll = (lastReply?: LastReply) => call({}, undefined, undefined, lastReply ? { lastReply } : {});

  it("names the tag of the reply it holds, and an unchanged answer gives that reply's value", async () => {
    const lastReply: LastReply = {};
    const first = poll(lastReply);
    await script.answer({ text: '{"n":12345678901234567890}', tag: 'T1' });
    const value = await first;
    const again = poll(lastReply);
    // This answer carries no text, so the value can only come from the reply held in `lastReply`.
    await script.answer({ unchanged: true, tag: 'T1' });
    expect(await again).toBe(value);
    const changed = poll(lastReply);
    await script.answer({ text: '{"n":1}', tag: 'T2' });
    expect(await changed).toEqual({ n: 1 });
    const next = poll(lastReply);
    await script.answer({ unchanged: true, tag: 'T2' });
    expect(await next).toEqual({ n: 1 });
    expect(script.asked).toEqual(['', 'T1', 'T1', 'T2']);
    // The poll is started first, and the answer waits until that request is queued. Awaiting the
    // poll alone would never end, as nothing would answer it.
    await Promise.all([poll(), script.answer({ text: '{}', tag: 'T9' })]);
    expect(script.asked[4]).toBeUndefined();
  });

  it('gives two polls under way at once each the reply it asked about', async () => {
    const lastReply: LastReply = {};
    const first = poll(lastReply);
    await script.answer({ text: '[1]', tag: 'T1' });
    const value = await first;
    const early = poll(lastReply);
    // Both polls leave while T1 is held, so both name T1. The answer to the first then puts T2 in
    // the record, and the second must still resolve to the T1 value it asked about, not to `[2]`.
    const late = poll(lastReply);
    await script.answer({ text: '[2]', tag: 'T2' });
    expect(await early).toEqual([2]);
    await script.answer({ unchanged: true, tag: 'T1' });
    expect(await late).toBe(value);
    // The last reply that came is the first one again, so the next poll names its tag.
    const next = poll(lastReply);
    await script.answer({ unchanged: true, tag: 'T1' });
    expect(await next).toBe(value);
    expect(script.asked).toEqual(['', 'T1', 'T1', 'T1']);
  });

  // In the first case the tag is as empty as the question was, so matching tags alone must not be
  // enough: there is no value to give back.
  it.each<[string, LastReply, Scripted]>([
    ['a poll holding no reply yet', {}, { unchanged: true, tag: '' }],
    ['a tag other than the one held', { text: '[1]', value: [1], tag: 'T1' }, { unchanged: true, tag: 'T0' }],
  ])('fails an unchanged answer to %s as the transport', async (_name, lastReply, answer) => {
    const pending = poll(lastReply);
    await script.answer(answer);
    await expect(pending).rejects.toBeInstanceOf(ApiTransportError);
  });
});

describe('a poll the main process answers with edits', () => {
  // The scripted module of the "unchanged" checks, with edits as the main process sends them.
  const asked: Array<string | undefined> = [];
  // Answers are queued before the poll, and each request takes the next one, so a poll that asks
  // twice needs two entries.
  const answers: Array<{ text?: string; edits?: { base: string; edits: unknown }; tag: string }> = [];
  const module: PageRequestModule = {
    request: (options, callback) => {
      asked.push(options.unchangedSince as string | undefined);
      return Object.assign(new EventEmitter(), {
        // The microtask delivers the answer after `end` has returned, not in the middle of the
        // call.
        end: () => queueMicrotask(() => deliverScripted(callback, answers.shift() ?? { tag: '' })),
      });
    },
  };
  beforeEach(() => {
    // All tests of this suite share one module and these two arrays, so leftovers from one test
    // would answer the requests of the next.
    asked.length = 0;
    answers.length = 0;
    globalThis.https = module;
  });
  afterAll(() => {
    globalThis.https = backend.module;
  });
  const list = '[{"id":"a","tip":1,"tokens":[1,2,3]},{"id":"b","tip":1,"tokens":[4]}]';
  const poll = (lastReply: LastReply) => call({}, undefined, undefined, { lastReply });

  it('applies them to the reply held, keeping the parts they did not touch', async () => {
    const lastReply: LastReply = {};
    answers.push({ text: list, tag: 'T1' });
    const [first, second] = (await poll(lastReply)) as Array<{ tokens: unknown }>;
    // The search text includes the comma and the next key, so it finds the value of `tip` and not
    // a 1 elsewhere. For the first element the offset is 17, and the edit replaces that one
    // character.
    const at = list.indexOf('1,"tokens"');
    answers.push({ edits: { base: 'T1', edits: [[at, 1, '2']] }, tag: 'T2' });
    const edited = (await poll(lastReply)) as Array<{ tip: number; tokens: unknown }>;
    expect(edited).toEqual(parseJson(list.replace('"tip":1', '"tip":2')));
    // Identity shows what was parsed again: the untouched member of the edited element and the
    // whole second element are the objects of the first reply.
    expect(edited[0].tokens).toBe(first.tokens);
    expect(edited[1]).toBe(second);
    expect(lastReply.tag).toBe('T2');
    expect(String(lastReply.text)).toBe(list.replace('"tip":1', '"tip":2'));
    // The next poll names the new tag, and its edits count from the new text.
    answers.push({ edits: { base: 'T2', edits: [[list.lastIndexOf('1,"tokens"'), 1, '3']] }, tag: 'T3' });
    // The offset of the second edit was looked up in the original `list`. It still holds in the
    // new text because the first edit swapped one character for one. After the first replace, the
    // next `"tip":1` found is the one in the second element.
    expect(await poll(lastReply)).toEqual(
      parseJson(list.replace('"tip":1', '"tip":2').replace('"tip":1', '"tip":3')),
    );
    expect(asked).toEqual(['', 'T1', 'T2']);
  });

  /** One edit from `before` to `after`: what lies between their common start and end. */
  const editBetween = (before: string, after: string): [number, number, string] => {
    // From `[11,20]` to `[1,20]` in the record case, the common start is 7 characters and the
    // common end 2, so the edit removes 16 characters at offset 7 and inserts 14. That stretch
    // runs across both members.
    let head = 0;
    while (head < Math.min(before.length, after.length) && before[head] === after[head]) head++;
    let tail = 0;
    while (
      tail < Math.min(before.length, after.length) - head &&
      before[before.length - 1 - tail] === after[after.length - 1 - tail]
    )
      tail++;
    return [head, before.length - head - tail, after.slice(head, after.length - tail)];
  };

  // The third answer's edits are read whole (no parts fit them); the fourth's count in its text.
  it.each<[string, string[]]>([
    [
      'a list emptied, then given an element',
      [list, list.replace('"tip":1', '"tip":2'), '[]', '[{"id":"c","tip":1,"tokens":[]}]'],
    ],
    [
      "a record's members edited in one stretch, then one of them",
      [
        '{"a":[10,20],"b":[30,40]}',
        '{"a":[11,20],"b":[30,40]}',
        '{"a":[1,20],"b":[30,4]}',
        '{"a":[1,20],"b":[30,5]}',
      ],
    ],
  ])('reads edits after an answer read whole against its own text: %s', async (_name, texts) => {
    // Answer number `at` counts from tag `T{at}` and brings the next one, so the tags form an
    // unbroken chain with the texts.
    const lastReply: LastReply = {};
    answers.push({ text: texts[0], tag: 'T1' });
    for (let at = 1; at < texts.length; at++)
      answers.push({
        edits: { base: `T${at}`, edits: [editBetween(texts[at - 1], texts[at])] },
        tag: `T${at + 1}`,
      });
    await poll(lastReply);
    await poll(lastReply);
    const whole = (await poll(lastReply)) as Record<string, unknown>;
    const last = (await poll(lastReply)) as Record<string, unknown>;
    expect(last).toEqual(parseJson(texts[3]));
    expect(String(lastReply.text)).toBe(texts[3]);
    // The part the last edits left alone is the one read before them.
    if (!Array.isArray(last)) expect(last.a).toBe(whole.a);
    // No empty tag after the first request: none of the edits was refused and asked for again as a
    // whole.
    expect(asked).toEqual(['', 'T1', 'T2', 'T3']);
  });

  // The first edit would fit and leave valid JSON, so only its base tag can refuse it. The others
  // name the right base and fail later: past the end of the text, when the list's opening bracket
  // becomes a brace, and on a number with leading zeros.
  it.each<[string, { base: string; edits: unknown }]>([
    ['against a tag other than the one held', { base: 'T0', edits: [[1, 0, ' ']] }],
    ['that do not fit the text held', { base: 'T1', edits: [[list.length + 5, 1, 'x']] }],
    ['that leave no JSON text', { base: 'T1', edits: [[0, 1, '{']] }],
    [
      'that leave a number the engine refuses',
      { base: 'T1', edits: [[list.indexOf('1,"tokens"'), 1, '0000000000000001']] },
    ],
  ])('asks for the whole answer again after edits %s', async (_name, edits) => {
    const lastReply: LastReply = {};
    answers.push({ text: list, tag: 'T1' });
    await poll(lastReply);
    // Both answers are queued up front because a single poll takes them both: the edits fail, and
    // it asks again with an empty tag.
    answers.push({ edits, tag: 'T2' }, { text: '[]', tag: 'T3' });
    expect(await poll(lastReply)).toEqual([]);
    expect(asked).toEqual(['', 'T1', '']);
    // The record holds the whole answer's text and tag. Had it kept T2, the next edits would count
    // from a text that was never read.
    expect(lastReply).toMatchObject({ text: '[]', tag: 'T3' });
  });

  describe('found in parts once the page is idle', () => {
    const idle: Array<() => void> = [];
    beforeEach(() => {
      idle.length = 0;
      // Collects the idle callbacks instead of running them, so a test chooses whether the idle
      // moment comes before or after the next answer.
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });
    // Long enough to come as edits: 400 pools.
    const pools = (changed = -1) =>
      JSON.stringify(
        Array.from({ length: 400 }, (_, i) => ({
          id: `pool${i}`,
          blocks: i === changed ? i + 1 : i,
          tags: [i],
        })),
      );

    it('reads the first edits against the parts found while idle, keeping the parts they left', async () => {
      const lastReply: LastReply = {};
      answers.push({ text: pools(), tag: 'T1' });
      const first = (await poll(lastReply)) as Array<{ tags: unknown }>;
      expect(idle).toHaveLength(1);
      idle[0]();
      // One start for each element of the list. The edit below can then be matched to the single
      // element it falls in.
      expect(lastReply.parts?.starts).toHaveLength(400);
      // Element 250 is the only one whose `blocks` is 250, and the offset points at its three
      // digits, which the edit turns into 251.
      const at = pools().indexOf('"blocks":250') + '"blocks":'.length;
      answers.push({ edits: { base: 'T1', edits: [[at, 3, '251']] }, tag: 'T2' });
      const edited = (await poll(lastReply)) as Array<{ tags: unknown }>;
      expect(edited).toEqual(JSON.parse(pools(250)));
      // The neighbours on both sides are the objects of the first reply, so the reading stopped at
      // the edges of the edited element.
      expect(edited[249]).toBe(first[249]);
      expect(edited[251]).toBe(first[251]);
      expect(asked).toEqual(['', 'T1']);
    });

    it.each<[string, string[], number]>([
      ['an answer too short to come as edits', ['[1,2,3]'], 0],
      ['an answer replaced before the page was idle', [pools(), pools(7)], 2],
    ])('finds no parts for %s', async (_name, texts, asks) => {
      const lastReply: LastReply = {};
      for (const [at, text] of texts.entries()) {
        answers.push({ text, tag: `T${at}` });
        await poll(lastReply);
      }
      // The short answer asks for no idle time. The two long ones ask once each, and only the
      // first callback is run, after its answer has been replaced.
      expect(idle).toHaveLength(asks);
      // The first answer's idle call comes after the second answer is held: it leaves it alone.
      idle[0]?.();
      expect(lastReply.parts).toBeUndefined();
    });
  });
});

describe('the local test network', () => {
  it('speaks plain HTTP to the configured host and port, with no certificate field', async () => {
    // Clears the module cache so that the import below evaluates the request module again, this
    // time with the flag and `globalThis.http` already set.
    vi.resetModules();
    globalThis.environment = { isSelfnode: true } as typeof globalThis.environment;
    globalThis.http = backend.module;
    try {
      const plain = await import('./request');
      backend.answer(reply(200, '[]'));
      await plain.typedRequest({ method: 'GET', path: '/v2/wallets', ...config() });
      const [options] = backend.options;
      expect(options).toMatchObject({ hostname: '127.0.0.1', port: backend.port, path: '/v2/wallets' });
      for (const field of ['agent', 'ca', 'key', 'cert', 'ciphers', 'minVersion', 'maxVersion'])
        expect(options).not.toHaveProperty(field);
    } finally {
      globalThis.environment = undefined;
      globalThis.http = undefined;
    }
  });
});

describe('the socket records, a switch set by hand in the console', () => {
  const page = globalThis as { logSocketStats?: boolean };
  // The switch is global, so one left on would have later requests write records too.
  afterEach(() => {
    page.logSocketStats = false;
  });

  it('is defined off, so a request finds it at once, and writes the records once set', async () => {
    // Reading a missing property would also count as off. Checking for an own property shows that
    // the switch is really defined.
    expect(Object.hasOwn(globalThis, 'logSocketStats')).toBe(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    backend.answer(reply(200, '{}'));
    await call({});
    // The spy stays in place for both calls, so the same request without and then with the switch
    // shows that the switch alone brings the record.
    expect(debug).not.toHaveBeenCalled();
    page.logSocketStats = true;
    backend.answer(reply(200, '{}'));
    await call({});
    expect(debug).toHaveBeenCalledWith('[connection:init]:socket-stats', { used: 0, free: 0, total: 0 });
  });
});
