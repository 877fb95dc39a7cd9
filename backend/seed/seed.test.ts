/*
 * Seeds a fresh back end under two fixed clocks and checks that the records of the demo world
 * agree with each other. The setup loads the world once per clock and keeps the back end, the
 * records below the platform root and the printed texts for the tests to share. Most tests read
 * those records and follow keys from one to another, or recount derived figures from their
 * sources. The last test changes the store by calling functions as demo users, so it belongs after
 * the ones that read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../index';
import { seasonWeeks, weekKey } from '../functions/season';
import { DEMO_PASSWORD, loadDemoWorld } from './index';
import { timeZoneTable } from '../../src/platform/device/timeZones';

type Rec = Record<string, any>;
const HOUR = 3_600_000;
const isBot = (club: string) => club.startsWith('VSM BOT');

// a Wednesday in June, and a day of ISO week 53 (an ordinary season week)
describe.each([
  ['mid-year', Date.UTC(2026, 5, 17, 15)],
  ['week 53', Date.UTC(2027, 0, 1, 10)],
])('the demo world seeded on a %s clock', (_label, NOW) => {
  // Filled in by the setup, not while the suite is being declared, so only code running inside a
  // test may read them.
  let backend: VesmaroBackend;
  let root: Rec;
  const logs: string[] = [];

  beforeAll(async () => {
    // The seed takes its time from the back end's clock. Fixing it at NOW lets the tests below
    // compare week keys and kick-off times with the same instant.
    backend = await createBackend({ now: () => NOW });
    // True is returned only when the store was empty. The whole account list arrives as one logged
    // text, so `logs[0]` holds all of it.
    expect(await loadDemoWorld(backend, (t) => logs.push(t))).toBe(true);
    root = backend.db.get('PSN') as Rec;
  });
  afterAll(() => backend.close());

  // Functions rather than constants, because `root` has no value until the setup has run.
  const clubs = () => Object.entries(root.clubs as Rec);
  const matches = () => Object.values(root.matches as Rec) as Rec[];

  it('prints the demo accounts with their password, and loads nothing into a store that has data', async () => {
    expect(logs[0]).toContain('manager@demo.vesmaro.example.com');
    expect(logs[0]).toContain(DEMO_PASSWORD);
    const session = await backend.auth.signIn('manager@demo.vesmaro.example.com', DEMO_PASSWORD);
    expect(session.user.uid).toBe('demo-manager');
    // The store now holds `demo-manager`, so this second call prints the accounts again, here to a
    // logger that drops them, and writes no records.
    expect(await loadDemoWorld(backend, () => undefined)).toBe(false);
  });

  it('puts the current date inside the running season', () => {
    const seasons = Object.entries(root.seasons as Rec);
    expect(seasons.filter(([, s]) => s.active).map(([k]) => k)).toEqual(['S2']);
    expect(seasons.filter(([, s]) => s.upcoming).map(([k]) => k)).toEqual(['S3']);
    const s2 = root.seasons.S2;
    const weeks = seasonWeeks(s2);
    // Six distinct keys are needed even across a new year: on the 1 January 2027 clock the
    // calendar's Mondays run from 14 December to 18 January, and two weeks sharing a key would
    // shrink the map.
    expect(weeks.size).toBe(6);
    expect(s2.start_date).toBeLessThanOrEqual(NOW);
    // The calendar starts two weeks before the current Monday. For 17 June 2026 that is 1 June, so
    // the week of 15 June is the third.
    expect(weeks.get(weekKey(NOW))).toBe('W3');
    expect(root.seasons.S3.start_date).toBeGreaterThan(NOW);
    expect(root.seasons.S1.finished).toBe(true);
  });

  it('gives every club a manager and every member a record, a contract and a career entry', () => {
    for (const [key, club] of clubs()) {
      expect(club.name).toBe(key);
      // Bot clubs and the abandoned club are held only to the name rule above; the latter has no
      // squad or manager to follow.
      if (isBot(key) || club.dead) continue;
      const manager = root.users[club.managerUID];
      expect(manager).toMatchObject({ club: key, usertype: 'manager', id: club.manager });
      expect(root.players_history[club.managerUID].management[key]).toBeTruthy();
      for (const [uid, entry] of Object.entries(club.squad as Rec)) {
        expect(root.users[uid].club).toBe(key);
        // The manager is in the squad too, but is tied to the club through `management` in his
        // history, so the contract checks skip him.
        if (uid === club.managerUID) continue;
        expect(root.users[uid].usertype).toBe('squad member');
        // The squad entry's `contract_id` has to lead to the same contract from both sides: the
        // club's own list and the player's history.
        expect(club.contracts[entry.contract_id].user).toBe(uid);
        expect(root.players_history[uid].contracts[entry.contract_id].club).toBe(key);
      }
      // the club chat holds the whole squad
      expect(Object.keys(root.chats[`${key}-chat`].users).sort()).toEqual(Object.keys(club.squad).sort());
    }
    // clubs ready for their league and one short of it, and an abandoned one
    const squads = clubs().filter(([k, c]) => !isBot(k) && !c.dead).map(([, c]) => Object.keys(c.squad).length);
    expect(squads).toContain(5);
    expect(squads).toContain(4);
    const dead = clubs().filter(([, c]) => c.dead);
    expect(dead).toHaveLength(1);
    expect(dead[0][1]).not.toHaveProperty('squad');
    expect(dead[0][1]).not.toHaveProperty('managerUID');
    // The uid kept in `managerUID_archive` is the one link left from the abandoned club to its
    // former manager's history.
    expect(root.players_history[dead[0][1].managerUID_archive].management[dead[0][0]]).toBeTruthy();
  });

  it('keeps leagues, divisions, the waiting list and the World League in step with the clubs', () => {
    for (const [league, rec] of Object.entries(root.leagues as Rec)) {
      // The World League holds clubs directly under its key, with no divisions or waiting list to
      // walk.
      if (league === 'world_league') continue;
      for (const [division, members] of Object.entries((rec.divisions ?? {}) as Rec))
        for (const club of Object.keys(members)) expect(root.clubs[club]).toMatchObject({ league, division, inLeague: true });
      for (const club of Object.keys(rec.waitList ?? {})) {
        expect(root.clubs[club]).toMatchObject({ league, inWl: true });
        expect(root.leagues.world_league[club]).toBeTruthy();
      }
    }
    expect(Object.keys(root.leagues['United Kingdom'].divisions['Division 1'])).toHaveLength(10);
  });

  it('has fixtures between existing clubs, in every state, and standings that add up', async () => {
    const seasonNames = Object.values(root.seasons as Rec).map((s) => s.name);
    for (const m of matches()) {
      expect(root.clubs[m.home]).toBeTruthy();
      expect(root.clubs[m.away]).toBeTruthy();
      expect(m.week).toBe(weekKey(m.date));
      expect(seasonNames).toContain(m.season);
      // The key is passed as an array so that it is taken whole; a plain string would be split at
      // any dot in a club's name.
      if (m.type === 'national_league') expect(root.leagues[m.league].divisions[m.division]).toHaveProperty([m.home]);
      if (m.type === 'friendly_cup') expect(root.friendly_cups[m.cup_id].members).toHaveProperty([m.home]);
    }
    const has = (test: (m: Rec) => boolean) => expect(matches().some(test)).toBe(true);
    has((m) => m.confirmed_result && !m.motm_conflict);
    has((m) => !m.confirmed_result && !m.conflict);
    has((m) => m.conflict === true && !m.confirmed_result);
    has((m) => m.motm_conflict === true && m.confirmed_result && !m.confirmed_result.man_of_match);
    // the conflicts come with each club's proof screenshots, in the folder of its manager
    for (const m of matches().filter((x) => x.conflict || x.motm_conflict))
      for (const uid of Object.keys(m.pre_result)) expect(await backend.storage.exists(`PSN/images/${m.match_id}/${uid}/${m.match_id}_image1.jpg`)).toBe(true);
    // the demo manager's club is playing now: its submit window is open
    has((m) => (m.home === 'NORTH STARS' || m.away === 'NORTH STARS') && !m.confirmed_result && Math.trunc((m.date - NOW) / HOUR) <= 0 && Math.trunc((m.date - NOW) / HOUR) >= -11);

    const tables: Record<string, Rec> = {};
    for (const m of matches().filter((x) => x.confirmed_result && x.type !== 'friendly_cup' && x.season === 'S2')) {
      const table = m.type === 'world_league' ? 'world_league' : `${m.league}/${m.division}`;
      // Each match is counted once from either side. A 2–1 home win adds 3 points to the home row
      // and 0 to the away row; a draw adds 1 to both.
      for (const [club, other] of [[m.home, m.away], [m.away, m.home]]) {
        const row = ((tables[table] ??= {})[club] ??= { points: 0, matches_count: 0 });
        const s = m.confirmed_result.total_scores;
        row.matches_count += 1;
        row.points += s[club] > s[other] ? 3 : s[club] === s[other] ? 1 : 0;
      }
    }
    const stored = root.standings.S2;
    for (const [table, rows] of Object.entries(tables)) {
      // Splits keys such as `United Kingdom/Division 1` back into league and division, which
      // relies on neither name containing a slash.
      const at = table === 'world_league' ? stored.world_league : stored[table.split('/')[0]][table.split('/')[1]];
      // Only points and matches played are compared, so stored rows may carry more fields. Clubs
      // without a confirmed result have no recounted row and are not looked at.
      for (const [club, row] of Object.entries(rows)) expect(at[club]).toMatchObject(row);
    }
  });

  it('has a friendly cup in each state', () => {
    const cups = Object.values(root.friendly_cups as Rec);
    // Tested from the latest stage back to the earliest, so a cup that carries several of these
    // flags counts as the furthest one it reached.
    const state = (c: Rec) => (c.expires ? 'finished' : c.group_played ? 'knockout' : c.completed ? 'groups' : 'open');
    expect(new Set(cups.map(state))).toEqual(new Set(['finished', 'groups', 'knockout', 'open']));
    for (const c of cups) {
      expect(root.users[c.created_by].usertype).toBe('manager');
      for (const club of Object.keys(c.members)) expect(root.clubs[club]).toBeTruthy();
      // A cup without standings passes through the empty default; where groups exist, their clubs
      // must all be members.
      for (const [, group] of Object.entries((c.standings ?? {}) as Rec)) for (const club of Object.keys(group)) expect(c.members).toHaveProperty([club]);
    }
  });

  it('references only existing users and clubs from transfers, chats and ratings', () => {
    for (const t of Object.values(root.transfers as Rec)) {
      expect(root.users[t.user]).toBeTruthy();
      expect(root.clubs[t.club]).toBeTruthy();
      if (t.status === 'completed') expect(root.clubs[t.club].squad).toHaveProperty([t.user]);
    }
    // the transfer road in every state, from both sides
    const states = Object.values(root.transfers as Rec).map((t) => `${t.type} ${t.status}`);
    for (const type of ['club_invite', 'user_request'])
      for (const status of ['request_sent', 'accepted', 'completed']) expect(states).toContain(`${type} ${status}`);
    // These two are required from one side only, unlike the six combinations above.
    expect(states).toEqual(expect.arrayContaining(['user_request waiting', 'club_invite declined']));
    for (const chat of Object.values(root.chats as Rec)) for (const uid of Object.keys(chat.users)) expect(root.users[uid]).toBeTruthy();
    for (const uid of Object.keys(root.players_ratings)) expect(root.users[uid]).toBeTruthy();
    expect(Object.values(root.users as Rec).filter((u) => u.VSM === true)).toHaveLength(1);
    // the demo manager is connected to a demo Facebook account, both ways
    const fb = root.users['demo-manager'].facebookId;
    expect(root.fbconnect[fb]).toBe('demo-manager');
    expect(backend.facebook.verifyToken(root.users['demo-manager'].accessToken)?.id).toBe(fb);
    expect(Object.values(root.users as Rec).filter((u) => u.usertype === 'free agent').length).toBeGreaterThan(2);
  });

  it('gives the account screens their cases: mixed notifications, a zone off the list, demo addresses the forms accept', () => {
    for (const uid of ['demo-manager', 'demo-newbie']) {
      const flags = (root.users[uid].notifications as Rec[]).map((n) => n.unread);
      expect(flags).toContain(true);
      expect(flags).toContain(false);
    }
    expect(timeZoneTable.map((z) => z.label)).not.toContain(root.users['demo-newbie'].timezone);
    // a Facebook account that no demo user is connected to
    expect(backend.facebook.accounts().some((a) => !(a.id in root.fbconnect))).toBe(true);
    // Slicing drops the heading and the closing count, leaving one account per line with the
    // address as its first word. The pattern allows no dot or hyphen before the @.
    for (const line of logs[0].split('\n').slice(1, -1)) expect(line.trim().split(/\s+/)[0]).toMatch(/^\w+@\w+(\.\w+)*\.com$/);
  });

  it('lets the demo accounts use the functions on it', async () => {
    const token = async (email: string) => (await backend.auth.signIn(email, DEMO_PASSWORD)).idToken;
    // Signs in afresh for each call and sends the arguments wrapped in `data`, with the platform
    // added; the reply carries its result under `data` too.
    const call = async (name: string, data: Rec, email: string) => {
      const res = await backend.link().fetch(`/functions/${name}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${await token(email)}`, 'content-type': 'application/json' },
        body: JSON.stringify({ data: { current_platform: 'PSN', ...data } }),
      });
      return { status: res.status, body: await res.json() };
    };
    // a club files once: the match its manager has not filed yet
    const now = matches().find((m) => m.home === 'NORTH STARS' && !m.confirmed_result && !m.pre_result?.['demo-manager'] && m.date <= NOW)!;
    const submitted = await call(
      'submitMatchResult',
      { match_id: now.match_id, matchUpdates: { [`/pre_result/demo-manager`]: { total_scores: { [now.home]: '2', [now.away]: '0' } } } },
      'assistant@demo.vesmaro.example.com',
    );
    expect(submitted.status).toBe(200);

    const conflict = matches().find((m) => m.conflict === true && m.type === 'national_league')!;
    // Picks whichever filed version comes first; its key is the uid it was filed under.
    const pick = await call('pickLeagueMatchResult', { match_id: conflict.match_id, pickedResultKey: Object.keys(conflict.pre_result)[0] }, 'staff@demo.vesmaro.example.com');
    expect(pick.status).toBe(200);

    const joined = await call('clubJoinLeague', { club: 'EASTSIDE ROVERS' }, 'newclub@demo.vesmaro.example.com');
    expect(joined.body.data).toEqual({ joinedNl: true, division: 'Division 2', nlActivated: true });

    const completed = await call('completeTransfer', { transfer_id: 'tr-accepted-request' }, 'freeagent@demo.vesmaro.example.com');
    expect(completed.status).toBe(200);
  });
});
