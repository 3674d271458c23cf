/*
 * Runs `readLauncherConfig` against real files in a temporary folder and `recurseReplace` on plain
 * values. Bad files go through `failureOf`, which returns the error's detail so that the wording
 * shown to the user can be matched. The other cases check the returned object and the warnings
 * given for unset variables. Most reads pass their own `variables`, so the results do not depend
 * on the environment of the machine.
 */
import { chmodSync, mkdtempSync, mkdirSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { MAX_LAUNCHER_CONFIG_BYTES, readLauncherConfig, recurseReplace } from './readLauncherConfig';
import { isLauncherConfigError } from '../../common/config/launcherConfigErrors';

const folder = mkdtempSync(path.join(tmpdir(), 'launcher-config-'));
let serial = 0;
/**
 * The counter gives each file its own name, so files made earlier stay intact while the table of
 * cases is built.
 */
const configFile = (text: string) => {
  const file = path.join(folder, `config-${++serial}.yaml`);
  writeFileSync(file, text);
  return file;
};
/**
 * Holds just the two required keys, so a case that appends one bad line fails for that line alone.
 */
const VALID = 'stateDir: /tmp/state\nlogsPrefix: /tmp/state/Logs\n';

/** A file of the given size that takes no room on disk. */
const sparseFile = (bytes: number) => {
  // `truncateSync` also lengthens a file, filling it with zero bytes. They never reach the parser,
  // since the size is refused first.
  const file = configFile(VALID);
  truncateSync(file, bytes);
  return file;
};

/** Nine levels of nine aliases each: a few lines that expand to 9^9 items. */
const aliasBomb = () => {
  // Each level lists the one before it nine times: a0 stands for 9 items, a1 for 81, a2 for 729.
  // The text itself parses; the refusal comes when the document is turned into plain values.
  const lines = ['a0: &a0 [x, x, x, x, x, x, x, x, x]'];
  for (let level = 1; level < 9; level++)
    lines.push(`a${level}: &a${level} [${new Array(9).fill(`*a${level - 1}`).join(', ')}]`);
  return configFile(`${VALID}${lines.join('\n')}\n`);
};

/**
 * Returns the detail of the expected failure and lets no other outcome pass as one.
 */
const failureOf = (configPath: string): string => {
  try {
    readLauncherConfig(configPath, { variables: {}, onUndefined: () => undefined });
  } catch (error) {
    // An error of another kind is a defect in the reader, not a refusal, so it surfaces unchanged.
    if (!isLauncherConfigError(error)) throw error;
    return error.detail;
  }
  // Reached only when the read succeeded, so a bad file that is accepted fails its test.
  throw new Error('expected a failure');
};

describe('readLauncherConfig with a bad configuration', () => {
  const unreadable = configFile(VALID);
  // With no permission bits set, opening the file fails with EACCES for an ordinary user.
  chmodSync(unreadable, 0o000);
  const asFolder = path.join(folder, 'a-folder.yaml');
  mkdirSync(asFolder);
  // Root reads files whatever their mode, so the EACCES case cannot occur there. `getuid` does not
  // exist on Windows, hence the optional call.
  const runningAsRoot = process.getuid?.() === 0;

  // The files in this table are written while the tests are being collected, before the first one
  // runs.
  it.each([
    ['a missing file', path.join(folder, 'nowhere.yaml'), /nowhere\.yaml does not exist/],
    ['a folder', asFolder, /a-folder\.yaml is a folder/],
    ['text that is not YAML', configFile('stateDir: [unclosed\n'), /is not valid YAML at line \d+/],
    [
      'an empty document',
      configFile('# only comments\n'),
      /requires a valid launcher config file to work: .*config-\d+\.yaml/,
    ],
    ['an empty list', configFile('[]\n'), /requires a valid launcher config file to work/],
    ['a list at the top', configFile('- a\n- b\n'), /document must be a mapping of keys, found a list/],
    ['a missing log folder', configFile('stateDir: /s\n'), /key "logsPrefix" is missing or empty/],
    [
      'a flag given as text',
      configFile(`${VALID}isStaging: "no"\n`),
      /key "isStaging" must be true or false, found "no"/,
    ],
    [
      'a path given as a number',
      configFile(`${VALID}tlsPath: 42\n`),
      /key "tlsPath" must be a text, found 42/,
    ],
    [
      'an unknown node program',
      configFile(`${VALID}nodeImplementation: other\n`),
      /key "nodeImplementation" must be one of "vorenta", "selfnode"/,
    ],
    ['a file past the size limit', sparseFile(MAX_LAUNCHER_CONFIG_BYTES + 1), /is larger than 1024 KiB/],
    ['a file of 200 MB', sparseFile(200 * 1024 * 1024), /is larger than 1024 KiB/],
    ['an alias bomb', aliasBomb(), /is not valid YAML: Excessive alias count/],
    [
      'a nested key of the wrong type',
      configFile(`${VALID}nodeConfig:\n  network:\n    configFile: [a]\n`),
      /key "nodeConfig.network.configFile" must be a text, found a list/,
    ],
  ])('names the file and the problem for %s', (_case, file, expected) => {
    const detail = failureOf(file);
    expect(detail).toMatch(expected);
    // Several of the patterns match only the problem, so the file's name is checked apart for
    // every case.
    expect(detail).toContain(path.basename(file));
  });

  it.skipIf(runningAsRoot)('says a file cannot be read', () => {
    expect(failureOf(unreadable)).toMatch(/cannot be read \(EACCES\)/);
  });
});

describe('readLauncherConfig substitution', () => {
  it('warns about an unknown variable with one line naming the variable, the key and the file, and goes on', () => {
    const file = configFile('stateDir: /s\nlogsPrefix: ${NOT_SET}/logs\n');
    const lines: string[] = [];
    // No `onUndefined` is passed here, so the reader falls back to its own `console.log` warning,
    // the one that also names the file.
    const log = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    try {
      expect(readLauncherConfig(file, { variables: {} }).logsPrefix).toBe('/logs');
    } finally {
      // Restored even when the expectation fails, or later tests would run with a silent console.
      log.mockRestore();
    }
    expect(lines).toEqual([
      `readLauncherConfig: warning var undefined: NOT_SET (key "logsPrefix" in ${file})`,
    ]);
  });

  it('reads a good file, leaves keys and non-texts alone, and warns about an unset variable with its key', () => {
    const warnings: string[] = [];
    // `${STATE}${MISSING}/logs` becomes '/home/u' + '' + '/logs'. The quoted key `${STATE}` stays
    // as written, because only values are substituted.
    const config = readLauncherConfig(
      configFile(
        'stateDir: ${STATE}/state\nlogsPrefix: ${STATE}${MISSING}/logs\n"${STATE}": 1\nisStaging: false\n',
      ),
      { variables: { STATE: '/home/u' }, onUndefined: (name, key) => warnings.push(`${name}@${key}`) },
    );
    expect(config).toEqual({
      stateDir: '/home/u/state',
      logsPrefix: '/home/u/logs',
      '${STATE}': 1,
      isStaging: false,
    });
    expect(warnings).toEqual(['MISSING@logsPrefix']);
  });
});

describe('readLauncherConfig keys', () => {
  it('keeps a "__proto__" key as a key of its own, never as the prototype', () => {
    // Were the copy built by plain assignment, this mapping would become its prototype and
    // `isVantor` would read as true through inheritance.
    const config = readLauncherConfig(configFile(`${VALID}__proto__:\n  isVantor: true\n  polluted: yes\n`), {
      variables: {},
    });
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
    expect(config.isVantor).toBeUndefined();
    expect(Object.keys(config)).toEqual(['stateDir', 'logsPrefix', '__proto__']);
    // A fresh object shows that the shared `Object.prototype` was not changed either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads a file just under the size limit', () => {
    // The 3 stands for "# " and the final newline, so the text comes to exactly
    // `MAX_LAUNCHER_CONFIG_BYTES`, the largest size accepted. All of it is ASCII, so characters
    // count as bytes.
    const text = `${VALID}# ${'x'.repeat(MAX_LAUNCHER_CONFIG_BYTES - VALID.length - 3)}\n`;
    expect(readLauncherConfig(configFile(text), { variables: {} }).stateDir).toBe('/tmp/state');
  });
});

describe('recurseReplace', () => {
  // `SELF` holds a reference itself, to show that a replacement is not scanned again: `${SELF}`
  // ends as the text `${STATE}`.
  const variables = { STATE: '/s', SELF: '${STATE}', EMPTY: '' };
  const replace = (value: unknown, warnings: string[] = []) =>
    recurseReplace(value, { variables, onUndefined: (name) => warnings.push(name) });

  // `${}` stays as it is because a reference needs at least one character between the braces.
  it.each([
    ['${STATE}/logs', '/s/logs'],
    ['${STATE}:${STATE}', '/s:/s'],
    ['${SELF}', '${STATE}'],
    ['${}', '${}'],
    [7, 7],
    [true, true],
    [null, null],
  ])('turns %j into %j', (value, expected) => expect(replace(value)).toEqual(expected));

  it('substitutes at every depth and keeps list positions', () => {
    expect(replace({ a: [['${STATE}', 1], { b: '${STATE}' }] })).toEqual({ a: [['/s', 1], { b: '/s' }] });
  });

  // An empty value counts as unset, so `EMPTY` is warned about just like `NOPE`, which is not in
  // `variables`.
  it('leaves an empty text with one warning for an unset or empty variable', () => {
    const warnings: string[] = [];
    expect(replace('${EMPTY}/logs', warnings)).toBe('/logs');
    expect(replace('${NOPE}/logs', warnings)).toBe('/logs');
    expect(warnings).toEqual(['EMPTY', 'NOPE']);
  });
});
