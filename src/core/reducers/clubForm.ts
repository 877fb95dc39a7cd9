/*
 * Holds the signed-in user's club together with the error and loading state of its form. An action
 * is first looked up in the two sets, which only switch loading on or off; the rest go to the
 * switch, which writes club fields. Loading a record replaces the club fields but leaves error and
 * loading alone, and sign-out restores the empty form.
 */
import * as T from '../actionTypes';
import type { IncomingAction } from '../action';
import { pick, type PropValue } from './shared';
import type { ClubRecord } from '../../contracts';

type C = ClubRecord;

/** The signed-in user's club, as its record holds it ("" before it is loaded where the form starts empty). */
export interface ClubFormState {
  name?: C['name'];
  platform?: C['platform'] | '';
  country?: C['country'];
  logo?: C['logo'];
  manager?: C['manager'];
  managerUID?: C['managerUID'];
  language?: C['language'];
  /** the assistant's uid, once chosen in the editor */
  assistant?: string;
  error: string;
  recruiting?: C['recruiting'] | null;
  recruiting_started?: C['recruiting_started'] | null;
  expire_recruiting?: C['expire_recruiting'] | null;
  age?: C['age'];
  positions?: C['positions'] | '';
  days?: C['days'] | '';
  times?: C['times'] | '';
  headset?: C['headset'] | '';
  detail?: C['detail'];
  squad?: C['squad'] | null;
  division?: C['division'] | null;
  contracts?: C['contracts'] | null;
  published_at?: C['published_at'] | null;
  inLeague?: C['inLeague'] | null;
  inWl?: C['inWl'] | null;
  dead?: C['dead'];
  loading: boolean;
}

export const clubFormInitialState = (): ClubFormState => ({
  name: '',
  platform: '',
  country: '',
  logo: '',
  manager: '',
  managerUID: '',
  language: '',
  assistant: '',
  error: '',
  recruiting: null,
  recruiting_started: null,
  expire_recruiting: null,
  age: '',
  positions: '',
  days: '',
  times: '',
  headset: '',
  detail: '',
  squad: null,
  division: null,
  contracts: null,
  published_at: null,
  inLeague: null,
  inWl: null,
  dead: false,
  loading: false,
});

/**
 * The fields taken from the payload when a club is created. Other payload fields, such as squad,
 * are ignored then and arrive with a full load.
 */
const IDENTITY = ['name', 'platform', 'country', 'logo', 'manager', 'managerUID', 'language', 'assistant'] as const;

/** the fields of a club record the slice takes when it loads the user's club */
export const LOADED_FIELDS = [
  ...IDENTITY,
  'recruiting',
  'recruiting_started',
  'expire_recruiting',
  'age',
  'positions',
  'days',
  'times',
  'headset',
  'detail',
  'squad',
  'division',
  'contracts',
  'published_at',
  'inLeague',
  'inWl',
  'dead',
] as const;

/**
 * Types that only raise loading. The sets are checked before the switch, so a type listed here
 * would never reach a case of its own.
 */
const STARTS = new Set<string>([
  T.CLUB_CREATE,
  T.CLUB_EDIT,
  T.CLUB_ADD_INFO,
  T.TRANSFER_REQUEST_SENT,
  T.CLUB_INVITE_SENT,
  T.CLUB_ADD_MEMBER,
  T.CLUB_JOIN_LEAGUE,
  T.CLUB_TRANSFER_UPDATE,
  T.CANCEL_CLUB_CONTRACT,
  T.CLUB_REMOVE,
]);

/**
 * Types that only lower loading. The success and error of club creation are absent because their
 * cases below also write fields or an error.
 */
const ENDS = new Set<string>([
  T.CLUB_SAVE_SUCCESS,
  T.CLUB_EDIT_ERROR,
  T.CLUB_ADD_INFO_SUCCESS,
  T.CLUB_ADD_INFO_ERROR,
  T.TRANSFER_REQUEST_SENT_SUCCESS,
  T.TRANSFER_REQUEST_SENT_ERROR,
  T.CLUB_INVITE_SENT_SUCCESS,
  T.CLUB_INVITE_SENT_ERROR,
  T.CLUB_ADD_MEMBER_SUCCESS,
  T.CLUB_ADD_MEMBER_ERROR,
  T.CLUB_JOIN_LEAGUE_SUCCESS,
  T.CLUB_JOIN_LEAGUE_ERROR,
  T.CLUB_TRANSFER_UPDATE_SUCCESS,
  T.CLUB_TRANSFER_UPDATE_ERROR,
  T.CANCEL_CLUB_CONTRACT_SUCCESS,
  T.CANCEL_CLUB_CONTRACT_ERROR,
  T.CLUB_REMOVE_SUCCESS,
  T.CLUB_REMOVE_ERROR,
]);

export default function clubForm(state: ClubFormState = clubFormInitialState(), action: IncomingAction): ClubFormState {
  if (STARTS.has(action.type)) return { ...state, loading: true };
  if (ENDS.has(action.type)) return { ...state, loading: false };
  switch (action.type) {
    case T.LOAD_CLUB_INFO:
      // Fields the record lacks become undefined instead of keeping their old value: with detail
      // "old" and a record without detail, detail ends up undefined. This prevents data of a
      // previous club from lingering.
      return { ...state, ...pick<ClubFormState>(action.payload, LOADED_FIELDS) };
    case T.CLUB_UPDATE: {
      const { prop, value } = action.payload as PropValue;
      // The payload names the field to set, so prop must be a key of this state. Any edit also
      // clears the last error.
      return { ...state, [prop]: value, error: '' };
    }
    case T.CLUB_CREATE_SUCCESS:
      return { ...state, ...pick<ClubFormState>(action.payload, IDENTITY), loading: false };
    case T.CLUB_CREATE_ERROR:
      return { ...state, error: 'Create Error', loading: false };
    case T.READ_TRANSFER_REQUESTS:
      return { ...state };
    case T.LOGOUT_USER:
      return clubFormInitialState();
    default:
      return state;
  }
}
