// A month of days to pick one from, always open: the chosen day marked, days the caller refuses
// shown but not pickable, month and weekday names in the user's language.
import { addDays, addMonths, format, isSameDay, startOfMonth, startOfWeek } from 'date-fns';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { applyDateLocale } from '../../utils/formatters/dateLocales';
import { ICON_STROKE } from './icons';

/** A day as "YYYY-MM-DD" read as a local day, or null for anything else. */
export function dayOfText(text: string): Date | null {
  // Widths are fixed, so "2024-2-3" gives null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // Built from parts because Date reads a bare "YYYY-MM-DD" string as UTC, which is the previous
  // local day west of Greenwich. Months count from 0, hence the minus one.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls impossible days over instead of failing: "2023-02-30" becomes 2 March, formats back
  // as "2023-03-02", differs from the text and so gives null.
  return Number.isNaN(day.getTime()) || format(day, 'yyyy-MM-dd') !== text ? null : day;
}

/**
 * The inverse of dayOfText, also in local time; days leave the calendar in this form.
 */
export const textOfDay = (day: Date): string => format(day, 'yyyy-MM-dd');

export interface CalendarProps {
  value: string;
  onPick: (day: string) => void;
  /**
   * Asked for each of the 42 cells on every render, so it should be quick and free of side
   * effects.
   */
  isValidDate: (day: Date) => boolean;
  locale: string;
  /** The month shown first when no day is chosen; today's by default. */
  today?: Date;
}

/**
 * Title patterns for locales that don't write the month as "MMMM yyyy"; the arrows' labels use
 * them too.
 */
const MONTH_TITLE: Record<string, string> = { 'ja-JP': 'yyyy年M月' };

export function Calendar({ value, onPick, isValidDate, locale, today = new Date() }: CalendarProps) {
  // A value that is not a real day leaves no day marked.
  const chosen = dayOfText(value);
  // The initial month is worked out on the first render only. A later change of value moves the
  // mark but not the month shown; the arrows do that.
  const [month, setMonth] = useState(() => startOfMonth(chosen ?? today));
  const dateLocale = applyDateLocale(locale);
  // The locale decides the first weekday, and the weekday headings are taken from the first seven
  // cells, so they stay in step with the columns.
  const first = startOfWeek(month, { locale: dateLocale });
  // Six full weeks hold any month, since at most 6 leading days plus 31 make 37. With weeks from
  // Monday, June 2024 starts on a Saturday, so the cells run from 27 May to 7 July.
  const days = Array.from({ length: 42 }, (_, at) => addDays(first, at));
  const monthLabel = format(month, MONTH_TITLE[locale] ?? 'MMMM yyyy', { locale: dateLocale });
  return (
    <div className="Calendar" role="group" aria-label={monthLabel}>
      <div className="Calendar_header">
        <button
          type="button"
          className="Calendar_previous"
          aria-label={format(addMonths(month, -1), MONTH_TITLE[locale] ?? 'MMMM yyyy', {
            locale: dateLocale,
          })}
          onClick={() => setMonth(addMonths(month, -1))}
        >
          <ChevronLeft size={16} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
        <span className="Calendar_month">{monthLabel}</span>
        <button
          type="button"
          className="Calendar_next"
          aria-label={format(addMonths(month, 1), MONTH_TITLE[locale] ?? 'MMMM yyyy', { locale: dateLocale })}
          onClick={() => setMonth(addMonths(month, 1))}
        >
          <ChevronRight size={16} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
      </div>
      <div className="Calendar_grid">
        {days.slice(0, 7).map((day) => (
          <span key={`w${day.getDay()}`} className="Calendar_weekday" aria-hidden>
            {format(day, 'EEEEEE', { locale: dateLocale })}
          </span>
        ))}
        {days.map((day) => {
          // Comparing month numbers without the year is enough, as 42 days can't reach the same
          // month of another year.
          const outside = day.getMonth() !== month.getMonth();
          const isChosen = chosen !== null && isSameDay(day, chosen);
          const classes = ['Calendar_day'];
          if (outside) classes.push('Calendar_outside');
          if (isChosen) classes.push('Calendar_chosen');
          if (isSameDay(day, today)) classes.push('Calendar_today');
          return (
            <button
              key={textOfDay(day)}
              type="button"
              className={classes.join(' ')}
              data-day={textOfDay(day)}
              aria-label={format(day, 'PPP', { locale: dateLocale })}
              aria-pressed={isChosen}
              disabled={!isValidDate(day)}
              onClick={() => onPick(textOfDay(day))}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
