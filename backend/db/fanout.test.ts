// @vitest-environment node
// Fan-out of changes to many connections: each listener gets exactly the changes it may see, with
// the redaction a read of its own gets, also when one copy serves many listeners.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { get, onValue, orderByChild, query, ref, startAt, type Database, type Queryable } from '../../src/platform/database';
import { createTestDatabase, type TestDatabase } from '../../src/platform/database/testing';
import { accessRules } from '../rules';

/**
 * Each test gets its own database, rules and seed data, so values written and listeners left open
 * by one test do not reach the next.
 */
let t: TestDatabase;
beforeEach(async () => {
  t = createTestDatabase();
  t.admin.setRules(accessRules);
  // A token such as 'ok:u1' signs in as uid 'u1', since slice(3) drops the prefix; a token without
  // the prefix is refused with null.
  t.admin.setAuthVerifier(async (token) => (token.startsWith('ok:') ? { uid: token.slice(3) } : null));
  await t.admin.set('PSN', {
    users: { u1: { name: 'One', accessToken: 't1' }, u2: { name: 'Two', accessToken: 't2' } },
    fan: { value: 0 },
  });
});
afterEach(() => t.close());

async function client(uid: string | null): Promise<Database> {
  const { db } = t.connect();
  if (uid) await db.setAuthToken(`ok:${uid}`);
  return db;
}

/**
 * Records each delivery in order, so the length of `seen` shows whether a listener was told again,
 * not just what it holds now. `cancelled` is a function because the code arrives later than the
 * return.
 */
function listen(q: Queryable) {
  const seen: unknown[] = [];
  let cancelled: string | null = null;
  const stop = onValue(
    q,
    (s) => seen.push(s.val()),
    (err) => (cancelled = (err as Error & { code: string }).code),
  );
  return { seen, stop, cancelled: () => cancelled };
}

