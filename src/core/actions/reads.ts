// The read side of the database and the signed-in user, for the screens whose Parts have them read
// records themselves: a screen reaches no platform facility but the navigator and the views, so it
// takes these from the actions index.
import { getAuth, type User } from '../../platform/auth';

export {
  getDatabase,
  getDatabase as getDb,
  ref,
  child,
  get,
  onValue,
  off,
  query,
  orderByChild,
  equalTo,
  startAt,
  limitToFirst,
  limitToLast,
  type DataSnapshot,
  type DatabaseReference,
  type Query,
  type Queryable,
  type Unsubscribe,
} from '../../platform/database';

/** The signed-in user of the authentication service, or null. */
export const currentUser = (): User | null => getAuth().currentUser;

/** The signed-in user's id, or null. */
export const currentUid = (): string | null => getAuth().currentUser?.uid ?? null;
