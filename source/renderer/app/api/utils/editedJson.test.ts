/*
 * Applies text edits, each a start, a count of removed characters and the inserted text, to a held
 * JSON answer and compares the outcome with a whole parse of the new text. Edits are written by
 * hand or worked out from two texts by editsBetween. Several tests feed a result back in as the
 * next held answer, which fails if the positions of its parts went stale. Checks with toBe show
 * that untouched elements are still the held objects and were not parsed again. Edits that are
 * malformed or leave invalid JSON must give BROKEN_EDITS, on which the answer has to be asked for
 * whole.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import type { TextEdit } from '../../../../common/types/pageBridge.types';
import { editsBetween } from '../../../../common/utils/textEdits';
import { BROKEN_EDITS, editedJson, type HeldJson } from './editedJson';
import { parseJson } from './json';

/**
 * Holds text and value without parts, as after a first whole read, so the first editedJson call on
 * it has no known positions to start from.
 */
const heldOf = (text: string): HeldJson => ({ text, value: parseJson(text) });

/** The edits that replace the first `find` of a text (after `from`) by `put`. */
const replacing = (text: string, find: string, put: string, from = 0): TextEdit => [
  text.indexOf(find, from),
  find.length,
  put,
];

/**
 * The quantity is stringified as text and then loses its quotes, because a plain number of 20
 * digits would be rounded before it was written. The slot is the same in each wallet, so a search
 * for it needs a start position to reach a later one.
 */
const wallets = (tip: number, names = ['One', 'Two', 'Three']) =>
  JSON.stringify(
    names.map((name, index) => ({
      id: `w${index}`,
      name,
      assets: { total: [{ policy_id: `p${index}`, quantity: 12_345_678_901_234_567_890n.toString() }] },
      tip: { slot: tip },
    })),
  ).replace(/"(\d{16,})"/g, '$1');

