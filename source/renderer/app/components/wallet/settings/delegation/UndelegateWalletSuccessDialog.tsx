// The undelegation's result: the wallet is undelegated, and a live count of the time until the
// change takes effect, at the start of the epoch after next.
import { CircleCheckBig } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { EPOCH_COUNTDOWN_INTERVAL } from '../../../../config/stakingConfig';
import globalMessages from '../../../../i18n/global-messages';
import { humanizeDurationByLocale } from '../../../../utils/humanizeDuration';
import { timeUntil } from '../../../staking/delegation-setup-wizard/DelegationStepsSuccessDialog';
import { Dialog } from '../../../widgets/Dialog';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
import { ICON_STROKE } from '../../../widgets/icons';
import { undelegateResultMessages as messages } from './messages';

/**
 * Both the wallet name and the locale are only displayed. The start time is the one prop the
 * countdown depends on, and it may be a date string or a number; 0 stands for an epoch that is not
 * known and is shown as "0 minutes".
 */
export interface UndelegateWalletSuccessDialogProps {
  walletName: string;
  futureEpochStartTime: string | number;
  currentLocale: string;
  onClose: () => void;
}

/**
 * The result messages contain strong tags, and react-intl needs a function under that name to turn
 * them into elements. It holds no props, so one object serves both paragraphs.
 */
const markup = { strong: (chunks: ReactNode[]) => <strong>{chunks}</strong> };

export function UndelegateWalletSuccessDialog(props: UndelegateWalletSuccessDialogProps) {
  const intl = useIntl();
  // The initializer runs for the first render only, so the dialog opens with a real duration
  // instead of a placeholder.
  const [timeUntilNextEpochStart, setTimeUntilNextEpochStart] = useState(() =>
    timeUntil(props.futureEpochStartTime, Date.now()),
  );
  useEffect(() => {
    // Counts again at once when the start time changes, since the state initializer does not rerun
    // and the old duration would otherwise stay until the next tick.
    setTimeUntilNextEpochStart(timeUntil(props.futureEpochStartTime, Date.now()));
    const timer = setInterval(
      () => setTimeUntilNextEpochStart(timeUntil(props.futureEpochStartTime, Date.now())),
      EPOCH_COUNTDOWN_INTERVAL,
    );
    // Stops the timer on unmount and before a new start time sets its own; a timer left running
    // would keep writing the duration to the old start.
    return () => clearInterval(timer);
  }, [props.futureEpochStartTime]);
  return (
    <Dialog
      className="UndelegateWalletSuccessDialog"
      title={intl.formatMessage(messages.title)}
      subtitle={props.walletName}
      actions={[{ label: intl.formatMessage(globalMessages.close), onClick: props.onClose, primary: true }]}
      onClose={props.onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={props.onClose} />}
    >
      <CircleCheckBig
        className="UndelegateWalletSuccessDialog_image"
        size={56}
        strokeWidth={ICON_STROKE}
        aria-hidden
      />
      <p className="UndelegateWalletSuccessDialog_description1">
        <FormattedMessage {...messages.description1} values={{ walletName: props.walletName, ...markup }} />
      </p>
      <p className="UndelegateWalletSuccessDialog_description2">
        <FormattedMessage
          {...messages.description2}
          values={{
            timeUntilNextEpochStart: humanizeDurationByLocale(timeUntilNextEpochStart, props.currentLocale),
            ...markup,
          }}
        />
      </p>
    </Dialog>
  );
}
