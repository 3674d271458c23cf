import type { ReactNode } from 'react';

/** The window's full height, its children centred on the loading background. */
export function CenteredLayout({ children }: { children?: ReactNode }) {
  return <div className="CenteredLayout">{children}</div>;
}
