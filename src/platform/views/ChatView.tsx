/*
 * Draws a chat: an inverted list of messages above an input bar, with pieces that can be replaced
 * through render hooks. ChatView turns a list item into MessageProps, and renderMessage passes
 * those to the day label, avatar, bubble and time, or to the notice for a system message.
 * useComposer holds the typed text and builds the toolbar's props, so the default bar and a
 * replaced one send the same way. The messages belong to the caller: sending only calls onSend,
 * and a new message appears once the caller passes it back in.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../icons';
import { v4 } from '../uuid';
import { Spinner } from './Spinner';
import { defaultPalette } from './palette';

export interface ChatUser {
  _id: string;
  name?: string;
  avatar?: string;
}

export interface ChatMessage {
  /**
   * Also the list key, so it must be unique within messages.
   */
  _id: string;
  text: string;
  createdAt: number | Date;
  user?: ChatUser;
  system?: boolean;
}

/** A message as the input bar sends it. */
export interface SentMessage {
  _id: string;
  text: string;
  user: ChatUser;
  createdAt: Date;
}

export interface MessageProps {
  currentMessage: ChatMessage;
  /** the message before this one in time */
  previousMessage?: ChatMessage;
  nextMessage?: ChatMessage;
  /**
   * 'right' when isOwn holds, else 'left'; a message without a user is therefore 'left'.
   */
  position: 'left' | 'right';
  user: ChatUser;
  timeZone?: string;
}

export interface InputToolbarProps {
  text: string;
  onTextChanged: (text: string) => void;
  onSend: () => void;
  placeholder: string;
  renderSend: () => ReactNode;
}

export interface SendProps {
  text: string;
  onSend: () => void;
  disabled: boolean;
}

