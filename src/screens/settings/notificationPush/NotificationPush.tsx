/*
 * Offers the notification actions as rows and decides which of them this device and user get. The
 * sound change and the test push go through the page's bloc, the battery page straight to the
 * device services, and the coordinator's page through the route bloc. The system level is read
 * asynchronously, so the battery row can appear after the first drawing.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { RouteEventWithoutRemove } from '../../../globalBlocs/routeBloc/RouteEvent';
import { dialogForm } from '../../../globalWidgets/dialogs/dialogForm';
import { useDialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { fireAndForget } from '../../../lib/uncaught';
import { Routes } from '../../../navigation/Routes';
import { useGlobalRep, usePlatform, useRouteBloc } from '../../../routes/context';
import { SettingsSubPage } from '../about/SettingsSubPage';

import { NotificationBloc } from './NotificationBloc';
import { ChangeSound } from './NotificationEvent';
import { RowNotification } from './RowNotification';

const ASK_TEST = 'Запросить тестовое сообщение для проверки звука уведомлений?';
const TEST_NOTICE =
  'Через 10 секунд будет отправлено тестовое сообщение. Вам нужно свернуть приложение. ВНИМАНИЕ: В открытом приложении звука уведомления не будет!';
/** Battery optimisation exists as a system page from Android 8.0 on. */
const BATTERY_SDK_LEVEL = 26;

/** "Уведомления": the sound, the battery settings, a test push, and the coordinator's page. */
export function NotificationPush() {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  const dialogs = useDialogContext();
  const { device, deviceServices } = usePlatform();
  // The page uses the bloc for its actions alone and does not draw the model it publishes.
  const { bloc } = useScreenHolders(() => ({ bloc: new NotificationBloc(globalRep, deviceServices) }));
  // Null means that the level is not known yet or could not be read; either way the battery row
  // stays hidden.
  const [sdk, setSdk] = useState<number | null>(null);
  useEffect(() => {
    // The cleanup sets this to false, so an answer that comes after the page is gone, or after
    // `device` has changed, no longer touches the state.
    let shown = true;
    device
      .sdkLevel()
      .then((level) => shown && setSdk(level))
      .catch(() => shown && setSdk(null));
    return () => {
      shown = false;
    };
  }, [device]);

  // Refusing the question ends the flow with nothing sent. The result of the notice is ignored, so
  // the push is requested however that dialog is closed, but not before, which leaves the user
  // time to read it.
  const testPush = async () => {
    if (!(await dialogForm(dialogs, ASK_TEST, 'да', 'нет'))) return;
    await dialogForm(dialogs, TEST_NOTICE, 'ок', '');
    await bloc.sendTestPush();
  };

  // Row handlers return nothing, so the promises of the battery page and the test push are handed
  // to fireAndForget. The battery row needs a known level of at least 26. The access flag is read
  // while drawing, so a later change shows only at the next redraw.
  return (
    <SettingsSubPage title="Уведомления" testID="page-notificationPush">
      <ScrollView>
        <RowNotification
          icon="cog"
          title="Изменить звук уведомления о сообщении"
          onPress={() => bloc.add(new ChangeSound())}
          testID="change-sound"
        />
        {sdk !== null && sdk >= BATTERY_SDK_LEVEL && (
          <RowNotification
            icon="battery"
            title="Проверить настройки аккумулятора"
            onPress={() => fireAndForget(deviceServices.openBatteryOptimizationSettings())}
            testID="battery-settings"
          />
        )}
        <RowNotification
          icon="message"
          title="Проверить звук уведомления"
          onPress={() => fireAndForget(testPush())}
          testID="test-push"
        />
        <Text variant="bodyMedium" style={styles.note}>
          (в запущенном приложении звук уведомления не сработает. Приложение нужно свернуть)
        </Text>
        {globalRep.settings.access && (
          <RowNotification
            icon="shield-account"
            title="Уведомления координатора"
            onPress={() => routeBloc.add(new RouteEventWithoutRemove(Routes.adminSettings))}
            testID="admin-settings"
          />
        )}
      </ScrollView>
    </SettingsSubPage>
  );
}

const styles = StyleSheet.create({
  note: { color: '#B71C1C', marginHorizontal: 16, marginVertical: 8 },
});
