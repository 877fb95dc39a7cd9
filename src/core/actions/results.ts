// A club's match result: the screenshots picked from Facebook, the draft edited on the score and
// ratings screens, its filing through the back end, and the picks that settle a conflict.
import { get } from '../../platform/database';
import { getBase64 } from '../../platform/http';
import type { Navigator } from '../../platform/navigator';
import * as T from '../actionTypes';
import { navPop, navPopToRoot, navPush } from '../navigation';
import type { Action, ActionType, AppDispatch, AsyncAction, GetState, PlainType } from '../store';
import { callFunction } from '../callables';
import { platformPaths, screenshotName, type AlbumPhoto, type FriendlyCupRecord, type MatchRecord, type PickedScreenshot, type Platform, type ResultDraft, type ScreenshotUpload } from '../../contracts';
import { actionContext, attempt, fail, isKey, isSet, notify, notifyError, refuse, SOMETHING_WRONG } from './context';

/**
 * Both names are fields of the matches slice, and the image actions send them as prop to say which
 * list changes.
 */
export type ImageListType = 'scoresImages' | 'ratingsImages';

/**
 * Anything other than 'ratingsImages', a missing type included, means the score screenshots.
 */
const listType = (type: unknown): ImageListType => (type === 'ratingsImages' ? 'ratingsImages' : 'scoresImages');

/** Only http(s) addresses are shown and downloaded. */
export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

export interface PlaceImageArgs {
  images: AlbumPhoto[];
  navigator: Navigator;
  successCallback?: () => void;
  type?: ImageListType;
}

/** Downloads the picked photos one after the other; the list in the store grows photo by photo. */
export function placeImage({ images, navigator, successCallback, type }: PlaceImageArgs): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    const prop = listType(type);
    dispatch({ type: T.IMAGE_CREATE });
    // Starts empty with each call, so the lists sent below hold the photos of this call and not
    // those already in the store.
    const placed: PickedScreenshot[] = [];
    await attempt(dispatch, { type: T.IMAGE_CREATE_ERROR, navigator }, async () => {
      for (const photo of images ?? []) {
        // An address that is refused ends the loop like a failed download does: the photos
        // dispatched before it stay, and those after it are not fetched.
        if (!isWebAddress(photo.url)) refuse(SOMETHING_WRONG);
        const base64Str = await getBase64(photo.url);
        placed.push(photo.props ? { fbUrl: photo.url, base64Str, props: photo.props } : { fbUrl: photo.url, base64Str });
        // The payload gets a copy because placed goes on growing; otherwise the array already in
        // the store would change without a dispatch.
        dispatch({ type: T.IMAGE_CREATE_SUCCESS, payload: { prop, value: [...placed] } });
        successCallback?.();
      }
    });
  };
}

export function matchImagesChange({ images, type }: { images: PickedScreenshot[]; type?: ImageListType }): Action {
  return { type: T.MATCH_IMAGES_CHANGE, payload: { prop: listType(type), value: images } };
}

export function matchResultChange({ pre_result }: { pre_result: Partial<ResultDraft> }): Action {
  return { type: T.MATCH_RESULT_CHANGE, payload: pre_result };
}

/** A finite number, typed ("3", " 0 ") or stored; an empty text, null or "x" is none. */
export const isNumeric = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/**
 * type affects only the wording of the notice, and league only the title of the screen that is
 * pushed. Neither is sent to the back end.
 */
export interface SubmitMatchResultArgs {
  club1: string;
  club2: string;
  navigator: Navigator;
  match_id: string | null | undefined;
  type: string | null | undefined;
  league: string | null | undefined;
}

const FILED = 'Match result was successfully submitted!';

/** The notice of a filing, from the reply's two flags; the first that applies wins. */
export function filingNotice(type: unknown, conflict: boolean, motmConflict: boolean): { message: string; error?: true } {
  if (!conflict && !motmConflict) return { message: FILED };
  // Stands before the flags are told apart, so a cup match gets this text for a score conflict, a
  // player conflict or both.
  if (type === 'friendly_cup') return { message: 'Submitted result conflicts with the opponents submission. Contact cup host for resolution', error: true };
  // Has to come before the test of conflict alone, which would also be true when both flags are
  // set.
  if (conflict && motmConflict) return { message: 'Match submission has score and MOTM conflicts. Moderation team will be involved', error: true };
  if (conflict) return { message: 'Submitted result conflicts with the opponents submission. Moderation team will be involved', error: true };
  return { message: 'Match was published but with MOTM conflict. Moderation team will be involved.', error: true };
}

