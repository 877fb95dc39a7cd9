// A query tells a reader nothing of what the rules hide from him: every hidden value, used as the
// order of a query at the root, the platform and the record's parent, gives the same answer
// whatever the value is (or the query is refused).
import { describe, expect, it } from 'vitest';
import { Engine, ADMIN } from '../db/engine';
import { checkRead, visible } from '../db/fanout';
import type { QuerySpec } from '../../src/contracts/protocol/database';
import { createAccessRules } from './index';

/**
 * Each call builds a new tree, so one copy can be changed while the other stays as it was. The
 * reader used below is `str`: in no chat, on neither side of `t1` and pointed at by no `fbconnect`
 * entry, while the completed `t2` is open to him.
 */
const world = () => ({
  users: {
    mgr: { id: 'Boss', accessToken: 'EAAtok', notificationToken: 'ntok', facebookId: 'fb1', password_updated: 5, notifications: [{ title: 'Hi', unread: true }] },
    str: { id: 'Str' },
  },
  clubs: { LIONS: { name: 'LIONS', managerUID: 'mgr' } },
  fbconnect: { fb1: 'mgr' },
  chats: { 'LIONS-chat': { chat_id: 'LIONS-chat', lastMessage: 'Gold', users: { mgr: { access: true } }, messages: { m1: { text: 'Gold' } } } },
  transfers: {
    t1: { user: 'pl', club: 'LIONS', status: 'waiting', created_at: 1 },
    t2: { user: 'other', club: 'LIONS', status: 'completed', created_at: 2 },
  },
});

/** every value the stranger may not see, as a path below the platform */
const HIDDEN = [
  'chats/LIONS-chat/lastMessage',
  'chats/LIONS-chat/messages/m1/text',
  'chats/LIONS-chat/users/mgr/access',
  'transfers/t1/status',
  'transfers/t1/user',
  'fbconnect/fb1',
  'users/mgr/accessToken',
  'users/mgr/notificationToken',
  'users/mgr/facebookId',
  'users/mgr/password_updated',
  'users/mgr/notifications/0/title',
];

function engineWith(tree: object) {
  const engine = new Engine(null, () => 5000);
  engine.setRules(createAccessRules());
  // The tree goes in as ADMIN because `judgeWrite` refuses a client any path shorter than three
  // segments, and this one has a single segment.
  engine.write([{ path: ['PSN'], value: tree }], ADMIN);
  return engine;
}

/**
 * A refusal becomes text just as an answer is, so one `toBe` can compare both outcomes.
 */
function answer(engine: Engine, path: string[], query: QuerySpec): string {
  const reader = { uid: 'str' };
  try {
    checkRead(engine, reader, path, query);
    return visible(engine, reader, path, query);
  } catch (err) {
    return `refused (${(err as { code: string }).code})`;
  }
}

/**
 * The type is kept, so the value stays comparable: 5 becomes 6, true becomes false, 'Gold' becomes
 * 'Gold~'.
 */
const other = (v: unknown) => (typeof v === 'number' ? v + 1 : typeof v === 'boolean' ? !v : `${String(v)}~`);

const cases = HIDDEN.flatMap((hidden) => {
  // An order is relative to a child of the queried path: 'transfers/t1/status' stays whole at the
  // root, is 't1/status' at the platform and 'status' at PSN/transfers.
  const segs = hidden.split('/');
  const levels: [string, string[], string[]][] = [
    ['the root', [], segs],
    ['the platform', ['PSN'], segs.slice(1)],
    ["the record's parent", ['PSN', segs[0]], segs.slice(2)],
  ];
  // 'fbconnect/fb1' leaves no order at its parent, so that level is dropped for it.
  return levels.filter(([, , order]) => order.length > 0).map(([level, path, order]) => [hidden, level, path, order.join('/')] as const);
});

describe('a query ordered by a hidden value', () => {
  it.each(cases)('%s at %s', (hidden, _level, path, orderByChild) => {
    const segs = hidden.split('/');
    const tree = world();
    const value = segs.reduce<any>((n, k) => n[k], tree);
    const changed = world();
    segs.slice(0, -1).reduce<any>((n, k) => n[k], changed)[segs.at(-1)!] = other(value);
    for (const filter of [{ equalTo: value }, { startAt: value }, { limitToFirst: 1 }]) {
      const query = { orderByChild, ...filter } as QuerySpec;
      expect(answer(engineWith(tree), path, query)).toBe(answer(engineWith(changed), path, query));
    }
  });

  it("counts a query's limit among the entries the reader sees", () => {
    // `t1` sorts first but is hidden from `str`; a limit taken before the redaction would give an
    // empty list instead of `t2`.
    const engine = engineWith(world());
    expect(JSON.parse(answer(engine, ['PSN', 'transfers'], { orderByChild: 'created_at', limitToFirst: 1 }))).toEqual([
      ['t2', world().transfers.t2],
    ]);
  });
});
