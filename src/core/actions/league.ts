// A club's membership as a whole: joining its league, a member leaving, the manager removing it.
import { get, remove, update } from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import { restartApp } from '../../platform/restart';
import * as T from '../actionTypes';
import { i18n } from '../i18n';
import { navPush } from '../navigation';
import { joinPath, type Platform } from '../../contracts';
import { seasonKeyFor } from '../seasons';
import type { AsyncAction } from '../store';
import { callFunction } from '../callables';
import { actionContext, isKey, messageOf, notify, notifyError, RESTART_DELAY_MS, SOMETHING_WRONG } from './clubCommon';

export function clubJoinLeague(club: string, league: string, navigator: Navigator): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.CLUB_JOIN_LEAGUE });
    let reply: { joinedNl?: boolean; division?: string; nlActivated?: boolean };
    let platform: Platform;
    try {
      platform = actionContext(getState).platform as Platform;
      if (!isKey(club)) throw new Error(SOMETHING_WRONG);
      reply = (await callFunction('clubJoinLeague', platform, { club })).data ?? {};
      dispatch({ type: T.CLUB_JOIN_LEAGUE_SUCCESS });
    } catch (e) {
      dispatch({ type: T.CLUB_JOIN_LEAGUE_ERROR });
      notifyError(navigator, messageOf(e));
      return;
    }
    try {
      await callFunction('notifyClubOnJoiningNewLeague', platform, { clubId: club });
    } catch (e) {
      // the club is placed all the same: the screens below follow the placement
      dispatch({ type: T.CLUB_JOIN_LEAGUE_ERROR });
      notifyError(navigator, messageOf(e));
    }
    if (reply.joinedNl) {
      navPush(navigator, 'JoinLeagueSuccess', i18n._('Join League'), true, null, { clubLeague: league, division: reply.division });
    } else {
      navPush(navigator, 'JoinWL', i18n._('Waiting List'), true, null, { nlActivated: reply.nlActivated });
    }
  };
}

const restartSoon = () => setTimeout(restartApp, RESTART_DELAY_MS);

export interface CancelClubContractArgs {
  /** the club as the caller read it: its name, squad and manager */
  club: { name?: string; squad?: Record<string, any> | null; managerUID?: string } | null | undefined;
  navigator: Navigator;
}

export function cancelClubContract({ club, navigator }: CancelClubContractArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.CANCEL_CLUB_CONTRACT });
    const refuse = (message: string) => {
      dispatch({ type: T.CANCEL_CLUB_CONTRACT_ERROR });
      notifyError(navigator, message);
    };
    try {
      const { platform, uid, paths, at } = actionContext(getState);
      const entry = club?.squad?.[uid];
      if (!entry) return refuse('You are not a member of this club');
      // a fixed text, not a catalog message
      if (club?.managerUID === uid) return refuse('You are the manager of this club');
      const name = club?.name;
      if (!isKey(name)) throw new Error(SOMETHING_WRONG);
      const seasonKey = await seasonKeyFor(platform);
      const now = Date.now();
      const contract = isKey(entry.contract_id) ? entry.contract_id : null;
      const clubValues: Record<string, unknown> = { [joinPath('squad', uid)]: null };
      const history: Record<string, unknown> = {};
      if (contract) {
        clubValues[joinPath('contracts', contract, 'canceled')] = true;
        clubValues[joinPath('contracts', contract, 'cancel_status')] = 'Canceled by player';
        clubValues[joinPath('contracts', contract, 'canceled_at')] = now;
        history[joinPath(uid, 'contracts', contract, 'left_at')] = now;
        history[joinPath(uid, 'contracts', contract, 'cancel_season_key')] = seasonKey;
      }
      await update(at(paths.club(name)), clubValues);
      await update(at(paths.user(uid)), { club: null, usertype: 'free agent' });
      await update(at(joinPath(platform, 'players_history')), history);
      dispatch({ type: T.CANCEL_CLUB_CONTRACT_SUCCESS });
      notify(navigator, 'Contract with the club was canceled');
      restartSoon();
    } catch (e) {
      refuse(messageOf(e));
    }
  };
}

export interface RemoveClubArgs {
  clubName: string;
  navigator: Navigator;
}

export function onRemoveClub({ clubName, navigator }: RemoveClubArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    if (!clubName) return;
    dispatch({ type: T.CLUB_REMOVE });
    const refuse = (message: string) => {
      dispatch({ type: T.CLUB_REMOVE_ERROR });
      notifyError(navigator, message);
    };
    try {
      const { platform, uid, paths, at } = actionContext(getState);
      if (!isKey(clubName)) throw new Error(SOMETHING_WRONG);
      const club = (await get(at(paths.club(clubName)))).val();
      if (!club) return refuse('Cannot find the club in the database');
      const seasonKey = await seasonKeyFor(platform);
      if (club.managerUID !== uid) return refuse('You are not a manager of this club');

      if (club.inWl || club.inLeague) {
        // off the waiting list (only with a league to name) and out of the World League, unawaited
        if (isKey(club.league)) void remove(at(paths.league(club.league, 'waitList', clubName))).catch(() => {});
        void remove(at(paths.worldLeague(clubName))).catch(() => {});
      }

      const now = Date.now();
      const members: string[] = [];
      const users: Record<string, unknown> = {};
      const history: Record<string, unknown> = {};
      for (const [member, entry] of Object.entries<any>(club.squad ?? {})) {
        if (member === uid || !isKey(member)) continue;
        members.push(String(member));
        users[joinPath(member, 'club')] = null;
        users[joinPath(member, 'usertype')] = 'free agent';
        if (isKey(entry?.contract_id)) {
          history[joinPath(member, 'contracts', entry.contract_id, 'left_at')] = now;
          history[joinPath(member, 'contracts', entry.contract_id, 'cancel_season_key')] = seasonKey;
        }
      }
      users[joinPath(uid, 'club')] = null;
      users[joinPath(uid, 'usertype')] = 'free agent';

      await remove(at(paths.club(clubName)));
      await update(at(paths.users()), users);
      await update(at(joinPath(platform, 'players_history')), history);
      dispatch({ type: T.CLUB_REMOVE_SUCCESS });
      await callFunction('notifyPlayersOnClubHasBeenRemoved', platform as Platform, { clubPlayersIds: members });
      notify(navigator, 'Club was removed');
      restartSoon();
    } catch (e) {
      refuse(messageOf(e));
    }
  };
}
