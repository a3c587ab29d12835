/*
 * Draws the settings menu with the user's profile above it and the app version in a footer.
 * Profile and version come from the cubit's current state, the menu rows from a constant table.
 * Logging out follows a fixed order: the user confirms, the cubit clears and reloads the stored
 * data, and then the registration page replaces the current route.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { RouteEventRemoveUntil } from '../../globalBlocs/routeBloc/RouteEvent';
import { useDialogContext } from '../../globalWidgets/dialogs/DialogProvider';
import { ShowDialog } from '../../globalWidgets/dialogs/ShowDialog';
import { SettingsRow } from '../../globalWidgets/SettingsRow';
import { useBlocState } from '../../globalWidgets/useBlocState';
import { useGlobalRep, usePlatform, useRouteBloc } from '../../routes/context';
import { Routes } from '../../navigation/Routes';
import { PRIMARY } from '../../styles/style';
import { MainScaffold } from '../drawer/MainScaffold';

import { SettingsCubit } from './SettingsCubit';

/**
 * The names known to the icon set, so a misspelt icon in the table below fails to compile.
 */
type Icon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Each inner array is drawn as one block, with a gap between blocks. The route also serves as the
 * React key of a row, so it must not occur twice within a block.
 */
const GROUPS: { icon: Icon; color: string; title: string; route: Routes }[][] = [
  [{ icon: 'calendar', color: '#42A5F5', title: 'Режим по назначению', route: Routes.graphic }],
  [
    { icon: 'lock', color: '#B71C1C', title: 'Безопасность', route: Routes.security },
    { icon: 'stairs', color: '#0D47A1', title: 'Стартовая страница', route: Routes.startPageSelect },
    { icon: 'bell-ring', color: '#1B5E20', title: 'Уведомления', route: Routes.notificationPush },
  ],
  [{ icon: 'information', color: '#F57F17', title: 'О программе', route: Routes.about }],
  [{ icon: 'help-circle', color: '#880E4F', title: 'Вопросы', route: Routes.faq }],
];

/** The settings menu: the user's profile as the server knows it, and the settings pages. */
export function SettingsPage() {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  const dialogs = useDialogContext();
  const { device } = usePlatform();
  // Kept across renders, because a new cubit would start another version lookup and lose the state
  // already reached. It is rebuilt only when one of its two sources changes.
  const cubit = useMemo(() => new SettingsCubit(globalRep, () => device.packageInfo()), [globalRep, device]);
  // The inner function is the effect's clean-up: it closes the cubit when the page goes away, and
  // the old one when a new one takes its place.
  useEffect(() => () => cubit.close(), [cubit]);
  // Both kinds of state carry a page, so there is no need to ask which one it is. Until the
  // version is known, the footer reads "версия: +", as both parts around the plus sign are empty.
  const { page } = useBlocState(cubit);
  const user = page.userSettings;

  const exit = async () => {
    // Anything but a yes ends here, before any data has been touched.
    if (!(await ShowDialog.dialog(dialogs))) return;
    await cubit.logOut();
    // Comes after the awaited log-out, so the registration page opens once the old user's data has
    // been cleared.
    routeBloc.add(new RouteEventRemoveUntil(Routes.reg));
  };

  return (
    <MainScaffold
      title="Настройки"
      testID="page-settings"
      actions={
        <Appbar.Action icon="exit-to-app" onPress={() => void exit()} testID="logout" accessibilityLabel="Выйти" />
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card} testID="profile">
          <ProfileLine icon="account" text={user.nameLawyer} large />
          <ProfileLine icon="phone" text={user.telNumber} />
          <ProfileLine icon="email" text={user.email} />
          <ProfileLine icon="format-list-numbered" text={user.regNumber} />
        </View>
        {GROUPS.map((group, index) => (
          <View key={index} style={styles.group}>
            {group.map((row) => (
              <SettingsRow
                key={row.route}
                icon={<MaterialCommunityIcons name={row.icon} size={24} color={row.color} />}
                title={row.title}
                route={row.route}
                arrowColor={PRIMARY}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text variant="labelSmall" style={styles.version}>
          {page.version}
        </Text>
      </View>
    </MainScaffold>
  );
}

/**
 * One profile row: the icon keeps its size, and the text is centred in the width that is left.
 * large picks the bigger font, used for the name.
 */
function ProfileLine({ icon, text, large }: { icon: Icon; text: string; large?: boolean }) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={22} color={PRIMARY} />
      <Text variant={large ? 'titleLarge' : 'titleMedium'} style={styles.lineText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The footer is positioned over the bottom of the page, so the scrolled content gets 60 of padding
 * there; otherwise the last row could end up hidden behind it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 60 },
  card: { padding: 30, backgroundColor: '#FAFAFA' },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  lineText: { flex: 1, textAlign: 'center' },
  group: { marginTop: 20, gap: 1 },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0, backgroundColor: PRIMARY, paddingVertical: 4 },
  version: { color: '#ffffff', textAlign: 'center' },
});
