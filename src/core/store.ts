import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { useDispatch, useSelector } from 'react-redux';
import { rootReducer } from './reducers';

import type { Action } from './action';

export type { Action, ActionType, PlainType } from './action';

export type AppState = ReturnType<typeof rootReducer>;

/** Dispatches a plain action to the reducers, or runs an asynchronous action and returns its result. */
export type AppDispatch = ThunkDispatch<AppState, undefined, Action>;

export type GetState = () => AppState;

/** Work that takes time: run by the store with its dispatch and a reader of the current state. */
export type AsyncAction<R = void> = (dispatch: AppDispatch, getState: GetState) => R;

export type AppStore = Store<AppState, Action> & { dispatch: AppDispatch };

/** The application's one store: the seven slices, and the asynchronous-action runner as its only middleware. */
export function createAppStore(): AppStore {
  return createStore(rootReducer, undefined, applyMiddleware(thunk)) as AppStore;
}

export const selectAuth = (state: AppState) => state.auth;
export const selectUserForm = (state: AppState) => state.userForm;
export const selectClubForm = (state: AppState) => state.clubForm;
export const selectChat = (state: AppState) => state.chat;
export const selectWorld = (state: AppState) => state.world;
export const selectMatches = (state: AppState) => state.matches;
export const selectNotifications = (state: AppState) => state.notifications;
export const selectPlatform = (state: AppState) => state.auth.current_platform;

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
