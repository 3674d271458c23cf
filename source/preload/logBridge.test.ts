/*
 * Drives the log bridge through its public calls and checks how records are grouped into messages
 * and when those messages leave. Tables of named steps run against a bridge whose wait and end of
 * task are fired by hand, so the order of events is exact and no real time passes. One table
 * compares the messages sent, the other the waits still live after the steps. The remaining tests
 * cover the default timer, the packing of repeated fields and the size limit of a message.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IpcSender } from '../common/ipc/lib/endpoints';
import { LOG_RECORDS_MESSAGE, MAX_LOG_RECORDS_PER_MESSAGE } from '../common/ipc/rawMessages';
import { createLogBridge, LOG_GATHER_MS, type LogBridge } from './logBridge';

/** A bridge whose gathering wait is run by hand; what it sends, as lists of messages. */
const bridge = () => {
  const sent: unknown[][] = [];
  const waits: Array<{ send: () => void; cancelled: boolean }> = [];
  const taskEnds: Array<() => void> = [];
  const endpoint: IpcSender = { send: (name: string, ...args: unknown[]) => void sent.push([name, ...args]) };
  const log = createLogBridge(endpoint, {
    later: (send) => {
      // Cancelling only marks the wait and leaves it in the list, so a test can still fire it, as
      // happens with a timer already due.
      const wait = { send, cancelled: false };
      waits.push(wait);
      return () => void (wait.cancelled = true);
    },
    endOfTask: (send) => taskEnds.push(send),
  });
  const messages = () =>
    sent.map(([name, records]) => {
      // Checked for each message, so anything but log records on the endpoint fails the test.
      expect(name).toBe(LOG_RECORDS_MESSAGE);
      // A record is reduced to its level and number, so a debug call with n = 0 reads "debug0".
      // The tag is skipped because the packer replaces a repeated one with null.
      return (records as Array<[string, string, { n: number }]>).map(
        ([level, , body]) => `${level}${body.n}`,
      );
    });
  return {
    log,
    messages,
    // The list is emptied before the callbacks run, so a wait begun by one of them would stay for
    // the next step.
    waitsOut: () => waits.splice(0).forEach((wait) => !wait.cancelled && wait.send()),
    // The first wait ends even if cancelled: its timer was already due when the cancel came.
    firstWaitOut: () => waits.shift()?.send(),
    liveWaits: () => waits.filter((wait) => !wait.cancelled).length,
    taskEnds: () => taskEnds.splice(0).forEach((send) => send()),
  };
};

