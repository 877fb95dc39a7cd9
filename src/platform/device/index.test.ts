/*
 * Checks how the device's time zone and country code are found: aliases are reduced to one current
 * name, language tags yield a region or null, and test overrides take precedence over what the
 * runtime reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  canonicalTimeZone,
  getCountryCode,
  getTimeZone,
  isSameTimeZone,
  regionOfLanguageTag,
  setCountryCodeForTests,
  setTimeZoneForTests,
} from './index';

// Overrides outlive a single test, so they are cleared with undefined; null would not do for the
// zone, since it is itself an override meaning no zone.
afterEach(() => {
  setTimeZoneForTests(undefined);
  setCountryCodeForTests(undefined);
  vi.restoreAllMocks();
});

describe('time zone', () => {
  it.each([
    ['Asia/Calcutta', 'Asia/Kolkata'],
    ['Asia/Katmandu', 'Asia/Kathmandu'],
    ['US/Eastern', 'America/New_York'],
    ['Asia/Saigon', 'Asia/Ho_Chi_Minh'],
    ['Europe/London', 'Europe/London'],
    ['Not/AZone', 'Not/AZone'],
  ])('%s is canonically %s', (alias, name) => {
    expect(canonicalTimeZone(alias)).toBe(name);
  });

  it('treats an alias and its current name as one zone', () => {
    expect(isSameTimeZone('Europe/Kiev', 'Europe/Kyiv')).toBe(true);
    expect(isSameTimeZone('Europe/Kiev', 'Europe/Moscow')).toBe(false);
  });

  it('reports the runtime zone canonicalised, and an override in its place', () => {
    // The runtime is made to report an alias, so the current name can only come from
    // `getTimeZone`.
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      timeZone: 'Asia/Calcutta',
    } as Intl.ResolvedDateTimeFormatOptions);
    expect(getTimeZone()).toBe('Asia/Kolkata');
    setTimeZoneForTests('Asia/Katmandu');
    expect(getTimeZone()).toBe('Asia/Kathmandu');
    setTimeZoneForTests(null);
    expect(getTimeZone()).toBeNull();
  });
});

describe('country code', () => {
  // In `es-419` the region is a numeric area code, not a country, hence null.
  it.each([
    ['en-GB', 'GB'],
    ['pt-br', 'BR'],
    ['es-419', null],
    ['de', null],
    ['not a tag', null],
  ])('region of %s is %s', (tag, region) => {
    expect(regionOfLanguageTag(tag)).toBe(region);
  });

  it('takes the first language that names a region', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['fr', 'es-419', 'fr-CA', 'en-US']);
    expect(getCountryCode()).toBe('CA');
    setCountryCodeForTests('GB');
    expect(getCountryCode()).toBe('GB');
  });
});
