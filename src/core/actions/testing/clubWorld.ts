// The action harness with the club tests' habits: accounts known by a short name, reads below the
// platform, and a view of what the actions showed and where they went since the last look.
import { actionHarness, type ActionHarness, type SignedIn } from './index';
import type { AppStore } from '../../store';

export interface Seen {
  readonly pushes: { screen: string; title?: string; backButtonHidden?: boolean; passProps?: Record<string, unknown> }[];
  readonly pops: number;
  readonly popsToRoot: number;
  readonly notices: { message?: string; error?: boolean }[];
}

export interface ClubWorld {
  h: ActionHarness;
  store: AppStore;
  /** every action type dispatched since the last `look` */
  readonly types: string[];
  /** makes an account with this user record and signs it in; returns its uid */
  user(name: string, record?: Record<string, unknown>): Promise<string>;
  /** signs in an account made before */
  as(name: string): Promise<string>;
  /** forgets what was recorded, and gives the navigator to hand the next action with a view of what it does */
  look(): { nav: ActionHarness['navigator']; seen: Seen };
  /** writes below the platform root as the back end */
  put(values: Record<string, unknown>): Promise<void>;
  /** reads below the platform root as the back end */
  get(path: string): any;
  close(): Promise<void>;
}

export async function clubWorld(): Promise<ClubWorld> {
  const h = await actionHarness();
  const accounts = new Map<string, SignedIn>();
  const seen: Seen = {
    get pushes() {
      return h.moves().flatMap((m) => (m.op === 'push' ? [{ screen: m.screen, title: m.title, backButtonHidden: m.backButtonHidden, passProps: m.passProps }] : []));
    },
    get pops() {
      return h.moves().filter((m) => m.op === 'pop').length;
    },
    get popsToRoot() {
      return h.moves().filter((m) => m.op === 'popToRoot').length;
    },
    get notices() {
      return h.notices();
    },
  };
  return {
    h,
    store: h.store,
    get types() {
      return h.types();
    },
    async user(name, record) {
      const user = await h.signInFresh(record as never);
      accounts.set(name, user);
      return user.uid;
    },
    async as(name) {
      const user = accounts.get(name)!;
      await h.switchTo(user);
      return user.uid;
    },
    look() {
      h.clear();
      return { nav: h.navigator, seen };
    },
    put: (values) => h.put(values),
    get: (path) => h.read(`${h.platform}/${path}`),
    close: () => h.close(),
  };
}

/** Lets the writes and calls started without waiting run to their end. */
export const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms));
