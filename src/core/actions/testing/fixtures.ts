// Domain fixtures built on the one action harness: each writes its records as the back end and
// gives back the accounts it made, signed in through the harness.
import type { UserRecord } from '../../../contracts';
import type { ActionHarness, SignedIn } from './index';

export type MatchCast = Record<'hm' | 'ha' | 'am' | 'staff' | 'p1', SignedIn>;

/**
 * Two clubs and a match between them: HOME (manager "hm", assistant "ha", member "p1"), AWAY
 * (manager "am"), a staff member, and the match "m1" with `match` laid over it.
 */
export async function matchBetweenClubs(h: ActionHarness, match: Record<string, unknown> = {}): Promise<MatchCast> {
  const fresh = (record: Record<string, unknown>) => h.signInFresh(record as UserRecord);
  const who: MatchCast = {
    hm: await fresh({ id: 'HomeBoss', usertype: 'manager', club: 'HOME' }),
    ha: await fresh({ id: 'HomeAssist', usertype: 'squad member', club: 'HOME' }),
    p1: await fresh({ id: 'Striker', usertype: 'squad member', club: 'HOME' }),
    am: await fresh({ id: 'AwayBoss', usertype: 'manager', club: 'AWAY' }),
    staff: await fresh({ id: 'Moderator', usertype: 'none' }),
  };
  await h.put({
    [`users/${who.staff.uid}/VSM`]: true,
    'clubs/HOME': {
      name: 'HOME',
      managerUID: who.hm.uid,
      squad: {
        [who.hm.uid]: { user: who.hm.uid, manager: true },
        [who.ha.uid]: { user: who.ha.uid, assistant: true },
        [who.p1.uid]: { user: who.p1.uid },
      },
    },
    'clubs/AWAY': {
      name: 'AWAY',
      managerUID: who.am.uid,
      squad: { [who.am.uid]: { user: who.am.uid, manager: true } },
    },
    'matches/m1': {
      match_id: 'm1',
      home: 'HOME',
      away: 'AWAY',
      type: 'world_league',
      season: 'S1',
      date: Date.now(),
      ...match,
    },
  });
  return who;
}
