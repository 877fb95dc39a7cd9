// The one surface through which screens reach actions: every action module is re-exported here
// under its own names as it lands. Screens never import an action module themselves.
export type { Action, AsyncAction, AppDispatch, GetState } from '../store';
