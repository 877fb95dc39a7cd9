// The transfer road as the rules hold it: every (kind, status, side, new status) tried, and only
// the moves the road gives to that side allowed. A closed transfer only gets read.
import { describe, expect, it } from 'vitest';
import { Engine, ADMIN } from '../db/engine';
import { parsePath } from '../db/tree';
import { createAccessRules } from './index';

type Kind = 'club_invite' | 'user_request';
type Status = 'request_sent' | 'waiting' | 'accepted' | 'declined' | 'completed';
type Side = 'player' | 'manager' | 'stranger';

const UID: Record<Side, string> = { player: 'pl', manager: 'mgr', stranger: 'str' };
const STATUSES: Status[] = ['request_sent', 'waiting', 'accepted', 'declined', 'completed'];

// The moves of the road: [kind, from, to, the sides that make it]
const MOVES: [Kind, Status, Status, Side[]][] = [
  // the invited player opens, accepts or declines; the club may withdraw it
  ['club_invite', 'request_sent', 'waiting', ['player']],
  ['club_invite', 'request_sent', 'accepted', ['player']],
  ['club_invite', 'waiting', 'accepted', ['player']],
  // the club opens and accepts a request; the player may withdraw it
  ['user_request', 'request_sent', 'waiting', ['manager']],
  ['user_request', 'request_sent', 'accepted', ['manager']],
  ['user_request', 'waiting', 'accepted', ['manager']],
  // either side cancels an open transfer
  ...(['club_invite', 'user_request'] as Kind[]).flatMap((kind) =>
    (['request_sent', 'waiting', 'accepted'] as Status[]).map((from): [Kind, Status, Status, Side[]] => [kind, from, 'declined', ['player', 'manager']]),
  ),
  // "completed" is written by the back end only
];

function world(kind: Kind, status: Status, unread = { club: true, user: true }) {
  return {
    users: { pl: { id: 'Pl', usertype: 'free agent' }, mgr: { id: 'Boss', usertype: 'manager', club: 'LIONS' }, str: { id: 'Str', usertype: 'none' } },
    clubs: { LIONS: { name: 'LIONS', managerUID: 'mgr', squad: { mgr: { user: 'mgr', manager: true } } } },
    transfers: { t: { transfer_id: 't', type: kind, user: 'pl', club: 'LIONS', status, unread, created_at: 1, updated_at: 1 } },
  };
}

function attempt(kind: Kind, status: Status, side: Side, values: Record<string, unknown>, unread?: { club: boolean; user: boolean }): boolean {
  const engine = new Engine(null, () => 5000);
  engine.setRules(createAccessRules());
  engine.write([{ path: ['PSN'], value: world(kind, status, unread) }], ADMIN);
  const before = engine.get('PSN');
  try {
    engine.write(
      Object.entries(values).map(([k, value]) => ({ path: ['PSN', ...parsePath(k)], value })),
      { uid: UID[side] },
    );
    return true;
  } catch (err) {
    expect((err as { code: string }).code).toBe('permission-denied');
    expect(engine.get('PSN')).toEqual(before);
    return false;
  }
}

const cases = (['club_invite', 'user_request'] as Kind[]).flatMap((kind) =>
  STATUSES.flatMap((from) =>
    (['player', 'manager', 'stranger'] as Side[]).flatMap((side) =>
      STATUSES.filter((to) => to !== from).map((to) => {
        const allowed = MOVES.some(([k, f, t, sides]) => k === kind && f === from && t === to && sides.includes(side));
        return [kind, from, side, to, allowed] as const;
      }),
    ),
  ),
);

describe('the transfer road in the rules', () => {
  it.each(cases)('%s in %s: the %s moving it to %s is allowed: %s', (kind, from, side, to, allowed) => {
    expect(attempt(kind, from, side, { 'transfers/t/status': to })).toBe(allowed);
  });

  // the other side's news and the change time go with a move; a closed transfer only gets read
  it.each([
    ['completed', 'player', { 'transfers/t/unread/user': false }, true],
    ['declined', 'manager', { 'transfers/t/unread/club': false }, true],
    ['completed', 'player', { 'transfers/t/unread/club': true }, false],
    ['completed', 'manager', { 'transfers/t/updated_at': 9 }, false],
    ['declined', 'player', { 'transfers/t/updated_at': 9, 'transfers/t/unread/club': true }, false],
    ['declined', 'manager', { 'transfers/t/unread/user': true }, false],
    ['waiting', 'player', { 'transfers/t/updated_at': 9, 'transfers/t/unread/club': true }, true],
    ['waiting', 'stranger', { 'transfers/t/unread/club': false }, false],
  ] as const)('a %s transfer: the %s writing %j is allowed: %s', (status, side, values, allowed) => {
    // each side's own mark is set, the other's clear: every write here changes something
    const unread = side === 'player' ? { user: true, club: false } : { club: true, user: false };
    expect(attempt('user_request', status, side, values, unread)).toBe(allowed);
  });
});
