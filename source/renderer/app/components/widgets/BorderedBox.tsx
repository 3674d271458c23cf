/*
 * Draws its children in a div with the BorderedBox class, adds the full-height class on request
 * and passes the two mouse handlers straight to that div.
 */
import type { ReactNode } from 'react';

export interface BorderedBoxProps {
  children?: ReactNode;
  className?: string;
  fullHeight?: boolean;
  onMouseEnter?: () => void;
  onMouseLeave?: () => void;
}

export function BorderedBox({
  children,
  className,
  fullHeight = false,
  onMouseEnter,
  onMouseLeave,
}: BorderedBoxProps) {
  return (
    <div
      className={['BorderedBox', fullHeight && 'BorderedBox_fullHeight', className].filter(Boolean).join(' ')}
      onMouseEnter={onMouseEnter}
      onMouseLeave={onMouseLeave}
    >
      {children}
    </div>
  );
}
