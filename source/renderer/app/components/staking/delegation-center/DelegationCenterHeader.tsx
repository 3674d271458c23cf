// The epoch header: the current epoch and slot, the countdown to the next epoch, and when a
// delegation change made now takes effect (the start of the epoch after next).
import { Slash } from 'lucide-react';
import { Fragment, useEffect, useState } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { EPOCH_COUNTDOWN_INTERVAL } from '../../../config/stakingConfig';
import type { EpochRecord, TipRecord } from '../../../stores/NetworkStatusStore';
import { humanizeDurationByLocale } from '../../../utils/humanizeDuration';
import { CountdownWidget } from '../../widgets/CountdownWidget';
import { ICON_STROKE } from '../../widgets/icons';
import { slotLeadingZeros } from './delegationEpochs';
import messages from './messages';

export interface DelegationCenterHeaderProps {
  networkTip: Pick<TipRecord, 'epoch' | 'slot'> | null;
  epochLength: number | null;
  nextEpoch: EpochRecord | null;
  futureEpoch: EpochRecord | null;
  currentLocale: string;
}

/**
 * Days, hours, minutes and seconds for the countdown to the next epoch.
 */
const COUNTDOWN_FORMAT = 'DD-HH-mm-ss';

/**
 * Draws one labelled value. The zeros go into a span of their own so that they can be styled apart
 * from the digits; an empty string leaves the span out.
 */
function generateFieldPanel(label: string, value: string, zeros = '') {
  return (
    <div className="DelegationCenterHeader_field">
      <span className="DelegationCenterHeader_fieldLabel">{label}</span>
      <span className="DelegationCenterHeader_fieldValue">
        {zeros ? <span className="DelegationCenterHeader_leadingZeros">{zeros}</span> : null}
        {value}
      </span>
    </div>
  );
}

/** The time left until the epoch after next starts, kept while that start is unknown. */
function useTimeUntil(startTime: string | null | undefined): number {
  // Milliseconds. It starts at 0, so that is what the description is given until a start time is
  // known.
  const [timeLeft, setTimeLeft] = useState(0);
  useEffect(() => {
    const refresh = () => {
      // Skips the update instead of resetting to 0, so a start time that goes missing for a while
      // does not make the shown duration jump.
      if (!startTime) return;
      // A start that has passed gives 0 rather than a negative duration: 90 seconds ahead gives
      // 90000, 5 seconds ago gives 0.
      setTimeLeft(Math.max(0, new Date(startTime).getTime() - Date.now()));
    };
    // Sets the value at once; the interval alone would leave the old one in place for a full
    // EPOCH_COUNTDOWN_INTERVAL.
    refresh();
    const timer = setInterval(refresh, EPOCH_COUNTDOWN_INTERVAL);
    // Stops the old timer on unmount and before a new startTime starts another, since each timer
    // holds the start time it was created with.
    return () => clearInterval(timer);
  }, [startTime]);
  return timeLeft;
}

/**
 * Shows epoch, slot and epoch length as one group, the countdown when the next epoch is known, and
 * the description with the time from useTimeUntil. The two times run separately: CountdownWidget
 * gets the start of nextEpoch, the description counts to futureEpoch.
 */
export function DelegationCenterHeader({
  networkTip,
  epochLength,
  nextEpoch,
  futureEpoch,
  currentLocale,
}: DelegationCenterHeaderProps) {
  const intl = useIntl();
  const timeUntilFutureEpoch = useTimeUntil(futureEpoch?.epochStart);
  // Without a length, null or 0, nothing is drawn. The return has to stay below the hooks, which
  // must run on each render.
  if (!epochLength) return null;
  // Null is kept apart from 0 here and for the slot, so that epoch 0 or slot 0 is shown as a
  // number and only a missing tip gives a dash.
  const epoch = networkTip?.epoch ?? null;
  const slot = networkTip?.slot ?? null;
  // Falls back to 0, which hides the countdown block.
  const nextEpochNumber = nextEpoch?.epochNumber ?? 0;
  // The order matters: the markup below puts a colon after the first panel and a slash after the
  // second, so the group reads as epoch : slot / total. A panel inserted in front would shift both
  // signs.
  const panels: Array<{ label: MessageDescriptor; value: string; zeros?: string }> = [
    { label: messages.epoch, value: epoch === null ? '-' : String(epoch) },
    {
      label: messages.currentSlot,
      value: slot === null ? '-' : String(slot),
      zeros: slot === null ? '' : slotLeadingZeros(slot, epochLength),
    },
    { label: messages.totalSlots, value: String(epochLength) },
  ];
  return (
    <section className="DelegationCenterHeader" aria-label={intl.formatMessage(messages.headingRight)}>
      <div className="DelegationCenterHeader_blocks">
        <div className="DelegationCenterHeader_block">
          <h2 className="DelegationCenterHeader_heading">{intl.formatMessage(messages.headingRight)}</h2>
          <div className="DelegationCenterHeader_fields">
            {panels.map((panel, index) => (
              <Fragment key={panel.label.id}>
                {generateFieldPanel(intl.formatMessage(panel.label), panel.value, panel.zeros)}
                {index === 0 ? (
                  <span className="DelegationCenterHeader_colon" aria-hidden>
                    :
                  </span>
                ) : null}
                {index === 1 ? (
                  <Slash
                    className="DelegationCenterHeader_slash"
                    size={20}
                    strokeWidth={ICON_STROKE}
                    aria-hidden
                  />
                ) : null}
              </Fragment>
            ))}
          </div>
        </div>
        {nextEpochNumber > 0 ? (
          <div className="DelegationCenterHeader_block">
            <h2 className="DelegationCenterHeader_heading">{intl.formatMessage(messages.headingLeft)}</h2>
            <CountdownWidget startDateTime={nextEpoch?.epochStart ?? ''} format={COUNTDOWN_FORMAT} />
          </div>
        ) : null}
      </div>
      <p className="DelegationCenterHeader_description">
        {intl.formatMessage(messages.description, {
          timeUntilFutureEpoch: humanizeDurationByLocale(timeUntilFutureEpoch, currentLocale),
        })}
      </p>
    </section>
  );
}
