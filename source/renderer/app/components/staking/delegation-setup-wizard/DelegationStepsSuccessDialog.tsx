// The last face: the wallet is delegated, and the new choice takes effect in the time shown.
import { PartyPopper } from 'lucide-react';
import { useEffect, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { EPOCH_COUNTDOWN_INTERVAL } from '../../../config/stakingConfig';
import type StakePool from '../../../domains/StakePool';
import { humanizeDurationByLocale } from '../../../utils/humanizeDuration';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { ICON_STROKE } from '../../widgets/icons';
import messages from './messages';
import { wizardRichText } from './StepFrame';

/** Never below zero; an unknown start counts as now. */
export const timeUntil = (start: string | number | null | undefined, now: number): number => {
  // A number is taken as epoch milliseconds and a string goes through Date.parse, which gives NaN
  // for text it cannot read. Null, undefined and an empty string become 0.
  const at = typeof start === 'number' ? start : start ? Date.parse(start) : 0;
  // The finite test matters because Math.max(0, NaN) is NaN, which would otherwise reach the
  // countdown text. A start 10 seconds ahead gives 10000; one already past gives 0.
  return Number.isFinite(at) && at > 0 ? Math.max(0, at - now) : 0;
};

export interface DelegationStepsSuccessDialogProps {
  delegatedWalletName: string;
  /**
   * When null, the ticker and name are filled with empty strings so that the message still has its
   * values.
   */
  delegatedStakePool: StakePool | null;
  /**
   * A date string for timeUntil; null shows a remaining time of zero.
   */
  futureEpochStartTime: string | null;
  /**
   * Used for the duration's wording only; the other texts take their language from the intl
   * context.
   */
  currentLocale: string;
  onClose: () => void;
}

export function DelegationStepsSuccessDialog(props: DelegationStepsSuccessDialogProps) {
  const intl = useIntl();
  // Computed in the initializer so the first render already shows the right time instead of
  // waiting for the first tick.
  const [remaining, setRemaining] = useState(() => timeUntil(props.futureEpochStartTime, Date.now()));
  // A changed start time replaces the timer, because the old callback still holds the previous
  // value. The state itself is not reset, so the new time shows from the next tick.
  useEffect(() => {
    // Each tick measures against the clock instead of subtracting the interval, so late or skipped
    // ticks do not add up to an error.
    const timer = setInterval(
      () => setRemaining(timeUntil(props.futureEpochStartTime, Date.now())),
      EPOCH_COUNTDOWN_INTERVAL,
    );
    // Stops the old timer before a new one starts, and at unmount.
    return () => clearInterval(timer);
  }, [props.futureEpochStartTime]);
  return (
    <Dialog
      className="DelegationStepsSuccessDialog"
      title={intl.formatMessage(messages.successTitle)}
      onClose={props.onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={props.onClose} />}
      actions={[{ label: intl.formatMessage(messages.successClose), onClick: props.onClose, primary: true }]}
    >
      <PartyPopper
        className="DelegationStepsSuccessDialog_image"
        size={56}
        strokeWidth={ICON_STROKE}
        aria-hidden
      />
      <p>
        <FormattedMessage
          {...messages.successLine1}
          values={{
            delegatedWalletName: props.delegatedWalletName,
            delegatedStakePoolTicker: props.delegatedStakePool?.ticker ?? '',
            delegatedStakePoolName: props.delegatedStakePool?.name ?? '',
            ...wizardRichText,
          }}
        />
      </p>
      <p>
        <FormattedMessage
          {...messages.successLine2}
          values={{
            timeUntilNextEpochStart: humanizeDurationByLocale(remaining, props.currentLocale),
            ...wizardRichText,
          }}
        />
      </p>
    </Dialog>
  );
}
