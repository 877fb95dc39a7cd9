// Path builders for every record and field. Each segment is checked before the path exists: an
// absent, empty, "undefined" or "null" segment, or a key outside the key grammar, is refused with
// an error naming the segment, so no write can land on `PSN/users/undefined`.
import { DatabaseError, isValidKey } from './keys';
import { MAX_KEY_LENGTH } from './limits';
import { isPlatform, PLATFORMS_TEXT } from './types';
import type {
  CareerEntryRecord,
  ChatMessage,
  ChatRecord,
  ClubRecord,
  ContractRecord,
  FriendlyCupRecord,
  LeagueRecord,
  MatchRecord,
  NotificationRecord,
  Platform,
  PlayerHistoryRecord,
  ResultDraft,
  SeasonRecord,
  SquadMemberRecord,
  TransferRecord,
  UserRecord,
} from './types';

/**
 * A string is a key and a number is a list position; segment() checks the two by different rules.
 */
export type Segment = string | number;

/**
 * A DatabaseError with the code fixed to 'invalid-argument', so a handler that tests the code or
 * the base class treats a bad path like any other bad argument.
 */
export class PathError extends DatabaseError {
  constructor(message: string) {
    super('invalid-argument', message);
    // Must follow super(), whose constructor has just set the name to 'DatabaseError'.
    this.name = 'PathError';
  }
}

/**
 * Words a refused value for an error message. Strings are quoted by JSON.stringify, which escapes
 * control characters and tells the text "null" from a real null; objects and lists are named by
 * kind only, so their content stays out of the message.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (value === '') return 'empty';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return String(value);
  return `a ${Array.isArray(value) ? 'list' : typeof value}`;
}

/** One checked segment; `name` says what it is in the error ("the user id"). */
export function segment(value: unknown, name = 'a segment', where?: string): string {
  const place = where ? ` of "${where}"` : '';
  if (typeof value === 'number') {
    // Positions are whole numbers from 0: 2 becomes "2", while -1, 1.5 and NaN are refused.
    // String(-1) would otherwise pass the key grammar.
    if (Number.isSafeInteger(value) && value >= 0) return String(value);
    throw new PathError(`Cannot build a path: ${name}${place} is ${describe(value)}, not a position.`);
  }
  // The texts "undefined" and "null" fit the key grammar, so they need this test of their own;
  // they usually come from a missing value that was put into a template string.
  if (typeof value !== 'string' || value === '' || value === 'undefined' || value === 'null')
    throw new PathError(`Cannot build a path: ${name}${place} is ${describe(value)}.`);
  if (isValidKey(value)) return value as string;
  const why =
    value.length > MAX_KEY_LENGTH
      ? `keys are limited to ${MAX_KEY_LENGTH} characters`
      : 'keys cannot contain / . # $ [ ] or control characters';
  // Only the first 40 characters are quoted, because an overlong key would otherwise be copied
  // whole into the message.
  throw new PathError(
    `Cannot build a path: ${name}${place} (${describe(value.slice(0, 40))}) is not a valid key: ${why}.`,
  );
}

/** Checked segments joined with "/" (for the relative keys of a multi-path update as well). */
export function joinPath(...segments: Segment[]): string {
  // Counts segments from 1 in errors, so joinPath('u1', undefined) complains about segment 2.
  // Without arguments the result is the empty string.
  return segments.map((s, i) => segment(s, `segment ${i + 1}`)).join('/');
}

/**
 * The value is unknown rather than string because the declared types do not hold at run time;
 * segment() does the real check.
 */
type Named = [name: string, value: unknown];
/**
 * The string keys of a record type, so a misspelt field name fails to compile.
 */
type Field<R> = Extract<keyof R, string>;

/**
 * Makes the set of path functions over one prefix, which is used as given: the caller must have
 * checked it. They all go through at(), so no segment can skip the check.
 */
