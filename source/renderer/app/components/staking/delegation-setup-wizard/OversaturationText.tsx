/*
 * Renders the oversaturation warning as an alert paragraph, centred on request, from a percentage
 * that the caller has already formatted.
 */
import { FormattedMessage } from 'react-intl';
import messages from './messages';

export function OversaturationText({
  oversaturationPercentage,
  centerText = false,
}: {
  /**
   * Without a percent sign, which the message adds itself.
   */
  oversaturationPercentage: string;
  centerText?: boolean;
}) {
  return (
    <p className={`OversaturationText${centerText ? ' OversaturationText_centered' : ''}`} role="alert">
      <FormattedMessage {...messages.oversaturationWarning} values={{ oversaturationPercentage }} />
    </p>
  );
}
