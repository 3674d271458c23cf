/*
 * Checks which cells get a leading apostrophe and which pass unchanged, then how treated rows come
 * out of the CSV writer.
 */
import { stringify } from 'csv-stringify/sync';
import { describe, expect, it } from 'vitest';
import { neutraliseCsvCell, neutraliseCsvRows } from './csvCells';

describe('CSV cells a spreadsheet could run', () => {
  it.each([
    ['=HYPERLINK("http://x","y")', `'=HYPERLINK("http://x","y")`],
    ['+1+cmd|x', `'+1+cmd|x`],
    ['-2+3', `'-2+3`],
    ['-', '-'],
    ['--1', `'--1`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\t=1', `'\t=1`],
    ['\r=1', `'\r=1`],
    ['-10.170000', '-10.170000'],
    ['-1,234,567.000001', '-1,234,567.000001'],
    ['-1.234.567,000001', '-1.234.567,000001'],
    ['-1 234 567.000001', '-1 234 567.000001'],
    ['1,500,000 TKN (asset1x)', '1,500,000 TKN (asset1x)'],
    ['', ''],
    [' ', ' '],
  ])('%j is written as %j', (cell, written) => {
    expect(neutraliseCsvCell(cell)).toBe(written);
  });

  // Only `=1` gains an apostrophe; null comes out empty and true as 1. The amount stays a number
  // text, yet its comma makes the writer quote it.
  it('leaves cells that are no text alone, and the writer still quotes what needs it', () => {
    const rows = neutraliseCsvRows([['=1', 2, null, true, 'a,"b"', '-1,000.000000']]);
    expect(stringify(rows)).toBe(`'=1,2,,1,"a,""b""","-1,000.000000"\n`);
  });
});
