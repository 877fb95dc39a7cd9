/*
 * Runs the season jobs against real back ends with the time passed in, so no result depends on
 * today's date. A test seeds one platform's tree, calls the jobs at a chosen moment and reads the
 * tree back. The list a run returns names the jobs that wrote something, in job order; an empty
 * list shows that no stage was written again. The tree carries over between the runs of a test, so
 * their order matters. The calendar and the clock are tested on their own, without a back end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createBackend, type VesmaroBackend } from '../index';
import { DEFAULT_SEASON_SETTINGS, createClock, parseDuration, runSeasonJobs } from './index';
import { segmentFrom } from './calendar';
import type { Rec } from './context';

const P = 'PSN';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const at = (iso: string) => Date.parse(iso);
/**
 * Three clubs are enough to activate a league here, which is exactly what the German waiting list
 * below holds.
 */
const settings = { ...DEFAULT_SEASON_SETTINGS, activationClubs: 3 };

let backends: VesmaroBackend[] = [];
const dirs: string[] = [];
const tempDir = (prefix: string) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  dirs.push(dir);
  return dir;
};
// The back ends are closed before their folders are deleted, so none is still using its folder.
// Taking the folders out with splice also leaves the list empty for the next test.
afterEach(async () => {
  await Promise.all(backends.map((b) => b.close()));
  backends = [];
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * An empty tree is not written at all. The crash test relies on this when it opens a second back
 * end on an existing folder and must find just what was kept there.
 */
async function world(tree: Rec, dataDir?: string): Promise<VesmaroBackend> {
  const b = await createBackend({ dataDir });
  backends.push(b);
  if (Object.keys(tree).length) await b.db.update(P, tree);
  return b;
}
/**
 * The given time replaces the database's own, which runSeasonJobs would otherwise read. The jobs
 * are called directly, so an error reaches the test instead of being logged by the service's tick.
 */
const run = (b: VesmaroBackend, now: number) => runSeasonJobs({ db: b.db, push: b.push, platform: P, settings, now });
const tree = (b: VesmaroBackend) => (b.db.get(P) ?? {}) as Rec;
const matchesOf = (b: VesmaroBackend, pred: (m: Rec) => boolean) =>
  Object.values((tree(b).matches ?? {}) as Rec).filter((m) => pred(m as Rec)) as Rec[];
const squad = (...uids: string[]) => Object.fromEntries(uids.map((u) => [u, { user: u }]));

describe('the season calendar', () => {
  // Each start is a Monday, and each end is the first day of what follows: 5 April plus 42 days is
  // 17 May. The breaks have lengths of their own, two weeks at the year end and one in winter.
  it.each([
    ['a season of six weeks', '2027-04-05', null, '2027-05-17'],
    ['the boundary nearest the year end is a break', '2026-12-28', 'End Year Break 2026', '2027-01-11'],
    ['three weeks before the window is still a season', '2026-11-30', null, '2027-01-11'],
    ['the winter break', '2027-02-22', 'Winter Break 2027', '2027-03-01'],
  ])('%s', (_what, start, breakName, end) => {
    const seg = segmentFrom(at(`${start}T00:00:00Z`), DEFAULT_SEASON_SETTINGS.breaks);
    expect(seg.breakName).toBe(breakName);
    expect(new Date(seg.end).toISOString().slice(0, 10)).toBe(end);
  });

  // The third argument says that the stretch before was a break. 11 January is the day on which
  // the year-end break above ends.
  it('no break follows a break', () => {
    expect(segmentFrom(at('2027-01-11T00:00:00Z'), DEFAULT_SEASON_SETTINGS.breaks, true).breakName).toBeNull();
  });

  // Units can be chained, so +1w2d is 7 + 2 = 9 days, and a bare number counts as milliseconds.
  // Unreadable text gives null, which the clock page turns into a 400.
  it.each([
    ['90m', 90 * 60_000],
    ['+1w2d', 9 * DAY],
    ['36h', 36 * HOUR],
    ['5000', 5000],
    ['soon', null],
    ['1x', null],
  ])('reads the duration %j', (text, ms) => expect(parseDuration(text)).toBe(ms));

  it('a moved clock keeps its jumps in the data folder and never runs backwards', () => {
    const dir = tempDir('clock-');
    let real = 1_000_000;
    const clock = createClock({ dataDir: dir, offset: '1h', real: () => real });
    expect(clock.now()).toBe(1_000_000 + HOUR);
    // The host's time falls back five seconds, and the clock holds its last reading instead of
    // following.
    real -= 5000;
    expect(clock.now()).toBe(1_000_000 + HOUR);
    clock.jump(DAY);
    // With a day added, the sum is past the last reading, so the clock follows the host's time
    // again: 995,000 plus both offsets.
    expect(clock.now()).toBe(995_000 + HOUR + DAY);
    // This clock is opened without the one-hour offset and reports just the day. The folder keeps
    // the jumps, not the offset a clock was created with.
    expect(createClock({ dataDir: dir, real: () => real }).offset()).toBe(DAY);
    expect(() => clock.jump(-1)).toThrow();
  });
});

describe('seasons', () => {
  it('an empty world gets its first season and the next one: a break at the year end, then play', async () => {
    const b = await world({});
    // 1 January 2027 is a Friday, so the first season starts on the Monday before, inside the
    // year-end break. One step writes both seasons; the next finds 11 January still ahead and
    // stops.
    expect(await run(b, at('2027-01-01T10:00:00Z'))).toEqual(['seasons']);
    expect(tree(b).seasons).toEqual({
      S1: {
        name: 'End Year Break 2026',
        active: true,
        upcoming: false,
        finished: false,
        start_date: at('2026-12-28T00:00:00Z'),
      },
      S2: { name: 'S2', active: false, upcoming: true, finished: false, start_date: at('2027-01-11T00:00:00Z') },
    });
  });

  it('turns a season with its honours and history, places a waiting league, writes the fixtures, and then rests', async () => {
    const s1 = at('2027-03-01T00:00:00Z');
    // Goals scored equal the points unless given, so the second argument can separate clubs level
    // on points.
    const row = (points: number, scored = points) => ({
      goals_scored: scored,
      goals_conceded: 1,
      matches_count: 3,
      wins: 0,
      draws: 0,
      losses: 0,
      points,
    });
    // The German clubs are not listed in joining order: BONN came first, then KIEL, then ESSEN.
    // ESSEN has no standings row, which checks that the members decide who is placed, not the
    // rows.
    const b = await world({
      seasons: {
        S1: { name: 'S1', active: true, upcoming: false, finished: false, start_date: s1 },
        S2: { name: 'S2', active: false, upcoming: true, finished: false, start_date: s1 + 6 * WEEK },
      },
      leagues: {
        'United Kingdom': {
          nlActivated: true,
          divisions: { 'Division 1': { REDS: 'REDS', BLUES: 'BLUES', 'VSM BOT 1': 'VSM BOT 1' } },
        },
        Germany: { nlActivated: false, waitList: { KIEL: s1 + 2, BONN: s1 + 1, ESSEN: s1 + 3 } },
        world_league: { KIEL: { joined_at: s1 + 2 }, BONN: { joined_at: s1 + 1 }, ESSEN: { joined_at: s1 + 3 } },
      },
      standings: {
        S1: {
          'United Kingdom': { 'Division 1': { REDS: row(6), BLUES: row(9), 'VSM BOT 1': row(6, 8) } },
          world_league: { KIEL: row(4), BONN: row(1) },
        },
      },
      clubs: Object.fromEntries(
        ['REDS', 'BLUES', 'KIEL', 'BONN', 'ESSEN'].map((c) => [
          c,
          { name: c, managerUID: `m-${c}`, squad: squad(`m-${c}`) },
        ]),
      ),
    });

    // An hour before S2 starts nothing turns, but S1 still gets its fixtures. They are removed
    // again so that the match counts below hold S2's matches alone.
    expect(await run(b, s1 + 6 * WEEK - HOUR)).toEqual(['fixtures']);
    await b.db.remove(`${P}/matches`);
    expect(await run(b, s1 + 6 * WEEK + HOUR)).toEqual(['seasons', 'fixtures']);
    const t = tree(b) as Rec & { seasons: Rec; leagues: Rec; clubs: Rec; clubs_history: Rec };
    expect(t.seasons.S1).toMatchObject({ active: false, finished: true });
    // The bot and REDS both have 6 points, and the bot's 8 goals against 6 make it runner-up.
    expect((t.seasons.S1 as Rec).history).toEqual({
      'United Kingdom': {
        'Division 1': {
          winner: { club: 'BLUES', points: 9, full_ref: 'standings/S1/United Kingdom/Division 1' },
          runner_up: { club: 'VSM BOT 1', points: 6 },
        },
      },
      world_league: {
        winner: { club: 'KIEL', points: 4, full_ref: 'standings/S1/world_league' },
        runner_up: { club: 'BONN', points: 1 },
      },
    });
    // REDS are third because the bot keeps its place in the count, though it gets no entry itself.
    // KIEL, BONN and ESSEN are placed by the World League they are leaving in this same turn.
    expect(t.clubs_history).toEqual({
      BLUES: {
        S1: {
          place: 1,
          league: 'United Kingdom',
          division: 'Division 1',
          points: 9,
          full_ref: 'standings/S1/United Kingdom/Division 1',
        },
      },
      REDS: {
        S1: {
          place: 3,
          league: 'United Kingdom',
          division: 'Division 1',
          points: 6,
          full_ref: 'standings/S1/United Kingdom/Division 1',
        },
      },
      KIEL: { S1: { place: 1, league: 'world_league', points: 4, full_ref: 'standings/S1/world_league' } },
      BONN: { S1: { place: 2, league: 'world_league', points: 1, full_ref: 'standings/S1/world_league' } },
      // a member without a row counts as all zeros
      ESSEN: { S1: { place: 3, league: 'world_league', points: 0, full_ref: 'standings/S1/world_league' } },
    });
    expect(t.seasons.S2).toMatchObject({ active: true, upcoming: false });
    // S3 starts where S2 ends, twelve weeks after S1's start, and not at the hour of the run.
    expect(t.seasons.S3).toMatchObject({ name: 'S3', upcoming: true, start_date: s1 + 12 * WEEK });

    // Germany is activated in the order its clubs joined, completed with bots
    const germany = t.leagues.Germany as Rec;
    expect(germany.nlActivated).toBe(true);
    const division = (germany.divisions as Rec)['Division 1'] as Rec;
    expect(
      Object.keys(division)
        .filter((c) => !c.startsWith('VSM BOT'))
        .sort(),
    ).toEqual(['BONN', 'ESSEN', 'KIEL']);
    // Three clubs and seven bots make ten. VSM BOT 1 already plays in the United Kingdom, so the
    // new bots start at 2.
    expect(Object.keys(division)).toHaveLength(10);
    expect(Object.keys(division)).toContain('VSM BOT 2');
    // Each child of this node was set to null, and a node without children is gone from the tree.
    expect(germany.waitList).toBeUndefined();
    expect(t.leagues.world_league).toBeUndefined();
    expect(t.clubs.KIEL).toMatchObject({ inLeague: true, inWl: false, division: 'Division 1' });

    // a double round robin on the league nights, kicking off at 21:45 or 22:30 in Berlin
    const german = matchesOf(b, (m) => m.league === 'Germany');
    // Ten clubs meet each other home and away: 10 x 9 = 90.
    expect(german).toHaveLength(90);
    for (const m of german) {
      expect(m).toMatchObject({ type: 'national_league', division: 'Division 1', season: 'S2' });
      const local = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Berlin',
        weekday: 'short',
        hour: '2-digit',
        minute: '2-digit',
      }).format(m.date as number);
      expect(local).toMatch(/^(Mon|Tue|Thu) (21:45|22:30)$/);
      // W1 starts on Monday 4 January 2027. The added millisecond puts a match at exactly Monday
      // midnight in the new week; 12 April, 98 days later, is in W15.
      expect(m.week).toBe(`W${Math.ceil((Number(m.date) - at('2027-01-04T00:00:00Z') + 1) / WEEK)}`);
    }
    // Three clubs, the bot included, give 3 x 2 = 6 matches.
    expect(matchesOf(b, (m) => m.league === 'United Kingdom')).toHaveLength(6);
    expect(Object.keys(((tree(b).standings as Record<string, Rec>).S2.Germany as Rec))).toEqual([
      'Division 1',
    ]);

    // nothing more until the next season starts
    expect(await run(b, s1 + 6 * WEEK + 2 * HOUR)).toEqual([]);
  });

  it('a clock moved far ahead turns every season it passed', async () => {
    const b = await world({});
    await run(b, at('2027-03-03T10:00:00Z'));
    // One run has to make several turns here. From Monday 1 March to 1 June are 92 days, which
    // hold two whole six-week seasons (84 days).
    await run(b, at('2027-06-01T10:00:00Z'));
    const seasons = tree(b).seasons as Record<string, Rec>;
    expect(Object.values(seasons).filter((s) => s.active)).toHaveLength(1);
    expect(Object.values(seasons).filter((s) => s.upcoming)).toHaveLength(1);
    expect(Object.values(seasons).filter((s) => s.finished).length).toBeGreaterThanOrEqual(2);
  });
});

