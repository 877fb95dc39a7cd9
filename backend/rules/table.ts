// Who may write what: one rule per path pattern below the platform root. Whatever no rule allows is
// refused. A rule returns true (allowed, with everything below it), a text (refused, the reason) or
// BELOW (the patterns under it judge each changed field). Rules read the tree before the whole
// write (`was`) and as the whole write leaves it (`now`), so the paths of one update see each other.
//
// To add or mend an entry: put the pattern under the platform ("$p/...") with the narrowest rule
// that lets the writer of the record's data model do its write, and add its allowed and refused
// cases to the table test in ./table.test.ts.
import { CHAT_MESSAGE_FIELDS, clubChatId, directChatId, isPlatform } from '../../src/contracts';
import { BELOW, same, type Change, type Rule, type Verdict } from './judge';
import { messageFits, wlMatchFits } from './notices';

/** The caller's own Facebook user id, as the auth service links it (null: none). */
export type FacebookLookup = (uid: string) => string | null;

/**
 * The shape given to a stored value once isRec has accepted it. Its fields stay unknown, so each
 * one still needs its own test before use.
 */
type Rec = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded here. Callers can then
 * read fields and call Object.keys on the value without further guards.
 */
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Guards values that are about to become a path segment or a query key. The empty text is refused
 * along with missing values.
 */
const isKey = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
/**
 * NaN and Infinity have the type number as well, so the finite test is what keeps them out of
 * times and dates.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/** Readers accept true or 1 for the squad flags. */
export const flag = (v: unknown) => v === true || v === 1;
/**
 * Absence means null or undefined and nothing else: false, 0 and '' count as values. On `after` it
 * signals a removal, on `before` a creation.
 */
const none = (v: unknown) => v === null || v === undefined;
/**
 * Accepts a list stored either as an array or as a keyed record. Null slots pass in the array form
 * but not in the record form, and an empty list passes in both.
 */
const textList = (v: unknown) => Array.isArray(v) ? v.every((x) => x === null || isText(x)) : isRec(v) && Object.values(v).every(isText);

/**
 * Gives true when ok holds and otherwise the reason itself, since a Verdict uses text for a
 * refusal.
 */
const check = (ok: boolean, reason: string): Verdict => ok || reason;

/** Every key of `v` is one of `allowed`. */
function onlyFields(v: Rec, allowed: readonly string[]): Verdict {
  // Finds the first key outside the list, which is then quoted in the reason. Missing fields are
  // not noticed here, so a caller that requires a field has to test it separately.
  const extra = Object.keys(v).find((k) => !allowed.includes(k));
  return extra === undefined || `"${extra}" is not a field a client writes here.`;
}

/**
 * Takes functions instead of finished verdicts so that a later check runs after the earlier ones
 * have passed. Checks depend on that order: friendlyRequest uses r.club as a key, which the runs
 * check in matchRequest has by then proved to be one.
 */
function all(...verdicts: (() => Verdict)[]): Verdict {
  for (const v of verdicts) {
    const r = v();
    if (r !== true) return r;
  }
  return true;
}

// ---- who the caller is to a club ----

const isManager = (c: Change, club: unknown) => isKey(club) && c.was('clubs', club, 'managerUID') === c.uid;
/**
 * Reads the squad as it stood before the write, so an update that sets the assistant flag gives no
 * assistant rights within that same update.
 */
const isAssistant = (c: Change, club: unknown) => isKey(club) && flag(c.was('clubs', club, 'squad', c.uid, 'assistant'));
/** the club's manager or its assistant */
const runs = (c: Change, club: unknown) => isManager(c, club) || isAssistant(c, club);
/**
 * The club on record before the write. A club set by the same update does not show up here.
 */
const ownClub = (c: Change) => c.was('users', c.uid, 'club');

/**
 * The caller manages `club` as the write finds it: a club's removal frees its members in the same
 * update that deletes it.
 */
const ranClub = (c: Change, club: unknown): boolean => isManager(c, club);

/** A World League match between the caller's club (away) and `home` is arranged and unplayed. */
function arrangedWith(c: Change, home: unknown): boolean {
  // The test runs in one direction. For a match with home A and away B, whoever runs B gets true
  // when asking about A, while whoever runs A gets nothing from this function when asking about B.
  const mine = ownClub(c);
  // Both keys are proved before the query, so a caller without a club, or a missing home, ends
  // here with false.
  if (!isKey(home) || !isKey(mine) || !runs(c, mine)) return false;
  return c
    .query(['matches'], { orderByChild: 'home', equalTo: home })
    .some(([, m]) => isRec(m) && m.away === mine && m.type === 'world_league' && none(m.confirmed_result));
}

