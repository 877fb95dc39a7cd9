// A player's record as the player screens show it, kept live: the career (clubs managed and
// contracts signed) and the confirmed matches of the target season by season week. Each watcher
// hands back the function that stops it; a failure shows as no entries.
import { get, getDatabase, onValue, ref, type Unsubscribe } from '../../platform/database';
import { type CareerEntryRecord, type MatchRecord, type PlayedMatchRecord, type PlayerHistoryRecord } from '../../contracts';
import { getSeasonWeeks, getTargetSeason } from '../seasons';
import { pathsOf } from './context';

const at = (path: string) => ref(getDatabase(), path);
const noop: Unsubscribe = () => {};

/** Contracts and managed clubs in one list, latest signing first. */
export function careerEntries(history: PlayerHistoryRecord | null | undefined): CareerEntryRecord[] {
  if (!history || typeof history !== 'object') return [];
  const values = (v: unknown) => (v && typeof v === 'object' ? Object.values(v as Record<string, CareerEntryRecord>) : []);
  return [...values(history.contracts), ...values(history.management)]
    .filter((e) => e && typeof e === 'object')
    .sort((a, b) => (Number(b.signed_on) || 0) - (Number(a.signed_on) || 0));
}

/** A player's career entries on every change of his history. */
export function watchCareer(platform: string | null | undefined, uid: string | undefined, cb: (entries: CareerEntryRecord[]) => void): Unsubscribe {
  if (!uid) return noop;
  try {
    return onValue(
      at(pathsOf(platform).playerHistory(uid)),
      (snap) => cb(careerEntries(snap.val() as PlayerHistoryRecord | null)),
      () => cb([]),
    );
  } catch {
    cb([]);
    return noop;
  }
}

export interface WeekSection {
  title: string;
  data: MatchRecord[];
}

/** The confirmed matches by season week ("Week 1".."Week 6"), latest week first, latest match first in each. */
export function weekSections(matches: readonly MatchRecord[], weeks: Record<string, string>): WeekSection[] {
  const sections: WeekSection[] = [];
  for (const [isoWeek, seasonWeek] of Object.entries(weeks)) {
    const data = matches
      .filter((m) => m.week === isoWeek && m.confirmed_result)
      .sort((a, b) => (Number(b.date) || 0) - (Number(a.date) || 0));
    if (data.length) sections.push({ title: `Week ${seasonWeek.slice(1)}`, data });
  }
  return sections.sort((a, b) => (a.title < b.title ? 1 : a.title > b.title ? -1 : 0));
}

async function seasonSections(platform: string, played: Record<string, PlayedMatchRecord> | null): Promise<WeekSection[]> {
  const list = Object.values(played && typeof played === 'object' ? played : {});
  if (!list.length) return [];
  const target = await getTargetSeason(platform);
  if (!target) return [];
  const p = pathsOf(platform);
  const kept: MatchRecord[] = [];
  // one read per played match of the season, one after the other
  for (const entry of list) {
    if (!entry || entry.season !== target.season.name || typeof entry.match_id !== 'string') continue;
    const m = (await get(at(p.match(entry.match_id)))).val() as MatchRecord | null;
    if (m && typeof m === 'object') kept.push({ ...m, match_id: m.match_id ?? entry.match_id });
  }
  return weekSections(kept, getSeasonWeeks(target.season));
}

/** The player's confirmed matches of the target season by week, on every change of his played matches. */
export function watchLastMatches(platform: string | null | undefined, uid: string | undefined, cb: (sections: WeekSection[]) => void): Unsubscribe {
  if (!uid) return noop;
  // no platform, no path: an empty list, so that the screen's loader ends
  if (!platform) {
    cb([]);
    return noop;
  }
  let run = 0;
  try {
    return onValue(
      at(pathsOf(platform).playerHistory(uid, 'played_matches')),
      (snap) => {
        const mine = ++run;
        // a later value supersedes an earlier one still being read
        seasonSections(platform, snap.val() as Record<string, PlayedMatchRecord> | null).then(
          (sections) => mine === run && cb(sections),
          () => mine === run && cb([]),
        );
      },
      () => cb([]),
    );
  } catch {
    cb([]);
    return noop;
  }
}
