/*
 * Checks how the outbox groups envelopes into posts, with the end of a task run by hand. The
 * outbox gets two recording functions: one keeps the posted texts, the other keeps the deferred
 * callbacks until the test runs them. Posted texts are parsed back with `parsePosted`, so the
 * tests compare envelope names and order rather than the batch format.
 */
import { describe, expect, it } from 'vitest';
import { Outbox } from './outbox';
import { MAX_BATCH_CHARS, MAX_BATCH_ENVELOPES, parsePosted, type Envelope } from './wire';

/** An outbox whose task ends by hand; what it posted, read back as the main side reads it. */
const manualOutbox = () => {
  const posted: string[] = [];
  const ends: Array<() => void> = [];
  const outbox = new Outbox(
    (text) => posted.push(text),
    (run) => ends.push(run),
  );
  // The queue is emptied before the callbacks run, so anything deferred meanwhile waits for the
  // next call.
  const endTask = () => ends.splice(0).forEach((run) => run());
  const read = () =>
    posted.map((text) => {
      const value = parsePosted(text);
      // A post the parser turns down shows up in the result and fails the comparison.
      if (!value) return 'refused';
      const envelopes = value.kind === 'single' ? [value.envelope] : value.envelopes;
      return envelopes.map((envelope) => (envelope as Extract<Envelope, { kind: 'notice' }>).name);
    });
  return { outbox, posted, endTask, read };
};

const notice = (name: string, data: unknown = null) => JSON.stringify({ kind: 'notice', name, data });

describe('Outbox', () => {
  it('what is pushed on the way out joins the envelopes leaving at the end of the task', () => {
    const posted: string[] = [];
    const ends: Array<() => void> = [];
    let leaving = 0;
    const outbox: Outbox = new Outbox(
      (text) => posted.push(text),
      (run) => ends.push(run),
      () => {
        leaving += 1;
        // Pushes on the first call only. The outbox still counts as scheduled here, so this push
        // defers no second callback, which the empty `ends` below confirms.
        if (leaving === 1) outbox.push(notice('move'));
      },
    );
    outbox.push(notice('a'));
    ends.splice(0).forEach((run) => run());
    expect(ends).toEqual([]);
    expect(leaving).toBe(1);
    const value = parsePosted(posted[0] as string);
    expect(posted).toHaveLength(1);
    expect(
      value?.kind === 'batch' && value.envelopes.map((envelope) => (envelope as { name: string }).name),
    ).toEqual(['a', 'move']);
  });

  it('posts the envelopes of one task in one call at its end, in order, and a lone one as itself', () => {
    const { outbox, posted, endTask, read } = manualOutbox();
    outbox.push(notice('a'));
    outbox.push(notice('b'));
    outbox.push(notice('c'));
    expect(posted).toEqual([]);
    endTask();
    outbox.push(notice('d'));
    endTask();
    // Nothing was pushed since the last end, so no post may follow.
    endTask();
    expect(read()).toEqual([['a', 'b', 'c'], ['d']]);
    expect(posted[1]).toBe(notice('d'));
  });

  it('lets an envelope too long to join others cross alone, after those before it', () => {
    const { outbox, posted, endTask, read } = manualOutbox();
    // The data alone fills the bound, so with its JSON wrapper the envelope is past it.
    const long = notice('long', 'x'.repeat(MAX_BATCH_CHARS));
    outbox.push(notice('a'));
    outbox.push(long);
    outbox.push(notice('b'));
    endTask();
    expect(read()).toEqual([['a'], ['long'], ['b']]);
    expect(posted[1]).toBe(long);
  });

  it('keeps each batch within the bounds the main side takes', () => {
    const { outbox, posted, endTask, read } = manualOutbox();
    const names = Array.from({ length: MAX_BATCH_ENVELOPES + 3 }, (_, index) => `n${index}`);
    for (const name of names) outbox.push(notice(name, 'y'.repeat(1000)));
    endTask();
    expect(read().flat()).toEqual(names);
    // The extra 2 * 1024 leaves room for the batch's own wrapping, which the outbox does not
    // count.
    expect(posted.every((text) => text.length <= MAX_BATCH_CHARS + 2 * 1024)).toBe(true);
    // Three envelopes over the count bound need at least two posts.
    expect(posted.length).toBeGreaterThan(1);
  });
});
