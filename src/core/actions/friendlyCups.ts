// Friendly cups: the editor's draft, creating, editing and deleting a cup (its host), and a club
// joining or leaving one.
import { get, push, remove, serverTimestamp, update } from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import * as T from '../actionTypes';
import { navPop } from '../navigation';
import { callFunction } from '../callables';
import type { CupMemberRecord, Platform, Written } from '../../contracts';
import type { FriendlyCupDraft } from '../reducers/world';
import type { Action, AsyncAction } from '../store';
import { actionContext, attempt, isKey, notify, refuse, SOMETHING_WRONG } from './context';

/** A cup as a caller holds it: a listed record or the editor's copy. */
export interface CupFields {
  /**
   * Every field is optional because drafts and listed records share this type; each action checks
   * the ones it depends on.
   */
  cup_id?: string;
  name?: string | null;
  members?: Record<string, unknown> | null;
  created_by?: string | null;
  type?: string;
  /**
   * The editor may supply the number as text, such as '8', and it is stored in the form given.
   */
  num_of_teams?: number | string;
  third_place?: boolean;
  starts_at?: number | null;
  completed?: boolean;
  expires?: number;
}
export type CupArg = CupFields | null | undefined;

const NO_NAME_OR_START = 'Enter the cup name and a start date';

/** Merges the given fields into the new cup's draft. */
export const friendlyCupChange = ({ new_friendly_cup }: { new_friendly_cup: Partial<FriendlyCupDraft> }): Action => ({
  type: T.FR_CUP_CHANGE,
  payload: new_friendly_cup,
});

/** A club's entry in a cup's members, joining at the server's time. */
export const cupMemberOf = (club: string): Written<CupMemberRecord, 'joined_at'> => ({ club, joined_at: serverTimestamp() });

/**
 * Gives an empty object for a missing cup or for members that are no object, so callers can count
 * keys or look up a club without further checks.
 */
const membersOf = (cup: CupArg): Record<string, unknown> => (cup?.members && typeof cup.members === 'object' ? cup.members : {});

export const createFriendlyCup =
  ({ cup, navigator }: { cup: CupArg; navigator: Navigator }): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: T.CREATE_FR_CUP });
    await attempt(dispatch, { type: T.CREATE_FR_CUP_ERROR, navigator }, async () => {
      // The test is for truthiness, so an empty name is refused just like a missing one.
      if (!cup || !cup.name || !cup.starts_at) return refuse(NO_NAME_OR_START);
      const { paths, at } = actionContext(getState);
      // Pushing without a value only generates a key; nothing is stored until the update below.
      const cup_id = push(at(paths.cups())).key;
      if (!isKey(cup_id)) throw new Error(SOMETHING_WRONG);
      const record: Record<string, unknown> = {};
      // The database rejects undefined values, so such fields are left out; null and false are
      // copied as they are.
      for (const [field, value] of Object.entries(cup)) if (value !== undefined) record[field] = value;
      // The generated id is put last so that it overrides any cup_id in the draft, keeping the
      // field equal to the record's key.
      await update(at(paths.cup(cup_id)), { ...record, cup_id });
      dispatch({ type: T.CREATE_FR_CUP_SUCCESS });
      notify(navigator, 'Friendly cup was successfully created');
      navPop(navigator, true, 'fade');
    });
  };

export const editFriendlyCup =
  ({ cup, navigator }: { cup: CupArg; navigator: Navigator }): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: T.EDIT_FR_CUP });
    await attempt(dispatch, { type: T.EDIT_FR_CUP_ERROR, navigator }, async () => {
      const { uid, paths, at } = actionContext(getState);
      // The host is checked first, so other users get this message whatever state the cup is in.
      if (!cup || cup.created_by !== uid) return refuse('You are not the host of this friendly cup');
      // A lone member is taken to be the host's own club, so one entry allows editing; REDS and
      // BLUES together make two and close it.
      if (Object.keys(membersOf(cup)).length > 1) return refuse("You can't edit friendly cup since at least one team joined it");
      if (!cup.name || !cup.starts_at) return refuse(NO_NAME_OR_START);
      if (!isKey(cup.cup_id)) throw new Error(SOMETHING_WRONG);
      const { name, starts_at, type, num_of_teams, third_place } = cup;
      // Only these five fields are sent, and update leaves the rest of the record alone, members
      // included. A missing type or team count becomes null, which removes the field, while
      // third_place falls back to false.
      await update(at(paths.cup(cup.cup_id)), { name, starts_at, type: type ?? null, num_of_teams: num_of_teams ?? null, third_place: third_place ?? false });
      dispatch({ type: T.EDIT_FR_CUP_SUCCESS });
      notify(navigator, 'Friendly cup was updated');
      navPop(navigator, true, 'fade');
    });
  };

