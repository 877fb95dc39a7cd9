// The fixed kick-off times of a national league, shown on the device's clock.
import { formatIn, zonedTimeToInstant } from '../platform/dates';
import { DeviceTimeZone } from './reference/deviceTimeZone';
import { leagueHomeZone } from '../contracts/places';

export const NL_KICK_OFFS = ['21:45', '22:30'] as const;

/**
 * Each "HH:mm" kick-off as that time of today (the date in universal time) in the league's home
 * zone (universal time for a league no table knows), shown "HH:mm" in the device's zone.
 */
export function getNLMatchTimes(league: string | null | undefined, now: number = Date.now(), deviceZone: string = DeviceTimeZone): string[] {
  const zone = leagueHomeZone(league) ?? 'UTC';
  const today = new Date(now);
  return NL_KICK_OFFS.map((time) => {
    const [hour, minute] = time.split(':').map(Number);
    const instant = zonedTimeToInstant(
      { year: today.getUTCFullYear(), month: today.getUTCMonth() + 1, day: today.getUTCDate(), hour, minute },
      zone,
    );
    return formatIn(instant, 'HH:mm', deviceZone);
  });
}
