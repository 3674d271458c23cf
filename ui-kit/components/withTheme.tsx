/*
 * Gives a component that takes the theme context as a prop, such as a class that cannot call
 * hooks, the value of the nearest provider, and renders it again when that value changes.
 */
import {
  forwardRef,
  type ComponentType,
  type ForwardRefExoticComponent,
  type Ref,
  type RefAttributes,
} from 'react';
import { getDisplayName } from '../utils/props';
import { ThemeContext } from './ThemeContext';
import type { ThemeContextRecord } from './types';

/** Hands the theme context to `Component` as `context` (a caller's `context` wins) and forwards refs. */
export function withTheme<P extends { context?: ThemeContextRecord }, R = unknown>(
  Component: ComponentType<P & { ref?: Ref<R> }>,
): ForwardRefExoticComponent<P & RefAttributes<R>> {
  // The props are spread last, so even an explicit `context={undefined}` replaces the provided
  // one.
  const Wrapped = forwardRef<R, P>((props, ref) => (
    <ThemeContext.Consumer>
      {(context) => <Component context={context} ref={ref} {...(props as unknown as P)} />}
    </ThemeContext.Consumer>
  ));
  Wrapped.displayName = `withTheme(${getDisplayName(Component)})`;
  return Wrapped as unknown as ForwardRefExoticComponent<P & RefAttributes<R>>;
}
