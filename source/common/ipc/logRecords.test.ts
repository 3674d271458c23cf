import { describe, expect, it } from 'vitest';
import { packedLogRecords, unpackedLogRecords } from './logRecords';

const here = { network: 'preprod', os: 'Linux', platformVersion: '6.1', version: '1.2.3' };
const there = { ...here, version: '1.2.4' };
type Record3 = [string, string, unknown];
const record = (level: string, context: string, message: string, environmentData?: unknown): Record3 => [
  level,
  context,
  environmentData === undefined
    ? { message, data: { message } }
    : { message, data: { message }, environmentData },
];

describe('gathered log records on the wire', () => {
  it.each<[string, Record3[], boolean[]]>([
    ['a lone record goes whole', [record('info', '[a]', 'one', here)], [false]],
    [
      'records after the first with its tag and environment leave them out',
      [
        record('debug', '[a]', 'one', here),
        record('debug', '[a]', 'two', here),
        record('debug', '[a]', 'three', { ...here }),
      ],
      [false, true, true],
    ],
    [
      'a record with another tag goes whole, and so leads the ones after it',
      [
        record('debug', '[a]', 'one', here),
        record('info', '[b]', 'two', here),
        record('info', '[b]', 'three', here),
      ],
      [false, false, true],
    ],
    [
      'a record with another environment goes whole',
      [
        record('debug', '[a]', 'one', here),
        record('debug', '[a]', 'two', there),
        record('debug', '[a]', 'three', here),
      ],
      [false, false, false],
    ],
    [
      'a record without an environment goes whole, and so does the one after it',
      [
        record('debug', '[a]', 'one', here),
        record('debug', '[a]', 'two'),
        record('debug', '[a]', 'three', here),
      ],
      [false, false, false],
    ],
  ])('%s', (_case, records, packed) => {
    const wire = packedLogRecords(records);
    expect(wire.map(([, context]) => context === null)).toEqual(packed);
    wire.forEach(([, context, body]) => {
      if (context === null) expect(body).not.toHaveProperty('environmentData');
    });
    // What crosses is JSON text: the records read back are the ones logged.
    expect(unpackedLogRecords(JSON.parse(JSON.stringify(wire)) as unknown[])).toEqual(records);
  });

  it('leaves the records it was given as they were', () => {
    const records = [record('debug', '[a]', 'one', here), record('debug', '[a]', 'two', here)];
    const before = structuredClone(records);
    packedLogRecords(records);
    expect(records).toEqual(before);
  });

  it.each<[string, unknown[], string[]]>([
    ['a record left out of its tag with none before it', [['info', null, { message: 'orphan' }]], []],
    [
      'one after a record with no environment',
      [
        ['info', '[a]', { message: 'bare' }],
        ['info', null, { message: 'orphan' }],
      ],
      ['bare'],
    ],
    [
      'one after a record whose tag is no text',
      [
        ['info', 7, { message: 'odd', environmentData: here }],
        ['info', null, { message: 'orphan' }],
      ],
      ['odd'],
    ],
    [
      'one whose body is no record',
      [record('info', '[a]', 'first', here), ['info', null, 'text']],
      ['first'],
    ],
    [
      'a record not of three members, the others kept',
      [record('info', '[a]', 'first', here), ['info', '[a]'], 'text', ['info', null, { message: 'second' }]],
      ['first', 'second'],
    ],
  ])('drops %s', (_case, wire, messages) => {
    expect(unpackedLogRecords(wire).map(([, , body]) => (body as { message: string }).message)).toEqual(
      messages,
    );
  });
});