describe('bot matches and requests', () => {
  it('settles a bot match once its window closed, and clears requests past their keeping', async () => {
    const now = at('2027-03-10T12:00:00Z');
    // Both bots must also stand in a division of the tree, because settleBotMatches collects its
    // bots from the leagues and then looks up their home matches.
    const match = (date: number) => ({
      home: 'VSM BOT 1',
      away: 'VSM BOT 2',
      date,
      type: 'national_league',
      league: 'United Kingdom',
      division: 'Division 2',
      season: 'S1',
    });
    // S2 is present and still ahead, so the calendar has nothing to write and the run's list shows
    // the other jobs alone.
    const b = await world({
      seasons: {
        S1: { name: 'S1', active: true, start_date: at('2027-03-08T00:00:00Z') },
        S2: { name: 'S2', upcoming: true, start_date: at('2027-04-19T00:00:00Z') },
      },
      leagues: {
        'United Kingdom': {
          nlActivated: true,
          divisions: { 'Division 2': { 'VSM BOT 1': 'VSM BOT 1', 'VSM BOT 2': 'VSM BOT 2' } },
        },
      },
      matches: {
        old: { match_id: 'old', ...match(now - 13 * HOUR) },
        fresh: { match_id: 'fresh', ...match(now - HOUR) },
      },
      wl_matches: {
        lapsed: { club: 'A', created_at: now - 25 * HOUR },
        open: { club: 'B', created_at: now - 10 * 60_000 },
      },
      friendly_matches: { lapsed: { club: 'A', created_at: now - 2 * DAY } },
    });
    expect(await run(b, now)).toEqual(['requests', 'bot matches']);
    const t = tree(b) as Record<string, Record<string, Rec>>;
    expect(t.matches.old.confirmed_result).toBeTruthy();
    expect(t.matches.fresh.confirmed_result).toBeUndefined();
    const table = (t.standings.S1 as Record<string, Record<string, Rec>>)['United Kingdom']['Division 2'];
    // One match and not two: the fresh one has not reached the table.
    expect((table['VSM BOT 1'] as Rec).matches_count).toBe(1);
    expect(Object.keys(t.wl_matches)).toEqual(['open']);
    expect(t.friendly_matches).toBeUndefined();
    // The old match is skipped now because it has a confirmed result, and no lapsed request is
    // left.
    expect(await run(b, now)).toEqual([]);
  });
});

