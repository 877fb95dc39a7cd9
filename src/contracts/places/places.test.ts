/*
 * Checks the country and region tables as data, then the lookups built on them. The first group
 * pins row counts, order, names and zones, so an edited row shows up as a changed number. The
 * second follows names and codes through to leagues and home zones, including inputs that must
 * give null or an empty choice. The last covers the regions' member counts, name clashes between
 * the tables, and the language and position lists.
 */
import { describe, expect, it } from 'vitest';
import {
  countries,
  countryForDeviceCode,
  countryList,
  findPlaceByName,
  leagueChoicesFor,
  leagueHomeZone,
  leagues,
} from './index';
import { LanguageList, PositionList } from '../../kit/reference/lists';

/**
 * Intl.DateTimeFormat throws a RangeError for a zone it does not know, so constructing one serves
 * as the validity test.
 */
const isZone = (z: string) => {
  try {
    new Intl.DateTimeFormat('en', { timeZone: z });
    return true;
  } catch {
    return false;
  }
};

describe('country table', () => {
  it('holds 250 rows keyed by their code, in code order, with one valid zone each', () => {
    const codes = Object.keys(countries);
    expect(codes).toHaveLength(250);
    // sort() works in place, so it gets a copy; sorting `codes` itself would compare the array
    // with itself and always pass.
    expect(codes).toEqual([...codes].sort());
    // The UK is held as separate nations, and countryForDeviceCode turns a device's GB into
    // GB_ENG.
    expect(codes).not.toContain('GB');
    for (const [code, entry] of Object.entries(countries)) {
      expect(entry.abbr).toBe(code);
      expect(entry.zones).toHaveLength(1);
      expect(isZone(entry.zones[0]), `${code} ${entry.zones[0]}`).toBe(true);
    }
  });

  // The three kinds add up to the whole table: 26 + 223 + 1 = 250. Moving a country between
  // leagues can leave these counts unchanged, but giving it a second league cannot.
  it('splits the rows into 26 national leagues, 223 single codes and one double', () => {
    const rows = Object.values(countries);
    expect(rows.filter((r) => r.league === null)).toHaveLength(26);
    expect(rows.filter((r) => r.league?.length === 1)).toHaveLength(223);
    expect(countries.CY.league).toEqual(['TR', 'GR']);
  });

  it('names every league code after a row of one of the tables, BALTIC aside', () => {
    for (const entry of Object.values(countries)) {
      for (const code of entry.league ?? []) {
        // BALTIC has no row in either table; it is resolved through leagueCodeStandIns.
        if (code === 'BALTIC') continue;
        expect(countries[code] ?? leagues[code], `${entry.abbr} -> ${code}`).toBeDefined();
      }
    }
  });

  it.each([
    ['AX', 'Åland Islands'],
    ['CI', "Côte d'Ivoire"],
    ['ST', 'São Tomé and Príncipe'],
    ['CC', 'Cocos (Keeling) Islands'],
    ['XK', 'Kosovo'],
    ['GB_WLS', 'Wales'],
  ])('keeps the name of %s as %s', (code, name) => {
    expect(countries[code].name).toBe(name);
  });

  it.each([
    ['AT', 'Europe/Vienna'],
    ['VN', 'Asia/Ho_Chi_Minh'],
    ['GB_SCT', 'Europe/London'],
    ['XK', 'Europe/Belgrade'],
  ])('gives %s the zone %s', (code, zone) => {
    // GB_SCT is looked up as GB, and XK gets Europe/Belgrade, the home zone of the Balkan league.
    expect(countries[code].zones).toEqual([zone]);
  });

  it('sorts the country list by lower-cased name: Afghanistan first, Åland Islands last', () => {
    expect(countryList).toHaveLength(250);
    expect(countryList[0].name).toBe('Afghanistan');
    expect(countryList.at(-1)?.name).toBe('Åland Islands');
    const names = countryList.map((c) => c.name);
    // Index 248 is the last but one of 250: "å" has a higher character code than "z", so only
    // Åland Islands follows Zimbabwe.
    expect(names.indexOf('Zimbabwe')).toBe(248);
    // an accented letter sorts after every plain one at its place
    expect(names.indexOf("Côte d'Ivoire")).toBe(names.indexOf('Czech Republic') + 1);
    expect(names.indexOf('Réunion')).toBe(names.indexOf('Rwanda') + 1);
  });
});

