// Match requests between clubs: a club's manager or assistant posts an open friendly or World League
// request; another club accepts it. A friendly acceptance only writes into the two users' chat; a
// World League acceptance arranges the match.
import { get, push, remove, serverTimestamp, update } from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import { v4 } from '../../platform/uuid';
import * as T from '../actionTypes';
import { navPopToRoot } from '../navigation';
import { getActiveSeason, isBreakSeason, weekKeyOf } from '../seasons';
import { callFunction } from '../callables';
import { joinPath, type FriendlyMatchRequestRecord, type MatchRecord, type Platform, type RecordPaths, type WlMatchRequestRecord, type Written } from '../../contracts';
import type { AppDispatch, AsyncAction, GetState, PlainType } from '../store';
import { actionContext, attempt, isKey, isSet, notify, refuse } from './context';
import { sendMessage, type OutgoingMessage } from './chat';

const NOT_A_MANAGER = 'You are not the manager of any club';
const WENT_WRONG = 'Something went wrong...';

/** The signed-in user is the assistant of the club his record names. Never throws. */
export const checkAssistant =
  (): AsyncAction<Promise<boolean>> =>
  async (_dispatch, getState) => {
    try {
      const { uid, paths, at } = actionContext(getState);
      const club = (await get(at(paths.user(uid, 'club')))).val();
      if (!isKey(club)) return false;
      const entry = (await get(at(paths.squadMember(club, uid)))).val();
      return Boolean(entry) && isSet(entry.assistant);
    } catch {
      return false;
    }
  };

/** The user manages the club of the store, or is an assistant (awaited once). */
async function runsClub(dispatch: AppDispatch, getState: GetState, uid: string): Promise<{ manager: boolean; assistant: boolean }> {
  const manager = getState().clubForm.managerUID === uid;
  const assistant = await dispatch(checkAssistant());
  return { manager, assistant };
}

export interface CreateRequestArgs {
  navigator: Navigator;
  /** the club's own open request, posted again under its key */
  currentRequest?: { request_id?: string } | null;
}

type ClubForm = ReturnType<GetState>['clubForm'];

interface Board {
  types: [start: PlainType, success: PlainType, failure: PlainType];
  node: (p: RecordPaths) => string;
  at: (p: RecordPaths, id: string) => string;
  /** the fields of this kind of request besides its key, club, country and time */
  fields(club: ClubForm, manager: boolean, uid: string): Record<string, unknown>;
  notice?: string;
}

const FRIENDLY: Board = {
  types: [T.CREATE_FR_MATCH_REQUEST, T.CREATE_FR_MATCH_REQUEST_SUCCESS, T.CREATE_FR_MATCH_REQUEST_ERROR],
  node: (p) => p.friendlyRequests(),
  at: (p, id) => p.friendlyRequest(id),
  // the club's manager is named also when the assistant posts
  fields: (club) => ({ division: club.division || null, inLeague: club.inLeague || false, inWl: club.inWl || false, managerUID: club.managerUID ?? null }),
  notice: 'Friendly Match request was created',
};

const WORLD_LEAGUE: Board = {
  types: [T.CREATE_WL_MATCH_REQUEST, T.CREATE_WL_MATCH_REQUEST_SUCCESS, T.CREATE_WL_MATCH_REQUEST_ERROR],
  node: (p) => p.wlRequests(),
  at: (p, id) => p.wlRequest(id),
  // the manager posts in his own name; an assistant who is not the manager in his
  fields: (club, manager, uid) => (manager ? { managerUID: club.managerUID, createdByManager: true } : { assistantUID: uid, createdByManager: false }),
};

/** Posts the club's request, on the key of its own open one when given (a fresh time, other fields kept). */
const postRequest =
  (board: Board, { navigator, currentRequest = null }: CreateRequestArgs): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    const [start, success, failure] = board.types;
    dispatch({ type: start });
    await attempt(dispatch, { type: failure, navigator }, async () => {
      const ctx = actionContext(getState);
      const club = getState().clubForm;
      const { manager, assistant } = await runsClub(dispatch, getState, ctx.uid);
      if (!isKey(club.name) || !(manager || assistant)) return refuse(NOT_A_MANAGER);
      const kept = currentRequest?.request_id;
      const request_id = isKey(kept) ? kept : push(ctx.at(board.node(ctx.paths))).key;
      if (!isKey(request_id)) return refuse(WENT_WRONG);
      await update(ctx.at(board.at(ctx.paths, request_id)), {
        request_id,
        club: club.name,
        country: club.country ?? null,
        created_at: serverTimestamp(),
        ...board.fields(club, manager, ctx.uid),
      });
      dispatch({ type: success });
      if (board.notice) notify(navigator, board.notice);
    });
  };

