// The records of the realtime database below `<platform>/`, as the application, the functions,
// the access rules and the demo world all read and write them. Fields a record may lack are
// optional; readers treat an absent field as empty.

import type { ServerTimestamp } from './protocol/database';

export const PLATFORMS = ['PSN', 'XBOX', 'ORIGIN'] as const;
export type Platform = (typeof PLATFORMS)[number];

/** The platforms as a sentence names them ("PSN, XBOX or ORIGIN"). */
export const PLATFORMS_TEXT = `${PLATFORMS.slice(0, -1).join(', ')} or ${PLATFORMS[PLATFORMS.length - 1]}`;

export function isPlatform(value: unknown): value is Platform {
  return typeof value === 'string' && (PLATFORMS as readonly string[]).includes(value);
}

/** Times are milliseconds since the epoch. */
export type Millis = number;

/** A record as a client writes it: the times `K` may still be the server's placeholder. */
export type Written<R, K extends keyof R> = Omit<R, K> & { [F in K]: R[F] | ServerTimestamp };

/** "<season name>.W<k>", k from 1 to 6, or null outside the active season's weeks. */
export type SeasonWeekKey = string | null;

/** Readers accept true or 1 for the squad flags. */
export type Flag = boolean | 1 | 0;

// ---- users

export type UserType = 'none' | 'free agent' | 'manager' | 'squad member';

export interface NotificationRecord {
  title: string;
  timestamp: Millis;
  unread: boolean;
}

/** `users/<uid>` */
export interface UserRecord {
  platform?: Platform;
  id?: string;
  country?: string;
  timezone?: string;
  usertype?: UserType;
  club?: string | null;
  /** a date value at profile creation, milliseconds after a password change */
  password_updated?: Millis | string | null;
  isNotificationsDisabled?: boolean | null;
  age?: string | null;
  positions?: string[] | null;
  language?: string | null;
  language2?: string | null;
  headset?: boolean | null;
  detail?: string | null;
  published_at?: Millis;
  notificationToken?: string | null;
  appLanguage?: string;
  facebookId?: string | null;
  accessToken?: string | null;
  VSM?: boolean;
  /** an array keyed by position from 0; may arrive as a map with gaps */
  notifications?: NotificationRecord[] | Record<string, NotificationRecord>;
  /** written by the back end only; no screen shows them */
  name?: string;
  player_img?: string;
}

/** `fbconnect/<Facebook user id>`: the uid of the linked account */
export type FbConnectMap = Record<string, string>;

// ---- clubs, transfers and histories

export interface SquadMemberRecord {
  user: string;
  manager?: Flag;
  assistant?: Flag;
  contract_id?: string;
}

export interface ContractRecord {
  user: string;
  signed_on: Millis;
  duration: number;
  matches: number;
  matches_count: number;
  canceled?: true;
  cancel_status?: 'Canceled by player';
  canceled_at?: Millis;
}

/** `clubs/<club key>` */
export interface ClubRecord {
  id?: string;
  name: string;
  platform?: Platform;
  country?: string;
  logo?: string;
  manager?: string;
  managerUID?: string;
  language?: string;
  league?: string;
  squad?: Record<string, SquadMemberRecord>;
  contracts?: Record<string, ContractRecord>;
  age?: string;
  positions?: string[];
  days?: string[];
  times?: string[];
  headset?: true;
  detail?: string;
  recruiting_started?: true;
  recruiting?: boolean;
  published_at?: Millis | string | false;
  expire_recruiting?: Millis | string | false;
  inLeague?: boolean;
  inWl?: boolean;
  division?: string;
  dead?: boolean;
  info_updated?: Millis;
}

export type TransferType = 'club_invite' | 'user_request';
export type TransferStatus = 'request_sent' | 'waiting' | 'accepted' | 'declined' | 'completed';

/** `transfers/<transfer id>` */
export interface TransferRecord {
  transfer_id: string;
  type: TransferType;
  user: string;
  club: string;
  status: TransferStatus;
  unread: { club: boolean; user: boolean };
  created_at: Millis;
  updated_at: Millis;
  completed_season_name?: string;
  completed_season_key?: SeasonWeekKey;
}

export interface CareerEntryRecord {
  club: string;
  manager?: true;
  matches_count: number;
  signed_on: Millis;
  signed_on_season_key: SeasonWeekKey;
  left_at?: Millis;
  cancel_season_key?: SeasonWeekKey;
}

export interface PlayedMatchRecord {
  match_id: string;
  season: string;
  date: Millis;
}

/** `players_history/<uid>` */
export interface PlayerHistoryRecord {
  management?: Record<string, CareerEntryRecord>;
  contracts?: Record<string, CareerEntryRecord>;
  played_matches?: Record<string, PlayedMatchRecord>;
}

/** `players_ratings/<uid>` */
export interface PlayerRatingRecord {
  rating: number;
  matchesCount: number;
}

/** `clubs_history/<club key>/<season key>` */
export interface ClubHistoryRecord {
  place: number;
  /** a league name, or "world_league" */
  league: string;
  division?: string;
  points: number;
  full_ref: string;
}

// ---- chats

export type ChatType = 'direct' | 'group_club' | 'group_friendly_cup';

export interface ChatMemberRecord {
  access: true;
  unread?: Record<string, true>;
}

export interface ChatMessage {
  _id: string;
  text: string;
  createdAt: Millis;
  user?: { _id: string; name?: string };
  system?: true;
  unread?: Record<string, true>;
  transfer?: TransferRecord;
  friendly_match_request?: FriendlyMatchRequestRecord;
  wl_match_request?: WlMatchRequestRecord;
  match?: MatchRecord;
}

