/*
 * Runs the pure reset rule through one table of cases. Each case starts with every row shown and
 * chip 2 chosen, applies a single reset, then splits the steps into cleared and kept ones and
 * checks both groups, along with the two flags for the booking's day and the hour step.
 */
import { STEP_KEYS, StepKey } from '../../core/timeline-steps';
import { Flags, Indexes, flags, slideReset } from './slide-rows';

/** Every row shown, each with its chip 2 chosen. */
const shown = (): [Flags, Indexes] => [flags(true), { branch: 2, emp: 2, cat: 2, tre: 2, date: 2, tor: 2 }];

const kept = (cleared: readonly StepKey[]) => STEP_KEYS.filter((k) => !cleared.includes(k));

describe('the slide wizard\'s stateReset', () => {
  it.each<[string, boolean, StepKey[], boolean, boolean]>([
    // key, include, rows hidden with no chip, booking loses its day, hour step cleared
    ['branch', false, ['emp', 'cat', 'tre', 'date', 'tor'], true, true],
    ['branch', true, ['branch', 'emp', 'cat', 'tre', 'date', 'tor'], true, true],
    ['emp', false, ['cat', 'tre', 'date', 'tor'], true, true],
    ['cat', true, ['tre', 'date', 'tor'], true, true],
    ['tre', false, ['date', 'tor'], true, true],
    ['date', false, ['tor'], false, true],
    ['date', true, ['tor'], true, true],
    ['tor', true, [], false, false],
    ['a key it does not know', true, [], false, false],
  ])('%s (include %s) clears %j', (key, include, cleared, clearsDay, clearsHours) => {
    const [active, index] = shown();
    const next = slideReset(active, index, key, include);
    for (const step of cleared) {
      expect(next.active[step]).toBe(false);
      expect(next.index[step]).toBe(-1);
    }
    // The kept rows matter as much as the cleared ones: a reset reaching one row too far, such as
    // 'date' without include also hiding the date row, fails here.
    for (const step of kept(cleared)) {
      expect(next.active[step]).toBe(true);
      expect(next.index[step]).toBe(2);
    }
    expect([next.clearsDay, next.clearsHours]).toEqual([clearsDay, clearsHours]);
  });

  it('leaves the state it is given as it was', () => {
    const [active, index] = shown();
    slideReset(active, index, 'branch', true);
    // This reset clears every row, so writing into its arguments would turn these flags false and
    // emp's 2 into -1.
    expect(active).toEqual(flags(true));
    expect(index.emp).toBe(2);
  });
});
