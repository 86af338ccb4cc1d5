/*
 * Checks sliding windows, growing lockouts and all-or-nothing counting. Times are passed in as
 * plain numbers, so no test waits or depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { DAY, HOUR, Limiter, MINUTE, takeAll } from '../src/limits';

describe('a limiter', () => {
  it('takes up to each window, counts nothing it refuses, and takes again once the oldest has left the window', () => {
    // The takes at 0 and 1 fill the minute. The one at 0 still counts at MINUTE - 1 but no longer
    // at MINUTE, where the third take fills the hour until HOUR.
    const limiter = new Limiter({ windows: [{ max: 2, per: MINUTE }, { max: 3, per: HOUR }] });
    const taken = (now: number) => limiter.take('k', now);
    expect([taken(0), taken(1), taken(2)]).toEqual([true, true, false]);
    expect(taken(MINUTE - 1)).toBe(false);
    expect(taken(MINUTE)).toBe(true);
    // The hour holds three: refusals in between were not counted, and other keys are apart.
    expect(taken(2 * MINUTE + 2)).toBe(false);
    expect(limiter.take('other', 2 * MINUTE + 2)).toBe(true);
    expect(taken(HOUR - 1)).toBe(false);
    expect(taken(HOUR)).toBe(true);
  });

  it('locks a key out twice as long at each strike, at most a day, and forgets the strikes after a day without one', () => {
    const limiter = new Limiter({ windows: [{ max: 1, per: MINUTE }], lockout: { first: MINUTE, longest: DAY, forgetAfter: DAY } });
    let now = 0;
    const lengths: number[] = [];
    for (let i = 0; i < 12; i++) {
      expect(limiter.take('k', now)).toBe(true);
      expect(limiter.take('k', now)).toBe(false);
      lengths.push(limiter.lockedFor('k', now) / MINUTE);
      // An attempt during the lockout is refused without lengthening it. Doubling reaches 1024
      // minutes, and the next step, 2048, is cut to a day's 1440.
      expect(limiter.take('k', now + limiter.lockedFor('k', now) - 1)).toBe(false);
      now += limiter.lockedFor('k', now);
    }
    expect(lengths).toEqual([1, 2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 1440]);
    now += DAY + 1;
    limiter.take('k', now);
    limiter.take('k', now);
    expect(limiter.lockedFor('k', now)).toBe(MINUTE);
  });

  it('counts an event on every pair or on none', () => {
    const phones = new Limiter({ windows: [{ max: 1, per: MINUTE }] });
    const addresses = new Limiter({ windows: [{ max: 5, per: MINUTE }] });
    expect(takeAll([[phones, 'p'], [addresses, 'a']], 0)).toBe(true);
    expect(takeAll([[phones, 'p'], [addresses, 'a']], 0)).toBe(false);
    // The refused pair cost the address nothing: one of five is used, so exactly four more fit.
    for (let i = 0; i < 4; i++) expect(addresses.take('a', 0)).toBe(true);
    expect(addresses.take('a', 0)).toBe(false);
  });
});
