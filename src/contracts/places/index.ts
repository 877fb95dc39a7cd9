import { getCountry } from 'countries-and-timezones';
import { countryRows, nationalLeagueZones } from './countryRows';
import { leagueCodeStandIns, regionRows } from './regions';

export interface CountryEntry {
  name: string;
  abbr: string;
  /** exactly one IANA zone */
  zones: string[];
  /** null: a national league of its own; else country or region codes */
  league: string[] | null;
}

export interface RegionEntry {
  name: string;
  abbr: string;
  /** exactly one IANA zone: the league's home zone */
  zones: string[];
  /** codes of the member countries, in code order */
  countries: string[];
}

export type Place = CountryEntry | RegionEntry;

/** Regional leagues by code, in display order. */
export const leagues: Readonly<Record<string, RegionEntry>> = Object.freeze(
  Object.fromEntries(
    regionRows.map(([abbr, name, zone]) => [
      abbr,
      Object.freeze({
        name,
        abbr,
        zones: [zone],
        countries: countryRows.filter(([, , league]) => league?.includes(abbr)).map(([code]) => code),
      }),
    ]),
  ),
);

// The UK nations share GB's zones; a code the zone data lacks (Kosovo) takes its league's home zone.
function zoneOf(code: string, league: readonly string[] | null): string {
  const given = nationalLeagueZones[code];
  if (given) return given;
  const known = getCountry(code.startsWith('GB_') ? 'GB' : code)?.timezones[0];
  if (known) return known;
  const first = league?.[0];
  const region = first && leagues[leagueCodeStandIns[first] ?? first];
  if (region) return region.zones[0];
  throw new Error(`no time zone known for ${code}`);
}

/** Countries by code, in code order. */
export const countries: Readonly<Record<string, CountryEntry>> = Object.freeze(
  Object.fromEntries(
    countryRows.map(([abbr, name, league]) => [
      abbr,
      Object.freeze({ name, abbr, zones: [zoneOf(abbr, league)], league: league ? [...league] : null }),
    ]),
  ),
);

/** Every country, sorted by lower-cased name in character-code order. */
export const countryList: readonly CountryEntry[] = Object.freeze(
  Object.values(countries).sort((a, b) => {
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  }),
);

export function countryForDeviceCode(code: string | null | undefined): CountryEntry | null {
  if (!code) return null;
  const key = code === 'GB' ? 'GB_ENG' : code;
  return Object.hasOwn(countries, key) ? countries[key] : null;
}

const countryByName = new Map(Object.values(countries).map((c) => [c.name, c]));
const regionByName = new Map(Object.values(leagues).map((r) => [r.name, r]));

/** A country of that exact display name, else a regional league of it, else null. */
export function findPlaceByName(name: string | null | undefined): Place | null {
  if (typeof name !== 'string') return null;
  return countryByName.get(name) ?? regionByName.get(name) ?? null;
}

export interface LeagueChoices {
  /** league display names a club of the country may join */
  choices: string[];
  /** the one chosen up front, or null when the manager must pick (or nothing can be offered) */
  preset: string | null;
}

function leagueNameOf(code: string): string | null {
  if (code.length === 2) return Object.hasOwn(countries, code) ? countries[code].name : null;
  const region = leagues[Object.hasOwn(leagueCodeStandIns, code) ? leagueCodeStandIns[code] : code];
  return region ? region.name : null;
}

/** The leagues a club founded in this country may play in; empty when none is known. */
export function leagueChoicesFor(entry: CountryEntry | null | undefined): LeagueChoices {
  if (!entry) return { choices: [], preset: null };
  const codes = entry.league ?? [];
  if (codes.length === 0) return { choices: [entry.name], preset: entry.name };
  if (codes.length === 1) {
    const name = leagueNameOf(codes[0]);
    return name ? { choices: [name], preset: name } : { choices: [], preset: null };
  }
  const choices = codes.map(leagueNameOf).filter((n): n is string => n !== null);
  return { choices, preset: null };
}

/** The zone in which a league's fixed kick-off times are given; null for an unknown name. */
export function leagueHomeZone(leagueName: string | null | undefined): string | null {
  return findPlaceByName(leagueName)?.zones[0] ?? null;
}