describe('friendly cups', () => {
  const start = at('2027-03-10T18:00:00Z');
  const clubs = ['ALPHA', 'BRAVO', 'CHARLIE', 'DELTA'];
  // No upcoming season is seeded, so the first run of each cup test also reports seasons. The
  // joining times rise by a millisecond per member, which fixes the order. Each club has a manager
  // and a player, and a user's club is the id without its two-character prefix.
  const cupTree = (members: string[]) => ({
    seasons: {
      S1: { name: 'S1', active: true, upcoming: false, finished: false, start_date: at('2027-03-01T00:00:00Z') },
    },
    clubs: Object.fromEntries(
      clubs.map((c) => [c, { name: c, managerUID: `m-${c}`, squad: squad(`m-${c}`, `p-${c}`) }]),
    ),
    users: Object.fromEntries(clubs.flatMap((c) => [`m-${c}`, `p-${c}`]).map((u) => [u, { id: u, club: u.slice(2) }])),
    friendly_cups: {
      cup1: {
        cup_id: 'cup1',
        name: 'Spring Cup',
        created_by: 'm-ALPHA',
        third_place: true,
        starts_at: start,
        members: Object.fromEntries(members.map((c, i) => [c, { club: c, joined_at: start - DAY + i }])),
      },
    },
  });
  // Writes the result straight into the matches of one round without publishWrites, so the group
  // tables stay as they were.
  const confirm = async (b: VesmaroBackend, round: string, score: (m: Rec) => [number, number], pre?: Rec) => {
    for (const m of matchesOf(b, (x) => x.cup_id === 'cup1' && x.round === round)) {
      const [h, a] = score(m);
      await b.db.update(`${P}/matches/${m.match_id as string}`, {
        confirmed_result: { total_scores: { [m.home as string]: h, [m.away as string]: a } },
        ...(pre ? { pre_result: pre } : {}),
      });
    }
  };

  it('runs from its start through the groups and the knockout rounds to its end', async () => {
    const b = await world(cupTree(clubs));
    expect(await run(b, start - 60_000)).toEqual(['seasons']);
    expect(await run(b, start)).toEqual(['cups']);
    let cup = (tree(b).friendly_cups as Record<string, Rec>).cup1;
    // The flag is set as soon as the groups are drawn, so it does not mean that the cup is over.
    expect(cup.completed).toBe(true);
    const groups = cup.standings as Record<string, Rec>;
    expect(Object.keys(groups)).toEqual(['A', 'B']);
    // Four clubs make two groups of two, each with a single match.
    expect(Object.keys(groups.A)).toHaveLength(2);
    const group = matchesOf(b, (m) => m.round === 'group_round');
    expect(group).toHaveLength(2);
    for (const m of group)
      expect(m).toMatchObject({ type: 'friendly_cup', cup_id: 'cup1', season: 'S1', date: start, week: 'W10' });
    expect(await run(b, start + HOUR)).toEqual([]);

    // every group match confirmed (the home club wins): the semi-finals, first against second
    await confirm(b, 'group_round', () => [2, 0]);
    // The points of the home wins are added by hand, since confirm does not touch the tables.
    for (const m of group) {
      await b.db.update(`${P}/friendly_cups/cup1/standings/${m.group as string}`, {
        [m.home as string]: { points: 3 },
        [m.away as string]: { points: 0 },
      });
    }
    expect(await run(b, start + 2 * HOUR)).toEqual(['cups']);
    cup = (tree(b).friendly_cups as Record<string, Rec>).cup1;
    expect(cup.group_played).toBe(true);
    const semis = matchesOf(b, (m) => m.round === 'semi_final');
    expect(semis).toHaveLength(2);
    const winners = group.map((m) => m.home);
    // Each semi-final has a group winner at home, so the two winners can meet in the final at the
    // earliest.
    for (const s of semis) expect(winners).toContain(s.home);

    // a drawn semi-final goes to the club its submissions name as the penalty winner
    const drawn = semis[0];
    await confirm(b, 'semi_final', (m) => (m.match_id === drawn.match_id ? [1, 1] : [3, 0]));
    // The away club is named, so a rule that gave every draw to the home club would fail the
    // checks below.
    await b.db.update(`${P}/matches/${drawn.match_id as string}/pre_result`, { x: { penaltyWinner: drawn.away } });
    expect(await run(b, start + 3 * HOUR)).toEqual(['cups']);
    const final = matchesOf(b, (m) => m.round === 'final');
    const third = matchesOf(b, (m) => m.round === 'third_place');
    expect(final).toHaveLength(1);
    expect(third).toHaveLength(1);
    expect([final[0].home, final[0].away]).toContain(drawn.away);
    expect([third[0].home, third[0].away]).toContain(drawn.home);

    // The final alone does not end this cup: it has a third-place match, which must be confirmed
    // too.
    await confirm(b, 'final', () => [1, 0]);
    expect(await run(b, start + 4 * HOUR)).toEqual([]);
    await confirm(b, 'third_place', () => [0, 2]);
    expect(await run(b, start + 5 * HOUR)).toEqual(['cups']);
    // The listing time counts from the run that ended the cup.
    expect((tree(b).friendly_cups as Record<string, Rec>).cup1.expires).toBe(start + 5 * HOUR + settings.cupListedMs);
    expect(await run(b, start + 6 * HOUR)).toEqual([]);
  });

  it('a cup short of clubs at its time is ended, and its players are told', async () => {
    // Two clubs are too few for this cup. It was the only one, so the whole friendly_cups node
    // goes with it.
    const b = await world(cupTree(['ALPHA', 'BRAVO']));
    expect(await run(b, start + 1)).toEqual(['seasons', 'cups']);
    const t = tree(b) as Record<string, Record<string, Rec>>;
    expect(t.friendly_cups).toBeUndefined();
    for (const uid of ['m-ALPHA', 'p-ALPHA', 'm-BRAVO', 'p-BRAVO']) {
      expect(Object.values(t.users[uid].notifications as Rec)).toEqual([
        expect.objectContaining({ title: 'Friendly cup Spring Cup was deleted by its host', unread: true }),
      ]);
    }
    expect(t.users['m-CHARLIE'].notifications).toBeUndefined();
  });

  it('a stage cut short by a crash is written whole after the restart, and once', async () => {
    const dir = tempDir('season-');
    const first = await world(cupTree(clubs), dir);
    // Bound to its database, so that it can be put back before the back end is closed.
    const real = first.db.update.bind(first.db);
    // the process dies as the stage is written: nothing of it reaches the disk
    first.db.update = async () => {
      throw new Error('killed');
    };
    await expect(run(first, start)).rejects.toThrow('killed');
    first.db.update = real;
    await first.close();
    // Already closed, so the teardown must not close it a second time.
    backends = backends.filter((x) => x !== first);

    const again = await world({}, dir);
    expect((tree(again).friendly_cups as Record<string, Rec>).cup1.completed).toBeUndefined();
    // Nothing was kept from the failed run, so the season and the cup stage are both still due.
    expect(await run(again, start)).toEqual(['seasons', 'cups']);
    expect(await run(again, start)).toEqual([]);
    expect(matchesOf(again, (m) => m.round === 'group_round')).toHaveLength(2);
  });
});
