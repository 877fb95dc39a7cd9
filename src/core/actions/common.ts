// Moved to ./context; kept for modules written before the move.
export { SOMETHING_WRONG, pathsOf, userPath, messageOf as failureMessage } from './context';
