/*
 * Keeps the list filters, the current season and the draft of a new friendly cup, with one loading
 * flag for the match and cup requests. Actions are first looked up in two sets built from STARTS,
 * which handle loading alone; the rest reach the switch.
 */
import * as T from '../actionTypes';
import type { IncomingAction } from '../action';
import type { RecordMap } from './shared';
import type { SeasonRecord } from '../../contracts';

export interface PositionsFilter {
  positions?: string[] | string;
  language?: string;
}

export interface FriendlyCupDraft {
  cup_id?: string;
  name: string | null;
  members: RecordMap;
  created_by: string | null;
  type: string;
  num_of_teams: number | string;
  third_place: boolean;
  starts_at: number | null;
  [field: string]: unknown;
}

export interface WorldState {
  freeAgentsPositionsFilter: PositionsFilter | null;
  /** absent and null both mean no filter */
  clubsPositionsFilter?: PositionsFilter | null;
  currentSeason: Partial<SeasonRecord>;
  new_friendly_cup: FriendlyCupDraft;
  loading: boolean;
}

/** A fresh friendly cup draft; nothing in it is shared with an earlier one. */
export const friendlyCupTemplate = (): FriendlyCupDraft => ({
  name: null,
  members: {},
  created_by: null,
  type: 'Group + Single-Elimination',
  num_of_teams: 8,
  third_place: false,
  starts_at: null,
});

export const worldInitialState = (): WorldState => ({
  freeAgentsPositionsFilter: null,
  currentSeason: {},
  new_friendly_cup: friendlyCupTemplate(),
  loading: false,
});

/**
 * Each entry's result types are derived as its own string plus _success or _error. A request added
 * here gets its loading cleared only if its result constants follow that pattern.
 */
const STARTS = [
  T.CREATE_FR_MATCH_REQUEST,
  T.ACCEPT_FR_MATCH_REQUEST,
  T.CREATE_FR_CUP,
  T.JOIN_FR_CUP,
  T.DELETE_FR_CUP,
  T.LEAVE_FR_CUP,
  T.EDIT_FR_CUP,
  T.CREATE_WL_MATCH_REQUEST,
  T.ACCEPT_WL_MATCH_REQUEST,
];
const STARTING = new Set<string>(STARTS);
// CREATE_FR_CUP_SUCCESS also resets the draft, below
const ENDING = new Set<string>(
  STARTS.flatMap((start) => [`${start}_success`, `${start}_error`]).filter((t) => t !== T.CREATE_FR_CUP_SUCCESS),
);

export default function world(state: WorldState = worldInitialState(), action: IncomingAction): WorldState {
  if (STARTING.has(action.type)) return { ...state, loading: true };
  // This returns before the switch, so a type that must change more than loading has to stay out
  // of ENDING.
  if (ENDING.has(action.type)) return { ...state, loading: false };
  switch (action.type) {
    case T.FILTER_FREE_AGENTS:
      return { ...state, freeAgentsPositionsFilter: action.payload };
    case T.CLEAR_FREE_AGENTS_FILTER:
      return { ...state, freeAgentsPositionsFilter: null };
    case T.FILTER_CLUBS:
      return { ...state, clubsPositionsFilter: action.payload };
    case T.CLEAR_CLUBS_FILTER:
      return { ...state, clubsPositionsFilter: null };
    case T.GET_CURRENT_SEASON:
      // Spreading a null or undefined payload gives {}, so currentSeason is an object in either
      // case.
      return { ...state, currentSeason: { ...action.payload } };
    case T.FR_CUP_CHANGE:
      // The merge is one level deep: { num_of_teams: 16 } leaves the other draft fields alone, but
      // a payload with members replaces the whole map.
      return { ...state, new_friendly_cup: { ...state.new_friendly_cup, ...action.payload } };
    case T.CREATE_FR_CUP_SUCCESS:
      return { ...state, new_friendly_cup: friendlyCupTemplate(), loading: false };
    default:
      return state;
  }
}