export interface CupMembershipArgs {
  navigator: Navigator;
  cup?: CupArg;
  /** the user's club key */
  clubName?: string | null;
}

export const joinFrCup =
  ({ navigator, cup = null, clubName }: CupMembershipArgs): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    // Without a usable cup and club key the call ends before the first dispatch, so no loading
    // state starts and no notice is shown.
    if (!cup || !isKey(cup.cup_id) || !isKey(clubName)) return;
    // Copies of the checked keys, so that the callback below works with plain strings instead of
    // optional fields.
    const [cupId, club] = [cup.cup_id, clubName];
    dispatch({ type: T.JOIN_FR_CUP });
    await attempt(dispatch, { type: T.JOIN_FR_CUP_ERROR, navigator }, async () => {
      // Looks at own keys only: a club called constructor would otherwise seem to be a member
      // through the object's prototype.
      if (Object.hasOwn(membersOf(cup), club)) return refuse('Your club is already participating in this friendly cup');
      if (cup.completed === true) return refuse('This friendly cup is already finished');
      const { paths, at } = actionContext(getState);
      // The slash in the key addresses a single child, for example members/BLUES. A nested members
      // object would replace the whole list and drop the other clubs.
      await update(at(paths.cup(cupId)), { [`members/${club}`]: cupMemberOf(club) });
      dispatch({ type: T.JOIN_FR_CUP_SUCCESS });
      notify(navigator, 'Club was successfully joined the friendly cup');
    });
  };

export const leaveFrCup =
  ({ navigator, cup = null, clubName }: CupMembershipArgs): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (!cup || !isKey(cup.cup_id) || !isKey(clubName)) return;
    const [cupId, club] = [cup.cup_id, clubName];
    dispatch({ type: T.LEAVE_FR_CUP });
    await attempt(dispatch, { type: T.LEAVE_FR_CUP_ERROR, navigator }, async () => {
      const { uid, paths, at } = actionContext(getState);
      // One message covers three cases: the cup is over, the club isn't in it, or the user hosts
      // it. A host can delete the cup but not withdraw from it.
      if (cup.completed === true || !Object.hasOwn(membersOf(cup), club) || cup.created_by === uid)
        return refuse('It is too late to leave the Friendly Cup');
      await remove(at(paths.cupMember(cupId, club)));
      dispatch({ type: T.LEAVE_FR_CUP_SUCCESS });
      notify(navigator, 'Friendly Cup participation was cancelled');
    });
  };

export interface DeleteCupArgs {
  navigator: Navigator;
  cup?: CupArg;
  /**
   * Off by default; set it when the deletion is started from a screen that should close
   * afterwards.
   */
  pop?: boolean;
}

export const deleteFrCup =
  ({ navigator, cup = null, pop = false }: DeleteCupArgs): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (!cup || !isKey(cup.cup_id)) return;
    const cupId = cup.cup_id;
    dispatch({ type: T.DELETE_FR_CUP });
    await attempt(dispatch, { type: T.DELETE_FR_CUP_ERROR, navigator }, async () => {
      const { uid, platform, paths, at } = actionContext(getState);
      if (cup.created_by !== uid) return refuse('You are not the host of this Friendly Cup');
      // Read before the removal, because the members and the name are needed for the notification.
      // Using the stored record includes clubs that joined after the caller's copy was loaded. If
      // the cup is already gone, the list is simply empty.
      const stored = ((await get(at(paths.cup(cupId)))).val() ?? {}) as CupFields;
      const clubs = Object.keys(membersOf(stored)).filter(isKey);
      const participants: string[] = [];
      // side by side; the list fills in the order the reads complete
      await Promise.all(
        clubs.map(async (club) => {
          // The squad's keys are the player ids. A club without a squad yields null and adds
          // nobody.
          const squad = (await get(at(paths.club(club, 'squad')))).val();
          if (squad && typeof squad === 'object') participants.push(...Object.keys(squad));
        }),
      );
      const host = participants.indexOf(uid);
      // The guard matters: with an index of -1, splice would remove the last participant when the
      // host is in none of the squads.
      if (host >= 0) participants.splice(host, 1);
      await remove(at(paths.cup(cupId)));
      dispatch({ type: T.DELETE_FR_CUP_SUCCESS });
      try {
        // Called after the removal, so players aren't told of a deletion that failed. It is
        // awaited, so the host's notice comes once the call has ended, whether or not it
        // succeeded.
        await callFunction('notifyPlayersOnFrCupHasBeenDeleted', platform as Platform, {
          cupName: typeof stored.name === 'string' ? stored.name : '',
          allCupParticipants: participants,
        });
      } catch {
        // the cup is gone all the same: its deletion is what the host is told
      }
      notify(navigator, 'Friendly cup was successfully deleted');
      if (pop) navPop(navigator, true, 'fade');
    });
  };
