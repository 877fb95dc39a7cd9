// Which cards Home shows, top to bottom, from its data: the rows by role, the last matches with a
// club, then the player card and the news for everyone.

export type SmallCard =
  | 'Friendly<br>Cups'
  | 'Friendly<br>Matches'
  | 'Transfer<br>Center'
  | 'Transfer<br>Market'
  | 'Transfer<br>Requests'
  | 'Clubs<br>Recruiting'
  | 'Join Free Agents List'
  | 'Create<br>Your Club';

/**
 * The kind tells the variants apart, so clubs and cards can be read only after checking it. A row
 * is typed as a pair and cannot hold one card or three.
 */
export type DashboardCard =
  | { kind: 'next-matches' }
  | { kind: 'recruiting'; clubs: number }
  | { kind: 'row'; cards: [SmallCard, SmallCard] }
  | { kind: 'last-matches' }
  | { kind: 'player' }
  | { kind: 'news' };

export interface DashboardInput {
  /**
   * Undefined until the user's record has arrived; no role branch matches then, which leaves only
   * the player card and the news.
   */
  userType?: string;
  isAssistant: boolean;
  /**
   * True once the player has at least one position, as useHomeData computes it; it swaps "Join
   * Free Agents List" for "Transfer Requests".
   */
  finishProfile: boolean;
  recruitingClubs: number;
  /**
   * Despite its name, useHomeData sets this from whether the user has a club, not from any match
   * having been played.
   */
  prevMatch: boolean;
}

/**
 * The order of the pushes is the order on screen, so moving a statement moves a card. For a
 * manager with a club it gives next matches, the friendly row, the transfer row, last matches,
 * player and news.
 */
export function dashboardCards({ userType, isAssistant, finishProfile, recruitingClubs, prevMatch }: DashboardInput): DashboardCard[] {
  const cards: DashboardCard[] = [];
  // Roles outside these two branches, including undefined, add no role cards and fall through to
  // the common ones below.
  if (userType === 'manager' || userType === 'squad member') {
    cards.push({ kind: 'next-matches' });
    // The assistant flag is looked at only inside the club branch, so it adds nothing for a free
    // agent. An assistant gets this row but keeps the squad member's transfer row.
    if (userType === 'manager' || isAssistant) cards.push({ kind: 'row', cards: ['Friendly<br>Cups', 'Friendly<br>Matches'] });
    if (userType === 'manager') cards.push({ kind: 'row', cards: ['Transfer<br>Center', 'Transfer<br>Market'] });
    else cards.push({ kind: 'row', cards: ['Transfer<br>Requests', 'Clubs<br>Recruiting'] });
  } else if (userType === 'free agent' || userType === 'none') {
    // With a count of 0 the card is left out entirely instead of announcing no clubs.
    if (recruitingClubs >= 1) cards.push({ kind: 'recruiting', clubs: recruitingClubs });
    cards.push({ kind: 'row', cards: [finishProfile ? 'Transfer<br>Requests' : 'Join Free Agents List', 'Create<br>Your Club'] });
  }
  if (prevMatch) cards.push({ kind: 'last-matches' });
  cards.push({ kind: 'player' }, { kind: 'news' });
  return cards;
}

/** Where each small card leads: screen, title and props. */
export const SMALL_CARD_TARGETS: Record<SmallCard, { screen: string; title: string; props?: Record<string, unknown> }> = {
  'Friendly<br>Cups': { screen: 'Competitions', title: 'Friendly Cups', props: { current_page: 'frCups' } },
  'Friendly<br>Matches': { screen: 'FriendlyMatchRequests', title: 'Friendly Matches' },
  'Transfer<br>Center': { screen: 'TransferCenter', title: 'Transfer Center' },
  'Transfer<br>Market': { screen: 'TransferMarket', title: 'Transfer Market' },
  'Transfer<br>Requests': { screen: 'TransferRequests', title: 'Transfer Requests' },
  'Clubs<br>Recruiting': { screen: 'RecruitmentList', title: 'Clubs Recruiting' },
  'Join Free Agents List': { screen: 'addPlayerInfo', title: 'Join Free Agents' },
  'Create<br>Your Club': { screen: 'createClub', title: 'Create Club' },
};

/** "{leagueTitle} Match": World League while in it, else the club's league, else "[League]". */
export const leagueTitleOf = (inWl: unknown, clubLeague: unknown): string =>
  inWl ? 'World League' : typeof clubLeague === 'string' && clubLeague ? clubLeague : '[League]';

/** The title of a finished match's screen. */
export function finishedMatchTitle(match: { type?: unknown; league?: unknown }, translate: (id: string, args?: { 0: string }) => string): string {
  // These types are decided before the league field is looked at, so they keep their titles
  // whatever it holds.
  if (match.type === 'world_league') return translate('World League Match');
  if (match.type === 'friendly_cup') return translate('Friendly Cup Match');
  // The league goes in as an argument, so one translated phrase serves every league: "Germany"
  // gives "Germany Match". A league that is not a string is filled in as empty text.
  return translate('{0} Match', { 0: typeof match.league === 'string' ? match.league : '' });
}
