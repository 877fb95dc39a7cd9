/*
 * Checks when restartApp falls back to reloading the page: with no handler or with one that
 * throws, but not after a handler that returns normally. location is a stub whose reload only
 * counts calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restartApp, setRestartHandler } from './index';

describe('restart', () => {
  const reload = vi.fn();
  vi.stubGlobal('location', { reload });
  // The handler is module state and reload is one shared mock, so both are reset after each test.
  afterEach(() => {
    setRestartHandler(null);
    reload.mockClear();
  });

  it.each([
    ['no handler', null, 1],
    ['a handler', () => {}, 0],
    [
      'a failing handler',
      () => {
        throw new Error('boom');
      },
      1,
    ],
  ])('with %s reloads the page %i times', (_, h, reloads) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const spy = h ? vi.fn(h) : null;
    setRestartHandler(spy);
    restartApp();
    if (spy) expect(spy).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('a removed handler no longer runs', () => {
    const h = vi.fn();
    setRestartHandler(h)();
    restartApp();
    expect(h).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
