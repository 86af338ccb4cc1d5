/**
 * The one-shot timers of a screen, as `ScreenLifetime` holds them for its page. Leaving the screen suspends them (nothing fires while it is
 * covered); coming back runs what fell due meanwhile at once, in the order it was due, so the
 * screen reaches the state it would have had. Destroying the screen drops them all; after `end`
 * nothing new is taken either (an answer that arrives later starts no step of a screen that is gone).
 */
export class ScreenTimers {
  private readonly pending = new Map<number, { due: number; run: () => void }>();
  private readonly handles = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private suspended = false;
  /** While steps that fell due are run late, the time they were due at. */
  private lateClock: number | null = null;
  private ended = false;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Runs `run` after `ms` milliseconds of this screen being shown; answers a way to call it off. */
  after(ms: number, run: () => void): () => void {
    if (this.ended) return () => undefined;
    const id = this.nextId++;
    this.pending.set(id, { due: (this.lateClock ?? this.now()) + ms, run });
    if (!this.suspended && this.lateClock === null) this.arm(id, ms);
    return () => this.cancel(id);
  }

  /** Stops every pending step; they wait for `resume`. */
  suspend(): void {
    if (this.suspended) return;
    this.suspended = true;
    this.disarmAll();
  }

  /** Back on screen: steps that fell due run now, in order; the rest wait for their time. */
  resume(): void {
    if (!this.suspended) return;
    this.suspended = false;
    const now = this.now();
    for (;;) {
      let next: [number, number] | null = null;
      for (const [id, step] of this.pending) {
        if (step.due <= now && (!next || step.due < next[1])) next = [id, step.due];
      }
      if (!next) break;
      this.lateClock = next[1];
      try {
        this.fire(next[0]);
      } finally {
        this.lateClock = null;
      }
    }
    for (const [id, step] of this.pending) this.arm(id, Math.max(0, step.due - now));
  }

  /** Drops every pending step. */
  clear(): void {
    this.disarmAll();
    this.pending.clear();
  }

  /** The screen is gone: drops every pending step, and later ones are never taken. */
  end(): void {
    this.ended = true;
    this.clear();
  }

  /** Number of steps still to run. */
  get size(): number {
    return this.pending.size;
  }

  private arm(id: number, ms: number): void {
    if (this.handles.has(id)) return;
    this.handles.set(
      id,
      setTimeout(() => this.fire(id), ms),
    );
  }

  private cancel(id: number): void {
    const handle = this.handles.get(id);
    if (handle !== undefined) clearTimeout(handle);
    this.handles.delete(id);
    this.pending.delete(id);
  }

  private disarmAll(): void {
    for (const handle of this.handles.values()) clearTimeout(handle);
    this.handles.clear();
  }

  private fire(id: number): void {
    const step = this.pending.get(id);
    this.cancel(id);
    step?.run();
  }
}