// ---- user records ----

const own = (c: Change) => c.at.uid === c.uid;
const NOT_YOURS = "only its owner writes a user's record.";

/** A field of the user's own record that he writes, of the given shape (null removes it). */
const ownField =
  (shape: (v: unknown) => boolean): Rule =>
  (c) =>
    all(
      () => check(own(c), NOT_YOURS),
      () => check(none(c.after) || shape(c.after), 'the value has the wrong type.'),
    );

/** A club's manager frees his members when he removes the club (their club and role). */
const freedByManager = (c: Change) => {
  // Taken from the tree before the write, because the update being judged is the one that empties
  // this field.
  const club = c.was('users', c.at.uid, 'club');
  // The member's club must be gone once the whole write is applied. Setting the role to 'free
  // agent' while leaving the club in place is therefore refused, so the two paths have to travel
  // in one update.
  return isKey(club) && ranClub(c, club) && none(c.now('users', c.at.uid, 'club'));
};

/**
 * Judges a role by the club the user has after the write, so role and club must agree at the end
 * of the update, whatever the order of its paths.
 */
function usertype(c: Change): Verdict {
  const to = c.after;
  if (!own(c)) return check(to === 'free agent' && freedByManager(c), NOT_YOURS);
  // Uses `now` so that creating a club can set the club, the user's club field and the role
  // 'manager' together. With `was`, the new club would not be found yet.
  const club = c.now('users', c.uid, 'club');
  switch (to) {
    case 'none':
      // Allowed when no role is stored, or when 'none' is written over 'none'. A free agent or
      // manager cannot go back to it.
      return check(none(c.before) || c.before === 'none', 'the role "none" is given at profile creation only.');
    case 'free agent':
      return check(none(club), 'a member of a club is no free agent.');
    case 'manager':
      return check(isKey(club) && c.now('clubs', club, 'managerUID') === c.uid, 'only the manager of his club is a manager.');
    default:
      // Null ends up here as well, so a role can be replaced but not removed.
      return 'this role is given by the back end.';
  }
}

/**
 * Covers three cases: another user may at most clear the field through freedByManager, the owner
 * may clear it freely, and the owner may set it to a club that he manages after the write.
 */
function userClub(c: Change): Verdict {
  if (!own(c)) return check(none(c.after) && freedByManager(c), NOT_YOURS);
  if (none(c.after)) return true;
  // Reads `now` because a founder's club record can arrive in the same update as this field.
  return check(isKey(c.after) && c.now('clubs', c.after, 'managerUID') === c.uid, 'a player joins a club through a completed transfer.');
}

// ---- clubs ----

const CLUB_CREATION = ['id', 'name', 'platform', 'country', 'logo', 'manager', 'managerUID', 'language', 'league', 'squad'];
/**
 * Fields that ruleTable registers in a loop with a text test. The name and managerUID are left out
 * because they have stricter entries of their own.
 */
const MANAGED = ['id', 'platform', 'country', 'logo', 'manager', 'language', 'league'];
const RECRUITMENT = ['age', 'positions', 'days', 'times', 'headset', 'detail', 'recruiting_started', 'recruiting', 'published_at', 'expire_recruiting'];
const NOT_MANAGER = "only the club's manager changes this.";

/**
 * Judges the complete record at once: a true verdict covers everything below the club, so the
 * per-field rules get no say on a creation.
 */
function createClub(c: Change): Verdict {
  const club = c.after;
  const key = c.at.club;
  if (!isRec(club)) return 'a club is a record.';
  return all(
    () => onlyFields(club, CLUB_CREATION),
    () => check(club.managerUID === c.uid, 'a new club names its creator as its manager.'),
    () => check(club.name === key, "a club's name is its key."),
    () => {
      // A leftover club key does not block the caller. If his record names club X but X had no
      // record before this write, he may still found a new club.
      const mine = ownClub(c);
      return check(!isKey(mine) || none(c.was('clubs', mine)), 'a member of a club creates no other club.');
    },
    () => {
      const squad = club.squad;
      // Looking up the caller's uid and then requiring exactly one key proves that the single
      // squad member is the caller. The entry must likewise hold exactly two fields, user and
      // manager, so no other flag can come along with it.
      const entry = isRec(squad) ? squad[c.uid] : null;
      const ok =
        isRec(squad) && Object.keys(squad).length === 1 && isRec(entry) && entry.user === c.uid && entry.manager === true && Object.keys(entry).length === 2;
      return check(ok, 'a new club has its manager as its only member.');
    },
  );
}

