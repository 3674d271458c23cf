/*
 * Merges a theme with class overrides and passes the result, along with the skins and the root
 * theme API, to the components below through context. The merged theme lives in state: it is built
 * in the constructor and again after an update in which the theme or its overrides differ by
 * value. Style variables take another path, from the props straight to the nested variables
 * provider on each render.
 */
import { Component, type ReactNode } from 'react';
import { ROOT_THEME_API } from '../themes/API';
import { cloneDeep, isEmptyObject, isEqual } from '../utils/collections';
import { hasProperty } from '../utils/props';
import { appendToProperty } from '../utils/themes';
import { ThemeContext } from './ThemeContext';
import { ThemeVariablesProvider } from './ThemeVariablesProvider';
import type { ClassMap, LibraryTheme, SkinsTable, StyleVariables } from './types';

export interface ThemeProviderProps {
  theme?: LibraryTheme;
  themeOverrides?: LibraryTheme;
  skins?: SkinsTable;
  variables?: StyleVariables;
  isRoot?: boolean;
  children?: ReactNode;
}

interface State {
  theme: LibraryTheme;
}

function applyThemeOverrides(
  classMap: ClassMap | undefined,
  overrides: ClassMap | undefined,
  schema: ClassMap,
): ClassMap | undefined {
  if (isEmptyObject(overrides)) return classMap;
  // The schema is shared by every merge, so classes are appended to a clone. The loop follows the
  // schema's keys, which means an override under a key the schema lacks is dropped.
  const outcome = cloneDeep(schema);
  for (const key of Object.keys(schema)) {
    if (classMap && hasProperty(classMap, key)) appendToProperty(outcome, key, classMap[key]);
    if (overrides && hasProperty(overrides, key)) appendToProperty(outcome, key, overrides[key]);
  }
  return outcome;
}

/** Library composition: ids without overrides keep their class map object as it is. */
export function composeLibraryTheme(
  theme: LibraryTheme = {},
  themeOverrides: LibraryTheme = {},
): LibraryTheme {
  // Without overrides the same object comes back, whatever ids it holds. With overrides, the
  // result keeps just the ids that `ROOT_THEME_API` knows.
  if (isEmptyObject(themeOverrides)) return theme;
  const result: LibraryTheme = {};
  for (const id of Object.keys(ROOT_THEME_API)) {
    const own = hasProperty(theme, id) ? theme[id] : undefined;
    if (own) result[id] = own;
    if (hasProperty(themeOverrides, id)) {
      const outcome = applyThemeOverrides(own, themeOverrides[id], ROOT_THEME_API[id]);
      if (outcome) result[id] = outcome;
    }
  }
  return result;
}

export class ThemeProvider extends Component<ThemeProviderProps, State> {
  static defaultProps = { isRoot: true };

  constructor(props: ThemeProviderProps) {
    super(props);
    this.state = { theme: composeLibraryTheme(props.theme, props.themeOverrides) };
  }

  override componentDidUpdate(prevProps: ThemeProviderProps) {
    const { theme, themeOverrides } = this.props;
    // Setting state here causes one more update, in which the previous and current props are
    // equal, so it ends there. The children render once with the old theme before the new one
    // arrives.
    if (!isEqual(prevProps.theme, theme) || !isEqual(prevProps.themeOverrides, themeOverrides)) {
      this.setState({ theme: composeLibraryTheme(theme, themeOverrides) });
    }
  }

  override render() {
    const { skins = {}, variables = {}, isRoot, children } = this.props;
    return (
      <ThemeContext.Provider value={{ skins, theme: this.state.theme, ROOT_THEME_API }}>
        <ThemeVariablesProvider isRoot={isRoot} variables={variables}>
          {children}
        </ThemeVariablesProvider>
      </ThemeContext.Provider>
    );
  }
}
