// One chat: its last messages (newest at the bottom), the input bar, and its notices read as
// sentences for the reader. The chat actions hold the message listener and mark what arrives read.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../../platform/navigator';
import {
  Bubble,
  ChatView,
  InputToolbar,
  Send,
  type ChatMessage as ViewMessage,
  type MessageProps,
  type SentMessage,
} from '../../platform/views';
import {
  colors,
  fonts,
  listenToOwnPlatformId,
  messageDay,
  messageTime,
  navPush,
  selectChat,
  selectPlatform,
  selectUserForm,
  sendMessage,
  type OutgoingMessage,
  subscribeToMessages,
  t,
  useAppDispatch,
  useAppSelector,
  useI18n,
  type ChatMessage,
} from '../../core/actions';
import { DeviceTimeZone, LoadingModal, playerimage } from '../../kit';
import { iconSize, u } from '../../kit/units';
import { noticeFor, type NoticeTarget } from './chatNotice';

/**
 * What `navPush` hands to the room; `chat_id` decides which messages are listened to.
 */
export interface ChatRoomProps {
  navigator: Navigator;
  chat_id: string;
  /** the chat's display name, handed on when sending */
  chat_name?: string;
}

/**
 * Two listeners feed the room: one reports the reader's own platform id and name into `me`, the
 * other fills `messagesList` in the chat slice. The render functions below join the two, since
 * whether a message is unread and how a notice is worded depend on who is reading.
 */
export default function ChatRoom({ navigator, chat_id, chat_name }: ChatRoomProps) {
  const dispatch = useAppDispatch();
  const platform = useAppSelector(selectPlatform);
  const { messagesList, members_logos } = useAppSelector(selectChat);
  // `ownId` comes from the user's form and goes out as `userName` when sending. It is not the id
  // messages are compared with; that one is `me.user`.
  const { club, id: ownId } = useAppSelector(selectUserForm) as { club?: string; id?: string };
  const i18n = useI18n();
  const translate = (id: string, values?: Record<string, string>) => i18n._(id, values);
  // Both are empty until the listener reports. `RoomBubble` takes an empty id as "reader not known
  // yet" and marks nothing as unread.
  const [me, setMe] = useState({ user: '', username: '' });
  const navigatorRef = useRef(navigator);
  // Keeps the navigator current for the effect without making it a dependency, which would restart
  // both listeners whenever it changed.
  navigatorRef.current = navigator;

  // Runs again when the chat or the platform changes. The cleanup stops both listeners first, so
  // two rooms are not listened to at once.
  useEffect(() => {
    const stop = listenToOwnPlatformId(platform, (user, username) => setMe({ user, username }));
    const stopMessages = dispatch(subscribeToMessages({ chat_id, navigator: navigatorRef.current }));
    return () => {
      stopMessages();
      stop();
    };
  }, [dispatch, platform, chat_id]);

  // `name` is the key the profile screen looks up, not always a display name: the avatar passes
  // the sender's id here.
  const openPlayerInfo = (name: string) => navPush(navigator, 'PlayerInfo', t('Player Profile'), false, null, { name });
  const openClubInfo = (name: string) =>
    navPush(navigator, 'ClubInfo', t('Recruitment Profile'), false, null, { name });
  // Any target that is not a player opens the club screen, so a new kind of target needs its own
  // case here.
  const open = (target: NoticeTarget) =>
    target.screen === 'PlayerInfo' ? openPlayerInfo(target.name) : openClubInfo(target.name);

  // Takes the first message of the list and ignores the rest; an empty list sends nothing. The
  // result of the dispatch is wrapped in a promise so that `catch` works whether or not the action
  // returns one.
  const onSend = (typed: SentMessage[]) => {
    const [first] = typed;
    if (!first) return;
    // the view's message goes out as typed: the action checks its id and names its sender and time
    const typedMessage: OutgoingMessage = first;
    // a failed send shows nothing: the message simply does not appear in the room
    void Promise.resolve(
      dispatch(sendMessage({ chat_id, messages: [typedMessage], chat_name, userName: ownId })),
    ).catch(() => undefined);
  };

  const viewer = { _id: me.user, name: me.username };

  // These functions only pass on what the view does not know, such as the reader's id, the logos
  // and the handlers. The components themselves stand at module level, so their identity stays the
  // same between renders and React does not remount them.
  const renderBubble = (props: MessageProps) => <RoomBubble props={props} reader={me.user} />;
  const renderAvatar = (props: MessageProps) => (
    <SenderAvatar props={props} logos={members_logos} onOpen={openPlayerInfo} />
  );
  const renderTime = (props: MessageProps) => <MessageTime props={props} ownName={me.username} />;
  const renderDay = (props: MessageProps) => (
    <Text style={[fonts.smallBold, styles.day]}>{messageDay(props.currentMessage.createdAt)}</Text>
  );
  // The notice is worded anew on each render from the reader's id, his club and the current
  // language. The message is cast to a partial one because its fields may be absent.
  const renderSystemMessage = (props: MessageProps) => (
    <Notice notice={noticeFor(props.currentMessage as Partial<ChatMessage>, me.user, club, translate)} onOpen={open} />
  );

  // `messagesList` may be unset, while the view is given an array in any case.
  return (
    <View style={styles.page}>
      <ChatView
        messages={messagesList ?? []}
        user={viewer}
        onSend={onSend}
        timeZone={DeviceTimeZone}
        placeholder={t('Type a message...')}
        backgroundColor={colors.Dark}
        renderBubble={renderBubble}
        renderAvatar={renderAvatar}
        renderTime={renderTime}
        renderDay={renderDay}
        renderSystemMessage={renderSystemMessage}
        renderLoading={() => <LoadingModal />}
        renderInputToolbar={(props) => (
          <InputToolbar
            {...props}
            containerStyle={styles.toolbar}
            textInputStyle={[fonts.body, styles.input]}
            placeholderTextColor={colors.Gray}
          />
        )}
        renderSend={(props) => <Send {...props} color={colors.Accent} size={iconSize(24)} />}
      />
    </View>
  );
}

