/*
 * Draws a list of entries in the top right corner of a Modal, over a see-through area that closes
 * it when pressed. The menu keeps no open state: a press on an entry, a press beside it and the
 * back action all end in onClose, and the caller has to set visible to false.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useArrowFocus } from './focus';
import { Modal } from './Modal';
import { defaultPalette } from './palette';

export interface PopupMenuItem {
  label: string;
  onPress?: () => void;
  /**
   * A disabled entry stays listed at 0.4 opacity but takes no press, so it does not close the menu
   * either.
   */
  disabled?: boolean;
}

export interface PopupMenuProps {
  visible: boolean;
  menuItems: PopupMenuItem[];
  /** back, a tap beside the menu, and every choice */
  onClose?: () => void;
  backgroundColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
}

// Choosing an entry closes the menu first, then runs the entry.
export function PopupMenu({
  visible,
  menuItems,
  onClose,
  backgroundColor = defaultPalette.raised,
  textColor = defaultPalette.text,
  style,
}: PopupMenuProps) {
  // Called even while the menu is hidden, as hooks must run on every render. The same helper
  // supplies each entry's ref and handles its key presses.
  const arrows = useArrowFocus(menuItems.length, true);
  return (
    <Modal visible={visible} transparent backgroundColor="transparent" onRequestClose={onClose}>
      {/* the keyboard closes the menu with Escape, so the veil stays out of the Tab order */}
      <Pressable role="button" aria-label="Close menu" tabIndex={-1} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View role="menu" style={[styles.menu, { backgroundColor }, style]}>
        {menuItems.map((item, i) => (
          <Pressable
            key={`${i}-${item.label}`}
            ref={arrows.ref(i)}
            onKeyDown={(e) => arrows.move(e, i)}
            role="menuitem"
            aria-disabled={item.disabled}
            disabled={item.disabled}
            onPress={() => {
              // Both calls run in the same press, so a state change made by the entry comes after
              // the caller's close and has the last word if both touch the same state.
              onClose?.();
              item.onPress?.();
            }}
            style={[styles.item, item.disabled ? styles.disabled : null]}
          >
            <Text style={[styles.label, { color: textColor }]}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 160,
    borderRadius: 4,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 14 },
  disabled: { opacity: 0.4 },
});
