// Regional leagues, in display order: [code, display name, home zone].
export const regionRows: readonly (readonly [string, string, string])[] = [
  ['M-EAST', 'Middle East', 'Asia/Riyadh'],
  ['S-ASIA', 'South Asia', 'Asia/Karachi'],
  ['SE-ASIA', 'Southeast Asia', 'Asia/Manila'],
  ['CARIB', 'Caribbean', 'America/Port_of_Spain'],
  ['BALKAN', 'Balkan', 'Europe/Belgrade'],
  ['S-AFRICA', 'Southern Africa', 'Africa/Johannesburg'],
  ['S-AMERICA', 'South America', 'America/Argentina/Buenos_Aires'],
  ['OCEANIA', 'Oceania', 'Pacific/Auckland'],
  ['SCAND', 'Scandinavia', 'Europe/Helsinki'],
  ['BENELUX', 'Benelux', 'Europe/Brussels'],
  ['SSA', 'Sub-Saharan Africa', 'Africa/Lagos'],
  ['C-AMERICA', 'Central America', 'America/Mexico_City'],
  ['E-EUROPE', 'Eastern Europe', 'Europe/Kiev'],
  ['N-AMERICA', 'North America', 'America/New_York'],
  ['N-AFRICA', 'North Africa', 'Africa/Cairo'],
  ['C-ASIA', 'Central Asia', 'Asia/Bishkek'],
  ['UKIR', 'United Kingdom', 'Europe/London'],
  ['CZSK', 'Czech and Slovakia', 'Europe/Prague'],
];

// League codes that name no league of their own and are played in another one. Estonia, Latvia
// and Lithuania carry "BALTIC"; they keep Helsinki's clock, so their clubs play in Scandinavia.
export const leagueCodeStandIns: Readonly<Record<string, string>> = {
  BALTIC: 'SCAND',
};
