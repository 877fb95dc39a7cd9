/*
 * Drives the in-memory recorder through its two public objects and reads back the resulting state
 * and the call log. Both live in module variables, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { analytics, crashReporting, getAnalyticsCalls, getAnalyticsState, resetAnalyticsForTests } from './index';

describe('analytics and crash reporting', () => {
  beforeEach(resetAnalyticsForTests);

  it('records each call and the state it leaves', async () => {
    await analytics.setCurrentScreen('Home', 'Home');
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.setUserId('u1');
    await analytics.setUserProperties({ platform: 'PSN', userType: 'none' });
    await analytics.setUserProperty('userType', 'manager');
    await crashReporting.setUserIdentifier('u1');
    // Without a class the screen name serves as both, replacing the "Home" class set earlier.
    await analytics.setCurrentScreen('Club');

    expect(getAnalyticsState()).toEqual({
      currentScreen: 'Club',
      screenClass: 'Club',
      collectionEnabled: true,
      userId: 'u1',
      userProperties: { platform: 'PSN', userType: 'manager' },
      crashUserId: 'u1',
    });
    // setUserIdentifier is logged as "setCrashUserId", the name of the function behind it.
    expect(getAnalyticsCalls().map((c) => c.method)).toEqual([
      'setCurrentScreen',
      'setAnalyticsCollectionEnabled',
      'setUserId',
      'setUserProperties',
      'setUserProperty',
      'setCrashUserId',
      'setCurrentScreen',
    ]);
  });

  it('keeps only the latest calls', async () => {
    for (let i = 0; i < 600; i++) await analytics.setCurrentScreen(`S${i}`);
    const calls = getAnalyticsCalls();
    // Of 600 calls the oldest 100 are dropped, which leaves S100 to S599.
    expect(calls).toHaveLength(500);
    expect(calls.at(-1)?.args[0]).toBe('S599');
  });
});
