// The kit's tooltip and pop-over over the floating-element positioning library.
import { useContext, type ReactNode, type RefObject } from 'react';
import type { Instance, Placement } from 'tippy.js';
import { IDENTIFIERS } from './ids';
import { composeFor, resolveSkin, type SkinBaseProps } from './themed';
import { ThemeContext } from './ThemeContext';
import type { StyleVariables, ThemedProps } from './types';

export interface PopperModifier {
  name: string;
  enabled?: boolean;
  options?: Record<string, unknown>;
}

/**
 * Several shapes follow tippy.js: delay and duration take one number for both directions or a pair
 * for showing and hiding, and a false returned from onShow or onHide cancels the step there.
 */
export interface PopOverProps extends ThemedProps {
  content?: ReactNode;
  /** Text content is markup: only for the application's own message texts (see formatMarkupMessage). */
  allowHTML?: boolean;
  visible?: boolean;
  className?: string;
  contentClassName?: string;
  children?: ReactNode;
  themeVariables?: StyleVariables;
  popperOptions?: { modifiers?: PopperModifier[]; [key: string]: unknown };
  placement?: Placement;
  offset?: [number, number];
  delay?: number | [number | null, number | null];
  duration?: number | [number | null, number | null];
  interactive?: boolean;
  trigger?: string;
  hideOnClick?: boolean | 'toggle';
  appendTo?: 'parent' | Element | ((reference: Element) => Element);
  maxWidth?: number | string;
  arrow?: boolean;
  disabled?: boolean;
  reference?: RefObject<Element | null>;
  onShow?: (instance: Instance) => void | false;
  onHide?: (instance: Instance) => void | false;
  onClickOutside?: (instance: Instance, event: Event) => void;
  zIndex?: number;
}

export type PopOverSkinProps = PopOverProps & SkinBaseProps;

export function PopOver(props: PopOverProps) {
  const consumed = useContext(ThemeContext);
  const context = props.context ?? consumed;
  // A context prop takes precedence over the provider's. With neither there is no theme or skin to
  // work from, so the render stops here with a clear message instead of failing further down.
  if (!context) throw new Error('No theming context provided.');
  const themeId = props.themeId ?? IDENTIFIERS.POP_OVER;
  const theme = composeFor({ ...props, context, themeId });
  const Skin = resolveSkin<PopOverSkinProps>(props.skin, context, IDENTIFIERS.POP_OVER);
  // The caller's theme stays in rest, which does no harm only because the composed theme is set
  // after the spread.
  const { skin: _skin, context: _context, themeOverrides: _overrides, ...rest } = props;
  // The three values before rest are defaults. Content is treated as plain text unless the caller
  // sets allowHTML, and the empty objects spare the skin a check for missing variables or options.
  return (
    <Skin
      allowHTML={false}
      themeVariables={{}}
      popperOptions={{}}
      {...rest}
      themeId={themeId}
      theme={theme}
    />
  );
}
PopOver.displayName = 'PopOver';
