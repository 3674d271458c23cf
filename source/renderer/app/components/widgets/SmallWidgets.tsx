// Small shared widgets: the kit's checkbox in its switch look, a notice shown on a flag, and a
// separator line.
import type { ReactNode } from 'react';
import { Checkbox, IDENTIFIERS, SwitchSkin } from '../../../../../ui-kit';

/**
 * Thin wrappers that hold no state: the parent owns the checked and shown flags and passes them in
 * again after a change.
 */
export function TinySwitch({
  label,
  checked,
  onChange,
}: {
  label?: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <Checkbox
      className="TinySwitch"
      themeId={IDENTIFIERS.SWITCH}
      skin={SwitchSkin}
      label={label}
      checked={checked}
      onChange={(value) => onChange(value)}
    />
  );
}

/**
 * The outer element stays in place when `show` is false, but the children are unmounted, so state
 * inside them is lost. `aria-hidden` follows the same flag.
 */
export function InlineNotification({
  show,
  children,
  className,
}: {
  show: boolean;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <div
      className={['InlineNotification', show && 'InlineNotification_show', className]
        .filter(Boolean)
        .join(' ')}
      aria-hidden={!show}
    >
      {show && children}
    </div>
  );
}

export function Separator({ className }: { className?: string }) {
  return <hr className={['Separator', className].filter(Boolean).join(' ')} />;
}
