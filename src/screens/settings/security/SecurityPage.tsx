/*
 * Shows the access-code switch and a button leading to the code change. The page makes a
 * SecurityBloc over the shared settings and draws the switch from the bloc's state, so a toggle
 * travels through setAccessWithCod and comes back as a new state. The code change is not done
 * here: the button only sends a route event to the app's RouteBloc.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Card, Icon, IconButton, Switch, Text, useTheme } from 'react-native-paper';

import { RouteEventWithoutRemove } from '../../../globalBlocs/routeBloc/RouteEvent';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { useGlobalRep, useRouteBloc } from '../../../routes/context';
import { Routes } from '../../../navigation/Routes';

import { SecurityBloc } from './SecurityBloc';

/**
 * Serves both as the visible text and as the switch's accessibility label, so the two cannot drift
 * apart.
 */
const ASK_TEXT = 'Запрашивать код доступа при открытии приложения?';
const CHANGE_TEXT = 'Изменить код доступа для входа в приложение';

/** "Безопасность": whether the code is asked at start, and the way to change it. */
export function SecurityPage() {
  const theme = useTheme();
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  // Read from the context directly because useNavigation throws outside a navigator; here the
  // value is then undefined and the page simply has no back button.
  const navigation = useContext(NavigationContext);
  const { bloc } = useScreenHolders(() => ({ bloc: new SecurityBloc(globalRep.settings) }));
  // setAccessWithCod changes this model object in place and the bloc wraps it in a new
  // SecurityState, so a change shows in the state's identity, not in the model's.
  const { model } = useBlocState(bloc);

  return (
    <View style={styles.root} testID="page-security">
      <Appbar.Header>
        {navigation?.canGoBack() ? (
          <Appbar.BackAction testID="back" accessibilityLabel="Назад" onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title="Безопасность" />
      </Appbar.Header>
      <Card style={styles.card}>
        <View style={styles.row}>
          <Icon source="lock" size={28} color={theme.colors.error} />
          <Text variant="bodyLarge" style={styles.text}>
            {ASK_TEXT}
          </Text>
          <Switch
            testID="security-switch"
            accessibilityLabel={ASK_TEXT}
            value={model.accessWithCod}
            onValueChange={(value) => bloc.setAccessWithCod(value)}
          />
        </View>
      </Card>
      <Card style={styles.card}>
        <View style={styles.row}>
          <Text variant="bodyLarge" style={styles.text}>
            {CHANGE_TEXT}
          </Text>
          <IconButton
            testID="change-code"
            accessibilityLabel={CHANGE_TEXT}
            icon="arrow-right"
            iconColor={theme.colors.primary}
            onPress={() => routeBloc.add(new RouteEventWithoutRemove(Routes.changeCod))}
          />
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: { margin: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  text: { flex: 1, marginHorizontal: 12 },
});
