// What the demo world puts in the file store and in the Facebook stand-in: the proof screenshots
// the clubs filed with their submissions, and the demo manager's connected Facebook account (its
// albums hold match screenshots). The news posts and help articles are the content service's own.
import { drawPhoto } from '../facebook/accounts';
import type { Database } from '../db';
import { P, PLATFORM, type DemoWorld } from './context';

/** The Facebook account the demo manager is connected to. */
export const DEMO_FACEBOOK_ID = '100070000000001';

export interface ContentTarget {
  db: Database;
  auth: { linkFacebook?(uid: string, token: string): unknown };
  facebook?: { issueToken(accountId: string, permissions?: string[]): string };
  storage?: { writeFile(path: string, bytes: Buffer, contentType: string): Promise<void> };
}

export async function writeScreenshots(target: ContentTarget, world: DemoWorld): Promise<void> {
  if (!target.storage) return;
  for (const shot of world.screenshots) {
    await target.storage.writeFile(shot.path, drawPhoto({ id: shot.path, kind: shot.kind, lines: shot.lines }), 'image/jpeg');
  }
}

/** The demo manager can pick screenshots from Facebook straight away. */
export async function connectFacebook(target: ContentTarget, world: DemoWorld): Promise<void> {
  if (!target.facebook || !target.auth.linkFacebook) return;
  try {
    const token = target.facebook.issueToken(DEMO_FACEBOOK_ID, ['public_profile', 'email', 'user_photos']);
    await target.auth.linkFacebook(world.facebookUser, token);
    await target.db.update(PLATFORM, {
      [P.user(world.facebookUser, 'facebookId')]: DEMO_FACEBOOK_ID,
      [P.user(world.facebookUser, 'accessToken')]: token,
      [P.fbconnect(DEMO_FACEBOOK_ID)]: world.facebookUser,
    });
  } catch {
    // without the Facebook stand-in the account simply stays unconnected
  }
}
