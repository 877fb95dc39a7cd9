// The device's zone and country as presets of a new profile. A module of its own: the zone table
// it stands on is not needed before the first screen.
import { getCountryCode, getTimeZone } from '../../platform/device';

/** The device's zone and country code, to preset a new profile with (null where it tells none). */
export function deviceDefaults(): { timeZone: string | null; countryCode: string | null } {
  return { timeZone: getTimeZone(), countryCode: getCountryCode() };
}
