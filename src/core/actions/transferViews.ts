// What the transfer lists and the free-agent list read: one side's transfers live, each joined with
// the other side's record, and the free agents once. Only the display fields of other users'
// records are kept.
import { equalTo, get, getDatabase, onValue, orderByChild, query, ref, type Unsubscribe } from '../../platform/database';
import { humanizeDuration } from '../../platform/dates';
import { platformPaths, type TransferRecord, type UserRecord } from '../../contracts';
import { SOMETHING_WRONG } from './context';

/** The side a list belongs to: the club's manager or the player. */
export type TransferListSide = 'club' | 'user';

/** A transfer with what the list shows of its other side. */
export interface TransferRow extends TransferRecord {
  /** the player's country (transfer center) or the club's (transfer requests) */
  country?: string;
  /** the player's platform ID (transfer center) */
  id?: string;
  /** the player's positions joined with ", " (transfer center) */
  positions?: string;
  /** the club's name (transfer requests) */
  name?: string;
}

/** A free agent as the transfer market lists him. */
export interface FreeAgent {
  uid: string;
  id?: string;
  positions?: string[];
  country?: string;
  language?: string;
  language2?: string;
  published_at?: unknown;
}

const at = (path: string) => ref(getDatabase(), path);
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const list = (v: unknown) => (Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : undefined);

/**
 * Every transfer of a club (`side` "club", `key` the club key) or of a player ("user", his uid), on
 * every change. A missing platform or a bad key calls `fail` and watches nothing.
 */
export function watchTransfers(
  platform: string | null | undefined,
  side: TransferListSide,
  key: string | null | undefined,
  cb: (transfers: TransferRecord[]) => void,
  fail: (e: Error) => void,
): Unsubscribe {
  try {
    const p = platformPaths(platform);
    if (!key) throw new Error(SOMETHING_WRONG);
    return onValue(
      query(at(p.transfers()), orderByChild(side), equalTo(key)),
      (snap) => {
        const found: TransferRecord[] = [];
        snap.forEach((s) => {
          const t = s.val() as TransferRecord | null;
          if (t && typeof t === 'object') found.push({ ...t, transfer_id: t.transfer_id ?? (s.key as string) });
        });
        cb(found);
      },
      fail,
    );
  } catch (e) {
    fail(e as Error);
    return () => {};
  }
}

const millis = (v: unknown) => (typeof v === 'number' ? v : 0);

/** Newest change first. */
export const byLatestChange = (a: TransferRecord, b: TransferRecord) => millis(b.updated_at) - millis(a.updated_at);

async function readOnce(path: () => string): Promise<Record<string, unknown> | null> {
  try {
    const value = (await get(at(path()))).val();
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    // an absent or unreadable record leaves its row without the joined fields
    return null;
  }
}

/**
 * The rows of a transfer list, newest change first: each transfer read with the player's record
 * (club side) or the club's (player side), one read after the other.
 */
export async function joinTransferRows(platform: string | null | undefined, side: TransferListSide, transfers: TransferRecord[]): Promise<TransferRow[]> {
  const p = platformPaths(platform);
  const rows: TransferRow[] = [];
  for (const t of [...transfers].sort(byLatestChange)) {
    if (side === 'club') {
      const user = await readOnce(() => p.user(t.user as string));
      rows.push({ ...t, country: text(user?.country), id: text(user?.id), positions: (list(user?.positions) ?? []).join(', ') });
    } else {
      const club = await readOnce(() => p.club(t.club as string));
      rows.push({ ...t, country: text(club?.country), name: text(club?.name) });
    }
  }
  return rows;
}

/** The players whose `usertype` is "free agent", read once; a refused read rejects. */
export async function readFreeAgents(platform: string | null | undefined): Promise<FreeAgent[]> {
  const p = platformPaths(platform);
  const snap = await get(query(at(p.users()), orderByChild('usertype'), equalTo('free agent')));
  const found: FreeAgent[] = [];
  snap.forEach((s) => {
    const u = s.val() as UserRecord | null;
    if (!u || typeof u !== 'object') return;
    found.push({
      uid: s.key as string,
      id: text(u.id),
      positions: list(u.positions),
      country: text(u.country),
      language: text(u.language),
      language2: text(u.language2),
      published_at: u.published_at,
    });
  });
  return found;
}

/** The time left until a stored expiry as the humanized phrase ("3 days"); false once it is past or absent. */
export function timeLeftUntil(expiry: unknown, now = Date.now()): string | false {
  return typeof expiry === 'number' && expiry > now ? humanizeDuration(expiry - now) : false;
}