/** The screenshots as the back end takes them: score screenshots first, numbered from 1. */
export function screenshotUploads(platform: string, matchId: string, managerUid: string, images: PickedScreenshot[]): Record<string, ScreenshotUpload> {
  const out: Record<string, ScreenshotUpload> = {};
  images.forEach((img, i) => {
    // The keys count from 0 and the file names from 1. For match m1 with two score screenshots and
    // one of the ratings, the keys are "0" to "2" and the last file is m1_image3.jpg.
    out[String(i)] = { fileName: screenshotName(matchId, i + 1), path: platformPaths(platform).screenshotFolder(matchId, managerUid), base64Str: img.base64Str };
  });
  return out;
}

export function submitMatchResult({ club1, club2, navigator, match_id, type, league }: SubmitMatchResultArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    await attempt(dispatch, { type: T.MATCH_SUBMIT_RESULT_ERROR, navigator }, async () => {
      // Draft and screenshots are read before the first await, so one filing works from a single
      // state of the slice.
      const { pre_result: draft, scoresImages, ratingsImages } = getState().matches;
      const { platform, paths, at, uid } = actionContext(getState);
      // the club's manager keys the submission and its folder, also when the assistant files
      let manager: unknown = null;
      // Two reads in a row: the user's club, then that club's manager. Without a club the second
      // read is skipped and manager stays null, which the check after the scores refuses.
      const club: unknown = (await get(at(paths.user(uid, 'club')))).val();
      if (isKey(club)) manager = (await get(at(paths.club(club, 'managerUID')))).val();
      dispatch({ type: T.MATCH_SUBMIT_RESULT });
      if (!isKey(match_id)) refuse(SOMETHING_WRONG);
      const scores = draft.total_scores;
      // Both clubs need a score. The text "0" passes, while an empty text, "x" or a missing entry
      // does not.
      if (!scores || !isNumeric(scores[club1]) || !isNumeric(scores[club2])) refuse('Enter the final match result');
      // no folder or key from a missing manager: the draft and screenshots stay for another try
      if (!isKey(manager)) refuse(SOMETHING_WRONG);

      // The order of the two lists decides the file numbers, so the ratings follow the scores.
      const images = [...scoresImages, ...ratingsImages];
      // The key is a path below the match, so each club has its own entry, named after its
      // manager. The draft is copied as a whole, not only its scores.
      const args: { match_id: string; matchUpdates: Record<string, ResultDraft>; images?: Record<string, ScreenshotUpload> } = {
        match_id,
        matchUpdates: { [`/pre_result/${manager}`]: { ...draft } },
      };
      // Without screenshots the images argument is left out instead of being sent empty.
      if (images.length) args.images = screenshotUploads(platform, match_id, manager, images);
      // A reply without data counts as a filing without conflict, and a flag counts only when it
      // is exactly true.
      const reply = (await callFunction('submitMatchResult', platform, args)).data ?? { conflict: false, motm_conflict: false };
      const notice = filingNotice(type, reply.conflict === true, reply.motm_conflict === true);

      // The screens are popped before the success type resets the draft in the slice.
      navPopToRoot(navigator);
      // The league "England" gives the title "England Match"; a null or empty league gives
      // "[League] Match".
      navPush(navigator, 'UpcomingMatch', `${league || '[League]'} Match`, false, { drawUnderTabBar: false }, { match_id });
      dispatch({ type: T.MATCH_SUBMIT_RESULT_SUCCESS });
      if (notice.error) notifyError(navigator, notice.message);
      else notify(navigator, notice.message);
    });
  };
}

/**
 * The start type is not part of this, because the callers of runPick dispatch it themselves.
 */
interface PickTypes {
  ok: PlainType;
  error: ActionType;
}

type PickFn = 'pickFrCupMatchResult' | 'pickLeagueMatchResult';

/** Calls a pick's function; success pops the match screen, a failure shows its message. */
async function runPick(dispatch: AppDispatch, navigator: Navigator, call: () => Promise<unknown>, types: PickTypes, done: string): Promise<void> {
  // The call is awaited first, so a rejected pick gives no success notice and no ok type, and the
  // match screen stays open for another try.
  await attempt(dispatch, { type: types.error, navigator }, async () => {
    await call();
    notify(navigator, done);
    dispatch({ type: types.ok });
    navPop(navigator);
  });
}

