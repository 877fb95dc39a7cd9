// "Notifications": the signed-in player's list, live while the screen is open, unread entries
// highlighted; every entry shown as unread is marked read when the player leaves.
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ListSeparator, Touchable, relativePhrase, verticalScale as u } from '../../kit';
import {
  colors,
  fonts,
  markNotificationsRead,
  subscribeToNotifications,
  unsubscribeFromNotifications,
  useAppDispatch,
  useAppSelector,
  type NotificationList,
  currentUid,
} from '../../core/actions';
import type { Navigator } from '../../platform/navigator';

const UNREAD_BACKGROUND = '#33333f';

export interface NotificationItemProps {
  title: string;
  time: string;
  unread: boolean;
  onPress?: () => void;
}

/**
 * The title is checked again at run time, because a non-string value would otherwise be handed to
 * Text as a child. Colour and test id both follow unread.
 */
export function NotificationItem({ title, time, unread, onPress }: NotificationItemProps) {
  return (
    <Touchable onPress={onPress} testID={unread ? 'notification-unread' : 'notification-read'}>
      <View style={[styles.item, { backgroundColor: unread ? UNREAD_BACKGROUND : colors.Dark }]}>
        <Text style={fonts.body}>{typeof title === 'string' ? title : ''}</Text>
        <Text style={[fonts.caption, { color: unread ? colors.Accent : colors.Gray }]}>{time}</Text>
      </View>
    </Touchable>
  );
}

interface Row {
  position: string;
  title: string;
  timestamp: unknown;
  unread: boolean;
}

/**
 * Accepts the list as an array or as an object keyed by position, and turns anything else into no
 * rows. Positions are taken before the filter drops empty entries, so [a, null, b] gives rows "0"
 * and "2". The row keys thus keep naming the stored places when there are gaps.
 */
function rowsOf(list: NotificationList | null | undefined): Row[] {
  const entries: [string, unknown][] = Array.isArray(list)
    ? list.map((e, k) => [String(k), e])
    : list && typeof list === 'object'
      ? Object.entries(list)
      : [];
  return entries
    .filter(([, e]) => e && typeof e === 'object')
    .map(([position, e]) => {
      // Fields are checked one by one since stored data may have any shape: a missing title
      // becomes empty text, and only a literal true counts as unread.
      const entry = e as Record<string, unknown>;
      return {
        position,
        title: typeof entry.title === 'string' ? entry.title : '',
        timestamp: entry.timestamp,
        unread: entry.unread === true,
      };
    });
}

/**
 * Gives an empty time for a missing, textual or non-finite timestamp, so that relativePhrase is
 * called only with a finite number.
 */
const timeOf = (timestamp: unknown) =>
  typeof timestamp === 'number' && Number.isFinite(timestamp) ? relativePhrase(timestamp) : '';

export function Notifications(_props: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => s.notifications.notificationsList);
  // The effect below runs once, so its cleanup would see the list of the first render. Refreshing
  // this ref on every render lets the cleanup reach the last list the player was shown.
  const latest = useRef(list);
  latest.current = list;

  useEffect(() => {
    // Without a signed-in user no cleanup is returned either, so leaving neither unsubscribes nor
    // marks anything.
    if (!currentUid()) return;
    dispatch(subscribeToNotifications());
    // Marking waits for the cleanup so that unread rows stay highlighted during the stay. The ref
    // changes only while rendering, so whatever unsubscribing does to the store, the marking still
    // gets the list last rendered. A cleanup cannot be awaited, hence the void.
    return () => {
      dispatch(unsubscribeFromNotifications());
      void dispatch(markNotificationsRead(latest.current));
    };
    // one stay: the list is followed from the opening until the closing
  }, []);

  return (
    <View style={styles.page}>
      <FlatList
        data={rowsOf(list)}
        keyExtractor={(row) => row.position}
        ItemSeparatorComponent={ListSeparator}
        renderItem={({ item }) => (
          <NotificationItem title={item.title} time={timeOf(item.timestamp)} unread={item.unread} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  item: { paddingHorizontal: u(16), paddingVertical: u(12) },
});
