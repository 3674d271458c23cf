/*
 * Feeds the chunks of each case in order to a single LineSplitter and compares all lines returned,
 * so text held back by one push must reappear in a later one.
 */
import { describe, expect, it } from 'vitest';
import { LineSplitter } from './framing';

describe('LineSplitter', () => {
  it.each([
    ['whole lines', ['{"a":1}\n{"b":2}\n'], ['{"a":1}', '{"b":2}']],
    ['a line split across chunks', ['{"a"', ':1}', '\n'], ['{"a":1}']],
    ['blank lines skipped', ['\n\n{"a":1}\n\n'], ['{"a":1}']],
    ['an unfinished tail held back', ['{"a":1}\n{"b"'], ['{"a":1}']],
  ])('%s', (_name, chunks, expected) => {
    const splitter = new LineSplitter();
    expect(chunks.flatMap((chunk) => splitter.push(chunk))).toEqual(expected);
  });
});
