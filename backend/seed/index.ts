// Loads the demo world into an empty store: the accounts, the records, then every published result
// with its derived records, through the same code the functions use.
import type { Database } from '../db';
import { publishWrites } from '../functions/results';
import { connectFacebook, writeScreenshots } from './content';
import { DEMO_PASSWORD, PLATFORM, buildWorld, type SeedAccount } from './world';

export { DEMO_PASSWORD } from './world';

export interface SeedTarget {
  db: Database;
  auth: { createUser(input: { email: string; password: string; uid?: string }): Promise<{ uid: string }>; linkFacebook?(uid: string, token: string): unknown };
  facebook?: { issueToken(accountId: string, permissions?: string[]): string };
  storage?: { writeFile(path: string, bytes: Buffer, contentType: string): Promise<void> };
}

/** True when the store holds nothing yet. */
export function isEmptyStore(db: Database): boolean {
  return db.get('') == null;
}

export async function seedDemo(target: SeedTarget): Promise<SeedAccount[]> {
  const { db, auth } = target;
  const world = buildWorld(db.now());

  for (const a of world.accounts) {
    try {
      await auth.createUser({ email: a.email, password: DEMO_PASSWORD, uid: a.uid });
    } catch (err) {
      // an account kept from an earlier seed of this data folder
      if ((err as { code?: string }).code !== 'auth/email-already-in-use') throw err;
    }
  }
  await db.update(PLATFORM, world.root);

  await writeScreenshots(target, world);
  for (const { matchId, sides, confirmed } of world.confirmations) {
    await db.update(PLATFORM, await publishWrites(db, PLATFORM, matchId, sides, confirmed));
  }
  await connectFacebook(target, world);
  return world.accounts;
}

/** The demo accounts and their password, as printed at start (demo data, not secrets). */
export function demoAccountsText(accounts: SeedAccount[]): string {
  const listed = accounts.filter((a) => a.listed);
  const width = Math.max(...listed.map((a) => a.email.length));
  return [
    `Demo accounts (platform ${PLATFORM}, password "${DEMO_PASSWORD}" for every account):`,
    ...listed.map((a) => `  ${a.email.padEnd(width)}  ${a.role}`),
    `  ...and ${accounts.length - listed.length} more players (<uid>@demo.vesmaro.example.com)`,
  ].join('\n');
}

/**
 * `npm start` and `npm run seed`: an empty store gets the demo world; a store that holds it gets
 * its accounts printed again, so they are at hand at every start.
 */
export async function loadDemoWorld(target: SeedTarget, log: (text: string) => void = console.log): Promise<boolean> {
  if (isEmptyStore(target.db)) {
    log(demoAccountsText(await seedDemo(target)));
    return true;
  }
  if (target.db.get(`${PLATFORM}/users/demo-manager`) != null) log(demoAccountsText(buildWorld(target.db.now()).accounts));
  return false;
}
