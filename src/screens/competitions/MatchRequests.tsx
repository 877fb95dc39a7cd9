// The World League request board (weekly limit, season break, the requesting club's place in the
// World League) and the friendly request board (any club, labelled by division and place).
import { useRef } from 'react';
import type { Navigator } from '../../platform/navigator';
import {
  acceptFriendlyMatchRequest,
  acceptWLMatchRequest,
  createFriendlyMatchRequest,
  createWLMatchRequest,
  getActiveSeason,
  isBreakSeason,
  readWlWeekCount,
  readSeasonStandings,
  readWorldLeague,
  readWorldLeagueStandings,
  selectClubForm,
  selectPlatform,
  selectUserForm,
  t,
  useAppDispatch,
  useAppSelector,
  useI18n,
  weekLimit,
  type FriendlyMatchRequestRecord,
  type WlMatchRequestRecord,
} from '../../core/actions';
import { RequestBoard } from './RequestBoard';
import { byPoints, placeOf, zeroRow } from './standings';

type Rows = { club: string; points: number }[];

/**
 * Only the exact user type "manager" counts; a missing or different type gives false. Assistants
 * are not recognised here: RequestBoard checks them separately and passes the answer to `mayAct`
 * and `empty`.
 */
function useRoles() {
  const { usertype, club } = useAppSelector(selectUserForm) as { usertype?: string; club?: string };
  return { manager: usertype === 'manager', club };
}

/**
 * Supplies the World League rules to RequestBoard. With each new list the board calls `label`,
 * which also refreshes `checks`; `blocked` then reads those checks synchronously when the user
 * presses create or a request.
 */