describe('lookups', () => {
  it.each([
    ['GB', 'England'],
    ['DE', 'Germany'],
    ['XK', 'Kosovo'],
    ['GB_NIR', 'Northern Ireland'],
    ['ZZ', null],
    ['de', null],
    ['', null],
    [null, null],
    ['toString', null],
  ])('countryForDeviceCode(%j) -> %j', (code, name) => {
    // Codes are case-sensitive, hence null for "de". "toString" guards the own-property test: a
    // plain lookup would find the method every object inherits.
    expect(countryForDeviceCode(code)?.name ?? null).toBe(name);
  });

  it.each([
    ['Spain', 'ES'],
    ['United Kingdom', 'UKIR'],
    ['Balkan', 'BALKAN'],
    ['England', 'GB_ENG'],
    ['germany', null],
    ['', null],
    ['Baltic', null],
  ])('findPlaceByName(%j) -> %j', (name, abbr) => {
    // Names must match exactly, so "germany" finds nothing. "Baltic" finds nothing either, because
    // that code only stands in for another league and has no display name.
    expect(findPlaceByName(name)?.abbr ?? null).toBe(abbr);
  });

  it.each([
    ['AD', ['Spain'], 'Spain'],
    ['CY', ['Turkey', 'Greece'], null],
    ['AT', ['Austria'], 'Austria'],
    ['JM', ['Caribbean'], 'Caribbean'],
    ['GB_ENG', ['United Kingdom'], 'United Kingdom'],
    ['MX', ['North America'], 'North America'],
    ['CR', ['South America'], 'South America'],
    ['TW', ['China'], 'China'],
    ['EE', ['Scandinavia'], 'Scandinavia'],
    ['LT', ['Scandinavia'], 'Scandinavia'],
  ])('leagueChoicesFor(%s)', (code, choices, preset) => {
    // One league is preset, while two, as for CY, leave the choice to the manager. EE reaches
    // Scandinavia in two steps: its code BALTIC is swapped for SCAND, whose name is then offered.
    expect(leagueChoicesFor(countries[code])).toEqual({ choices, preset });
  });

  it('offers nothing for an unknown country or league code', () => {
    expect(leagueChoicesFor(null)).toEqual({ choices: [], preset: null });
    // The entry is made up because no real row has an unresolvable code. An unknown single code
    // must give an empty choice, not a league without a name.
    expect(leagueChoicesFor({ name: 'X', abbr: 'X', zones: ['UTC'], league: ['NOWHERE'] })).toEqual({
      choices: [],
      preset: null,
    });
  });

  it.each([
    ['Germany', 'Europe/Berlin'],
    ['United Kingdom', 'Europe/London'],
    ['South America', 'America/Argentina/Buenos_Aires'],
    ['Atlantis', null],
  ])('leagueHomeZone(%j) -> %j', (name, zone) => {
    // Works for national and regional leagues alike, since the name is looked up among countries
    // first and then regions.
    expect(leagueHomeZone(name)).toBe(zone);
  });
});

describe('regional leagues and lists', () => {
  it('holds the 18 regions in order with their member counts', () => {
    // Members are the rows that carry the region's own code, so those with BALTIC do not count
    // towards SCAND's 9.
    const counts = Object.values(leagues).map((r) => [r.abbr, r.countries.length]);
    expect(counts).toEqual([
      ['M-EAST', 12], ['S-ASIA', 7], ['SE-ASIA', 9], ['CARIB', 30], ['BALKAN', 8], ['S-AFRICA', 10],
      ['S-AMERICA', 15], ['OCEANIA', 25], ['SCAND', 9], ['BENELUX', 3], ['SSA', 41], ['C-AMERICA', 6],
      ['E-EUROPE', 6], ['N-AMERICA', 4], ['N-AFRICA', 7], ['C-ASIA', 6], ['UKIR', 9], ['CZSK', 2],
    ]);
    expect(leagues.BENELUX.countries).toEqual(['BE', 'LU', 'NL']);
  });

  it('never gives a region the name of a country', () => {
    // Countries are searched first, so a region sharing a country's name could never be found.
    // toBe asks for the very same object, not an equal one.
    for (const r of Object.values(leagues)) expect(findPlaceByName(r.name)).toBe(r);
  });

  it('lists 19 languages and 15 positions', () => {
    expect(LanguageList).toHaveLength(19);
    // Indexes 17 and 18 pin the end of the list, so a language inserted earlier is noticed.
    expect([LanguageList[0], LanguageList[17], LanguageList[18]]).toEqual(['English', 'Hindi', 'Arabic']);
    expect(PositionList.join(' ')).toBe('GK CB LB RB LWB RWB CDM CM CAM LM RM LW RW CF ST');
  });
});
