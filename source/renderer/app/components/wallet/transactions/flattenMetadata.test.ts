/*
 * Checks how typed chain metadata becomes plain JSON text, from single values through maps to the
 * order of the labels. Most cases start as JSON text, go through the app's own parser and are
 * compared as the text metadataBlocks gives. The "__proto__" case also looks at the object
 * flattenMetadata returns, since its prototype cannot be seen in the text.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../api/utils/json';
import { flattenMetadata, metadataBlocks, orderedLabels } from './flattenMetadata';

/**
 * The app's parser is used because integers must keep their digits: 2^70 held as a plain number
 * would be written as 1.1805916207174113e+21.
 */
const typed = (json: string) => parseJson(json);

describe('metadata as plain JSON', () => {
  it.each([
    ['int 0', '{"int": 0}', '0'],
    ['2^70 exactly', '{"int": 1180591620717411303424}', '1180591620717411303424'],
    ['an empty string', '{"string": ""}', '""'],
    ['empty bytes', '{"bytes": ""}', '"0x"'],
    ['bytes with the prefix', '{"bytes": "ab01"}', '"0xab01"'],
    ['a list in order', '{"list": [{"int": 1}, {"string": "a"}]}', '[1,"a"]'],
    ['an unknown form', '{"float": 1.5}', 'null'],
    [
      'map keys by kind, in entry order, repeated keys kept',
      '{"map": [{"k": {"int": 0}, "v": {"string": "zero"}}, {"k": {"string": ""}, "v": {"int": 1}}, {"k": {"bytes": "ff"}, "v": {"bytes": "ff"}}, {"k": {"int": 0}, "v": {"int": 2}}]}',
      '[{"0":"zero"},{"":1},{"ff":"0xff"},{"0":2}]',
    ],
    [
      'a list key gives key and value',
      '{"map": [{"k": {"list": [{"int": 1}]}, "v": {"int": 2}}]}',
      '[{"key":[1],"value":2}]',
    ],
    ['a key of no known form is null', '{"map": [{"k": {"x": 1}, "v": {"int": 2}}]}', '[null]'],
  ])('%s', (_case, json, text) => {
    // The value is put under a single label, 1, so exactly one block comes back.
    const [block] = metadataBlocks({ 1: typed(json) });
    // Blocks are indented over several lines while the expected texts are on one, so whitespace is
    // dropped from both. A case about spaces inside a string could not be checked here.
    expect(block.replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
  });

  it('a "__proto__" key is an own member and changes no prototype', () => {
    const [entry] = flattenMetadata(
      typed('{"map": [{"k": {"string": "__proto__"}, "v": {"string": "x"}}]}'),
    ) as Array<Record<string, unknown>>;
    // With a plain assignment on an ordinary object, setting "__proto__" to a string is silently
    // ignored and the entry would come out with no member at all.
    expect(Object.getPrototypeOf(entry)).toBeNull();
    expect(Object.keys(entry)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    // The writer has to keep the member too, so the same entry is followed through to its text.
    expect(metadataBlocks({ 1: { map: [{ k: { string: '__proto__' }, v: { string: 'x' } }] } })[0]).toContain(
      '"__proto__": "x"',
    );
  });

  it('orders small labels numerically and keeps larger ones as sent, indenting by two spaces', () => {
    // 4294967295 is 2^32 − 1, the first label no longer sorted as a number. It therefore stays
    // behind 99999999999, as written here, although it is the smaller of the two, while 10 and 2
    // change places.
    expect(orderedLabels({ 99999999999: 1, 10: 1, 2: 1, 4294967295: 1 })).toEqual([
      '2',
      '10',
      '99999999999',
      '4294967295',
    ]);
    // The BigNumber comes out as a bare 7, not as a quoted string.
    expect(metadataBlocks({ 5: { list: [{ int: new BigNumber(7) }] } })).toEqual(['[\n  7\n]']);
  });
});
