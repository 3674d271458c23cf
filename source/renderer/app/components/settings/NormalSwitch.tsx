// The settings pages' switch: the kit's checkbox in its switch look, at the pages' size.
import type { ReactNode } from 'react';
import { TinySwitch } from '../widgets/SmallWidgets';

export interface NormalSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label?: ReactNode;
  className?: string;
}

export function NormalSwitch({ className, ...toggle }: NormalSwitchProps) {
  return (
    <span className={['NormalSwitch', className].filter(Boolean).join(' ')}>
      <TinySwitch {...toggle} />
    </span>
  );
}
