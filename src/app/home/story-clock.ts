/**
 * The fill clock of the story on show: it runs for the story's display time, stands still while
 * anything holds it (a video that is not ready, a video waiting for data, a finger held down),
 * and calls `done` once when the time has run out.
 */
export class StoryClock {
  private remaining = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly holds = new Set<string>();
  private armed = false;

  constructor(
    private readonly done: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Starts a fresh run of `seconds`; a run already going is dropped. */
  start(seconds: number): void {
    this.stop();
    this.remaining = Math.max(0, seconds * 1000);
    this.armed = true;
    this.tick();
  }

  /** Ends the run without calling `done`; holds are kept. */
  stop(): void {
    this.disarm();
    this.armed = false;
    this.remaining = 0;
  }

  /** Holds the fill for a reason; several reasons may hold it at once. */
  hold(reason: string): void {
    if (this.holds.has(reason)) return;
    this.holds.add(reason);
    this.disarm();
  }

  release(reason: string): void {
    if (!this.holds.delete(reason)) return;
    this.tick();
  }

  get isHeld(): boolean {
    return this.holds.size > 0;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Milliseconds still to run. */
  get left(): number {
    return this.timer === null ? this.remaining : Math.max(0, this.remaining - (this.now() - this.startedAt));
  }

  private tick(): void {
    if (!this.armed || this.timer !== null || this.holds.size > 0) return;
    this.startedAt = this.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.armed = false;
      this.remaining = 0;
      this.done();
    }, this.remaining);
  }

  private disarm(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.remaining = Math.max(0, this.remaining - (this.now() - this.startedAt));
    this.timer = null;
  }
}
