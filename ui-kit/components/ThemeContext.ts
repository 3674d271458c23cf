import { createContext } from 'react';
import { ROOT_THEME_API } from '../themes/API';
import type { ThemeContextRecord } from './types';

/** What a component under no provider sees: no skins, every class name empty. */
export const DEFAULT_THEME_CONTEXT: ThemeContextRecord = {
  skins: {},
  theme: ROOT_THEME_API,
  ROOT_THEME_API,
};

export const ThemeContext = createContext<ThemeContextRecord>(DEFAULT_THEME_CONTEXT);

export function createEmptyContext(): ThemeContextRecord {
  return { skins: {}, theme: {}, ROOT_THEME_API: {} };
}
