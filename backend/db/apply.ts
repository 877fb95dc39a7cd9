// A write's ops applied to the tree in memory, in place, a step per op. Siblings one after the
// other share the walk to their parent.
import { setAt, type Branch, type Node } from './tree';
import type { WriteOp } from './store';
import { finish, type Steps } from './slices';

/** ops above this many are applied in steps between other clients' requests */
export const APPLY_AT_ONCE = 2_000;

function sameParent(path: readonly string[], prev: readonly string[]): boolean {
  const n = path.length;
  if (n !== prev.length) return false;
  for (let i = 0; i < n - 1; i++) if (path[i] !== prev[i]) return false;
  return true;
}

function parentOf(root: Node | null, path: readonly string[]): Branch | null {
  let p: Node | null = root;
  for (let i = 0; i < path.length - 1 && p instanceof Map; i++) p = p.get(path[i]) ?? null;
  return path.length > 0 && p instanceof Map ? p : null;
}

/** Applies the ops to `tree.root` in place. */
export function* applyInPlace(tree: { root: Node | null }, ops: readonly WriteOp[]): Steps {
  let parent: Branch | null = null;
  let at: readonly string[] = [];
  for (const op of ops) {
    if (parent && op.value !== null && sameParent(op.path, at)) parent.set(op.path[op.path.length - 1], op.value);
    else {
      tree.root = setAt(tree.root, op.path, op.value);
      parent = parentOf(tree.root, op.path);
      at = op.path;
    }
    yield;
  }
}

/** The longest path that every op's path begins with. */
export function commonPrefix(ops: readonly WriteOp[]): string[] {
  const out = [...ops[0].path];
  for (const { path } of ops) {
    let n = Math.min(out.length, path.length);
    for (let i = 0; i < n; i++) {
      if (out[i] !== path[i]) {
        n = i;
        break;
      }
    }
    out.length = n;
  }
  return out;
}

/** One path lies at, above or below the other. */
export function related(a: readonly string[], b: readonly string[]): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Steps being run below the path `at`, which may also be finished at once. */
export class Applying {
  readonly done: Promise<void>;
  private ended!: () => void;

  constructor(
    readonly at: readonly string[],
    private readonly steps: Steps,
  ) {
    this.done = new Promise((r) => (this.ended = r));
  }

  *run(): Steps {
    try {
      yield* this.steps;
    } finally {
      this.ended();
    }
  }

  /** what is left of the steps, at once */
  finish() {
    finish(this.steps);
    this.ended();
  }
}
