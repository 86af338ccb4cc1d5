/*
 * Runs the screen timers and the slideshow on Vitest's fake clock, so that delays of many seconds
 * pass at once and can be checked to the millisecond. The first group follows the order in which
 * delayed steps run, also across a suspend and resume. The second records when each picture is
 * shown and checks how the chain repeats, ends and starts over.
 */
import { Slideshow, SLIDE_MS } from './slideshow';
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
    timers.after(1500, () => {
      log.push('reveal');
      timers.after(10000, () => log.push('banner off'));
    });
    timers.after(3300, () => log.push('button'));
    timers.after(60000, () => log.push('late'));
    vi.advanceTimersByTime(1000);
    timers.suspend();
    // The clock goes from 1000 to 21000 while suspended, past the steps due at 1500 and 3300 and
    // past 11500, where the chained step belongs.
    vi.advanceTimersByTime(20000);
    expect(log).toEqual([]);
    timers.resume();
    // 1500 + 10000 fell due too: the banner's own step runs with the rest.
    expect(log).toEqual(['reveal', 'button', 'banner off']);
    // Suspended time counts towards a delay: resume came at 21000, so 38999 more makes 59999, one
    // millisecond before the step due at 60000.
    vi.advanceTimersByTime(38999);
    expect(log).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['reveal', 'button', 'banner off', 'late']);
  });

  it('clear drops everything', () => {
    const timers = new ScreenTimers();
    const run = vi.fn();
    timers.after(10, run);
    timers.suspend();
    timers.clear();
    timers.resume();
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('slideshow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Records each picture as a pair of elapsed milliseconds and index. `current` is handed on as
  // `mayRestart`, so a test can change its answer while the show is running.
  function show(count: number, current: () => boolean) {
    const shown: Array<[number, number]> = [];
    const start = Date.now();
    const slideshow = new Slideshow(count, {
      show: (i) => shown.push([Date.now() - start, i]),
      mayRestart: current,
    });
    return { slideshow, shown };
  }

  it('three pictures at 0, 8000 and 16000, the first again at 24000 while home is on screen', () => {
    const { slideshow, shown } = show(3, () => true);
    slideshow.start();
    vi.advanceTimersByTime(3 * SLIDE_MS);
    expect(shown).toEqual([[0, 0], [8000, 1], [16000, 2], [24000, 0]]);
  });

  it('ends at the restart instant when another page is on screen', () => {
    let home = true;
    const { slideshow, shown } = show(3, () => home);
    slideshow.start();
    vi.advanceTimersByTime(9000);
    // Home is left at 9000, after picture 1. Picture 2 still comes at 16000; the chain ends at
    // 24000, where the restart is refused.
    home = false;
    vi.advanceTimersByTime(60000);
    expect(shown.map(([, i]) => i)).toEqual([0, 1, 2]);
    expect(slideshow.isRunning).toBe(false);
  });

  it('one picture is set again every 8000 ms', () => {
    const { slideshow, shown } = show(1, () => true);
    slideshow.start();
    vi.advanceTimersByTime(16000);
    expect(shown).toEqual([[0, 0], [8000, 0], [16000, 0]]);
  });

  it('starting again never doubles the chain, and stop ends it', () => {
    const { slideshow, shown } = show(2, () => true);
    slideshow.start();
    vi.advanceTimersByTime(4000);
    slideshow.start();
    // The clock reaches 12000. Had the first chain survived the second start, its next picture
    // would show up at 8000, between [4000, 0] and [12000, 1].
    vi.advanceTimersByTime(8000);
    expect(shown.map(([t, i]) => [t, i])).toEqual([[0, 0], [4000, 0], [12000, 1]]);
    slideshow.stop();
    vi.advanceTimersByTime(40000);
    expect(shown).toHaveLength(3);
  });
});
