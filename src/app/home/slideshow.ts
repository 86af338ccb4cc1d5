/** How long each front picture stays, in milliseconds. */
export const SLIDE_MS = 8000;

export interface SlideshowHooks {
  /** Shows picture `index`. */
  show(index: number): void;
  /** Asked after the last picture has had its time: may the show start again? */
  mayRestart(): boolean;
}

/**
 * The front pictures' loop: picture j at 8000 x j ms, and after the last one, 8000 x n ms from
 * the start, the first again when the home screen is still the page on screen. One timer is
 * pending at any time, so stopping it ends the whole chain and starting again never doubles it.
 */
export class Slideshow {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;

  constructor(
    private readonly count: number,
    private readonly hooks: SlideshowHooks,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts from the first picture; a show already running is restarted, not doubled. */
  start(): void {
    this.stop();
    if (this.count < 1) return;
    this.running = true;
    this.step(0);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.running = false;
  }

  private step(index: number): void {
    this.hooks.show(index);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (index + 1 < this.count) {
        this.step(index + 1);
      } else if (this.hooks.mayRestart()) {
        this.step(0);
      } else {
        this.running = false;
      }
    }, SLIDE_MS);
  }
}
