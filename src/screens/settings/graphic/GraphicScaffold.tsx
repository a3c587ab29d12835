import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

/** The canvas colour of the schedule cards and strips. */
export const CANVAS = '#FAFAFA';

/** The frame of the user's schedule pages: a way back, no side menu. */
export function GraphicScaffold({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.root} testID={testID}>
      <Appbar.Header elevated>
        {navigation?.canGoBack() ? (
          <Appbar.BackAction testID="back" accessibilityLabel="Назад" onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title={title} testID="graphic-title" />
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
