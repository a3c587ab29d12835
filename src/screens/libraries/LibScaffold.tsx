import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

export interface LibScaffoldProps {
  title: string;
  /** "page-" and the route; the title is then "<route>-title". */
  testID: string;
  /** The title's own id where it is not derived from the route. */
  titleTestID?: string;
  children: ReactNode;
}

/** The frame of a library screen: opened over the administration menu, with a way back and no side menu. */
export function LibScaffold({ title, testID, titleTestID, children }: LibScaffoldProps) {
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.root} testID={testID}>
      <Appbar.Header elevated>
        {navigation?.canGoBack() ? (
          <Appbar.BackAction testID="back" accessibilityLabel="Назад" onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title={title} testID={titleTestID ?? `${testID.replace(/^page-/, '')}-title`} />
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
