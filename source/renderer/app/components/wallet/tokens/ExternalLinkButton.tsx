// A flat button whose label ends in the external-link mark.
import { ExternalLink } from 'lucide-react';
import { Button } from '../../../../../../ui-kit';
import { ICON_STROKE } from '../../widgets/icons';

export interface ExternalLinkButtonProps {
  label: string;
  onClick: () => void;
}

/**
 * The icon is part of the label, so it follows the text, and `aria-hidden` keeps it out of the
 * button's accessible name. No address is opened here; that is left to `onClick`.
 */
export function ExternalLinkButton({ label, onClick }: ExternalLinkButtonProps) {
  return (
    <Button
      className="ExternalLinkButton flat"
      label={
        <span className="ExternalLinkButton_label">
          {label}
          <ExternalLink size={14} strokeWidth={ICON_STROKE} aria-hidden />
        </span>
      }
      onClick={onClick}
    />
  );
}
