// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyThemeVariables } from './applyTheme';
import { defaultThemeFor, THEME_IDS } from './themeIds';
import { THEME_TABLES } from './themeTables';

describe('writing a theme on the root', () => {
  it('replaces the previous table and drops what the new one does not set', () => {
    // A fresh element has no remembered table, so other tests cannot affect this one. The second
    // table lacks `--b`, which must read back as an empty string, and the scheme variable, which
    // must fall back to 'light'.
    const root = document.createElement('div');
    applyThemeVariables({ '--a': '1', '--b': '2', '--theme-color-scheme': 'dark' }, root);
    applyThemeVariables({ '--a': '3' }, root);
    expect([
      root.style.getPropertyValue('--a'),
      root.style.getPropertyValue('--b'),
      root.style.colorScheme,
    ]).toEqual(['3', '', 'light']);
  });

  it('switches at once between real themes', () => {
    for (const id of THEME_IDS) {
      // Without a second argument the document root is used, which remembers its table between
      // passes, so each later pass exercises a switch from the theme before it.
      applyThemeVariables(THEME_TABLES[id]);
      expect(document.documentElement.style.getPropertyValue('--theme-background-color')).toBe(
        THEME_TABLES[id]['--theme-background-color'],
      );
    }
  });
});

describe('the theme before the profile chooses one', () => {
  it.each([
    [{ isVantor: true, isMainnet: true }, 'vantor-candidate'],
    [{ isVantor: false, isMainnet: true }, 'dark-vorenta'],
    [{ isVantor: false, isMainnet: false }, 'light-blue'],
  ])('%j -> %s', (build, theme) => {
    expect(defaultThemeFor(build)).toBe(theme);
  });
});
