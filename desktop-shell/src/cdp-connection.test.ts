/*
 * Drives CdpConnection through a real PipeTransport over in-memory streams, with the test playing
 * the browser. Commands leave as JSON ended by a NUL and are parsed into a list; the test writes
 * answers and events back by hand, choosing the ids itself. Ids start at 1 on each new connection,
 * so the order in which a case sends commands decides which id its answers must carry. The last
 * part swaps in a stream that stops consuming, to see what happens when commands pile up.
 */
import { PassThrough, Writable } from 'node:stream';
import { describe, expect, it, vi } from 'vitest';
import { PIPE_QUEUE_BOUND, PipeTransport } from './chromium-process';
import { CdpConnection } from './cdp-connection';

/** A browser on the other end of the pipe: records commands, answers by hand. */
function pipePair(maxFrameBytes?: number) {
  const commands = new PassThrough();
  const answers = new PassThrough();
  const sent: Array<Record<string, unknown>> = [];
  const writes: string[] = [];
  // Taken before the method is replaced below, so the recording wrapper calls the stream's own
  // write and not itself.
  const write = commands.write.bind(commands);
  commands.write = ((chunk: string) => (writes.push(chunk), write(chunk))) as typeof commands.write;
  let buffered = '';
  commands.on('data', (chunk: Buffer) => {
    buffered += chunk.toString('utf8');
    const parts = buffered.split('\0');
    // What follows the last NUL is an unfinished message, or an empty string when the chunk ended
    // on one. It waits for the next chunk: 'a\0b' yields the message 'a' and keeps 'b'.
    buffered = parts.pop()!;
    for (const part of parts) sent.push(JSON.parse(part) as Record<string, unknown>);
  });
  const warnings: string[] = [];
  const log = { warn: (message: string) => void warnings.push(message) };
  const connection = new CdpConnection(new PipeTransport(commands, answers, log, maxFrameBytes));
  const answer = (...messages: object[]) =>
    answers.write(messages.map((message) => `${JSON.stringify(message)}\0`).join(''));
  return { connection, sent, writes, answer, answers, warnings };
}

