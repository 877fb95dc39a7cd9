/*
 * Checks the combined connection state against a fake back end and window events. Each test
 * imports the module afresh after setting `backend.initial`, because the module subscribes once
 * and keeps its state in module variables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory uses this object.
 */
const backend = vi.hoisted(() => ({
  cb: null as ((connected: boolean) => void) | null,
  initial: undefined as boolean | undefined,
}));

vi.mock('./backend', () => ({
  onConnectionChange: (cb: (connected: boolean) => void) => {
    backend.cb = cb;
    // Calls back during the subscription itself, which the module takes as the present state and
    // not as a change.
    if (backend.initial !== undefined) cb(backend.initial);
    return () => {};
  },
}));

type Step = 'offline' | 'online' | 'backend down' | 'backend up';

function apply(step: Step) {
  if (step === 'offline' || step === 'online') window.dispatchEvent(new Event(step));
  else backend.cb?.(step === 'backend up');
}

describe('network reachability', () => {
  beforeEach(() => {
    vi.resetModules();
    backend.cb = null;
    backend.initial = undefined;
  });

  // In the fourth row 'online' is not heard, as the back end is still down; only 'backend up'
  // makes both true, giving [false, true].
  it.each<[string, boolean | undefined, Step[], boolean[]]>([
    ['browser drops and returns', undefined, ['offline', 'online'], [false, true]],
    ['back end drops and returns', undefined, ['backend down', 'backend up'], [false, true]],
    ['repeated reports are no change', undefined, ['offline', 'offline', 'backend down', 'online'], [false]],
    ['either side down is down', undefined, ['offline', 'backend down', 'online', 'backend up'], [false, true]],
    ['a present state at subscription is not a change', false, ['backend up'], [true]],
  ])('%s', async (_, initial, steps, heard) => {
    backend.initial = initial;
    const NetInfo = (await import('./index')).default;
    const got: boolean[] = [];
    const stop = NetInfo.addEventListener((s) => got.push(s.isConnected));
    steps.forEach(apply);
    expect(got).toEqual(heard);
    stop();
    // After `stop` a full drop and return must add nothing.
    apply('offline');
    apply('online');
    expect(got).toEqual(heard);
  });

  it('reports the present state on request', async () => {
    backend.initial = false;
    const NetInfo = (await import('./index')).default;
    expect(await NetInfo.fetch()).toEqual({ isConnected: false, browserOnline: true, backendConnected: false });
  });
});
