// The navigator's state: registered screens, the one current root with a stack per tab, the notices
// on top, and the events that follow every change. The host component draws it.
import { createElement, type ReactElement } from 'react';
import type {
  ButtonsSpec,
  Icon,
  NavButton,
  Navigator,
  NavigatorEvent,
  NavigatorStyle,
  NoticeParams,
  PushParams,
  ScreenComponent,
  ScreenSpec,
  SingleAppParams,
  StoreProvider,
  AnyStore,
  TabAppParams,
  VisibilityEvent,
  VisibilityEventId,
} from './types';
import { addBackHandler as addOverlayBackHandler, dispatchBack } from '../views/back';

interface Registration {
  getComponent: () => ScreenComponent;
  component?: ScreenComponent;
  /** the screen inside its store's provider */
  provide?: (screen: ReactElement) => ReactElement;
}

export interface Entry {
  id: number;
  rootKey: number;
  tabIndex: number;
  screen: string;
  title?: string;
  backButtonHidden: boolean;
  style: NavigatorStyle;
  rightButtons: NavButton[];
  leftButtons: NavButton[];
  passProps: Record<string, unknown>;
  handler: ((event: NavigatorEvent) => void) | null;
  /** appearance events that came while the screen had no handler yet (a screen still loading) */
  missed: VisibilityEventId[];
  navigator: Navigator;
  fade: boolean;
}

export interface TabState {
  label?: string;
  icon?: Icon;
  selectedIcon?: Icon;
  badge?: string | number | null;
  stack: Entry[];
}

export interface RootState {
  key: number;
  kind: 'tabs' | 'single';
  tabs: TabState[];
  selected: number;
  appStyle: NavigatorStyle;
  fade: boolean;
}

export interface Notice {
  id: number;
  screen: string;
  passProps: Record<string, unknown>;
  navigator: Navigator;
}

export type BackHandlerFn = () => boolean;

const registry = new Map<string, Registration>();
const visibilityListeners = new Set<(event: VisibilityEvent) => void>();
const changeListeners = new Set<() => void>();

let root: RootState | null = null;
let notices: Notice[] = [];
const noticeTimers = new Map<number, ReturnType<typeof setTimeout>>();
let version = 0;
let nextId = 1;
let rootKeys = 0;
let pending: { entry: Entry; type: VisibilityEventId }[] = [];
let hostMounted = 0;
let flushScheduled = false;

// ---- registration

export function registerComponent<S extends AnyStore>(
  name: string,
  getComponent: () => ScreenComponent,
  store?: S,
  Provider?: StoreProvider<S>,
): void {
  const provide = store !== undefined && Provider ? (screen: ReactElement) => createElement(Provider, { store, children: screen }) : undefined;
  registry.set(name, { getComponent, provide });
}

export function isRegistered(name: string): boolean {
  return registry.has(name);
}

export function registeredNames(): string[] {
  return [...registry.keys()];
}

export function getRegistration(name: string): (Registration & { component: ScreenComponent }) | undefined {
  const r = registry.get(name);
  if (!r) return undefined;
  if (!r.component) r.component = r.getComponent();
  return r as Registration & { component: ScreenComponent };
}

function requireRegistered(name: string): void {
  if (!registry.has(name)) throw new Error(`Screen "${name}" is not registered`);
}

// ---- change notification for the host

