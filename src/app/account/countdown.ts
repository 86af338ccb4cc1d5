/**
 * The verification page's resend countdown: 30 seconds in ticks of 100 ms. Time is counted in
 * whole ticks, so that 300 ticks are exactly 30 seconds (adding 0.1 three hundred times is not).
 */

export const COUNTDOWN_SECONDS = 30;
export const TICK_MS = 100;
export const TICKS_PER_SECOND = 1000 / TICK_MS;
export const COUNTDOWN_TICKS = COUNTDOWN_SECONDS * TICKS_PER_SECOND;

/** Elapsed seconds of a tick count; never negative. */
export function elapsedSeconds(ticks: number): number {
  return Number.isFinite(ticks) && ticks > 0 ? ticks / TICKS_PER_SECOND : 0;
}

export function isFinished(ticks: number): boolean {
  return elapsedSeconds(ticks) >= COUNTDOWN_SECONDS;
}

/** The next tick count; a finished countdown does not move. */
export function nextTick(ticks: number): number {
  return isFinished(ticks) ? ticks : Math.max(0, Math.trunc(ticks)) + 1;
}

/** The number over the ring: whole seconds left. */
export function secondsLeft(ticks: number): number {
  return Math.round(COUNTDOWN_SECONDS - elapsedSeconds(ticks));
}
