/*
 * Drives SiblingAnswers through scripted steps and checks both the order of its sends and which
 * step caused them. Each case is a list of steps fed to one new instance, whose send callback
 * writes into a log. Time is simulated: the two scheduling hooks only store their callbacks, and
 * the steps decide when those run, so no real timer is involved. The log is then compared whole
 * with the expected list.
 */
import { describe, expect, it } from 'vitest';
import type { PageResponseEvent } from '../../common/types/pageBridge.types';
import { SiblingAnswers } from './siblingAnswers';

const head = { statusCode: 200, statusMessage: 'OK', headers: {} };
/**
 * Only the event name reaches the log, so the payloads here are fillers and a change to one of
 * them would not fail a case.
 */
const EVENTS: Record<string, PageResponseEvent> = {
  complete: { event: 'complete', head },
  unchanged: { event: 'unchanged', head, tag: 't' },
  error: { event: 'error', message: 'socket hang up' },
  response: { event: 'response', head },
  data: { event: 'data', chunk: { text: 'x' } },
  end: { event: 'end' },
};

/**
 * EVENTS is keyed by plain string, so the compiler accepts any event name in a step; it must match
 * a key there.
 */
type Step =
  | ['start', ...string[]] // requests started in one turn
  | ['answer', string, keyof typeof EVENTS]
  | ['abort', string]
  | ['wait-ends'];

/** Runs the steps; the sends as "id:event", with "|" where a later step began. */
const run = (steps: Step[]): string[] => {
  const sent: string[] = [];
  let turnEnds: Array<() => void> = [];
  let waits: Array<{ run: () => void; cancelled: boolean }> = [];
  const siblings = new SiblingAnswers((requestId, event) => sent.push(`${requestId}:${event.event}`), 12, {
    later: (callback) => {
      const wait = { run: callback, cancelled: false };
      waits.push(wait);
      // Cancelling only marks the entry; it stays in the list until the next 'wait-ends' step
      // skips it.
      return () => void (wait.cancelled = true);
    },
    endOfTurn: (callback) => void turnEnds.push(callback),
  });
  for (const step of steps) {
    // The bar goes in before the step runs, and not twice in a row. In the streamed case it
    // follows 'b:response', the next two steps send nothing, and the 'end' step sends the last
    // three together. Steps that send nothing after the last send would leave a bar at the end.
    if (sent.length > 0 && sent.at(-1) !== '|') sent.push('|');
    if (step[0] === 'start') {
      for (const id of step.slice(1)) siblings.started(id);
      const ends = turnEnds;
      // Emptied before the callbacks run, so one registered meanwhile waits for the next 'start'
      // step.
      turnEnds = [];
      ends.forEach((end) => end());
    } else if (step[0] === 'answer') siblings.answer(step[1], EVENTS[step[2]]!);
    else if (step[0] === 'abort') siblings.forget(step[1]);
    else {
      // Without this filter a cancelled wait would still fire.
      const due = waits.filter((wait) => !wait.cancelled);
      waits = [];
      due.forEach((wait) => wait.run());
    }
  }
  return sent.filter((entry, index, all) => entry !== '|' || (index > 0 && all[index - 1] !== '|'));
};

describe('answers of polls started together', () => {
  it.each<[string, Step[], string[]]>([
    [
      'a lone request is answered at once',
      [
        ['start', 'a'],
        ['answer', 'a', 'complete'],
      ],
      ['a:complete'],
    ],
    [
      'siblings wait for the last of them and cross together, in the order they came',
      [
        ['start', 'a', 'b', 'c'],
        ['answer', 'b', 'unchanged'],
        ['answer', 'a', 'complete'],
        ['answer', 'c', 'error'],
      ],
      ['b:unchanged', 'a:complete', 'c:error'],
    ],
    [
      'the wait is bounded: what waited goes, and a later sibling goes alone',
      [
        ['start', 'a', 'b', 'c'],
        ['answer', 'a', 'complete'],
        ['answer', 'b', 'complete'],
        ['wait-ends'],
        ['answer', 'c', 'complete'],
      ],
      ['a:complete', 'b:complete', '|', 'c:complete'],
    ],
    [
      'requests of different turns are not siblings',
      [
        ['start', 'a'],
        ['start', 'b'],
        ['answer', 'a', 'complete'],
        ['answer', 'b', 'complete'],
      ],
      ['a:complete', '|', 'b:complete'],
    ],
    [
      'a streamed answer starts at once, its pieces queue behind answers that wait, and its end releases them',
      [
        ['start', 'a', 'b'],
        ['answer', 'b', 'response'],
        ['answer', 'a', 'complete'],
        ['answer', 'b', 'data'],
        ['answer', 'b', 'end'],
      ],
      ['b:response', '|', 'a:complete', 'b:data', 'b:end'],
    ],
    [
      'an answer to a request that is no poll goes at once, even while polls wait',
      [
        ['start', 'a', 'b'],
        ['answer', 'a', 'complete'],
        ['answer', 'user', 'complete'],
        ['answer', 'b', 'complete'],
      ],
      ['user:complete', '|', 'a:complete', 'b:complete'],
    ],
    [
      'a sibling the page aborted lets the others go',
      [
        ['start', 'a', 'b'],
        ['answer', 'a', 'complete'],
        ['abort', 'b'],
      ],
      ['a:complete'],
    ],
    [
      'a later request answered while siblings wait keeps its place behind them',
      [
        ['start', 'a', 'b'],
        ['answer', 'a', 'complete'],
        ['start', 'c'],
        ['answer', 'c', 'complete'],
        ['answer', 'b', 'complete'],
      ],
      ['a:complete', 'c:complete', 'b:complete'],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
