import { describe, expect, it } from 'vitest';
import { narrowingSearch } from './narrowingSearch';

const TEXTS = [
  'xab-yab',
  'ab-xab',
  'zab',
  'abab-c',
  'ab-abc',
  'cab',
  'nothing',
  'ab ab ab zab',
  'zzab',
] as const;
const plain = (needle: string) => TEXTS.filter((text) => text.includes(needle));

describe('narrowingSearch', () => {
  // Each search after the first looks among what an earlier one found, from the earlier needle's
  // first place in each text: the longer needle may start before it, or only at a later place.
  it.each([
    ['one starting before the shorter one in the text', ['ab', 'xab']],
    ['one starting two characters before it', ['ab', 'zzab']],
    ['one found only at a later place of the shorter one', ['ab', 'abc']],
    ['one holding the shorter one twice', ['ab', 'abab']],
    ['one made of the shorter one and more on both sides', ['ab', 'ab-', 'xab-', 'xab-y']],
    ['typed on and erased', ['ab', 'ab ', 'ab a', 'ab ', 'ab', 'ab ab ab']],
    ['one that holds none of the earlier ones', ['cab', 'zab', 'ab-']],
  ])('finds what a plain scan finds for %s', (_case, needles) => {
    const search = narrowingSearch(TEXTS, () => TEXTS, 16);
    for (const needle of needles) expect(search(needle)).toEqual(plain(needle));
  });
});
