// The small widgets: each is the theming contract plus its defaults; the skins draw them.
import type { CSSProperties, MouseEvent, ReactNode, SyntheticEvent } from 'react';
import { IDENTIFIERS } from './ids';
import { createThemedWidget } from './themed';
import type { ThemedProps } from './types';

/**
 * Pattern keys, so `data-testid` or `aria-label` fits with a value of any type. The widget does
 * not pick them out: they reach the skin with the remaining props.
 */
type DomProps = Record<`data-${string}` | `aria-${string}`, unknown>;

export interface ButtonProps extends ThemedProps, Partial<DomProps> {
  label?: ReactNode;
  disabled?: boolean;
  loading?: boolean;
  className?: string;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  onMouseUp?: (event: MouseEvent<HTMLButtonElement>) => void;
  onMouseDown?: (event: MouseEvent<HTMLButtonElement>) => void;
  autoFocus?: boolean;
  type?: 'button' | 'submit' | 'reset';
  title?: string;
  id?: string;
}
/**
 * Without a type, an HTML button inside a form submits it, hence this default. Defaults are spread
 * under the props, so passing `type={undefined}` explicitly removes it again.
 */
export const Button = createThemedWidget<ButtonProps>(IDENTIFIERS.BUTTON, 'Button', { type: 'button' });

export interface ToggleProps extends ThemedProps, Partial<DomProps> {
  disabled?: boolean;
  label?: ReactNode;
  className?: string;
  error?: unknown;
  id?: string;
  name?: string;
  /** Its place in the Tab order (0 by default; -1 inside a group that moves focus itself). */
  tabIndex?: number;
}

export interface CheckboxProps extends ToggleProps {
  checked?: boolean;
  /**
   * Gets the negated value, not the current one. The box changes when the caller passes the new
   * `checked` back.
   */
  onChange?: (checked: boolean, event: SyntheticEvent) => void;
  labelLeft?: ReactNode;
  labelRight?: ReactNode;
}
/**
 * Also serves as switch and toggler. `themeId` changes just the theme entry, since the context's
 * skin is looked up under the checkbox id; a caller that wants another drawing has to pass `skin`
 * as well.
 */
export const Checkbox = createThemedWidget<CheckboxProps>(IDENTIFIERS.CHECKBOX, 'Checkbox', {
  checked: false,
});

export interface RadioProps extends ToggleProps {
  selected?: boolean;
  onChange?: (selected: boolean, event: SyntheticEvent) => void;
}
export const Radio = createThemedWidget<RadioProps>(IDENTIFIERS.RADIO, 'Radio', { selected: false });

export interface LinkProps extends ThemedProps, Partial<DomProps> {
  label?: ReactNode;
  /**
   * Typed as a general event because Enter triggers it as well as a click.
   */
  onClick?: (event: SyntheticEvent) => void;
  isUnderlined?: boolean;
  /**
   * Takes precedence over `isUnderlined`, which is true by default, so setting this one alone is
   * enough.
   */
  underlineOnHover?: boolean;
  hasIconBefore?: boolean;
  hasIconAfter?: boolean;
  className?: string;
}
export const Link = createThemedWidget<LinkProps>(IDENTIFIERS.LINK, 'Link', {
  isUnderlined: true,
  underlineOnHover: false,
  hasIconBefore: false,
  hasIconAfter: true,
});

export interface LoadingSpinnerProps extends ThemedProps {
  visible?: boolean;
  big?: boolean;
  className?: string;
  label?: string;
}
export const LoadingSpinner = createThemedWidget<LoadingSpinnerProps>(
  IDENTIFIERS.LOADING_SPINNER,
  'LoadingSpinner',
  {
    visible: true,
    big: false,
  },
);

export interface ModalProps extends ThemedProps {
  isOpen?: boolean;
  /**
   * A request to close: the caller answers it by dropping the modal or changing `isOpen`.
   */
  onClose?: () => void;
  /**
   * Governs the overlay click alone; Escape calls `onClose` even when this is false.
   */
  triggerCloseOnOverlayClick?: boolean;
  contentLabel?: string;
  children?: ReactNode;
  className?: string;
}
export const Modal = createThemedWidget<ModalProps>(IDENTIFIERS.MODAL, 'Modal', {
  triggerCloseOnOverlayClick: true,
});

export interface ProgressBarProps extends ThemedProps {
  progress?: number;
  /**
   * Shown once `progress` reaches 100; at 99 nothing is written.
   */
  label?: ReactNode;
  className?: string;
}
export const ProgressBar = createThemedWidget<ProgressBarProps>(IDENTIFIERS.PROGRESS_BAR, 'ProgressBar', {
  progress: 0,
});

export interface StepperProps extends ThemedProps {
  steps?: string[];
  /**
   * Counts from 1, so 2 marks the second entry of `steps`; with 0 the heading is left out.
   */
  activeStep?: number;
  label?: string;
  labelDisabled?: boolean;
  onStepClick?: (step: string, index: number, event: SyntheticEvent) => void;
  className?: string;
}
export const Stepper = createThemedWidget<StepperProps>(IDENTIFIERS.STEPPER, 'Stepper');

export interface ScrollBarProps extends ThemedProps {
  style?: CSSProperties;
  children?: ReactNode;
  className?: string;
  /** Receives the scrolling element once it is mounted (the virtualised options list scrolls it). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
}
export const ScrollBar = createThemedWidget<ScrollBarProps>(IDENTIFIERS.SCROLLBAR, 'ScrollBar');
