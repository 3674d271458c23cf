/*
 * Sends log records through the packer, through JSON text and back through the unpacker, checking
 * which parts were left out on the wire and that the records read back equal the ones logged.
 * Separate tests cover the bound on remembered texts, the input staying unchanged and malformed
 * wire records being dropped. Packer and unpacker each remember the last data of a message text,
 * so a pair must see the same messages in the same order.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_DATA_TEXTS, SAME_DATA, createLogRecordsPacker, createLogRecordsUnpacker } from './logRecords';

/**
 * The packer compares environments field by field, so a copy such as `{ ...here }` still shares
 * the tag, while the one changed `version` in `there` is enough to send a record whole.
 */
const here = { network: 'preprod', os: 'Linux', platformVersion: '6.1', version: '1.2.3' };
const there = { ...here, version: '1.2.4' };
/**
 * Data is matched by identity, so the cases share this one object: logging `reply` again under its
 * text leaves it out, while `{ ...reply }` goes whole.
 */
const reply = { tip: { slot: 1 } };
type Record3 = [string, string, unknown];
/**
 * The default `data` is a new object on each call, so a record built without explicit data never
 * matches an earlier one, and only its tag and environment can be left out.
 */
const record = (
  level: string,
  context: string,
  message: string,
  environmentData?: unknown,
  data: unknown = { message },
): Record3 => [
  level,
  context,
  environmentData === undefined ? { message, data } : { message, data, environmentData },
];

/** What each record left out on the wire: its tag (and environment), its data. */
const leftOut = (wire: unknown[][]) =>
  wire.map(
    ([, context, , marker]) => `${context === null ? 'tag' : ''}${marker === SAME_DATA ? 'data' : ''}`,
  );

describe('gathered log records on the wire', () => {
  // Each row holds a name, the messages in order and the marks expected from `leftOut` for each
  // message; an empty mark is a record sent whole. In the row with a later message, that message
  // starts with `data` alone, because the tag is remembered only within one message but the data
  // across messages.
  it.each<[string, Record3[][], string[][]]>([
    ['a lone record goes whole', [[record('info', '[a]', 'one', here)]], [['']]],
    [
      'records after the first with its tag and environment leave them out',
      [
        [
          record('debug', '[a]', 'one', here),
          record('debug', '[a]', 'two', here),
          record('debug', '[a]', 'three', { ...here }),
        ],
      ],
      [['', 'tag', 'tag']],
    ],
    [
      'a record with another tag goes whole, and so leads the ones after it',
      [
        [
          record('debug', '[a]', 'one', here),
          record('info', '[b]', 'two', here),
          record('info', '[b]', 'three', here),
        ],
      ],
      [['', '', 'tag']],
    ],
    [
      'a record with another environment goes whole',
      [
        [
          record('debug', '[a]', 'one', here),
          record('debug', '[a]', 'two', there),
          record('debug', '[a]', 'three', here),
        ],
      ],
      [['', '', '']],
    ],
    [
      'a record without an environment goes whole, and so does the one after it',
      [
        [
          record('debug', '[a]', 'one', here),
          record('debug', '[a]', 'two'),
          record('debug', '[a]', 'three', here),
        ],
      ],
      [['', '', '']],
    ],
    [
      'a record logging the very data its message text logged last leaves it out, in a later message too',
      [
        [record('debug', '[a]', 'poll', here, reply), record('info', '[b]', 'other', here)],
        [record('debug', '[a]', 'poll', here, reply), record('debug', '[a]', 'poll', here, reply)],
      ],
      [
        ['', ''],
        ['data', 'tagdata'],
      ],
    ],
    [
      'equal data of another object, or data of another text, goes whole',
      [
        [record('debug', '[a]', 'poll', here, reply)],
        [
          record('debug', '[a]', 'poll', here, { ...reply }),
          record('debug', '[a]', 'other poll', here, reply),
        ],
      ],
      [[''], ['', 'tag']],
    ],
    [
      'data a record of other data came between goes whole',
      [
        [record('debug', '[a]', 'poll', here, reply)],
        [record('debug', '[a]', 'poll', here, { slot: 2 })],
        [record('debug', '[a]', 'poll', here, reply)],
      ],
      [[''], [''], ['']],
    ],
  ])('%s', (_case, messages, packed) => {
    // Made once per row, outside the loop, because the remembered data lives in these closures: a
    // new packer for each message would send repeated data whole.
    const pack = createLogRecordsPacker();
    const unpack = createLogRecordsUnpacker();
    messages.forEach((records, index) => {
      const wire = pack(records);
      expect(leftOut(wire)).toEqual(packed[index]);
      // What crosses is JSON text: the records read back are the ones logged.
      expect(unpack(JSON.parse(JSON.stringify(wire)) as unknown[])).toEqual(records);
    });
  });

  it('keeps the data of a bounded number of texts, both sides forgetting them in step', () => {
    const pack = createLogRecordsPacker();
    const unpack = createLogRecordsUnpacker();
    // One text more than the bound, 257 for a bound of 256, so that the last text forces the
    // clearing.
    const texts = Array.from({ length: KEPT_DATA_TEXTS + 1 }, (_, index) => `poll ${index}`);
    const round = () => texts.map((text) => record('debug', '[a]', text, here, reply));
    const cross = (records: Record3[]) => {
      const wire = pack(records);
      expect(unpack(JSON.parse(JSON.stringify(wire)) as unknown[])).toEqual(records);
      return leftOut(wire);
    };
    cross(round());
    // The last text passed the bound: the texts before it were forgotten and go whole again.
    const again = cross(round());
    // Even `poll 256`, still remembered from the first round, goes whole: `poll 0` to `poll 254`
    // fill the map to 256 entries again, and `poll 255` then clears it.
    expect(again.filter((left) => left.includes('data'))).toEqual([]);
    // A page that leaves data out of a text the main process forgot has that record dropped.
    const read = unpack([['debug', '[a]', { message: 'poll 0', environmentData: here }, SAME_DATA]]);
    // After two rounds the unpacker holds only `poll 255` and `poll 256`, so it has no data to put
    // back for `poll 0`.
    expect(read).toEqual([]);
  });

  it('leaves the records it was given as they were', () => {
    // These take three paths through the packer: sent whole, stripped of tag and data, and
    // stripped of tag only.
    const records = [
      record('debug', '[a]', 'one', here, reply),
      record('debug', '[a]', 'one', here, reply),
      record('debug', '[a]', 'two', here),
    ];
    // A deep copy is needed, since comparing the records with themselves would pass even if
    // packing had changed them.
    const before = structuredClone(records);
    createLogRecordsPacker()(records);
    expect(records).toEqual(before);
  });

  // Each row lists a wire message and the texts that survive it. A skipped malformed record does
  // not reset the remembered tag, so in the last row `second` still takes its tag from `first`.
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
      'a record left out of its data with no record of its text before it',
      [record('info', '[a]', 'first', here), ['info', null, { message: 'second' }, SAME_DATA]],
      ['first'],
    ],
    [
      'a record with another fourth member',
      [record('info', '[a]', 'first', here), ['info', null, { message: 'first' }, 'data']],
      ['first'],
    ],
    [
      'a record not of three or four members, the others kept',
      [record('info', '[a]', 'first', here), ['info', '[a]'], 'text', ['info', null, { message: 'second' }]],
      ['first', 'second'],
    ],
  ])('drops %s', (_case, wire, messages) => {
    const read = createLogRecordsUnpacker()(wire);
    expect(read.map(([, , body]) => (body as { message: string }).message)).toEqual(messages);
  });
});