describe('the log bridge gathers records', () => {
  // In the first-wait case, the flush moves the round from 0 to 1. The old wait still holds 0, so
  // firing it sends nothing and info1 stays gathered.
  it.each<
    [string, Array<keyof LogBridge | 'wait' | 'first-wait' | 'flush' | 'with-task' | 'task-end'>, string[][]]
  >([
    [
      'records wait for the gathering and go in one message',
      ['debug', 'info', 'debug', 'wait'],
      [['debug0', 'info1', 'debug2']],
    ],
    ['nothing is sent before the wait', ['debug', 'info'], []],
    ['a warning goes at once with those before it', ['debug', 'warn', 'wait'], [['debug0', 'warn1']]],
    ['an error goes at once; later ones wait again', ['error', 'info', 'wait'], [['error0'], ['info1']]],
    ['the page leaving sends what waits', ['info', 'flush', 'wait'], [['info0']]],
    ['a wait with nothing gathered sends nothing', ['wait'], []],
    [
      'a wait begun before a flush does not send the records gathered after it',
      ['info', 'flush', 'info', 'first-wait'],
      [['info0']],
    ],
    [
      'records gathered after a flush go at the end of their own wait',
      ['info', 'flush', 'info', 'first-wait', 'wait'],
      [['info0'], ['info1']],
    ],
    [
      'records cross at the end of the task of another message, with those logged later in it',
      ['info', 'with-task', 'debug', 'task-end', 'wait'],
      [['info0', 'debug1']],
    ],
    ['one task sends its records once', ['info', 'with-task', 'with-task', 'task-end'], [['info0']]],
    ['a message with no records gathered sends none', ['with-task', 'task-end', 'info'], []],
  ])('%s', (_case, steps, expected) => {
    const { log, messages, waitsOut, firstWaitOut, taskEnds } = bridge();
    // Only logging steps advance the number: info, flush, info yields info0 and info1.
    let n = 0;
    for (const step of steps) {
      if (step === 'wait') waitsOut();
      else if (step === 'with-task') log.flushWithTask();
      else if (step === 'task-end') taskEnds();
      else if (step === 'first-wait') firstWaitOut();
      else if (step === 'flush') log.flush();
      else log[step]('[page]', { n: n++ });
    }
    expect(messages()).toEqual(expected);
  });

  // Counts waits left uncancelled, since a leftover wait would wake the page with nothing to send.
  it.each<[string, Array<'info' | 'warn' | 'flush' | 'with-task' | 'task-end'>, number]>([
    ['one wait for the records gathered', ['info', 'info'], 1],
    ['records leaving with a message cancel their wait', ['info', 'with-task', 'task-end'], 0],
    ['records sent at once cancel their wait', ['info', 'flush'], 0],
    ['a warning sending those before it cancels their wait', ['info', 'warn'], 0],
    ['a record after the records left starts a wait of its own', ['info', 'flush', 'info'], 1],
    ['a message with no records gathered leaves the wait alone', ['with-task', 'task-end', 'info'], 1],
  ])('%s', (_case, steps, live) => {
    const { log, liveWaits, taskEnds } = bridge();
    let n = 0;
    for (const step of steps) {
      if (step === 'with-task') log.flushWithTask();
      else if (step === 'task-end') taskEnds();
      else if (step === 'flush') log.flush();
      else log[step]('[page]', { n: n++ });
    }
    expect(liveWaits()).toBe(live);
  });

  it('the timer of a wait cancelled never runs', () => {
    // Fake timers must be in place before the first record, because no gathering is passed here
    // and the default one calls setTimeout.
    vi.useFakeTimers();
    try {
      const sent: unknown[] = [];
      const log = createLogBridge({ send: (...args: unknown[]) => void sent.push(args) });
      log.info('[page]', { n: 0 });
      expect(vi.getTimerCount()).toBe(1);
      log.flush();
      expect(vi.getTimerCount()).toBe(0);
      log.info('[page]', { n: 1 });
      vi.advanceTimersByTime(LOG_GATHER_MS);
      // One message came from the flush, the other from the second record's own timer after the
      // full gathering time.
      expect(sent).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a record crosses without the tag and environment it shares with the one before it', () => {
    const sent: unknown[][] = [];
    const log = createLogBridge({ send: (...args: unknown[]) => void sent.push(args) });
    const environmentData = { network: 'preprod', os: 'Linux', platformVersion: '6.1', version: '1.2.3' };
    log.debug('[page:debug]', { message: 'one', environmentData });
    log.debug('[page:debug]', { message: 'two', environmentData });
    log.flush();
    // Both records share one message; the second has null for its tag and no environmentData, as
    // both equal the first's.
    expect(sent).toEqual([
      [
        LOG_RECORDS_MESSAGE,
        [
          ['debug', '[page:debug]', { message: 'one', environmentData }],
          ['debug', null, { message: 'two' }],
        ],
      ],
    ]);
  });

  it('a message never carries more records than main takes', () => {
    const { log, messages, waitsOut } = bridge();
    // The loop fills two messages, each sent as soon as it reaches the limit, and leaves five
    // records for the wait. The waits of the two full batches were cancelled by their flushes, so
    // only the third sends.
    for (let n = 0; n < MAX_LOG_RECORDS_PER_MESSAGE * 2 + 5; n++) log.debug('[page]', { n });
    waitsOut();
    expect(messages().map((records) => records.length)).toEqual([
      MAX_LOG_RECORDS_PER_MESSAGE,
      MAX_LOG_RECORDS_PER_MESSAGE,
      5,
    ]);
  });
});
