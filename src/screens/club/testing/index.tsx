// Moved to src/screens/testing; kept for tests written before the move.
export { loadStore, openAs } from '../../testing';
