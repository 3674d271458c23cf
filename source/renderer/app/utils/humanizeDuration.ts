// A duration in words, in days, hours and minutes (zero units left out), English or Japanese.
export interface DurationLocaleConfig {
  /** Between the last two parts ("and" in English). */
  conjunction: string;
  /**
   * Counts only from three parts on: "1 day, 2 hours, and 3 minutes".
   */
  serialComma: boolean;
  /** Between the other parts. */
  delimiter: string;
  spacer: string;
  /**
   * Each function gets the count so that it can choose singular or plural; it is also called with
   * 0 when the duration is empty.
   */
  units: Record<DurationUnit, (count: number) => string>;
}

export type DurationUnit = 'd' | 'h' | 'm';

export interface HumanizeDurationOptions extends Partial<DurationLocaleConfig> {
  /**
   * When false, the last unit is cut down instead of rounded.
   */
  round?: boolean;
  /**
   * Must run from the largest unit to the smallest: each takes its share of what the one before
   * left, and the last sets the rounding.
   */
  unitList?: DurationUnit[];
  localeConfig?: Record<string, Partial<DurationLocaleConfig>>;
}

const UNIT_MS: Record<DurationUnit, number> = { d: 86_400_000, h: 3_600_000, m: 60_000 };
const plural = (one: string, many: string) => (count: number) => (count === 1 ? one : many);

const BUILT_IN: Record<string, DurationLocaleConfig> = {
  'en-US': {
    conjunction: ' and ',
    serialComma: false,
    delimiter: ', ',
    spacer: ' ',
    units: { d: plural('day', 'days'), h: plural('hour', 'hours'), m: plural('minute', 'minutes') },
  },
  'ja-JP': {
    conjunction: '',
    serialComma: false,
    delimiter: '',
    spacer: '',
    units: { d: () => '日と', h: () => '時間', m: () => '分' },
  },
};

/**
 * The sign is dropped, so a past and a future time of equal distance read the same. A locale
 * without built-in texts gets the English ones.
 */
export function humanizeDurationByLocale(
  milliseconds: number,
  locale: string,
  override: HumanizeDurationOptions = {},
): string {
  // Later spreads win: defaults, built-in locale, the caller's settings for that locale, then the
  // caller's direct options. A key passed as undefined still overwrites, so leave out what should
  // keep its default.
  const options = {
    round: true,
    unitList: ['d', 'h', 'm'] as DurationUnit[],
    ...(BUILT_IN[locale] ?? BUILT_IN['en-US']),
    ...override.localeConfig?.[locale],
    ...override,
  };
  // Rounded to the last unit first, so that 59.6 minutes carries into the hour.
  const lastUnit = UNIT_MS[options.unitList[options.unitList.length - 1]];
  let rest = options.round
    ? Math.round(Math.abs(milliseconds) / lastUnit) * lastUnit
    : Math.abs(milliseconds);
  const parts: string[] = [];
  options.unitList.forEach((unit, index) => {
    const isLast = index === options.unitList.length - 1;
    const raw = rest / UNIT_MS[unit];
    const count = isLast && options.round ? Math.round(raw) : Math.floor(raw);
    // 93,780,000 ms gives 1 day and leaves 7,380,000, then 2 hours and leaves 180,000, then 3
    // minutes.
    rest -= count * UNIT_MS[unit];
    if (count > 0) parts.push(`${count}${options.spacer}${options.units[unit](count)}`);
  });
  // Reached when every count is zero, as for 20 seconds, which round to "0 minutes".
  if (parts.length === 0) {
    const last = options.unitList[options.unitList.length - 1];
    return `0${options.spacer}${options.units[last](0)}`;
  }
  if (parts.length === 1) return parts[0];
  const head = parts.slice(0, -1).join(options.delimiter);
  // Trimmed because the conjunction brings its own leading space.
  const comma = options.serialComma && parts.length > 2 ? options.delimiter.trim() : '';
  return `${head}${comma}${options.conjunction}${parts[parts.length - 1]}`;
}
