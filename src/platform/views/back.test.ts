/*
 * Checks that back handlers run newest first, that one returning false passes the action on, and
 * that removed handlers are no longer asked.
 */
import { describe, expect, it } from 'vitest';
import { addBackHandler, dispatchBack } from './back';

describe('back handlers', () => {
  it('asks the latest first and stops at the first that handles it', () => {
    const calls: string[] = [];
    // The comma expression records the call, then returns the handler's answer.
    const offA = addBackHandler(() => (calls.push('a'), true));
    const offB = addBackHandler(() => (calls.push('b'), false));
    expect(dispatchBack()).toBe(true);
    expect(calls).toEqual(['b', 'a']);
    offA();
    offB();
    expect(dispatchBack()).toBe(false);
  });
});