export interface ChatViewProps {
  /** newest first */
  messages: ChatMessage[];
  /** the reader: messages from this `_id` are drawn as the reader's own */
  user: ChatUser;
  /**
   * Gets an array holding the one new message.
   */
  onSend?: (messages: SentMessage[]) => void;
  placeholder?: string;
  isLoading?: boolean;
  /** the device time zone for the default times and day labels */
  timeZone?: string;
  renderBubble?: (props: MessageProps) => ReactNode;
  /**
   * null removes the avatars; undefined keeps the default one.
   */
  renderAvatar?: ((props: MessageProps) => ReactNode) | null;
  renderTime?: (props: MessageProps) => ReactNode;
  renderDay?: (props: MessageProps) => ReactNode;
  renderSystemMessage?: (props: MessageProps) => ReactNode;
  renderInputToolbar?: (props: InputToolbarProps) => ReactNode;
  renderSend?: (props: SendProps) => ReactNode;
  renderLoading?: () => ReactNode;
  onPressAvatar?: (user: ChatUser) => void;
  /**
   * Reaches only the default input bar; InputToolbarProps has no field for it, so a replaced bar
   * must set its own limit.
   */
  maxInputLength?: number;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

const toDate = (t: number | Date) => (t instanceof Date ? t : new Date(t));

// A message without a usable time still shows; it only has no time or day label.
function format(t: number | Date, options: Intl.DateTimeFormatOptions, locale = 'en-US'): string {
  // Intl throws a RangeError for an invalid date, so such a time gives the empty string instead,
  // and Time and Day draw nothing for it.
  const d = toDate(t);
  return Number.isNaN(d.getTime()) ? '' : new Intl.DateTimeFormat(locale, options).format(d);
}

/** The calendar day of a moment in a zone (the device's own when none is given). */
export function dayKey(t: number | Date, timeZone?: string): string {
  // en-CA puts the year first, as in 2027-01-02, but dayLabel only compares keys for equality.
  // Messages without a usable time share the empty key.
  return format(t, { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }, 'en-CA');
}

export function isOwn(message: ChatMessage, user: ChatUser): boolean {
  // Without the first two checks, an undefined reader id would match a message that has no user,
  // and an empty one a message whose user id is empty.
  return user._id !== '' && user._id !== undefined && message.user?._id === user._id;
}

// Default pieces, also for hooks that only restyle them.

export function Bubble({
  currentMessage,
  position,
  wrapperStyle,
  textStyle,
}: MessageProps & { wrapperStyle?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> }) {
  return (
    <View
      style={[
        styles.bubble,
        { backgroundColor: position === 'right' ? defaultPalette.surface : defaultPalette.raised },
        wrapperStyle,
      ]}
    >
      <Text style={[styles.bubbleText, textStyle]}>{currentMessage.text}</Text>
    </View>
  );
}

export function Time({ currentMessage, timeZone }: MessageProps) {
  const text = format(currentMessage.createdAt, { timeZone, hour: 'numeric', minute: '2-digit' });
  return text ? <Text style={styles.time}>{text}</Text> : null;
}

export function Day({ currentMessage, timeZone }: MessageProps) {
  const text = format(currentMessage.createdAt, { timeZone, month: 'short', day: 'numeric', year: 'numeric' });
  return text ? <Text style={styles.day}>{text.toUpperCase()}</Text> : null;
}

export function SystemMessage({ currentMessage }: MessageProps) {
  return <Text style={styles.system}>{currentMessage.text}</Text>;
}

export function Avatar({
  currentMessage,
  onPress,
  size = 36,
  style,
}: MessageProps & { onPress?: (user: ChatUser) => void; size?: number; style?: StyleProp<ViewStyle> }) {
  const who = currentMessage.user;
  // 'rival' gives R; a missing or blank name gives ?, since trimming a blank leaves no first
  // character.
  const initial = (who?.name ?? '?').trim().charAt(0).toUpperCase() || '?';
  return (
    <Pressable
      role="button"
      aria-label={who?.name ?? 'avatar'}
      disabled={!onPress || !who}
      onPress={() => who && onPress?.(who)}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      {who?.avatar ? (
        <Image source={{ uri: who.avatar }} style={styles.avatarImage} />
      ) : (
        <Text style={styles.avatarInitial}>{initial}</Text>
      )}
    </Pressable>
  );
}

export function Send({
  onSend,
  disabled,
  color = defaultPalette.accent,
  size = 24,
}: SendProps & { color?: string; size?: number }) {
  return <Icon name="send" size={size} color={color} onPress={onSend} disabled={disabled} accessibilityLabel="Send" />;
}

export function InputToolbar({
  text,
  onTextChanged,
  onSend,
  placeholder,
  renderSend,
  maxLength,
  containerStyle,
  textInputStyle,
  placeholderTextColor = defaultPalette.muted,
}: InputToolbarProps & {
  maxLength?: number;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
}) {
  // Submitting from the keyboard sends too, and submitBehavior 'submit' keeps the focus in the
  // field for the next message.
  return (
    <View style={[styles.toolbar, containerStyle]}>
      <TextInput
        aria-label={placeholder}
        value={text}
        onChangeText={onTextChanged}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        maxLength={maxLength}
        onSubmitEditing={onSend}
        submitBehavior="submit"
        style={[styles.input, textInputStyle]}
      />
      {renderSend()}
    </View>
  );
}

type MessageRenderers = Pick<
  ChatViewProps,
  'renderBubble' | 'renderAvatar' | 'renderTime' | 'renderDay' | 'renderSystemMessage' | 'onPressAvatar'
>;

/**
 * The list runs newest first, so the message before in time sits at index + 1 and the one after at
 * index - 1. For the oldest, index + 1 is past the end and gives undefined.
 */
function messageProps(item: ChatMessage, index: number, messages: ChatMessage[], user: ChatUser, timeZone?: string): MessageProps {
  return {
    currentMessage: item,
    previousMessage: messages[index + 1],
    nextMessage: index > 0 ? messages[index - 1] : undefined,
    position: isOwn(item, user) ? 'right' : 'left',
    user,
    timeZone,
  };
}

// The day label goes above the first message of each calendar day.
function dayLabel(props: MessageProps, renderDay: ChatViewProps['renderDay']): ReactNode {
  const { previousMessage, currentMessage, timeZone } = props;
  // The oldest message has no previous one and counts as a new day. 23:30 and 00:30 UTC fall on
  // two days in UTC but on one in America/New_York, so the zone decides where a label goes.
  const newDay = !previousMessage || dayKey(previousMessage.createdAt, timeZone) !== dayKey(currentMessage.createdAt, timeZone);
  return newDay ? (renderDay ? renderDay(props) : <Day {...props} />) : null;
}

function avatarOf(props: MessageProps, { renderAvatar, onPressAvatar }: MessageRenderers): ReactNode {
  // Own messages get no avatar even when a renderAvatar hook is given. null must be tested apart
  // from undefined, which falls through to the default.
  if (props.position === 'right' || renderAvatar === null) return null;
  return renderAvatar ? renderAvatar(props) : <Avatar {...props} onPress={onPressAvatar} />;
}

function renderMessage(props: MessageProps, renderers: MessageRenderers): ReactElement {
  const { renderBubble, renderTime, renderDay, renderSystemMessage } = renderers;
  const day = dayLabel(props, renderDay);
  // A notice keeps its day label but skips avatar, time and side.
  if (props.currentMessage.system) {
    return (
      <View>
        {day}
        <View style={styles.systemRow}>{renderSystemMessage ? renderSystemMessage(props) : <SystemMessage {...props} />}</View>
      </View>
    );
  }
  return (
    <View>
      {day}
      <View style={[styles.row, props.position === 'right' ? styles.rowRight : styles.rowLeft]}>
        {avatarOf(props, renderers)}
        <View style={[styles.column, props.position === 'right' ? styles.columnRight : null]}>
          {renderBubble ? renderBubble(props) : <Bubble {...props} />}
          {renderTime ? renderTime(props) : <Time {...props} />}
        </View>
      </View>
    </View>
  );
}

/** The text being typed, and the toolbar's props that send it. */
function useComposer(
  user: ChatUser,
  placeholder: string,
  onSend: ChatViewProps['onSend'],
  renderSend: ChatViewProps['renderSend'],
): InputToolbarProps {
  // Lives here rather than in the bar, so the text survives when the bar is replaced or hidden
  // while loading.
  const [text, setText] = useState('');

  const send = () => {
    const body = text.trim();
    // The button is disabled for blank text, but submitting from the keyboard calls send directly,
    // so the check is needed here as well.
    if (body === '') return;
    // The field empties at once, without waiting for onSend; body was taken before, so what is
    // sent does not change.
    setText('');
    onSend?.([{ _id: v4(), text: body, user, createdAt: new Date() }]);
  };

  const sendButton = () => {
    const props: SendProps = { text, onSend: send, disabled: text.trim() === '' };
    return renderSend ? renderSend(props) : <Send {...props} />;
  };

  return { text, onTextChanged: setText, onSend: send, placeholder, renderSend: sendButton };
}

export function ChatView(props: ChatViewProps) {
  const {
    messages,
    user,
    placeholder = 'Type a message...',
    isLoading = false,
    timeZone,
    renderInputToolbar,
    renderLoading,
    maxInputLength,
    backgroundColor = defaultPalette.background,
    style,
  } = props;
  // False for the first render only: the loading view is drawn, then the effect sets it after
  // mounting and the list can follow.
  const [ready, setReady] = useState(false);
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // each render.
  const toolbar = useComposer(user, placeholder, props.onSend, props.renderSend);
  useEffect(() => setReady(true), []);

  if (!ready || isLoading) {
    return <View style={[styles.container, { backgroundColor }, style]}>{renderLoading ? renderLoading() : <Spinner size="large" />}</View>;
  }

  // inverted puts index 0 at the bottom, which is why messages must come newest first. The render
  // hooks are called as plain functions, not mounted as components.
  return (
    <View style={[styles.container, { backgroundColor }, style]}>
      <FlatList
        inverted
        data={messages}
        keyExtractor={(m) => String(m._id)}
        renderItem={({ item, index }) => renderMessage(messageProps(item, index, messages, user, timeZone), props)}
        initialNumToRender={30}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
      {renderInputToolbar ? renderInputToolbar(toolbar) : <InputToolbar {...toolbar} maxLength={maxInputLength} />}
    </View>
  );
}

/**
 * The avatar needs overflow hidden because its image fills a square box: clipping makes it follow
 * the round border, a radius of 18 at the default size 36.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 8, marginVertical: 4 },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  column: { maxWidth: '80%' },
  columnRight: { alignItems: 'flex-end' },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleText: { color: defaultPalette.text, fontSize: 14, lineHeight: 20 },
  time: { color: defaultPalette.muted, fontSize: 12, marginTop: 2 },
  day: { color: defaultPalette.muted, fontSize: 12, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  systemRow: { alignItems: 'center', marginVertical: 8, paddingHorizontal: 24 },
  system: { color: defaultPalette.muted, fontSize: 12, fontWeight: '300', textAlign: 'center' },
  avatar: {
    marginRight: 8,
    overflow: 'hidden',
    backgroundColor: defaultPalette.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  avatarInitial: { color: defaultPalette.text, fontWeight: 'bold' },
  toolbar: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8, backgroundColor: defaultPalette.surface },
  input: { flex: 1, color: defaultPalette.text, fontSize: 14, paddingVertical: 8, paddingHorizontal: 8 },
});
