/*
 * Holds one user's profile as a flat set of form fields, fed both by single edits and by the
 * records that requests bring back. Starting a create or an edit raises loading, and the success
 * and failure cases lower it again. Success cases lay a chosen list of payload fields over the
 * state, so fields outside the list keep what they had. Logging out replaces the whole state.
 */
import * as T from '../actionTypes';
import type { IncomingAction } from '../action';
import { pick, type PropValue } from './shared';

export interface UserFormState {
  name: string;
  platform?: string;
  id?: string;
  country?: string;
  timezone?: string;
  isNotificationsDisabled?: boolean;
  usertype?: string;
  age?: string | number;
  positions?: string | string[];
  language?: string;
  language2?: string;
  headset?: boolean;
  detail?: string;
  club?: string | null;
  email?: string;
  password_updated?: number | null;
  published_at?: number | null;
  loading: boolean;
  accessToken?: string;
  VSM?: boolean | number | null;
  /** absent until a record with a picture is loaded */
  player_img?: string;
}

/**
 * A function rather than a shared constant, so start-up and logout each get an object of their
 * own.
 */
export const userFormInitialState = (): UserFormState => ({
  name: '',
  platform: '',
  id: '',
  country: '',
  timezone: '',
  isNotificationsDisabled: false,
  usertype: '',
  age: '',
  positions: '',
  language: '',
  language2: '',
  headset: false,
  detail: '',
  club: '',
  email: '',
  password_updated: null,
  published_at: null,
  loading: false,
  accessToken: '',
  VSM: null,
});

// Loaded as they stand: a field the record lacks becomes empty, not its initial value.
const LOADED_FIELDS = [
  'country',
  'age',
  'positions',
  'language',
  'detail',
  'language2',
  'headset',
  'isNotificationsDisabled',
  'timezone',
  'id',
  'usertype',
  'platform',
  'club',
  'player_img',
  'email',
  'password_updated',
  'published_at',
  'accessToken',
] as const;

export default function userForm(state: UserFormState = userFormInitialState(), action: IncomingAction): UserFormState {
  switch (action.type) {
    case T.LOAD_USER_INFO:
      // VSM becomes false when the payload or the value is missing or null; a stored 0 passes
      // through ?? unchanged.
      return { ...state, ...pick<UserFormState>(action.payload, LOADED_FIELDS), VSM: action.payload?.VSM ?? false };
    case T.USER_CREATE:
    case T.USER_EDIT:
      return { ...state, loading: true };
    case T.USER_CREATE_SUCCESS:
      return {
        ...state,
        ...pick<UserFormState>(action.payload, ['country', 'timezone', 'id', 'usertype', 'platform', 'password_updated']),
        loading: false,
      };
    // Only loading changes, so the entered values survive a failed request.
    case T.USER_CREATE_FAIL:
    case T.USER_EDIT_ERROR:
      return { ...state, loading: false };
    case T.USER_EDIT_SUCCESS:
      return {
        ...state,
        ...pick<UserFormState>(action.payload, ['age', 'timezone', 'isNotificationsDisabled', 'id', 'positions', 'player_img']),
        loading: false,
      };
    case T.USER_SAVE_SUCCESS:
      return {
        ...state,
        ...pick<UserFormState>(action.payload, ['age', 'positions', 'language', 'language2', 'detail', 'headset', 'published_at']),
        loading: false,
      };
    case T.USER_UPDATE:
    case T.USER_GET_INFO: {
      // One case serves any single field: { prop: 'language', value: 'en' } overwrites language
      // alone. The cast checks nothing at run time, so prop must be a key of UserFormState.
      const { prop, value } = action.payload as PropValue;
      return { ...state, [prop]: value };
    }
    case T.COUNTRY_SELECTED:
      return { ...state, country: action.payload };
    case T.TIMEZONE_SELECTED:
      return { ...state, timezone: action.payload };
    case T.AGE_CHANGE:
      return { ...state, age: action.payload };
    case T.POSITIONS_SELECTED:
      return { ...state, positions: action.payload };
    case T.CLUB_CREATE_SUCCESS:
      // Both fields change in one step, so no render sees the new club with the old usertype.
      return { ...state, club: action.payload?.name, usertype: 'manager' };
    case T.UPDATE_EMAIL_SUCCESS:
      return { ...state, email: action.payload?.newEmail };
    case T.UPDATE_PASSWORD_SUCCESS:
      return { ...state, password_updated: action.payload?.password_updated };
    case T.LOGOUT_USER:
      return userFormInitialState();
    // Returning the same object tells subscribers that compare by reference that nothing changed.
    default:
      return state;
  }
}
