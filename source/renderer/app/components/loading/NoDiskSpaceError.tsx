/*
 * Renders a blocking alert that tells the user how much disk space is required, missing and
 * recommended. The three amounts go straight into the slots of one HTML message.
 */
import { TriangleAlert } from 'lucide-react';
import { useIntl } from 'react-intl';
import { ICON_STROKE } from '../widgets/icons';
import { HtmlMessage } from './htmlMessage';
import { overlayMessages } from './messages';

export interface NoDiskSpaceErrorProps {
  /**
   * The three amounts arrive as finished text with their units; nothing here calculates or formats
   * them.
   */
  diskSpaceRequired: string;
  diskSpaceMissing: string;
  diskSpaceRecommended: string;
}

/**
 * The keys of the values object must match the slot names in noDiskSpaceContent, so renaming a
 * prop means changing the message too.
 */
export function NoDiskSpaceError({
  diskSpaceRequired,
  diskSpaceMissing,
  diskSpaceRecommended,
}: NoDiskSpaceErrorProps) {
  const intl = useIntl();
  return (
    <div className="LoadingOverlay NoDiskSpaceError" role="alertdialog" aria-labelledby="no-disk-space-title">
      <TriangleAlert className="LoadingOverlay_icon" size={64} strokeWidth={ICON_STROKE} aria-hidden />
      <h1 id="no-disk-space-title">{intl.formatMessage(overlayMessages.noDiskSpaceTitle)}</h1>
      <p>
        <HtmlMessage
          message={overlayMessages.noDiskSpaceContent}
          values={{ diskSpaceRequired, diskSpaceMissing, diskSpaceRecommended }}
        />
      </p>
    </div>
  );
}
