// The filters of the recruiting-club list and of the transfer market, kept in the world slice while
// the list that set them is open.
import * as T from '../actionTypes';
import type { Action } from '../store';

/** positions and a language, each optional; an empty filter lets everything through */
export interface ListFilter {
  positions?: string[];
  language?: string;
}

export const filterClubs = (filter: ListFilter): Action => ({ type: T.FILTER_CLUBS, payload: filter });
export const clearClubsFilter = (): Action => ({ type: T.CLEAR_CLUBS_FILTER });
export const filterFreeAgents = (filter: ListFilter): Action => ({ type: T.FILTER_FREE_AGENTS, payload: filter });
export const clearFreeAgentsFilter = (): Action => ({ type: T.CLEAR_FREE_AGENTS_FILTER });
