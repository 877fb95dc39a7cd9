// The offline page itself: a red page over the screen that holds the back action while it shows.
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../platform/views/Modal';
import { colors, fonts } from '../theme';
import noInternet from '../../assets/images/no-internet.svg';
import { t } from './catalog';

/**
 * The modal's close request lands here and changes nothing, so only the visible prop takes the
 * page down.
 */
const ignoreBack = () => {};

export function NoticeOverlay({ visible }: { visible: boolean }) {
  // Read at each render without subscribing, so a window resize alone does not redraw the page.
  // The picture gets the full width and half the height: a 400 by 800 window gives it a 400 by 400
  // box, and contain keeps its proportions inside that.
  const { width, height } = Dimensions.get('window');
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType="none"
      onRequestClose={ignoreBack}
      backgroundColor={colors.Red}
      testID="offline-overlay"
      accessibilityLabel={t('No internet connection')}
    >
      <View style={styles.page}>
        <Text role="heading" style={[fonts.display4, styles.text]}>
          {t('No internet connection')}
        </Text>
        <Text style={[fonts.body, styles.text]}>
          {t('After reconnecting to the internet you might need to restart the app')}
        </Text>
        <Image source={{ uri: noInternet }} resizeMode="contain" style={{ width, height: height / 2 }} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', marginBottom: 12, paddingHorizontal: 16 },
});
