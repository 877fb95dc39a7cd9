// The Chat tab: the signed-in user's chats, newest first, live while the tab is mounted. The chat
// actions hold the listener (which also keeps the tab's badge); this screen only draws the slice.
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import {
  colors,
  navPush,
  publishedAgo,
  selectChat,
  selectPlatform,
  subscribeToChats,
  t,
  useAppDispatch,
  useAppSelector,
  type ListedChat,
} from '../../core/actions';
import { EmptyState, ListSeparator, ROW_HEIGHTS, TwoLine, playerimage } from '../../kit';
import { u } from '../../kit/units';

/**
 * Height of one row in scaled units. `getItemLayout` relies on it, so it must match what `TwoLine`
 * really draws.
 */
const ROW = u(ROW_HEIGHTS.twoLine);
/**
 * Distance from the top of one row to the top of the next, separator included: row 3 starts at
 * three rows plus three separators.
 */
const STEP = ROW + u(ROW_HEIGHTS.separator);

export default function Chat({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  const { chatsList, chats_names, chats_logos } = useAppSelector(selectChat);
  const navigatorRef = useRef(navigator);
  // Renewed on each render, so the effect below finds the current navigator without listing it as
  // a dependency and subscribing again whenever it changes.
  navigatorRef.current = navigator;

  // Dispatching returns the function that stops the listener, and the effect hands it to React as
  // its cleanup. A change of `platform` therefore stops the old subscription before a new one
  // starts.
  useEffect(() => dispatch(subscribeToChats({ navigator: navigatorRef.current })), [dispatch, platform]);

  const onChatRoom = (chat: ListedChat) => {
    // Names are kept apart from the chats, keyed by chat id. The one found here serves both as the
    // screen's title and as the `chat_name` the room uses when sending.
    const name = chats_names[chat.chat_id];
    navPush(navigator, 'ChatRoom', name, false, null, { chat_id: chat.chat_id, chat_name: name });
  };

  // Covers a list that is not there yet as well as an empty one.
  if (!chatsList?.length) {
    return (
      <View style={[styles.page, styles.center]}>
        <EmptyState title={t('No Messages')} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <FlatList
        data={chatsList}
        keyExtractor={(_chat, index) => String(index)}
        ItemSeparatorComponent={ListSeparator}
        getItemLayout={(_data, index) => ({ length: ROW, offset: STEP * index, index })}
        renderItem={({ item }) => {
          // A missing or empty logo falls back to the stock player image; a missing name shows as
          // an empty title.
          const logo = chats_logos[item.chat_id];
          return (
            <TwoLine
              title={chats_names[item.chat_id] ?? ''}
              sub={typeof item.lastMessage === 'string' ? item.lastMessage : ''}
              time={typeof item.timestamp === 'number' ? publishedAgo(item.timestamp) : undefined}
              img={typeof logo === 'string' && logo !== '' ? { uri: logo } : playerimage}
              highlighted={item.unread}
              onPress={() => onChatRoom(item)}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  center: { justifyContent: 'center', alignItems: 'center' },
});
