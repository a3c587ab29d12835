/*
 * Gives a settings page its header, with the title and, where there is a page to return to, a back
 * button.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

/** A page opened from the settings menu: its title, the way back, its content. */
export function SettingsSubPage({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw. The page then still renders, without the back button.
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.root} testID={testID}>
      <Appbar.Header>
        {navigation?.canGoBack() ? (
          <Appbar.BackAction testID="back" accessibilityLabel="Назад" onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title={title} />
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
