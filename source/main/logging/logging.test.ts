/*
 * Runs the main logger against a temporary log folder and checks the record layouts on their own.
 * Set-up happens once, while the module loads; the tests share one logWriter and its file, so log
 * text adds up and the messages looked for need to be distinct. Page records enter through a
 * memory link or a hand-made receiver, pass the log bridge and are read back from the file. Order
 * matters at both ends: the clearing test needs a log not yet opened, and the exit test leaves the
 * file transport switched off.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { IpcListener } from '../../common/ipc/lib/endpoints';
import { createMemoryLink } from '../../common/ipc/test-support/memoryEndpoints';
import {
  LOG_RECORD_MESSAGE,
  LOG_RECORDS_MESSAGE,
  MAX_LOG_RECORDS_PER_MESSAGE,
} from '../../common/ipc/rawMessages';
import { SAME_DATA } from '../../common/ipc/logRecords';
import { SENSITIVE_LOG_KEYS } from '../../common/utils/logging';
import {
  ensureDirectoryExists,
  formatMessage,
  formatTerminalLine,
  handleLogBridge,
  logger,
  logWriter,
  setupLogging,
  showLogsInPageConsole,
} from './logging';
import { safeExitWithCode } from '../exit/safeExit';
import { PageLogRate } from './pageLogRate';

/**
 * The leftovers have to exist before setupLogging runs, since it does the clearing. Names starting
 * with 'Tarnvale.' are removed; 'Tarnvale-versions.json' has a hyphen at that place and stays.
 */
const logsFolder = mkdtempSync(path.join(tmpdir(), 'logs-'));
const pubLogsFolder = path.join(logsFolder, 'pub');
mkdirSync(pubLogsFolder);
writeFileSync(path.join(pubLogsFolder, 'Tarnvale.json-20200101000000'), 'old run');
writeFileSync(path.join(pubLogsFolder, 'Tarnvale-versions.json'), '{}');
writeFileSync(path.join(logsFolder, 'logs-2026-01-02T030405.0006Z.zip'), 'old archive');
setupLogging({ logsFolder, pubLogsFolder });
/**
 * Writes are synchronous, so a main-process record can be read as soon as the logger returns.
 * Before the first record there is no file and the read would throw.
 */
const logText = () => readFileSync(path.join(pubLogsFolder, 'Tarnvale.json'), 'utf8');

const environmentData = { network: 'preprod', os: 'Linux', platformVersion: '6.1', version: '1.2.3' };

describe('setupLogging', () => {
  it("clears the previous run's log and support archives, and nothing else", async () => {
    // setupLogging starts removing support archives without waiting for it, hence the polling; the
    // public folder is cleared before it returns.
    await vi.waitFor(() => expect(readdirSync(logsFolder)).not.toContain('logs-2026-01-02T030405.0006Z.zip'));
    // The live log is missing too, because its first record opens it. Anything logged before this
    // test would break the expectation.
    expect(readdirSync(pubLogsFolder)).toEqual(['Tarnvale-versions.json']);
  });
});

describe('ensureDirectoryExists', () => {
  // Making a folder over an existing file throws; the error is swallowed and control falls through
  // to the exit call.
  it('makes missing folders, and ends the process with code 1 when the path is a file', () => {
    // The real exit does not return but the mock does, which works because the call is the last
    // statement of ensureDirectoryExists.
    const exit = vi.fn() as unknown as (code: number) => never;
    ensureDirectoryExists(path.join(logsFolder, 'a', 'b'), exit);
    expect(exit).not.toHaveBeenCalled();
    const file = path.join(logsFolder, 'a', 'file');
    writeFileSync(file, '');
    ensureDirectoryExists(file, exit);
    expect(exit).toHaveBeenCalledWith(1);
  });
});

