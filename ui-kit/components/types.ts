import type { ComponentType } from 'react';

/** Class key to space-separated class names ('' for none). */
export type ClassMap = Record<string, string>;
/** Component id to class map. */
export type LibraryTheme = Record<string, ClassMap>;
/** A theme prop: a library theme or one instance's flat class map. */
export type ThemeProp = LibraryTheme | ClassMap;

/** A skin as stored in the skins table; callers narrow it to their own props. */
export type SkinComponent = ComponentType<never>;
export type SkinsTable = Record<string, SkinComponent>;

export interface ThemeContextRecord {
  skins: SkinsTable;
  theme: LibraryTheme;
  ROOT_THEME_API: LibraryTheme;
}

/** Props every themed kit component takes. */
export interface ThemedProps {
  context?: ThemeContextRecord;
  skin?: SkinComponent;
  theme?: ThemeProp | null;
  themeId?: string;
  themeOverrides?: ThemeProp;
}

export type StyleVariables = Record<string, string>;