/**
 * Builds a rule for one club field that the manager writes. Null passes as a removal before the
 * shape is tried, and without a shape argument the value is not examined.
 */
const managerField =
  (shape: (v: unknown) => boolean = () => true): Rule =>
  (c) =>
    all(
      () => check(isManager(c, c.at.club), NOT_MANAGER),
      () => check(none(c.after) || shape(c.after), 'the value has the wrong type.'),
    );

/**
 * Read from before the write, so the contract's player is the one already stored and not one named
 * by this update.
 */
const contractOf = (c: Change) => c.was('clubs', c.at.club, 'contracts', c.at.contract);
const ownContract = (c: Change) => isRec(contractOf(c)) && (contractOf(c) as Rec).user === c.uid;
/**
 * Unlike ownField, this hands null straight to the value test. The three tests it is used with all
 * fail on null, so a cancellation mark cannot be removed again.
 */
const cancelField =
  (value: (v: unknown) => boolean): Rule =>
  (c) =>
    check(ownContract(c) && value(c.after), 'only its player cancels a contract.');

// ---- transfers ----

const TRANSFER_FIELDS = ['transfer_id', 'type', 'user', 'club', 'status', 'unread', 'created_at', 'updated_at'];
/**
 * The two names double as the keys under a transfer's unread record, which lets the unread rule
 * compare the path segment with the caller's side directly.
 */
type Side = 'user' | 'club';

/**
 * Tells which party the caller is, from the stored transfer. Null means he is neither, or that the
 * transfer did not exist before the write.
 */
function sideOf(c: Change): Side | null {
  const t = c.was('transfers', c.at.transfer);
  if (!isRec(t)) return null;
  // Tested first, so a caller who is the player and also runs the club counts as the player.
  if (t.user === c.uid) return 'user';
  return runs(c, t.club) ? 'club' : null;
}

/**
 * Checks shape and key first, then the club, then open duplicates, and last whether the caller may
 * start this type. The true verdict covers the whole new record.
 */
function createTransfer(c: Change): Verdict {
  const t = c.after;
  if (!isRec(t)) return 'a transfer is a record.';
  return all(
    () => onlyFields(t, TRANSFER_FIELDS),
    () => check(t.transfer_id === c.at.transfer && t.status === 'request_sent', 'a new transfer has its own key and the status "request_sent".'),
    () => check(isKey(t.club) && isRec(c.was('clubs', t.club)), 'the club of a transfer must exist.'),
    () => check(isRec(t.unread) && isBool(t.unread.club) && isBool(t.unread.user), 'a transfer has an unread mark per side.'),
    () => check(isNum(t.created_at) && isNum(t.updated_at), 'a transfer has its times.'),
    () => {
      // a player has at most one open transfer with a club
      const open = c
        .query(['transfers'], { orderByChild: 'user', equalTo: t.user as string })
        .some(([, x]) => isRec(x) && x.club === t.club && x.status !== 'completed' && x.status !== 'declined');
      // Closed transfers do not count. A player declined by a club may have a new transfer with
      // it, while one still in 'waiting' or 'accepted' blocks another.
      return check(!open, 'the player already has an open transfer with this club.');
    },
    () => {
      if (t.type === 'user_request') return check(t.user === c.uid, 'a player asks to join a club for himself only.');
      // The invited player must be someone other than the caller, so a manager or assistant cannot
      // invite himself.
      if (t.type === 'club_invite') return check(runs(c, t.club) && isKey(t.user) && t.user !== c.uid, "only the club's manager or assistant invites a player.");
      return 'unknown type of transfer.';
    },
  );
}

/** completed or declined before this write */
const closedTransfer = (c: Change) => {
  // Looks at the status before the write. An update that declines a transfer can thus still stamp
  // updated_at and mark news for the other side; the next update finds it closed.
  const status = c.was('transfers', c.at.transfer, 'status');
  return status === 'completed' || status === 'declined';
};

/**
 * The moves open to clients are request_sent to waiting, request_sent or waiting to accepted, and
 * any open status to declined. For a 'club_invite' the player is the addressee, so the club can do
 * no more than decline its own invitation.
 */
