/*
 * Checks `PieceText` against plain strings: each set of edits goes both through `edited` and
 * through the reference `applied`, and the two must agree in length, in whole text and in slices.
 * Fixed cases cover the edges, and a seeded run feeds each result into the next round, so an error
 * made once carries on to the end.
 */
import { describe, expect, it } from 'vitest';
import type { TextEdit } from '../../../../common/types/pageBridge.types';
import { PieceText } from './pieceText';
import { appliedEdits as applied } from '../../../../common/ipc/test-support/appliedEdits';

describe('a text held as pieces', () => {
  it.each<[string, string, TextEdit[]]>([
    ['no edits', 'abcdef', []],
    ['a value replaced', '{"tip":100,"x":"yy"}', [[7, 3, '109']]],
    [
      'an insertion at the start and a removal at the end',
      'abcdef',
      [
        [0, 0, 'zz'],
        [4, 2, ''],
      ],
    ],
    ['the whole text replaced', 'abc', [[0, 3, 'xyz!']]],
    ['an empty text grown', '', [[0, 0, '[1]']]],
  ])('reads as the text after the edits: %s', (_name, text, edits) => {
    const edited = PieceText.of(text).edited(edits);
    const expected = applied(text, edits);
    expect(edited.length).toBe(expected.length);
    expect(edited.toString()).toBe(expected);
    for (let from = 0; from <= expected.length; from++)
      for (let to = from; to <= expected.length; to++)
        expect(edited.slice(from, to)).toBe(expected.slice(from, to));
  });

  it('stays the same text over many rounds of edits, past the point its pieces are joined', () => {
    let seed = 3;
    const random = (below: number) => {
      // A fixed seed repeats the same edits on each run. `seed / 2 ** 31` stays below 1, so
      // `random(4)` gives 0 to 3.
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return Math.floor((seed / 2 ** 31) * below);
    };
    let text = JSON.stringify(Array.from({ length: 300 }, (_, index) => ({ index, tip: 1_000 })));
    let pieces = PieceText.of(text);
    for (let round = 0; round < 120; round++) {
      const edits: TextEdit[] = [];
      let at = 0;
      while (edits.length < 40) {
        // Starting at or after the end of the edit before keeps the edits in order and apart, as
        // `edited` requires.
        const start = at + random(60);
        const removed = random(4);
        if (start + removed > text.length) break;
        edits.push([start, removed, String(random(10_000))]);
        at = start + removed;
      }
      text = applied(text, edits);
      // An edit adds at most two pieces, so a round of 40 adds at most 80 and the limit of 4096
      // cannot be passed before round 52.
      pieces = pieces.edited(edits);
      expect(pieces.length).toBe(text.length);
      const from = random(text.length);
      expect(pieces.slice(from, from + 50)).toBe(text.slice(from, from + 50));
    }
    expect(pieces.toString()).toBe(text);
  });
});
