// An error in words under the field it belongs to, in the danger colour; nothing when there is none.
import type { ReactNode } from 'react';

export function FieldError({ children }: { children?: ReactNode }) {
  if (children === undefined || children === null || children === false || children === '') return null;
  return (
    <p className="FieldError" role="alert">
      {children}
    </p>
  );
}

/** A repeated password shows its mismatch once it is as long as the first one. */
export const repeatMismatches = (password: string, repeat: string): boolean =>
  repeat !== '' && repeat !== password && repeat.length >= password.length;
