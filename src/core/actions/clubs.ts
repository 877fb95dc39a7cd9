// Creating a club, its recruitment profile, its editor and the club slice's loader.
import { get, serverTimestamp, update } from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import { v4 as uuid } from '../../platform/uuid';
import { wallClockIn, zonedTimeToInstant } from '../../platform/dates';
import * as T from '../actionTypes';
import { i18n } from '../i18n';
import { navPop, navPopToRoot, navPush } from '../navigation';
import { CLUB_CHAT_WELCOME, relativePaths, type ClubRecord, type UserRecord } from '../../contracts';
import { LOADED_FIELDS } from '../reducers/clubForm';
import { seasonKeyFor } from '../seasons';
import type { Action, AsyncAction } from '../store';
import { getChatById, sendMessage } from './chat';
import { actionContext, attempt, isKey, isSet, notify, refuse, SOMETHING_WRONG, updateTogether, type ActionContext } from './context';

/**
 * Relative paths serve as the keys of a combined write, while single reads go through the
 * context's `paths` and `at`.
 */
const R = relativePaths;

/**
 * Kept untranslated here; writeNewClub passes it through i18n when it sends the message.
 */
export const WELCOME_MESSAGE = CLUB_CHAT_WELCOME;
const NOT_THE_MANAGER = 'You are not a manager of this club';
const NO_CLUB = 'Cannot find the club in the database';
const INVALID_CLUB_NAME = 'A club name cannot be empty or hold / . # $ [ ] or control characters';

export interface ClubCreateArgs {
  id: string;
  name: string;
  logo?: string;
  language?: string;
  league?: string;
  navigator: Navigator;
}

/**
 * Works in two stages: the first checks the name and the user's right to create, the second,
 * writeNewClub, does the writing. A refusal in the first leaves `found` empty, so nothing is
 * written.
 */
export function clubCreate({ id, name, logo, language, league, navigator }: ClubCreateArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    // Clubs are keyed by the upper-case name, so "Red Lions" and "red lions" are the same club. A
    // name that is not text becomes empty and fails the key check.
    const key = typeof name === 'string' ? name.toUpperCase() : '';
    dispatch({ type: T.CLUB_CREATE });
    const found = await attempt(dispatch, { type: T.CLUB_CREATE_ERROR, navigator }, async () => {
      // Must come before the key is put into a path, as a slash or dot in it would not name a
      // single club.
      if (!isKey(key)) refuse(INVALID_CLUB_NAME);
      const ctx = actionContext(getState);
      const user: UserRecord | null = (await get(ctx.at(ctx.paths.user(ctx.uid)))).val();
      if (!user) refuse(SOMETHING_WRONG);
      let existing: ClubRecord | null = null;
      // A user with any other role passes only when the club under this key names him as its
      // manager. The manager of RED LIONS may enter "red lions" again, but not a new name.
      if (user.usertype !== 'free agent' && user.usertype !== 'none') {
        existing = (await get(ctx.at(ctx.paths.club(key)))).val();
        if (!existing || existing.managerUID !== ctx.uid)
          refuse('You are already part of the club and/or are not the manager of this club');
      }
      return { ctx, user, existing };
    });
    if (found) await dispatch(writeNewClub({ ...found, key, id, logo, language, league, navigator }));
  };
}

interface WriteNewClubArgs {
  ctx: ActionContext;
  key: string;
  id: string;
  logo?: string;
  language?: string;
  league?: string;
  /** the signed-in user's record */
  user: UserRecord;
  /** the user's own club under this key, when he creates it again */
  existing: ClubRecord | null;
  navigator: Navigator;
}