function transferStatus(c: Change): Verdict {
  const side = sideOf(c);
  if (!side) return 'only the player and the club of a transfer change it.';
  // The cast holds because sideOf returns a side only after finding a record at this path.
  const t = c.was('transfers', c.at.transfer) as Rec;
  const from = c.before;
  const to = c.after;
  // the side a transfer is addressed to answers it
  const addressee: Side = t.type === 'club_invite' ? 'user' : 'club';
  // Must come before the tests on `to`, since 'declined' is accepted below without a look at the
  // previous status.
  if (from === 'completed' || from === 'declined') return 'a closed transfer stays as it is.';
  if (to === 'waiting') return check(from === 'request_sent' && side === addressee, 'only the addressee opens a new transfer.');
  if (to === 'accepted') return check((from === 'request_sent' || from === 'waiting') && side === addressee, 'only the addressee accepts a transfer.');
  // Either side may do this, so it serves both as a refusal by the addressee and as a withdrawal
  // by the side that asked.
  if (to === 'declined') return true;
  if (to === 'completed') return 'the back end completes a transfer.';
  return 'unknown status of a transfer.';
}

// ---- player histories ----

function leftContract(c: Change): boolean {
  // The entry has to exist already; closing a contract adds to a history entry and cannot create
  // one.
  if (!isRec(c.was('players_history', c.at.uid, 'contracts', c.at.contract))) return false;
  if (own(c)) return true;
  // The club comes from the history entry itself, so a manager reaches the entries that name his
  // club and no others of the same player.
  return ranClub(c, c.was('players_history', c.at.uid, 'contracts', c.at.contract, 'club'));
}

/**
 * The fields a management entry may hold. Only club and manager are required by the rule below;
 * the remaining ones may be absent.
 */
const CAREER_FIELDS = ['club', 'manager', 'matches_count', 'signed_on', 'signed_on_season_key'];

/**
 * Lets a founder record himself as manager. The club is looked up in `now`, so the entry can be
 * written in the same update as the club, and a removal is refused because null is no record.
 */
function management(c: Change): Verdict {
  const e = c.after;
  if (!own(c)) return NOT_YOURS;
  if (!isRec(e)) return 'a management entry is written when a club is created.';
  return all(
    () => onlyFields(e, CAREER_FIELDS),
    () => check(e.club === c.at.club && e.manager === true, 'a management entry names its club.'),
    () => check(c.now('clubs', c.at.club, 'managerUID') === c.uid, 'only the manager of a club has its management entry.'),
  );
}

// ---- chats ----

const isMember = (c: Change, uid = c.uid) => c.was('chats', c.at.chat, 'users', uid, 'access') === true;

function createChat(c: Change): Verdict {
  const chat = c.after;
  if (!isRec(chat)) return 'a chat is a record.';
  // Falls back to an empty list when users is missing or malformed. The membership check then
  // fails because the caller is not in it, instead of throwing.
  const users = isRec(chat.users) ? Object.keys(chat.users) : [];
  return all(
    () => onlyFields(chat, ['chat_id', 'type', 'club', 'chat_name', 'matchId', 'users']),
    () => check(chat.chat_id === c.at.chat, 'a chat has its own key.'),
    () =>
      check(
        users.includes(c.uid) && users.every((u) => same((chat.users as Rec)[u], { access: true })),
        'a chat is made by one of its members, each with access.',
      ),
    () => {
      // The key is recomputed from the two members and compared, so a direct chat between two
      // users cannot be stored under a freely chosen key.
      if (chat.type === 'direct')
        return check(users.length === 2 && c.at.chat === directChatId(users[0], users[1]), 'a direct chat is the chat of its two members.');
      // The caller is already known to be among the users, so a count of one makes him the sole
      // member. managerUID is read from `now`, which allows club and chat to be created together.
      if (chat.type === 'group_club')
        return check(
          isKey(chat.club) && c.at.chat === clubChatId(chat.club) && users.length === 1 && c.now('clubs', chat.club, 'managerUID') === c.uid,
          "a club's chat is made by its manager; members join it through the back end.",
        );
      return 'this kind of chat is made by the back end.';
    },
  );
}

/**
 * Checks the fields, the id, the sender and the unread marks before messageFits, which therefore
 * receives a message whose basic shape is settled.
 */
function newMessage(c: Change): Verdict {
  const m = c.after;
  if (!isRec(m)) return 'a message is a record.';
  return all(
    () => onlyFields(m, CHAT_MESSAGE_FIELDS),
    () => check(m._id === c.at.message, 'a message has its own key as its id.'),
    () => {
      // Without a user the message must carry system: true. With one, the user must be the caller
      // and hold nothing besides _id and name.
      if (none(m.user)) return check(m.system === true, 'a message without a sender is a notice.');
      return check(isRec(m.user) && m.user._id === c.uid && Object.keys(m.user).every((k) => k === '_id' || k === 'name'), 'a message names its sender.');
    },
    () => {
      // Unread marks are optional. Where present, each must be true and name someone other than
      // the sender who had access to the chat before this write.
      if (none(m.unread)) return true;
      return check(
        isRec(m.unread) && Object.entries(m.unread).every(([u, v]) => v === true && u !== c.uid && isMember(c, u)),
        "a message's unread marks name the other members.",
      );
    },
    () => messageFits(c, m, runs),
  );
}

