// The countdown to the Wrensa era, shown without the staking tabs until the era begins.
import { useIntl } from 'react-intl';
import { CountdownWidget } from '../../widgets/CountdownWidget';
import messages from '../layouts/messages';
import '../layouts/staking-layouts.css';

export interface StakingCountdownProps {
  /**
   * Start of the era as a date-time string, handed unchanged to CountdownWidget.
   */
  startDateTime: string;
  /**
   * Given to CountdownWidget as its redirectOnEnd callback; this component does not call it
   * itself.
   */
  redirectToStakingInfo: () => void;
}

/**
 * Puts the translated heading, description and caption above the widget. It keeps no timer of its
 * own, so the ticking and the end of the countdown are left to CountdownWidget.
 */
export function StakingCountdown({ startDateTime, redirectToStakingInfo }: StakingCountdownProps) {
  const intl = useIntl();
  return (
    <div className="StakingCountdown">
      <h1 className="StakingCountdown_heading">{intl.formatMessage(messages.countdownHeading)}</h1>
      <p className="StakingCountdown_description">{intl.formatMessage(messages.countdownDescription)}</p>
      <p className="StakingCountdown_timeLeft">{intl.formatMessage(messages.countdownTimeLeft)}</p>
      <CountdownWidget startDateTime={startDateTime} redirectOnEnd={redirectToStakingInfo} />
    </div>
  );
}
