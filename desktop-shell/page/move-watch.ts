// The page gets no event when its window moves, so the position is read at most a second apart.
// A task that sends something to the main side reads it too, on its way out, and puts the timer
// off: at idle the polls send every second, so the check rides along and never wakes the page up
// on its own, and a move it finds joins the envelopes already crossing. It rides only once most
// of a period has passed, so the main side hears of a move about as often as before.

export interface Position {
  x: number;
  y: number;
}

export interface MoveWatchTimers {
  set: (run: () => void, ms: number) => number;
  clear: (handle: number) => void;
  now: () => number;
}

export const MOVE_CHECK_MS = 1000;
/** How long after a check one may ride along with an envelope leaving. */
export const RIDE_ALONG_AFTER_MS = (MOVE_CHECK_MS * 3) / 4;
/**
 * The watch's own timer waits a little past the period: a poll's timer due a period after the
 * last check fires up to a millisecond early or late, and its envelopes must carry the check
 * before this timer wakes the page for it.
 */
export const OWN_CHECK_MS = MOVE_CHECK_MS + 50;

export interface MoveWatch {
  /** An envelope is about to cross: check now if the last check is old enough. */
  rideAlong: () => void;
}

export const watchWindowMoves = (
  read: () => Position,
  announce: (position: Position) => void,
  timers: MoveWatchTimers,
): MoveWatch => {
  let position = read();
  let checkedAt = timers.now();
  let timer = 0;
  const check = (): void => {
    // The timer is set again first, so a failed announcement does not end the watch.
    timers.clear(timer);
    timer = timers.set(check, OWN_CHECK_MS);
    checkedAt = timers.now();
    const now = read();
    const moved = now.x !== position.x || now.y !== position.y;
    position = now;
    if (moved) announce(now);
  };
  timer = timers.set(check, OWN_CHECK_MS);
  return {
    rideAlong: () => {
      if (timers.now() - checkedAt >= RIDE_ALONG_AFTER_MS) check();
    },
  };
};
