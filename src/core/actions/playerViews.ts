// What the player hub and the free-agent form read themselves: a club's card fields, and the
// signed-in player's stored free-agent profile that an abandoned edit goes back to.
import { get, getDatabase, ref } from '../../platform/database';
import { getAuth } from '../../platform/auth';
import { platformPaths, type ClubRecord, type UserRecord } from '../../contracts';

/** What a club card shows of a club. */
export type ClubCard = Pick<ClubRecord, 'name' | 'logo' | 'country' | 'division' | 'inLeague' | 'inWl'>;

/** A club's card fields, read once; null when it is absent or unreadable. */
export async function readClubCard(platform: string | null | undefined, key: string | null | undefined): Promise<ClubCard | null> {
  try {
    const club = (await get(ref(getDatabase(), platformPaths(platform).club(key as string)))).val() as ClubRecord | null;
    if (!club || typeof club !== 'object') return null;
    const { name, logo, country, division, inLeague, inWl } = club;
    return { name: name ?? (key as string), logo, country, division, inLeague, inWl };
  } catch {
    return null;
  }
}

export const FREE_AGENT_FIELDS = ['age', 'positions', 'language', 'language2', 'headset', 'detail'] as const;
export type FreeAgentFields = Pick<UserRecord, (typeof FREE_AGENT_FIELDS)[number]>;

/** The signed-in player's stored free-agent fields, read once; null when unreadable. */
export async function readOwnFreeAgentFields(platform: string | null | undefined): Promise<FreeAgentFields | null> {
  try {
    const uid = getAuth().currentUser?.uid;
    const record = (await get(ref(getDatabase(), platformPaths(platform).user(uid as string)))).val() as UserRecord | null;
    const fields: FreeAgentFields = {};
    for (const f of FREE_AGENT_FIELDS) (fields as Record<string, unknown>)[f] = record?.[f] ?? undefined;
    return fields;
  } catch {
    return null;
  }
}
