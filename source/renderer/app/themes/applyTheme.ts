// The theme manager: writes a theme's table onto the document root in one go, dropping the
// variables of the previous table that the new one does not set.
import type { ThemeTable } from './themeTables';

const applied = new WeakMap<HTMLElement, ThemeTable>();

export function applyThemeVariables(table: ThemeTable, root: HTMLElement = document.documentElement): void {
  const previous = applied.get(root);
  if (previous === table) return;
  if (previous)
    for (const name of Object.keys(previous)) if (!(name in table)) root.style.removeProperty(name);
  for (const [name, value] of Object.entries(table)) root.style.setProperty(name, value);
  root.style.colorScheme = table['--theme-color-scheme'] ?? 'light';
  applied.set(root, table);
}
