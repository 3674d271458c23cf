/*
 * Checks how messages for a page are gathered into batches and how a batch is written for the page
 * to run. The batching cases mostly end the turns by hand; the others build a script or call
 * parameters and run them in a separate `node:vm` context in place of a page. Arrays made in that
 * context have its own prototypes, so some results are copied through JSON before they are
 * compared.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  BATCH_CHARS,
  PageDelivery,
  deliveryCallParams,
  deliveryExpression,
  deliveryFunction,
} from './page-delivery';

/** A delivery whose turns the test ends by hand. */
const manualDelivery = () => {
  const sent: string[][] = [];
  const turns: Array<() => void> = [];
  const delivery = new PageDelivery(
    (texts) => sent.push(texts),
    (run) => turns.push(run),
  );
  // `splice(0)` empties the list before anything runs, so a turn scheduled meanwhile would wait
  // for the next call.
  const endTurn = () => turns.splice(0).forEach((run) => run());
  return { delivery, sent, endTurn };
};

describe('PageDelivery', () => {
  it('sends the messages of one turn together, in order, and the next turn apart', () => {
    const { delivery, sent, endTurn } = manualDelivery();
    delivery.push('a');
    delivery.push('b');
    delivery.push('c');
    expect(sent).toEqual([]);
    endTurn();
    delivery.push('d');
    endTurn();
    // Nothing was pushed since the last turn, so no further batch may appear.
    endTurn();
    expect(sent).toEqual([['a', 'b', 'c'], ['d']]);
  });

  it('lets a long message go alone, after what came before it', () => {
    const { delivery, sent, endTurn } = manualDelivery();
    const long = 'x'.repeat(BATCH_CHARS);
    delivery.push('a');
    // 1 + BATCH_CHARS passes the limit, so this push sends 'a' at once, and pushing 'b' sends the
    // long text in the same way. Only 'b' is left for the end of the turn.
    delivery.push(long);
    delivery.push('b');
    endTurn();
    expect(sent.map((texts) => texts.map((text) => text.length))).toEqual([[1], [BATCH_CHARS], [1]]);
  });

  it('drops what has not crossed when cleared', () => {
    const { delivery, sent, endTurn } = manualDelivery();
    delivery.push('old');
    // The turn scheduled by 'old' still runs after this; it finds nothing pending and sends
    // nothing, and 'new' then schedules a turn of its own.
    delivery.clear();
    endTurn();
    delivery.push('new');
    endTurn();
    expect(sent).toEqual([['new']]);
  });

  it('crosses in the next turn of the event loop by default', async () => {
    const sent: string[][] = [];
    const delivery = new PageDelivery((texts) => sent.push(texts));
    delivery.push('a');
    delivery.push('b');
    // The first push queued the delivery's immediate before this one, so the batch has been sent
    // when the wait ends.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent).toEqual([['a', 'b']]);
  });
});

describe('deliveryExpression', () => {
  const evaluate = (texts: string[]) => {
    const seen: string[] = [];
    const deliver = (text: string) => {
      // Recorded before the throw, so `seen` also holds the texts that failed.
      seen.push(text);
      if (text.startsWith('bad')) throw new Error(`failed on ${text}`);
    };
    const run = () => runInNewContext(deliveryExpression('__deliver', texts), { __deliver: deliver });
    return { seen, run };
  };

  it('hands every text over unchanged and in order, quotes and line separators included', () => {
    const texts = ['{"kind":"message","args":["a\\"b"]}', 'line\u2028sep\u2029', '</script>'];
    const { seen, run } = evaluate(texts);
    expect(run()).toEqual([]);
    expect(seen).toEqual(texts);
  });

  it('goes on after a text the page fails on and returns the failures', () => {
    const { seen, run } = evaluate(['one', 'bad two', 'three']);
    expect(JSON.parse(JSON.stringify(run()))).toEqual(['Error: failed on bad two']);
    expect(seen).toEqual(['one', 'bad two', 'three']);
  });

  it('calls the page once, with its failure thrown, for a single text', () => {
    const { seen, run } = evaluate(['bad one']);
    // The script for a single text has no try around the call, so the error leaves the script and
    // is not returned in a list.
    expect(run).toThrow('failed on bad one');
    expect(seen).toEqual(['bad one']);
  });
});

describe('deliveryCallParams', () => {
  interface CallParams {
    functionDeclaration: string;
    uniqueContextId: string;
    returnByValue: boolean;
    arguments: Array<{ value: unknown[] }>;
  }
  const envelopes = [
    { kind: 'message', name: 'page-response', args: ['r-1', { chunk: { text: '[{"id":"a\\"b"}]\u2028' } }] },
    { kind: 'reply', id: 7, ok: false, payload: 'bad </script>' },
  ];
  // A key that an object literal would take as the prototype stays an own key.
  const texts = [
    ...envelopes.map((envelope) => JSON.stringify(envelope)),
    '{"kind":"message","name":"x","args":[{"__proto__":"own","n":-1.5e+300}]}',
  ];
  /** Runs the call as the page would: the function with the argument values, in a context of its own. */
  const call = (params: CallParams, deliver: (envelope: unknown) => void): unknown =>
    runInNewContext(`(${params.functionDeclaration})(__values)`, {
      __tarnvaleDeliver: deliver,
      __values: params.arguments[0].value,
    });

  it('hands the page each envelope as the value its text stands for, in order, in the context named', () => {
    // The parameters are JSON text joined by hand around the envelopes, so parsing them also shows
    // that the result is well formed.
    const params = JSON.parse(
      deliveryCallParams(deliveryFunction('__tarnvaleDeliver'), 'ctx-1', texts)!,
    ) as CallParams;
    expect(params.uniqueContextId).toBe('ctx-1');
    expect(params.returnByValue).toBe(true);
    expect(params.arguments[0].value).toEqual(texts.map((text) => JSON.parse(text) as unknown));
    const seen: unknown[] = [];
    expect(JSON.parse(JSON.stringify(call(params, (envelope) => seen.push(envelope))))).toEqual([]);
    // Comparing the texts again also covers key order, the own `__proto__` key and the written
    // form of the number.
    expect(seen.map((envelope) => JSON.stringify(envelope))).toEqual(texts);
  });

  it('goes on after an envelope the page fails on and returns the failures', () => {
    const params = JSON.parse(
      deliveryCallParams(deliveryFunction('__tarnvaleDeliver'), 'ctx-1', texts)!,
    ) as CallParams;
    const seen: unknown[] = [];
    const failed = call(params, (envelope) => {
      seen.push(envelope);
      if ((envelope as { kind: string }).kind === 'reply') throw new Error('no such call');
    });
    // Only the second envelope is a reply, so there is one failure while all three are still
    // handed over.
    expect(JSON.parse(JSON.stringify(failed))).toEqual(['Error: no such call']);
    expect(seen).toHaveLength(texts.length);
  });

  it('leaves a message with a lone surrogate to the script form', () => {
    const lone = JSON.stringify({ kind: 'message', name: 'x', args: ['\ud800'] });
    // `JSON.stringify` writes a lone surrogate as an escape, which the pattern finds. One such
    // text is enough to turn the whole batch down, the plain first one included.
    expect(deliveryCallParams('f', 'ctx-1', [texts[0], lone])).toBeUndefined();
    // A proper surrogate pair is written as the character itself, without an escape, so it can
    // still cross as a value.
    expect(deliveryCallParams('f', 'ctx-1', [JSON.stringify({ args: ['\ud83d\ude00'] })])).toBeDefined();
  });
});
