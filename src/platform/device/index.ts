// Device information: the OS value of this build, the device's time zone and its country code.
// Both of the latter may be missing; tests override them.
import { getTimezone } from 'countries-and-timezones';

export { getOS, setOSForTests } from './os';
export type { DeviceOS } from './os';

/**
 * The current IANA name of a zone. Runtimes still report legacy aliases ("Asia/Calcutta",
 * "US/Eastern"); unknown names come back unchanged.
 */
export function canonicalTimeZone(name: string): string {
  const entry = getTimezone(name);
  return entry?.aliasOf ?? entry?.name ?? name;
}

/** True when two zone names are the same zone (an alias and its current name). */
export function isSameTimeZone(a: string, b: string): boolean {
  return canonicalTimeZone(a) === canonicalTimeZone(b);
}

function detectTimeZone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return zone ? canonicalTimeZone(zone) : null;
  } catch {
    return null;
  }
}

/** Region of a language tag ("en-GB" -> "GB"); none for tags without a two-letter region. */
export function regionOfLanguageTag(tag: string): string | null {
  try {
    const region = new Intl.Locale(tag).region;
    return region && /^[A-Z]{2}$/.test(region) ? region : null;
  } catch {
    return null;
  }
}

function detectCountryCode(): string | null {
  if (typeof navigator === 'undefined') return null;
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  for (const tag of tags) {
    const region = tag ? regionOfLanguageTag(tag) : null;
    if (region) return region;
  }
  return null;
}

let zoneOverride: string | null | undefined;
let countryOverride: string | null | undefined;
// read once: a change of the device's settings shows after a restart
let detectedZone: string | null | undefined;
let detectedCountry: string | null | undefined;

/** The device's time zone by its current IANA name, or null when the device reports none. */
export function getTimeZone(): string | null {
  if (zoneOverride !== undefined) return zoneOverride;
  if (detectedZone === undefined) detectedZone = detectTimeZone();
  return detectedZone;
}

/** Two-letter country code from the browser's language region, or null. */
export function getCountryCode(): string | null {
  if (countryOverride !== undefined) return countryOverride;
  if (detectedCountry === undefined) detectedCountry = detectCountryCode();
  return detectedCountry;
}

/** Overrides the reported zone (null: none reported); undefined reads the device's own again. */
export function setTimeZoneForTests(zone: string | null | undefined): void {
  detectedZone = undefined;
  zoneOverride = zone === null || zone === undefined ? zone : canonicalTimeZone(zone);
}

/** Overrides the reported country code (null: none reported); undefined reads the device's own again. */
export function setCountryCodeForTests(code: string | null | undefined): void {
  detectedCountry = undefined;
  countryOverride = code;
}
