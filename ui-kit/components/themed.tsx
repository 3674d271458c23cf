// The theming contract shared by every kit component: context, composition, skin choice.
import { Component, useContext, type ComponentType, type ReactElement } from 'react';
import { composeInstanceTheme, didThemePropsChange } from '../utils/themes';
import { ThemeContext, createEmptyContext } from './ThemeContext';
import type { LibraryTheme, SkinComponent, ThemeContextRecord, ThemedProps } from './types';

const EMPTY_CONTEXT = createEmptyContext();

/** The `skin` prop when given, else the context's skin at the component's own id. */
export function resolveSkin<P>(
  skin: SkinComponent | undefined,
  context: ThemeContextRecord | undefined,
  id: string,
): ComponentType<P> {
  const chosen = skin ?? context?.skins?.[id];
  if (!chosen)
    throw new Error(`No skin for the kit component "${id}": pass a skin or render it under a ThemeProvider.`);
  return chosen as unknown as ComponentType<P>;
}

export function composeFor(props: ThemedProps): LibraryTheme {
  return composeInstanceTheme(props, EMPTY_CONTEXT);
}

export interface ComposedThemeState {
  composedTheme: LibraryTheme;
}

/** Base of the class components: composes on creation and again after a deep change of the theme props. */
export abstract class ThemedComponent<P extends ThemedProps, S extends ComposedThemeState> extends Component<
  P,
  S
> {
  override componentDidUpdate(prevProps: P): void {
    didThemePropsChange(
      prevProps,
      this.props,
      (state) => this.setState(state as Pick<S, 'composedTheme'>),
      EMPTY_CONTEXT,
    );
  }
}

/** Props a skin receives in every case. */
export interface SkinBaseProps {
  theme: LibraryTheme;
  themeId: string;
  className?: string;
}

/**
 * A stateless themed widget: reads the context (unless given), composes per render
 * (with no instance overrides that is the context's theme itself) and renders its skin.
 */
export function createThemedWidget<P extends ThemedProps>(
  id: string,
  displayName: string,
  defaults: Partial<P> = {},
): ComponentType<P> {
  function ThemedWidget(props: P): ReactElement {
    const consumed = useContext(ThemeContext);
    const merged = { ...defaults, ...props } as P;
    const context = merged.context ?? consumed;
    const themeId = merged.themeId ?? id;
    const theme = composeFor({ ...merged, context, themeId });
    const Skin = resolveSkin<P & SkinBaseProps>(merged.skin, context, id);
    const { skin: _skin, context: _context, themeOverrides: _overrides, ...rest } = merged;
    return <Skin {...(rest as P)} themeId={themeId} theme={theme} />;
  }
  ThemedWidget.displayName = displayName;
  return ThemedWidget;
}
