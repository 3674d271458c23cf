/*
 * Runs connectSoftwareDevices against real local sockets, so that the framing, order and checking
 * of answers are exercised through an actual stream. One helper replies with a fixed listing and
 * trailing events in a single write; the other hands out scripted replies from a queue, one for
 * each request after the listing. Both keep their server in the shared `server` variable, which is
 * closed after each test. A scripted test queues its reply before it makes the call, then races
 * the call against a time bound, so that a hanging call becomes a value to check.
 */
import { mkdtempSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { READ_TIME_BOUND_MS } from '../../../common/test-support/readBounds';
import type { HidDevice } from './deviceLink';
import { connectSoftwareDevices } from './softwareDeviceLink';

/**
 * The link compares devices by `path` alone when it attaches or detaches, and it accepts a device
 * only with a text path and a numeric productId.
 */
const ledger: HidDevice = {
  path: '/dev/hidraw-software-1',
  productId: 0x4011,
  vendorId: 0x2c97,
  product: 'Nano X',
  interface: 0,
  usagePage: 0xffa0,
};

let server: net.Server | undefined;
afterEach(() => server?.close());

/** A devices socket that answers the first listing with `answer` and `after` in one write. */
const devicesSocket = (answer: HidDevice[], after: object[]) =>
  new Promise<string>((resolve) => {
    // A new directory for each socket keeps its path unique, so a socket file left by one test
    // cannot block the next.
    const socketPath = path.join(mkdtempSync(path.join(tmpdir(), 'devices-')), 'devices.sock');
    server = net.createServer((client) => {
      client.setEncoding('utf8');
      client.on('data', (chunk: string) => {
        // The filter drops the empty piece that split leaves after the closing newline: a request
        // line followed by "\n" splits into the request and "".
        for (const line of chunk.split('\n').filter(Boolean)) {
          const { id } = JSON.parse(line) as { id: number };
          const lines = [{ id, ok: true, result: { ledgers: answer } }, ...after];
          // Joining the records into one write lets the link read the answer and the event in the
          // same chunk, before code awaiting the answer can resume.
          client.write(lines.map((record) => `${JSON.stringify(record)}\n`).join(''));
        }
      });
    });
    server.listen(socketPath, () => resolve(socketPath));
  });

describe('the software devices link as it connects', () => {
  it.each<[string, HidDevice[], object[], string[]]>([
    [
      'keeps a device whose attach is read right after the listing',
      [],
      [{ event: 'usb', type: 'attach', device: ledger }],
      [ledger.path],
    ],
    [
      'drops a device whose detach is read right after the listing',
      [ledger],
      [{ event: 'usb', type: 'detach', device: ledger }],
      [],
    ],
    ['lists what the first answer holds', [ledger], [], [ledger.path]],
  ])('%s', async (_case, answer, after, listed) => {
    // In the attach case the answer sets the listing to [] and the event then adds the Ledger,
    // giving one path. Were the listing stored only after the awaited call resumed, [] would
    // overwrite that device.
    const link = await connectSoftwareDevices(await devicesSocket(answer, after));
    expect(link.listHid().map((device) => device.path)).toEqual(listed);
  });
});

/**
 * A devices socket that answers the first listing with one Ledger, then each request with the
 * next scripted line (given the request's id), and sends `push` lines when asked.
 */
const scriptedSocket = async () => {
  // Replies are functions of the id because the link numbers its own requests and matches an
  // answer to its call by that number.
  const answers: Array<(id: number) => string> = [];
  let client: net.Socket | undefined;
  // The first request is the `list` sent while connecting. It is answered outside the queue, so a
  // test scripts replies for its own calls only.
  let listed = false;
  const socketPath = path.join(mkdtempSync(path.join(tmpdir(), 'devices-')), 'devices.sock');
  server = net.createServer((socket) => {
    client = socket;
    socket.setEncoding('utf8');
    let buffer = '';
    socket.on('data', (chunk: string) => {
      buffer += chunk;
      let end;
      // A chunk can hold several requests or end inside one, so whole lines are taken off the
      // front and the rest waits in `buffer` for the next chunk.
      while ((end = buffer.indexOf('\n')) >= 0) {
        const { id } = JSON.parse(buffer.slice(0, end)) as { id: number };
        buffer = buffer.slice(end + 1);
        if (!listed) {
          listed = true;
          socket.write(`${JSON.stringify({ id, ok: true, result: { ledgers: [ledger] } })}\n`);
        } else socket.write(`${(answers.shift() ?? (() => ''))(id)}\n`);
      }
    });
  });
  // The server has to be listening before the link connects: a refused first connection is
  // swallowed by the link, which would then start with nothing listed.
  await new Promise<void>((resolve) => server!.listen(socketPath, resolve));
  const link = await connectSoftwareDevices(socketPath);
  // Expects an empty `answers` queue: replies leave it in order, so one left over would answer the
  // open call in place of the reply added here.
  const push = async (line: string) => {
    client?.write(`${line}\n`);
    // A call answered after the push is read after it.
    answers.push((id) => JSON.stringify({ id, ok: true, result: {} }));
    // The open call serves as a barrier. The link handles lines in stream order, so once this
    // resolves the pushed line has been handled and the listing can be checked.
    await link.openHid(ledger.path);
  };
  return { link, answers, push };
};

/** The call's outcome, or "pending" when it has not settled within the bound. */
const settled = async (call: Promise<unknown>): Promise<{ value?: unknown; error?: unknown } | 'pending'> => {
  let timer: NodeJS.Timeout | undefined;
  const bound = new Promise<'pending'>((resolve) => {
    timer = setTimeout(() => resolve('pending'), READ_TIME_BOUND_MS);
  });
  try {
    // Both outcomes are turned into plain objects, so a rejected call does not throw here and the
    // caller tells success from failure by the key present.
    return await Promise.race([
      call.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
      bound,
    ]);
  } finally {
    // Without this the timer would go on running after a call that settled early.
    clearTimeout(timer);
  }
};

describe('the software devices link reading answers', () => {
  // JSON.stringify leaves out fields that are undefined, so `result: undefined` reaches the link
  // as an answer with no result at all.
  const answer = (fields: Record<string, unknown>) => (id: number) => JSON.stringify({ id, ...fields });

  // Only a strict `ok: true` counts as success, so 1 and "true" are failures even with a good
  // result. The last three rows pass that check and fail on the bytes: "zz" is not hex, "9000a"
  // has five digits, and 9000 is a number.
  it.each<[string, Record<string, unknown>, string]>([
    ['ok false without an error record', { ok: false }, 'DeviceLinkError'],
    ['ok null', { ok: null, result: 'ab9000' }, 'DeviceLinkError'],
    ['ok 1', { ok: 1, result: '9000' }, 'DeviceLinkError'],
    ['ok "true"', { ok: 'true', result: '9000' }, 'DeviceLinkError'],
    ['no ok at all', { result: '9000' }, 'DeviceLinkError'],
    ['an error record without a message', { ok: false, error: { name: 'X' } }, 'DeviceLinkError'],
    ['the error it names', { ok: false, error: { name: 'LockedDevice', message: 'locked' } }, 'LockedDevice'],
    ['an APDU answer that is not hex', { ok: true, result: 'zz9000' }, 'DeviceLinkError'],
    ['an APDU answer of odd length', { ok: true, result: '9000a' }, 'DeviceLinkError'],
    ['an APDU answer that is no text', { ok: true, result: 9000 }, 'DeviceLinkError'],
  ])('fails an exchange answered with %s', async (_name, fields, name) => {
    const { link, answers } = await scriptedSocket();
    answers.push(answer(fields));
    const outcome = await settled(link.exchange(ledger.path, Uint8Array.of(0xe0, 0x01)));
    expect(outcome).not.toBe('pending');
    expect((outcome as { error?: Error }).error?.name).toBe(name);
  });

  // These answers all say `ok: true`, so the pending call resolves; the failure comes from the
  // later check for a boolean `success` and a record as `payload`.
  it.each<[string, unknown]>([
    ['no result', undefined],
    ['a result without success', { payload: {} }],
    ['a payload that is no record', { success: true, payload: 'x' }],
  ])('fails a Trezor call answered with %s', async (_name, result) => {
    const { link, answers } = await scriptedSocket();
    answers.push(answer({ ok: true, result }));
    const outcome = await settled(link.trezorCall('getFeatures', {}));
    expect((outcome as { error?: Error }).error?.name).toBe('DeviceLinkError');
  });

  it.each<[string, unknown]>([
    ['no device', undefined],
    ['a device that is no record', 'hidraw9'],
    ['a device without a path', { productId: 1 }],
    ['a list for a device', [ledger]],
  ])('keeps a USB attach with %s out of the listing', async (_name, device) => {
    const { link, push } = await scriptedSocket();
    await push(JSON.stringify({ event: 'usb', type: 'attach', device }));
    // Equality with the whole list also shows that a refused event leaves the earlier listing
    // untouched.
    expect(link.listHid()).toEqual([ledger]);
  });

  it('gives each call its answer or a failure, and keeps only devices listed, for any answer', async () => {
    const { link, answers, push } = await scriptedSocket();
    // Near misses of valid fields are mixed with arbitrary JSON, since random values alone would
    // seldom come close to a readable answer.
    const stray = fc.oneof(
      fc.constantFrom(undefined, null, true, 1, 'true', '', 'zz', '9000', '9000a'),
      fc.jsonValue({ maxDepth: 2 }),
    );
    // Either an answer with any of its fields missing or odd, or a stray line followed by a proper
    // failure. The link must pass over the stray line and still settle the call from the one after
    // it.
    const line = fc.oneof(
      fc
        .record(
          { ok: stray, result: stray, error: fc.oneof(stray, fc.record({ name: stray, message: stray })) },
          { requiredKeys: [] },
        )
        .map((fields) => answer(fields)),
      // A line that is no answer, then the call's answer.
      fc
        .string({ maxLength: 20 })
        .map(
          (text) => (id: number) =>
            `${text}\n${answer({ ok: false, error: { name: 'Next', message: 'next' } })(id)}`,
        ),
    );
    const calls = fc.constantFrom('exchange', 'trezor', 'open');
    await fc.assert(
      fc.asyncProperty(line, calls, stray, async (reply, kind, device) => {
        // All runs share one link and one queue, so the queue is emptied first to keep a reply
        // from reaching the wrong run's call.
        answers.length = 0;
        answers.push(reply);
        const call =
          kind === 'exchange'
            ? link.exchange(ledger.path, Uint8Array.of(1))
            : kind === 'trezor'
              ? link.trezorCall('getFeatures', {})
              : link.openHid(ledger.path);
        const outcome = await settled(call);
        expect(outcome).not.toBe('pending');
        if (outcome === 'pending') return;
        // An open call that succeeds carries no value, so only the other two kinds have a result
        // to check.
        if ('error' in outcome) expect(outcome.error).toBeInstanceOf(Error);
        else if (kind === 'exchange') expect(outcome.value).toBeInstanceOf(Uint8Array);
        else if (kind === 'trezor')
          expect(typeof (outcome.value as { success?: unknown }).success).toBe('boolean');
        await push(JSON.stringify({ event: 'usb', type: 'attach', device }));
        for (const listed of link.listHid()) expect(typeof listed.path).toBe('string');
      }),
      { numRuns: 60 },
    );
  });
});