/** the sender of a message as the write leaves it */
const senderOf = (c: Change) => {
  // Read from `now` because a message and the unread marks that go with it can arrive in one
  // update, when the message is not yet in the old tree.
  const user = c.now('chats', c.at.chat, 'messages', c.at.message, 'user');
  return isRec(user) ? user._id : null;
};

// ---- competitions ----

const WL_FIELDS = ['request_id', 'club', 'country', 'created_at', 'createdByManager', 'managerUID', 'assistantUID'];
const FRIENDLY_FIELDS = ['request_id', 'club', 'division', 'inLeague', 'inWl', 'country', 'created_at', 'managerUID'];
const CUP_FIELDS = ['cup_id', 'name', 'members', 'created_by', 'type', 'num_of_teams', 'third_place', 'starts_at'];
/**
 * The cup fields its host may change later. cup_id, created_by and members are missing on purpose
 * of their own entries in the table.
 */
const CUP_EDITABLE = ['name', 'type', 'num_of_teams', 'third_place', 'starts_at'];
const NOT_RUNNING = "only the club's manager or assistant posts its requests.";

/** A club's open match request, posted again on the same key by the same club. */
function matchRequest(c: Change, fields: string[], more: (r: Rec) => Verdict): Verdict {
  // Shared by both kinds of request. A request may replace an earlier one on its key, so the whole
  // record is checked again each time, and `more` runs last, when r.club is known to be a club the
  // caller runs.
  const r = c.after;
  if (!isRec(r)) return 'a match request is a record.';
  const before = c.before;
  return all(
    () => onlyFields(r, fields),
    () => check(r.request_id === c.at.request, 'a request has its own key.'),
    () => check(runs(c, r.club), NOT_RUNNING),
    () => check(!isRec(before) || before.club === r.club, 'a request stays with its club.'),
    () => check(isNum(r.created_at), 'a request has its time.'),
    () => more(r),
  );
}

function wlRequest(c: Change): Verdict {
  if (none(c.after)) {
    // With nothing stored the club becomes null, both tests below fail, and removing an absent
    // request is refused.
    const club = isRec(c.before) ? c.before.club : null;
    // If club A posted the request and B arranged a match with home A and away B, whoever runs B
    // may remove A's request as well, as long as that match has no confirmed result.
    return check(runs(c, club) || arrangedWith(c, club), 'only its club, or the club that accepted it, removes a request.');
  }
  // createdByManager must be exactly true or false. True needs the caller to be the manager and
  // named in managerUID; false needs him named in assistantUID. That he runs the club has been
  // checked before this.
  return matchRequest(c, WL_FIELDS, (r) =>
    r.createdByManager === true
      ? check(r.managerUID === c.uid && isManager(c, r.club), 'a request by the manager names him.')
      : check(r.createdByManager === false && r.assistantUID === c.uid, 'a request by the assistant names him.'),
  );
}

/**
 * An assistant may post too, so managerUID is compared with the manager stored on the club and not
 * with the caller.
 */
function friendlyRequest(c: Change): Verdict {
  if (none(c.after)) return check(runs(c, isRec(c.before) ? c.before.club : null), 'only its club removes a request.');
  return matchRequest(c, FRIENDLY_FIELDS, (r) =>
    check(r.managerUID === c.was('clubs', r.club as string, 'managerUID'), "a friendly request names the club's manager."),
  );
}

/**
 * The caller acts for the away club, the one accepting; home is the other club. wlMatchFits comes
 * last, after keys, date, season and week are known to have the right types.
 */
function createMatch(c: Change): Verdict {
  const m = c.after;
  if (!isRec(m)) return 'a match is a record.';
  return all(
    () => onlyFields(m, ['match_id', 'home', 'away', 'date', 'type', 'season', 'week']),
    () => check(m.match_id === c.at.match && m.type === 'world_league', 'a client arranges World League matches only, under their own key.'),
    () => check(isKey(m.home) && isKey(m.away) && m.home !== m.away && runs(c, m.away), "the accepting club's manager or assistant arranges its match."),
    () => check(isNum(m.date) && isText(m.season) && isText(m.week), 'a match has its date, season and week.'),
    () => wlMatchFits(c, m),
  );
}

