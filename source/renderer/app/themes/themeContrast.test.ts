/*
 * Checks the colour arithmetic against known ratios, then measures pairs of variables in each
 * theme's finished table: 4.5:1 for text, 3:1 for signals. Since the values come from the built
 * tables and not from the palettes, a failing pair can be due to a role or to the way a variable
 * is derived from it. The last test goes back to the palette to compare the declared scheme with
 * the actual background.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, mix, parseHex } from './colors';
import { THEME_PALETTES } from './palettes';
import { THEME_IDS } from './themeIds';
import { THEME_TABLES } from './themeTables';

// Black on white is the top of the scale, (1 + 0.05) / (0 + 0.05) = 21, and equal colours are the
// bottom, 1. The grey falls just short of the 4.5 asked of text below.
describe('WCAG contrast ratio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
  ])('%s on %s is %s:1', (fg, bg, ratio) => {
    // Two digits allow a difference under 0.005, so a computed 4.478 passes as 4.48.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a hex colour', () => {
    // Wrapped in a function so that `expect` can catch the throw; the text only has to occur in
    // the message.
    expect(() => parseHex('rgb(0,0,0)')).toThrow('Not a hex colour');
    // Halfway between 0 and 255 is 127.5, which has to round up to 128, hex 80. The short
    // three-digit form is accepted as input too.
    expect(mix('#000', '#fff', 0.5)).toBe('#808080');
  });
});

// Pairs read as body text in the frame: each must reach 4.5:1 in every theme.
const TEXT_PAIRS = [
  ['--theme-text-color', '--theme-background-color'],
  ['--theme-text-color', '--theme-surface-color'],
  ['--theme-text-color', '--theme-raised-surface-color'],
  ['--theme-secondary-text-color', '--theme-background-color'],
  ['--theme-secondary-text-color', '--theme-surface-color'],
  ['--theme-secondary-text-color', '--theme-raised-surface-color'],
  ['--theme-accent-text-color', '--theme-accent-color'],
  ['--theme-link-color', '--theme-surface-color'],
  ['--theme-sidebar-text-color', '--theme-sidebar-background-color'],
  ['--theme-sidebar-secondary-text-color', '--theme-sidebar-background-color'],
  ['--theme-topbar-text-color', '--theme-topbar-background-color'],
  ['--theme-dialog-text-color', '--theme-dialog-background-color'],
  ['--theme-notification-text-color', '--theme-notification-background-color'],
  ['--theme-color-error', '--theme-surface-color'],
  ['--theme-color-error', '--theme-dialog-background-color'],
  ['--rk-input-text-color', '--rk-input-bg-color'],
  ['--rk-button-text-color', '--rk-button-bg-color'],
  ['--rk-option-text-color', '--rk-option-bg-color'],
  ['--rk-pop-over-text-color', '--theme-text-color'],
  // A field's error in its pop-over (the invalid receiver address among them).
  ['--rk-pop-over-text-color', '--rk-form-field-error-color'],
] as const;

// Signals and icons need 3:1 against the surface they sit on.
const SIGNAL_PAIRS = [
  ['--theme-color-success', '--theme-surface-color'],
  ['--theme-color-warning', '--theme-surface-color'],
  ['--theme-focus-ring-color', '--theme-background-color'],
  ['--theme-focus-ring-color', '--theme-surface-color'],
  // The kit's ring around fields and buttons, on the field and on the card or dialog behind it.
  ['--rk-theme-focus-ring-color', '--rk-input-bg-color'],
  ['--rk-theme-focus-ring-color', '--theme-surface-color'],
  ['--rk-theme-focus-ring-color', '--theme-dialog-background-color'],
  ['--theme-accent-color', '--theme-background-color'],
  // The start-up screen's status icons, in each of their looks.
  ['--theme-loading-status-icons-on-color', '--theme-background-color'],
  ['--theme-loading-status-icons-off-color', '--theme-background-color'],
  ['--theme-loading-status-icons-unloaded-loading-color', '--theme-background-color'],
  ['--theme-loading-status-icons-unloaded-syncing-color', '--theme-background-color'],
] as const;

describe.each(THEME_IDS)('theme %s', (id) => {
  // Read while the tests are being collected, and this first read is what builds the theme's
  // table.
  const table = THEME_TABLES[id];

  it.each(TEXT_PAIRS)('%s on %s reaches 4.5:1', (fg, bg) => {
    // The table is keyed by plain strings, so the compiler does not notice a misspelt name in a
    // pair; it shows here, as an undefined colour.
    expect(contrastRatio(table[fg], table[bg])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(SIGNAL_PAIRS)('%s on %s reaches 3:1', (fg, bg) => {
    expect(contrastRatio(table[fg], table[bg])).toBeGreaterThanOrEqual(3);
  });

  it('is light or dark as its background says', () => {
    // A ratio of 7 against black means a luminance of 0.3. The dark-blue background #0f1726 gives
    // about 1.2 and the light-blue one #eef3fa about 18.8, so both are far from the limit.
    const darkBackground = contrastRatio(THEME_PALETTES[id].background, '#000000') < 7;
    expect(table['--theme-color-scheme']).toBe(darkBackground ? 'dark' : 'light');
  });
});
