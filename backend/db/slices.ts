// Long work in slices of a few milliseconds, so that other clients go on meanwhile. Work is
// queued and run one piece after the other: a piece sees nothing of the pieces after it.
const SLICE_MS = 8;
/** steps between two looks at the clock */
const CHECK_EVERY = 32;

/** A piece of work: it yields where it may be paused. */
export type Steps<T = void> = Generator<void, T, void>;

/** Runs `steps` to their end at once. */
export function finish<T>(steps: Steps<T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

interface Piece {
  steps: Steps;
  resolve(): void;
  reject(err: unknown): void;
}

export class Serial {
  private readonly queue: Piece[] = [];
  private running: Piece | null = null;

  /** something runs or waits */
  get busy(): boolean {
    return this.running !== null || this.queue.length > 0;
  }

  /**
   * Runs `steps` now when nothing else waits, and returns nothing when they end within the slice
   * (a failure is thrown); else they go on in later slices and the promise tells their end.
   */
  run(steps: Steps): void | Promise<void> {
    if (!this.busy && advance(steps, performance.now())) return;
    return new Promise<void>((resolve, reject) => {
      const piece = { steps, resolve, reject };
      if (this.running) this.queue.push(piece);
      else {
        this.running = piece;
        setImmediate(() => this.slice());
      }
    });
  }

  private slice() {
    const t0 = performance.now();
    while (this.running) {
      const p = this.running;
      try {
        if (!advance(p.steps, t0)) return void setImmediate(() => this.slice());
        p.resolve();
      } catch (err) {
        p.reject(err);
      }
      this.running = this.queue.shift() ?? null;
      if (performance.now() - t0 > SLICE_MS && this.running) return void setImmediate(() => this.slice());
    }
  }
}

/** Steps on until they end (true) or the slice begun at `t0` is spent (false). */
function advance(steps: Steps, t0: number): boolean {
  for (let n = 1; ; n++) {
    if (steps.next().done) return true;
    if (n % CHECK_EVERY === 0 && performance.now() - t0 > SLICE_MS) return false;
  }
}
