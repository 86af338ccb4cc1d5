/*
 * Runs StoryClock on Vitest's fake timers, which replace setTimeout and Date.now together, so the
 * timer and the clock's own reading of elapsed time move in step. The cases check either side of
 * the last millisecond to show that done comes neither early nor twice, then cover overlapping
 * holds, restarts and a stop. Real timers are put back after each case.
 */
import { StoryClock } from './story-clock';

describe('story clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls done once after the display time', () => {
    const done = vi.fn();
    const clock = new StoryClock(done);
    clock.start(4);
    vi.advanceTimersByTime(3999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stands still while held, for every reason holding it, and goes on from where it stood', () => {
    const done = vi.fn();
    const clock = new StoryClock(done);
    clock.start(10);
    vi.advanceTimersByTime(4000);
    clock.hold('waiting');
    // The first hold already took 4000 off the 10000 ms; this one finds no timer running and takes
    // nothing more, so 6000 is left.
    clock.hold('press');
    vi.advanceTimersByTime(30000);
    clock.release('waiting');
    vi.advanceTimersByTime(30000);
    expect(done).not.toHaveBeenCalled();
    clock.release('press');
    expect(clock.left).toBe(6000);
    vi.advanceTimersByTime(5999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a hold before the start keeps it from running; a new start drops the old run', () => {
    const done = vi.fn();
    const clock = new StoryClock(done);
    clock.hold('not ready');
    clock.start(2);
    vi.advanceTimersByTime(5000);
    expect(done).not.toHaveBeenCalled();
    clock.release('not ready');
    // The release above set the 2 s run going; this start drops it.
    clock.start(3);
    vi.advanceTimersByTime(2500);
    clock.start(3);
    // Had the earlier 3 s run survived, it would fire 500 ms into this step.
    vi.advanceTimersByTime(2999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stop ends the run without done', () => {
    const done = vi.fn();
    const clock = new StoryClock(done);
    clock.start(1);
    clock.stop();
    vi.advanceTimersByTime(5000);
    expect(done).not.toHaveBeenCalled();
  });
});
