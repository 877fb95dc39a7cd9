import { t } from './text';

/** Bot clubs ("VSM BOT 12") are shown without their digits; other names as they are. */
export function getTeamName<T>(name: T): T | string {
  if (typeof name !== 'string' || !name.startsWith('VSM BOT')) return name;
  return name.replace(/[0-9]/g, '').trim();
}

// Round half up at one decimal (or none) without binary fractions tipping the half down.
const roundTo = (x: number, digits: number) => {
  const f = 10 ** digits;
  return Math.round(Number((x * f).toPrecision(12))) / f;
};

/** An average rating as shown: one decimal below 10, whole from 10; "n/a" for no number. */
export function ratingLabel(value: unknown): string {
  const x = Number(value);
  if (value === undefined || Number.isNaN(x) || (typeof value === 'object' && value !== null)) return 'n/a';
  return x < 10 ? roundTo(x, 1).toFixed(1) : String(roundTo(x, 0));
}

/** Card titles: the first "<br>" breaks the line, then all in capitals. */
export function cardTitle(title: unknown): string {
  return firstBreak(title).toUpperCase();
}

/** Only the first "<br>" becomes a line break. */
export function firstBreak(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).replace('<br>', '\n');
}

/** Font size of a player's name on the card: 16 up to 8 characters, then shrinking to fit the bar. */
export function playerNameFontSize(name: string): number {
  return name.length <= 8 ? 16 : Math.sqrt((102 * 24) / name.length);
}

const isNumeric = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** A club's goals in a match's confirmed result, or "-" when there is no number for it. */
export function goalsOf(match: { confirmed_result?: { total_scores?: Record<string, unknown> | null } | null } | null | undefined, club: string | null | undefined): string {
  const scores = match?.confirmed_result?.total_scores;
  if (!scores || typeof club !== 'string' || !Object.hasOwn(scores, club)) return '-';
  const goals = scores[club];
  return isNumeric(goals) ? String(goals) : '-';
}

/** "Division 2" reads "Div. 2". */
export function divisionLabel(division: unknown): string {
  return String(division).replace('Division', t('Div.'));
}