/**
 * Lets pending stream deliveries and promise callbacks run before the test looks at their effects.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('the DevTools pipe client', () => {
  it('matches answers to commands, also when a message arrives in pieces', async () => {
    const { connection, sent, answers } = pipePair();
    const version = connection.browser.send('Browser.getVersion');
    await tick();
    expect(sent).toEqual([{ id: 1, method: 'Browser.getVersion', params: {} }]);
    const text = JSON.stringify({ id: 1, result: { product: 'Chromium/1' } });
    // The first ten characters hold no NUL, so nothing can be handed on until the second write
    // completes the message.
    answers.write(text.slice(0, 10));
    answers.write(`${text.slice(10)}\0`);
    expect(await version).toEqual({ product: 'Chromium/1' });
  });

  it('turns an error answer into a rejection naming the command', async () => {
    const { connection, answer } = pipePair();
    const crash = connection.browser.send('SystemInfo.getInfo');
    // No tick is needed before answering: send puts id 1 in the waiting map before it returns.
    answer({ id: 1, error: { message: 'not here' } });
    await expect(crash).rejects.toThrow('SystemInfo.getInfo: not here');
  });

  it('routes events to the session they belong to', async () => {
    const { connection, sent, answer } = pipePair();
    const attaching = connection.attach('T1');
    await tick();
    expect(sent[0]).toMatchObject({
      method: 'Target.attachToTarget',
      params: { targetId: 'T1', flatten: true },
    });
    answer({ id: 1, result: { sessionId: 'S1' } });
    const page = await attaching;
    const seen: string[] = [];
    page.on('Page.loadEventFired', () => seen.push('page'));
    connection.browser.on('Page.loadEventFired', () => seen.push('browser'));
    // S1 was registered by attach, so its event reaches the page. S9 was never attached and finds
    // no session, and the browser session does not receive it instead, since that one gets only
    // events without a session id.
    answer(
      { method: 'Page.loadEventFired', sessionId: 'S1', params: { timestamp: 1 } },
      { method: 'Page.loadEventFired', sessionId: 'S9', params: {} },
    );
    await tick();
    await tick();
    expect(seen).toEqual(['page']);
    void page.send('Page.reload');
    await tick();
    expect(sent[1]).toMatchObject({ sessionId: 'S1', method: 'Page.reload' });
  });

  it('sends parameters written as text inside the command, on its session, one write each', async () => {
    const { connection, sent, writes, answer } = pipePair();
    const attaching = connection.attach('T1');
    answer({ id: 1, result: { sessionId: 'S1' } });
    const page = await attaching;
    // Forgets the attach command, so the count further down covers just the two commands sent as
    // text.
    writes.length = 0;
    // Holds an escaped quote and a bare U+2028, which JSON allows inside strings. Both must come
    // through when the text is placed in the command without being parsed or serialised again.
    const value = '{"kind":"message","args":["a\\"b\u2028"]}';
    const called = page.sendParamsText('Runtime.callFunctionOn', `{"arguments":[{"value":[${value}]}]}`);
    void connection.browser.sendParamsText('Browser.getVersion', '{}');
    await tick();
    // The attach command took id 1 and is sliced off, leaving ids 2 and 3. The browser's command
    // must have no sessionId key at all.
    expect(sent.slice(1)).toEqual([
      {
        id: 2,
        method: 'Runtime.callFunctionOn',
        params: { arguments: [{ value: [JSON.parse(value)] }] },
        sessionId: 'S1',
      },
      { id: 3, method: 'Browser.getVersion', params: {} },
    ]);
    expect(writes).toHaveLength(2);
    // A single NUL at the very end shows that a write holds one whole message, terminator
    // included, and not a part or two joined.
    expect(writes.every((text) => text.endsWith('\0') && text.indexOf('\0') === text.length - 1)).toBe(true);
    answer({ id: 2, result: { result: { type: 'object', value: [] } } });
    expect(await called).toEqual({ result: { type: 'object', value: [] } });
  });

  it('rejects what is waiting when the browser goes away, and refuses what comes after', async () => {
    const { connection, answers } = pipePair();
    const waiting = connection.browser.send('Browser.getVersion');
    // Ending the answer stream is what tells the connection the browser has gone. The waiting
    // command is rejected then; the later one is refused before it takes an id.
    answers.destroy();
    await expect(waiting).rejects.toThrow('the browser is gone');
    expect(connection.closed).toBe(true);
    await expect(connection.browser.send('Browser.getVersion')).rejects.toThrow('the browser is gone');
  });

  it('skips a message past the size bound and goes on with the ones after it', async () => {
    const { connection, answer, answers, warnings } = pipePair(200);
    const first = connection.browser.send('Browser.getVersion');
    const second = connection.browser.send('Browser.getVersion');
    // The 500-character product alone exceeds the 200-byte limit given above, so the connection
    // never sees this answer to id 1.
    answers.write(`${JSON.stringify({ id: 1, result: { product: 'x'.repeat(500) } })}\0`);
    answer({ id: 2, result: { product: 'Chromium/2' } });
    expect(await second).toEqual({ product: 'Chromium/2' });
    expect(warnings).toEqual(['dropped a message from the browser past the size bound']);
    // The skipped answer's command is still waiting, and the pipe still works.
    answer({ id: 1, result: { product: 'Chromium/1' } });
    // Dropping the oversized message left the entry for id 1 in the waiting map, so a late answer
    // with that id still settles the command.
    expect(await first).toEqual({ product: 'Chromium/1' });
  });

  it('goes on after a listener that fails on a message', async () => {
    const { connection, answer, warnings } = pipePair();
    const seen: number[] = [];
    // Events are emitted synchronously, so this throw travels out through the connection to the
    // transport that delivered the message. The second event must still arrive.
    connection.browser.on('Page.loadEventFired', ({ timestamp }) => {
      seen.push(timestamp);
      if (timestamp === 1) throw new Error('listener failed');
    });
    answer(
      { method: 'Page.loadEventFired', params: { timestamp: 1 } },
      { method: 'Page.loadEventFired', params: { timestamp: 2 } },
    );
    await vi.waitFor(() => expect(seen).toEqual([1, 2]));
    expect(warnings).toEqual(['a message from the browser could not be handled']);
  });
});

describe('a browser that stops reading its commands', () => {
  it('refuses commands past the pipe bound with an error, and takes them again once it reads', async () => {
    // A pipe whose reader is stuck until let go.
    let release: (() => void) | undefined;
    // The stream takes one chunk and waits for its done callback. Until that is called, Node hands
    // over no further chunk and writableLength keeps counting what is queued.
    const commands = new Writable({
      highWaterMark: 1024,
      write(_chunk, _encoding, done) {
        release = () => done();
      },
    });
    const connection = new CdpConnection(new PipeTransport(commands, new PassThrough()));
    // Twelve of these come to a little over 96 MiB, enough for the last ones to be refused.
    const big = `{"expression":${JSON.stringify('x'.repeat(8 * 1024 * 1024))}}`;
    const outcomes: Array<Promise<string>> = [];
    for (let i = 0; i < 12; i++)
      outcomes.push(
        connection.browser.sendParamsText('Runtime.evaluate', big).then(
          () => 'answered',
          (error: Error) => error.message,
        ),
      );
    // If the last three are still pending after a tick, the race yields an empty list and the
    // length check fails at once, where awaiting them would hang.
    const refused = (await Promise.race([
      Promise.all(outcomes.slice(-3)),
      tick().then(() => []),
    ])) as string[];
    expect(refused).toHaveLength(3);
    for (const message of refused) expect(message).toMatch(/not taking commands/);
    // Allows one command beyond the bound. The 64 covers the wrapper around the parameters: 46
    // characters with a one-digit id, plus the NUL.
    expect(commands.writableLength).toBeLessThanOrEqual(PIPE_QUEUE_BOUND + big.length + 64);
    // Once the browser reads again, commands are written as before.
    while (commands.writableLength > 0 && release) {
      const letGo = release;
      // Cleared before letting go, because done can start the next write at once and set release
      // anew; clearing afterwards would lose that callback and end the loop early.
      release = undefined;
      letGo();
      await tick();
    }
    // Nobody answers this command, so still waiting means it was accepted. A refusal would settle
    // it with its error message.
    const later = connection.browser.send('Browser.getVersion').catch((error: Error) => error.message);
    await tick();
    expect(await Promise.race([later, tick().then(() => 'waiting')])).toBe('waiting');
  });
});
