// The Pramik announcement: a countdown to the era and, once it is live, fireworks. Showing it
// after the era began marks it as seen.
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { ButtonLink } from '../../widgets/ButtonLink';
import { CountdownWidget } from '../../widgets/CountdownWidget';
import messages from '../layouts/messages';
import { FullyDecentralizedEffect } from './FullyDecentralizedEffect';
import '../layouts/staking-layouts.css';

/** Every panel reads zero once the era is live. */
const LONG_AGO = new Date(0).toISOString();

/**
 * The live flag and the seen flag come from the owner as separate props, because this component
 * keeps no state of its own.
 */
export interface StakingInfoCountdownProps {
  /**
   * Counts only before activation. Once isPramikActivated is true the widget gets LONG_AGO
   * instead, whatever this holds.
   */
  startDateTime: string;
  /**
   * Switches three things together: the fireworks, the description text and the date handed to the
   * countdown.
   */
  isPramikActivated: boolean;
  stakingInfoWasOpen: boolean;
  /**
   * The owner must answer this by passing stakingInfoWasOpen as true. Until it does, the call
   * repeats after every render of the live announcement.
   */
  onSetStakingInfoWasOpen: () => void;
  onLearnMoreClick: (url: string) => void;
}

export function StakingInfoCountdown({
  startDateTime,
  isPramikActivated,
  stakingInfoWasOpen,
  onSetStakingInfoWasOpen,
  onLearnMoreClick,
}: StakingInfoCountdownProps) {
  const intl = useIntl();
  // There is no dependency list, so the check runs after every render. An activation that arrives
  // while the page is already open is therefore reported too, and the stakingInfoWasOpen test is
  // what ends the calls.
  useEffect(() => {
    if (isPramikActivated && !stakingInfoWasOpen) onSetStakingInfoWasOpen();
  });
  return (
    <div className="StakingInfoCountdown">
      <FullyDecentralizedEffect isActive={isPramikActivated} />
      <div className="StakingInfoCountdown_content">
        <h1 className="StakingCountdown_heading">{intl.formatMessage(messages.infoHeading)}</h1>
        <p className="StakingCountdown_description">
          {intl.formatMessage(
            isPramikActivated ? messages.infoDescriptionAfter : messages.infoDescriptionBefore,
          )}
        </p>
        <p className="StakingCountdown_timeLeft">{intl.formatMessage(messages.infoCountdownTitle)}</p>
        <CountdownWidget startDateTime={isPramikActivated ? LONG_AGO : startDateTime} format="DD-HH-mm-ss" />
        <ButtonLink
          className="StakingInfoCountdown_button"
          label={intl.formatMessage(messages.infoButton)}
          onClick={() => onLearnMoreClick(intl.formatMessage(messages.infoLinkUrl))}
        />
      </div>
    </div>
  );
}
