import { describe, expect, it } from 'vitest';
import type { IpcSender } from '../common/ipc/lib/endpoints';
import { LOG_RECORDS_MESSAGE, MAX_LOG_RECORDS_PER_MESSAGE } from '../common/ipc/rawMessages';
import { createLogBridge, type LogBridge } from './logBridge';

/** A bridge whose gathering wait is run by hand; what it sends, as lists of messages. */
const bridge = () => {
  const sent: unknown[][] = [];
  const waits: Array<() => void> = [];
  const endpoint: IpcSender = { send: (name: string, ...args: unknown[]) => void sent.push([name, ...args]) };
  const log = createLogBridge(endpoint, { later: (send) => waits.push(send) });
  const messages = () =>
    sent.map(([name, records]) => {
      expect(name).toBe(LOG_RECORDS_MESSAGE);
      return (records as Array<[string, string, { n: number }]>).map(
        ([level, , body]) => `${level}${body.n}`,
      );
    });
  return { log, messages, waitsOut: () => waits.splice(0).forEach((send) => send()) };
};

describe('the log bridge gathers records', () => {
  it.each<[string, Array<keyof LogBridge | 'wait' | 'flush'>, string[][]]>([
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
  ])('%s', (_case, steps, expected) => {
    const { log, messages, waitsOut } = bridge();
    let n = 0;
    for (const step of steps) {
      if (step === 'wait') waitsOut();
      else if (step === 'flush') log.flush();
      else log[step]('[page]', { n: n++ });
    }
    expect(messages()).toEqual(expected);
  });

  it('a message never carries more records than main takes', () => {
    const { log, messages, waitsOut } = bridge();
    for (let n = 0; n < MAX_LOG_RECORDS_PER_MESSAGE * 2 + 5; n++) log.debug('[page]', { n });
    waitsOut();
    expect(messages().map((records) => records.length)).toEqual([
      MAX_LOG_RECORDS_PER_MESSAGE,
      MAX_LOG_RECORDS_PER_MESSAGE,
      5,
    ]);
  });
});
