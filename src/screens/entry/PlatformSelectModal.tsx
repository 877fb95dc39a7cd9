// The dialog in which the entry screens have the user choose the game platform. Only the first
// platform may be chosen for now: the tabs are locked on it.
import {
  colors,
  fonts,
  useI18n,
  type Platform,
} from '../../core/actions';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MinButton, PrimaryButton, verticalScale as u } from '../../kit';
import { Modal, SegmentedControl } from '../../platform/views';

/**
 * The order here is the order of the tabs, and an entry's index is what the selection state
 * stores: 0 is 'PSN', 1 is 'XBOX'.
 */
const platforms: Platform[] = ['PSN', 'XBOX'];

export interface PlatformSelectModalProps {
  /**
   * Called from Continue alone. The dialog doesn't hide itself afterwards; the parent must turn
   * `visible` off.
   */
  visible: boolean;
  onSelectPlatform: (platform: Platform) => void;
  onCloseModal: () => void;
  platform?: Platform;
}

/**
 * When `platform` is given, the highlighted tab follows it and the state is passed over: 'XBOX'
 * gives index 1. A value missing from the list gives -1, which Math.max lifts to 0 so that a tab
 * is still highlighted.
 */
export function PlatformSelectModal({ visible, onSelectPlatform, onCloseModal, platform }: PlatformSelectModalProps) {
  const i18n = useI18n();
  // Starts on the first entry, so with the tabs locked Continue hands back platforms[0], 'PSN'.
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onCloseModal} style={styles.center}>
      <View style={styles.box}>
        <Text style={[fonts.title, styles.title]}>{i18n._('SELECT YOUR PLATFORM')}</Text>
        <SegmentedControl
          values={platforms}
          selectedIndex={platform ? Math.max(platforms.indexOf(platform), 0) : selectedIndex}
          onChange={setSelectedIndex}
          enabled={false}
          tintColor={colors.Accent}
          textColor={colors.Light}
          activeTextColor={colors.Dark}
        />
        <Text style={[fonts.caption, styles.note]}>{i18n._('Currently, only PSN accounts are supported')}</Text>
        <View style={styles.buttons}>
          <MinButton label={i18n._('Close')} secondary onPress={onCloseModal} />
          <PrimaryButton label={i18n._('Continue')} onPress={() => onSelectPlatform(platforms[selectedIndex])} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: u(24) },
  box: { width: '100%', maxWidth: 420, backgroundColor: colors.Primary, borderRadius: u(4), padding: u(24) },
  title: { textAlign: 'center', marginBottom: u(16) },
  note: { textAlign: 'center', marginTop: u(12) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: u(24), gap: u(8) },
});
