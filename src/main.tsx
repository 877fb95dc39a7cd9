import { AppRegistry, Text, View } from 'react-native';

// Placeholder root until the application core registers its own.
function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="placeholder">Vesmaro</Text>
    </View>
  );
}

AppRegistry.registerComponent('vesmaro', () => Placeholder);
AppRegistry.runApplication('vesmaro', { rootTag: document.getElementById('root') as never, initialProps: {} });
