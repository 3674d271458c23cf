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

const built = new Map<ThemeId, ThemeTable>();
const tableOf = (id: ThemeId): ThemeTable => {
  let table = built.get(id);
  if (!table) {
    table = build(id);
    built.set(id, table);
  }
  return table;
};

// Built when first read: all nine at once took about 13 ms of the page's start, which shows one.
export const THEME_TABLES: Readonly<Record<ThemeId, ThemeTable>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(THEME_IDS.map((id) => [id, { get: () => tableOf(id), enumerable: true }])),
  ) as Record<ThemeId, ThemeTable>,
);

export const themeTableOf = (id: ThemeId): ThemeTable => tableOf(id);
