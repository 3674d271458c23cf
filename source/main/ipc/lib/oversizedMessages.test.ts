/*
 * Checks that a message past the size bound fails the waiting call it belongs to, on whichever
 * side that call waits, and that a text naming no call is answered with nothing. The call cases
 * join a main end and a page end through an in-memory link, leave a real call waiting, rebuild the
 * two ends of its argument text and hand them to answerOversizedMessage. Page objects come from a
 * second load of the classes, while main's come from the load in which the answering code looks
 * names up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OversizedMessage } from '../../../../desktop-shell/src/api';
import { createMemoryLink } from '../../../common/ipc/test-support/memoryEndpoints';
import { IpcChannel } from '../../../common/ipc/lib/IpcChannel';
import { IpcConversation } from '../../../common/ipc/lib/IpcConversation';
import { answerOversizedMessage, oversizedCallId } from './oversizedMessages';

// The page's copies of the classes, as the page bundle holds its own.
vi.resetModules();
/**
 * Has to follow the module reset: the import then evaluates the module afresh, while the static
 * imports above keep the copy that answerOversizedMessage uses.
 */
const page = await import('../../../common/ipc/lib/IpcChannel');
const pageConversations = await import('../../../common/ipc/lib/IpcConversation');

/**
 * The length is one character past the bound, the smallest that is refused; the text must reach
 * the failed call unchanged.
 */
const REFUSAL = 'A message of 134217729 characters is past the bound of 134217728';
const ENDS = 256;

/** What the shell hands on of a message with these arguments, had it been past the bound. */
const oversized = (name: string, args: unknown[]): OversizedMessage => {
  // Dropping the array's brackets leaves the bare argument list: [big, 7] ends in },7 and so the
  // id stands at the very end of the tail.
  const text = JSON.stringify(args).slice(1, -1);
  return {
    name,
    length: 134217729,
    argsHead: text.slice(0, ENDS),
    argsTail: text.slice(-ENDS),
    refusal: REFUSAL,
  };
};

/** The message the page posts next under `name`, caught before main's handlers see it. */
const nextPosted = (link: ReturnType<typeof createMemoryLink>, name: string) =>
  new Promise<unknown[]>((resolve) => link.main.on(name, (_event, ...args) => resolve(args)));

/**
 * Gives the call cases fresh names, since channels are looked up by name and would otherwise meet
 * those of earlier cases.
 */
let serial = 0;
/**
 * 1024 characters of padding outgrow both 256-character ends together, so an id put last shows
 * only in the tail and one put first only in the head.
 */
const big = { padding: 'x'.repeat(4 * ENDS) };

