// One complete table of style variables per theme id: the kit's variables and the app's.
import { appVariables } from './appVariables';
import { kitVariables } from './kitVariables';
import { THEME_PALETTES } from './palettes';
import { THEME_IDS, type ThemeId } from './themeIds';

export type ThemeTable = Readonly<Record<string, string>>;

const build = (id: ThemeId): ThemeTable => {
  const roles = THEME_PALETTES[id];
  return Object.freeze({ ...kitVariables(roles), ...appVariables(roles) });
};

export const THEME_TABLES: Readonly<Record<ThemeId, ThemeTable>> = Object.freeze(
  Object.fromEntries(THEME_IDS.map((id) => [id, build(id)])) as Record<ThemeId, ThemeTable>,
);

export const themeTableOf = (id: ThemeId): ThemeTable => THEME_TABLES[id];
