// Moved to ./context; kept for modules written before the move.
export {
  actionContext,
  isKey,
  isSet,
  messageOf,
  notify,
  notifyError,
  updateTogether,
  RESTART_DELAY_MS,
  SOMETHING_WRONG,
  type ActionContext,
} from './context';
