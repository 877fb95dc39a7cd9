/*
 * Joins the seven slice reducers into the root reducer and gathers their initial states and types
 * behind one import path. The root hands each action to all slices, so one action can change
 * several: creating a club fills clubForm and also sets the club in userForm.
 */
import { combineReducers } from 'redux';
import auth from './auth';
import userForm from './userForm';
import clubForm from './clubForm';
import chat from './chat';
import world from './world';
import matches from './matches';
import notifications from './notifications';

// Slice order matters: reducers run in this order on every action.
export const rootReducer = combineReducers({ auth, userForm, clubForm, chat, world, matches, notifications });

/**
 * The single reducers are exported too, so a slice can be run without the root state.
 */
export { auth, userForm, clubForm, chat, world, matches, notifications };
export { authInitialState, type AuthState } from './auth';
export { userFormInitialState, type UserFormState } from './userForm';
export { clubFormInitialState, type ClubFormState } from './clubForm';
export { chatInitialState, type ChatState } from './chat';
export { worldInitialState, friendlyCupTemplate, type WorldState, type FriendlyCupDraft, type PositionsFilter } from './world';
export {
  matchesInitialState,
  emptyResultDraft,
  type MatchesState,
  type ResultDraft,
  type PickedScreenshot,
} from './matches';
export { notificationsInitialState, type NotificationsState, type NotificationRecord } from './notifications';
export type { Platform, PropValue } from './shared';
