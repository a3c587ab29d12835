import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { MainScaffold } from '../screens/drawer/MainScaffold';

import { Routes } from './Routes';

/** The pages the side menu leads to; they carry the menu even before their screens exist. */
const MAIN: ReadonlySet<string> = new Set([
  Routes.messages,
  Routes.cases,
  Routes.localSuspensions,
  Routes.userStatistic,
  Routes.libraries,
  Routes.settings,
]);

const TITLES: Partial<Record<string, string>> = {
  [Routes.messages]: 'Сообщения',
  [Routes.cases]: 'Заявки',
  [Routes.caseDetail]: 'Заявка',
  [Routes.localSuspensions]: 'Приостановки',
  [Routes.userStatistic]: 'Статистика',
  [Routes.libraries]: 'Администрирование',
  [Routes.settings]: 'Настройки',
};

/** The page of a route whose screen does not exist yet. */
export function EmptyPage({ route }: { route: string }) {
  const navigation = useNavigation();
  const body = (
    <View style={styles.body}>
      <Text variant="bodyLarge">Раздел в разработке</Text>
    </View>
  );
  const title = TITLES[route] ?? route;
  if (MAIN.has(route)) {
    return (
      <MainScaffold title={title} testID={`page-${route}`}>
        {body}
      </MainScaffold>
    );
  }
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
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
