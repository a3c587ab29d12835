import { StyleSheet, Text, View } from 'react-native';

import type { App as AppContext } from './services/AppContext';

/** The application frame; navigation, providers and screens join it as they are built. */
export default function App(_props: { app?: AppContext }) {
  return (
    <View style={styles.root} accessibilityLabel="Запуск приложения">
      <Text style={styles.text}>Запуск...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 16, color: 'rgb(109,66,206)' },
});
