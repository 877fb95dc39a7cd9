// What the match screens read: the match live, the clubs, players and cup once, the confirmed
// matches between two clubs, the proof screenshots in the file store, the role of the user in his
// club, and the Facebook albums of the photo picker with the album it remembers.
import { equalTo, get, getDatabase, onValue, orderByChild, query, ref, type Unsubscribe } from '../../platform/database';
import { getDownloadURL, getStorage, ref as fileRef } from '../../platform/storage';
import { graphRequest } from '../../platform/facebook';
import { getItem, removeItem, setItem } from '../../platform/kv';
import {
  platformPaths,
  type ClubRecord,
  type FriendlyCupRecord,
  type MatchRecord,
  type RecordPaths,
  type SquadMemberRecord,
  type UserRecord,
} from '../../contracts';
import { currentUid } from './context';
import { isSet } from './context';

const at = (path: string) => ref(getDatabase(), path);
const pathsOf = (platform: string | null | undefined): RecordPaths => platformPaths(platform);
const once = async <V>(path: string): Promise<V | null> => ((await get(at(path))).val() as V | null) ?? null;

/** The match on every change (null when absent); nothing is watched without a match id. */
export function watchMatch(platform: string | null | undefined, matchId: string, cb: (m: MatchRecord | null) => void, fail?: (e: Error) => void): Unsubscribe {
  try {
    return onValue(at(pathsOf(platform).match(matchId)), (snap) => cb(snap.val() as MatchRecord | null), fail);
  } catch (e) {
    fail?.(e as Error);
    return () => {};
  }
}

/** One record read once; null when absent. A failed read rejects. */
export const readMatch = (platform: string | null | undefined, id: string) => once<MatchRecord>(pathsOf(platform).match(id));
export const readClub = (platform: string | null | undefined, key: string) => once<ClubRecord>(pathsOf(platform).club(key));
export const readUser = (platform: string | null | undefined, uid: string) => once<UserRecord>(pathsOf(platform).user(uid));
export const readCup = (platform: string | null | undefined, id: string) => once<FriendlyCupRecord>(pathsOf(platform).cup(id));

/** The confirmed matches of a type between two clubs, either way round, in the query's order. */
export async function readPastEncounters(platform: string | null | undefined, match: Pick<MatchRecord, 'type' | 'home' | 'away'>): Promise<MatchRecord[]> {
  try {
    const snap = await get(query(at(pathsOf(platform).matches()), orderByChild('type'), equalTo(match.type)));
    const out: MatchRecord[] = [];
    const pair = new Set([match.home, match.away]);
    snap.forEach((s) => {
      const m = s.val() as MatchRecord | null;
      if (m?.confirmed_result && m.home !== m.away && pair.has(m.home) && pair.has(m.away)) out.push(m);
    });
    return out;
  } catch {
    return [];
  }
}

/** Download addresses of a club's proof screenshots 1 to 4 of a match, those that exist, in order. */
export async function readProofImages(platform: string | null | undefined, matchId: string, club: ClubRecord | null | undefined): Promise<string[]> {
  const manager = club?.managerUID;
  if (!manager) return [];
  const out: string[] = [];
  for (let n = 1; n <= 4; n++) {
    try {
      out.push(await getDownloadURL(fileRef(getStorage(), pathsOf(platform).screenshotFile(matchId, manager, n))));
    } catch {
      // a missing screenshot is skipped
    }
  }
  return out;
}

export interface MatchRole {
  /** the user's club key, or null */
  club: string | null;
  /** the squad entry that is manager and not assistant */
  managerUID: string;
  isAssistant: boolean;
}

/** The signed-in user's club and role in it; a failure ends the check with what was found. */
export async function readMatchRole(platform: string | null | undefined): Promise<MatchRole> {
  const role: MatchRole = { club: null, managerUID: '', isAssistant: false };
  try {
    const uid = currentUid();
    if (!uid) return role;
    const p = pathsOf(platform);
    const user = await once<UserRecord>(p.user(uid));
    if (!user || typeof user.club !== 'string' || !user.club) return role;
    role.club = user.club;
    const own = await once<SquadMemberRecord>(p.club(user.club, 'squad', uid));
    const squad = (await once<Record<string, SquadMemberRecord>>(p.club(user.club, 'squad'))) ?? {};
    for (const [key, entry] of Object.entries(squad)) {
      if (entry && isSet(entry.manager) && !isSet(entry.assistant)) role.managerUID = key;
    }
    role.isAssistant = !!own && isSet(own.assistant);
  } catch {
    // the role found so far stands
  }
  return role;
}

/** The players of a squad, in squad order, read one after the other; a player whose read fails is skipped. */
export async function readSquadPlayers(
  platform: string | null | undefined,
  squad: Record<string, { user?: string } | null> | null | undefined,
): Promise<{ id: string; name: string }[]> {
  const out: { id: string; name: string }[] = [];
  for (const entry of Object.values(squad ?? {})) {
    const uid = entry?.user;
    if (typeof uid !== 'string' || !uid) continue;
    const user = await readUser(platform, uid).catch(() => null);
    if (user) out.push({ id: uid, name: String(user.id ?? '') });
  }
  return out;
}

// ---- the photo picker

export interface AlbumEntry {
  id: string;
  name: string;
}

const albumKey = (uid: string) => `@vesmaro:${uid}_stored_fb_album`;

const isAlbum = (v: unknown): v is AlbumEntry =>
  !!v && typeof v === 'object' && typeof (v as AlbumEntry).id === 'string' && typeof (v as AlbumEntry).name === 'string';

/** The signed-in user's Facebook token from his own record, and the album he opened last. */
export async function readPickerStart(platform: string | null | undefined): Promise<{ token: string | null; album: AlbumEntry | null }> {
  const uid = currentUid();
  if (!uid) throw new Error('Nobody is signed in.');
  const token = await once<unknown>(pathsOf(platform).user(uid, 'accessToken'));
  const stored = await getItem(albumKey(uid));
  // a stored value that is not a valid album counts as none
  const parsed: unknown = stored ? JSON.parse(stored) : null;
  return { token: typeof token === 'string' && token ? token : null, album: isAlbum(parsed) ? { id: parsed.id, name: parsed.name } : null };
}

export async function rememberAlbum(album: AlbumEntry | null): Promise<void> {
  const uid = currentUid();
  if (!uid) return;
  if (album) await setItem(albumKey(uid), JSON.stringify({ id: album.id, name: album.name }));
  else await removeItem(albumKey(uid));
}

interface GraphList<V> {
  data?: V[];
}

/** The first page of the user's albums; null when the reply holds no list. */
export async function readFacebookAlbums(token: string | null): Promise<AlbumEntry[] | null> {
  const reply = (await graphRequest('/me/albums', {}, token)) as GraphList<AlbumEntry> | null;
  return Array.isArray(reply?.data) ? reply.data.filter(isAlbum) : null;
}

export interface GraphPhoto {
  images?: { source?: string; height?: number; width?: number }[];
}

/** The first page of an album's photos (the album id goes as one path segment). */
export async function readFacebookPhotos(token: string | null, albumId: string): Promise<GraphPhoto[]> {
  const reply = (await graphRequest(`/${encodeURIComponent(albumId)}/photos`, { fields: 'images' }, token)) as GraphList<GraphPhoto> | null;
  return Array.isArray(reply?.data) ? reply.data : [];
}
