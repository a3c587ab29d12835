/*
 * Draws the side menu from a fixed table of entries, filtered by the access flag in the global
 * settings. A press on a row adds a replacement event for the entry's route to the route bloc and
 * then calls the host's callback, if there is one. The menu keeps no state of its own, so closing
 * it is up to the host.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RouteEventReplacement } from '../../globalBlocs/routeBloc/RouteEvent';
import { Logo } from '../../globalWidgets/Logo';
import { useGlobalRep, useRouteBloc } from '../../routes/context';
import { Routes } from '../../navigation/Routes';
import { PRIMARY } from '../../styles/style';

import { DrawerRow } from './DrawerRow';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Entry {
  icon: IconName;
  color: string;
  text: string;
  route: Routes;
  /**
   * Left out for entries open to everyone; the filter treats a missing value as false.
   */
  adminOnly?: boolean;
}

/**
 * Array order is menu order. Each route may appear once, since it serves as both the React key and
 * the end of the row's testID, as in "drawer-settings".
 */
const ENTRIES: Entry[] = [
  { icon: 'message', color: '#4CAF50', text: 'Сообщения', route: Routes.messages },
  { icon: 'book-multiple', color: '#2196F3', text: 'Заявки', route: Routes.cases },
  { icon: 'book-multiple', color: '#F44336', text: 'Приостановки', route: Routes.localSuspensions },
  { icon: 'trending-up', color: '#9C27B0', text: 'Статистика', route: Routes.userStatistic },
  { icon: 'note-text', color: '#2196F3', text: 'Администрирование', route: Routes.libraries, adminOnly: true },
  { icon: 'cog', color: '#9E9E9E', text: 'Настройки', route: Routes.settings },
];

export interface DrawerForProps {
  /** Called after an entry was chosen, so the host can close the drawer. */
  onChosen?: () => void;
}

/** The side menu of the main screens; administration is offered only with administrator access. */
export function DrawerFor({ onChosen }: DrawerForProps) {
  const globalRep = useGlobalRep();
  const routeBloc = useRouteBloc();
  // Read as a plain property during render, so a later change to the flag shows up only when this
  // component renders again.
  const access = globalRep.settings.access;
  return (
    <ScrollView style={styles.root} testID="drawer">
      <View style={styles.header}>
        <Logo />
      </View>
      {ENTRIES.filter((entry) => access || !entry.adminOnly).map((entry) => (
        <DrawerRow
          key={entry.route}
          testID={`drawer-${entry.route}`}
          icon={<MaterialCommunityIcons name={entry.icon} size={24} color={entry.color} />}
          text={entry.text}
          onTap={() => {
            // The route event is queued before the host is told, so the navigation is already
            // requested when the host closes the drawer and this row goes away.
            routeBloc.add(new RouteEventReplacement(entry.route));
            onChosen?.();
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    height: 176,
  },
});