function builders(prefix: string[]) {
  // Builds prefix, node, named keys and the rest, in that order. With the prefix PSN, at('users',
  // [['user id', 'u1']], ['club']) gives "PSN/users/u1/club". The pattern "users/<user id>" is
  // made first, because an error about a missing key has to show where that key belonged.
  const at = (node: string, named: Named[], more: Segment[] = []): string => {
    const where = [node, ...named.map(([n]) => `<${n}>`)].join('/');
    const parts = [...prefix, node];
    for (const [name, value] of named) parts.push(segment(value, `the ${name}`, where));
    // These segments have no names of their own, so errors count them from 1 below the record.
    // Builders that know a better name run segment() on the value beforehand; checking the
    // resulting text again here changes nothing.
    more.forEach((s, i) => parts.push(segment(s, `segment ${i + 1} below the record`, where)));
    return parts.join('/');
  };
  // an optional field and what lies below it: absent means the record itself
  const below = (field: string | undefined, more: Segment[]): Segment[] =>
    field === undefined ? more : [field, ...more];

  return {
    /** the platform root ("" below it) */
    root: () => prefix.join('/'),

    users: () => at('users', []),
    // The field is tied to the record type at compile time, but whatever follows in `more` is any
    // segment and is checked only when the path is built.
    user: <F extends Field<UserRecord>>(uid: string, field?: F, ...more: Segment[]) =>
      at('users', [['user id', uid]], below(field, more)),
    notifications: (uid: string) => at('users', [['user id', uid]], ['notifications']),
    // The position is checked here to get its own name in the error. For ('u1', 2, 'unread') the
    // part below the user is notifications, 2, unread. A position given as text passes as a key,
    // without the whole-number test.
    notification: (uid: string, position: number | string, field?: Field<NotificationRecord>) =>
      at(
        'users',
        [['user id', uid]],
        below('notifications', [segment(position, 'the notification position'), ...(field ? [field] : [])]),
      ),
    // Only undefined selects the whole node; null or an empty id is still refused. A caller with a
    // possibly missing id must test it first, or it gets the path of all entries.
    fbconnect: (facebookId?: string) =>
      facebookId === undefined ? at('fbconnect', []) : at('fbconnect', [['Facebook user id', facebookId]]),

    clubs: () => at('clubs', []),
    club: <F extends Field<ClubRecord>>(key: string, field?: F, ...more: Segment[]) =>
      at('clubs', [['club key', key]], below(field, more)),
    // The member id is checked while the arguments are put together, before at() sees the club
    // key. If both are bad, the error names the member id, without the "of ..." pattern.
    squadMember: (club: string, uid: string, field?: Field<SquadMemberRecord>) =>
      at('clubs', [['club key', club]], ['squad', segment(uid, 'the member id'), ...(field ? [field] : [])]),
    contract: (club: string, contractId: string, field?: Field<ContractRecord>) =>
      at(
        'clubs',
        [['club key', club]],
        ['contracts', segment(contractId, 'the contract id'), ...(field ? [field] : [])],
      ),

    transfers: () => at('transfers', []),
    transfer: <F extends Field<TransferRecord>>(id: string, field?: F, ...more: Segment[]) =>
      at('transfers', [['transfer id', id]], below(field, more)),

    playerHistory: <F extends Field<PlayerHistoryRecord>>(uid: string, field?: F, ...more: Segment[]) =>
      at('players_history', [['user id', uid]], below(field, more)),
    // The kind decides what the key stands for: entries under management are keyed by club, those
    // under contracts by contract id. The error wording follows the same choice.
    careerEntry: (uid: string, kind: 'management' | 'contracts', key: string, field?: Field<CareerEntryRecord>) =>
      at(
        'players_history',
        [['user id', uid]],
        [kind, segment(key, kind === 'management' ? 'the club key' : 'the contract id'), ...(field ? [field] : [])],
      ),
    playerRating: (uid: string) => at('players_ratings', [['user id', uid]]),
    clubHistory: (club: string, season?: string) =>
      at('clubs_history', [['club key', club]], season === undefined ? [] : [segment(season, 'the season key')]),

    chats: () => at('chats', []),
    chat: <F extends Field<ChatRecord>>(id: string, field?: F, ...more: Segment[]) =>
      at('chats', [['chat id', id]], below(field, more)),
    chatMember: (chat: string, uid: string, ...more: Segment[]) =>
      at('chats', [['chat id', chat]], ['users', segment(uid, 'the member id'), ...more]),
    // The field goes through below(), so further segments can follow it, down to a single entry
    // inside a message's field.
    chatMessage: (chat: string, messageId: string, field?: Field<ChatMessage>, ...more: Segment[]) =>
      at('chats', [['chat id', chat]], ['messages', segment(messageId, 'the message id'), ...below(field, more)]),

    seasons: () => at('seasons', []),
    season: <F extends Field<SeasonRecord>>(key: string, field?: F, ...more: Segment[]) =>
      at('seasons', [['season key', key]], below(field, more)),
    leagues: () => at('leagues', []),
    league: <F extends Field<LeagueRecord>>(name: string, field?: F, ...more: Segment[]) =>
      at('leagues', [['league name', name]], below(field, more)),
    worldLeague: (club?: string) =>
      at('leagues', [], ['world_league', ...(club === undefined ? [] : [segment(club, 'the club key')])]),
    // Division and club are left out independently. With a club but no division, the club key
    // comes directly below the league: standings('S2', 'Spain', undefined, 'RED LIONS') ends in
    // "S2/Spain/RED LIONS".
    standings: (season: string, league: string, division?: string, club?: string) =>
      at(
        'standings',
        [
          ['season name', season],
          ['league name', league],
        ],
        [
          ...(division === undefined ? [] : [segment(division, 'the division name')]),
          ...(club === undefined ? [] : [segment(club, 'the club key')]),
        ],
      ),
    worldLeagueStandings: (season: string, club?: string) =>
      at(
        'standings',
        [['season name', season]],
        ['world_league', ...(club === undefined ? [] : [segment(club, 'the club key')])],
      ),

    matches: () => at('matches', []),
    match: <F extends Field<MatchRecord>>(id: string, field?: F, ...more: Segment[]) =>
      at('matches', [['match id', id]], below(field, more)),
    preResult: (match: string, managerUid: string, field?: Field<ResultDraft>) =>
      at(
        'matches',
        [['match id', match]],
        ['pre_result', segment(managerUid, "the manager's user id"), ...(field ? [field] : [])],
      ),

    cups: () => at('friendly_cups', []),
    cup: <F extends Field<FriendlyCupRecord>>(id: string, field?: F, ...more: Segment[]) =>
      at('friendly_cups', [['cup id', id]], below(field, more)),
    cupMember: (cup: string, club: string) =>
      at('friendly_cups', [['cup id', cup]], ['members', segment(club, 'the club key')]),
    // As in the league tables, an omitted group puts the club key straight below standings.
    cupStandings: (cup: string, group?: string, club?: string) =>
      at(
        'friendly_cups',
        [['cup id', cup]],
        [
          'standings',
          ...(group === undefined ? [] : [segment(group, 'the group')]),
          ...(club === undefined ? [] : [segment(club, 'the club key')]),
        ],
      ),

    wlRequests: () => at('wl_matches', []),
    wlRequest: (id: string) => at('wl_matches', [['request id', id]]),
    friendlyRequests: () => at('friendly_matches', []),
    friendlyRequest: (id: string) => at('friendly_matches', [['request id', id]]),

    /** file-store folder of one club's screenshots of a match */
    screenshotFolder: (match: string, managerUid: string) =>
      at('images', [
        ['match id', match],
        ["manager's user id", managerUid],
      ]),
    /** file-store path of screenshot n (from 1) */
    screenshotFile: (match: string, managerUid: string, n: number) =>
      `${at('images', [
        ['match id', match],
        ["manager's user id", managerUid],
      ])}/${screenshotName(match, n)}`,
  };
}