/**
 * Shared by the two picks that choose a submission. pickedResultKey is the manager's uid under
 * which that submission lies in pre_result.
 */
const pickCall = (fn: PickFn, platform: string, match: MatchRecord, pickedResultKey: string) =>
  callFunction(fn, platform as Platform, { match_id: match.match_id, pickedResultKey });

export interface PickFriendlyCupArgs {
  match: MatchRecord | null | undefined;
  friendly_cup: FriendlyCupRecord | null | undefined;
  pickedResultKey: string | null | undefined;
  navigator: Navigator;
}

export function pickFriendlyCupMatchResult({ match, friendly_cup, pickedResultKey, navigator }: PickFriendlyCupArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    // A missing argument ends the pick silently, before the start type, so no loading state is
    // begun that nothing would end.
    if (!friendly_cup || !match || !pickedResultKey) return;
    dispatch({ type: T.PICK_FRIENDLY_CUP_MATCH_RESULT });
    const types: PickTypes = { ok: T.PICK_FRIENDLY_CUP_MATCH_RESULT_SUCCESS, error: T.PICK_FRIENDLY_CUP_MATCH_RESULT_ERROR };
    await runPick(
      dispatch,
      navigator,
      () => {
        // The host check runs inside the callback so that runPick handles a refusal: its message
        // is shown and the error type follows the start type.
        const ctx = actionContext(getState);
        if (friendly_cup.created_by !== ctx.uid) refuse('You are not a cup host!');
        return pickCall('pickFrCupMatchResult', ctx.platform, match, pickedResultKey);
      },
      types,
      'Match result was successfully picked',
    );
  };
}

const NOT_STAFF = 'You are not a VSM team member!';

/** A staff member's pick: refused to others, else the start type and the function's call. */
async function staffPick(dispatch: AppDispatch, getState: GetState, navigator: Navigator, start: PlainType, types: PickTypes, call: (platform: Platform) => Promise<unknown>, done: string): Promise<void> {
  // VSM comes from the user slice, so the user's record must have been loaded. A refusal returns
  // before the start type and leaves just the error type.
  if (!isSet(getState().userForm.VSM)) return fail(dispatch, { type: types.error, navigator }, NOT_STAFF);
  dispatch({ type: start });
  // The platform is looked up inside the callback, so a failure there is handled like a failure of
  // the call itself.
  await runPick(dispatch, navigator, () => call(actionContext(getState).platform as Platform), types, done);
}

/**
 * Staff membership takes the place of the host check, so the arguments are those of the cup pick
 * without the cup.
 */
export function pickLeagueMatchResult({ match, pickedResultKey, navigator }: Omit<PickFriendlyCupArgs, 'friendly_cup'>): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    if (!match || !pickedResultKey) return;
    const types: PickTypes = { ok: T.PICK_LEAGUE_MATCH_RESULT_SUCCESS, error: T.PICK_LEAGUE_MATCH_RESULT_ERROR };
    await staffPick(dispatch, getState, navigator, T.PICK_LEAGUE_MATCH_RESULT, types, (platform) => pickCall('pickLeagueMatchResult', platform, match, pickedResultKey), 'Match result was successfully picked');
  };
}

export interface PickMotmArgs {
  match: MatchRecord | null | undefined;
  man_of_match: string | null | undefined;
  navigator: Navigator;
}

/**
 * Settles who was the man of the match; the scores are not part of the call.
 */
export function pickMatchMOTM({ match, man_of_match, navigator }: PickMotmArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    if (!match || !man_of_match) return;
    const types: PickTypes = { ok: T.PICK_MAN_OF_MATCH_SUCCESS, error: T.PICK_MAN_OF_MATCH_ERROR };
    // Names a player instead of a submission, so it calls the function directly and not through
    // pickCall. The back end refuses a player whom no submission named.
    await staffPick(dispatch, getState, navigator, T.PICK_MAN_OF_MATCH, types, (platform) => callFunction('pickManOfMatch', platform, { match_id: match.match_id, man_of_match }), 'MOTM was successfully picked');
  };
}
