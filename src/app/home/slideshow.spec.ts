/*
 * Runs the slideshow on fake timers, which also replace `Date`, and checks which picture is shown
 * at which millisecond. One helper builds each show and logs pairs of elapsed time and picture
 * index, so a test compares a whole run at once.
 */
import { Slideshow, SLIDE_MS } from './slideshow';

describe('slideshow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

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
    // Picture 1 is up at 9000 and picture 2 still follows at 16000: `mayRestart` is asked only at
    // 24000, once the last picture has had its time.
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
    // The restart clears the timer due at 8000, so picture 1 comes at 4000 + 8000 = 12000.
    slideshow.start();
    vi.advanceTimersByTime(8000);
    expect(shown.map(([t, i]) => [t, i])).toEqual([[0, 0], [4000, 0], [12000, 1]]);
    slideshow.stop();
    vi.advanceTimersByTime(40000);
    expect(shown).toHaveLength(3);
  });
});
