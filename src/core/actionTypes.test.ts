/*
 * Pins the action-type constants by value: their number, that no two share a value, and which of
 * them differ from their own name in lower case. Adding or renaming a constant means updating the
 * counts here.
 */
import { describe, expect, it } from 'vitest';
import * as T from './actionTypes';

describe('action types', () => {
  const entries = Object.entries(T);

  it('has 156 distinct lower-case values', () => {
    expect(entries).toHaveLength(156);
    expect(new Set(Object.values(T)).size).toBe(156);
    for (const [, value] of entries) expect(value).toBe(value.toLowerCase());
  });

  it.each([
    ['SIGNUP_USER_SUCCESS', 'user_signup_success'],
    ['USER_GET_INFO', 'user_get-info'],
    ['COUNTRY_SELECTED', 'user_country_selected'],
    ['TIMEZONE_SELECTED', 'user_timezone_selected'],
    ['AGE_CHANGE', 'age_changed'],
    ['GET_UNREAD_NOTIFICATIONS', 'get_unread'],
    ['GET_UNREAD_NOTIFICATIONS_SUCCESS', 'get_unread_success'],
    ['UNREAD_NOTIFICATIONS_SUBSCRIBE', 'unread_subscribe'],
    ['UNREAD_NOTIFICATIONS_UNSUBSCRIBE', 'unread_unsubscribe'],
  ])('%s is "%s"', (name, value) => {
    expect((T as Record<string, string>)[name]).toBe(value);
  });

  // Only counts the exceptions; the table above names nine, so a tenth fails here even though no
  // row mentions it.
  it('gives every other constant its name in lower case', () => {
    const irregular = entries.filter(([name, value]) => value !== name.toLowerCase());
    expect(irregular).toHaveLength(9);
  });
});
