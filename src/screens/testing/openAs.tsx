// Moved to ./index; kept for tests written before the move.
export { openAs, type OpenedScreen } from './index';