/**
 * Derived from the builders, so a function added there appears in this type without a second
 * declaration.
 */
export type RecordPaths = ReturnType<typeof builders>;

/** "<match_id>_image<n>.jpg" */
export function screenshotName(match: string, n: number): string {
  // Screenshots count from 1, so 0 is refused here although segment() would accept it as a
  // position.
  if (!Number.isSafeInteger(n) || n < 1)
    throw new PathError(`Cannot build a path: the screenshot number is ${describe(n)}.`);
  // The match id is checked before the suffix is added, since the dot in ".jpg" would fail the key
  // grammar. That is also why screenshotFile appends this name after at() has returned: ('m1', 3)
  // gives "m1_image3.jpg".
  return `${segment(match, 'the match id')}_image${n}.jpg`;
}

/** Paths below `<platform>/`, for reads and writes of the client and the back end. */
export function platformPaths(platform: Platform | string | null | undefined): RecordPaths {
  // The platform becomes the prefix, which at() does not check, so an unknown one has to be
  // stopped here.
  if (!isPlatform(platform))
    throw new PathError(`Cannot build a path: the platform is ${describe(platform)}, not one of ${PLATFORMS_TEXT}.`);
  return builders([platform]);
}

/** The same paths without the platform root: keys of an update on `<platform>`, and the demo world's records. */
export const relativePaths: RecordPaths = builders([]);