describe('formatMessage', () => {
  const at = new Date('2026-01-02T03:04:05.006Z');
  // Production gives bare JSON that can be parsed back; other settings put the time and tag in
  // front.
  const format = (data: unknown, level: 'info' | 'warn' = 'info') =>
    JSON.parse(
      formatMessage(
        { date: at, level, data: ['[ctx]', { message: 'hello', data, environmentData }] },
        'production',
      ),
    );

  it('writes exactly the nine record keys in order', () => {
    const record = format({ a: 1 }, 'warn');
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(record)).toEqual(['at', 'env', 'ns', 'data', 'app', 'msg', 'pid', 'sev', 'thread']);
    expect(record).toEqual({
      at: '2026-01-02T03:04:05.006Z',
      env: 'preprod:Linux:6.1',
      ns: ['tarnvale', 'v1.2.3', '*preprod*'],
      data: { a: 1 },
      app: ['tarnvale'],
      msg: 'hello',
      pid: '',
      sev: 'warn',
      thread: '',
    });
  });

  // formatMessage hands a text on unchanged and leaves out falsy data, so the response wrapper and
  // the empty object come from constructMessageBody.
  it.each([
    ['a text', 'ok', { response: 'ok' }],
    ['nothing', undefined, {}],
  ])('turns %s as data into %j', (_kind, data, expected) => expect(format(data).data).toEqual(expected));

  it('prefixes the time and context tag outside production, and writes nothing in "silence"', () => {
    const record: Parameters<typeof formatMessage>[0] = {
      date: at,
      level: 'info',
      data: ['[ctx]', { message: 'm', environmentData }],
    };
    expect(formatMessage(record, 'development')).toMatch(
      /^\[2026-01-02T03:04:05\.006Z\] \[ctx\] \{\n {2}"at"/,
    );
    expect(formatMessage(record, 'silence')).toBe('');
  });
});

describe('the main logger', () => {
  // The file's format swaps the level on a copy of the record, so the other transports still see
  // debug.
  it('writes a debug record to the file with level info, with a plain copy of its data', () => {
    logger.debug('debug line', { when: new Date(0), run: () => 1 });
    const text = logText();
    expect(text).toContain('"msg": "debug line"');
    expect(text).toContain('"when": "1970-01-01T00:00:00.000Z"');
    // This searches the whole shared file, which works because debug records from either process
    // get the same swap.
    expect(text).not.toContain('"sev": "debug"');
  });

  // Main records are stripped in write and page records in the bridge's take. The paths are
  // separate, so the same data is sent down both.
  it("keeps every sensitive value, nested in objects and arrays, out of the log, from either process's records", async () => {
    const secrets = SENSITIVE_LOG_KEYS.map((key, index) => [key, `secret-value-${index}`] as const);
    const nested = Object.fromEntries(secrets);
    // 'mnemonics' is added to the shared keys by the logger itself, so it gets a value of its own.
    const data = {
      ...nested,
      wallet: { id: 'w1', inner: [{ ...nested }, [nested]] },
      mnemonics: ['word-secret'],
    };
    logger.info('main record with secrets', data);
    const link = createMemoryLink();
    handleLogBridge(link.main);
    link.page.send(LOG_RECORD_MESSAGE, 'info', '[page]', {
      message: 'page record with secrets',
      data,
      environmentData,
    });
    await vi.waitFor(() => expect(logText()).toContain('page record with secrets'));
    const text = logText();
    expect(text).toContain('main record with secrets');
    // An ordinary key beside the secrets has to survive, or dropping the whole wallet would pass
    // too.
    expect(text).toContain('"id": "w1"');
    for (const [, value] of secrets) expect(text).not.toContain(value);
    expect(text).not.toContain('word-secret');
  });

  it('ignores malformed records from the page', async () => {
    const link = createMemoryLink();
    handleLogBridge(link.main);
    link.page.send(LOG_RECORD_MESSAGE, 'shout', '[page]', { message: 'bad level', environmentData });
    link.page.send(LOG_RECORD_MESSAGE, 'info', '[page]', { message: 'no environment' });
    // Sent last as a marker: with messages delivered in order, its arrival means the two before it
    // were already handled.
    link.page.send(LOG_RECORD_MESSAGE, 'info', '[page]', { message: 'good one', environmentData });
    await vi.waitFor(() => expect(logText()).toContain('good one'));
    expect(logText()).not.toContain('bad level');
    expect(logText()).not.toContain('no environment');
  });
});

