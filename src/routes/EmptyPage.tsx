/*
 * Renders a titled placeholder saying that the section is coming soon. Routes in the side menu get
 * the scaffold with the menu, and the others get a plain app bar with a back button when there is
 * a page to return to. Both variants share the same body and the same test ID pattern.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { MainScaffold } from '../screens/drawer/MainScaffold';

import { pageTitle } from './pages';
import { Routes } from '../navigation/Routes';

/** The pages the side menu leads to; they carry the menu even before their screens exist. */
const MAIN: ReadonlySet<Routes> = new Set([
  Routes.messages,
  Routes.cases,
  Routes.localSuspensions,
  Routes.userStatistic,
  Routes.libraries,
  Routes.settings,
]);

/** The page of a route whose screen does not exist yet. */
export function EmptyPage({ route }: { route: Routes }) {
  // Called before the branch below because hooks must run in the same order on every render, even
  // though only the second layout uses the result.
  const navigation = useNavigation();
  const body = (
    <View style={styles.body}>
      <Text variant="bodyLarge" style={styles.coming}>
        Этот раздел скоро появится в приложении.
      </Text>
    </View>
  );
  const title = pageTitle(route);
  if (MAIN.has(route)) {
    return (
      <MainScaffold title={title} testID={`page-${route}`}>
        {body}
      </MainScaffold>
    );
  }
  // With no earlier page in the stack the back button is left out, since goBack would have nowhere
  // to go.
  return (
    <View style={styles.root} testID={`page-${route}`} accessibilityLabel={title}>
      <Appbar.Header>
        {navigation.canGoBack() ? (
          <Appbar.BackAction onPress={() => navigation.goBack()} testID="back" accessibilityLabel="Назад" />
        ) : null}
        <Appbar.Content title={title} />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  coming: { textAlign: 'center' },
});
