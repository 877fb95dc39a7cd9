// Restarting the whole application. The core registers a handler that builds a new store and
// root; without one (or when it fails) the page is loaded again.

type RestartHandler = () => void;

let handler: RestartHandler | null = null;

/** Registers how to restart; returns a function that removes it again. */
export function setRestartHandler(next: RestartHandler | null): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

export function restartApp(): void {
  if (handler) {
    try {
      handler();
      return;
    } catch (e) {
      console.error('restart handler failed; reloading the page', e);
    }
  }
  if (typeof location !== 'undefined') location.reload();
}

const Restart = { Restart: restartApp };
export default Restart;
