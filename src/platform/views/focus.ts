// Keyboard focus for the layers that cover a screen: while one is shown the focus stays inside it,
// Escape asks it to close, and when it goes the focus returns to where it was before.
import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';

/** False below a screen the navigator keeps but does not show: its layers stay hidden and inert. */
export const ScreenVisibleContext = createContext(true);

export function useScreenVisible(): boolean {
  return useContext(ScreenVisibleContext);
}

const TABBABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** The elements below `root` that Tab reaches, in order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  // without a layout (a test's document) nothing has boxes, and drawn-ness is not asked
  const laidOut = root.getClientRects().length > 0;
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[aria-hidden="true"], [inert]') &&
      (!laidOut || (el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')),
  );
}

const asElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

export interface FocusTrapOptions {
  /** Escape inside the layer; absent: Escape is left to the navigator's back action */
  onEscape?: () => void;
}

/**
 * While `active`: moves the focus onto the element of `ref` itself (unless something inside already
 * has it; a text box is not focused for the user, so no keyboard comes up), keeps Tab and Shift+Tab cycling inside, brings back a focus that leaves it, and hands Escape
 * to `onEscape`. When no longer active, the focus goes back to the element that had it before.
 */
export function useFocusTrap(ref: RefObject<unknown>, active: boolean, options: FocusTrapOptions = {}): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const root = asElement(ref.current);
    if (!root) return;
    const before = asElement(document.activeElement);
    const enter = () => {
      if (root.contains(document.activeElement)) return;
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      root.focus({ preventScroll: true });
    };
    // after the children's own effects, so that a field that focuses itself keeps the focus
    const entering = setTimeout(enter, 0);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        const onEscape = latest.current.onEscape;
        if (onEscape && !e.defaultPrevented) {
          e.preventDefault();
          onEscape();
        }
        return;
      }
      if (e.key !== 'Tab') return;
      const list = tabbables(root);
      if (list.length === 0) {
        e.preventDefault();
        return;
      }
      const at = list.indexOf(document.activeElement as HTMLElement);
      if (e.shiftKey && at <= 0) {
        e.preventDefault();
        list[list.length - 1].focus();
      } else if (!e.shiftKey && (at === list.length - 1 || at === -1)) {
        e.preventDefault();
        list[0].focus();
      }
    };
    // a focus that lands outside (a click on the page below a veil-less layer) comes back in
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target as Node | null;
      if (target && !root.contains(target) && !isAbove(target)) enter();
    };
    root.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      clearTimeout(entering);
      root.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
      const now = document.activeElement;
      const lost = !now || now === document.body || root.contains(now) || !now.isConnected;
      if (lost && before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [active, ref]);
}

// Layers opened later (a dialog over a dialog) and the notices keep their own focus.
function isAbove(target: Node): boolean {
  const el = target instanceof Element ? target : target.parentElement;
  return Boolean(el?.closest('[aria-modal="true"], [data-focus-free="true"]'));
}

/**
 * The position an arrow key moves to in a row of `count` items (tabs, segments) from `at`, wrapping
 * at both ends; Home and End go to the ends. Null for any other key. `vertical` uses Up and Down.
 */
export function arrowTarget(key: string, at: number, count: number, vertical = false): number | null {
  if (count <= 0) return null;
  const [back, forth] = vertical ? ['ArrowUp', 'ArrowDown'] : ['ArrowLeft', 'ArrowRight'];
  if (key === forth) return (at + 1) % count;
  if (key === back) return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * Arrow-key focus over a row of `count` items: `ref(i)` goes on item i, and `move(event, i)` on a
 * key press in item i focuses the item the key leads to and returns its position (null for other keys).
 */
export function useArrowFocus(count: number, vertical = false) {
  const refs = useRef<unknown[]>([]);
  return {
    ref: (i: number) => (el: unknown) => {
      refs.current[i] = el;
    },
    move: (event: unknown, at: number): number | null => {
      const e = event as { key?: string; preventDefault?: () => void };
      const next = arrowTarget(e.key ?? '', at, count, vertical);
      if (next === null) return null;
      e.preventDefault?.();
      (refs.current[next] as HTMLElement | null)?.focus?.();
      return next;
    },
  };
}