describe('gathered page records', () => {
  const record = (message: string, level = 'info') => [level, '[page]', { message, environmentData }];

  // The length is checked before any record is looked at, so even record 0 of an oversized list is
  // missing. A bare record is itself an array and passes that check, but none of its three
  // elements yields a record to write. In the last case the null tag and the absent environment
  // are filled in from the record before.
  it.each<[string, unknown, string[], string[]]>([
    [
      'each record of a message is written, in order',
      [record('gathered one', 'debug'), record('gathered two', 'warn')],
      ['gathered one', 'gathered two'],
      [],
    ],
    [
      'a malformed record is left out, the others are written',
      [record('kept record'), ['info', '[page]'], record('bad level record', 'shout'), 'text'],
      ['kept record'],
      ['bad level record'],
    ],
    [
      'a message past the bound is refused whole',
      Array.from({ length: MAX_LOG_RECORDS_PER_MESSAGE + 1 }, (_, i) => record(`oversized batch ${i}`)),
      [],
      ['oversized batch 0'],
    ],
    ['a message that is no list writes nothing', record('not a list record'), [], ['not a list record']],
    [
      'a record leaving out the tag and environment of the one before it is written with them',
      [record('shared first', 'debug'), ['debug', null, { message: 'shared second' }]],
      ['shared first', 'shared second'],
      [],
    ],
  ])('%s', async (_case, records, written, left) => {
    const link = createMemoryLink();
    handleLogBridge(link.main);
    link.page.send(LOG_RECORDS_MESSAGE, records);
    // The marker uses the single-record message, which bypasses unpacking, so it is written even
    // when the list is refused.
    link.page.send(LOG_RECORD_MESSAGE, 'info', '[page]', { message: `after: ${_case}`, environmentData });
    await vi.waitFor(() => expect(logText()).toContain(`after: ${_case}`));
    const text = logText();
    for (const message of written) expect(text).toContain(message);
    for (const message of left) expect(text).not.toContain(message);
    // Positions equal their sorted copy when the texts stand in the listed order. indexOf takes
    // the first hit in the shared log, so a text reused from another case would mislead it.
    expect(written.map((message) => text.indexOf(message))).toEqual(
      written.map((message) => text.indexOf(message)).sort((a, b) => a - b),
    );
  });

  // The bridge keeps one unpacker per sender between messages, which lets the second message refer
  // to data sent in the first.
  it('writes a record left out of its data with the data its text logged last, from an earlier message', async () => {
    const link = createMemoryLink();
    handleLogBridge(link.main);
    const data = { parameters: { slot: 'kept slot 41' } };
    link.page.send(LOG_RECORDS_MESSAGE, [
      ['debug', '[page]', { message: 'polled again', data, environmentData }],
    ]);
    link.page.send(LOG_RECORDS_MESSAGE, [
      ['debug', '[page]', { message: 'polled again', environmentData }, SAME_DATA],
    ]);
    link.page.send(LOG_RECORD_MESSAGE, 'info', '[page]', { message: 'after the same data', environmentData });
    await vi.waitFor(() => expect(logText()).toContain('after the same data'));
    // Three pieces mean the slot occurs twice.
    expect(logText().split('kept slot 41')).toHaveLength(3);
  });

  it('takes the data a record leaves out from what its own page logged last', async () => {
    let listener: IpcListener = () => {};
    // This receiver captures the list listener, so the test can call it with a sender of its
    // choice.
    handleLogBridge({
      on: (name: string, given: IpcListener) => {
        if (name === LOG_RECORDS_MESSAGE) listener = given;
      },
      removeListener: () => {},
    });
    // Unpackers are looked up by sender object, so two distinct objects count as two pages.
    const [one, other] = [{ sender: { send: () => {} } }, { sender: { send: () => {} } }];
    const logged = (slot: string) => [
      ['debug', '[page]', { message: 'polled by two pages', data: { slot }, environmentData }],
    ];
    listener(one, logged('slot of the first page'));
    listener(other, logged('slot of the second page'));
    // With one unpacker for both pages, this record would repeat the second page's slot, the last
    // one logged under that text.
    listener(one, [['debug', '[page]', { message: 'polled by two pages', environmentData }, SAME_DATA]]);
    await vi.waitFor(() => expect(logText().split('slot of the first page')).toHaveLength(3));
    expect(logText().split('slot of the second page')).toHaveLength(2);
  });

  // The rate is asked once per record, so a list can be written in part, here three of five. The
  // first refusal also starts a one-second timer for the warning about dropped records, which may
  // reach the log during a later test.
  it('counts each gathered record against the rate', async () => {
    const link = createMemoryLink();
    handleLogBridge(link.main, new PageLogRate(3, 0));
    link.page.send(
      LOG_RECORDS_MESSAGE,
      [1, 2, 3, 4, 5].map((n) => record(`rated record ${n}`)),
    );
    await vi.waitFor(() => expect(logText()).toContain('rated record 3'));
    expect(logText()).not.toContain('rated record 4');
  });
});

