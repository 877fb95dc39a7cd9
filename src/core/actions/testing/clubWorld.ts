// A back end in the test for the club actions: users made and switched on demand, a store on the
// platform, and a navigator that records what the actions showed and where they went.
import { createBackend, type VesmaroBackend } from '../../../../backend/index';
import { setLink } from '../../../platform/link';
import { createUserWithEmailAndPassword, getAuth, resetAuthForTests, signInWithEmailAndPassword, signOut } from '../../../platform/auth';
import * as T from '../../actionTypes';
import { createAppStore, type Action, type AppStore } from '../../store';
import { rootReducer } from '../../reducers';

export const PLATFORM = 'PSN';
const PASSWORD = 'secret-pw';

export interface Recorded {
  pushes: { screen: string; title?: string; backButtonHidden?: boolean; passProps?: Record<string, unknown> }[];
  pops: number;
  popsToRoot: number;
  notices: { message?: string; error?: boolean }[];
}

export function fakeNavigator() {
  const seen: Recorded = { pushes: [], pops: 0, popsToRoot: 0, notices: [] };
  const nav = {
    push: (p: any) => seen.pushes.push({ screen: p.screen, title: p.title, backButtonHidden: p.backButtonHidden, passProps: p.passProps }),
    pop: () => void seen.pops++,
    popToRoot: () => void seen.popsToRoot++,
    showInAppNotification: (p: any) => seen.notices.push({ ...p.passProps }),
    setButtons() {},
    setTitle() {},
    setStyle() {},
    setOnNavigatorEvent() {},
  };
  return { nav: nav as any, seen };
}

export interface ClubWorld {
  backend: VesmaroBackend;
  store: AppStore;
  /** every action type dispatched, in order */
  types: string[];
  /** makes an account with this user record (below the platform) and signs it in; returns its uid */
  user(name: string, record?: Record<string, unknown>): Promise<string>;
  /** signs in an account made before */
  as(name: string): Promise<string>;
  /** writes below the platform root as the back end */
  put(values: Record<string, unknown>): Promise<void>;
  get(path: string): any;
  close(): Promise<void>;
}

export async function clubWorld(): Promise<ClubWorld> {
  localStorage.clear();
  resetAuthForTests();
  const backend = await createBackend();
  setLink(backend.link());
  const types: string[] = [];
  const store = createAppStore();
  // every action reaching the reducers, thunks' own dispatches included
  store.replaceReducer(((state: any, action: Action) => {
    if (!action.type.startsWith('@@')) types.push(action.type);
    return rootReducer(state, action);
  }) as typeof rootReducer);
  store.dispatch({ type: T.ON_SELECT_PLATFORM, payload: PLATFORM });
  const uids = new Map<string, string>();
  const email = (name: string) => `${name.toLowerCase()}@clubs.test`;

  const world: ClubWorld = {
    backend,
    store,
    types,
    async user(name, record) {
      await signOut(getAuth()).catch(() => {});
      const { user } = await createUserWithEmailAndPassword(getAuth(), email(name), PASSWORD);
      uids.set(name, user.uid);
      if (record) await backend.db.set(`${PLATFORM}/users/${user.uid}`, record);
      return user.uid;
    },
    async as(name) {
      await signOut(getAuth()).catch(() => {});
      await signInWithEmailAndPassword(getAuth(), email(name), PASSWORD);
      return uids.get(name)!;
    },
    put: (values) => backend.db.update(PLATFORM, values),
    get: (path) => backend.db.get(`${PLATFORM}/${path}`),
    async close() {
      await signOut(getAuth()).catch(() => {});
      await backend.close();
    },
  };
  return world;
}

/** Lets the writes and calls started without waiting run to their end. */
export const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms));
