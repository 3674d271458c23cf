/*
 * Exercises the two-way channel over an in-memory link, with a main-side and a page-side object of
 * the same name talking to each other. A call goes out at one end, the other side's handler
 * answers, and the reply finds the waiting promise by its call id. The cases cover naming,
 * overlapping and stray replies, timeouts, pages that go away and messages the transport refuses.
 * Several also check the waiting count, since a settled call must give up its slot.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryLink } from '../test-support/memoryEndpoints';
import { IpcChannel } from './IpcChannel';
import { dropCallsTo } from './dropCalls';
import { IpcConversation } from './IpcConversation';

/**
 * The registries are static and nothing here empties them, so a name used twice would throw. The
 * counter gives each test its own, such as SILENT_9.
 */
let serial = 0;
const uniqueName = (base: string) => `${base}_${++serial}`;

// Each process holds its own copy of the classes: a second module instance stands for the page.
vi.resetModules();
/**
 * The reset makes this import evaluate the module again, with its own empty registry. Without it
 * the page object would collide with the main one of the same name. The conversation class and
 * dropCallsTo were imported before the reset, so they belong to the main side.
 */
const { IpcChannel: PageIpcChannel } = await import('./IpcChannel');

/**
 * The two message types are swapped between the sides, because what the page sends is what main
 * receives.
 */
const pair = <UiMessage, MainMessage>(base: string, replyTimeoutMs?: number) => {
  const name = uniqueName(base);
  const link = createMemoryLink();
  const main = new IpcChannel<UiMessage, MainMessage>(name, { replyTimeoutMs });
  const page = new PageIpcChannel<MainMessage, UiMessage>(name, { replyTimeoutMs });
  return { name, link, main, page };
};

describe('IpcChannel construction', () => {
  it.each([
    ['', 'Invalid channel name  provided'],
    [undefined, 'Invalid channel name undefined provided'],
    [42, 'Invalid channel name 42 provided'],
  ])('refuses the name %j', (name, text) => {
    // The bad value is placed in the text through String(), which is why the empty name leaves two
    // spaces in a row.
    expect(() => new IpcChannel(name as string)).toThrow(text);
  });

  it('refuses a second object of one name and keeps the first working', async () => {
    const { name, link, main, page } = pair<string, string>('GET_LOGS_CHANNEL');
    // The constructor checks the registry before writing to it, so the failed attempt leaves the
    // first object registered.
    expect(() => new IpcChannel(name)).toThrow(`Channel ${name} already exists`);
    main.onRequest((message) => `logs for ${message}`, link.main);
    await expect(page.request('me', link.page, link.page)).resolves.toBe('logs for me');
  });

  // Channels and conversations keep separate registries, so a name is unique only within its own
  // class.
  it('lets a conversation share a channel name', () => {
    const name = uniqueName('SHARED');
    new IpcChannel(name);
    expect(() => new IpcConversation(name)).not.toThrow();
    expect(() => new IpcConversation(name)).toThrow(`IPC channel "${name}" already exists.`);
  });

  it('derives the three message names from the wire string', () => {
    const channel = new IpcChannel(uniqueName('GetBlockSyncProgressChannel'));
    expect([channel.broadcastMessageName, channel.requestMessageName, channel.responseMessageName]).toEqual([
      `${channel.channelName}-broadcast`,
      `${channel.channelName}-request`,
      `${channel.channelName}-response`,
    ]);
  });
});

