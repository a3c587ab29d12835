import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

/** The page of a route whose screen does not exist yet. */
export function EmptyPage({ route }: { route: string }) {
  return (
    <View style={styles.root} testID={`page-${route}`} accessibilityLabel={`Страница ${route}`}>
      <Appbar.Header>
        <Appbar.Content title={route} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyLarge">Раздел в разработке</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
