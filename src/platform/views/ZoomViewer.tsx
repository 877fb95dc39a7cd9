/*
 * Shows a list of pictures one at a time in a modal, with paging, tap to zoom and swipe to close.
 * A touch on the stage records its starting point, and its release compares the two points and
 * either closes, pages or toggles the zoom. The arrow icons and sideways swipes both go through
 * one function that guards the ends of the list. The outer component mounts the inner one only
 * while visible, so position and zoom start afresh with each showing.
 */
import { useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';
import { Icon } from '../icons';
import { Modal } from './Modal';
import { defaultPalette } from './palette';

/**
 * The url decides whether anything is drawn; when it is set, props.source takes precedence as the
 * image to load.
 */
export interface ZoomImage {
  url?: string;
  props?: { source?: ImageSourcePropType; [key: string]: unknown };
}

export interface ZoomViewerProps {
  visible: boolean;
  imageUrls: ZoomImage[];
  /** the picture shown first */
  index?: number;
  /** the close icon, a swipe down and the back action */
  onPressClose: () => void;
  backgroundColor?: string;
  iconColor?: string;
}

/**
 * Distance a drag must exceed to count as a swipe; exactly 60 is still too short.
 */
const SWIPE = 60;

export type Swipe = 'close' | 'next' | 'previous' | null;

/** What a drag by (dx, dy) means: down closes, sideways pages; a short one is a tap. */
export function swipeOf(dx: number, dy: number): Swipe {
  // The longer direction wins and a tie counts as vertical, so a slanted drag of (70, 80) closes
  // and does not page.
  if (Math.abs(dy) >= Math.abs(dx)) return dy > SWIPE ? 'close' : null;
  // Dragging left pulls the next picture in: -120 gives next, 120 gives previous.
  if (dx < -SWIPE) return 'next';
  if (dx > SWIPE) return 'previous';
  return null;
}

/**
 * Turns any number into a usable position. With 3 pictures 7 becomes 2, -1 becomes 0, 1.9 becomes
 * 1 and NaN becomes 0; an empty list gives 0, where no item exists.
 */
function clampIndex(i: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(Math.trunc(Number.isFinite(i) ? i : 0), 0), count - 1);
}

export function ZoomViewer(props: ZoomViewerProps) {
  // a fresh viewer for every showing, starting at the asked picture
  if (!props.visible) return null;
  return <Viewer {...props} />;
}

function Viewer({
  imageUrls,
  index = 0,
  onPressClose,
  backgroundColor = defaultPalette.background,
  iconColor = defaultPalette.text,
}: ZoomViewerProps) {
  const count = imageUrls.length;
  // The asked index is read at mount only; a change to it while the viewer is open doesn't move
  // the picture.
  const [current, setCurrent] = useState(() => clampIndex(index, count));
  const [zoomed, setZoomed] = useState(false);
  // A ref, as the starting point is never drawn. Null means that no touch is being followed.
  const start = useRef<{ x: number; y: number } | null>(null);
  // Clamped again at each render because the list may shrink while open: position 4 in a list cut
  // to 2 pictures shows the second.
  const at = clampIndex(current, count);
  const item = imageUrls[at];

  const go = (to: number) => {
    // Paging stops at both ends and does not wrap, which also covers swipes, as these bypass the
    // disabled arrows.
    if (to < 0 || to >= count) return;
    setZoomed(false);
    setCurrent(to);
  };
  const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  const release = (e: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const to = point(e);
    // While zoomed no swipe counts, so only a tap has an effect, and it zooms back out. Unzoomed,
    // a drag that is too long for a tap but too short for a swipe, such as 40 down, does nothing.
    const swipe = zoomed ? null : swipeOf(to.x - from.x, to.y - from.y);
    if (swipe === 'close') onPressClose();
    else if (swipe === 'next') go(at + 1);
    else if (swipe === 'previous') go(at - 1);
    else if (Math.abs(to.x - from.x) < 10 && Math.abs(to.y - from.y) < 10) setZoomed((z) => !z);
  };

  const source = item?.url ? (item.props?.source ?? { uri: item.url }) : undefined;
  return (
    <Modal visible transparent={false} animationType="none" backgroundColor={backgroundColor} onRequestClose={onPressClose} accessibilityLabel="Pictures">
      <View style={styles.header}>
        {count > 1 ? <Text style={[styles.counter, { color: iconColor }]}>{`${at + 1} / ${count}`}</Text> : <View />}
        <Icon name="close" size={32} color={iconColor} onPress={onPressClose} accessibilityLabel="Close" />
      </View>
      <View
        style={styles.stage}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(e) => {
          start.current = point(e);
        }}
        onResponderRelease={release}
        onResponderTerminate={() => {
          // The touch was taken over elsewhere, so it must end neither as a swipe nor as a tap.
          start.current = null;
        }}
      >
        {source ? (
          <Image
            source={source}
            resizeMode="contain"
            accessibilityLabel={`picture ${at + 1}`}
            style={[styles.picture, zoomed ? styles.zoomed : null]}
          />
        ) : null}
      </View>
      {count > 1 ? (
        <View style={styles.pager}>
          <Icon name="chevron-left" size={32} color={iconColor} onPress={() => go(at - 1)} disabled={at === 0} accessibilityLabel="Previous picture" />
          <Icon name="chevron-right" size={32} color={iconColor} onPress={() => go(at + 1)} disabled={at === count - 1} accessibilityLabel="Next picture" />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  counter: { fontSize: 14 },
  stage: { flex: 1, overflow: 'hidden' },
  picture: { flex: 1, alignSelf: 'stretch' },
  zoomed: { transform: [{ scale: 2 }] },
  pager: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
});