/**
 * The host needs a club he runs, because the cup starts with that club as its single member.
 */
function createCup(c: Change): Verdict {
  const cup = c.after;
  if (!isRec(cup)) return 'a cup is a record.';
  const members = isRec(cup.members) ? Object.entries(cup.members) : [];
  return all(
    () => onlyFields(cup, CUP_FIELDS),
    () => check(cup.cup_id === c.at.cup && cup.created_by === c.uid, 'a new cup has its own key and names its host.'),
    () => {
      // An empty member list makes `club` undefined. The count test then fails, so the later parts
      // of the condition are not evaluated.
      const [club, entry] = members[0] ?? [];
      const ok = members.length === 1 && runs(c, club) && isRec(entry) && entry.club === club && isNum(entry.joined_at) && Object.keys(entry).length === 2;
      return check(ok, "a new cup has its host's club as its only member.");
    },
  );
}

/**
 * Relies on the stored host, so it is false for a cup that did not exist before the write;
 * creation goes through createCup instead.
 */
const isHost = (c: Change) => c.was('friendly_cups', c.at.cup, 'created_by') === c.uid;

/**
 * Handles both joining and leaving. The caller acts for the club in the path, and the entry must
 * repeat that club.
 */
function cupMember(c: Change): Verdict {
  if (!runs(c, c.at.club)) return "only the club's manager or assistant joins or leaves a cup.";
  // Placed before the removal case, so once the stored flag is true a club can neither join nor
  // leave.
  if (c.was('friendly_cups', c.at.cup, 'completed') === true) return 'the cup is under way.';
  if (none(c.after)) return true;
  const e = c.after;
  return check(isRec(e) && e.club === c.at.club && isNum(e.joined_at) && Object.keys(e).length === 2, 'a cup member is its club and the time it joined.');
}

/**
 * Refuses every change to the field, removal included. Creation is unaffected, because the rule on
 * the whole record then allows everything below it.
 */
const fixed = (what: string): Rule => () => `${what} is fixed when the record is made.`;

/**
 * Builds the table around the given lookup, which the facebookId and fbconnect rules use to
 * compare a claimed Facebook id with the one linked to the caller.
 */
