// Analytics and crash reporting. Nothing leaves the device here: every call is recorded in memory
// (the last few hundred) and the resulting state can be read, which is what tests look at.

export interface AnalyticsCall {
  method: string;
  args: unknown[];
}

export interface AnalyticsState {
  currentScreen: string | null;
  screenClass: string | null;
  collectionEnabled: boolean;
  userId: string | null;
  /**
   * A property set to null keeps its key with the value null; no setter removes a key.
   */
  userProperties: Record<string, string | null>;
  /**
   * Kept apart from userId: setting one leaves the other as it was.
   */
  crashUserId: string | null;
}

const LOG_LIMIT = 500;

function initialState(): AnalyticsState {
  return {
    currentScreen: null,
    screenClass: null,
    collectionEnabled: false,
    userId: null,
    userProperties: {},
    crashUserId: null,
  };
}

let state = initialState();
let log: AnalyticsCall[] = [];

function record(method: string, args: unknown[]): void {
  log.push({ method, args });
  // Trimmed after the push, so the newest call survives: at 501 entries the slice drops just the
  // oldest.
  if (log.length > LOG_LIMIT) log = log.slice(-LOG_LIMIT);
}

/**
 * Only null and undefined become null; 0 is stored as "0" and an empty string stays empty.
 */
const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/**
 * Nothing is awaited inside the setters, so log and state have already changed when the promise is
 * returned.
 */
export async function setCurrentScreen(screenName: string, screenClass?: string): Promise<void> {
  record('setCurrentScreen', [screenName, screenClass]);
  state = { ...state, currentScreen: text(screenName), screenClass: text(screenClass ?? screenName) };
}

export async function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  record('setAnalyticsCollectionEnabled', [enabled]);
  // The flag is only stored. Calls are recorded whether it is on or off.
  state = { ...state, collectionEnabled: Boolean(enabled) };
}

export async function setUserId(id: string | null): Promise<void> {
  record('setUserId', [id]);
  state = { ...state, userId: text(id) };
}

export async function setUserProperty(name: string, value: string | null): Promise<void> {
  record('setUserProperty', [name, value]);
  state = { ...state, userProperties: { ...state.userProperties, [name]: text(value) } };
}

export async function setUserProperties(properties: Record<string, string | null | undefined>): Promise<void> {
  record('setUserProperties', [properties]);
  // Merges into the existing properties: names not passed keep their values, and an undefined
  // value is stored as null.
  const next = { ...state.userProperties };
  for (const [k, v] of Object.entries(properties ?? {})) next[k] = text(v);
  state = { ...state, userProperties: next };
}

/** Crash reporting: the user the next reports are filed under. */
export async function setCrashUserId(id: string | null): Promise<void> {
  record('setCrashUserId', [id]);
  state = { ...state, crashUserId: text(id) };
}

export function getAnalyticsState(): AnalyticsState {
  // The properties are copied as well, because the outer spread alone would hand out the live
  // inner object.
  return { ...state, userProperties: { ...state.userProperties } };
}

export function getAnalyticsCalls(): AnalyticsCall[] {
  // A copy of the list, but its entries and their args are shared with the log.
  return log.slice();
}

export function resetAnalyticsForTests(): void {
  state = initialState();
  log = [];
}

export const analytics = {
  setCurrentScreen,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
  setUserProperties,
};

export const crashReporting = { setUserIdentifier: setCrashUserId };
