/*
 * Holds the theme tables against the style sheets that use them. The sheets of the app and the kit
 * are read from disk once, when the file loads; the properties they declare are gathered first,
 * because `isThemed` leaves those out of what a table must carry. The later tests cover what the
 * sheets cannot show: names read from code, how the tables are built and kept, and the sheet
 * reader itself.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { KIT_VARIABLE_DEFAULTS } from './kitVariableDefaults';
import { undecidedKitColours } from './kitVariables';
import { declaredVariables, variableUses } from './test-support/styleSheetVariables';
import { THEME_IDS } from './themeIds';
import { THEME_TABLES, themeTableOf } from './themeTables';

/**
 * Four levels up from themes, through app, renderer and source; moving this file changes the
 * count.
 */
const repo = path.resolve(__dirname, '../../../..');

function styleSheets(folder: string): string[] {
  // In a recursive listing `name` is only the last part of the path, so the full path has to be
  // joined from `parentPath`.
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.css'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Paths are kept relative to the repository: the kit test below picks its sheets by the `ui-kit/`
 * prefix.
 */
const sheets = [
  ...styleSheets(path.join(repo, 'source/renderer/app')),
  ...styleSheets(path.join(repo, 'ui-kit')),
].map((file) => ({ file: path.relative(repo, file), css: readFileSync(file, 'utf8') }));
/**
 * One set for all sheets: a property declared in one of them is not asked of the tables for any
 * other.
 */
const declared = new Set(sheets.flatMap(({ css }) => [...declaredVariables(css)]));
// The shell's own layer sets its variables itself.
const isThemed = (name: string) => !declared.has(name) && !name.startsWith('--tarnvale-');

describe('style sheet variables', () => {
  // Guards the tests below, which would pass with nothing checked if the folders gave no sheets.
  // One known file stands for each folder.
  it('finds the sheets of the app and the kit', () => {
    expect(sheets.map(({ file }) => file)).toEqual(
      expect.arrayContaining([
        'ui-kit/themes/simple/formControls.css',
        'source/renderer/app/themes/global.css',
      ]),
    );
  });

  it.each(THEME_IDS)('every variable a sheet reads is in the %s table', (id) => {
    // A use with a fallback counts as well, so a fallback does not excuse a variable from being in
    // the table.
    const missing = sheets.flatMap(({ file, css }) =>
      variableUses(css)
        .filter(({ name }) => isThemed(name) && !(name in THEME_TABLES[id]))
        .map(({ name }) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('keeps the kit defaults in step with the kit sheets', () => {
    const kitUses = sheets
      .filter(({ file }) => file.startsWith('ui-kit/'))
      .flatMap(({ css }) => variableUses(css))
      .filter(({ name }) => name.startsWith('--rk'));
    // The first use in reading order decides: after `var(--rk-a, 4px)` a later `var(--rk-a, 6px)`
    // is ignored. A first use without a fallback is recorded as an empty string.
    const firstFallback = new Map<string, string>();
    for (const { name, fallback } of kitUses)
      if (!firstFallback.has(name)) firstFallback.set(name, fallback ?? '');
    expect(KIT_VARIABLE_DEFAULTS).toEqual(Object.fromEntries(firstFallback));
  });

  it('decides every kit colour from the roles', () => {
    expect(undecidedKitColours()).toEqual([]);
  });

  it('gives all themes the same variables', () => {
    // Sorted on both sides, since only the set of names matters and not the order the variables
    // were merged in.
    const names = Object.keys(THEME_TABLES['light-blue']).sort();
    for (const id of THEME_IDS) expect(Object.keys(THEME_TABLES[id]).sort()).toEqual(names);
  });

  it('lists every theme and keeps one frozen table per theme, however it is read', () => {
    // Not sorted, so the order of the ids is checked too.
    expect(Object.keys(THEME_TABLES)).toEqual([...THEME_IDS]);
    for (const id of THEME_IDS) {
      expect(themeTableOf(id)).toBe(THEME_TABLES[id]);
      // Not a comparison of a value with itself: each `THEME_TABLES[id]` runs a getter, and this
      // fails if a read builds a new table.
      expect(THEME_TABLES[id]).toBe(THEME_TABLES[id]);
      expect(Object.isFrozen(THEME_TABLES[id])).toBe(true);
    }
    expect(Object.isFrozen(THEME_TABLES)).toBe(true);
  });
});

// Variables the screens of other features read by name.
const NAMED_VARIABLES = [
  '--theme-receive-qr-code-background-color',
  '--theme-receive-qr-code-foreground-color',
  ...['', '-red', '-grey'].flatMap((style) =>
    [
      'background-color',
      'text-color',
      'button-background-color',
      'content-list-color',
      'scrollbar-thumb-background-color',
      'scrollbar-thumb-background-color-hover',
    ].map((part) => `--theme-news-feed-incident${style}-overlay-${part}`),
  ),
  '--theme-news-feed-background-color',
  '--theme-news-feed-header-title-color',
  '--theme-news-feed-badge-background-color',
  '--theme-news-feed-icon-color',
  '--theme-news-item-alert-background-color',
  '--theme-news-item-announcement-background-color',
  '--theme-news-item-info-background-color',
  '--theme-news-item-badge-red-color',
  '--theme-news-item-badge-green-color',
  '--theme-news-item-action-button-color',
  '--theme-app-update-overlay-background-color',
  '--theme-app-update-overlay-text-color',
  '--theme-news-overlay-update-button-text-color',
  '--theme-color-error',
];

// These names come from code, so the sheet scan above need not meet them. The nested lists give 18
// of them, such as --theme-news-feed-incident-red-overlay-text-color.
describe('variables read by name', () => {
  it.each(THEME_IDS)('are all in the %s table', (id) => {
    expect(NAMED_VARIABLES.filter((name) => !(name in THEME_TABLES[id]))).toEqual([]);
  });
});

describe('reading a sheet', () => {
  // The reader resumes right after the outer comma, so a `var()` nested in a fallback is listed as
  // a use of its own, after the one that holds it. Comments are removed first, and a wrapped
  // fallback is folded onto one line.
  it.each([
    ['a { color: var(--a); }', [{ name: '--a', fallback: null }]],
    [
      'a { border: var(--b, 1px solid var(--c, #fff)); }',
      [
        { name: '--b', fallback: '1px solid var(--c, #fff)' },
        { name: '--c', fallback: '#fff' },
      ],
    ],
    ['/* var(--hidden) */ a { width: calc(var(--d, 2px) * 2); }', [{ name: '--d', fallback: '2px' }]],
    ['a { border: var(--e,\n    2px solid\n    #000); }', [{ name: '--e', fallback: '2px solid #000' }]],
  ])('%s', (css, uses) => {
    expect(variableUses(css)).toEqual(uses);
  });

  it('knows what a sheet declares itself', () => {
    // The second name follows its brace directly, so a declaration need not have a space before
    // it.
    expect([...declaredVariables(':root { --x: 1px; } a{--y:2px}')]).toEqual(['--x', '--y']);
  });
});
