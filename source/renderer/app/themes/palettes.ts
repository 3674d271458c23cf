// The nine themes as colour roles. Every variable of a theme is derived from these, so a theme
// is this one table.
import type { ThemeId } from './themeIds';

/**
 * The roles one theme is made of. `build` in themeTables.ts hands them to `kitVariables` and
 * `appVariables` and merges the two results, the app's value winning where both give the same
 * name. A new field has to be filled in for all nine themes before the table below compiles.
 */
export interface ThemeRoles {
  /**
   * Has to agree with `background`: the contrast test counts a background under 7:1 against black
   * as dark and compares that with the built table's scheme.
   */
  scheme: 'light' | 'dark';
  /**
   * The type admits any string, but the values below are six-digit hex, and `parseHex` throws on a
   * form such as rgb(0,0,0).
   */
  background: string;
  surface: string;
  /**
   * Lies between background and surface in the light themes, where the surface is the lightest of
   * the three; in the dark themes it is the lightest itself.
   */
  raisedSurface: string;
  text: string;
  secondaryText: string;
  border: string;
  accent: string;
  /**
   * White in the six light themes and near-black in the three dark ones, whose accents are bright:
   * white on dark-blue's #5b8def would reach only about 3.2:1.
   */
  accentText: string;
  success: string;
  warning: string;
  danger: string;
  focusRing: string;
}

/**
 * Keyed by the full set of ids, so an id without a palette does not compile. A theme's table is
 * built from its entry on first read and then kept, so a role changed after that would not reach
 * the table.
 */
export const THEME_PALETTES: Readonly<Record<ThemeId, ThemeRoles>> = {
  'light-blue': {
    scheme: 'light',
    background: '#eef3fa',
    surface: '#ffffff',
    raisedSurface: '#f6f9fd',
    text: '#17233a',
    secondaryText: '#4a5872',
    border: '#c9d4e5',
    accent: '#2458b8',
    accentText: '#ffffff',
    success: '#1d7a46',
    warning: '#9a5b00',
    danger: '#c2272d',
    focusRing: '#3f74de',
  },
  vorenta: {
    scheme: 'light',
    background: '#eff3f1',
    surface: '#ffffff',
    raisedSurface: '#f7faf8',
    text: '#14261f',
    secondaryText: '#4b5e56',
    border: '#c7d5ce',
    accent: '#0d6b5c',
    accentText: '#ffffff',
    success: '#1c7a3e',
    warning: '#8f5a00',
    danger: '#b5302a',
    focusRing: '#11806c',
  },
  white: {
    scheme: 'light',
    background: '#f4f4f3',
    surface: '#ffffff',
    raisedSurface: '#fafaf9',
    text: '#1c1c1e',
    secondaryText: '#55565b',
    border: '#d6d6d3',
    accent: '#2f3640',
    accentText: '#ffffff',
    success: '#1f7a4d',
    warning: '#94600a',
    danger: '#b42318',
    focusRing: '#4c7bd9',
  },
  'dark-blue': {
    scheme: 'dark',
    background: '#0f1726',
    surface: '#17223a',
    raisedSurface: '#1f2c48',
    text: '#e6ecf7',
    secondaryText: '#a5b1c8',
    border: '#2d3c5c',
    accent: '#5b8def',
    accentText: '#0b1220',
    success: '#4cc38a',
    warning: '#e5b04a',
    danger: '#f07178',
    focusRing: '#8fb3ff',
  },
  'dark-vorenta': {
    scheme: 'dark',
    background: '#0e1715',
    surface: '#15221f',
    raisedSurface: '#1c2d29',
    text: '#e3efeb',
    secondaryText: '#9fb5ad',
    border: '#2a3f39',
    accent: '#36c2a5',
    accentText: '#06201b',
    success: '#5bd08a',
    warning: '#e8b44c',
    danger: '#f0787a',
    focusRing: '#7fe0cb',
  },
  yellow: {
    scheme: 'light',
    background: '#faf4de',
    surface: '#fffdf5',
    raisedSurface: '#fff8e3',
    text: '#2b2410',
    secondaryText: '#5e5431',
    border: '#e0d19b',
    accent: '#8a6700',
    accentText: '#ffffff',
    success: '#2a6e2f',
    warning: '#8a5200',
    danger: '#b3261e',
    focusRing: '#8a6700',
  },
  'ostrel-testnet': {
    scheme: 'light',
    background: '#edf5ed',
    surface: '#ffffff',
    raisedSurface: '#f5faf5',
    text: '#162616',
    secondaryText: '#4a5e4a',
    border: '#c3d7c3',
    accent: '#2f7a32',
    accentText: '#ffffff',
    success: '#1d6e52',
    warning: '#8a5a00',
    danger: '#b3261e',
    focusRing: '#2e7d32',
  },
  'vantor-candidate': {
    scheme: 'dark',
    background: '#15121f',
    surface: '#1e1a2c',
    raisedSurface: '#282339',
    text: '#ece8f6',
    secondaryText: '#afa7c6',
    border: '#3a3352',
    accent: '#a68bff',
    accentText: '#150f2a',
    success: '#5ccf94',
    warning: '#e9b650',
    danger: '#f47a82',
    focusRing: '#c7b6ff',
  },
  'wrensa-testnet': {
    scheme: 'light',
    background: '#f8eff3',
    surface: '#ffffff',
    raisedSurface: '#fcf5f8',
    text: '#2a1620',
    secondaryText: '#654655',
    border: '#e2c9d4',
    accent: '#a3265b',
    accentText: '#ffffff',
    success: '#1f7a4d',
    warning: '#8f5800',
    danger: '#c0392b',
    focusRing: '#d0568a',
  },
};