describe('IpcChannel calls and replies', () => {
  it('answers a page request with the main handler result, and a main push with the page handler result', async () => {
    const { link, main, page } = pair<{ n: number }, { doubled: number }>('ROUND_TRIP');
    main.onRequest(async ({ n }) => ({ doubled: n * 2 }), link.main);
    // The page's handler returns undefined, yet the pushing side is expected to see null as the
    // answer.
    page.onReceive(() => undefined as unknown as { n: number }, link.page);
    await expect(page.request({ n: 21 }, link.page, link.page)).resolves.toEqual({ doubled: 42 });
    await expect(main.send({ doubled: 1 }, link.window, link.main)).resolves.toBeNull();
  });

  it.each([
    [
      'a plain record',
      () => Promise.reject({ code: 'DEVICE_NOT_CONNECTED' }),
      { code: 'DEVICE_NOT_CONNECTED' },
    ],
    [
      'an error object',
      () => {
        throw Object.assign(new TypeError('no device'), { code: 'E_HID' });
      },
      { name: 'TypeError', message: 'no device', code: 'E_HID' },
    ],
  ])('turns a handler failure with %s into a not-ok reply', async (_kind, handler, expected) => {
    // The page gets the failure as plain data: a rejected record keeps its shape, while an error
    // object is reduced to its name, message and code.
    const { link, main, page } = pair<string, string>('FAILING');
    main.onRequest(handler as () => string, link.main);
    await expect(page.request('x', link.page, link.page)).rejects.toEqual(expected);
  });

  it('gives overlapping calls on one channel each their own reply, whatever the order of replies', async () => {
    const { link, main, page } = pair<number, number>('OVERLAP');
    // The delays are 20, 10 and 0 ms for 1, 2 and 3, so the replies come back in reverse order.
    // Matching them by arrival would give the first call 30 instead of 10.
    main.onRequest(
      (n) => new Promise<number>((resolve) => setTimeout(() => resolve(n * 10), 30 - n * 10)),
      link.main,
    );
    const replies = await Promise.all([1, 2, 3].map((n) => page.request(n, link.page, link.page)));
    expect(replies).toEqual([10, 20, 30]);
    expect(page.waitingCalls).toBe(0);
  });

  it('settles the oldest waiting call with a reply that names no call', async () => {
    const { name, link, page } = pair<string, string>('OLD_FORMAT');
    const first = page.request('a', link.page, link.page);
    const second = page.request('b', link.page, link.page);
    // No handler is registered on main, so the test writes the reply by hand. It leaves out the
    // call id, which sends the listener to settleOldest.
    link.window.send(`${name}-response`, true, 'first answer');
    await expect(first).resolves.toBe('first answer');
    expect(page.waitingCalls).toBe(1);
    link.window.send(`${name}-response`, true, 'second answer');
    await expect(second).resolves.toBe('second answer');
  });

  it('drops a reply for which no call waits', async () => {
    const { name, link, page } = pair<string, string>('STRAY');
    // Call ids start at 1, so 99 names no call of this page. The stray reply must not be kept and
    // handed to the request made next.
    link.window.send(`${name}-response`, true, 'nobody asked', 99);
    const call = page.request('a', link.page, link.page);
    link.window.send(`${name}-response`, true, 'mine');
    await expect(call).resolves.toBe('mine');
  });

  // Both kinds of call are answered on the same response name and draw ids from one counter, so
  // only the request and broadcast names decide which handler runs.
  it('keeps send and request apart on their own message names', async () => {
    const { link, main, page } = pair<string, string>('TWO_PAIRS');
    main.onRequest((m) => `request:${m}`, link.main);
    main.onReceive((m) => `broadcast:${m}`, link.main);
    await expect(page.request('a', link.page, link.page)).resolves.toBe('request:a');
    await expect(page.send('b', link.page, link.page)).resolves.toBe('broadcast:b');
  });

  it('fails a call whose reply never comes and frees its slot', async () => {
    vi.useFakeTimers();
    try {
      const { page, link } = pair<string, string>('SILENT', 5_000);
      const call = page.request('anyone?', link.page, link.page);
      // The rejection is caught by this expectation before the clock moves. Attached later, it
      // would come too late and the failure would count as unhandled.
      const failure = expect(call).rejects.toMatchObject({ name: 'IpcReplyTimeoutError' });
      expect(page.waitingCalls).toBe(1);
      await vi.advanceTimersByTimeAsync(5_000);
      await failure;
      expect(page.waitingCalls).toBe(0);
    } finally {
      // Restored even when an assertion fails, because other tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('installs one reply listener per receiver however many calls wait', () => {
    const { name, link, page } = pair<string, string>('LISTENERS');
    // Nobody answers these calls, so the catch keeps any later failure from surfacing as an
    // unhandled rejection. A listener per call would show here as 150.
    for (let i = 0; i < 150; i++) void page.request('x', link.page, link.page).catch(() => undefined);
    expect(link.page.listenerCount(`${name}-response`)).toBe(1);
  });
});

describe('calls that wait long', () => {
  // No timeout is passed to the pair, so this pins that the default does not cut off an hour of
  // work.
  it('waits as long as the work takes, well past ten minutes, and gets its answer', async () => {
    vi.useFakeTimers();
    try {
      const { link, main, page } = pair<string, string>('SLOW_WORK');
      const hour = 60 * 60 * 1000;
      main.onRequest(
        () => new Promise<string>((resolve) => setTimeout(() => resolve('done at last'), hour)),
        link.main,
      );
      const call = page.request('bootstrap', link.page, link.page);
      // The extra 10 ms leave room for the reply to travel after the handler's timer fires.
      await vi.advanceTimersByTimeAsync(hour + 10);
      await expect(call).resolves.toBe('done at last');
      expect(page.waitingCalls).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the waiters of a page that went away and keeps those of another page', async () => {
    const { name, main } = pair<string, string>('PAGE_GONE');
    const conversation = new IpcConversation<string, string>(uniqueName('PAGE_GONE_CONVERSATION'));
    // Two separate links stand for two pages served by the same main channel. The link made by the
    // pair is not used.
    const gone = createMemoryLink();
    const alive = createMemoryLink();
    const lost = [
      main.send('push', gone.window, gone.main),
      main.request('ask', gone.window, gone.main),
      conversation.request('ask', gone.window, gone.main),
    ];
    const kept = main.send('push', alive.window, alive.main);
    // The expectations are attached before the drop, so each rejection already has a handler when
    // it happens.
    const failures = lost.map((call) =>
      expect(call).rejects.toMatchObject({ name: 'IpcPageGoneError', reason: 'the page was loaded again' }),
    );

    // Waiters are found by the sender they were posted to, across both registries: two calls on
    // the channel and one on the conversation make 3.
    expect(dropCallsTo(gone.window, 'the page was loaded again')).toBe(3);
    await Promise.all(failures);
    expect([main.waitingCalls, conversation.waitingCalls]).toEqual([1, 0]);
    // Dropped calls have left the waiting list, so a second drop for the same sender finds none.
    expect(dropCallsTo(gone.window, 'again')).toBe(0);

    // This reply carries no id and settles the oldest waiter. That is the kept call only because
    // the two older ones were removed.
    alive.page.send(`${name}-response`, true, 'still answered');
    await expect(kept).resolves.toBe('still answered');
  });
});

describe('IpcChannel over a transport that refuses a message past its size bound', () => {
  /** Makes the sender throw for a message whose JSON passes `maxChars`, as the shell's transport does. */
  const bound = (sender: { send(name: string, ...args: unknown[]): void }, maxChars: number) => {
    // The original is bound first, since it is later called as a bare function and would otherwise
    // lose its receiver.
    const send = sender.send.bind(sender);
    sender.send = (name, ...args) => {
      // The length covers the whole argument list, call id included. A text of 200 characters with
      // a one-digit id gives 206 and is refused at a bound of 100, while one of 10 gives 16 and
      // passes.
      if (JSON.stringify(args).length > maxChars) throw new RangeError('past the size bound');
      send(name, ...args);
    };
  };

  it('fails a call whose message is refused, and the channel goes on answering', async () => {
    const { link, main, page } = pair<string, string>('BOUNDED_CALL');
    bound(link.page, 100);
    main.onRequest((message) => `got ${message.length}`, link.main);
    await expect(page.request('x'.repeat(200), link.page, link.page)).rejects.toMatchObject({
      name: 'RangeError',
      message: 'past the size bound',
    });
    // The call had registered its waiter before sending, so the refused send has to settle it as
    // well.
    expect(page.waitingCalls).toBe(0);
    await expect(page.request('x'.repeat(10), link.page, link.page)).resolves.toBe('got 10');
  });

  it('answers with a failure when the answer itself is refused', async () => {
    const { link, main, page } = pair<number, string>('BOUNDED_ANSWER');
    // Only the window's sender is bounded, so the page's request gets through and the answer of
    // 500 characters is refused. The failure sent in its place passes the same bound and so must
    // stay under 100 characters itself.
    bound(link.window, 100);
    main.onRequest((length) => 'y'.repeat(length), link.main);
    await expect(page.request(500, link.page, link.page)).rejects.toMatchObject({
      message: 'past the size bound',
    });
    await expect(page.request(5, link.page, link.page)).resolves.toBe('yyyyy');
  });
});
