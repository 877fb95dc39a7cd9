// A world for the match screens' tests: a back end in the test with two clubs, their managers, an
// assistant, a staff member and a match; a screen rendered as one of them sees it.
import type { ComponentType } from 'react';
import { actionHarness, type ActionHarness, type SignedIn } from '../../../core/actions/testing';
import { loadStore, renderScreen } from '../../testing';

export const P = 'PSN';

export interface MatchWorld {
  h: ActionHarness;
  who: Record<'hm' | 'ha' | 'am' | 'staff' | 'p1', SignedIn>;
  /** signs in as a user with his slices loaded as Home loads them, and shows the screen */
  open(as: keyof MatchWorld['who'], Screen: ComponentType<any>, props?: Record<string, unknown>): Promise<void>;
}

export async function matchWorld(match: Record<string, unknown> = {}): Promise<MatchWorld> {
  const h = await actionHarness();
  const who = {
    hm: await h.signInFresh({ id: 'HomeBoss', usertype: 'manager', club: 'HOME' } as never),
    ha: await h.signInFresh({ id: 'HomeAssist', usertype: 'squad member', club: 'HOME' } as never),
    p1: await h.signInFresh({ id: 'Striker', usertype: 'squad member', club: 'HOME' } as never),
    am: await h.signInFresh({ id: 'AwayBoss', usertype: 'manager', club: 'AWAY' } as never),
    staff: await h.signInFresh({ id: 'Moderator', usertype: 'none' } as never),
  };
  await h.put({
    [`users/${who.staff.uid}/VSM`]: true,
    'clubs/HOME': {
      name: 'HOME',
      managerUID: who.hm.uid,
      squad: { [who.hm.uid]: { user: who.hm.uid, manager: true }, [who.ha.uid]: { user: who.ha.uid, assistant: true }, [who.p1.uid]: { user: who.p1.uid } },
    },
    'clubs/AWAY': { name: 'AWAY', managerUID: who.am.uid, squad: { [who.am.uid]: { user: who.am.uid, manager: true } } },
    'matches/m1': { match_id: 'm1', home: 'HOME', away: 'AWAY', type: 'world_league', season: 'S1', date: Date.now(), ...match },
  });
  return {
    h,
    who,
    async open(as, Screen, props = {}) {
      await h.switchTo(who[as]);
      loadStore(h, who[as].uid);
      renderScreen(Screen, h.store, props, h.navigator);
    },
  };
}

export const draft = (home: number | string, away: number | string, fields: Record<string, unknown> = {}) => ({
  penaltyWinner: null,
  total_scores: { HOME: String(home), AWAY: String(away) },
  team_goal_scores: {},
  team_ratings: {},
  dnf: {},
  man_of_match: null,
  ...fields,
});
