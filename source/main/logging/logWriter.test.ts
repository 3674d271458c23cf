/*
 * Checks the file and console transports against temporary folders and spied standard streams,
 * then level filtering and template filling as plain functions. Each rotation test gets its own
 * folder and transport from one helper, writes records of known length, ends the transport and
 * reads the folder back. Formats are cut down to the bare text, so sizes and contents can be
 * worked out by hand.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { ConsoleTransport, FileTransport, fillTemplate, takesLevel, type WriterRecord } from './logWriter';

const record = (text: string, level: WriterRecord['level'] = 'info'): WriterRecord => ({
  date: new Date(),
  level,
  data: [text],
});

/**
 * A new FileTransport takes nothing milder than warn, so the level is lowered or the info records
 * would be dropped. A record's size here is its text plus the line end.
 */
const transportIn = (maxSize: number) => {
  const folder = mkdtempSync(path.join(tmpdir(), 'log-writer-'));
  const transport = new FileTransport();
  transport.level = 'debug';
  transport.maxSize = maxSize;
  transport.format = (r) => String(r.data[0]);
  transport.setFile(path.join(folder, 'Tarnvale.json'));
  return { folder, transport, file: path.join(folder, 'Tarnvale.json') };
};

describe('ConsoleTransport', () => {
  // The inner call finds a batch already open and just runs its work, so 'two' joins the outer
  // batch. The debug record is refused by the default info level.
  it('writes the records made together in one write per stream, in their order', () => {
    const writes: Array<[string, string]> = [];
    const spies = (['stdout', 'stderr'] as const).map((stream) =>
      vi.spyOn(process[stream], 'write').mockImplementation((text) => {
        writes.push([stream, String(text)]);
        return true;
      }),
    );
    try {
      const transport = new ConsoleTransport();
      transport.format = (r) => String(r.data[0]);
      transport.together(() => {
        transport.write(record('one'));
        transport.write(record('failed', 'error'));
        transport.together(() => transport.write(record('two')));
        transport.write(record('below the level', 'debug'));
        expect(writes).toEqual([]);
      });
      transport.write(record('alone'));
      // Standard output is flushed first, so 'two' comes ahead of 'failed' though logged later:
      // order holds within a stream, not between the two.
      expect(writes).toEqual([
        ['stdout', 'one\ntwo\n'],
        ['stderr', 'failed\n'],
        ['stdout', 'alone\n'],
      ]);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('ConsoleTransport with a stream given up', () => {
  it.each<[string, 'stdout' | 'stderr', string[]]>([
    ['standard output', 'stdout', ['stderr:failed\n', 'stderr:failed\n']],
    ['standard error', 'stderr', ['stdout:one\n', 'stdout:one\n']],
  ])('writes nothing more to %s, alone or together, and keeps the other', (_case, gone, expected) => {
    const writes: string[] = [];
    const spies = (['stdout', 'stderr'] as const).map((stream) =>
      vi.spyOn(process[stream], 'write').mockImplementation((text) => {
        writes.push(`${stream}:${String(text)}`);
        return true;
      }),
    );
    // The getter is faked because really destroying the stream would cost the process its output.
    // It is read before each write, alone or at the end of a batch.
    const destroyed = vi.spyOn(process[gone], 'destroyed', 'get').mockReturnValue(true);
    try {
      const transport = new ConsoleTransport();
      transport.format = (r) => String(r.data[0]);
      transport.write(record('one'));
      transport.write(record('failed', 'error'));
      transport.together(() => {
        transport.write(record('one'));
        transport.write(record('failed', 'error'));
      });
      expect(writes).toEqual(expected);
    } finally {
      destroyed.mockRestore();
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('FileTransport rotation', () => {
  // The size is compared before a write: 9 bytes are not past 10, so the second record still goes
  // to the old file and makes it 18. The third finds 18 and rotates first.
  it('writes the record that crosses the size to the old file and archives before the next one', () => {
    const { folder, transport, file } = transportIn(10);
    transport.write(record('12345678'));
    transport.write(record('abcdefgh'));
    expect(readdirSync(folder)).toEqual(['Tarnvale.json']);
    transport.write(record('next'));
    transport.end();
    const archives = readdirSync(folder).filter((name) => name !== 'Tarnvale.json');
    expect(archives).toHaveLength(1);
    expect(archives[0]).toMatch(/^Tarnvale\.json-\d{14}$/);
    expect(readFileSync(path.join(folder, archives[0]), 'utf8')).toContain('abcdefgh');
    expect(readFileSync(file, 'utf8').trim()).toBe('next');
  });

  // A batch is checked as one text: at 9 bytes, 'ab' and 'cd' both go in and make 15. Written
  // singly, 'ab' would reach 12 and 'cd' would start a new file. The batch with 'ef' meets 15 and
  // rotates.
  it('writes the records made together in their order, in one write, with the size check before it', () => {
    const { folder, transport, file } = transportIn(10);
    transport.write(record('12345678'));
    transport.together(() => {
      transport.write(record('ab'));
      transport.together(() => transport.write(record('cd')));
      expect(readFileSync(file, 'utf8')).toBe('12345678\n');
    });
    // The finally block writes 'ef' before the error travels on to the caller.
    expect(() =>
      transport.together(() => {
        transport.write(record('ef'));
        throw new Error('a failing record maker');
      }),
    ).toThrow('a failing record maker');
    transport.write(record('next'));
    transport.end();
    const [archive] = readdirSync(folder).filter((name) => name !== 'Tarnvale.json');
    expect(readFileSync(path.join(folder, archive!), 'utf8')).toBe('12345678\nab\ncd\n');
    expect(readFileSync(file, 'utf8')).toBe('ef\nnext\n');
  });

  // Before the rename maxItems − 2 = 2 old archives are kept, so one of the three goes. The
  // renamed file and the new live one bring the names back to four.
  it('keeps the live file and three archives, deleting the oldest', () => {
    const { folder, transport } = transportIn(4);
    for (const stamp of ['20200101000000', '20210101000000', '20220101000000']) {
      writeFileSync(path.join(folder, `Tarnvale.json-${stamp}`), stamp);
    }
    transport.write(record('more than four bytes'));
    transport.write(record('rotates'));
    transport.end();
    const names = readdirSync(folder).sort();
    expect(names).toHaveLength(4);
    expect(names).not.toContain('Tarnvale.json-20200101000000');
    expect(names).toContain('Tarnvale.json-20210101000000');
  });

  // A limit of 0 turns rotation off, which leaves the level as the reason a record is missing.
  it('takes nothing once its level is false', () => {
    const { transport, file } = transportIn(0);
    transport.write(record('kept'));
    transport.level = false;
    transport.write(record('dropped', 'error'));
    transport.end();
    expect(readFileSync(file, 'utf8')).toBe(`kept\n`);
    expect(existsSync(file)).toBe(true);
  });
});

describe('levels and templates', () => {
  // Positions in LOG_LEVELS are compared, severe ones first, so an equal level passes.
  it.each([
    ['warn', 'error', true],
    ['warn', 'warn', true],
    ['warn', 'info', false],
    ['debug', 'silly', false],
    [false, 'error', false],
  ] as const)('a %s transport takes %s: %s', (transport, level, takes) =>
    expect(takesLevel(transport, level)).toBe(takes),
  );

  // A string pattern makes replace stop at its first match. Months count from 0, so 0 becomes 01.
  it('replaces each placeholder at its first occurrence only', () => {
    const date = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
    expect(fillTemplate('{y}{m}{d}{h}{i}{s} {ms} {y}', date, 'info', '', true)).toBe(
      '20260102030405 006 {y}',
    );
    // Values reach replace through a function; as a plain string, $& would expand to the matched
    // placeholder.
    expect(fillTemplate('[{level}] {text}', date, 'warn', 'hello $& there')).toBe('[warn] hello $& there');
  });
});
