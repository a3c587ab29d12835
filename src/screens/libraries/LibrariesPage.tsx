/*
 * Draws the administration menu from one flat table that mixes section headings and library
 * entries in display order. The page maps over the table and uses each item's kind to choose a
 * heading or a pressable row. A row adds an event for its route to the route bloc, which it
 * fetches itself, so the page passes down nothing but the table item.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { RouteEventWithoutRemove } from '../../globalBlocs/routeBloc/RouteEvent';
import { useRouteBloc } from '../../routes/context';
import { Routes } from '../../navigation/Routes';
import { PRIMARY } from '../../styles/style';
import { MainScaffold } from '../drawer/MainScaffold';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A section heading of the menu; it stands 20 pixels below the row before it. */
interface LibTitle {
  /**
   * The literal kind tells the two shapes apart: after comparing it, TypeScript allows text on a
   * heading and route, icon and gap on a row.
   */
  kind: 'title';
  text: string;
}

/** One entry of the menu: it opens its library on top of the menu. */
interface LibRow {
  kind: 'row';
  icon: IconName;
  iconColor: string;
  title: string;
  route: Routes;
  /**
   * Space above the row, used as its top margin: 5 for the first row under a heading, 1 for a row
   * that follows another row. Moving a row to the head of a section means changing this too.
   */
  gap: number;
}

const BLUE_800 = '#1565C0';
const RED_900 = '#B71C1C';
const GREEN_900 = '#1B5E20';
const YELLOW_900 = '#F57F17';
const BLUE_900 = '#0D47A1';
const PRESSED = '#90CAF9';

/**
 * A heading owns the rows after it only by position, up to the next heading; nothing else ties
 * them together. Heading texts and routes also become React keys in one shared list, so none of
 * them may repeat.
 */
export const LIBRARY_ROWS: readonly (LibTitle | LibRow)[] = [
  { kind: 'title', text: 'управление работой адвокатов' },
  { kind: 'row', icon: 'work', iconColor: BLUE_800, title: 'Адвокаты', route: Routes.lawyers, gap: 5 },
  { kind: 'row', icon: 'work-off', iconColor: RED_900, title: 'Приостановки', route: Routes.stoppersLib, gap: 1 },
  { kind: 'row', icon: 'calendar-view-day', iconColor: GREEN_900, title: 'Графики', route: Routes.graphicLib, gap: 1 },
  { kind: 'title', text: 'названия городов' },
  { kind: 'row', icon: 'location-city', iconColor: BLUE_800, title: 'Города', route: Routes.cites, gap: 5 },
  { kind: 'title', text: 'управление доступом для инициаторов' },
  { kind: 'row', icon: 'person-search', iconColor: YELLOW_900, title: 'Инициаторы', route: Routes.officers, gap: 5 },
  { kind: 'row', icon: 'chair-alt', iconColor: GREEN_900, title: 'Должности', route: Routes.posts, gap: 1 },
  {
    kind: 'row',
    icon: 'corporate-fare',
    iconColor: BLUE_900,
    title: 'Уполномоченные органы',
    route: Routes.offices,
    gap: 1,
  },
];

/** The administration menu: the entry to every reference library a coordinator keeps. */
export function LibrariesPage() {
  // The scaffold brings the app bar and the side menu button, so from here the user can still
  // reach the other main screens.
  return (
    <MainScaffold title="Администрирование" testID="page-libraries">
      <ScrollView contentContainerStyle={styles.content}>
        {LIBRARY_ROWS.map((row) =>
          row.kind === 'title' ? (
            <LibTitleView key={row.text} text={row.text} />
          ) : (
            <LibRowView key={row.route} row={row} />
          ),
        )}
      </ScrollView>
    </MainScaffold>
  );
}

/**
 * Plain text without a press handler; its top margin from the stylesheet sets it apart from the
 * section before.
 */
function LibTitleView({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.title}>
      <Text variant="titleSmall" style={{ color: theme.colors.onSurface }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Takes the whole table item and derives its testID from the route, so renaming a route value also
 * renames the id that tests look for.
 */
function LibRowView({ row }: { row: LibRow }) {
  const routeBloc = useRouteBloc();
  return (
    <TouchableRipple
      onPress={() => routeBloc.add(new RouteEventWithoutRemove(row.route))}
      rippleColor={PRESSED}
      underlayColor={PRESSED}
      style={{ marginTop: row.gap }}
      testID={`libraries-${row.route}`}
      accessibilityRole="button"
      accessibilityLabel={row.title}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <MaterialIcons name={row.icon} size={24} color={row.iconColor} />
        </View>
        <Text variant="titleMedium" style={styles.rowText}>
          {row.title}
        </Text>
        <View style={styles.icon}>
          <MaterialIcons name="arrow-forward" size={24} color={PRIMARY} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The two icon cells and the text share a row's inner width 1:8:1. On a row 360 wide, the padding
 * of 8 on each side leaves 344, so each icon cell gets 34.4 and the text 275.2.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  title: { marginTop: 20, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  icon: { flex: 1, alignItems: 'center' },
  rowText: { flex: 8, textAlign: 'left' },
});
