// The plain action the store's reducers take: one of the action-type constants and an optional
// payload whose form depends on the type. The store and the reducers both import it from here.
import type * as T from './actionTypes';

/** The value of one of the action-type constants. */
export type ActionType = (typeof T)[keyof typeof T];

export interface Action<P = any> {
  type: ActionType;
  payload?: P;
}

/** What a reducer may be handed: one of ours, or a type of the store's own (its start-up action). */
export type IncomingAction = Action | { type: string; payload?: any };
