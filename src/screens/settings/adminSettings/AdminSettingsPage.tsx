/*
 * Shows the coordinator's notification switches and the idle time. Values are drawn from the
 * bloc's state, so a row changes once the bloc has emitted the new settings. A switch goes
 * straight to setFlag, while the idle-time row first asks for a number in a dialog and then hands
 * the text to setIdleMinutes.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ScrollView } from 'react-native';

import { useDialogContext } from '../../../globalWidgets/dialogs/DialogProvider';
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { SwitchRow } from '../../../globalWidgets/SwitchRow';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import { fireAndForget } from '../../../lib/uncaught';
import { useGlobalRep } from '../../../routes/context';
import { SettingsSubPage } from '../about/SettingsSubPage';
import { RowNotification } from '../notificationPush/RowNotification';

import { AdminSettingsBloc } from './AdminSettingsBloc';
import { dialogSetTime } from './dialogSetTime';

const BLUE = '#2196F3';

/**
 * "as const" keeps each flag as its literal name. Widened to string, it could no longer index the
 * settings or be passed to setFlag.
 */
const SWITCHES = [
  { flag: 'notFreeNotification', title: 'Нет свободных адвокатов в заявке: ' },
  { flag: 'doubleNotification', title: 'О дубле заявки: ' },
  { flag: 'freezCaseNotification', title: 'О простое заявки: ' },
] as const;

/** "Уведомления координатора": which server notifications the coordinator gets, and the idle time. */
export function AdminSettingsPage() {
  const globalRep = useGlobalRep();
  const dialogs = useDialogContext();
  const { bloc } = useScreenHolders(() => ({ bloc: new AdminSettingsBloc(globalRep) }));
  const { settings } = useBlocState(bloc);

  const editIdleTime = async () => {
    // The dialog works with text, so the current minutes are turned into a string to start from.
    const text = await dialogSetTime(dialogs, String(settings.freezTimeNotification));
    // null means the dialog was left without a choice. An empty string is not null and is passed
    // on; the bloc ignores it.
    if (text !== null) bloc.setIdleMinutes(text);
  };

  return (
    <SettingsSubPage title="Уведомления координатора" testID="page-adminSettings">
      <ScrollView>
        {SWITCHES.map(({ flag, title }) => (
          <SwitchRow
            key={flag}
            icon={<MaterialCommunityIcons name="bell" size={24} color={BLUE} />}
            title={title}
            value={settings[flag]}
            onChanged={(value) => bloc.setFlag(flag, value)}
            testID={`switch-${flag}`}
          />
        ))}
        <RowNotification
          icon="timelapse"
          iconColor={BLUE}
          title={`${settings.freezTimeNotification} минут до уведомления о простое заявки`}
          onPress={() => fireAndForget(editIdleTime())}
          testID="idle-time"
        />
      </ScrollView>
    </SettingsSubPage>
  );
}
