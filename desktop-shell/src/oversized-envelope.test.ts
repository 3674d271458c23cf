/*
 * Checks what can be read from the two ends of a page message too long to parse whole. Requests
 * and replies yield their id, messages their name and both ends of the argument text, and a text
 * that strays from the expected layout yields null. The cases rely on `JSON.stringify` keeping the
 * member order of the object literals.
 */
import { describe, expect, it } from 'vitest';
import { ARGUMENT_END_CHARS, readOversizedEnvelope } from './oversized-envelope';

// Texts as the page runtime writes them; the reader looks at their ends only, so short ones do.
const text = (envelope: object) => JSON.stringify(envelope);
/**
 * Three times the limit, so the head and tail cut from the arguments cannot overlap.
 */
const padding = 'x'.repeat(3 * ARGUMENT_END_CHARS);

describe('reading a page message past the bound from its ends', () => {
  it.each([
    [
      'a shell request',
      text({ kind: 'request', id: 7, name: 'menu-click', args: [padding] }),
      { kind: 'request', id: 7 },
    ],
    [
      'a reply to a shell call',
      text({ kind: 'reply', id: 12, ok: true, payload: padding }),
      { kind: 'reply', id: 12 },
    ],
    ['a reply with nothing after its id', '{"kind":"reply","id":3}', { kind: 'reply', id: 3 }],
  ])('tells the id of %s', (_case, message, expected) => {
    expect(readOversizedEnvelope(message)).toEqual(expected);
  });

  it("hands on a channel call's name and its arguments' ends, the call id last", () => {
    const read = readOversizedEnvelope(
      text({ kind: 'message', name: 'SETTINGS-request', args: [{ value: padding }, 41] }),
    );
    expect(read).toMatchObject({ kind: 'message', name: 'SETTINGS-request' });
    if (read?.kind !== 'message') throw new Error('not a message');
    expect(read.argsHead).toHaveLength(ARGUMENT_END_CHARS);
    expect(read.argsHead.startsWith('{"value":"xxx')).toBe(true);
    // The tail stops just before the closing `]}`, so it ends with the last argument, here 41.
    expect(read.argsTail).toHaveLength(ARGUMENT_END_CHARS);
    expect(read.argsTail.endsWith('xxx"},41')).toBe(true);
  });

  it("hands on a conversation's id first, and short arguments whole at both ends", () => {
    const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
    const read = readOversizedEnvelope(text({ kind: 'message', name: 'STORE', args: [id, 'short'] }));
    // The argument text has 46 characters, fewer than the 256 kept at each end, so both ends hold
    // all of it.
    expect(read).toEqual({
      kind: 'message',
      name: 'STORE',
      argsHead: `"${id}","short"`,
      argsTail: `"${id}","short"`,
    });
    // With no arguments the start and end positions meet, which gives two empty slices and not
    // null.
    expect(readOversizedEnvelope(text({ kind: 'message', name: 'EMPTY', args: [] }))).toEqual({
      kind: 'message',
      name: 'EMPTY',
      argsHead: '',
      argsTail: '',
    });
  });

  it('reads an escaped name as the page wrote it', () => {
    const name = 'quote " and \\ and \u2028';
    expect(readOversizedEnvelope(text({ kind: 'message', name, args: [1] }))).toMatchObject({ name });
  });

  // The name of 201 characters passes the start pattern and is refused only once decoded. The
  // message cut short has lost its last brace, so it no longer ends in `]}`.
  it.each([
    ['members in another order', text({ name: 'X-request', kind: 'message', args: [1] })],
    ['an id that is not a positive integer', '{"kind":"request","id":0,"name":"m","args":[]}'],
    ['an id past the safe integers', '{"kind":"request","id":99999999999999999,"name":"m","args":[]}'],
    ['a fractional id', '{"kind":"reply","id":1.5,"ok":true}'],
    ['a notice', text({ kind: 'notice', name: 'focus', data: padding })],
    ['a message cut short', text({ kind: 'message', name: 'X-request', args: [padding] }).slice(0, -1)],
    ['an empty name', text({ kind: 'message', name: '', args: [1] })],
    ['a name past 200 characters', text({ kind: 'message', name: 'n'.repeat(201), args: [1] })],
    ['white space the runtime never writes', '{ "kind":"request","id":1,"name":"m","args":[]}'],
    ['no envelope at all', padding],
  ])('tells nothing of %s', (_case, message) => {
    expect(readOversizedEnvelope(message)).toBeNull();
  });
});
