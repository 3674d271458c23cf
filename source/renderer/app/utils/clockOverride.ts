// Replaces the page's Date with one whose "now" can be moved, so every date read in the page
// follows the override. Dates built from explicit values are untouched.
const RealDate = Date;
let offsetMs = 0;

type DateArgs = [] | [string | number | Date] | [number, number, ...number[]];

class MovableDate extends RealDate {
  constructor(...args: DateArgs) {
    if (args.length === 0) super(RealDate.now() + offsetMs);
    else super(...(args as [number, number, ...number[]]));
  }

  static override now(): number {
    return RealDate.now() + offsetMs;
  }

  /** Dates made before the override went in are dates all the same. */
  static override [Symbol.hasInstance](value: unknown): boolean {
    return value instanceof RealDate;
  }
}

export function installClockOverride(target: { Date: DateConstructor } = globalThis): void {
  target.Date = MovableDate as DateConstructor;
}

/** Moves the page clock so that now is `date`; it keeps running from there. */
export function moveClockTo(date: string | number): void {
  const time = new RealDate(date).getTime();
  if (Number.isNaN(time)) throw new Error(`Invalid date: ${date}`);
  offsetMs = time - RealDate.now();
}

export function resetClock(): void {
  offsetMs = 0;
}

export const clockOffsetMs = (): number => offsetMs;