/** A message's bubble: the reader's own on the right, one he has not read in the accent colour. */
function RoomBubble({ props, reader }: { props: MessageProps; reader: string }) {
  const m = props.currentMessage as ViewMessage & Partial<ChatMessage>;
  const own = props.position === 'right';
  // Unread needs all four: the message is not on the right, the reader is known, the message's
  // `unread` map has a truthy entry for him, and he is not the sender. With reader "u1", a message
  // from "u2" with `unread: { u1: true }` is marked; the same message from "u1" is not, even if it
  // stands on the left.
  const unread = !own && reader !== '' && !!m.unread?.[reader] && m.user?._id !== reader;
  // Own messages take precedence, then unread ones; whatever is left, read messages included, gets
  // the secondary colour.
  const background = own ? colors.Primary : unread ? colors.Accent : colors.Secondary;
  return (
    <Bubble
      {...props}
      wrapperStyle={[styles.bubble, { backgroundColor: background }]}
      // dark text keeps an unread message readable on the accent colour
      textStyle={[fonts.body, unread ? { color: colors.Dark } : null]}
    />
  );
}

/** The sender's club logo, opening his profile. */
function SenderAvatar({ props, logos, onOpen }: { props: MessageProps; logos: Record<string, string | null>; onOpen: (uid: string) => void }) {
  const sender = props.currentMessage.user;
  // The logos are keyed by text, so the id is turned into a string before the lookup. A message
  // without a sender gets the stock image, and the button is disabled.
  const logo = sender ? logos[String(sender._id)] : null;
  // Width, height and twice the corner radius are the same value, which makes the picture a circle
  // at any scale.
  const size = u(48);
  return (
    <Pressable
      role="button"
      aria-label={sender?.name ? String(sender.name) : t('Player Profile')}
      disabled={!sender}
      onPress={() => sender && onOpen(String(sender._id))}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Image source={typeof logo === 'string' && logo !== '' ? { uri: logo } : playerimage} style={styles.avatarImage} />
    </Pressable>
  );
}

/** "Kim, 9:05 PM": another sender's name before the time. */
function MessageTime({ props, ownName }: { props: MessageProps; ownName: string }) {
  const m = props.currentMessage;
  // Without a name, or with the reader's own, the time stands alone: for reader "Kim", a message
  // from "Lee" gives "Lee, " plus the time, and one from "Kim" just the time.
  const name = typeof m.user?.name === 'string' && m.user.name !== '' && m.user.name !== ownName ? `${m.user.name}, ` : '';
  return <Text style={[fonts.caption, styles.time]}>{name + messageTime(m.createdAt)}</Text>;
}

/** A notice as a sentence for the reader; one about a player or a club opens his profile. */
function Notice({ notice, onOpen }: { notice: ReturnType<typeof noticeFor>; onOpen: (target: NoticeTarget) => void }) {
  const body = <Text style={styles.notice}>{notice.text}</Text>;
  const target = notice.target;
  // A notice without a target stays plain text, so it is not announced as a button that does
  // nothing.
  if (!target) return body;
  return (
    <Pressable role="button" onPress={() => onOpen(target)}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.Dark },
  bubble: { borderRadius: u(12), paddingHorizontal: u(12), paddingVertical: u(8) },
  avatar: { marginRight: u(8), overflow: 'hidden', backgroundColor: colors.Primary },
  avatarImage: { width: '100%', height: '100%' },
  time: { marginTop: u(2) },
  day: { textAlign: 'center', marginVertical: u(8), color: colors.Light },
  notice: { color: colors.Gray, fontSize: u(12), fontWeight: '300', textAlign: 'center' },
  toolbar: { backgroundColor: colors.Primary, borderRadius: u(2), margin: u(8) },
  input: { color: colors.Light },
});
