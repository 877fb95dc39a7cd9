// The action harness: a real back end in the test (loopback, real rules and functions), a store
// built like the application's, and a signed-in user. Run an action, then read back the records
// written, the action types dispatched, the notices shown and the moves between screens.
import { vi } from 'vitest';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { createBackend, type VesmaroBackend } from '../../../../backend/index';
import { loadDemoWorld, DEMO_PASSWORD } from '../../../../backend/seed';
import { DEMO_FACEBOOK_PASSWORD } from '../../../../backend/facebook';
import { LoginManager, setLoginChooser } from '../../../platform/facebook';
import { memoryBackend, setKeyValueBackend } from '../../../platform/kv';
import { setRestartHandler } from '../../../platform/restart';
import { setLink } from '../../../platform/transport';
import {
  Navigation,
  type NavButton,
  type Navigator,
  type NavigatorEvent,
  type NoticeParams,
  type PushParams,
} from '../../../platform/navigator';
import {
  createUserWithEmailAndPassword,
  getAuth,
  resetAuthForTests,
  signInWithEmailAndPassword,
  signOut,
} from '../../../platform/auth';
import { ON_SELECT_PLATFORM } from '../../actionTypes';
import { rootReducer } from '../../reducers';
import type { Action, AppStore } from '../../store';
import { platformPaths, type Platform, type RecordPaths, type UserRecord } from '../../../contracts';
import type { InAppNoticeProps } from '../../navigation';

export const HARNESS_PLATFORM: Platform = 'PSN';
export const FRESH_PASSWORD = 'fresh-secret1';
export { DEMO_PASSWORD };

export interface SignedIn {
  uid: string;
  email: string;
}

/** A move the action made: a push, a pop, a pop to the root. */
export type Move = Push | { op: 'pop' } | { op: 'popToRoot' };
export type Push = { op: 'push'; screen: string; title?: string; passProps?: Record<string, unknown>; backButtonHidden?: boolean };

export interface RecordingNavigator extends Navigator {
  notices: InAppNoticeProps[];
  moves: Move[];
  /** the screens pushed, by name */
  pushed: string[];
  pops: number;
  /** the screen's event handler, to send it events */
  handler: ((event: NavigatorEvent) => void) | null;
  /** the right-hand buttons last set */
  buttons: NavButton[];
  /** their ids */
  buttonIds: string[];
  /** the styles set, in order */
  styles: Record<string, unknown>[];
  /** presses a navigation-bar button by its id, as the navigator would */
  press(id: string): void;
}

/**
 * A navigator that keeps what it is told: moves, notices, buttons, styles and the event handler.
 * Given another's records, its moves and notices go into those as well (a screen's own navigator
 * beside the harness's).
 */
export function recordingNavigator(records?: RecordingNavigator): RecordingNavigator {
  const nav: RecordingNavigator = {
    notices: records?.notices ?? [],
    moves: records?.moves ?? [],
    pushed: records?.pushed ?? [],
    pops: 0,
    handler: null,
    buttons: [],
    buttonIds: [],
    styles: [],
    press: (id) => nav.handler?.({ type: 'NavBarButtonPress', id }),
    push: (p: PushParams) => {
      nav.pushed.push(p.screen);
      nav.moves.push({
        op: 'push',
        screen: p.screen,
        title: p.title,
        passProps: p.passProps,
        backButtonHidden: p.backButtonHidden,
      });
    },
    pop: () => {
      nav.pops++;
      if (records) records.pops++;
      nav.moves.push({ op: 'pop' });
    },
    popToRoot: () => void nav.moves.push({ op: 'popToRoot' }),
    setButtons: (spec) => {
      if (spec.rightButtons) nav.buttons = spec.rightButtons;
      nav.buttonIds = (spec.rightButtons ?? []).map((b) => b.id);
    },
    setTitle: () => {},
    setStyle: (style) => void nav.styles.push(style as Record<string, unknown>),
    setOnNavigatorEvent: (h) => {
      nav.handler = h;
    },
    setTabBadge: () => {},
    switchToTab: () => {},
    showInAppNotification: (p: NoticeParams) => void nav.notices.push({ ...(p.passProps as InAppNoticeProps) }),
  };
  return nav;
}

