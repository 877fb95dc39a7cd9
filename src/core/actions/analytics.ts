// What the analytics and the crash reports learn of the signed-in player.
import { crashReporting, setUserId, setUserProperties } from '../../platform/analytics';
import type { UserRecord } from '../../contracts';

/** Names the player to the analytics and the crash reports, with his platform, role and platform ID. */
export function identifyPlayer(uid: string, record: Pick<UserRecord, 'platform' | 'usertype' | 'id'>): void {
  void setUserId(uid);
  crashReporting.setUserIdentifier(uid);
  void setUserProperties({ platform: record.platform, userType: record.usertype, platform_id: record.id });
}