describe('answering a page message past the bound', () => {
  it("fails the page's channel call by the id its arguments end with, and no other", async () => {
    const link = createMemoryLink();
    const name = `OVERSIZED_CALL_${++serial}`;
    // Built only so that main knows the name; without it the lookup finds no channel and the
    // message counts as unanswered.
    new IpcChannel<unknown, unknown>(name);
    const pageChannel = new page.IpcChannel<unknown, unknown>(name);
    const posted: unknown[][] = [];
    link.main.on(`${name}-request`, (_event, ...args) => posted.push(args));
    // This call is never answered; it is the bystander that must still be waiting at the end.
    void pageChannel.request('waits on', link.page, link.page);
    const call = pageChannel.request(big, link.page, link.page);
    // Both messages must have reached main first, as posted[1] is taken to be the second call's
    // arguments, with its id last.
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    expect(answerOversizedMessage({ sender: link.window }, oversized(`${name}-request`, posted[1]))).toBe(
      true,
    );
    await expect(call).rejects.toEqual({ name: 'RangeError', message: REFUSAL });
    expect(pageChannel.waitingCalls).toBe(1);
  });

  it("fails the page's conversation request by the id its arguments start with", async () => {
    const link = createMemoryLink();
    const name = `OVERSIZED_CONVERSATION_${++serial}`;
    new IpcConversation<unknown, unknown>(name);
    const pageConversation = new pageConversations.IpcConversation<unknown, unknown>(name);
    // The listener goes on before the request is posted, so the message cannot slip past it.
    const posted = nextPosted(link, name);
    const call = pageConversation.request(big, link.page, link.page);
    // A conversation uses its bare name without a suffix. Main has no request of its own under
    // this id, so the failure is sent to the page.
    expect(answerOversizedMessage({ sender: link.window }, oversized(name, await posted))).toBe(true);
    await expect(call).rejects.toEqual({ name: 'RangeError', message: REFUSAL });
    expect(pageConversation.waitingCalls).toBe(0);
  });

  it("fails main's own push when the page's reply is past the bound", async () => {
    const link = createMemoryLink();
    const name = `OVERSIZED_REPLY_${++serial}`;
    const mainChannel = new IpcChannel<unknown, unknown>(name);
    const push = mainChannel.send('state?', link.window, link.main);
    // The push arrives as (message, id), so the first argument is skipped to get the id.
    const [, callId] = await new Promise<unknown[]>((resolve) =>
      link.page.on(`${name}-broadcast`, (_event, ...args) => resolve(args)),
    );
    const reply = oversized(`${name}-response`, [true, big, callId]);
    expect(answerOversizedMessage({ sender: link.window }, reply)).toBe(true);
    await expect(push).rejects.toEqual({ name: 'RangeError', message: REFUSAL });
    // The first answer already removed the waiter, so the same reply now finds no call and gives
    // false.
    expect(answerOversizedMessage({ sender: link.window }, reply)).toBe(false);
  });

  it("fails main's own conversation request when the page's reply is past the bound", async () => {
    const link = createMemoryLink();
    const name = `OVERSIZED_CONVERSATION_REPLY_${++serial}`;
    const mainConversation = new IpcConversation<unknown, unknown>(name);
    const request = mainConversation.request('what?', link.window, link.main);
    const [id] = await new Promise<unknown[]>((resolve) =>
      link.page.on(name, (_event, ...args) => resolve(args)),
    );
    const sent: string[] = [];
    // Records sends instead of passing them on: a failure meant for main's own request must not
    // also go out to the page.
    const sender = { id: 1, send: (messageName: string) => void sent.push(messageName) };
    expect(answerOversizedMessage({ sender }, oversized(name, [id, true, big]))).toBe(true);
    await expect(request).rejects.toEqual({ name: 'RangeError', message: REFUSAL });
    expect(sent).toEqual([]);
  });

  it.each([
    ['a name of no channel', 'NO_SUCH_CHANNEL-request', [big, 3]],
    ['a channel call without an id', `OVERSIZED_KNOWN-request`, [big]],
    ['a channel call whose last argument is no call id', `OVERSIZED_KNOWN-request`, [big, 'seven']],
  ])('answers nothing for %s', (_case, name, args) => {
    // Two rows share this name, so it is built once. With the channel known, their false can only
    // come from the missing id: the tails end in "} and "seven", not in digits.
    if (!IpcChannel.get('OVERSIZED_KNOWN')) new IpcChannel('OVERSIZED_KNOWN');
    const sent: string[] = [];
    const sender = { id: 1, send: (messageName: string) => void sent.push(messageName) };
    expect(answerOversizedMessage({ sender }, oversized(name, args))).toBe(false);
    expect(sent).toEqual([]);
  });

  // A numeric id must follow a comma or be the whole text, which rules out "x42" (a quote comes
  // last) and 4.2 (a point precedes the 2); a zero fails as the first digit must be 1 to 9. A
  // conversation id needs its closing quote within the head.
  it.each([
    ['a call id last', '"xx",42', false, 42],
    ['a call id alone', '42', false, 42],
    ['a number ending a text', '"x42"', false, undefined],
    ['a zero', '"x",0', false, undefined],
    ['a fraction', '"x",4.2', false, undefined],
    [
      'a conversation id first',
      '"0f8fad5b-d9cb-469f-a165-70867728950e",{"a"',
      true,
      '0f8fad5b-d9cb-469f-a165-70867728950e',
    ],
    ['a conversation id cut off', '"0f8fad5b-d9cb-469f', true, undefined],
    ['an id with a quote in it', '"a\\"b",1', true, undefined],
  ])('reads %s', (_case, text, idFirst, expected) => {
    expect(oversizedCallId({ argsHead: text, argsTail: text }, idFirst)).toBe(expected);
  });
});
