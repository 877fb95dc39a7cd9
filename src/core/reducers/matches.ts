/*
 * Holds the screenshots and the result draft for a match until the result is submitted. Two sets
 * of types switch loading on and off before the switch is reached, and the remaining actions edit
 * the images or the draft. A successful submission clears everything, while a failed one only ends
 * loading, so the user's entries survive.
 */
import * as T from '../actionTypes';
import type { IncomingAction } from '../action';
import type { PropValue } from './shared';
import type { PickedScreenshot, ResultDraft } from '../../contracts';

export type { PickedScreenshot, ResultDraft };

export interface MatchesState {
  scoresImages: PickedScreenshot[];
  ratingsImages: PickedScreenshot[];
  pre_result: ResultDraft;
  loading: boolean;
}

/**
 * Builds new maps on each call, so no two drafts share an object.
 */
export const emptyResultDraft = (): ResultDraft => ({
  penaltyWinner: null,
  total_scores: {},
  team_goal_scores: {},
  team_ratings: {},
  dnf: {},
  man_of_match: null,
});

export const matchesInitialState = (): MatchesState => ({
  scoresImages: [],
  ratingsImages: [],
  pre_result: emptyResultDraft(),
  loading: false,
});

const STARTING = new Set<string>([
  T.IMAGE_CREATE,
  T.MATCH_SUBMIT_RESULT,
  T.PICK_FRIENDLY_CUP_MATCH_RESULT,
  T.PICK_LEAGUE_MATCH_RESULT,
  T.PICK_MAN_OF_MATCH,
]);
const ENDING = new Set<string>([
  T.IMAGE_CREATE_ERROR,
  T.MATCH_SUBMIT_RESULT_ERROR,
  T.PICK_FRIENDLY_CUP_MATCH_RESULT_SUCCESS,
  T.PICK_FRIENDLY_CUP_MATCH_RESULT_ERROR,
  T.PICK_LEAGUE_MATCH_RESULT_SUCCESS,
  T.PICK_LEAGUE_MATCH_RESULT_ERROR,
  T.PICK_MAN_OF_MATCH_SUCCESS,
  T.PICK_MAN_OF_MATCH_ERROR,
]);

export default function matches(state: MatchesState = matchesInitialState(), action: IncomingAction): MatchesState {
  if (STARTING.has(action.type)) return { ...state, loading: true };
  if (ENDING.has(action.type)) return { ...state, loading: false };
  switch (action.type) {
    case T.IMAGE_CREATE_SUCCESS: {
      const { prop, value } = action.payload as PropValue;
      // prop picks which of the two image lists is replaced; the whole list is swapped, not
      // appended to.
      return { ...state, [prop]: value, loading: false };
    }
    case T.MATCH_IMAGES_CHANGE: {
      const { prop, value } = action.payload as PropValue;
      return { ...state, [prop]: value };
    }
    case T.MATCH_RESULT_CHANGE:
      // The merge is one level deep: a payload with total_scores { A: 3 } replaces { A: 1, B: 2 }
      // entirely, so B is gone, while the other draft fields stay.
      return { ...state, pre_result: { ...state.pre_result, ...action.payload } };
    case T.MATCH_SUBMIT_RESULT_SUCCESS:
      return matchesInitialState();
    default:
      return state;
  }
}
