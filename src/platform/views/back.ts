// The system back action, offered first to whatever overlay is showing: the most recently added
// handler goes first, and the first that returns true consumes the action.
type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export function addBackHandler(fn: BackHandler): () => void {
  handlers.push(fn);
  return () => {
    const at = handlers.lastIndexOf(fn);
    if (at >= 0) handlers.splice(at, 1);
  };
}

export function dispatchBack(): boolean {
  for (const fn of [...handlers].reverse()) {
    if (fn()) return true;
  }
  return false;
}
