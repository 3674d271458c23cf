/*
 * Holds `editsBetween` to two results: edits that, applied to the old text, give exactly the new
 * one, or null where a change is too big or too scattered to send as edits. The wallet list
 * builder makes long JSON texts whose differences are known from its arguments. Fixed pairs come
 * first, then the size of the edits for a moved tip, then the cases that end in null. Two hundred
 * rounds of random changes to one base text come last.
 */
import { describe, expect, it } from 'vitest';
import { MOST_EDITS, editsBetween } from './textEdits';
import { appliedEdits as applied } from '../ipc/test-support/appliedEdits';

/** A wallet list as the backend writes it: each record with the chain tip and many tokens. */
const walletList = (tip: number, tokens: number, names = ['Long history', 'Many tokens', 'Small']) =>
  JSON.stringify(
    names.map((name, index) => ({
      id: `wallet-${index}`,
      name,
      assets: {
        total: Array.from({ length: index === 1 ? tokens : 2 }, (_, token) => ({
          policy_id: `${token}`.padStart(56, 'a'),
          asset_name: `746f6b656e${token}`,
          quantity: token * 1_000,
        })),
      },
      tip: { absolute_slot_number: tip, height: { quantity: tip - 17, unit: 'block' } },
      state: { status: 'ready' },
    })),
  );

describe('the edits from the text a page holds to a poll answer', () => {
  it.each<[string, string, string]>([
    ['equal texts', '[1,2,3]', '[1,2,3]'],
    ['a changed element', '[{"a":1},{"a":2},{"a":3}]', '[{"a":1},{"a":7},{"a":3}]'],
    ['a grown list', '[{"a":1},{"a":2}]', '[{"a":1},{"a":2},{"a":3}]'],
    ['a shrunk list', '[{"a":1},{"a":2},{"a":3}]', '[{"a":1},{"a":3}]'],
    ['a first character changed', '{"a":1}', '["a",1]'],
    ['three-byte characters', '{"name":"財布財布財布財布"}', '{"name":"財希財布財布財布"}'],
    ['chain tips moved in a list of 5,000 tokens', walletList(1_000, 5_000), walletList(1_009, 5_000)],
    ['a tip that grew a digit', walletList(9_999, 5_000), walletList(10_000, 5_000)],
    ['a token added in the middle', walletList(5, 10), walletList(5, 11)],
  ])('rebuild the answer exactly: %s', (_name, before, after) => {
    const edits = editsBetween(before, after);
    expect(edits).not.toBeNull();
    expect(applied(before, edits ?? [])).toBe(after);
    if (before === after) expect(edits).toEqual([]);
    // Positions count in the old text, so each edit must start at or after the end of the one
    // before. For the changed element the single edit is `[14, 11, '7},{"a":3}]']`: fewer than 12
    // characters follow the changed digit, too few to count as agreement, so the edit runs to the
    // end and `reached` becomes 25.
    let reached = 0;
    for (const [at, removed] of edits ?? []) {
      expect(at).toBeGreaterThanOrEqual(reached);
      reached = at + removed;
    }
  });

  it('are a few small ones when only the tips moved', () => {
    const before = walletList(1_000, 5_000);
    const edits = editsBetween(before, walletList(1_009, 5_000)) ?? [];
    // Each of the three wallets gives two edits: slot 1000 to 1009 inserts `9`, and height 983 to
    // 992 inserts `92`. That makes six edits and nine inserted characters.
    expect(edits.length).toBeLessThanOrEqual(6);
    expect(edits.reduce((sum, [, , inserted]) => sum + inserted.length, 0)).toBeLessThan(40);
  });

  it.each<[string, string, string]>([
    [
      'another text altogether',
      JSON.stringify({ a: 'x'.repeat(5_000) }),
      JSON.stringify(['y'.repeat(5_000)]),
    ],
    [
      'more changed places than the bound',
      JSON.stringify(Array.from({ length: MOST_EDITS + 10 }, (_, i) => ({ id: i, v: 'a'.repeat(40) }))),
      JSON.stringify(Array.from({ length: MOST_EDITS + 10 }, (_, i) => ({ id: i, v: 'b'.repeat(40) }))),
    ],
    ['a long run inserted', '[1]', `[1,"${'z'.repeat(400)}"]`],
    [
      'more runs inserted than the far searches allowed',
      JSON.stringify(Array.from({ length: 40 }, (_, i) => ({ id: i, v: 'a'.repeat(400) }))),
      JSON.stringify(
        Array.from({ length: 40 }, (_, i) => ({ id: i, extra: 'x'.repeat(60 + i), v: 'a'.repeat(400) })),
      ),
    ],
  ])('give way to the whole answer for %s', (_name, before, after) => {
    // For the long run, the texts part after `[1` and 404 characters would go in, past the limit
    // of 101.5 (a quarter of 406). In the last case each record's insertion is too long for the
    // near search and costs one far search, so the seventeenth finds the budget of 16 spent while
    // far more than 4,096 characters remain.
    expect(editsBetween(before, after)).toBeNull();
  });

  it('rebuild any answer they give, over random changes to a list', () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const base = walletList(100, 300);
    for (let round = 0; round < 200; round++) {
      let after = base;
      for (let change = 0; change < 1 + Math.floor(random() * 8); change++) {
        const at = Math.floor(random() * after.length);
        const removed = Math.floor(random() * 20);
        const inserted = Math.random()
          .toString(36)
          .slice(2, 2 + Math.floor(random() * 20));
        after = after.slice(0, at) + inserted + after.slice(at + removed);
      }
      const edits = editsBetween(base, after);
      // Null is accepted here, since it means the whole answer is sent; only edits that are given
      // have to be right.
      if (edits) expect(applied(base, edits)).toBe(after);
    }
  });
});
