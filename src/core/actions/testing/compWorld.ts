// Two clubs for the competition actions: REDS (manager "boss", assistant "ast") and BLUES (manager
// "rival", member "kid"), each user's record naming his club, and a running season.
import * as T from '../../actionTypes';
import { clubWorld, type ClubWorld } from './clubWorld';

export interface CompWorld extends ClubWorld {
  uids: Record<'boss' | 'ast' | 'rival' | 'kid', string>;
  /** signs in one of the four and loads his record and club into the store as Home does */
  actAs(name: 'boss' | 'ast' | 'rival' | 'kid'): Promise<string>;
}

export async function compWorld(): Promise<CompWorld> {
  const w = await clubWorld();
  const boss = await w.user('boss', { id: 'Boss', usertype: 'manager', club: 'REDS' });
  const ast = await w.user('ast', { id: 'Ast', usertype: 'squad member', club: 'REDS' });
  const rival = await w.user('rival', { id: 'Rival', usertype: 'manager', club: 'BLUES' });
  const kid = await w.user('kid', { id: 'Kid', usertype: 'squad member', club: 'BLUES' });
  const clubs = {
    REDS: { name: 'REDS', managerUID: boss, country: 'England', league: 'England', division: 'Division 2', inLeague: true, inWl: true, squad: { [boss]: { user: boss, manager: true }, [ast]: { user: ast, assistant: true } } },
    BLUES: { name: 'BLUES', managerUID: rival, country: 'Germany', league: 'Germany', inWl: true, squad: { [rival]: { user: rival, manager: true }, [kid]: { user: kid } } },
  };
  await w.put({
    'clubs/REDS': clubs.REDS,
    'clubs/BLUES': clubs.BLUES,
    'seasons/S2': { name: 'S2', active: true, finished: false, start_date: Date.now() },
  });
  const uids = { boss, ast, rival, kid };
  // keeps the getters of the club world
  return Object.assign(w, {
    uids,
    async actAs(name: 'boss' | 'ast' | 'rival' | 'kid') {
      const uid = await w.as(name);
      const club = name === 'boss' || name === 'ast' ? clubs.REDS : clubs.BLUES;
      w.store.dispatch({ type: T.LOAD_USER_INFO, payload: w.get(`users/${uid}`) });
      w.store.dispatch({ type: T.LOAD_CLUB_INFO, payload: club });
      return uid;
    },
  });
}
