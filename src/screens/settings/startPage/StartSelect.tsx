/*
 * Lists the possible start pages as radio rows and marks the chosen one with a green circle. A tap
 * hands the row's route to StartSelectCubit, which sets it on the shared settings, waits until it
 * is recorded and only then emits the state that moves the circle. Nothing navigates here.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { fireAndForget } from '../../../lib/uncaught';
import { Routes } from '../../../navigation/Routes';
import { useGlobalRep } from '../../../routes/context';
import type { StartPage } from '../../../services/repositories/SettingsRep';
import { SettingsSubPage } from '../about/SettingsSubPage';

import { StartSelectCubit } from './StartSelectCubit';

/**
 * The rows in display order. A route is at once the value stored, the React key and the end of the
 * test id, so it must be unique; 'cases' gives "start-cases".
 */
const OPTIONS: { route: StartPage; text: string }[] = [
  { route: Routes.messages, text: 'Страница сообщений' },
  { route: Routes.cases, text: 'Страница заявок' },
];

/** "Стартовая страница": a tap chooses at once; the next start opens the chosen page. */
export function StartSelect() {
  const globalRep = useGlobalRep();
  const { cubit } = useScreenHolders(() => ({ cubit: new StartSelectCubit(globalRep.settings) }));
  // The first model comes from settings.startPage, so the current choice is marked before any tap.
  const { model } = useBlocState(cubit);
  return (
    <SettingsSubPage title="Стартовая страница" testID="page-startPageSelect">
      {OPTIONS.map(({ route, text }) => {
        // Derived from the one route in the model, so two rows cannot be marked together: with
        // 'cases' chosen, messages compares false and turns grey.
        const chosen = model.route === route;
        return (
          <TouchableRipple
            key={route}
            onPress={() => fireAndForget(cubit.changeStartPageLocal(route))}
            testID={`start-${route}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            accessibilityLabel={text}
          >
            <View style={styles.row}>
              <Text variant="titleMedium" style={styles.text}>
                {text}
              </Text>
              <View style={[styles.circle, { backgroundColor: chosen ? '#4CAF50' : '#9E9E9E' }]} />
            </View>
          </TouchableRipple>
        );
      })}
      <Text variant="bodyMedium" style={styles.hint}>
        Вы можете изменить стартовую страницу
      </Text>
    </SettingsSubPage>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FAFAFA',
    marginBottom: 1,
  },
  text: { flex: 1 },
  circle: { width: 15, height: 15, borderRadius: 7.5 },
  hint: { margin: 16 },
});