// A manager creating his own club again keeps its squad, contracts, recruitment profile and
// placement, so members and league tables keep pointing at a club that lists them.
export function writeNewClub(args: WriteNewClubArgs): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    const { ctx, key, user, existing, navigator } = args;
    const { platform, uid, paths, at } = ctx;
    // Missing values become null, which stores nothing in a new club and removes the old value
    // when a club is created again.
    const record = {
      id: args.id ?? null,
      name: key,
      platform: user.platform ?? null,
      country: user.country ?? null,
      manager: user.id ?? null,
      managerUID: uid,
      logo: args.logo ?? null,
      language: args.language ?? null,
      league: args.league ?? null,
      squad: { [uid]: { user: uid, manager: true } },
    };
    const made = await attempt(dispatch, { type: T.CLUB_CREATE_ERROR, navigator }, async () => {
      const seasonKey = await seasonKeyFor(platform);
      const values: Record<string, unknown> = {};
      if (existing) {
        // The squad is left out and each field gets its own path, so everything else under the
        // club stays. Writing the record as a whole would replace the club, members and contracts
        // included.
        const { squad: _squad, ...fields } = record;
        for (const [field, value] of Object.entries(fields)) values[R.club(key, field as keyof typeof fields)] = value;
      } else {
        values[R.club(key)] = record;
      }
      // Looked up only for an existing club. An entry that is already there keeps its match count
      // and sign-on time, while a missing one is added.
      const management = existing ? (await get(at(paths.careerEntry(uid, 'management', key)))).exists() : false;
      if (!management) {
        values[R.careerEntry(uid, 'management', key)] = {
          club: key,
          matches_count: 0,
          signed_on: serverTimestamp(),
          signed_on_season_key: seasonKey,
          manager: true,
        };
      }
      values[R.user(uid, 'usertype')] = 'manager';
      values[R.user(uid, 'club')] = key;
      // One write for the club, the history and the role, so a failure cannot leave a club whose
      // manager still counts as a free agent.
      await updateTogether(ctx, values);
      dispatch({ type: T.CLUB_CREATE_SUCCESS, payload: record });
      navPush(navigator, 'CreateClubSuccess', i18n._('Club Created'), true, null, {});
      // Marks success for the check below; after a failure `made` is not true and no chat is
      // opened.
      return true;
    });
    if (!made) return;
    // the club chat is opened (or made) and welcomed without waiting; its failures are dropped
    void Promise.resolve(
      dispatch(
        getChatById({
          chatUsers: [uid],
          type: 'group_club',
          clubName: key,
          chat_name: key,
          // The welcome is sent from the callback so that it follows the opening of the chat it
          // belongs to. It has its own catch because the outer one does not cover it.
          callback: () => {
            void Promise.resolve(
              dispatch(
                sendMessage({
                  clubName: key,
                  chatType: 'group_club',
                  messages: [{ _id: uuid(), system: true, text: i18n._(WELCOME_MESSAGE) }],
                }),
              ),
            ).catch(() => {});
          },
        }),
      ),
    ).catch(() => {});
  };
}

/** Reads the club's record and refuses unless the signed-in user is its manager. */
async function managedClub(ctx: ActionContext, key: string): Promise<ClubRecord> {
  const club = (await get(ctx.at(ctx.paths.club(key)))).val();
  if (!club) refuse(NO_CLUB);
  // The club's `managerUID` decides, not the manager flag in the squad nor the role in the user's
  // record.
  if (club.managerUID !== ctx.uid) refuse(NOT_THE_MANAGER);
  return club;
}

export interface ClubRecruitProfileArgs {
  name: string;
  age?: string;
  positions?: string[];
  days?: string[];
  times?: string[];
  headset?: boolean;
  detail?: string;
  /**
   * Decides three fields together: `recruiting` and the two dates, which are stored as false
   * without an announcement.
   */
  anounce?: boolean;
  navigator: Navigator;
  // passed by the form, not used here
  pop?: unknown;
  goToMarket?: unknown;
}

/** The same clock time three calendar days later, in the device's time zone. */
export function threeDaysLater(now: number): number {
  // Counts calendar days instead of 72 hours, so 18:00 stays 18:00 when the clocks change in
  // between. The day may pass the end of the month, such as 30 + 3 = 33, and is handed on like
  // that.
  const w = wallClockIn(now);
  return zonedTimeToInstant({ ...w, day: w.day + 3 });
}

