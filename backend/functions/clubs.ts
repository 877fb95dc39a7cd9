// Completing transfers and placing clubs in their leagues.
import type { CallableFn, CallableTable, Rec } from './context';
import { entriesOf, fail, isKey, isRec, key } from './context';
import { activeSeason, seasonKeyFor } from './season';
import { clubChatId } from '../../src/contracts';

/** Contract length, in matches, of a new squad member. */
export const CONTRACT_DURATION = 30;
/** The fewest players a club needs to join its league. */
export const MIN_NL_PLAYERS = 5;
/** Clubs per division. */
export const DIVISION_SIZE = 10;
const WORLD_LEAGUE = 'world_league';

const completeTransfer: CallableFn<'completeTransfer'> = async (ctx, data) => {
  const id = key(data, 'transfer_id');
  const transfer = await ctx.read('transfers', id);
  if (!transfer) throw fail('not-found', 'The transfer does not exist.');
  if (transfer.status !== 'accepted') throw fail('failed-precondition', 'Only an accepted transfer can be completed.');
  if (!isKey(transfer.club) || !isKey(transfer.user)) throw fail('failed-precondition', 'The transfer is incomplete.');
  const clubKey = transfer.club;
  const player = transfer.user;
  const club = await ctx.read('clubs', clubKey);
  if (!club || !isKey(club.managerUID)) throw fail('not-found', 'The club of this transfer does not exist.');

  // the side that started the transfer completes it
  const invite = transfer.type === 'club_invite';
  const completer = invite ? club.managerUID : player;
  if (ctx.uid !== completer)
    throw fail('permission-denied', invite ? 'Only the manager of the club can complete this transfer.' : 'Only the player can complete this transfer.');

  const user = await ctx.read('users', player);
  if (!user) throw fail('not-found', 'The player does not exist.');
  if (isRec(club.squad) && club.squad[player] != null) throw fail('failed-precondition', 'The player is already a member of this club.');
  if (user.club != null && user.club !== '') throw fail('failed-precondition', 'The player is already a member of another club.');
  // the user record is the player's own to write: the squads themselves decide
  const squads = await ctx.db.query(ctx.path('clubs'), { orderByChild: `squad/${player}/user`, equalTo: player });
  if (squads.some(([other]) => other !== clubKey)) throw fail('failed-precondition', 'The player is already a member of another club.');

  const now = ctx.db.now();
  const season = await activeSeason(ctx.db, ctx.platform);
  const seasonKey = await seasonKeyFor(ctx.db, ctx.platform, now);
  const contractId = ctx.db.pushKey();
  const chatId = clubChatId(clubKey);
  const chat = await ctx.read('chats', chatId);

  const values: Rec = {
    [`transfers/${id}/status`]: 'completed',
    [`transfers/${id}/completed_season_name`]: season ? String(season.season.name) : null,
    [`transfers/${id}/completed_season_key`]: seasonKey,
    [`transfers/${id}/updated_at`]: now,
    // the side that did not complete it has news
    [`transfers/${id}/unread`]: { club: !invite, user: invite },
    [`clubs/${clubKey}/squad/${player}`]: { user: player, contract_id: contractId },
    [`clubs/${clubKey}/contracts/${contractId}`]: { user: player, signed_on: now, duration: CONTRACT_DURATION, matches: 0, matches_count: 0 },
    [`players_history/${player}/contracts/${contractId}`]: { club: clubKey, matches_count: 0, signed_on: now, signed_on_season_key: seasonKey },
    [`users/${player}/usertype`]: 'squad member',
    [`users/${player}/club`]: clubKey,
    [`chats/${chatId}/users/${player}/access`]: true,
  };
  if (!chat) {
    Object.assign(values, {
      [`chats/${chatId}/chat_id`]: chatId,
      [`chats/${chatId}/type`]: 'group_club',
      [`chats/${chatId}/club`]: clubKey,
      [`chats/${chatId}/chat_name`]: clubKey,
      [`chats/${chatId}/users/${club.managerUID}/access`]: true,
    });
  }
  await ctx.db.update(ctx.platform, values);
  const name = typeof user.id === 'string' && user.id ? user.id : 'The player';
  return { message: invite ? `Transfer completed. ${name} joined ${clubKey}` : `Transfer completed. Welcome to ${clubKey}!` };
};

const divisionNumber = (name: string) => Number(/^Division (\d+)$/.exec(name)?.[1] ?? Infinity);

const clubJoinLeague: CallableFn<'clubJoinLeague'> = async (ctx, data) => {
  const clubKey = key(data, 'club');
  const club = await ctx.read('clubs', clubKey);
  if (!club) throw fail('not-found', 'The club does not exist.');
  if (club.managerUID !== ctx.uid) throw fail('permission-denied', 'Only the manager of the club can join its league.');
  // "world_league" is the World League's member map beside the leagues, not a league of its own
  if (!isKey(club.league) || club.league === WORLD_LEAGUE) throw fail('failed-precondition', 'The club has no league.');
  const leagueName = club.league;
  const league = (await ctx.read('leagues', leagueName)) ?? {};
  const nlActivated = league.nlActivated === true;

  // already in a division: the placement stands
  if (club.inLeague === true && club.inWl !== true && typeof club.division === 'string') {
    return { joinedNl: true, division: club.division, nlActivated };
  }
  const waitingAlready = club.inLeague === true && club.inWl === true;
  const enough = entriesOf(club.squad).length >= MIN_NL_PLAYERS;
  if (!enough && !waitingAlready)
    throw fail('failed-precondition', `You need at least ${MIN_NL_PLAYERS} players to join your League.`);

  const values: Rec = {};
  // a waiting club moves into a division as soon as one has room
  if (nlActivated && enough) {
    const divisions = entriesOf(league.divisions)
      .filter(([name, members]) => isKey(name) && isRec(members))
      .sort(([a], [b]) => divisionNumber(a) - divisionNumber(b) || (a < b ? -1 : 1));
    const room = divisions.find(([, members]) => entriesOf(members).length < DIVISION_SIZE);
    if (room) {
      const [division] = room;
      Object.assign(values, {
        [`leagues/${leagueName}/divisions/${division}/${clubKey}`]: clubKey,
        [`leagues/${leagueName}/waitList/${clubKey}`]: null,
        [`leagues/world_league/${clubKey}`]: null,
        [`clubs/${clubKey}/inLeague`]: true,
        [`clubs/${clubKey}/inWl`]: false,
        [`clubs/${clubKey}/division`]: division,
      });
      await ctx.db.update(ctx.platform, values);
      return { joinedNl: true, division, nlActivated };
    }
  }
  const waiting = isRec(league.waitList) ? league.waitList[clubKey] : null;
  const now = ctx.db.now();
  Object.assign(values, {
    [`leagues/${leagueName}/waitList/${clubKey}`]: typeof waiting === 'number' ? waiting : now,
    [`leagues/world_league/${clubKey}`]: { joined_at: typeof waiting === 'number' ? waiting : now },
    [`clubs/${clubKey}/inLeague`]: true,
    [`clubs/${clubKey}/inWl`]: true,
  });
  await ctx.db.update(ctx.platform, values);
  return { joinedNl: false, nlActivated };
};

export const clubFunctions: Pick<CallableTable, 'completeTransfer' | 'clubJoinLeague'> = { completeTransfer, clubJoinLeague };
