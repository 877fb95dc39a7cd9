// What the screens take of the device: its zone and country as presets, and outside addresses.
import { getCountryCode, getTimeZone } from '../../platform/device';
import { openURL } from '../../platform/links';

/** The device's zone and country code, to preset a new profile with (null where it tells none). */
export function deviceDefaults(): { timeZone: string | null; countryCode: string | null } {
  return { timeZone: getTimeZone(), countryCode: getCountryCode() };
}

/** Opens an outside address in the browser; one that cannot be opened is dropped. */
export function openExternal(url: string): void {
  void openURL(url).catch(() => {});
}
