/*
 * Exercises the one-shot timers alone, without a component: firing, suspending, calling off,
 * ending and clearing. Each test builds its own `ScreenTimers` on the fake clock and looks at the
 * log or the mock. `size` shows that steps which ran or were called off leave nothing pending.
 */
import { ScreenTimers } from './timers';

describe('screen timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('run once at their time', () => {
    const timers = new ScreenTimers();
    const log: string[] = [];
    timers.after(1000, () => log.push('a'));
    timers.after(500, () => log.push('b'));
    vi.advanceTimersByTime(999);
    expect(log).toEqual(['b']);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['b', 'a']);
    expect(timers.size).toBe(0);
  });

  it('nothing fires while suspended; what fell due runs on resume in order, chains keep their times', () => {
    const timers = new ScreenTimers();
    const log: string[] = [];
    // A chained step: the inner one is armed while the outer runs. When the outer runs late, the
    // inner time counts from when the outer was due, not from the moment of resuming.
    timers.after(1500, () => {
      log.push('reveal');
      timers.after(10000, () => log.push('banner off'));
    });
    timers.after(3300, () => log.push('button'));
    timers.after(60000, () => log.push('late'));
    vi.advanceTimersByTime(1000);
    timers.suspend();
    vi.advanceTimersByTime(20000);
    expect(log).toEqual([]);
    // Resumes at 21000 ms. Due times are 1500 for `reveal`, 3300 for `button` and 1500 + 10000 =
    // 11500 for `banner off`, hence the order below. `late` is due at 60000, so 39000 ms remain.
    timers.resume();
    // 1500 + 10000 fell due too: the banner's own step runs with the rest.
    expect(log).toEqual(['reveal', 'button', 'banner off']);
    vi.advanceTimersByTime(38999);
    expect(log).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['reveal', 'button', 'banner off', 'late']);
  });

  it('a step called off never runs, and calling it off late changes nothing', () => {
    const timers = new ScreenTimers();
    const log: string[] = [];
    const spinner = timers.after(10, () => log.push('spinner'));
    const done = timers.after(5, () => log.push('done'));
    spinner();
    vi.advanceTimersByTime(100);
    // The step has already run and left the maps, so calling it off finds nothing to remove.
    done();
    expect(log).toEqual(['done']);
    // Called off while suspended, it does not run on resume either.
    const late = timers.after(10, () => log.push('late'));
    timers.suspend();
    vi.advanceTimersByTime(100);
    late();
    timers.resume();
    expect(log).toEqual(['done']);
    expect(timers.size).toBe(0);
  });

  it('after end, steps asked for later (an answer that came after the screen went) never run', () => {
    const timers = new ScreenTimers();
    const run = vi.fn();
    timers.after(10, run);
    timers.end();
    // An ended instance answers a do-nothing cancel function and stores no step.
    timers.after(10, run);
    timers.resume();
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
    expect(timers.size).toBe(0);
  });

  it('clear drops everything', () => {
    const timers = new ScreenTimers();
    const run = vi.fn();
    timers.after(10, run);
    timers.suspend();
    // Clearing while suspended empties the pending steps themselves, so `resume` finds none that
    // fell due.
    timers.clear();
    timers.resume();
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
  });
});
