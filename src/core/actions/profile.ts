// The player's own profile: creation, the settings edit, the free-agent profile, and the setters
// through which the profile forms fill the user slice field by field.
import { getAuth } from '../../platform/auth';
import { get, getDatabase, ref, serverTimestamp, update } from '../../platform/database';
import type { Navigator } from '../../platform/navigator';
import { getOS } from '../../platform/device/os';
import * as T from '../actionTypes';
import { navPop, navPush, startTabNav } from '../navigation';
import type { Action, AsyncAction } from '../store';
import { attempt, notify, refuse, userPath } from './context';

/**
 * Used on platforms other than Android, where startTabsSoon puts off the opening of the tabs by
 * this time.
 */
const TAB_START_DELAY_MS = 150;

export interface UserCreateArgs {
  current_platform?: string | null;
  id: string;
  country: string;
  timezone: string;
  navigator: Navigator;
}

/** The account's creation time in milliseconds, or null when the service reports none. */
function creationTime(): number | null {
  // A missing user, a missing text and a text that does not parse all end as NaN, so the one
  // finite check below turns the three cases into null.
  const text = getAuth().currentUser?.metadata.creationTime;
  const ms = text ? Date.parse(text) : NaN;
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Opens the tabs once the profile is written: at once on Android, after 150 ms elsewhere. The
 * catch sits inside start, so it also covers a throw from the timer, which no caller could catch.
 */
function startTabsSoon(): void {
  const start = () => {
    try {
      startTabNav();
    } catch {
      // the profile is saved; the next start opens the tabs
    }
  };
  if (getOS() === 'android') start();
  else setTimeout(start, TAB_START_DELAY_MS);
}

/**
 * Writes the first profile record and then opens the tabs. The same object is written to the
 * database and sent as the success payload, so the store and the record start out with equal
 * fields.
 */
export function userCreate({
  current_platform,
  id,
  country,
  timezone,
  navigator,
}: UserCreateArgs): AsyncAction<Promise<void>> {
  // Taken when the action is created, before the thunk runs, so the path below belongs to the user
  // who was signed in at that moment.
  const user = getAuth().currentUser;
  return async (dispatch) => {
    dispatch({ type: T.USER_CREATE });
    const password_updated = creationTime();
    const fields = await attempt(dispatch, { type: T.USER_CREATE_FAIL, navigator }, async () => {
      // Null, undefined and an empty text are all refused here, before userPath needs the platform
      // to build the path.
      if (!current_platform) refuse('Platform was not chosen');
      // The usertype 'none' is the starting role; userFAProfile looks for exactly this value when
      // it decides whether to make the user a free agent.
      const fields = { platform: current_platform, id, country, timezone, usertype: 'none', password_updated };
      await update(ref(getDatabase(), userPath(current_platform, user?.uid)), fields);
      return fields;
    });
    // Without the written fields there is neither a success type nor a start of the tabs.
    if (!fields) return;
    dispatch({ type: T.USER_CREATE_SUCCESS, payload: fields });
    startTabsSoon();
  };
}

export interface UserEditArgs {
  id: string;
  age?: string | number | null;
  timezone?: string | null;
  isNotificationsDisabled?: boolean | null;
  positions?: string[] | string | null;
  player_img?: string | null;
  navigator: Navigator;
}

/**
 * Saves the settings form, updates the store and leaves the screen. player_img goes into the
 * payload alone; the database write here leaves it out.
 */
export function userEdit(args: UserEditArgs): AsyncAction<Promise<void>> {
  const user = getAuth().currentUser;
  const { id, navigator } = args;
  // An omitted field becomes null in both the write and the payload, so it is cleared and not
  // kept. A caller that edits the timezone alone must still pass the current age and positions.
  const age = args.age ?? null;
  const timezone = args.timezone ?? null;
  const isNotificationsDisabled = args.isNotificationsDisabled ?? null;
  const positions = args.positions ?? null;
  const player_img = args.player_img ?? null;
  return async (dispatch, getState) => {
    const done = await attempt(dispatch, { type: T.USER_EDIT_ERROR, navigator }, async () => {
      const path = userPath(getState().auth.current_platform, user?.uid);
      await update(ref(getDatabase(), path), { id, age, timezone, isNotificationsDisabled, positions });
      return true;
    });
    if (!done) return;
    dispatch({
      type: T.USER_EDIT_SUCCESS,
      payload: { id, age, timezone, isNotificationsDisabled, positions, player_img },
    });
    navPop(navigator);
    notify(navigator, 'User was successfully edited!');
  };
}

export interface UserFAProfileArgs {
  age?: string | number | null;
  positions?: string[] | null;
  language?: string | null;
  language2?: string | null;
  detail?: string | null;
  headset?: boolean | null;
  navigator: Navigator;
  /**
   * Exactly true returns to the previous screen; false or a missing value pushes the success
   * screen instead.
   */
  pop?: boolean;
}

export function userFAProfile(args: UserFAProfileArgs): AsyncAction<Promise<void>> {
  const user = getAuth().currentUser;
  const { navigator, pop } = args;
  return async (dispatch, getState) => {
    dispatch({ type: T.USER_EDIT });
    // This one object is the write and later the success payload, so a usertype added to it below
    // reaches the store too.
    const changes: Record<string, unknown> = {
      age: args.age ?? null,
      positions: args.positions ?? null,
      language: args.language ?? null,
      language2: args.language2 ?? null,
      detail: args.detail ?? null,
      headset: args.headset ?? null,
      published_at: serverTimestamp(),
    };
    const done = await attempt(dispatch, { type: T.USER_EDIT_ERROR, navigator }, async () => {
      const platform = getState().auth.current_platform;
      // The stored role is read first because the form does not know it. A stored 'none' becomes
      // 'free agent'; with 'manager', or with no stored role, usertype stays out of the changes
      // and the record keeps what it has.
      const role = await get(ref(getDatabase(), userPath(platform, user?.uid, 'usertype')));
      if (role.exists() && role.val() === 'none') changes.usertype = 'free agent';
      await update(ref(getDatabase(), userPath(platform, user?.uid)), changes);
      return true;
    });
    if (!done) return;
    dispatch({ type: T.USER_SAVE_SUCCESS, payload: changes });
    notify(navigator, 'Player info was successfully updated!');
    if (pop === true) navPop(navigator);
    else navPush(navigator, 'AddPlayerInfoSuccess', 'Free Agent', true, { drawUnderTabBar: true });
  };
}

/**
 * The fields that loadUserInfo lets through from a user record. A new field has to be added here
 * to reach the payload; VSM, for one, is what the staff picks test in the userForm slice.
 */
const LOADED = [
  'usertype',
  'name',
  'platform',
  'id',
  'country',
  'timezone',
  'isNotificationsDisabled',
  'age',
  'positions',
  'language',
  'language2',
  'headset',
  'detail',
  'club',
  'player_img',
  'email',
  'password_updated',
  'accessToken',
  'published_at',
  'VSM',
] as const;

/**
 * Sets all the listed keys even when info is null or lacks some of them: those are present with
 * the value undefined, so the payload keeps the same keys for any record.
 */
export function loadUserInfo(info: Record<string, unknown> | null | undefined): Action {
  const payload: Record<string, unknown> = {};
  for (const key of LOADED) payload[key] = info?.[key];
  return { type: T.LOAD_USER_INFO, payload };
}

/**
 * Carries one field by its name; prop is not checked against the LOADED list.
 */
export function userUpdate({ prop, value }: { prop: string; value: unknown }): Action {
  return { type: T.USER_UPDATE, payload: { prop, value } };
}

export function onCountrySelected(name: string): Action {
  return { type: T.COUNTRY_SELECTED, payload: name };
}

export function onTimezoneSelected(name: string): Action {
  return { type: T.TIMEZONE_SELECTED, payload: name };
}

/**
 * The payload holds the caller's own array, not a copy, so the caller should not change it after
 * the dispatch.
 */
export function onPositionsSelected(list: string[]): Action {
  return { type: T.POSITIONS_SELECTED, payload: list };
}
