/*
 * Reads the theme's CSS files from disk as plain text and checks them against the class maps and
 * default variables. No CSS parser or browser is involved, so the checks depend on how the CSS is
 * written.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SimpleDefaults, SimpleTheme } from './index';

const sheet = ['formControls.css', 'layers.css']
  .map((file) => readFileSync(path.join(import.meta.dirname, file), 'utf8'))
  .join('\n');

describe('simple theme style sheets', () => {
  it('style every class name of every class map literally', () => {
    const missing = Object.values(SimpleTheme)
      .flatMap((map) => Object.values(map))
      .filter((className) => !sheet.includes(className));
    expect(missing).toEqual([]);
  });

  it('read every kit variable with a fallback, except the provider-set password colours', () => {
    // Matches only a var() closed right after the name: var(--rk-x) counts, var(--rk-x, red) does
    // not.
    const bare = [...sheet.matchAll(/var\((--rk[\w-]+)\)/g)].map((match) => match[1]);
    expect([...new Set(bare)].filter((name) => !(name in SimpleDefaults))).toEqual([]);
  });

  it('select the pop-over look only on the kit theme of the positioning library', () => {
    const rules = sheet.split('}').filter((rule) => rule.includes('.SimplePopOver_root'));
    // Without this, every() would pass on an empty list.
    expect(rules.length).toBeGreaterThan(0);
    expect(rules.every((rule) => rule.includes("[data-theme~='kaleidon']"))).toBe(true);
  });
});
