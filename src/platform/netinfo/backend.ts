// The back end's realtime connection state, kept apart so tests can stand in for it.
export { onConnectionChange } from '../database';