/** What the actions showed and where they went since the last `look`. */
export interface Seen {
  readonly pushes: {
    screen: string;
    title?: string;
    backButtonHidden?: boolean;
    passProps?: Record<string, unknown>;
  }[];
  readonly pops: number;
  readonly popsToRoot: number;
  readonly notices: { message?: string; error?: boolean }[];
}

export interface ActionHarness {
  backend: VesmaroBackend;
  store: AppStore;
  platform: Platform;
  /** paths below the harness platform ("PSN/users/<uid>") */
  paths: RecordPaths;
  /** the navigator to hand an action or a screen: it records moves, notices and buttons */
  navigator: RecordingNavigator;
  /** signs in as a demo account (its uid, e.g. "demo-manager"); needs `seed: true` */
  signInDemo(uid: string): Promise<SignedIn>;
  /** a new account, signed in, with its user record when given */
  signInFresh(record?: UserRecord): Promise<SignedIn>;
  /** signs in as an account made earlier in this harness */
  switchTo(user: SignedIn): Promise<void>;
  /** makes an account known by a short name, with this user record, and signs it in */
  account(name: string, record?: Record<string, unknown>): Promise<SignedIn>;
  /** `account`, giving back its uid */
  user(name: string, record?: Record<string, unknown>): Promise<string>;
  /** signs in the account of that name; returns its uid */
  as(name: string): Promise<string>;
  /** forgets what was recorded, and gives the navigator to hand the next action with a view of what it does */
  look(): { nav: RecordingNavigator; seen: Seen };
  /** dispatches a plain or an asynchronous action and awaits its result */
  run<R>(action: Action | ((...args: any[]) => R)): Promise<Awaited<R>>;
  /** admin read of an absolute path (no rules) */
  read<T = any>(path: string): T | null;
  /** admin writes, keys below the platform root */
  put(values: Record<string, unknown>): Promise<void>;
  /** admin read below the platform root */
  get(path: string): any;
  /** action types dispatched since the start or the last `clear` */
  types(): string[];
  actions(): Action[];
  /** notices shown, through the navigator or without one */
  notices(): InAppNoticeProps[];
  moves(): Move[];
  /** the moves that were pushes */
  pushes(): Push[];
  /** restarts of the application the actions asked for */
  restarts(): number;
  /** logs in to Facebook as one of the local Facebook accounts, answering the dialog */
  facebookLogIn(accountId: string): Promise<void>;
  /** forgets the recorded types, notices, moves and restarts */
  clear(): void;
  close(): Promise<void>;
}

let seq = 0;

/** Has the Facebook log-in dialog answer with one local account and its password. */
export function chooseFacebookAccount(accountId: string): void {
  setLoginChooser(async () => ({ kind: 'account', accountId, password: DEMO_FACEBOOK_PASSWORD }));
}

/** Logs in to Facebook with one local account. */
export async function facebookLogIn(accountId: string): Promise<void> {
  chooseFacebookAccount(accountId);
  await LoginManager.logInWithPermissions(['public_profile', 'email', 'user_photos']);
}

export interface HarnessOptions {
  /** loads the demo world (slow) */
  seed?: boolean;
  now?: () => number;
  /** `null` starts the store with no platform chosen yet, as the application does */
  platform?: null;
}

