// Theme composition: theme classes first, override classes after one space.
import type { ClassMap, LibraryTheme, ThemeContextRecord, ThemeProp } from '../components/types';
import { cloneDeep, isEmptyObject, isEqual } from './collections';
import { hasProperty } from './props';

/**
 * Stores the first class as it is and puts one space before a later one: SimpleButton_root, then
 * Mine, gives "SimpleButton_root Mine".
 */
export function appendToProperty(target: ClassMap, key: string, value: string): void {
  target[key] = target[key] === '' ? value : `${target[key]} ${value}`;
}

/**
 * Adds classes to componentStyles in place, walking its keys rather than the theme's, so the
 * schema decides which classes are kept.
 */
export function composeComponentStyles(
  componentStyles: ClassMap,
  componentTheme: ClassMap | undefined,
): void {
  if (!componentTheme) return;
  for (const key of Object.keys(componentStyles)) {
    if (hasProperty(componentTheme, key)) appendToProperty(componentStyles, key, componentTheme[key]);
  }
}

/** Wraps a flat class map under `themeId`; a library theme passes through. */
export function addThemeId(theme: ThemeProp | null | undefined, themeId: string | undefined): ThemeProp {
  const value = theme ?? {};
  if (isEmptyObject(value) || !themeId) return value;
  const entry = (value as Record<string, unknown>)[themeId];
  // The type check matters: a flat map may hold a string under a key equal to the id, as the
  // switch map does, and still needs wrapping.
  if (hasProperty(value, themeId) && entry !== null && typeof entry === 'object') return value;
  return { [themeId]: value as ClassMap };
}

export function composeTheme(
  theme: ThemeProp | null | undefined,
  themeOverrides: ThemeProp | null | undefined,
  themeAPI: LibraryTheme | null | undefined,
): LibraryTheme {
  const base = (theme ?? {}) as LibraryTheme;
  const overrides = (themeOverrides ?? {}) as LibraryTheme;
  // Without overrides the schema is skipped: the caller gets the same object with its extra keys,
  // so it must not write to the result.
  if (isEmptyObject(overrides)) return base;
  // The schema maps are shared and frozen, so the classes go into a copy.
  const composed = cloneDeep((themeAPI ?? {}) as LibraryTheme);
  for (const id of Object.keys(composed)) {
    // Theme before overrides fixes the class order. Ids that the schema lacks are dropped.
    composeComponentStyles(composed[id], hasProperty(base, id) ? base[id] : undefined);
    composeComponentStyles(composed[id], hasProperty(overrides, id) ? overrides[id] : undefined);
  }
  return composed;
}

export interface ThemeInputs {
  context?: ThemeContextRecord;
  themeId?: string;
  theme?: ThemeProp | null;
  themeOverrides?: ThemeProp;
}

/** The composed library theme of one component instance. */
export function composeInstanceTheme(props: ThemeInputs, defaultContext: ThemeContextRecord): LibraryTheme {
  const context = props.context ?? defaultContext;
  // A theme prop replaces the context theme rather than merging with it.
  return composeTheme(
    addThemeId(props.theme ?? context.theme, props.themeId),
    addThemeId(props.themeOverrides, props.themeId),
    context.ROOT_THEME_API,
  );
}

export function didThemePropsChange(
  prevProps: ThemeInputs,
  nextProps: ThemeInputs,
  setState: (state: { composedTheme: LibraryTheme }) => void,
  defaultContext: ThemeContextRecord,
): void {
  // Compared by content, so a parent passing a fresh but equal object literal on each render does
  // not cause a recomposition.
  const changed =
    !isEqual(prevProps.context, nextProps.context) ||
    !isEqual(prevProps.themeId, nextProps.themeId) ||
    !isEqual(prevProps.theme, nextProps.theme) ||
    !isEqual(prevProps.themeOverrides, nextProps.themeOverrides);
  if (changed) setState({ composedTheme: composeInstanceTheme(nextProps, defaultContext) });
}

/** Joins the class names that apply, skipping empty ones. */
export function classNames(...names: Array<string | false | null | undefined>): string {
  return names.filter((name): name is string => typeof name === 'string' && name !== '').join(' ');
}

/** Reads one class of a composed theme: theme[themeId][key], '' when absent. */
export function themeClass(
  theme: LibraryTheme | undefined,
  themeId: string | undefined,
  key: string,
): string {
  if (!theme || !themeId) return '';
  const map = theme[themeId];
  // Covers both an unknown id and a key that schema composition dropped.
  return map && typeof map[key] === 'string' ? map[key] : '';
}
