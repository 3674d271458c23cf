// Time left until a start time, refreshed every second; calls `redirectOnEnd` on every refresh
// at which nothing is left.
import { ChevronRight } from 'lucide-react';
import { Fragment, useEffect, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import globalMessages from '../../i18n/global-messages';
import { ICON_STROKE } from './icons';
import { LoadingSpinner } from './LoadingSpinner';
import { fieldsToShow, timeLeftUntil, twoDigits, type ColumnField, type TimeLeft } from './timeLeft';

/**
 * In milliseconds.
 */
export const TIME_LEFT_INTERVAL = 1000;

/**
 * The check against ColumnField makes a field without a label a type error, so the lookup while
 * drawing can't miss.
 */
const LABELS = {
  years: globalMessages.durationYears,
  months: globalMessages.durationMonths,
  days: globalMessages.durationDays,
  hours: globalMessages.durationHours,
  minutes: globalMessages.durationMinutes,
  seconds: globalMessages.durationSeconds,
} satisfies Record<ColumnField, unknown>;

export interface CountdownWidgetProps {
  startDateTime: string | null | undefined;
  format?: string;
  /**
   * Should be a stable function: it is a dependency of the effect, so a new one on each render
   * restarts the timer and refreshes at once. It must also bear being called repeatedly, since the
   * timer keeps running after the end.
   */
  redirectOnEnd?: () => void;
}

export function CountdownWidget({ startDateTime, format, redirectOnEnd }: CountdownWidgetProps) {
  // Null until the effect has run once, which is why the first render shows the spinner.
  const [timeLeft, setTimeLeft] = useState<TimeLeft | null>(null);

  useEffect(() => {
    if (!startDateTime) return undefined;
    const start = new Date(startDateTime);
    const refresh = () => {
      const { total, parts } = timeLeftUntil(start, new Date());
      setTimeLeft(parts);
      // Tests for exactly zero, so it counts on timeLeftUntil staying at zero after the start has
      // passed.
      if (total === 0) redirectOnEnd?.();
    };
    // The interval first fires after a full second; this call fills the panels, or reports an end
    // already reached, without that wait.
    refresh();
    const timer = setInterval(refresh, TIME_LEFT_INTERVAL);
    return () => clearInterval(timer);
  }, [startDateTime, redirectOnEnd]);

  // Both are checked because timeLeft keeps its last value when startDateTime is later cleared.
  if (!startDateTime || !timeLeft) {
    return (
      <div className="CountdownWidget">
        <LoadingSpinner />
      </div>
    );
  }
  // The format affects just which fields are drawn; the end is judged from the total, whatever is
  // shown.
  const fields = fieldsToShow(timeLeft, format);
  return (
    <div className="CountdownWidget" role="timer">
      {fields.map((field, index) => (
        <Fragment key={field}>
          {index > 0 && (
            <ChevronRight
              className="CountdownWidget_delimiter"
              size={16}
              strokeWidth={ICON_STROKE}
              aria-hidden
            />
          )}
          <div className="CountdownWidget_panel">
            <span className="CountdownWidget_label">
              <FormattedMessage {...LABELS[field]} />
            </span>
            <span className="CountdownWidget_value">{twoDigits(timeLeft[field])}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
