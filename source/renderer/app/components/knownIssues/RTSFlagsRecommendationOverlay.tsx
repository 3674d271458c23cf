// Shown on machines below the hardware requirement: recommends switching the memory flags on.
import { X } from 'lucide-react';
import { useIntl } from 'react-intl';
import { Button, Link } from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';
import { HtmlMessage } from '../loading/htmlMessage';
import { rtsFlagsMessages as m } from './messages';

/**
 * The overlay keeps no state and stays up until its parent stops rendering it. The parent is
 * expected to mount it only when shouldShowRTSRecommendation, below, returns true.
 */
export function RTSFlagsRecommendationOverlay({
  onClose,
  onConfirm,
}: {
  /**
   * Called by both the corner cross and the decide-later link, so the caller cannot tell the two
   * apart.
   */
  onClose: () => void;
  /**
   * Fires on the first click: unlike ToggleRTSFlagsDialog, no checkbox has to be ticked before.
   */
  onConfirm: () => void;
}) {
  const intl = useIntl();
  return (
    <div
      className="RTSFlagsRecommendationOverlay"
      role="dialog"
      aria-modal="true"
      aria-labelledby="rts-overlay-title"
    >
      <button
        type="button"
        className="RTSFlagsRecommendationOverlay_close"
        aria-label={intl.formatMessage(globalMessages.close)}
        onClick={onClose}
      >
        <X size={20} strokeWidth={1.25} aria-hidden />
      </button>
      <h1 id="rts-overlay-title">{intl.formatMessage(m.overlayTitle)}</h1>
      <div className="RTSFlagsRecommendationOverlay_content">
        <HtmlMessage message={m.overlayContent} />
      </div>
      <Button label={intl.formatMessage(m.enableAndQuitButtonLabel)} onClick={onConfirm} />
      <Link label={intl.formatMessage(m.decideLaterButtonLabel)} onClick={onClose} hasIconAfter={false} />
    </div>
  );
}

/** Nothing on the local test network, on a machine that meets the requirement, before the terms or with the flags on. */
export const shouldShowRTSRecommendation = (input: {
  isSelfnode: boolean;
  hasMetHardwareRequirements: boolean;
  /**
   * False keeps the overlay away, so the recommendation cannot appear before the terms are
   * accepted.
   */
  areTermsOfUseAccepted: boolean;
  isRTSFlagsModeEnabled: boolean;
  /**
   * Once true, it hides the overlay even with weak hardware and the flags off. The function only
   * reads it, so recording the acknowledgement is up to the caller.
   */
  isRTSModeRecommendationAcknowledged: boolean;
}): boolean =>
  !input.isSelfnode &&
  !input.hasMetHardwareRequirements &&
  input.areTermsOfUseAccepted &&
  !input.isRTSFlagsModeEnabled &&
  !input.isRTSModeRecommendationAcknowledged;
