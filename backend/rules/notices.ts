// What a client may post into a chat beyond plain text, and what makes a World League match it
// arranges: a notice without a sender comes only in the shapes the actions that post it give it
// (a club's welcome, an accepted friendly or World League request), a notice with a sender only
// with a transfer of his; every message carries the server's time and its sender's own name; a
// match names the running season, the week it is arranged in and a request no match has taken yet.
import { weekKeyAt } from '../../src/contracts/seasons';
import { CLUB_CHAT_WELCOME, directChatId } from '../../src/contracts';
import { same, type Change, type Verdict } from './judge';

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const isKey = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const check = (ok: boolean, reason: string): Verdict => ok || reason;

function all(...verdicts: (() => Verdict)[]): Verdict {
  for (const v of verdicts) {
    const r = v();
    if (r !== true) return r;
  }
  return true;
}

/** How far a time a client stamps may be from the server's. */
export const CLOCK_WINDOW_MS = 5 * 60_000;
const HOUR = 3_600_000;

export const WELCOME_TEXT = CLUB_CHAT_WELCOME;

/** The caller runs the club (as its manager or its assistant), as the tree is before the write. */
export type Runs = (c: Change, club: unknown) => boolean;

const near = (t: unknown, time: number) => isNum(t) && Math.abs(t - time) <= CLOCK_WINDOW_MS;

const EMBEDDED = ['transfer', 'friendly_match_request', 'wl_match_request', 'match'];

/** The fields `a` and `b` both have the same value in. */
const agrees = (a: Rec, b: unknown, fields: string[]) => isRec(b) && fields.every((f) => same(a[f], b[f]));

// ---- messages ----

export function messageFits(c: Change, m: Rec, runs: Runs): Verdict {
  return all(
    () => check(near(m.createdAt, c.time), "a message's time is the server's time of sending."),
    () => {
      if (!isRec(m.user) || m.user.name === undefined) return true;
      return check(m.user.name === c.now('users', c.uid, 'id'), "a message names its sender by his own platform ID.");
    },
    () => (m.system === true ? noticeFits(c, m, runs) : check(!EMBEDDED.some((f) => f in m), 'only a notice carries a record.')),
  );
}

function noticeFits(c: Change, m: Rec, runs: Runs): Verdict {
  const chat = c.at.chat;
  if (isRec(m.user)) return check(isRec(m.transfer) && transferNotice(c, m.transfer, runs), 'a notice with a sender is the notice of his transfer.');
  if (isRec(m.friendly_match_request)) return check(friendlyNotice(c, m.friendly_match_request, runs), 'this is no acceptance of that request.');
  if (isRec(m.wl_match_request)) return check(m.text === '' && wlNotice(c, m.wl_match_request, m.match, runs), 'this is no acceptance of that request.');
  const club = c.was('chats', chat, 'club');
  return check(
    !EMBEDDED.some((f) => f in m) && m.text === WELCOME_TEXT && c.was('chats', chat, 'type') === 'group_club' && isKey(club) && c.now('clubs', club, 'managerUID') === c.uid,
    "a notice without a sender is posted by the back end or by the actions that post one.",
  );
}

/** A transfer notice: the transfer is the caller's own, posted into the chat of its two sides. */
function transferNotice(c: Change, t: Rec, runs: Runs): boolean {
  const stored = isKey(t.transfer_id) ? c.now('transfers', t.transfer_id) : null;
  if (!isRec(stored) || !agrees(t, stored, ['transfer_id', 'type', 'user', 'club'])) return false;
  const manager = c.now('clubs', stored.club as string, 'managerUID');
  const other = stored.user === c.uid ? manager : runs(c, stored.club) ? stored.user : null;
  return isKey(other) && c.at.chat === directChatId(c.uid, other);
}

/** A friendly request accepted: another club's open request, into the chat with its manager. */
function friendlyNotice(c: Change, r: Rec, runs: Runs): boolean {
  const stored = isKey(r.request_id) ? c.was('friendly_matches', r.request_id) : null;
  if (!isRec(stored) || !agrees(r, stored, ['request_id', 'club', 'managerUID'])) return false;
  const own = c.was('users', c.uid, 'club');
  const manager = c.was('clubs', stored.club as string, 'managerUID');
  return isKey(own) && own !== stored.club && runs(c, own) && isKey(manager) && c.at.chat === directChatId(c.uid, manager);
}

/** A World League request accepted: the match it made, into the chat with the request's maker. */
function wlNotice(c: Change, r: Rec, match: unknown, runs: Runs): boolean {
  if (!isRec(match) || !isKey(match.match_id)) return false;
  const stored = c.was('matches', match.match_id);
  if (!isRec(stored) || !agrees(match, stored, ['match_id', 'home', 'away', 'type', 'season', 'week'])) return false;
  if (stored.type !== 'world_league' || stored.home !== r.club || !runs(c, stored.away)) return false;
  const maker = r.createdByManager === true ? c.was('clubs', stored.home as string, 'managerUID') : r.assistantUID;
  return isKey(maker) && c.at.chat === directChatId(c.uid, maker);
}

// ---- World League matches ----

/** A season record of the running season named `name`. */
function runningSeason(c: Change, name: unknown): boolean {
  const seasons = c.was('seasons');
  return isKey(name) && isRec(seasons) && Object.values(seasons).some((s) => isRec(s) && s.name === name && s.active === true && s.finished !== true);
}

/** The week key of the time in some zone of the world (the device's zone decides). */
const weekOf = (week: unknown, time: number) => [-12 * HOUR, 0, 14 * HOUR].some((d) => weekKeyAt(time + d, 'UTC') === week);

/**
 * A request of `home` that no match has taken yet: an acceptance makes its match at the time it
 * happens, so a World League match at home arranged since the request's posting (and not dated
 * ahead, as the back end's own fixtures may be) took it.
 */
function openRequest(c: Change, home: string): boolean {
  const arranged = c
    .query(['matches'], { orderByChild: 'home', equalTo: home })
    .map(([, m]) => (isRec(m) && m.type === 'world_league' && isNum(m.date) && m.date <= c.time ? m.date : -Infinity));
  const last = Math.max(-Infinity, ...arranged);
  return c.query(['wl_matches'], { orderByChild: 'club', equalTo: home }).some(([, r]) => isRec(r) && isNum(r.created_at) && r.created_at > last);
}

export function wlMatchFits(c: Change, m: Rec): Verdict {
  return all(
    () => check(near(m.date, c.time), "a match's date is the server's time of its arrangement."),
    () => check(runningSeason(c, m.season), 'a match names the running season.'),
    () => check(weekOf(m.week, c.time), "a match's week is the week it is arranged in."),
    () => check(isKey(m.home) && openRequest(c, m.home), 'the home club has no request that is still to be accepted.'),
  );
}