export function clubRecruitProfile(args: ClubRecruitProfileArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { name, navigator } = args;
    // Returns before the first dispatch, so a save during a running edit, or without a name,
    // leaves no trace and shows no notice.
    if (getState().clubForm.loading || !name) return;
    dispatch({ type: T.CLUB_ADD_INFO });
    // Read once, so the publishing time and the expiry are counted from the same instant.
    const now = Date.now();
    await attempt(dispatch, { type: T.CLUB_ADD_INFO_ERROR, navigator }, async () => {
      if (!isKey(name)) refuse(INVALID_CLUB_NAME);
      const ctx = actionContext(getState);
      await managedClub(ctx, name);
      const anounce = !!args.anounce;
      // Touches just the listed fields, so the squad, contracts and placement stay. Null removes a
      // field: an unticked headset disappears, while an empty age or detail is stored as empty
      // text.
      await update(ctx.at(ctx.paths.club(name)), {
        age: args.age || '',
        positions: args.positions ?? null,
        days: args.days ?? null,
        times: args.times ?? null,
        headset: args.headset ? true : null,
        detail: args.detail || '',
        recruiting_started: true,
        recruiting: anounce,
        published_at: anounce ? now : false,
        expire_recruiting: anounce ? threeDaysLater(now) : false,
      });
      dispatch({ type: T.CLUB_ADD_INFO_SUCCESS });
      notify(navigator, 'Club info was successfully updated');
      navPop(navigator);
    });
  };
}

export interface ClubEditArgs {
  language?: string;
  /** the chosen member's uid, or "None" */
  assistant?: string;
  navigator: Navigator;
}

export function clubEdit({ language, assistant, navigator }: ClubEditArgs): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: T.CLUB_EDIT });
    await attempt(dispatch, { type: T.CLUB_EDIT_ERROR, navigator }, async () => {
      const ctx = actionContext(getState);
      // The club comes from the stored user record and not from the form, so the edit applies to
      // the club the user belongs to now. A user without one fails the key check that follows.
      const club = (await get(ctx.at(ctx.paths.user(ctx.uid, 'club')))).val();
      if (!isKey(club)) refuse(NO_CLUB);
      const record = await managedClub(ctx, club);
      const chosen = assistant && assistant !== 'None' ? assistant : null;
      // only a member can be the assistant: a stale choice must not make a squad entry of its own
      if (chosen !== null && (!isKey(chosen) || !record.squad?.[chosen])) refuse(SOMETHING_WRONG);
      // the language and every assistant flag at once: the chosen member ends the only one flagged
      const values: Record<string, unknown> = { [R.club(club, 'language')]: language ?? null };
      // Writes a flag for every member except the manager: with A flagged and B chosen, A gets
      // false and B true. With nobody chosen, all of them get false.
      for (const [member, entry] of Object.entries(record.squad ?? {})) {
        if (!isKey(member) || isSet(entry?.manager)) continue;
        values[R.squadMember(club, member, 'assistant')] = member === chosen;
      }
      await updateTogether(ctx, values);
      dispatch({ type: T.CLUB_SAVE_SUCCESS });
      notify(navigator, 'Club was successfully edited');
      navPopToRoot(navigator);
    });
  };
}


/** The user's club into the club slice (its league stays out). */
export function loadClubInfo(club: (Partial<ClubRecord> & { assistant?: unknown }) | null | undefined): Action {
  // Copies only the listed fields that have a value, so absent ones are missing from the payload
  // instead of undefined. Without a club the payload is just `dead: false`.
  const payload: Record<string, unknown> = {};
  for (const field of LOADED_FIELDS) if (field !== 'dead' && club && club[field] !== undefined) payload[field] = club[field];
  payload.dead = club?.dead ?? false;
  return { type: T.LOAD_CLUB_INFO, payload };
}

/**
 * Changes the form's slice alone; nothing is stored until one of the saving actions runs.
 */
export function clubUpdate({ prop, value }: { prop: string; value: unknown }): Action {
  return { type: T.CLUB_UPDATE, payload: { prop, value } };
}
