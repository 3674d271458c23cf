/*
 * Checks when a polled answer equal to the one held gives back the held object, so that a poll
 * bringing nothing new leaves the reference alone. The first group calls the function directly and
 * plays the request's part by making a new answer observable. The last runs it inside a real
 * request, where the request's own handling of plain answers and in-place patches takes part.
 * Those sequences carry state from poll to poll, so the order of their steps matters.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { keptAnswer } from './keptAnswer';
import Request from './Request';

interface Parameters {
  epoch: number;
  costs: number[];
  era: { name: string };
}
/**
 * Builds fresh objects on each call, so a kept result must come from comparing contents; the cost
 * argument changes only the nested list, [1, 2, 3] against [1, 2, 4].
 */
const parameters = (epoch: number, cost = 3): Parameters => ({
  epoch,
  costs: [1, 2, cost],
  era: { name: 'w' },
});

/** What a request holds: the answer made observable, as its deep result field makes it. */
const held = (answer: Parameters) => observable(answer);

describe('keptAnswer', () => {
  it.each<[string, Array<[Parameters, 'kept' | 'new']>]>([
    [
      'the same answer poll after poll',
      [
        [parameters(1), 'kept'],
        [parameters(1), 'kept'],
        [parameters(1), 'kept'],
      ],
    ],
    [
      'an answer changed after it was kept',
      [
        [parameters(1), 'kept'],
        [parameters(2), 'new'],
      ],
    ],
    [
      'a nested value changed after two kept answers',
      [
        [parameters(1), 'kept'],
        [parameters(1), 'kept'],
        [parameters(1, 4), 'new'],
      ],
    ],
    [
      'an answer changed, then the changed one again',
      [
        [parameters(2), 'new'],
        [parameters(2), 'kept'],
        [parameters(2), 'kept'],
      ],
    ],
    [
      'an answer back to the first after a change',
      [
        [parameters(1), 'kept'],
        [parameters(2), 'new'],
        [parameters(1), 'new'],
        [parameters(1), 'kept'],
      ],
    ],
  ])('%s', (_name, polls) => {
    // The starting value has epoch 1, so a first poll of 1 is kept and a first poll of 2 is new.
    let result = held(parameters(1));
    for (const [answer, expected] of polls) {
      const kept = keptAnswer(result, answer);
      expect(kept === result ? 'kept' : 'new').toBe(expected);
      expect(kept).toEqual(answer);
      // A new answer is held as the request holds it, made observable anew.
      if (kept !== result) result = held(kept);
    }
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['nothing held', null, { a: 1 }, false],
    ['a held text equal to the answer', 'synced', 'synced', true],
    ['a held number other than the answer', 1, 2, false],
  ])('with %s', (_name, known, answer, kept) => {
    expect(keptAnswer(known, answer) === known).toBe(kept);
  });
});

describe('keptAnswer behind a request', () => {
  type Step = ['poll', Parameters, 'kept' | 'new'] | ['patch epoch', number];
  it.each<[string, Step[]]>([
    [
      'polls of one answer',
      [
        ['poll', parameters(1), 'new'],
        ['poll', parameters(1), 'kept'],
        ['poll', parameters(1), 'kept'],
      ],
    ],
    [
      'an answer that changes every poll',
      [
        ['poll', parameters(1), 'new'],
        ['poll', parameters(2), 'new'],
        ['poll', parameters(2, 4), 'new'],
        ['poll', parameters(2, 4), 'kept'],
      ],
    ],
    [
      'a held answer patched in place, then polled as it was before',
      [
        ['poll', parameters(1), 'new'],
        ['poll', parameters(1), 'kept'],
        ['patch epoch', 5],
        ['poll', parameters(1), 'new'],
        ['poll', parameters(1), 'kept'],
      ],
    ],
  ])('%s', async (_name, steps) => {
    let next = parameters(0);
    // The method reads the held result when it is called, so each poll is compared with what the
    // previous step left; the first finds null and is new.
    const request: Request<Parameters> = new Request(async () => keptAnswer(request.result, next));
    for (const step of steps) {
      if (step[0] === 'patch epoch') {
        const epoch = step[1];
        // Returning nothing marks an in-place edit: epoch goes from 1 to 5, and the next poll of 1
        // must count as new although it equals the answer polled before the edit.
        await request.patch((held) => {
          if (held) held.epoch = epoch;
        });
        continue;
      }
      const [, answer, expected] = step;
      const before = request.result;
      next = answer;
      await request.execute();
      expect(request.result === before ? 'kept' : 'new').toBe(expected);
      expect({ ...request.result, costs: request.result?.costs.slice() }).toEqual(answer);
    }
  });
});
