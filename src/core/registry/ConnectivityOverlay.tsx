// The offline page every screen carries: it shows while the network is reported down and goes away
// by itself at the next report of a connection.
import { Component } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../platform/views';
import NetInfo from '../../platform/netinfo';
import { colors, fonts } from '../theme';
import noInternet from '../../assets/images/no-internet.svg';
import { t } from './catalog';

const ignoreBack = () => {};

export function NoticeOverlay({ visible }: { visible: boolean }) {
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
        <Text role="heading" style={[fonts.display4, styles.text]}>{t('No internet connection')}</Text>
        <Text style={[fonts.body, styles.text]}>{t('After reconnecting to the internet you might need to restart the app')}</Text>
        <Image source={{ uri: noInternet }} resizeMode="contain" style={{ width, height: height / 2 }} />
      </View>
    </Modal>
  );
}

interface State {
  isConnected: boolean;
}

export class ConnectivityOverlay extends Component<Record<string, never>, State> {
  state: State = { isConnected: true };
  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    this.unsubscribe = NetInfo.addEventListener((state) => this.handleConnectivityChange(state.isConnected));
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  handleConnectivityChange = (connected: boolean): void => {
    this.setState({ isConnected: connected });
  };

  render() {
    return <NoticeOverlay visible={!this.state.isConnected} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', marginBottom: 12, paddingHorizontal: 16 },
});