describe('a record for the file and the console', () => {
  it('is laid out once as JSON for the file, and reaches the console as one short line', () => {
    const printed: string[] = [];
    // Error records go to standard error, and error passes at either level setupLogging can give
    // the terminal.
    const console = vi.spyOn(process.stderr, 'write').mockImplementation((text) => {
      printed.push(String(text));
      return true;
    });
    const stringify = vi.spyOn(JSON, 'stringify');
    try {
      logger.error('laid out once\nover two lines', { step: 1, secretless: 'data stays in the file' });
      const layouts = stringify.mock.calls.filter(
        ([value]) => (value as { msg?: unknown })?.msg === 'laid out once\nover two lines',
      );
      // The count relies on no page console sink being set: with one, formatPageConsoleMessage
      // would turn the same message into JSON a second time.
      expect(layouts).toHaveLength(1);
      expect(printed).toHaveLength(1);
      expect(printed[0]).toMatch(/^\d{2}:\d{2}:\d{2}\.\d{3} ERROR laid out once over two lines\n$/);
      expect(logText()).toContain('data stays in the file');
    } finally {
      stringify.mockRestore();
      console.mockRestore();
    }
  });
});

describe('formatTerminalLine', () => {
  const at = new Date('2026-01-02T03:04:05.006Z');
  const line = (message: unknown, level: 'info' | 'warn' | 'debug' = 'info', current = 'development') =>
    formatTerminalLine(
      { date: at, level, data: ['[tarnvale:main]', { message, data: { a: 1 }, environmentData }] },
      current,
    );

  // The time is cut from the ISO text, so 2026-01-02T03:04:05.006Z gives 03:04:05.006 in any time
  // zone. Levels are padded to five characters before the separating space: INFO and WARN are
  // followed by two spaces, DEBUG by one. A line break is replaced together with the blanks around
  // it.
  it.each<[string, unknown, 'info' | 'warn' | 'debug', string, string]>([
    [
      'an info record',
      'Setting up Main Window...',
      'info',
      'development',
      '03:04:05.006 INFO  Setting up Main Window...',
    ],
    ['a warning', 'Disk space low', 'warn', 'production', '03:04:05.006 WARN  Disk space low'],
    [
      'lines folded into one',
      'first\n  second\r\nthird',
      'debug',
      'test',
      '03:04:05.006 DEBUG first second third',
    ],
    ['a record without a message', undefined, 'info', 'development', '03:04:05.006 INFO  '],
    ['silence', 'quiet', 'info', 'silence', ''],
  ])('%s', (_case, message, level, current, expected) => {
    expect(line(message, level, current)).toBe(expected);
  });
});

describe('the window console', () => {
  it('receives main records of its level as time, context tag and message with data', async () => {
    const link = createMemoryLink();
    const shown: unknown[][] = [];
    link.page.on('log-console', (_event, ...args) => shown.push(args));
    showLogsInPageConsole(link.window);
    logger.info('below the window console level');
    logger.error('shown in the window', 'as text');
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const [level, text] = shown[0] as [string, string];
    expect(level).toBe('error');
    expect(text).toMatch(/^\[\d{4}-\d{2}-\d{2}T[\d:.]+Z\] \[tarnvale\.\*\w+\*:error:main\] \{/);
    // The tag holds no brace, so the first one starts the JSON. Data that is a plain text is
    // wrapped as response.
    expect(JSON.parse(text.slice(text.indexOf('{')))).toEqual({
      msg: 'shown in the window',
      data: { response: 'as text' },
    });
    // The sink sits on the shared logWriter and would keep sending later records to this test's
    // link.
    logWriter.pageConsole.sink = undefined;
  });
});

describe('safeExitWithCode', () => {
  it('flushes the records logged before the call, drops those after, then exits with the code', async () => {
    // With a mocked exit the process lives on, so a record can be tried after the call and the log
    // read.
    const exit = vi.fn();
    logger.info('before exit');
    safeExitWithCode(21, exit);
    // Logged straight after the call, so the file must already refuse records when
    // safeExitWithCode returns, not just when exit runs.
    logger.error('after exit');
    await vi.waitFor(() => expect(exit).toHaveBeenCalledWith(21));
    expect(logText()).toContain('before exit');
    expect(logText()).not.toContain('after exit');
    // The shared file transport stays off from here, so a test added below would not find its
    // records in the log.
    expect(logWriter.file.level).toBe(false);
  });
});