describe('an answer that came as edits against the text held', () => {
  // Each row gives a name, the held text, a function that builds edits against that text, and a
  // check on the old and new lists for which objects were kept.
  it.each<[string, string, (text: string) => TextEdit[], (before: unknown[], after: unknown[]) => void]>([
    [
      'a changed member keeps its siblings and the other elements',
      wallets(100),
      (text) => [replacing(text, '100', '109'), replacing(text, '100', '109', text.indexOf('w1'))],
      (before, after) => {
        expect(after[2]).toBe(before[2]);
        expect(after[0]).not.toBe(before[0]);
        // Sharing goes deeper than the element: only tip changed, so the assets object inside the
        // new wallet is still the held one.
        expect((after[0] as { assets: unknown }).assets).toBe((before[0] as { assets: unknown }).assets);
        // The changed member keeps its place; putting it back at the end would change the order of
        // the keys.
        expect(Object.keys(after[0] as object)).toEqual(['id', 'name', 'assets', 'tip']);
      },
    ],
    [
      'an element changed in more than one member',
      wallets(100),
      (text) => [replacing(text, 'One', 'Uno'), replacing(text, '100', '1000')],
      (before, after) => {
        expect(after[1]).toBe(before[1]);
        expect((after[0] as { assets: unknown }).assets).toBe((before[0] as { assets: unknown }).assets);
      },
    ],
    [
      'a member changed across its parts is read again',
      wallets(100),
      (text) => [
        replacing(
          text,
          'One","assets":{"total":[{"policy_id":"p0"',
          'Eins","assets":{"total":[{"policy_id":"p7"',
        ),
      ],
      (before, after) => expect(after[1]).toBe(before[1]),
    ],
    [
      'a grown list',
      wallets(1, ['a', 'b']),
      (text) => [[text.length - 1, 0, ',{"id":"w9"}']],
      () => undefined,
    ],
    [
      'a shrunk list',
      wallets(1),
      (text) => {
        // The cut takes the comma before w1 and stops at the comma before w2, so exactly one comma
        // remains between the neighbours.
        const second = text.indexOf(',{"id":"w1"');
        return [[second, text.indexOf(',{"id":"w2"') - second, '']];
      },
      () => undefined,
    ],
    [
      'an exact number past 2^53 changed',
      wallets(1),
      (text) => [replacing(text, '890', '891')],
      () => undefined,
    ],
  ])('gives the value of the new text: %s', (_name, text, editsOf, check) => {
    const held = heldOf(text);
    const edits = editsOf(text);
    const next = editedJson(held, edits);
    expect(next).not.toBe(BROKEN_EDITS);
    // The expectation above has already failed in this case; the return narrows the type for the
    // lines below.
    if (next === BROKEN_EDITS) return;
    let expected = '';
    let at = 0;
    // Rebuilds the new text independently of editedJson. Starts count in the old text, so at
    // follows the old text: [2, 3, 'x'] on abcdefg gives ab, then x, and goes on at 5 with fg,
    // together abxfg. This needs edits in ascending order without overlap.
    for (const [start, removed, inserted] of edits) {
      expected += text.slice(at, start) + inserted;
      at = start + removed;
    }
    expected += text.slice(at);
    expect(String(next.text)).toBe(expected);
    expect(next.value).toEqual(parseJson(expected));
    check(held.value as unknown[], next.value as unknown[]);
    // Edits again, against the new text: its parts moved with the first edits.
    const again = editedJson(next, [replacing(String(next.text), '"w0"', '"w7"')]);
    expect(again).not.toBe(BROKEN_EDITS);
    if (again !== BROKEN_EDITS) expect(again.value).toEqual(parseJson(String(again.text)));
  });

  // Pools as the backend ranks them: records that share their opening text, so the text compare
  // slides a removed or moved element to where its neighbours agree.
  const poolId = (n: number) =>
    `pool1${Array.from({ length: 6 }, (_, k) => ((n + 1) * 2_654_435_761 * (k + 3)).toString(36).slice(-8)).join('')}`;
  // blocks gives the produced blocks of single pools, 0 where a pool has no entry. The stake is
  // written as a marker first and then swapped for a number past 2^53, which stringify could not
  // write exactly.
  const pools = (order: number[], blocks: Record<number, number> = {}) =>
    JSON.stringify(
      order.map((n) => ({
        id: poolId(n),
        metrics: { produced_blocks: { quantity: blocks[n] ?? 0 }, stake: { quantity: '1' } },
        metadata: { name: `Pool ${n}` },
      })),
    ).replace(/"stake":\{"quantity":"1"\}/g, '"stake":{"quantity":98765432109876543210}');
  const range = (count: number) => Array.from({ length: count }, (_, n) => n);

  // The last column lists the pools a change concerns; its length sets how many elements may be
  // read again. An inserted pool is not listed, since it has no held object to lose.
  it.each<[string, string, string, number[]]>([
    ['an element taken out', pools(range(30)), pools(range(30).filter((n) => n !== 12)), [12]],
    ['the first element taken out', pools(range(30)), pools(range(30).slice(1)), [0]],
    ['an element put in', pools(range(30)), pools([...range(12), 99, ...range(30).slice(12)]), []],
    ['two elements swapped', pools(range(30)), pools([...range(7), 8, 7, ...range(30).slice(9)]), [7, 8]],
    [
      'an element moved down the ranking',
      pools(range(30)),
      pools([...range(5), ...range(20).slice(6), 5, ...range(30).slice(20)]),
      [5],
    ],
    [
      'one changed beside a reorder',
      pools(range(30)),
      pools([...range(7), 8, 7, ...range(30).slice(9)], { 25: 3 }),
      [7, 8, 25],
    ],
  ])('reads again only the elements a reordering touches: %s', (_name, text, next, touched) => {
    const held = heldOf(text);
    // The edits come from comparing the texts, so they need not line up with element borders. null
    // would mean that no edits were offered, which these small changes must not cause.
    const edits = editsBetween(text, next);
    expect(edits).not.toBeNull();
    const after = editedJson(held, edits);
    expect(after).not.toBe(BROKEN_EDITS);
    if (after === BROKEN_EDITS) return;
    expect(String(after.text)).toBe(next);
    expect(after.value).toEqual(parseJson(next));
    // The elements no edit reached are the held objects; a run read again takes in a neighbour
    // at most on each side of a moved element.
    const heldById = new Map((held.value as Array<{ id: string }>).map((pool) => [pool.id, pool]));
    // Matching is by id, not by place, as the order differs. A pool that was not held finds
    // undefined and counts as fresh.
    const fresh = (after.value as Array<{ id: string }>).filter((pool) => heldById.get(pool.id) !== pool);
    // Three for each pool concerned: itself and a neighbour on either side. The minimum of 1 gives
    // the inserted pool the same room, so the row with 7, 8 and 25 allows 9 and the insertion 3.
    expect(fresh.length).toBeLessThanOrEqual(3 * Math.max(1, touched.length));
    expect(after.parts).toBeTruthy();
    // Where the elements lie was worked out again: a name changed at the end reads that one alone.
    const renamed = next.replace('"Pool 29"', '"Pool 29b"');
    // If no edits were offered, the empty list would leave the old name in place and the
    // comparison with the renamed text would fail.
    const again = editedJson(after, editsBetween(next, renamed) ?? []);
    expect(again).not.toBe(BROKEN_EDITS);
    if (again !== BROKEN_EDITS) {
      expect(again.value).toEqual(parseJson(renamed));
      const others = (list: unknown) =>
        (list as Array<{ id: string }>).filter((pool) => pool.id !== poolId(29));
      // Both lists hold the same pools in the same order, so the index pairs them and each must be
      // the identical object.
      others(again.value).forEach((pool, index) => expect(pool).toBe(others(after.value)[index]));
    }
    const large = (after.value as Array<{ metrics: { stake: { quantity: BigNumber } } }>)[0].metrics.stake
      .quantity;
    // The number must come through two rounds of reading in parts, or being kept, without passing
    // through a double.
    expect(large.toFixed()).toBe('98765432109876543210');
  });

  it('reads every answer of a chain of random reorders and changes as its text reads', () => {
    // A generator with a fixed seed, so each run makes the same chain and a failing round can be
    // repeated.
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed % below;
    };
    let order = range(40);
    let blocks: Record<number, number> = {};
    let held: HeldJson = heldOf(pools(order, blocks));
    // New pools count up from 100, clear of the first 40, so no id occurs twice.
    let next = 100;
    let split = 0;
    for (let round = 0; round < 150; round++) {
      const at = random(order.length);
      // 0 takes a pool out while more than two remain, 1 puts a new one in, 2 swaps with the next.
      // All else, including a removal or swap that is not possible, adds one block to the chosen
      // pool, so the text changes in every round.
      const change = random(4);
      if (change === 0 && order.length > 2) order = order.filter((_, index) => index !== at);
      else if (change === 1) order = [...order.slice(0, at), next++, ...order.slice(at)];
      else if (change === 2 && at + 1 < order.length)
        order = [...order.slice(0, at), order[at + 1], order[at], ...order.slice(at + 2)];
      else blocks = { ...blocks, [order[at]]: (blocks[order[at]] ?? 0) + 1 };
      const text = pools(order, blocks);
      const edits = editsBetween(String(held.text), text);
      // Without edits the chain starts again from a whole parse; such a round does not count as
      // split.
      if (!edits) {
        held = heldOf(text);
        continue;
      }
      const after = editedJson(held, edits);
      expect(after).not.toBe(BROKEN_EDITS);
      if (after === BROKEN_EDITS) return;
      expect(after.value).toEqual(parseJson(text));
      if (after.parts) split++;
      // The next round edits this result, so an error in the positions carried along would show up
      // later in the chain.
      held = after;
    }
    // Nearly all were read in their parts, not whole.
    expect(split).toBeGreaterThan(120);
  });

  it('reads a list that edits empty whole', () => {
    const text = pools([1, 2]);
    // Removes all between the outer brackets, which leaves [] and no element to read in parts.
    const next = editedJson(heldOf(text), [[1, text.length - 2, '']]);
    expect(next).not.toBe(BROKEN_EDITS);
    expect((next as HeldJson).value).toEqual([]);
  });

  // In the first row the added comma stands next to the one already there. Each pool alone is
  // still valid JSON, so the fault shows only when what lies between elements is checked too.
  it.each<[string, (text: string) => TextEdit[]]>([
    ['a comma left hanging', (text) => [[text.indexOf(`,{"id":"${poolId(1)}"`), 0, ',']]],
    [
      'a run that edits empty between two others',
      (text) => {
        const from = text.indexOf('{"id":"pool10001"');
        return [[from, text.indexOf(',{"id":"pool10002"') - from, '']];
      },
    ],
  ])('is to be asked whole again after %s across elements', (_name, editsOf) => {
    const text = pools([0, 1, 2]);
    expect(editedJson(heldOf(text), editsOf(text))).toBe(BROKEN_EDITS);
  });

  it('keeps numbers past 2^53 exact in a member read again', () => {
    const text = wallets(5);
    // The closing brace ties the match to the end of the quantity. The old and new numbers differ
    // by 1 at 20 digits, which a double cannot tell apart.
    const next = editedJson(heldOf(text), [replacing(text, '567890}', '567891}')]);
    const [first] = (next as HeldJson).value as Array<{ assets: { total: Array<{ quantity: BigNumber }> } }>;
    expect(BigNumber.isBigNumber(first.assets.total[0].quantity)).toBe(true);
    expect(first.assets.total[0].quantity.toFixed()).toBe('12345678901234567891');
  });

  it('reads a record whose member names could reorder it whole, keeping "__proto__" its own member', () => {
    // JavaScript lists integer-like keys first, so "1" comes before "b" in the object though not
    // in the text, and members cannot be matched to text by their order. Assigning to "__proto__"
    // would set the prototype, whereas parsing makes it an own member.
    const text = '{"b":[1,{"x":1}],"1":[2],"__proto__":{"polluted":[3]}}';
    const held = heldOf(text);
    const next = editedJson(held, [replacing(text, '"x":1', '"x":2')]);
    expect((next as HeldJson).value).toEqual(parseJson(text.replace('"x":1', '"x":2')));
    expect(Object.getOwnPropertyNames((next as HeldJson).value)).toContain('__proto__');
    // A fresh object shows that the shared Object.prototype gained nothing from the record.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  // Edits are typed unknown because they are tested for their form too. Starts must ascend and
  // ranges stay apart: [2, 5] covers 2 to 6, so a second edit at 4 is refused. The last rows are
  // well formed but turn the slot of the first wallet into an invalid number, or into 1e400,
  // beyond the range of a double.
  it.each<[string, unknown]>([
    [
      'edits out of order',
      [
        [10, 1, 'a'],
        [2, 1, 'b'],
      ],
    ],
    [
      'overlapping edits',
      [
        [2, 5, 'a'],
        [4, 1, 'b'],
      ],
    ],
    ['an edit past the end', [[1, 10_000, '']]],
    ['a negative count', [[3, -1, 'a']]],
    ['an edit of another form', [{ at: 1, text: 'x' }]],
    ['a number as text', [[1, 1, 7]]],
    ['no list at all', 'replace everything'],
    ['edits that leave no JSON text', [[1, 0, '}}']]],
    ['edits that give a number leading zeros', [[wallets(3).indexOf('3}'), 1, '0000000000000003']]],
    ['edits that leave an exponent without digits', [[wallets(3).indexOf('3}'), 1, '3333333333333333e']]],
    ['edits that put in a number past the bounds', [[wallets(3).indexOf('3}'), 1, '1e400']]],
  ])('is to be asked whole again after %s', (_name, edits) => {
    expect(editedJson(heldOf(wallets(3)), edits)).toBe(BROKEN_EDITS);
  });
});