export async function actionHarness(options: HarnessOptions = {}): Promise<ActionHarness> {
  resetAuthForTests();
  setKeyValueBackend(memoryBackend());
  LoginManager.logOut();
  const backend = await createBackend({ now: options.now });
  if (options.seed) await loadDemoWorld(backend, () => undefined);
  setLink(backend.link());

  const dispatched: Action[] = [];
  const navigator = recordingNavigator();
  const { notices, moves } = navigator;
  let restarts = 0;
  const dropRestart = setRestartHandler(() => void restarts++);
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action !== 'function') dispatched.push(action as Action);
    return next(action);
  };
  // the application's reducers and its one middleware, with the recorder before it
  const store = createStore(rootReducer, undefined, applyMiddleware(recorder, thunk)) as AppStore;
  store.dispatch({ type: ON_SELECT_PLATFORM, payload: options.platform === null ? null : HARNESS_PLATFORM });
  dispatched.length = 0;

  const floating = Navigation.showInAppNotification;
  Navigation.showInAppNotification = navigator.showInAppNotification;

  const accounts = new Map<string, string>();
  const signIn = async (email: string, password: string): Promise<SignedIn> => {
    const { user } = await signInWithEmailAndPassword(getAuth(), email, password);
    return { uid: user.uid, email };
  };

  const named = new Map<string, SignedIn>();
  const seen = seenOf(moves, notices);

  const h: ActionHarness = {
    backend,
    store,
    platform: HARNESS_PLATFORM,
    paths: platformPaths(HARNESS_PLATFORM),
    navigator,
    async signInDemo(uid) {
      if (!options.seed) throw new Error('signInDemo needs a harness made with { seed: true }');
      const account = await backend.auth.getUser(uid);
      if (!account?.email) throw new Error(`there is no demo account "${uid}"`);
      const user = await signIn(account.email, DEMO_PASSWORD);
      accounts.set(user.uid, DEMO_PASSWORD);
      return user;
    },
    async signInFresh(record) {
      const email = `fresh-${++seq}-${Date.now()}@harness.test`;
      const { user } = await createUserWithEmailAndPassword(getAuth(), email, FRESH_PASSWORD);
      if (record) await backend.db.set(`${HARNESS_PLATFORM}/users/${user.uid}`, record);
      accounts.set(user.uid, FRESH_PASSWORD);
      return { uid: user.uid, email };
    },
    async switchTo(user) {
      const password = accounts.get(user.uid);
      if (!password) throw new Error(`the account ${user.uid} was not made in this harness`);
      await signIn(user.email, password);
    },
    async account(name, record) {
      const user = await h.signInFresh(record as UserRecord | undefined);
      named.set(name, user);
      return user;
    },
    user: async (name, record) => (await h.account(name, record)).uid,
    async as(name) {
      const user = named.get(name);
      if (!user) throw new Error(`there is no account named "${name}" in this harness`);
      await h.switchTo(user);
      return user.uid;
    },
    look() {
      h.clear();
      return { nav: navigator, seen };
    },
    async run(action) {
      return (await store.dispatch(action as never)) as never;
    },
    read: (path) => (backend.db.get(path) ?? null) as never,
    put: async (values) => void (await backend.db.update(HARNESS_PLATFORM, values)),
    get: (path) => backend.db.get(`${HARNESS_PLATFORM}/${path}`) ?? null,
    types: () => dispatched.map((a) => a.type),
    actions: () => [...dispatched],
    notices: () => [...notices],
    moves: () => [...moves],
    pushes: () => pushesOf(moves),
    restarts: () => restarts,
    facebookLogIn,
    clear() {
      dispatched.length = notices.length = moves.length = 0;
      restarts = 0;
    },
    async close() {
      Navigation.showInAppNotification = floating;
      dropRestart();
      setLoginChooser(null);
      LoginManager.logOut();
      await signOut(getAuth()).catch(() => undefined);
      resetAuthForTests();
      await backend.close();
    },
  };
  return h;
}

const pushesOf = (moves: Move[]): Push[] => moves.flatMap((m) => (m.op === 'push' ? [m] : []));

function seenOf(moves: Move[], notices: InAppNoticeProps[]): Seen {
  return {
    get pushes() {
      return pushesOf(moves).map((m) => ({ screen: m.screen, title: m.title, backButtonHidden: m.backButtonHidden, passProps: m.passProps }));
    },
    get pops() {
      return moves.filter((m) => m.op === 'pop').length;
    },
    get popsToRoot() {
      return moves.filter((m) => m.op === 'popToRoot').length;
    },
    get notices() {
      return [...notices];
    },
  };
}

/** Lets the writes and calls started without waiting run to their end. */
export const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms));

/** Waits for an expectation, with room for a busy machine (sign-ups hash passwords). */
export const until = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000, interval: 20 });

export * from './fixtures';
