/*
 * Runs the store's async calls against memory backends and checks what reads return and which
 * calls reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import AsyncStorage, { memoryBackend, setKeyValueBackend } from './index';

describe('key-value store', () => {
  // The backend is module state, so without this values or a replaced backend would carry over
  // into the next case.
  beforeEach(() => setKeyValueBackend(memoryBackend()));

  it('keeps, replaces and forgets texts', async () => {
    expect(await AsyncStorage.getItem('@vesmaro:current_platform')).toBeNull();
    await AsyncStorage.setItem('@vesmaro:current_platform', 'PSN');
    await AsyncStorage.setItem('@vesmaro:current_platform', 'XBOX');
    expect(await AsyncStorage.getItem('@vesmaro:current_platform')).toBe('XBOX');
    await AsyncStorage.removeItem('@vesmaro:current_platform');
    // The key is already gone here; removing it again must still resolve.
    await AsyncStorage.removeItem('@vesmaro:current_platform');
    expect(await AsyncStorage.getItem('@vesmaro:current_platform')).toBeNull();
  });

  it.each([
    ['a non-text value', () => AsyncStorage.setItem('k', 5 as unknown as string)],
    ['an empty key', () => AsyncStorage.getItem('')],
    [
      'a store that refuses the write',
      () => {
        setKeyValueBackend({
          ...memoryBackend(),
          // Placed after the spread so that it wins. The throw is synchronous, but the async
          // setItem turns it into a rejection.
          setItem: () => {
            throw new Error('quota exceeded');
          },
        });
        return AsyncStorage.setItem('k', 'v');
      },
    ],
  ])('rejects %s', async (_, call) => {
    // The table holds functions, so each call starts here, after beforeEach has run.
    await expect(call()).rejects.toThrow();
  });
});
