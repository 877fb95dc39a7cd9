// Network reachability: the browser's online state together with the back end's realtime
// connection. Listeners hear changes only, never the state at the time they subscribe, so a
// screen opened while offline counts as connected until the next report.
import { onConnectionChange } from './backend';

export interface NetInfoState {
  /** online and connected to the back end */
  isConnected: boolean;
  browserOnline: boolean;
  backendConnected: boolean;
}

type Listener = (state: NetInfoState) => void;

const listeners = new Set<Listener>();
let started = false;
let browserOnline = true;
// until the back end reports otherwise
let backendConnected = true;
let lastConnected = true;

function snapshot(): NetInfoState {
  return { isConnected: browserOnline && backendConnected, browserOnline, backendConnected };
}

function report(): void {
  const state = snapshot();
  if (state.isConnected === lastConnected) return;
  lastConnected = state.isConnected;
  for (const l of [...listeners]) {
    try {
      l(state);
    } catch (e) {
      console.error('netinfo listener failed', e);
    }
  }
}

function start(): void {
  if (started) return;
  started = true;
  if (typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean') browserOnline = navigator.onLine;
  if (typeof window !== 'undefined') {
    window.addEventListener('online', () => {
      browserOnline = true;
      report();
    });
    window.addEventListener('offline', () => {
      browserOnline = false;
      report();
    });
  }
  // a state delivered while subscribing is the present one, not a change
  let subscribing = true;
  onConnectionChange((connected) => {
    backendConnected = connected;
    if (!subscribing) report();
  });
  subscribing = false;
  lastConnected = snapshot().isConnected;
}

export async function fetch(): Promise<NetInfoState> {
  start();
  return snapshot();
}

export function isConnected(): boolean {
  start();
  return snapshot().isConnected;
}

/** Calls `listener` at each change of the combined connection; returns the unsubscribe. */
export function addEventListener(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const NetInfo = { fetch, addEventListener, isConnected };
export default NetInfo;