export function subscribe(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

export function getVersion(): number {
  return version;
}

export function getRoot(): RootState | null {
  return root;
}

export function getNotices(): Notice[] {
  return notices;
}

function changed(): void {
  version += 1;
  for (const l of [...changeListeners]) l();
  scheduleFlush();
}

// ---- events

export function addScreenVisibilityListener(listener: (event: VisibilityEvent) => void): () => void {
  visibilityListeners.add(listener);
  return () => visibilityListeners.delete(listener);
}

function deliver(entry: Entry, type: VisibilityEventId): void {
  for (const l of [...visibilityListeners]) {
    try {
      l({ type, screen: entry.screen });
    } catch (e) {
      console.error(e);
    }
  }
  sendToScreen(entry, { type: 'ScreenChangedEvent', id: type });
}

function sendToScreen(entry: Entry, event: NavigatorEvent): void {
  if (!entry.handler) {
    // kept for the handler it sets once drawn; a disappearance ends the appearance it missed
    if (event.type === 'ScreenChangedEvent')
      entry.missed = event.id === 'willAppear' || event.id === 'didAppear' ? [...entry.missed, event.id] : [];
    return;
  }
  try {
    entry.handler(event);
  } catch (e) {
    console.error(e);
  }
}

// Appearance events wait until the new screen has been drawn (so that its handler is set);
// the host calls this after each commit. Without a host they go out on the next microtask.
export function flush(): void {
  flushScheduled = false;
  const batch = pending;
  pending = [];
  for (const { entry, type } of batch) deliver(entry, type);
}

function scheduleFlush(): void {
  if (hostMounted > 0 || flushScheduled || pending.length === 0) return;
  flushScheduled = true;
  queueMicrotask(() => {
    if (hostMounted === 0) flush();
    else flushScheduled = false;
  });
}

export function hostDidMount(): () => void {
  hostMounted += 1;
  return () => {
    hostMounted -= 1;
  };
}

export function visibleEntry(): Entry | null {
  if (!root) return null;
  const stack = root.tabs[root.selected]?.stack;
  return stack ? (stack[stack.length - 1] ?? null) : null;
}

// Runs a change of the tree; the screen that leaves the view hears of it at once (it is still
// drawn), the one that comes into view after it has been drawn.
function transition(change: () => void): void {
  const before = visibleEntry();
  change();
  const after = visibleEntry();
  if (before !== after) {
    const unseen = pending.some((p) => p.entry === before);
    // a screen replaced before it was ever drawn neither appears nor disappears
    if (unseen) pending = pending.filter((p) => p.entry !== before);
    else if (before) {
      deliver(before, 'willDisappear');
      deliver(before, 'didDisappear');
    }
    if (after) pending.push({ entry: after, type: 'willAppear' }, { entry: after, type: 'didAppear' });
  }
  changed();
}

// ---- styles

export function effectiveStyle(entry: Entry): NavigatorStyle {
  const own = getRegistration(entry.screen)?.component.navigatorStyle;
  return { ...(root?.appStyle ?? {}), ...(own ?? {}), ...entry.style };
}

// ---- roots

function makeEntry(rootKey: number, tabIndex: number, spec: ScreenSpec & { backButtonHidden?: boolean }, fade: boolean): Entry {
  const entry: Entry = {
    id: nextId++,
    rootKey,
    tabIndex,
    screen: spec.screen,
    title: spec.title,
    backButtonHidden: spec.backButtonHidden === true,
    style: { ...(spec.navigatorStyle ?? {}) },
    rightButtons: [],
    leftButtons: [],
    passProps: spec.passProps ?? {},
    handler: null,
    missed: [],
    // set just below: the navigator is made from its own entry
    navigator: undefined as unknown as Navigator,
    fade,
  };
  entry.navigator = makeNavigator(entry);
  entries.set(entry.navigator, entry);
  return entry;
}

const entries = new WeakMap<Navigator, Entry>();

/** Where a screen stands: the title it was opened with, and whether a screen lies below it. */
export function placeOf(navigator: Navigator | undefined): { title?: string; canGoBack: boolean } {
  const entry = navigator && entries.get(navigator);
  if (!entry) return { canGoBack: false };
  const stack = liveStack(entry);
  return { title: entry.title, canGoBack: !!stack && stack.indexOf(entry) > 0 };
}

export function startTabBasedApp(params: TabAppParams): void {
  params.tabs.forEach((t) => requireRegistered(t.screen));
  const key = ++rootKeys;
  const fade = params.animationType === 'fade';
  const tabs: TabState[] = params.tabs.map((t, i) => ({
    label: t.label,
    icon: t.icon,
    selectedIcon: t.selectedIcon,
    badge: null,
    stack: [makeEntry(key, i, t, false)],
  }));
  const selected = Math.min(Math.max(params.initialTabIndex ?? 0, 0), Math.max(tabs.length - 1, 0));
  transition(() => {
    root = { key, kind: 'tabs', tabs, selected, appStyle: { ...(params.appStyle ?? {}), ...(params.tabsStyle ?? {}) }, fade };
  });
}

export function startSingleScreenApp(params: SingleAppParams): void {
  requireRegistered(params.screen.screen);
  const key = ++rootKeys;
  const fade = params.animationType === 'fade';
  transition(() => {
    root = {
      key,
      kind: 'single',
      tabs: [{ stack: [makeEntry(key, 0, params.screen, false)] }],
      selected: 0,
      appStyle: { ...(params.appStyle ?? {}) },
      fade,
    };
  });
}

// ---- the handle a screen receives

function liveStack(entry: Entry): Entry[] | null {
  if (!root || root.key !== entry.rootKey) return null;
  return root.tabs[entry.tabIndex]?.stack ?? null;
}

function isLive(entry: Entry): boolean {
  return liveStack(entry)?.includes(entry) ?? false;
}

function makeNavigator(entry: Entry): Navigator {
  return {
    push(params: PushParams) {
      requireRegistered(params.screen);
      const stack = liveStack(entry);
      if (!stack) return;
      const fade = params.animated !== false && (params.animationType ?? 'fade') === 'fade';
      transition(() => stack.push(makeEntry(entry.rootKey, entry.tabIndex, params, fade)));
    },
    pop() {
      const stack = liveStack(entry);
      if (!stack || stack.length < 2) return;
      transition(() => stack.pop());
    },
    popToRoot() {
      const stack = liveStack(entry);
      if (!stack || stack.length < 2) return;
      transition(() => stack.splice(1));
    },
    setButtons(spec: ButtonsSpec) {
      if (!isLive(entry)) return;
      if (spec.rightButtons) entry.rightButtons = [...spec.rightButtons];
      if (spec.leftButtons) entry.leftButtons = [...spec.leftButtons];
      changed();
    },
    setTitle({ title }) {
      if (!isLive(entry)) return;
      entry.title = title;
      changed();
    },
    setStyle(style: NavigatorStyle) {
      if (!isLive(entry)) return;
      entry.style = { ...entry.style, ...style };
      changed();
    },
    setOnNavigatorEvent(handler) {
      entry.handler = handler;
      if (!handler || entry.missed.length === 0) return;
      // a screen that was loading when it came into view hears of it once it listens
      queueMicrotask(() => {
        const missed = entry.missed;
        entry.missed = [];
        if (entry.handler && isLive(entry)) for (const id of missed) sendToScreen(entry, { type: 'ScreenChangedEvent', id });
      });
    },
    setTabBadge({ tabIndex, badge }) {
      if (!root || root.key !== entry.rootKey) return;
      const tab = root.tabs[tabIndex ?? entry.tabIndex];
      if (!tab) return;
      tab.badge = badge ?? null;
      changed();
    },
    switchToTab({ tabIndex }) {
      if (!root || root.key !== entry.rootKey) return;
      selectTab(tabIndex);
    },
    showInAppNotification(params: NoticeParams) {
      showInAppNotification(params);
    },
  };
}

export function selectTab(index: number): void {
  if (!root || root.kind !== 'tabs' || !root.tabs[index] || root.selected === index) return;
  const r = root;
  transition(() => {
    r.selected = index;
  });
}

export function pressNavButton(entry: Entry, id: string): void {
  const button = [...entry.rightButtons, ...entry.leftButtons].find((b) => b.id === id);
  if (!button || button.disabled) return;
  sendToScreen(entry, { type: 'NavBarButtonPress', id });
}

// ---- notices

// A navigator for screens shown outside a stack (the notices): it acts on the visible stack.
const floatingNavigator: Navigator = {
  push: (p) => visibleEntry()?.navigator.push(p),
  pop: () => visibleEntry()?.navigator.pop(),
  popToRoot: () => visibleEntry()?.navigator.popToRoot(),
  setButtons: () => {},
  setTitle: () => {},
  setStyle: () => {},
  setOnNavigatorEvent: () => {},
  setTabBadge: (p) => visibleEntry()?.navigator.setTabBadge(p),
  switchToTab: (p) => selectTab(p.tabIndex),
  showInAppNotification: (p) => showInAppNotification(p),
};

export function showInAppNotification(params: NoticeParams): void {
  requireRegistered(params.screen);
  const id = nextId++;
  notices = [...notices, { id, screen: params.screen, passProps: params.passProps ?? {}, navigator: floatingNavigator }];
  const seconds = params.autoDismissTimerSec ?? 4;
  noticeTimers.set(
    id,
    setTimeout(() => dismissNotice(id), seconds * 1000),
  );
  changed();
}

export function dismissNotice(id: number): void {
  const timer = noticeTimers.get(id);
  if (timer) clearTimeout(timer);
  noticeTimers.delete(id);
  const rest = notices.filter((n) => n.id !== id);
  if (rest.length === notices.length) return;
  notices = rest;
  changed();
}

// ---- the system back action

// Shares one registry with the overlays of the ready-made views.
export function addBackHandler(handler: BackHandlerFn): () => void {
  return addOverlayBackHandler(handler);
}

function modalShowing(): boolean {
  return typeof document !== 'undefined' && document.querySelector('[aria-modal="true"]') !== null;
}

// The latest back handler gets the action first; a shown modal keeps it for itself; otherwise
// the visible stack pops. Returns whether anything took it.
export function handleBack(): boolean {
  try {
    if (dispatchBack()) return true;
  } catch (e) {
    console.error(e);
  }
  if (modalShowing()) return true;
  const top = visibleEntry();
  const stack = top ? liveStack(top) : null;
  if (!top || !stack || stack.length < 2) return false;
  top.navigator.pop();
  return true;
}

// ---- tests

export function resetNavigator(): void {
  for (const t of noticeTimers.values()) clearTimeout(t);
  noticeTimers.clear();
  notices = [];
  root = null;
  pending = [];
  registry.clear();
  visibilityListeners.clear();
  changed();
}
