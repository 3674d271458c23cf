// The clock offset in words, from years down to milliseconds, for the system-time overlay.
type Unit = 'y' | 'mo' | 'w' | 'd' | 'h' | 'm' | 's' | 'ms';

/**
 * Must stay sorted from largest to smallest, because each unit takes its share of what the larger
 * ones left. A year is 365.25 days and a month a twelfth of that.
 */
const UNIT_MS: Array<[Unit, number]> = [
  ['y', 31_557_600_000],
  ['mo', 2_629_800_000],
  ['w', 604_800_000],
  ['d', 86_400_000],
  ['h', 3_600_000],
  ['m', 60_000],
  ['s', 1_000],
  ['ms', 1],
];

const EN: Record<Unit, [string, string]> = {
  y: ['year', 'years'],
  mo: ['month', 'months'],
  w: ['week', 'weeks'],
  d: ['day', 'days'],
  h: ['hour', 'hours'],
  m: ['minute', 'minutes'],
  s: ['second', 'seconds'],
  ms: ['millisecond', 'milliseconds'],
};
const JA: Record<Unit, string> = {
  y: '年',
  mo: 'ヶ月',
  w: '週間',
  d: '日',
  h: '時間',
  m: '分',
  s: '秒',
  ms: 'ミリ秒',
};

/** Milliseconds as "2 hours 12 minutes 54 seconds and 300 milliseconds"; the sign is left out. */
export function formatTimeOffset(milliseconds: number, locale: string): string {
  // Rounding first leaves a whole number, so the 1 ms unit uses up the remainder.
  let rest = Math.round(Math.abs(milliseconds));
  const japanese = locale === 'ja-JP';
  const parts: string[] = [];
  for (const [unit, size] of UNIT_MS) {
    // 7,974,300 ms gives 2 hours, leaving 774,300, then 12 minutes, leaving 54,300, then 54
    // seconds and 300 ms.
    const count = Math.floor(rest / size);
    rest -= count * size;
    if (count === 0) continue;
    parts.push(japanese ? `${count}${JA[unit]}` : `${count} ${EN[unit][count === 1 ? 0 : 1]}`);
  }
  // Zero skips each unit above, so it needs its own text.
  if (parts.length === 0) return japanese ? `0${JA.ms}` : `0 ${EN.ms[1]}`;
  if (parts.length === 1 || japanese) return parts.join(' ');
  return `${parts.slice(0, -1).join(' ')} and ${parts[parts.length - 1]}`;
}