/** `chats/<chat id>` */
export interface ChatRecord {
  chat_id: string;
  type: ChatType;
  club?: string;
  chat_name?: string;
  /** the match a chat was opened for, when its opener named one */
  matchId?: string;
  cup_creator?: string;
  users: Record<string, ChatMemberRecord>;
  messages?: Record<string, ChatMessage>;
  timestamp?: Millis;
  lastMessage?: string;
}

// ---- competitions

export interface LeagueHonoursRecord {
  winner: { club: string; points: number; full_ref: string };
  runner_up: { club: string; points: number };
}

/** `seasons/<season key>` ("S1", "S2", ...) */
export interface SeasonRecord {
  name: string;
  active?: boolean;
  upcoming?: boolean;
  finished?: boolean;
  /** milliseconds or a date text; readers take its ISO week */
  start_date: Millis | string;
  /** league name to division name to honours, and "world_league" to one honours record */
  history?: Record<string, Record<string, LeagueHonoursRecord> | LeagueHonoursRecord>;
}

/** `leagues/<league name>` */
export interface LeagueRecord {
  /** division name to club key to club name */
  divisions?: Record<string, Record<string, string>>;
  /** club key to the time it joined */
  waitList?: Record<string, Millis>;
  nlActivated?: boolean;
}

/** `leagues/world_league`: club key to a value of the back end's */
export type WorldLeagueMembers = Record<string, unknown>;

export interface StandingRecord {
  goals_scored: number;
  goals_conceded: number;
  matches_count: number;
  wins: number;
  draws: number;
  losses: number;
  points: number;
}

export type MatchType = 'national_league' | 'world_league' | 'friendly_cup';
export type CupRound = 'group_round' | 'semi_final' | 'third_place' | 'final';

/** One club's submission: `pre_result/<uid of the club's manager>` of a match. */
export interface ResultDraft {
  penaltyWinner: string | null;
  total_scores: Record<string, string | number | null>;
  team_goal_scores: Record<string, string | null>;
  team_ratings: Record<string, string | null>;
  dnf: Record<string, boolean>;
  man_of_match: string | null;
}

export interface ConfirmedResultRecord {
  total_scores: Record<string, number>;
  team_goal_scores?: Record<string, Record<string, number>>;
  team_ratings?: Record<string, Record<string, number | string>>;
  man_of_match?: string;
}

/** `matches/<match_id>` */
export interface MatchRecord {
  match_id: string;
  home: string;
  away: string;
  date: Millis;
  type: MatchType;
  league?: string;
  division?: string;
  season?: string;
  week?: string;
  cup_id?: string;
  round?: CupRound;
  group?: string;
  pre_result?: Record<string, ResultDraft>;
  conflict?: boolean;
  motm_conflict?: boolean;
  confirmed_result?: ConfirmedResultRecord;
}

export interface CupMemberRecord {
  club: string;
  joined_at: Millis;
}

/** `friendly_cups/<cup_id>` */
export interface FriendlyCupRecord {
  cup_id: string;
  name: string;
  created_by: string;
  members?: Record<string, CupMemberRecord>;
  type: string;
  num_of_teams: number | string;
  third_place: boolean;
  starts_at: Millis;
  completed?: boolean;
  expires?: Millis;
  group_played?: boolean;
  /** group to club key to row */
  standings?: Record<string, Record<string, StandingRecord>>;
}

/** `wl_matches/<request_id>` */
export interface WlMatchRequestRecord {
  request_id: string;
  club: string;
  country?: string;
  created_at: Millis;
  createdByManager: boolean;
  managerUID?: string;
  assistantUID?: string;
}

/** `friendly_matches/<request_id>` */
export interface FriendlyMatchRequestRecord {
  request_id: string;
  club: string;
  division: string | null;
  inLeague: boolean;
  inWl: boolean;
  country?: string;
  created_at: Millis;
  managerUID: string;
}

/** A photo as the Facebook photo picker reports it: its address and its place and size in the grid. */
export interface AlbumPhoto {
  url: string;
  props: { index: number; height: number; width: number };
}

/** A picked photo downloaded for a submission: the address it came from and its bytes in Base64. */
export interface PickedScreenshot {
  fbUrl: string;
  base64Str: string;
  props?: AlbumPhoto['props'];
}

/** One screenshot as handed to `submitMatchResult`. */
export interface ScreenshotUpload {
  /** "<match_id>_image<n>.jpg" */
  fileName: string;
  /** "<platform>/images/<match_id>/<uid of the submitting club's manager>" */
  path: string;
  base64Str: string;
}

/** The records below one platform root, by node. */
export interface PlatformTree {
  users: Record<string, UserRecord>;
  fbconnect: FbConnectMap;
  clubs: Record<string, ClubRecord>;
  transfers: Record<string, TransferRecord>;
  players_history: Record<string, PlayerHistoryRecord>;
  players_ratings: Record<string, PlayerRatingRecord>;
  clubs_history: Record<string, Record<string, ClubHistoryRecord>>;
  chats: Record<string, ChatRecord>;
  seasons: Record<string, SeasonRecord>;
  leagues: Record<string, LeagueRecord | WorldLeagueMembers>;
  standings: Record<string, Record<string, unknown>>;
  matches: Record<string, MatchRecord>;
  friendly_cups: Record<string, FriendlyCupRecord>;
  wl_matches: Record<string, WlMatchRequestRecord>;
  friendly_matches: Record<string, FriendlyMatchRequestRecord>;
}
