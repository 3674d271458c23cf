/*
 * Pins down the shape of a log record and the removal of sensitive keys from data that may be
 * handed back uncopied.
 */
import { describe, expect, it } from 'vitest';
import { constructMessageBody, withoutKeys, withoutKeysOfOwnData } from './logging';

const KEYS = new Set(['password', 'pin']);

describe('constructMessageBody', () => {
  // A data key present with undefined counts as given, so the empty default does not replace it.
  it.each([
    ['no data', {}, {}],
    ['a text', { data: 'ok' }, { response: 'ok' }],
    ['an object', { data: { a: 1 } }, { a: 1 }],
    ['data given as undefined', { data: undefined }, undefined],
  ])('lays %s out in the nine keys, in order, over the defaults', (_kind, fields, data) => {
    const record = constructMessageBody({ at: 't', msg: 'm', ...fields });
    // Key order needs its own check, since toEqual ignores both order and keys holding undefined.
    expect(Object.keys(record)).toEqual(['at', 'env', 'ns', 'data', 'app', 'msg', 'pid', 'sev', 'thread']);
    expect(record).toEqual({ at: 't', ns: ['tarnvale'], data, app: ['tarnvale'], msg: 'm' });
  });

  it('keeps no key beyond the nine and takes given ns and app over the defaults', () => {
    const record = constructMessageBody({ ns: ['x'], app: ['y'], extra: 1 });
    expect(record).toEqual({ ns: ['x'], data: {}, app: ['y'] });
    expect(Object.hasOwn(record, 'extra')).toBe(false);
  });
});

describe('withoutKeysOfOwnData', () => {
  it.each([
    ['an object', { a: 1, b: { c: [1, { d: 'x' }] } }],
    ['a list', [{ a: 1 }, [2, 3]]],
    ['a text', 'password'],
    ['nothing', null],
  ])('hands back %s holding none of the keys itself', (_kind, data) => {
    // Compares identity: without a listed key, the very same object must come back.
    expect(withoutKeysOfOwnData(data, KEYS)).toBe(data);
  });

  it.each([
    ['at the top', { password: 'p', a: 1 }],
    ['deep in lists and objects', { a: [{ b: { pin: '1', c: 2 } }], d: 3 }],
    ['as an own __proto__ key read from JSON', JSON.parse('{"a":1,"__proto__":{"b":2}}') as unknown],
  ])('gives what withoutKeys gives for data holding a key %s', (_kind, data) => {
    const kept = withoutKeysOfOwnData(data, KEYS);
    expect(kept).not.toBe(data);
    expect(JSON.stringify(kept)).toBe(JSON.stringify(withoutKeys(data, KEYS)));
    expect(JSON.stringify(kept)).not.toMatch(/password|pin|__proto__/);
  });
});