export function WlMatchRequests({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const platform = useAppSelector(selectPlatform) as string;
  const { manager, club } = useRoles();
  // A missing value counts as outside the league, which removes the add button, the right to
  // accept and the empty board's create button.
  const inWl = useAppSelector(selectClubForm).inWl === true;
  // Kept in a ref because `label` writes it after awaits and `blocked` must see the newest values
  // at press time. Writing it renders nothing; the new labels do that. Before the first run both
  // flags are false, so neither blocks.
  const checks = useRef({ season: null as { name?: string } | null, rows: [] as Rows, week: false, pause: false });

  // The steps depend on their order: the season gives the name under which the standings are read,
  // and the rows give the places. Each read fails on its own, so one failure does not stop the
  // labels.
  const label = async (requests: WlMatchRequestRecord[]) => {
    const c = checks.current;
    try {
      const active = await getActiveSeason(platform);
      // Without an active season the previous one is kept, so its table can still label requests,
      // while the pause below becomes false.
      if (active) c.season = active.season;
      c.pause = Boolean(active && (active.season.finished === true || isBreakSeason(active.season)));
    } catch {
      // A failed season read lifts the pause instead of keeping its last value, so an error here
      // never blocks the manager.
      c.pause = false;
    }
    try {
      const name = c.season?.name;
      // The members are read only when there is a table. If either is absent, the rows of the
      // previous run remain.
      const table = name ? await readWorldLeagueStandings(platform, name) : null;
      const members = table ? await readWorldLeague(platform) : null;
      // Members decide the rows, not the table: a member without a stored row still gets one, and
      // a stored club that is no longer a member is left out. Three members with two stored rows
      // therefore give "of 3".
      if (table && members) c.rows = Object.keys(members).map((k) => zeroRow(k, table[k]));
    } catch {
      // the table stays as it was
    }
    // the count Home shows; a failed read counts as below the limit
    c.week = ((await readWlWeekCount(platform, club)) ?? 0) >= weekLimit;
    // The labels must keep the order and length of `requests`, because RequestBoard pairs them by
    // index.
    return requests.map((r) => {
      const at = placeOf(c.rows, r.club);
      return `${i18n._('Position:')}${at ? ` ${at.k} of ${at.n}` : ' n/a'}`;
    });
  };

  return (
    <RequestBoard<WlMatchRequestRecord>
      board="wl"
      navigator={navigator}
      userClub={club}
      addButton={manager && inWl}
      label={label}
      blocked={() =>
        checks.current.week
          ? i18n._("You've already scheduled {weekLimit} WL matches for this week. Try again next week!", { weekLimit })
          : checks.current.pause
            ? t("You can't play WL matches during Break Weeks")
            : null
      }
      mayAct={(assistant) => (manager || assistant) && inWl}
      empty={(assistant) =>
        (manager || assistant) && inWl
          ? { title: t('No Active Match Request'), body: t('Create match request and play against other clubs in WL'), button: t('Create WL Match') }
          : { title: t('No Active Match Request') }
      }
      createDialog={{ title: t('Create match request'), body: t('If no one accepted, your match request will be removed after 30 minutes.') }}
      acceptText={t('Hi. I accepted your WL match request.')}
      makerOf={(r) => (r.createdByManager === true ? r.managerUID : r.assistantUID)}
      create={(currentRequest) => void dispatch(createWLMatchRequest({ navigator, currentRequest }))}
      accept={(request, message_text, currentRequest) => void dispatch(acceptWLMatchRequest({ navigator, request, message_text, requestToRemove: currentRequest }))}
    />
  );
}

/** "k/N" of a club among a table's stored rows (ordered by points), or null without a row. */
function storedPlace(table: unknown, club: string): string | null {
  if (!table || typeof table !== 'object') return null;
  const rows = Object.entries(table as Record<string, unknown>).map(([k, v]) => zeroRow(k, v));
  // Only stored rows count here, so a club without one gets null and not the last place. With
  // stored rows of 6 and 3 points, the club with 6 gets "1/2".
  const at = placeOf(byPoints(rows), club);
  return at ? `${at.k}/${at.n}` : null;
}

/** The friendly board's label of a request against the active season's tables. */
type SeasonTables = Record<string, Record<string, unknown> | undefined>;

/**
 * The division is tried first, then the World League, and both need `inLeague` to be exactly true.
 * A division "Division 1" with place "2/10" gives "Division 1 - 2/10"; without a country, table or
 * row it gives just "Division 1".
 */
export function divPos(r: FriendlyMatchRequestRecord, standings: SeasonTables, i18n: ReturnType<typeof useI18n>): string {
  if (r.inLeague === true && r.division) {
    const place = r.country ? storedPlace(standings[r.country]?.[r.division], r.club) : null;
    return place ? `${r.division} - ${place}` : r.division;
  }
  // Reached only when the request names no division, so a club in both is labelled by its
  // division.
  if (r.inLeague === true && r.inWl === true) {
    const place = storedPlace(standings.world_league, r.club);
    return i18n._('World League {display_pos}', { display_pos: place ? ` - ${place}` : '' });
  }
  return i18n._('No division');
}

/**
 * Supplies the friendly rules to RequestBoard: there is no weekly limit or break, so `blocked`
 * returns null, and accepting does not hand on the club's own request. The add button is for
 * managers, while the empty board offers its create button to everyone.
 */
export function FriendlyMatchRequests({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const i18n = useI18n();
  const platform = useAppSelector(selectPlatform) as string;
  const { manager, club } = useRoles();
  // Holds the last season and tables between runs of `label`, so a failed read can fall back on
  // them.
  const state = useRef({ season: null as { name?: string } | null, standings: {} as SeasonTables });

  const label = async (requests: FriendlyMatchRequestRecord[]) => {
    const s = state.current;
    try {
      // A successful read without an active season clears the old one, which in turn empties the
      // tables below. Only a failed read keeps it.
      s.season = (await getActiveSeason(platform))?.season ?? null;
    } catch {
      // the season stays as it was
    }
    try {
      // One read brings the tables of all countries and the World League for that season, so
      // requests from different countries need no further reads. With no season name or no stored
      // tables, the labels simply carry no place.
      s.standings = s.season?.name ? (((await readSeasonStandings(platform, s.season.name)) ?? {}) as SeasonTables) : {};
    } catch {
      // the tables stay as they were
    }
    return requests.map((r) => divPos(r, s.standings, i18n));
  };

  return (
    <RequestBoard<FriendlyMatchRequestRecord>
      board="friendly"
      navigator={navigator}
      userClub={club}
      addButton={manager}
      label={label}
      blocked={() => null}
      mayAct={(assistant) => manager || assistant}
      empty={() => ({ title: t('No Active Friendly Matches'), body: t('Create friendly match request'), button: t('Create Friendly Match') })}
      createDialog={{ title: t('Create Match Request'), body: t('Your match request will be removed after 30 minutes.') }}
      acceptText={t("Let's play a friendly match.")}
      makerOf={(r) => r.managerUID}
      create={(currentRequest) => void dispatch(createFriendlyMatchRequest({ navigator, currentRequest }))}
      accept={(request, message_text) => void dispatch(acceptFriendlyMatchRequest({ navigator, request, message_text }))}
    />
  );
}
