// A club's membership as a whole: joining its league, a member leaving, the manager removing it.
import { get } from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import * as T from '../actionTypes';
import { i18n } from '../i18n';
import { navPush } from '../navigation';
import { relativePaths, type ClubRecord, type SquadMemberRecord } from '../../contracts';
import { seasonKeyFor } from '../seasons';
import type { AsyncAction } from '../store';
import { callFunction } from '../callables';
import { actionContext, attempt, isKey, notify, refuse, restartSoon, SOMETHING_WRONG, updateTogether, type ActionContext, type Failure } from './context';

export function clubJoinLeague(club: string, league: string, navigator: Navigator): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.CLUB_JOIN_LEAGUE });
    const failure: Failure = { type: T.CLUB_JOIN_LEAGUE_ERROR, navigator };
    const placed = await attempt(dispatch, failure, async () => {
      const { platform } = actionContext(getState);
      if (!isKey(club)) refuse(SOMETHING_WRONG);
      const reply = (await callFunction('clubJoinLeague', platform, { club })).data ?? {};
      dispatch({ type: T.CLUB_JOIN_LEAGUE_SUCCESS });
      return { platform, reply };
    });
    if (!placed) return;
    const { platform, reply } = placed;
    // the club is placed all the same: the screens below follow the placement
    await attempt(dispatch, failure, () => callFunction('notifyClubOnJoiningNewLeague', platform, { clubId: club }));
    if (reply.joinedNl) {
      navPush(navigator, 'JoinLeagueSuccess', i18n._('Join League'), true, null, { clubLeague: league, division: reply.division });
    } else {
      navPush(navigator, 'JoinWL', i18n._('Waiting List'), true, null, { nlActivated: reply.nlActivated });
    }
  };
}

export interface CancelClubContractArgs {
  /** the club as the caller read it: its name, squad and manager */
  club: { name?: string; squad?: Record<string, SquadMemberRecord> | null; managerUID?: string } | null | undefined;
  navigator: Navigator;
}

/** Resolves true when the member has left. */
export function cancelClubContract({ club, navigator }: CancelClubContractArgs): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.CANCEL_CLUB_CONTRACT });
    const left = await attempt(dispatch, { type: T.CANCEL_CLUB_CONTRACT_ERROR, navigator }, async () => {
      const ctx = actionContext(getState);
      const { platform, uid } = ctx;
      const entry = club?.squad?.[uid];
      if (!entry) refuse('You are not a member of this club');
      // a fixed text, not a catalog message
      if (club?.managerUID === uid) refuse('You are the manager of this club');
      const name = club?.name;
      if (!isKey(name)) refuse(SOMETHING_WRONG);
      const seasonKey = await seasonKeyFor(platform);
      const now = Date.now();
      const contract = isKey(entry.contract_id) ? entry.contract_id : null;
      const values: Record<string, unknown> = {
        [R.squadMember(name, uid)]: null,
        [R.user(uid, 'club')]: null,
        [R.user(uid, 'usertype')]: 'free agent',
      };
      if (contract) {
        values[R.contract(name, contract, 'canceled')] = true;
        values[R.contract(name, contract, 'cancel_status')] = 'Canceled by player';
        values[R.contract(name, contract, 'canceled_at')] = now;
        // the career entry is closed where the player has one
        if (await hasCareerEntry(ctx, uid, contract)) Object.assign(values, closedContract(uid, contract, now, seasonKey));
      }
      await updateTogether(ctx, values);
      dispatch({ type: T.CANCEL_CLUB_CONTRACT_SUCCESS });
      notify(navigator, 'Contract with the club was canceled');
      restartSoon();
      return true;
    });
    return left ?? false;
  };
}

export interface RemoveClubArgs {
  clubName: string;
  navigator: Navigator;
}

/** Resolves true when the club is removed. */
export function onRemoveClub({ clubName, navigator }: RemoveClubArgs): AsyncAction<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!clubName) return false;
    dispatch({ type: T.CLUB_REMOVE });
    const removed = await attempt(dispatch, { type: T.CLUB_REMOVE_ERROR, navigator }, async () => {
      const ctx = actionContext(getState);
      const { platform, uid, at, paths } = ctx;
      if (!isKey(clubName)) refuse(SOMETHING_WRONG);
      const club = (await get(at(paths.club(clubName)))).val();
      if (!club) refuse('Cannot find the club in the database');
      const seasonKey = await seasonKeyFor(platform);
      if (club.managerUID !== uid) refuse('You are not a manager of this club');
      const { values, members } = await removalOf(ctx, clubName, club, seasonKey);
      await updateTogether(ctx, values);
      dispatch({ type: T.CLUB_REMOVE_SUCCESS });
      await callFunction('notifyPlayersOnClubHasBeenRemoved', platform, { clubPlayersIds: members });
      notify(navigator, 'Club was removed');
      restartSoon();
      return true;
    });
    return removed ?? false;
  };
}

const R = relativePaths;

async function hasCareerEntry(ctx: ActionContext, uid: string, contract: string): Promise<boolean> {
  return (await get(ctx.at(ctx.paths.careerEntry(uid, 'contracts', contract)))).exists();
}

function closedContract(uid: string, contract: string, now: number, seasonKey: string | null): Record<string, unknown> {
  return {
    [R.careerEntry(uid, 'contracts', contract, 'left_at')]: now,
    [R.careerEntry(uid, 'contracts', contract, 'cancel_season_key')]: seasonKey,
  };
}

/**
 * Everything a club's removal changes, for one update: the club, its places in the lists, every
 * member freed and every member's contract closed. A squad entry whose user record is missing (or
 * names another club) frees nobody; a contract without a career entry closes nothing.
 */
async function removalOf(ctx: ActionContext, key: string, club: ClubRecord, seasonKey: string | null) {
  const { uid, at, paths } = ctx;
  const now = Date.now();
  const values: Record<string, unknown> = { [R.club(key)]: null };
  if (club.inWl || club.inLeague) {
    // off the waiting list (only with a league to name) and out of the World League
    if (isKey(club.league)) values[R.league(club.league, 'waitList', key)] = null;
    values[R.worldLeague(key)] = null;
  }
  const members: string[] = [];
  for (const [member, entry] of Object.entries(club.squad ?? {})) {
    if (member === uid || !isKey(member)) continue;
    members.push(member);
    // a member is freed when his record still names this club
    if ((await get(at(paths.user(member, 'club')))).val() === key) {
      values[R.user(member, 'club')] = null;
      values[R.user(member, 'usertype')] = 'free agent';
    }
    const contract = entry?.contract_id;
    if (isKey(contract) && (await hasCareerEntry(ctx, member, contract))) Object.assign(values, closedContract(member, contract, now, seasonKey));
  }
  values[R.user(uid, 'club')] = null;
  values[R.user(uid, 'usertype')] = 'free agent';
  return { values, members };
}
