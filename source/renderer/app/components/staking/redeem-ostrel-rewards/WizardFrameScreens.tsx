// The wizard's screens beside its steps: no wallet to redeem to, the node still synchronising,
// and the layer that covers the window while a fee calculation or a submission runs.
import { Frown } from 'lucide-react';
import { FormattedMessage, useIntl } from 'react-intl';
import globalMessages from '../../../i18n/global-messages';
import { richTextElements } from '../../../i18n/richText';
import { toFixedUserFormat } from '../../../utils/formatters';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { ICON_STROKE } from '../../widgets/icons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { resultMessages as messages } from './messages';
import './redeemOstrelRewards.css';

/**
 * Shown in place of the steps, so it needs nothing from the redemption itself. Adding a wallet is
 * the primary action and is left to the owner through onAddWallet; closing has its own callback,
 * and a click on the overlay does not trigger it.
 */
export function NoWalletsDialog({ onClose, onAddWallet }: { onClose: () => void; onAddWallet: () => void }) {
  const intl = useIntl();
  return (
    <Dialog
      className="RedeemOstrelRewardsDialog NoWalletsDialog"
      fullSize
      closeOnOverlayClick={false}
      onClose={onClose}
      closeButton={<DialogCloseButton onClose={onClose} />}
      actions={[
        {
          label: intl.formatMessage(messages.noWalletsAddWalletButtonLabel),
          primary: true,
          onClick: onAddWallet,
        },
      ]}
    >
      <Frown className="RedeemOstrelRewards_picture" size={64} strokeWidth={ICON_STROKE} aria-hidden />
      <p className="RedeemOstrelRewards_centered">{intl.formatMessage(messages.noWalletsDescription)}</p>
    </Dialog>
  );
}

/**
 * Uses the same message and the same percentage format as StakingUnavailable, so the two screens
 * read alike while the node catches up. It shows whatever syncPercentage it is given and does not
 * leave by itself at 100: the owner has to stop rendering it.
 */
export function RedemptionUnavailableDialog({
  onClose,
  syncPercentage,
}: {
  /**
   * The one way out, shared by the dialog, its close button and the single action.
   */
  onClose: () => void;
  syncPercentage: number;
}) {
  const intl = useIntl();
  return (
    <Dialog
      className="RedeemOstrelRewardsDialog RedemptionUnavailableDialog"
      title={intl.formatMessage(messages.unavailableTitle)}
      fullSize
      closeOnOverlayClick={false}
      onClose={onClose}
      closeButton={<DialogCloseButton onClose={onClose} />}
      actions={[
        { label: intl.formatMessage(messages.unavailableCloseButtonLabel), primary: true, onClick: onClose },
      ]}
    >
      <div className="RedemptionUnavailableDialog_spinner">
        <LoadingSpinner big />
      </div>
      <p className="RedeemOstrelRewards_centered">
        <FormattedMessage
          {...globalMessages.featureUnavailableWhileSyncing}
          values={{ syncPercentage: toFixedUserFormat(syncPercentage, 2), ...richTextElements }}
        />
      </p>
    </Dialog>
  );
}

/** Covers the window and takes every pointer event; keyboard input still reaches the step. */
export function LoadingOverlay() {
  // Since keys still reach the step below, the steps guard themselves: canSubmit in step 1 is
  // false during a fee calculation, and submit in step 2 returns while isSubmitting is true. The
  // spinner is hidden from assistive technology, so this layer announces nothing.
  return (
    <div className="RedeemOstrelRewards_loadingOverlay" data-testid="redeem-loading-overlay">
      <span className="RedeemOstrelRewards_overlaySpinner" aria-hidden />
    </div>
  );
}
