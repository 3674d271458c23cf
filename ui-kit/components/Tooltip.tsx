// Renders the skin stored under "tooltip": a tip in a transparent bubble over an inline anchor.
import type { ReactNode } from 'react';
import { IDENTIFIERS } from './ids';
import { createThemedWidget } from './themed';
import type { ThemedProps } from './types';

export interface TooltipProps extends ThemedProps {
  tip?: ReactNode;
  isVisible?: boolean;
  isShowingOnHover?: boolean;
  isCentered?: boolean;
  isAligningRight?: boolean;
  isBounded?: boolean;
  isOpeningUpward?: boolean;
  isTransparent?: boolean;
  arrowRelativeToTip?: boolean;
  className?: string;
  children?: ReactNode;
}

export const Tooltip = createThemedWidget<TooltipProps>(IDENTIFIERS.TOOLTIP, 'Tooltip', {
  isShowingOnHover: true,
});
