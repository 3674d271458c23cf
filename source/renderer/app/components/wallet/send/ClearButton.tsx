// The cross that empties a send input; the keyboard skips it, Tab goes from field to field.
import { X } from 'lucide-react';
import { PopOver } from '../../../../../../ui-kit';
import { ICON_STROKE } from '../../widgets/icons';

export function ClearButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <PopOver content={label} placement="top">
      <button type="button" className="ClearButton" tabIndex={-1} aria-label={label} onClick={onClick}>
        <X size={14} strokeWidth={ICON_STROKE} aria-hidden />
      </button>
    </PopOver>
  );
}

export function VerticalSeparator() {
  return <span className="VerticalSeparator" aria-hidden />;
}
