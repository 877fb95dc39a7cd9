// The two lists of the Competitions tab, built from the leagues node and the cups node.
import { calendarDayDiff, formatIn, relativePhrase } from '../../kit';
import {
  type FriendlyCupRecord,
} from '../../core/actions';

export interface LeagueItem {
  title: string;
  divisions_length?: number;
  wl?: true;
  clubs_length?: number;
}
export interface LeagueSection {
  title: string;
  data: LeagueItem[];
}

/**
 * Plain comparison of character codes, independent of locale: "Z" sorts before "a".
 */
const codeOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Anything that is not an object, null included, counts as 0.
 */
const count = (v: unknown) => (v && typeof v === 'object' ? Object.keys(v).length : 0);

/** Sections by first letter (upper-cased), letters and titles in character-code order. */
export function leagueSections(node: Record<string, unknown>): LeagueSection[] {
  const sections = new Map<string, LeagueItem[]>();
  // Appends through a new array, creating the letter's section at its first item.
  const add = (letter: string, item: LeagueItem) => sections.set(letter, [...(sections.get(letter) ?? []), item]);
  for (const [key, record] of Object.entries(node)) {
    if (key === 'world_league') add('W', { title: 'World League', wl: true, clubs_length: count(record) });
    else {
      // An empty divisions object still passes and lists the league with 0 divisions; a record
      // without divisions gets no entry.
      const divisions = (record as { divisions?: unknown } | null)?.divisions;
      if (divisions && typeof divisions === 'object') add(key.charAt(0).toUpperCase(), { title: key, divisions_length: count(divisions) });
    }
  }
  // Sorting in place is harmless here, since each array was built in this call and belongs to it.
  return [...sections.entries()]
    .sort(([a], [b]) => codeOrder(a, b))
    .map(([title, data]) => ({ title, data: data.sort((a, b) => codeOrder(a.title, b.title)) }));
}

export interface ListedCup extends FriendlyCupRecord {
  isActual: boolean;
  isOwn: boolean;
  time: string;
  display_time: string;
  teams: string;
}

/**
 * The order of these pairs is the order of the sections on screen. The titles also serve as the
 * keys under which cupSections collects its cups, and three of them equal the texts of dayPhrase.
 */
export const CUP_SECTIONS = [
  ['ownActualFrCups', 'Participating Cups'],
  ['otherTodayFrCups', 'Today'],
  ['otherTomorrowFrCups', 'Tomorrow'],
  ['otherTwoDaysFrCups', 'In Two Days'],
] as const;
export type CupSectionTitle = (typeof CUP_SECTIONS)[number][1];

export interface CupSection {
  title: CupSectionTitle;
  data: ListedCup[];
}

/** "Today", "Tomorrow", "In Two Days" (two to six days ahead), or another text. */
export function dayPhrase(at: number, now: number): string {
  const d = calendarDayDiff(at, now);
  if (d === 0) return 'Today';
  if (d === 1) return 'Tomorrow';
  if (d >= 2 && d <= 6) return 'In Two Days';
  // Reached for days already past as well as for those a week or more ahead.
  return formatIn(at, 'MM/DD/YYYY');
}

function displayTime(cup: FriendlyCupRecord, own: boolean, time: string, now: number): string {
  const at = cup.starts_at;
  if (at > now) {
    const clock = formatIn(at, 'HH:mm');
    if (time === 'Today') return `Starts ${relativePhrase(at, now)} | ${clock}`;
    // Own cups of different days share one section, so their text must name the day; the other
    // sections have it as their title already.
    if (time === 'Tomorrow' || time === 'In Two Days') return own ? `${time} | ${clock}` : clock;
    return time;
  }
  // For a cup that has started, an expiry on a completed cup selects the finished text; without
  // one it reads as happening now.
  if (cup.completed) return cup.expires ? 'Cup Completed ✅' : 'Happening Now ⚽';
  return 'Expired';
}

/** The cup sections and the cup that blocks creating another, for a user and his club at `now`. */
export function cupSections(cups: FriendlyCupRecord[], club: string | undefined, uid: string | null, now: number): { sections: CupSection[]; current: ListedCup | null } {
  const placed = new Map<CupSectionTitle, ListedCup[]>();
  let current: ListedCup | null = null;
  // Sorting a copy leaves the caller's array alone. The order also carries over into each section
  // and decides which cup ends up as current.
  const sorted = [...cups].sort((a, b) => (a.starts_at ?? 0) - (b.starts_at ?? 0));
  for (const cup of sorted) {
    const members = cup.members && typeof cup.members === 'object' ? cup.members : {};
    const isActual = cup.starts_at > now;
    // Without a club nothing is own, and hasOwn keeps inherited names such as "toString" from
    // matching.
    const isOwn = Boolean(club) && Object.hasOwn(members, club as string);
    const time = dayPhrase(cup.starts_at, now);
    const listed: ListedCup = { ...cup, isActual, isOwn, time, display_time: displayTime(cup, isOwn, time, now), teams: `${count(members)}/${cup.num_of_teams}` };
    // An expiry equal to now already drops the cup, before it can be listed or become current.
    if (cup.expires && cup.expires <= now) continue;
    let section: CupSectionTitle | null = null;
    // An own cup that has started stays listed only if it is completed. Own cups enter no other
    // section, so one cup is never shown twice.
    if (isOwn && (isActual || cup.completed)) {
      section = 'Participating Cups';
      // Later cups overwrite earlier ones, so of several that qualify the one with the latest
      // start is returned.
      if (cup.created_by === uid || !cup.expires) current = { ...listed };
    } else if (!isOwn && isActual && (time === 'Today' || time === 'Tomorrow' || time === 'In Two Days')) section = time;
    if (section) placed.set(section, [...(placed.get(section) ?? []), listed]);
  }
  const sections = CUP_SECTIONS.flatMap(([, title]) => (placed.get(title)?.length ? [{ title, data: placed.get(title)! }] : []));
  return { sections, current };
}

/**
 * Depends on the wording in displayTime: changing those two texts there without changing the
 * prefixes here switches the highlight off.
 */
export const isHighlighted = (cup: ListedCup) => cup.display_time.startsWith('Happening') || cup.display_time.startsWith('Cup Completed');
