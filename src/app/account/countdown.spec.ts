/*
 * Steps the resend countdown by hand, without a timer, to check its length, the number shown and
 * its handling of bad tick counts.
 */
import { COUNTDOWN_TICKS, elapsedSeconds, isFinished, nextTick, secondsLeft } from './countdown';

describe('countdown', () => {
  it('runs exactly 300 ticks from 0 to the end', () => {
    let ticks = 0;
    let count = 0;
    while (!isFinished(ticks)) {
      ticks = nextTick(ticks);
      count++;
    }
    expect(count).toBe(300);
    expect(COUNTDOWN_TICKS).toBe(300);
    expect(elapsedSeconds(ticks)).toBe(30);
  });

  // The display reaches 0 one tick early: at 299 ticks 0.1 seconds remain, which rounds to 0,
  // though the countdown is not finished.
  it.each([
    [0, 30],
    [1, 30], // 29.9 rounds to 30
    [5, 30], // 29.5 rounds up
    [6, 29],
    [150, 15],
    [299, 0],
    [300, 0],
  ])('after %i ticks shows %i', (ticks, shown) => {
    expect(secondsLeft(ticks)).toBe(shown);
  });

  it('does not move once finished, and reads bad values as 0', () => {
    expect(nextTick(300)).toBe(300);
    expect(elapsedSeconds(-5)).toBe(0);
    expect(elapsedSeconds(Number.NaN)).toBe(0);
    expect(isFinished(Number.NaN)).toBe(false);
  });
});