export function ruleTable(facebook: FacebookLookup): Record<string, Rule> {
  const T: Record<string, Rule> = {
    '$p': (c) => (isPlatform(c.at.p) ? BELOW : 'there is no such platform.'),

    // ---- users/<uid>: the owner's fields; a manager frees his members when he removes the club
    '$p/users/$uid': (c) => (none(c.after) ? 'a user record is never removed.' : BELOW),
    '$p/users/$uid/platform': ownField(isPlatform),
    '$p/users/$uid/id': ownField(isText),
    '$p/users/$uid/country': ownField(isText),
    '$p/users/$uid/timezone': ownField(isText),
    '$p/users/$uid/usertype': usertype,
    '$p/users/$uid/club': userClub,
    '$p/users/$uid/password_updated': ownField((v) => isNum(v) || isText(v)),
    '$p/users/$uid/isNotificationsDisabled': ownField(isBool),
    '$p/users/$uid/age': ownField(isText),
    '$p/users/$uid/positions': ownField(textList),
    '$p/users/$uid/language': ownField(isText),
    '$p/users/$uid/language2': ownField(isText),
    '$p/users/$uid/headset': ownField(isBool),
    '$p/users/$uid/detail': ownField(isText),
    '$p/users/$uid/published_at': ownField(isNum),
    '$p/users/$uid/notificationToken': ownField(isText),
    '$p/users/$uid/appLanguage': ownField(isText),
    '$p/users/$uid/accessToken': ownField(isText),
    // the Facebook account the auth service links to this account (the empty text: no profile)
    '$p/users/$uid/facebookId': (c) =>
      all(
        () => check(own(c), NOT_YOURS),
        () => check(none(c.after) || c.after === '' || c.after === facebook(c.uid), 'this Facebook account is not linked to the account.'),
      ),
    '$p/users/$uid/notifications/$n/unread': (c) =>
      check(own(c) && c.after === false && isRec(c.was('users', c.uid, 'notifications', c.at.n)), 'a player only marks his own notifications read.'),

    // ---- fbconnect/<Facebook user id> = the uid of the account it is linked to
    '$p/fbconnect/$fb': (c) => {
      // Removal is decided by the stored uid alone, without the lookup, so an account can drop its
      // link even after the auth service no longer reports that Facebook id.
      if (none(c.after)) return check(c.before === c.uid, 'only the account a Facebook link names removes it.');
      // An existing link can be rewritten by the account it names but not taken over by another
      // one.
      if (!none(c.before) && c.before !== c.uid) return 'this Facebook account is linked to another account.';
      return check(c.after === c.uid && facebook(c.uid) === c.at.fb, "a Facebook link names the caller's own account and linked Facebook account.");
    },

    // ---- clubs/<key>
    '$p/clubs/$club': (c) => {
      // The order matters: a missing record goes to createClub, which judges it whole; a removal
      // needs the manager; what remains is an edit that the field patterns decide.
      if (none(c.before)) return createClub(c);
      if (none(c.after)) return check(isManager(c, c.at.club), "only the club's manager removes it.");
      return BELOW;
    },
    '$p/clubs/$club/name': (c) => check(isManager(c, c.at.club) && c.after === c.at.club, "a club's name is its key."),
    '$p/clubs/$club/managerUID': fixed("A club's manager"),
    '$p/clubs/$club/squad/$member': (c) => {
      // Adding an entry is refused for everyone, the manager included. The founder's own entry
      // comes in with the new club and is judged by createClub.
      if (none(c.before)) return 'members join a club through a completed transfer.';
      if (none(c.after))
        return check(c.at.member === c.uid && !isManager(c, c.at.club), 'a member removes only his own squad entry; the manager removes the club.');
      return BELOW;
    },
    '$p/clubs/$club/squad/$member/assistant': managerField(isBool),
    '$p/clubs/$club/contracts/$contract': (c) => (none(c.before) || none(c.after) ? 'contracts are made by the back end.' : BELOW),
    '$p/clubs/$club/contracts/$contract/canceled': cancelField((v) => v === true),
    '$p/clubs/$club/contracts/$contract/cancel_status': cancelField((v) => v === 'Canceled by player'),
    '$p/clubs/$club/contracts/$contract/canceled_at': cancelField(isNum),
    '$p/clubs/$club/info_updated': (c) =>
      check(isNum(c.after) && (runs(c, c.at.club) || arrangedWith(c, c.at.club)), 'only the clubs of a new World League match stamp it.'),

    // ---- transfers/<id>
    '$p/transfers/$transfer': (c) => {
      // A new transfer is judged as one record. Later changes go field by field, so a field
      // without a pattern below is refused.
      if (none(c.before)) return createTransfer(c);
      if (none(c.after)) return 'transfers are never removed.';
      return BELOW;
    },
    '$p/transfers/$transfer/transfer_id': fixed("A transfer's key"),
    '$p/transfers/$transfer/type': fixed("A transfer's type"),
    '$p/transfers/$transfer/user': fixed("A transfer's player"),
    '$p/transfers/$transfer/club': fixed("A transfer's club"),
    '$p/transfers/$transfer/created_at': fixed("A transfer's creation time"),
    '$p/transfers/$transfer/status': transferStatus,
    // a side marks the transfer read for itself and as news for the other side; a closed transfer
    // only gets read
    '$p/transfers/$transfer/unread/$side': (c) => {
      // For the player the side is 'user': he may set unread/user to false and unread/club to
      // true. For whoever runs the club it is the reverse.
      const side = sideOf(c);
      if (!side) return 'only the player and the club of a transfer change it.';
      // Comes before the closed test so that a side can still clear its own mark on a completed or
      // declined transfer.
      if (c.at.side === side) return check(c.after === false, 'a side clears only its own mark and gives news to the other.');
      if (closedTransfer(c)) return 'a closed transfer stays as it is.';
      // The segment is tested against both names because the caller's side has already been
      // handled, and any other key under unread has to be refused.
      return check((c.at.side === 'user' || c.at.side === 'club') && c.after === true, 'a side clears only its own mark and gives news to the other.');
    },
    '$p/transfers/$transfer/updated_at': (c) =>
      all(
        () => check(sideOf(c) !== null && isNum(c.after), 'only the player and the club of a transfer change it.'),
        () => check(!closedTransfer(c), 'a closed transfer stays as it is.'),
      ),

    // ---- players_history/<uid>
    '$p/players_history/$uid/management/$club': management,
    '$p/players_history/$uid/contracts/$contract': (c) => (none(c.before) || none(c.after) ? 'contract entries are made by the back end.' : BELOW),
    '$p/players_history/$uid/contracts/$contract/left_at': (c) => check(leftContract(c) && isNum(c.after), 'only the player, or the manager removing the club, closes a contract entry.'),
    '$p/players_history/$uid/contracts/$contract/cancel_season_key': (c) =>
      check(leftContract(c) && (none(c.after) || isText(c.after)), 'only the player, or the manager removing the club, closes a contract entry.'),

    // ---- chats/<id>: members only
    '$p/chats/$chat': (c) => {
      // Membership is settled here for edits of an existing chat. The rules for timestamp and
      // lastMessage rely on it and test just the value.
      if (none(c.before)) return createChat(c);
      if (none(c.after)) return 'chats are never removed.';
      return isMember(c) ? BELOW : 'only the members of a chat write to it.';
    },
    '$p/chats/$chat/chat_id': fixed("A chat's key"),
    '$p/chats/$chat/type': fixed("A chat's type"),
    '$p/chats/$chat/club': fixed("A chat's club"),
    '$p/chats/$chat/chat_name': fixed("A chat's name"),
    '$p/chats/$chat/cup_creator': fixed("A chat's cup host"),
    '$p/chats/$chat/matchId': fixed("A chat's match"),
    '$p/chats/$chat/users/$member': (c) => (none(c.before) ? 'members join a chat through the back end.' : none(c.after) ? 'members stay in a chat.' : BELOW),
    '$p/chats/$chat/users/$member/unread/$message': (c) => {
      if (none(c.after)) return check(c.at.member === c.uid, 'a member clears only his own unread marks.');
      // The sender marks a message unread for others, not for himself, and the message must name
      // him as its sender once the write is applied.
      return check(c.after === true && c.at.member !== c.uid && senderOf(c) === c.uid, "unread marks go with the sender's own message.");
    },
    '$p/chats/$chat/messages/$message': (c) => {
      // A new message is judged whole. Afterwards the one pattern below it lets a member clear his
      // own unread mark, so text and sender stay as sent.
      if (none(c.before)) return newMessage(c);
      if (none(c.after)) return 'messages are never removed.';
      return BELOW;
    },
    '$p/chats/$chat/messages/$message/unread/$member': (c) => check(none(c.after) && c.at.member === c.uid, 'a member clears only his own unread marks.'),
    '$p/chats/$chat/timestamp': (c) => check(isNum(c.after), 'the time of the last message is a number.'),
    '$p/chats/$chat/lastMessage': (c) => check(isText(c.after), 'the last message is text.'),

    // ---- leagues: a manager takes his club off the waiting list and out of the World League
    '$p/leagues/world_league/$club': (c) => check(none(c.after) && isManager(c, c.at.club), "only the club's manager takes it out of the World League."),
    '$p/leagues/$league/waitList/$club': (c) => check(none(c.after) && isManager(c, c.at.club), "only the club's manager takes it off the waiting list."),

    // ---- matches and requests
    '$p/matches/$match': (c) => (none(c.before) ? createMatch(c) : 'matches are kept by the back end.'),
    '$p/wl_matches/$request': wlRequest,
    '$p/friendly_matches/$request': friendlyRequest,

    // ---- friendly cups
    '$p/friendly_cups/$cup': (c) => {
      // Creation checks the host's club. Later the host edits the cup's settings, while the member
      // entries are decided by the clubs themselves through cupMember.
      if (none(c.before)) return createCup(c);
      if (none(c.after)) return check(isHost(c), 'only its host removes a cup.');
      return BELOW;
    },
    '$p/friendly_cups/$cup/cup_id': fixed("A cup's key"),
    '$p/friendly_cups/$cup/created_by': fixed("A cup's host"),
    '$p/friendly_cups/$cup/members/$club': cupMember,

    // ---- the developer demo pages
    'demo/board/$entry': (c) => {
      const e = c.after;
      // Tested before the value, so removing an entry is refused as well as changing it.
      if (!none(c.before)) return 'a board entry is never changed.';
      return check(
        isRec(e) && Object.keys(e).every((k) => ['text', 'by', 'at'].includes(k)) && isText(e.text) && e.text.length <= 500 && isText(e.by) && e.by.length <= 100 && isNum(e.at),
        'a board entry is a text, its author and its time.',
      );
    },
    'demo/sessions/$uid/visits': (c) => check(c.at.uid === c.uid && isNum(c.after), 'only its owner counts his visits.'),
  };
  // These loops add the club and cup fields that share one rule, for example
  // '$p/clubs/$club/country'. A name added to one of the lists would replace an entry written out
  // above for the same path.
  for (const f of MANAGED) T[`$p/clubs/$club/${f}`] = managerField(isText);
  for (const f of RECRUITMENT) T[`$p/clubs/$club/${f}`] = managerField();
  for (const f of CUP_EDITABLE) T[`$p/friendly_cups/$cup/${f}`] = (c) => check(isHost(c), 'only its host edits a cup.');
  return T;
}