export const createFriendlyMatchRequest = (args: CreateRequestArgs) => postRequest(FRIENDLY, args);
export const createWLMatchRequest = (args: CreateRequestArgs) => postRequest(WORLD_LEAGUE, args);

export interface AcceptRequestArgs<R> {
  navigator: Navigator;
  /** the request as the board holds it */
  request: R;
  /** what the user typed in the accept dialog */
  message_text: string;
}

const userMessage = (uid: string, text: string): OutgoingMessage => ({ _id: v4(), text, user: { _id: uid } });

export const acceptFriendlyMatchRequest =
  ({ navigator, request, message_text }: AcceptRequestArgs<FriendlyMatchRequestRecord>): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: T.ACCEPT_FR_MATCH_REQUEST });
    await attempt(dispatch, { type: T.ACCEPT_FR_MATCH_REQUEST_ERROR, navigator }, async () => {
      const { uid, paths, at } = actionContext(getState);
      const addressee = isKey(request?.club) ? (await get(at(paths.club(request.club, 'managerUID')))).val() : null;
      if (!isKey(addressee)) return refuse(WENT_WRONG);
      const notice: OutgoingMessage = { _id: v4(), text: message_text, friendly_match_request: request, system: true };
      await dispatch(
        sendMessage({
          friend_uid: addressee,
          messages: [notice, userMessage(uid, message_text)],
          callback: () => {
            notify(navigator, 'Request was successfully accepted!');
            dispatch({ type: T.ACCEPT_FR_MATCH_REQUEST_SUCCESS });
          },
        }),
      );
    });
  };

export interface AcceptWlArgs extends AcceptRequestArgs<WlMatchRequestRecord> {
  /** the accepting club's own open request, removed with the accepted one */
  requestToRemove?: { request_id?: string } | null;
}

export const acceptWLMatchRequest =
  ({ navigator, request, message_text, requestToRemove = null }: AcceptWlArgs): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: T.ACCEPT_WL_MATCH_REQUEST });
    await attempt(dispatch, { type: T.ACCEPT_WL_MATCH_REQUEST_ERROR, navigator }, async () => {
      const { uid, platform, paths, at } = actionContext(getState);
      const club = getState().clubForm;
      const { manager, assistant } = await runsClub(dispatch, getState, uid);
      if (!(manager || assistant)) return refuse('You are not manager of this club!');
      if (!isKey(request?.club) || !isKey(request.request_id) || !isKey(club.name) || request.club === club.name) return refuse(WENT_WRONG);
      const requesting = (await get(at(paths.club(request.club)))).val();
      const requester = requesting ? (request.createdByManager === true ? requesting.managerUID : request.assistantUID) : null;

      const active = await getActiveSeason(platform);
      if (!active || active.season.finished === true || isBreakSeason(active.season))
        return refuse("You can't play WL match during break between seasons");
      const match_id = push(at(paths.matches())).key as string;
      const match: Written<MatchRecord, 'date'> = {
        match_id,
        home: request.club,
        away: club.name,
        date: serverTimestamp(),
        type: 'world_league',
        season: active.season.name,
        week: weekKeyOf(),
      };
      if (!isKey(requester)) return refuse(WENT_WRONG);

      await update(at(paths.matches()), { [match_id]: match });
      await update(at(paths.clubs()), { [joinPath(request.club, 'info_updated')]: serverTimestamp(), [joinPath(club.name, 'info_updated')]: serverTimestamp() });
      await remove(at(paths.wlRequest(request.request_id)));
      const own = requestToRemove?.request_id;
      if (isKey(own)) await remove(at(paths.wlRequest(own)));

      // the placeholder becomes the same server time in the notice's copy of the match
      const notice: OutgoingMessage = { _id: v4(), text: '', wl_match_request: request, match, system: true };
      let accepted = false;
      await dispatch(
        sendMessage({
          friend_uid: requester,
          messages: [notice, userMessage(uid, message_text)],
          callback: () => {
            accepted = true;
            notify(navigator, 'Request was successfully accepted!');
            dispatch({ type: T.ACCEPT_WL_MATCH_REQUEST_SUCCESS });
          },
        }),
      );
      if (!accepted) return;
      try {
        await callFunction('notifyUserOnWLMatchRequestAccepted', platform as Platform, { userId: requester, senderId: uid });
      } catch {
        // the match is arranged and announced; the board stays open
        return;
      }
      navPopToRoot(navigator);
    });
  };