// every message in flight has arrived
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('fan-out of a change', () => {
  it('reaches exactly the listeners that may see it, each with the redaction of its own read', async () => {
    const [a, a2, b, anon] = await Promise.all([client('u1'), client('u1'), client('u2'), client(null)]);
    // a and a2 are two connections of one user and share a view, b is another user, and anon has
    // no reader at all.
    const rec = { a: listen(ref(a, 'PSN/users/u1')), a2: listen(ref(a2, 'PSN/users/u1')), b: listen(ref(b, 'PSN/users/u1')), anon: listen(ref(anon, 'PSN/users/u1')) };
    const all = { a: listen(ref(a, 'PSN/users')), b: listen(ref(b, 'PSN/users')) };
    const fan = { a: listen(ref(a, 'PSN/fan')), b: listen(ref(b, 'PSN/fan')), a2: listen(ref(a2, 'PSN/fan/value')) };
    const elsewhere = listen(ref(b, 'PSN/other'));
    await settle();

    await t.admin.update('PSN/users/u1', { name: 'Uno', accessToken: 't1b' });
    await settle();
    const owner = { name: 'Uno', accessToken: 't1b' };
    expect([rec.a.seen, rec.a2.seen, rec.b.seen]).toEqual([
      [{ name: 'One', accessToken: 't1' }, owner],
      [{ name: 'One', accessToken: 't1' }, owner],
      [{ name: 'One' }, { name: 'Uno' }],
    ]);
    // The refusal comes before any value is sent, so anon gets the cancel code and an empty list.
    expect([rec.anon.seen, rec.anon.cancelled()]).toEqual([[], 'permission-denied']);
    expect(all.a.seen.at(-1)).toEqual({ u1: owner, u2: { name: 'Two' } });
    expect(all.b.seen.at(-1)).toEqual({ u1: { name: 'Uno' }, u2: { name: 'Two', accessToken: 't2' } });
    // each listener's last value is what a read of its own answers
    for (const [db, l, path] of [[a, rec.a, 'PSN/users/u1'], [b, rec.b, 'PSN/users/u1'], [a, all.a, 'PSN/users'], [b, all.b, 'PSN/users']] as const) {
      expect(l.seen.at(-1)).toEqual((await get(ref(db, path))).val());
    }

    // a change only its owner sees: nobody else is told
    await t.admin.set('PSN/users/u1/accessToken', 't1c');
    await settle();
    // The new token is stripped from what b may read, so b's text is unchanged and nothing is
    // sent. The owner's listeners go from 2 to 3 values, while b's record and list listeners stay
    // at 2.
    expect([rec.a.seen.length, rec.a2.seen.length, rec.b.seen.length, all.b.seen.length]).toEqual([3, 3, 2, 2]);

    await t.admin.set('PSN/fan/value', 1);
    await settle();
    expect([fan.a.seen, fan.b.seen, fan.a2.seen]).toEqual([[{ value: 0 }, { value: 1 }], [{ value: 0 }, { value: 1 }], [0, 1]]);
    // The absent path answered null once at the start, and writes beside it add nothing.
    expect([elsewhere.seen, rec.b.seen.length]).toEqual([[null], 2]);

    // signed in as the owner, the other client's listener shows the owner's copy
    await b.setAuthToken('ok:u1');
    await settle();
    expect(rec.b.seen.at(-1)).toEqual({ name: 'Uno', accessToken: 't1c' });

    // after the listener stops, nothing more arrives; the other listeners of the copy still get it
    rec.a.stop();
    // One listener is stopped in each of two shared feeds, while a2 and a stay bound to them and
    // must still be served.
    fan.b.stop();
    await t.admin.update('PSN', { 'users/u1/name': 'Eins', 'fan/value': 2 });
    await settle();
    expect([rec.a.seen.length, fan.b.seen.length]).toEqual([3, 2]);
    expect([rec.a2.seen.at(-1), rec.b.seen.at(-1), fan.a.seen.at(-1)]).toEqual([
      { name: 'Eins', accessToken: 't1c' },
      { name: 'Eins', accessToken: 't1c' },
      { value: 2 },
    ]);
  });

  it('serves a query listener of many clients the entries each may see', async () => {
    const [a, b] = await Promise.all([client('u1'), client('u2')]);
    // All the names sort at or after 'O': 'One' is longer than the bound, and 'Three' and 'Two'
    // start with a later letter.
    const qa = listen(query(ref(a, 'PSN/users'), orderByChild('name'), startAt('O')));
    const qb = listen(query(ref(b, 'PSN/users'), orderByChild('name'), startAt('O')));
    await settle();
    await t.admin.set('PSN/users/u3', { name: 'Three', accessToken: 't3' });
    await settle();
    expect(qa.seen).toEqual([
      { u1: { name: 'One', accessToken: 't1' }, u2: { name: 'Two' } },
      { u1: { name: 'One', accessToken: 't1' }, u3: { name: 'Three' }, u2: { name: 'Two' } },
    ]);
    // Stripping the token leaves `name`, the ordered child, as it was, so entries of other users
    // stay in the result. An entry whose ordered child was changed by redaction would be left out.
    expect(qb.seen.at(-1)).toEqual({ u1: { name: 'One' }, u3: { name: 'Three' }, u2: { name: 'Two', accessToken: 't2' } });
  });

  it('makes one redacted copy per view, not one per listener', async () => {
    const redacted: string[] = [];
    // Notes the uid of each redaction, then passes on to the real rule, so the values stay the
    // same and only the calls are counted.
    t.admin.setRules({ ...accessRules, redact: (auth, path, value) => (redacted.push(auth?.uid ?? '-'), accessRules.redact(auth, path, value)) });
    const others = await Promise.all(['u2', 'u3', 'u4', 'u5', 'u6'].map(client));
    const owners = await Promise.all(['u1', 'u1'].map(client));
    const ls = [...others, ...owners].map((db) => listen(ref(db, 'PSN/users/u1')));
    await settle();
    // Starting the listeners already redacted values. The array is emptied in place because the
    // wrapper above keeps pushing to this same one.
    redacted.length = 0;
    await t.admin.set('PSN/users/u1/name', 'Uno');
    await settle();
    // Seven listeners, but two views: the five other users share one copy and the two owner
    // connections the other. With one view per user, the six uids would give 6.
    expect(redacted).toHaveLength(2);
    expect(ls.map((l) => l.seen.at(-1))).toEqual([...Array(5).fill({ name: 'Uno' }), ...Array(2).fill({ name: 'Uno', accessToken: 't1' })]);
  });

  it('binds a listener again after a reconnection', async () => {
    const { db, link } = t.connect();
    await db.setAuthToken('ok:u2');
    const l = listen(ref(db, 'PSN/fan/value'));
    await settle();
    link.cut();
    // Reports of the link being down are passed over; the test goes on only once it is up again.
    await new Promise<void>((resolve) => db.onConnectionChange((up) => up && resolve()));
    await settle();
    await t.admin.set('PSN/fan/value', 7);
    await settle();
    // The value 0 appears once although the link was cut, and the 7 written afterwards shows that
    // the listener is bound on the new link.
    expect(l.seen).toEqual([0, 7]);
  });
});
