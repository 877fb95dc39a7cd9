/*
 * Reduces sign-in, sign-up, password and email actions to the state behind the auth forms. A
 * request action raises loading, and its success or failure action lowers it again while recording
 * the outcome. Typed fields gather in the state until a successful sign-in or a sign-out replaces
 * it with a fresh one. Changes go into a copy, and an action without a case gives back the same
 * object.
 */
import * as T from '../actionTypes';
import type { IncomingAction } from '../action';
import type { Platform } from './shared';

export interface AuthState {
  email: string;
  password: string;
  vPassword: string;
  user: unknown;
  error: string;
  loading: boolean;
  loggedIn: boolean;
  needReauth: boolean;
  resetPasswordSuccess: boolean;
  current_platform: Platform | null;
}

export const authInitialState = (): AuthState => ({
  email: '',
  password: '',
  vPassword: '',
  user: null,
  error: '',
  loading: false,
  loggedIn: false,
  needReauth: false,
  resetPasswordSuccess: false,
  current_platform: null,
});

/** The message of a failure, or "" without one. */
function failureText(failure: unknown): string {
  // A null or undefined failure reads as undefined here. The type check below turns that, or a
  // message that is not text, into "", which lets the caller fall back with ||.
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

export default function auth(state: AuthState = authInitialState(), action: IncomingAction): AuthState {
  switch (action.type) {
    case T.ON_SELECT_PLATFORM:
      return { ...state, current_platform: action.payload || null };
    case T.EMAIL_CHANGED:
      return { ...state, email: action.payload };
    case T.PASSWORD_CHANGED:
      return { ...state, password: action.payload };
    case T.VPASSWORD_CHANGED:
      return { ...state, vPassword: action.payload };
    case T.LOGIN_USER:
    case T.SIGNUP_USER:
    case T.FB_SIGNUP_USER:
    case T.FB_LINK_USER:
      return { ...state, loading: true, error: '' };
    case T.LOGIN_USER_SUCCESS:
    case T.SIGNUP_USER_SUCCESS:
    case T.FB_SIGNUP_SUCCESS:
    case T.FB_LINK_SUCCESS:
      // Starting from a fresh state drops the typed passwords and any old error; only the chosen
      // platform is carried over.
      return { ...authInitialState(), current_platform: state.current_platform, user: action.payload, loggedIn: true };
    case T.LOGIN_USER_FAIL:
      // The email stays for another attempt, while the password and the platform are cleared.
      return { ...state, error: 'Authentication Failed.', password: '', current_platform: null, loading: false };
    case T.SIGNUP_PASSWORD_FAIL:
      return { ...state, error: 'Passwords do not match', vPassword: '', loading: false };
    case T.FB_SIGNUP_FAIL:
      return { ...state, error: 'Unable to Signup with Facebook', loading: false };
    case T.FB_LINK_FAIL:
      return { ...state, error: failureText(action.payload) || 'Unable to connect to this Facebook account', loading: false };
    case T.UPDATE_PASSWORD:
    case T.UPDATE_EMAIL:
      return { ...state, loading: true };
    case T.UPDATE_PASSWORD_SUCCESS:
    case T.UPDATE_PASSWORD_FAIL:
      return { ...state, loading: false };
    case T.UPDATE_EMAIL_SUCCESS:
      return { ...state, loading: false, needReauth: false };
    case T.UPDATE_EMAIL_FAIL:
      // A missing payload gives false, which also overwrites a true left by an earlier attempt.
      return { ...state, loading: false, needReauth: action.payload?.needReauth === true };
    case T.RESET_PASSWORD:
      return { ...state, loading: true, resetPasswordSuccess: false };
    case T.RESET_PASSWORD_SUCCESS:
      return { ...state, loading: false, resetPasswordSuccess: true };
    case T.RESET_PASSWORD_FAIL:
      return { ...state, loading: false, resetPasswordSuccess: false };
    case T.CLOSE_RESET_MODAL:
      return { ...state, resetPasswordSuccess: false };
    case T.LOGOUT_USER:
      return authInitialState();
    default:
      return state;
  }
}
