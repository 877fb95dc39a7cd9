// What the club and transfer screens read live: one club, the transfers of a club, a player's
// record and rating. Each watcher hands back the function that stops it.
import { equalTo, get, getDatabase, onValue, orderByChild, query, ref, type Unsubscribe } from '../../platform/database';
import { relativePhrase } from '../../platform/dates';
import { platformPaths, type ClubRecord, type PlayerRatingRecord, type TransferRecord, type UserRecord } from '../../contracts';

type Watcher<V> = (value: V) => void;

const at = (path: string) => ref(getDatabase(), path);
const noop: Unsubscribe = () => {};

/** Calls `build` with the platform's paths; a missing platform or a bad key watches nothing. */
function guarded(platform: string | null | undefined, fail: ((e: Error) => void) | undefined, build: (p: ReturnType<typeof platformPaths>) => Unsubscribe): Unsubscribe {
  try {
    return build(platformPaths(platform));
  } catch (e) {
    fail?.(e as Error);
    return noop;
  }
}

/** The club record on every change; null when it is absent. */
export function watchClub(platform: string | null | undefined, club: string, cb: Watcher<ClubRecord | null>, fail?: (e: Error) => void): Unsubscribe {
  return guarded(platform, fail, (p) => onValue(at(p.club(club)), (snap) => cb(snap.val() as ClubRecord | null), fail));
}

/** Every transfer of a club, in key order (oldest first), on every change. */
export function watchClubTransfers(platform: string | null | undefined, club: string, cb: Watcher<TransferRecord[]>, fail?: (e: Error) => void): Unsubscribe {
  return guarded(platform, fail, (p) =>
    onValue(
      query(at(p.transfers()), orderByChild('club'), equalTo(club)),
      (snap) => {
        const list: TransferRecord[] = [];
        snap.forEach((s) => void list.push(s.val() as TransferRecord));
        // the query gives them by club (all equal), then by key
        cb(list);
      },
      fail,
    ),
  );
}

/** A user's record on every change; null when it is absent. */
export function watchUser(platform: string | null | undefined, uid: string, cb: Watcher<UserRecord | null>, fail?: (e: Error) => void): Unsubscribe {
  return guarded(platform, fail, (p) => onValue(at(p.user(uid)), (snap) => cb(snap.val() as UserRecord | null), fail));
}

/** One field of a user's record, read once (null when absent or unreadable). */
export async function readUserField(platform: string | null | undefined, uid: string | undefined, field: keyof UserRecord): Promise<unknown> {
  try {
    return (await get(at(platformPaths(platform).user(uid as string, field)))).val();
  } catch {
    return null;
  }
}

/** A player's rating record, read once (null when absent or unreadable). */
export async function readPlayerRating(platform: string | null | undefined, uid: string): Promise<PlayerRatingRecord | null> {
  try {
    return (await get(at(platformPaths(platform).playerRating(uid)))).val() as PlayerRatingRecord | null;
  } catch {
    return null;
  }
}

/** "2 days ago" for a stored time (milliseconds or a date text); empty when there is none. */
export function publishedAgo(at: unknown): string {
  const ms = typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : NaN;
  return Number.isFinite(ms) ? relativePhrase(ms) : '';
}

/** The clubs whose `recruiting` is true, read once (none when the read fails). */
export async function readRecruitingClubs(platform: string | null | undefined): Promise<ClubRecord[]> {
  try {
    const snap = await get(query(at(platformPaths(platform).clubs()), orderByChild('recruiting'), equalTo(true)));
    const list: ClubRecord[] = [];
    snap.forEach((s) => {
      const club = s.val() as ClubRecord | null;
      if (club && typeof club === 'object') list.push({ ...club, name: club.name ?? (s.key as string) });
    });
    return list;
  } catch {
    return [];
  }
}
