import { useEffect, type ReactNode } from 'react';
import type { StyleVariables } from './types';

interface Props {
  isRoot?: boolean;
  variables?: StyleVariables;
  children?: ReactNode;
}

/** Places style variables on the document root (root form) or on one wrapping element. */
export function ThemeVariablesProvider({ isRoot, variables = {}, children }: Props) {
  useEffect(() => {
    if (!isRoot) return;
    // After every render; values are never removed, so the last one stays on the root.
    for (const name of Object.keys(variables)) {
      document.documentElement.style.setProperty(name, variables[name]);
    }
  });
  if (isRoot) return <>{children}</>;
  return <div style={variables as React.CSSProperties}>{children}</div>;
}
