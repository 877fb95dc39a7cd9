// Long work in slices of a few milliseconds, so that other clients go on meanwhile. Work is
// queued and run one piece after the other: a piece sees nothing of the pieces after it.
const SLICE_MS = 5;
/** steps between two looks at the clock */
const CHECK_EVERY = 32;

/**
 * Runs `fn` once the event loop has looked for I/O again. An immediate set in an I/O callback runs
 * before the loop does, so two slices would follow one another with no other client between them.
 */
function afterIO(fn: () => void) {
  setImmediate(() => setImmediate(fn));
}

/** A piece of work: it yields where it may be paused, or a promise to wait for. */
export type Steps<T = void> = Generator<void | Promise<unknown>, T, void>;

/** Runs `steps` to their end at once (they must not wait). */
export function finish<T>(steps: Steps<T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
    if (r.value) throw new Error('These steps wait and cannot be finished at once.');
  }
}

/** Runs `steps` in slices of their own, beside everything else; what follows their end runs in a turn of its own. */
export function inSlices<T>(steps: Steps<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const slice = () => {
      const t0 = performance.now();
      try {
        for (let n = 1; ; n++) {
          const r = steps.next();
          if (r.done) return afterIO(() => resolve(r.value));
          if (r.value) return void r.value.then(slice, slice);
          if (n % CHECK_EVERY === 0 && performance.now() - t0 > SLICE_MS) return afterIO(slice);
        }
      } catch (err) {
        afterIO(() => reject(err));
      }
    };
    afterIO(slice);
  });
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
    const now = this.busy ? false : advance(steps, performance.now());
    if (now === true) return;
    return new Promise<void>((resolve, reject) => {
      const piece = { steps, resolve, reject };
      if (this.running) this.queue.push(piece);
      else {
        this.running = piece;
        this.later(now);
      }
    });
  }

  /** the next slice, once `wait` (if any) has settled */
  private later(wait: false | Promise<unknown>) {
    if (wait) void wait.then(this.next, this.next);
    else afterIO(this.next);
  }

  private readonly next = () => this.slice();

  private slice() {
    const t0 = performance.now();
    while (this.running) {
      const p = this.running;
      try {
        const r = advance(p.steps, t0);
        if (r !== true) return this.later(r);
        p.resolve();
      } catch (err) {
        p.reject(err);
      }
      this.running = this.queue.shift() ?? null;
      if (performance.now() - t0 > SLICE_MS && this.running) return this.later(false);
    }
  }
}

/** Steps on until they end (true), the slice begun at `t0` is spent (false) or they wait (the promise). */
function advance(steps: Steps, t0: number): boolean | Promise<unknown> {
  for (let n = 1; ; n++) {
    const r = steps.next();
    if (r.done) return true;
    if (r.value) return r.value;
    if (n % CHECK_EVERY === 0 && performance.now() - t0 > SLICE_MS) return false;
  }
}
